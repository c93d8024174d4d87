// Texts from the server as the screens show them: a text with bidirectional formatting is drawn in
// the order of its characters, a long one stays in its cell and leaves the figures and buttons
// beside it on screen, a one-line title from server HTML is its plain text, and a link the
// sanitiser left without an address is no link. Every hostile answer is scripted here.
import type { Locator, Page } from '@playwright/test';
import { appDispatch, failOnPageErrors, settled, signedIn, titleBar } from '../support/app';
import { installDouble } from '../support/double';
import { test, expect, sandbox } from '../support/sandbox';

failOnPageErrors(test);

/** An address whose right-to-left override makes it read "12346222 exe.png" on screen. */
const DISGUISED = '\u202egnp.exe 6222 4321';
/**
 * The characters of DISGUISED without the leading U+202E, in stored order, so a match means the
 * override is gone and nothing else has changed.
 */
const LOGICAL = 'gnp.exe 6222 4321';
/**
 * There is no space to break at, so the text fits a narrow cell only if the styles break inside
 * the word or cut it.
 */
const LONG = 'W'.repeat(240);
/**
 * The Unicode direction controls: the three marks, the embeddings and overrides with their pop
 * (202A to 202E), and the isolates (2066 to 2069).
 */
const BIDI = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/**
 * The text of an element as the page holds it, and whether it is drawn in the order of its
 * characters: each character stands right of the one before it (a one-line text).
 */
async function drawnInOrder(target: Locator): Promise<{ text: string; inOrder: boolean }> {
  // The callback runs inside the page and can use nothing from this module; only the text and the
  // boolean travel back.
  return target.evaluate((element) => {
    const text = element.textContent ?? '';
    // Takes the first non-blank text node directly under the element. Text inside child elements
    // is not measured, and an element without such a node makes the callback throw, which fails
    // the test.
    const node = [...element.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && (n.nodeValue ?? '').trim() !== '') as Text;
    const lefts: number[] = [];
    const range = document.createRange();
    const value = node.nodeValue ?? '';
    for (let i = 0; i < value.length; i++) {
      if (value[i] === ' ') continue;
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const box = range.getBoundingClientRect();
      // Collapsed whitespace has no width and no position of its own, so it must not enter the
      // comparison.
      if (box.width > 0) lefts.push(box.left);
    }
    // Lefts of 10, 20, 30 pass; the same characters drawn reversed give 30, 20, 10 and fail at the
    // second. At least two measured characters are required, since a single one proves no order,
    // and a text wrapped onto a second line fails because its left jumps back.
    return { text, inOrder: lefts.length > 1 && lefts.every((x, i) => i === 0 || x > lefts[i - 1]!) };
  });
}

async function expectLogical(target: Locator, text: string): Promise<void> {
  await expect(target).toBeVisible();
  const shown = await drawnInOrder(target);
  // Line breaks and indentation from the template count as one space here, as they do on screen.
  expect(shown.text.replace(/\s+/g, ' ').trim()).toBe(text);
  expect(shown.text).not.toMatch(BIDI);
  // The right characters are not enough: an override elsewhere in the same line could still turn
  // them round, which only the drawn positions reveal.
  expect(shown.inOrder).toBe(true);
}

