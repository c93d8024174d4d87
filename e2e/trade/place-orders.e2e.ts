// The trade screen: opened from a home-board row, each kind of spot and margin order placed
// against the sandbox's book, a resting order cancelled, a refusal for want of funds.
import type { Page } from '@playwright/test';
import { test, expect, sandbox } from '../support/sandbox';
import { appDispatch, appState, failOnPageErrors, signedIn, toastText } from '../support/app';

failOnPageErrors(test);

const available = (page: Page) => page.getByTestId('available');

/** The amount of a currency on the available line, as a number (NaN when it is not shown). */
async function availableOf(page: Page, currency: string): Promise<number> {
  const text = await available(page).innerText();
  const m = new RegExp(`([\\d.]+) ${currency}`).exec(text);
  return m ? Number(m[1]) : Number.NaN;
}
const expectAvailable = (page: Page, currency: string) => expect.poll(() => availableOf(page, currency));

/** Opens the trade screen on a pair in a mode, signed in. */
async function openTrade(page: Page, pair: string, mode: 1 | 2): Promise<void> {
  await signedIn(page);
  await appDispatch(page, 'market/qiehuans', String(mode));
  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: pair });
  await page.goto('/#/index/bibi');
  await expect(page.getByTestId('book-row').first()).toBeVisible();
}

/** Fills the form shown and sends it; waits for the toast. */
async function place(page: Page, fields: { price?: string; amount: string }, toast: string): Promise<void> {
  if (fields.price !== undefined) await page.getByTestId('price').fill(fields.price);
  await page.getByTestId('amount').fill(fields.amount);
  await page.getByTestId('send').click();
  await expect(toastText(page, toast)).toBeVisible();
}

async function lastOrderBody(): Promise<unknown> {
  const sent = await sandbox.log({ method: 'POST', path: '/o/order/createI' });
  return sent.at(-1)?.body;
}

test.beforeEach(async () => {
  await sandbox.tickers({ freeze: true });
});
test.afterEach(async () => {
  await sandbox.tickers({ freeze: false });
});

