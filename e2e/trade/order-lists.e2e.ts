// The current orders with their cancel, the order history, the own fills and their filter, and
// the two sample pages, against the demo member's seeded orders and fills.
import type { Page } from '@playwright/test';
import { test, expect, sandbox } from '../support/sandbox';
import { answered, appDispatch, failOnPageErrors, sentFrom, settled, signedIn, titleBar, toastText } from '../support/app';

failOnPageErrors(test);

// The demo member's seed: 45 open BTC/QC orders (15 of them margin), 63 open orders in QC,
// 46 ended BTC/QC orders, 50 fills in QC and 20 of ETH/USDT.
const orderRows = (page: Page) => page.getByTestId('order-row');
const historyRows = (page: Page) => page.getByTestId('history-row');
const fillRows = (page: Page) => page.getByTestId('fill-row');
const noMore = (page: Page) => page.getByText('没有更多了', { exact: true });

/** The list requests received, as path and query, the time segment left out. */
async function listPaths(prefix: string): Promise<string[]> {
  return (await sandbox.log({ method: 'GET', path: prefix })).map((e) => {
    const query = Object.entries(e.query).map(([k, v]) => `${k}=${v}`);
    return e.path.replace(/\/\d{13}$/, '') + (query.length ? `?${query.join('&')}` : '');
  });
}

/**
 * The list of the screen shown has every page it asked for and asks for no more (until it is
 * scrolled): it asks on its own for pages until it fills the screen. Call once its first page is in.
 */
async function listAtRest(page: Page, screen: string): Promise<void> {
  await expect(page.getByTestId(screen).locator('.van-list')).toHaveAttribute('aria-busy', 'false');
}

/** Scrolls to the end of the list until it says it has no more. */
async function scrollToEnd(page: Page): Promise<void> {
  const box = (await page.locator('.paged-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(noMore(page)).toBeVisible({ timeout: 500 });
  }).toPass();
}

/** Signed in, with BTC/QC as the current pair, on the trade tab in the given mode. */
async function onTradeTab(page: Page, mode: 'spot' | 'margin'): Promise<void> {
  await signedIn(page, '/index/bargain');
  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'BTC/QC' });
  await page.getByTestId(mode === 'spot' ? 'mode-spot' : 'mode-margin').click();
}