/** The element lies wholly inside the page's width. */
async function expectWithinWidth(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  // The box is null for an element that is not visible, hence the visibility check first.
  const box = (await target.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // Only the horizontal extent counts, so a row below the fold passes. The box is the element's
  // own: text spilling out of it is not noticed here.
  expect(box.x + box.width).toBeLessThanOrEqual(width);
}

test('the address book and the withdrawal sheet show a disguised address in its own order, and a long one in full', async ({ page }) => {
  await signedIn(page);
  const book = {
    state: 1,
    data: [
      { id: 901, currency: 'BTC', addr: DISGUISED, addr_label: '\u202e签标' },
      { id: 902, currency: 'BTC', addr: LONG, addr_label: LONG },
    ],
  };
  // Repeated, because the address book and the withdrawal sheet are both served from this answer.
  await sandbox.script({ method: 'GET', path: '/a/withdrawAddr/*', answers: [{ body: book }], repeat: true });
  await appDispatch(page, 'asset/setdata', 'BTC');
  await page.goto('/#/address1');
  await expect(titleBar(page, '提现地址管理')).toBeVisible();
  const rows = page.getByTestId('book-row');
  await expectLogical(rows.first().locator('.book-row__addr'), LOGICAL);
  await expectLogical(rows.first().locator('.book-row__label'), '签标');
  // The long address wraps: readable in full, and the row's delete button stays on screen.
  await expect(rows.nth(1).locator('.book-row__addr')).toHaveText(LONG);
  await expectWithinWidth(page, rows.nth(1).locator('.book-row__addr'));
  await expectWithinWidth(page, rows.nth(1).getByRole('button', { name: '删除' }));

  // Only the hash differs from the previous address, so the page is not loaded anew and the
  // currency dispatched above stays in memory.
  await page.goto('/#/withdetail');
  await settled(page);
  await page.getByTestId('withdraw-address').click();
  const sheetRow = page.getByTestId('address-row').first();
  await expectLogical(sheetRow.locator('.address-row__addr'), LOGICAL);
  await sheetRow.click();
  // The value is compared exactly, so an invisible override carried from the picked row into the
  // input would fail here.
  await expect(page.getByTestId('withdraw-address').locator('input')).toHaveValue(LOGICAL);
});

test('C2C adverts: a disguised currency reads in its order, long texts leave the price and the button on screen', async ({ page }) => {
  await installDouble(page);
  // The given fields are spread last and replace the defaults; price and total_amount keep theirs
  // in both adverts, which is how the figures are found below.
  const ad = (id: string, fields: Record<string, string>) => ({
    id,
    ad_type: '1',
    base_currency: 'QC',
    quote_currency: 'CNY',
    price: '1.15',
    min_quote: '115',
    max_quote: '11500',
    total_amount: '10000',
    ...fields,
  });
  const ads = [ad('901', { base_currency: '\u202eCQX' }), ad('902', { base_currency: LONG, quote_currency: LONG, min_quote: LONG })];
  await sandbox.script({ method: 'GET', path: '/o/otc/ads/QC/CNY/0/1/100', answers: [{ body: { state: 1, ads } }], repeat: true });
  await page.goto('/#/index/market');
  // The side, both currencies and the slash share one line, so an override in the base currency
  // could turn round all that follows it.
  await expectLogical(page.locator('.c2c-advert[data-ad="901"] .c2c-advert__col').first().locator('p').first(), '买 CQX / CNY');
  const long = page.locator('.c2c-advert[data-ad="902"]');
  await expectWithinWidth(page, long.getByText('1.15', { exact: true }));
  await expectWithinWidth(page, long.getByText('10000', { exact: true }));
  await expectWithinWidth(page, long.getByRole('button', { name: '买入' }));
});

test('order lists: a disguised currency reads in its order, a long one leaves the figures on screen', async ({ page }) => {
  await signedIn(page, '/index/bargain');
  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'BTC/QC' });
  // Price and average price differ, and so do volume and done volume, so an exact text picks out
  // one figure of the row.
  const order = (id: number, base: string) => ({
    id,
    o_no: `n${id}`,
    symbol: 'BTCQC',
    o_type: 'buy',
    base_currency: base,
    quote_currency: 'QC',
    create_time: '2024-05-01 10:00:00',
    price: '420000.00',
    volume: '0.0200',
    done_volume: '0.0100',
    done_avg_price: '419000.00',
    o_status: 'watting',
    is_loan: 0,
  });
  const orders = [order(1, '\u202eCTBX'), order(2, LONG)];
  await sandbox.script({ method: 'GET', path: '/o/ordersI/*', answers: [{ body: { state: 1, orders, total: 2 } }], repeat: true });
  await page.getByTestId('current-orders').click();
  await expect(titleBar(page, '当前委托')).toBeVisible();
  // Every page of the list gets the same two orders: the first of each is enough.
  const row = (no: string) => page.locator(`[data-testid="order-row"][data-order="${no}"]`).first();
  await expectLogical(row('n1').locator('.order-row__col').first().locator('p').first(), '买 CTBX/QC');
  await expectWithinWidth(page, row('n2').getByText('420000.00', { exact: true }));
  await expectWithinWidth(page, row('n2').getByText('0.0100', { exact: true }));
});

test('the ticket list shows a disguised title in its order, a long one cut with the whole title kept', async ({ page }) => {
  const tickets = [
    { id: 1, d_title: '\u202etxt.exe', create_time: '2024-05-01 10:00:00' },
    { id: 2, d_title: LONG, create_time: '2024-05-02 10:00:00' },
  ];
  // Scripted before signing in, because signedIn opens the ticket list itself.
  await sandbox.script({ method: 'GET', path: '/m/demand/*', answers: [{ body: { state: 1, data: { demandLst: tickets } } }], repeat: true });
  await signedIn(page, '/orderlist');
  const rows = page.getByTestId('ticket-row');
  await expectLogical(rows.first().locator('.tickets__title'), 'txt.exe');
  // The cell may cut the text, so the whole title is looked for in the attribute.
  await expect(rows.nth(1).locator('.tickets__title')).toHaveAttribute('title', LONG);
  await expectWithinWidth(page, rows.nth(1).getByText('2024/05/02', { exact: true }));
});