test('a home-board row opens the trade screen on that pair in spot mode, with its book, trades and depth chart', async ({ page }) => {
  await signedIn(page);
  await page.locator('[data-testid=ranking-row]').filter({ hasText: 'EOS' }).first().click();
  await expect(page).toHaveURL(/#\/index\/bibi/);
  await expect(page.getByTestId('trade-title')).toHaveText('币币交易');
  // The home board shows the first quote market, KX.
  await expect(page.getByTestId('trade-pair')).toHaveText(/^EOS\/KX/);
  await expect(page.getByTestId('trade-leverage')).toHaveCount(0);
  await expect(page.getByTestId('book-asks').getByTestId('book-row')).toHaveCount(10);
  await expect(page.getByTestId('trade-row').first()).toBeVisible();
  await expect(page.getByTestId('depth-chart').locator('canvas')).toHaveCount(1);
  await expect(page.getByTestId('depth-chart')).toContainText('买');
  await expect(page.getByTestId('depth-chart')).toContainText('卖');
  // Every request names the pair without its "/".
  const reads = await sandbox.log({ path: '/m/depth/' });
  expect(reads.every((r) => r.path === '/m/depth/EOSKX')).toBe(true);
});

test('spot: the four kinds move the wallet; a resting order is listed and its cancel releases the funds; a short balance is refused', async ({ page }) => {
  await openTrade(page, 'EOS/QC', 1);
  await expectAvailable(page, 'QC').toBe(100000);

  // A limit buy far under the book rests: 1 × 100 QC frozen.
  await place(page, { price: '1', amount: '100' }, '提交成功');
  expect(await lastOrderBody()).toEqual({ symbol: 'EOSQC', o_type: 'buy', o_price_type: 'limit', price: '1', volume: '100', source: 'app' });
  await expectAvailable(page, 'QC').toBe(99900);
  await appDispatch(page, 'market/entrustBak', { symbol: 'EOSQC', page: '1' });
  const open = await appState<{ id: number; o_no: string; symbol: string; o_status: string }[]>(page, 'market.entrust');
  expect(open).toHaveLength(1);
  expect(open[0]).toMatchObject({ o_status: 'watting', symbol: 'EOSQC' });

  await appDispatch(page, 'market/cancelI', { symbol: open[0]!.symbol, id: open[0]!.id, o_no: open[0]!.o_no });
  await expect(toastText(page, '取消成功')).toBeVisible();
  expect(await appState(page, 'market.entrust')).toEqual([]);
  await appDispatch(page, 'asset/agetassetslst1');
  await expectAvailable(page, 'QC').toBe(100000);

  // A market buy spends 100 QC against the asks.
  await page.getByTestId('form-market').click();
  await place(page, { amount: '100' }, '提交成功');
  expect(await lastOrderBody()).toEqual({ symbol: 'EOSQC', o_type: 'buy', o_price_type: 'market', price: 0, volume: '100', source: 'app' });
  await expectAvailable(page, 'QC').toBeLessThan(100000);

  // A limit sell under the bids fills at once; a market sell too.
  await page.getByTestId('side-sell').click();
  await page.getByTestId('form-limit').click();
  const eosBefore = await sandbox.setBalance({ currency: 'EOS', balance: 300 }).then(() => 300);
  await appDispatch(page, 'asset/agetassetslst1');
  await expectAvailable(page, 'EOS').toBe(eosBefore);
  await place(page, { price: '1', amount: '10' }, '提交成功');
  expect(await lastOrderBody()).toEqual({ symbol: 'EOSQC', o_type: 'sell', o_price_type: 'limit', price: '1', volume: '10', source: 'app' });
  await expectAvailable(page, 'EOS').toBe(290);
  await page.getByTestId('form-market').click();
  await place(page, { amount: '5' }, '提交成功');
  expect(await lastOrderBody()).toEqual({ symbol: 'EOSQC', o_type: 'sell', o_price_type: 'market', price: '', volume: '5', source: 'web' });
  await expectAvailable(page, 'EOS').toBe(285);

  // More than the balance.
  await place(page, { amount: '1000' }, '余额不足');
  await expectAvailable(page, 'EOS').toBe(285);
});

test('margin: orders carry is_loan 1 and move the margin account', async ({ page }) => {
  await openTrade(page, 'BTC/QC', 2);
  await expect(page.getByTestId('trade-title')).toHaveText('杠杆交易');
  await expect(page.getByTestId('trade-leverage')).toBeVisible();
  await expectAvailable(page, 'QC').toBe(20000);

  await place(page, { price: '1', amount: '100' }, '提交成功');
  expect(await lastOrderBody()).toEqual({ symbol: 'BTCQC', o_type: 'buy', o_price_type: 'limit', price: '1', volume: '100', source: 'app', is_loan: 1 });
  await expectAvailable(page, 'QC').toBe(19900);
  // After a limit buy the fields show 0.
  await expect(page.getByTestId('price')).toHaveValue('0');

  await page.getByTestId('side-sell').click();
  await page.getByTestId('form-market').click();
  await place(page, { amount: '0.1' }, '提交成功');
  expect(await lastOrderBody()).toEqual({ symbol: 'BTCQC', o_type: 'sell', o_price_type: 'market', price: 0, volume: '0.1', source: 'web', is_loan: 1 });
  await expectAvailable(page, 'BTC').toBeCloseTo(0.4, 8);

  await place(page, { amount: '5' }, '余额不足');
});

test('without a current pair nothing of a pair is asked for and the book stays empty', async ({ page }) => {
  await page.clock.install();
  await signedIn(page);
  await page.reload();
  // A request is listed as the page sends it, so what the screen, the tap and the clock's run
  // below have sent is here by the time the clock has run.
  const sent: string[] = [];
  page.on('request', (r) => sent.push(new URL(r.url()).pathname));
  await page.goto('/#/index/bibi');
  await expect(page.getByTestId('order-panel')).toBeVisible();
  await page.getByTestId('send').click();
  // Past the screen's first 5 s reading of the book and the summary.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('book-row')).toHaveCount(0);
  expect(sent.filter((path) => /depth|summary|createI|undefined/.test(path))).toEqual([]);
});

test('the order panel is worked by keyboard alone: its controls in order, a side, a kind, a share and the send', async ({ page }) => {
  await sandbox.setBalance({ currency: 'QC', balance: 100000 });
  await openTrade(page, 'EOS/QC', 1);
  await expectAvailable(page, 'QC').toBe(100000);
  const panel = page.getByTestId('order-panel');
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? '');
  const tabTo = async (testid: string) => {
    for (let i = 0; i < 30 && (await focused()) !== testid; i++) await page.keyboard.press('Tab');
    expect(await focused()).toBe(testid);
  };

  // From the pair's button every control of the limit form is reached, in the order drawn.
  await page.getByTestId('trade-pair').focus();
  const reached: string[] = [];
  for (let i = 0; i < 30 && reached.at(-1) !== 'send'; i++) {
    await page.keyboard.press('Tab');
    reached.push(await focused());
  }
  expect(reached).toEqual([
    'side-buy', 'side-sell', 'form-limit', 'form-market',
    'price-minus', 'price', 'price-plus', 'amount-minus', 'amount', 'amount-plus',
    'percent-25', 'percent-50', 'percent-75', 'percent-100', 'total', 'send',
  ]);
  await expect(panel.getByRole('textbox', { name: '价格(QC)' })).toBeVisible();
  await expect(panel.getByRole('button', { name: '数量减少' })).toBeVisible();

  // The market buy: chosen with Enter and Space, the share and the send with the keys too.
  await page.getByTestId('trade-pair').focus();
  await tabTo('form-market');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('form-market')).toHaveAttribute('aria-pressed', 'true');
  await tabTo('percent-25');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('percent-25')).toHaveAttribute('aria-pressed', 'true');
  // A quarter of the 100,000 QC to spend.
  await expect(page.getByTestId('amount')).toHaveValue(/^25000(\.0+)?$/);
  const volume = await page.getByTestId('amount').inputValue();
  await tabTo('send');
  await page.keyboard.press('Enter');
  await expect(toastText(page, '提交成功')).toBeVisible();
  expect(await lastOrderBody()).toEqual({ symbol: 'EOSQC', o_type: 'buy', o_price_type: 'market', price: 0, volume, source: 'app' });

  // The sell side, by keyboard.
  await page.getByTestId('trade-pair').focus();
  await tabTo('side-sell');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('side-sell')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('send')).toHaveText(/卖出/);
});