async function openCurrentOrders(page: Page, mode: 'spot' | 'margin'): Promise<void> {
  await onTradeTab(page, mode);
  await sandbox.clearLog();
  await page.getByTestId('current-orders').click();
  await expect(page).toHaveURL(/#\/currbibi$/);
  await settled(page);
}

const tab = (page: Page, which: 'spot' | 'margin') => page.getByTestId(which === 'spot' ? 'tab-spot' : 'tab-margin');

test('current orders: the spot tab of the pair, paged to the end as counted, the margin tab without a request', async ({ page }) => {
  await openCurrentOrders(page, 'spot');
  await expect(titleBar(page, '当前委托')).toBeVisible();
  await expect(tab(page, 'spot')).toHaveAttribute('aria-selected', 'true');
  await expect(orderRows(page).first()).toBeVisible();
  await expect(orderRows(page).first().getByTestId('order-time')).toHaveText(/^\d\d-\d\d \d\d:\d\d:\d\d$/);
  await scrollToEnd(page);
  await expect(orderRows(page)).toHaveCount(30);
  // Pages of 20, 20 and 5: the pull-up after the short page still asks once more (the list says
  // it has no more as it asks).
  await expect.poll(() => listPaths('/o/ordersI/')).toEqual(['/o/ordersI/BTCQC/1/0', '/o/ordersI/BTCQC/2/0', '/o/ordersI/BTCQC/3/0', '/o/ordersI/BTCQC/4/0']);
  const sent = sentFrom(page);
  await tab(page, 'margin').click();
  await expect(orderRows(page)).toHaveCount(15);
  expect(sent.filter((url) => url.includes('/o/ordersI/'))).toEqual([]);
});

test('the trade tab in margin mode opens the margin tab; "历史委托" opens the history on it', async ({ page }) => {
  await openCurrentOrders(page, 'margin');
  await expect(tab(page, 'margin')).toHaveAttribute('aria-selected', 'true');
  await expect(orderRows(page).first()).toBeVisible();
  await sandbox.clearLog();
  await page.getByTestId('open-history').click();
  await expect(page).toHaveURL(/#\/hisbibi$/);
  await settled(page);
  await expect(titleBar(page, '历史委托')).toBeVisible();
  await expect(tab(page, 'margin')).toHaveAttribute('aria-selected', 'true');
  await expect(historyRows(page).first()).toBeVisible();
  const badges = await page.getByTestId('order-badge').allInnerTexts();
  expect(badges.length).toBeGreaterThan(0);
  for (const b of badges) expect(['成交', '撤单', '部分成交撤单']).toContain(b);
  await tab(page, 'spot').click();
  await scrollToEnd(page);
  // 46 ended orders: pages of 20, 20 and 6, and no request after the short one.
  expect(await listPaths('/o/ordersI/')).toEqual(['/o/ordersI/BTCQC/1/1', '/o/ordersI/BTCQC/2/1', '/o/ordersI/BTCQC/3/1']);
  await expect(historyRows(page).first().locator('p').nth(1)).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
});

test('cancelling with the all-pairs switch on: one request, "取消成功", the quote market read again', async ({ page }) => {
  await openCurrentOrders(page, 'spot');
  await expect(orderRows(page).first()).toBeVisible();
  const allPairs = answered(page, (url) => url.pathname.startsWith('/o/ordersI/%25%25QC/1/0/'));
  await page.getByTestId('all-pairs').click();
  await expect(page.getByTestId('all-pairs')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => listPaths('/o/ordersI/%25%25QC/')).toContain('/o/ordersI/%25%25QC/1/0');
  // No later page of the list comes after the log is cleared below.
  await allPairs;
  await listAtRest(page, 'current-orders-screen');
  const first = orderRows(page).first();
  const oNo = await first.getAttribute('data-order');
  await first.click();
  const button = first.getByTestId('order-cancel');
  await expect(button).toBeInViewport();
  await sandbox.clearLog();
  await sandbox.script({ method: 'POST', path: '/o/order/cancelI', answers: [{ delayMs: 600 }] });
  await button.click();
  await button.click({ force: true });
  await expect(toastText(page, '取消成功')).toBeVisible();
  await expect(page.locator(`[data-testid=order-row][data-order="${oNo}"]`)).toHaveCount(0);
  const posts = await sandbox.log({ method: 'POST', path: '/o/order/cancelI' });
  expect(posts).toHaveLength(1);
  expect(Object.keys(posts[0]!.body as object)).toEqual(['symbol', 'id', 'o_no']);
  expect(posts[0]!.body).toMatchObject({ symbol: 'BTCQC', o_no: oNo });
  // Read again from its first page with the screen's pattern.
  expect((await listPaths('/o/ordersI/'))[0]).toBe('/o/ordersI/%25%25QC/1/0');
  await expect(page.getByTestId('all-pairs')).toHaveAttribute('aria-checked', 'true');
});

test('a refused list page leaves the rows; a refused cancel shows nothing and keeps the row', async ({ page }) => {
  await openCurrentOrders(page, 'spot');
  await expect(orderRows(page).first()).toBeVisible();
  // Counted once the list has all the pages it asks for to fill the screen.
  await listAtRest(page, 'current-orders-screen');
  const shown = await orderRows(page).count();
  await sandbox.script({ method: 'GET', path: '/o/ordersI/%25%25QC/*', answers: [{ body: { state: -1, msg: 'LANG_NO_LOGIN' } }] });
  const refusedPage = answered(page, (url) => url.pathname.startsWith('/o/ordersI/%25%25QC/'));
  await page.getByTestId('all-pairs').click();
  await refusedPage;
  await expect.poll(async () => (await sandbox.log({ method: 'GET', path: '/o/ordersI/%25%25QC/' })).length).toBe(1);
  await expect(orderRows(page)).toHaveCount(shown);
  const first = orderRows(page).first();
  const oNo = await first.getAttribute('data-order');
  await sandbox.script({ method: 'POST', path: '/o/order/cancelI', answers: [{ body: { state: 0 } }] });
  const refusedCancel = answered(page, (url) => url.pathname.startsWith('/o/order/cancelI'));
  await first.click();
  await first.getByTestId('order-cancel').click();
  await refusedCancel;
  await expect.poll(async () => (await sandbox.log({ method: 'POST', path: '/o/order/cancelI' })).length).toBe(1);
  await expect(page.locator(`[data-testid=order-row][data-order="${oNo}"]`)).toHaveCount(1);
  await expect(page.locator('.van-toast')).toHaveCount(0);
});

test('own fills: the first quote market, then filtered by coin, market and side, then by coin alone', async ({ page }) => {
  await signedIn(page);
  await sandbox.clearLog();
  await page.goto('/#/dealbibi');
  await expect(titleBar(page, '成交明细')).toBeVisible();
  await expect(fillRows(page).first()).toBeVisible();
  await expect.poll(() => listPaths('/o/tradesI/')).toEqual(['/o/tradesI/%25%25KX/1?type=']);
  for (const pair of await fillRows(page).getByTestId('fill-pair').allInnerTexts()) expect(pair).toMatch(/\/KX$/);

  await page.getByTestId('open-filter').click();
  await expect(page).toHaveURL(/#\/serch\?name=deal1$/);
  await page.getByTestId('filter-recent').getByText('ETH', { exact: true }).click();
  await expect(page.getByTestId('filter-coin')).toHaveValue('ETH');
  await page.getByTestId('filter-market').click();
  await page.getByTestId('market-item').getByText('USDT', { exact: true }).click();
  await expect(page.getByTestId('filter-market')).toHaveText('USDT');
  await page.getByTestId('filter-sell').click();
  await sandbox.clearLog();
  await page.getByTestId('filter-confirm').click();
  await expect(page).toHaveURL(/#\/dealbibi$/);
  await expect(fillRows(page).first()).toBeVisible();
  await scrollToEnd(page);
  // A short first page: one more page is asked, then the list ends (it says so as it asks).
  await expect.poll(() => listPaths('/o/tradesI/')).toEqual(['/o/tradesI/%25ETH%25USDT/1?type=sell', '/o/tradesI/%25ETH%25USDT/2?type=sell']);
  for (const pair of await fillRows(page).getByTestId('fill-pair').allInnerTexts()) expect(pair).toBe('ETH/USDT');
  for (const side of await fillRows(page).locator('b').allInnerTexts()) expect(side).toBe('卖');

  await page.getByTestId('open-filter').click();
  await page.getByTestId('filter-coin').fill(' BTC ');
  await page.getByTestId('filter-market').click();
  await page.getByTestId('market-all').click();
  await expect(page.getByTestId('filter-market')).toHaveText('点击选择市场');
  await page.getByTestId('filter-reset').click();
  await sandbox.clearLog();
  await page.getByTestId('filter-confirm').click();
  await expect(page).toHaveURL(/#\/dealbibi$/);
  await scrollToEnd(page);
  expect((await listPaths('/o/tradesI/'))[0]).toBe('/o/tradesI/%25BTC%25/1?type=');
  const pairs = new Set(await fillRows(page).getByTestId('fill-pair').allInnerTexts());
  expect([...pairs].sort()).toEqual(['BTC/QC', 'BTC/USDT']);
  const sides = new Set(await fillRows(page).locator('b').allInnerTexts());
  expect([...sides].sort()).toEqual(['买', '卖']);
});

/**
 * What of each element does not sit on one line inside its column, and the texts seen: an
 * element drawn on two lines, cut short, or reaching past its column.
 */
async function offLine(page: Page, selector: string): Promise<{ faults: string[]; texts: string[] }> {
  return page.locator(selector).evaluateAll((els) => {
    const faults: string[] = [];
    for (const el of els as HTMLElement[]) {
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      const col = el.closest('.order-row__col')!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      if (lines !== 1 || el.scrollWidth > el.clientWidth || box.right > col.right + 0.5 || box.left < col.left - 0.5) faults.push(el.textContent ?? '');
    }
    return { faults, texts: els.map((e) => e.textContent ?? '') };
  });
}

test("at 375 px the history's status badges and times and the fills' times each stay on one line inside their column", async ({ page }) => {
  expect(page.viewportSize()?.width).toBe(375);
  await openCurrentOrders(page, 'margin');
  await page.getByTestId('open-history').click();
  await expect(historyRows(page).first()).toBeVisible();
  const badges = await offLine(page, '[data-testid=history-row] [data-testid=order-badge]');
  expect(badges.texts).toContain('部分成交撤单');
  expect(badges.faults).toEqual([]);
  const times = await offLine(page, '[data-testid=history-row] .order-row__col:first-child p:last-child');
  expect(times.texts[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(times.faults).toEqual([]);

  await page.goto('/#/dealbibi');
  await expect(fillRows(page).first()).toBeVisible();
  const fillTimes = await offLine(page, '[data-testid=fill-row] .order-row__col:first-child p:last-child');
  expect(fillTimes.texts[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(fillTimes.faults).toEqual([]);
});

test('the sample pages show their fixed rows and link to each other', async ({ page }) => {
  await page.goto('/#/trading');
  await expect(titleBar(page, '当前委托')).toBeVisible();
  await expect(page.getByTestId('sample-row')).toHaveCount(3);
  await page.getByText('历史委托', { exact: true }).click();
  await expect(page).toHaveURL(/#\/history$/);
  await expect(titleBar(page, '历史委托')).toBeVisible();
  await expect(page.getByText('已撤单', { exact: true })).toBeVisible();
});

test('after a reload there is no current pair: the lists say they are empty and ask for nothing', async ({ page }) => {
  await signedIn(page);
  const sent = sentFrom(page);
  for (const [path, screen] of [
    ['/currbibi', 'current-orders-screen'],
    ['/hisbibi', 'order-history-screen'],
  ]) {
    await page.goto(`/#${path}`);
    await page.reload();
    await expect(page.getByTestId(screen!).locator('[data-list-state="empty"]')).toBeVisible();
  }
  expect(sent.filter((url) => url.includes('/o/ordersI/'))).toEqual([]);
});