test('a news title with markup shows as plain text, in the list and the announcement strip', async ({ page }) => {
  await installDouble(page);
  // The text parts join to 系统通知 and the image adds none. Were the title inserted as HTML, the
  // failing image would run its handler and set the flag read at the end.
  const title = '<b>系统</b>通知<img src=x onerror="window.__pwned=1">';
  const list = [{ id: 1, column_id: 100, column_name: '公告', a_title: title, a_abstract: '摘要', a_time: '2024-05-01 10:00:00', a_author: '\u202eRTX' }];
  await sandbox.script({ method: 'GET', path: '/n/news/100/1/150', answers: [{ body: { state: 1, data: { list } } }], repeat: true });
  await page.goto('/#/index/home');
  const strip = page.getByTestId('notice-title').first();
  await expect(strip).toHaveText('系统通知');
  // The text check alone would also pass with the b element still in place, so the strip must hold
  // no element at all.
  await expect(strip.locator('*')).toHaveCount(0);

  // A hash change keeps the same window, so a flag set by the strip on the home screen would still
  // be there for the last check.
  await page.goto('/#/news');
  const row = page.getByTestId('notice-row').first();
  await expect(row.locator('.notice-row__title')).toHaveText('系统通知');
  await expect(row.locator('.notice-row__title *')).toHaveCount(0);
  await expectLogical(row.locator('.notice-row__author'), 'RTX');
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
});

test('in server HTML a link without a safe address is plain text; a web link stays a link', async ({ page }) => {
  await installDouble(page);
  // Four cases: a script address, no address, a web address and an empty one. Only the third may
  // remain a link.
  const content = '<p><a href="javascript:window.__pwned=1">坏链接</a> <a>无址</a> <a href="https://ok.test/">好链接</a> <a href="">空址</a></p>';
  await sandbox.script({
    method: 'GET',
    path: '/n/news/1',
    answers: [{ body: { state: 1, data: { id: 1, column_id: 100, a_title: '公告', a_time: '2024-05-01', a_content: content } } }],
  });
  await page.goto('/#/newdetail?id=1');
  const body = page.locator('.article__body');
  await expect(body).toContainText('坏链接 无址 好链接 空址');
  await expect(body.getByRole('link')).toHaveCount(1);
  await expect(body.getByRole('link')).toHaveText('好链接');
  // An anchor without an href has no link role, so the role count above would miss it; this one
  // counts bare anchors too.
  await expect(body.locator('a')).toHaveCount(1);
  // The flag would be set only when the link is followed, so the text has to be clicked before the
  // flag is read.
  await body.getByText('坏链接').click();
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
});

test("the C2C payment popup shows the counterparty's long details in full and a disguised name in its order", async ({ page }) => {
  const row = { id: '801', ad_id: '901', base_currency: 'QC', quote_currency: 'CNY', price: '1.15', volume: '100', create_time: '2024-05-01 10:00:00', status: '-1' };
  await sandbox.script({ method: 'GET', path: '/o/otc/orders/_ALL/_ALL/1/1000/1/0/*', answers: [{ body: { state: 1, orders: [row] } }], repeat: true });
  const card = '6222'.repeat(30);
  const bank = '中国银行'.repeat(20);
  // The details are one string split at ▲ into name, card, bank and contact. The card has 120
  // digits and the bank 80 characters; the other two payment ways have all their parts empty.
  const ad = { bank_info: `\u202e三张▲${card}▲${bank}▲${LONG}`, alipay_info: '▲▲▲', wxpay_info: '▲▲▲' };
  // The number in the path is the order's ad_id: the popup's details come from the advert, not
  // from the order.
  await sandbox.script({ method: 'GET', path: '/o/otc/ads/901', answers: [{ body: { state: 1, ad } }] });
  await signedIn(page, '/current');
  await page.locator('.c2c-order[data-order="801"]').getByRole('button', { name: '待付款' }).click();
  const popup = page.getByTestId('c2c-payment');
  await expectLogical(popup.getByTestId('pay-name'), '三张');
  for (const [testid, text] of [['pay-card', card], ['pay-bank', bank], ['pay-contact', LONG]] as const) {
    await expect(popup.getByTestId(testid)).toHaveText(text);
    await expectWithinWidth(page, popup.getByTestId(testid));
  }
  const sheet = (await popup.boundingBox())!;
  const cardBox = (await popup.getByTestId('pay-card').boundingBox())!;
  // The card number must also end inside the popup, which the check against the page's width does
  // not prove.
  expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(sheet.x + sheet.width);
  await expectWithinWidth(page, popup.getByRole('button', { name: '我已付款' }));
});
