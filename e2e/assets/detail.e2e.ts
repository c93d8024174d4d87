// The currency detail and the asset overview, and what a logout leaves of the wallet screens.
import type { Page } from '@playwright/test';
import Big from 'big.js';
import { appDispatch, appState, failOnPageErrors, onApp, settled, signedIn, toastText } from '../support/app';
import { test, expect, sandbox } from '../support/sandbox';
import { ticker } from '../../src/test/fixtures';

// The tests read the wallet and market lists from the page's store and work out with Big what the
// detail and the overview should show. That needs prices that stand still, so the tickers are
// frozen before the first test, and the one test that lets them move freezes them again. The
// detail shows the currency of the row tapped before it, so the helper goes through the assets tab
// instead of opening the address directly. The last test fills both screens, logs out and checks
// that the store and the screens are empty.
failOnPageErrors(test);

type Ticker = { baseCurrencyName: string; quoteCurrencyName: string; dspName: string; close: string | number; volume: string | number };
type Asset = { currency: string; balance: string; frozen_balance: string; total_balance: string };

const spotRow = (page: Page, currency: string) => page.getByTestId('spot-row').filter({ has: page.getByTestId('row-title').getByText(currency, { exact: true }) });

/** Signs in and opens the detail of `currency` from its assets-tab row. */
async function openDetail(page: Page, currency: string): Promise<void> {
  // A new page has no app route in its address yet, so it signs in first. Later calls in the same
  // test keep their session and only change the route.
  if (!page.url().includes('#/')) await signedIn(page);
  await page.goto('/#/index/LeveragedDeals');
  await spotRow(page, currency).getByTestId('row-values').click();
  await expect(page).toHaveURL(/#\/chadetail$/);
  await expect(page.getByTestId('detail-currency')).toHaveText(currency);
}

test.beforeAll(async () => {
  // If prices moved between reading the store and reading the screen, the products worked out
  // below would not match the text shown.
  await sandbox.tickers({ freeze: true });
});

test.describe('currency detail', () => {
  test('shows the handed-over balances, the CNY value in full, and the markets of areas 1 to 3', async ({ page }) => {
    await openDetail(page, 'EOS');
    const wallet = await appState<Asset[]>(page, 'asset.assetsLst11');
    const eos = wallet.find((a) => a.currency === 'EOS')!;
    await expect(page.getByTestId('detail-total')).toHaveText(eos.total_balance);
    await expect(page.getByTestId('detail-available')).toHaveText(eos.balance);
    await expect(page.getByTestId('detail-frozen')).toHaveText(eos.frozen_balance);

    // Promise.all keeps the order of its input, so the three lists land in the right names
    // whichever is read first.
    const [area1, area2, area3] = await Promise.all(['market.market1', 'market.market2', 'market.market3'].map((f) => appState<Ticker[]>(page, f)));
    // The wallet's rule values EOS through its area-1 pair (EOS/KX).
    const eosKx = area1!.find((t) => t.baseCurrencyName === 'EOS')!;
    // toFixed without an argument keeps every digit and never uses an exponent: 1.5 × 2.345 gives
    // 3.5175, not 3.52.
    await expect(page.getByTestId('detail-cny')).toHaveText(`¥${new Big(eos.total_balance).times(eosKx.close).toFixed()}`);

    // The lists are joined in area order, the order of the rows on screen, so `markets[0]` to
    // `markets[2]` are the KX, QC and USDT markets checked below.
    const markets = [...area1!, ...area2!, ...area3!].filter((t) => t.baseCurrencyName === 'EOS');
    const rows = page.getByTestId('detail-market');
    await expect(rows).toHaveCount(3);
    await expect(rows.locator('.market__name p:first-child')).toHaveText(['EOS / KX', 'EOS / QC', 'EOS / USDT']);
    await expect(rows.first()).toContainText(`成交量:${markets[0]!.volume}`);
    // The first quote market at face value, the second and third through their area-1 pairs.
    const via = (base: string) => area1!.find((t) => t.baseCurrencyName === base)!.close;
    // Unlike the CNY value of the holding, these prices are rounded to two decimals. A close of 2
    // QC, with QC at 1.5 in area 1, would read ¥ 3.00.
    await expect(rows.locator('.market__cny')).toHaveText([
      `¥ ${new Big(markets[0]!.close).toFixed(2)}`,
      `¥ ${new Big(markets[1]!.close).times(via('QC')).toFixed(2)}`,
      `¥ ${new Big(markets[2]!.close).times(via('USDT')).toFixed(2)}`,
    ]);
    await expect(page.getByTestId('detail-deposit')).toHaveText('充值');
    await expect(page.getByTestId('detail-withdraw')).toHaveText('提现');
  });

  test('a market row lights tab 3, sets the pair and opens the trade screen in the mode set', async ({ page }) => {
    await openDetail(page, 'ETH');
    await page.getByTestId('detail-market').filter({ hasText: 'ETH / USDT' }).click();
    // The slash of the pair may appear encoded or plain in the address; both are accepted.
    await expect(page).toHaveURL(/#\/index\/bibi\?name=ETH(%2F|\/)USDT$/);
    expect(await appState(page, 'emaillogin.symbolData')).toBe('ETH/USDT');
    expect(await appState(page, 'foot.foot')).toBe(3);
    // Margin mode was not entered in this test, so the mode stays at 1: a market row sets the pair
    // but not the mode.
    expect(await appState(page, 'market.toggle')).toBe(1);
    await expect(page.locator('.foot__tab[data-tab="3"]')).toHaveClass(/foot__tab--lit/);
  });

  test('paused deposits or withdrawals show their inert grey buttons; the others open their screens', async ({ page }) => {
    await openDetail(page, 'BCH');
    // The text of both buttons is read as one string: the grey deposit button followed by the
    // normal withdrawal button.
    await expect(page.locator('.actions')).toHaveText('充暂停提现');
    await expect(page.getByText('充暂停')).toBeDisabled();
    await page.getByTestId('detail-withdraw').click();
    await expect(page).toHaveURL(/#\/withdetail$/);
    expect(await appState(page, 'asset.setName')).toBe('BCH');
    await settled(page);

    await openDetail(page, 'XRP');
    await expect(page.locator('.actions')).toHaveText('充值提暂停');
    await page.getByTestId('detail-deposit').click();
    await expect(page).toHaveURL(/#\/acount$/);
    await settled(page);

    await openDetail(page, 'KX');
    await page.getByTestId('trade-now').click();
    await expect(page).toHaveURL(/#\/index\/bargain$/);
  });

  test('"KX" is valued at its total; a price of 0 values 0 and shows 0% in red; an opening price of 0 shows 0% in green', async ({ page }) => {
    await openDetail(page, 'KX');
    // The total appears as served, with its eight decimals, because no multiplication takes place.
    // A computed value has no padding, as the "¥0" further down shows.
    await expect(page.getByTestId('detail-cny')).toHaveText('¥900.00000000');

    // The last two arguments are the opening and the closing price. BTC/QC falls from 400000 to 0,
    // which plain arithmetic would call −100%, and BTC/USDT opens at 0, which would mean dividing
    // by zero.
    const t = (base: string, quote: string, areaId: number, open: number, close: number) =>
      ticker(base, quote, { areaId, open, close, high: close, low: close, volume: 10 });
    await sandbox.script({
      method: 'GET',
      path: '/m/allticker/*',
      repeat: true,
      answers: [{ body: { state: 1, data: [t('BTC', 'QC', 1, 400000, 0), t('BTC', 'USDT', 2, 0, 60000)] } }],
    });
    // The store already holds the earlier prices, so it has to load the tickers again for the
    // scripted ones to count.
    await appDispatch(page, 'market/setmarket');
    await openDetail(page, 'BTC');
    // 1.3 BTC times a price of 0.
    await expect(page.getByTestId('detail-cny')).toHaveText('¥0');
    await expect(page.getByTestId('detail-change')).toHaveText(['0%', '0%']);
    await expect(page.getByTestId('detail-change').first()).toHaveClass(/market__change--fall/);
    await expect(page.getByTestId('detail-change').last()).toHaveClass(/market__change--rise/);
    await sandbox.clearScripts();
  });
});

test.describe('asset overview', () => {
  /** The wallet's CNY total by the wallet's rule, from the store's lists. */
  async function expectedCny(page: Page): Promise<string> {
    const wallet = await appState<Asset[]>(page, 'asset.assetsLst11');
    const area1 = await appState<Ticker[]>(page, 'market.market1');
    let sum = new Big(0);
    for (const a of wallet) {
      const t = area1.find((x) => x.baseCurrencyName === a.currency);
      // KX is tested before the ticker, so it counts at its own total whatever area 1 holds. A
      // currency that has no area-1 pair adds nothing to the sum.
      if (a.currency === 'KX') sum = sum.plus(a.total_balance);
      else if (t) sum = sum.plus(new Big(a.total_balance).times(t.close));
    }
    // Rounded once, on the sum: two holdings worth 0.004 each give 0.01, while rounding them first
    // would give 0.00.
    return sum.toFixed(2);
  }

  test('lights tab 4, totals the wallet on each wallet answer only, and its toggle hides empty balances', async ({ page }) => {
    await signedIn(page);
    await page.goto('/#/index/asset');
    await expect(page.locator('.foot__tab[data-tab="4"]')).toHaveClass(/foot__tab--lit/);
    const rows = page.getByTestId('overview-row');
    await expect(rows).toHaveCount(9);
    await expect(page.getByTestId('overview-total')).toContainText(`${await expectedCny(page)} CNY`);
    await page.getByTestId('overview-toggle').click();
    // BCH and XRP are the two empty balances of the nine.
    await expect(rows).toHaveCount(7);
    await expect(rows.filter({ hasText: 'XRP' })).toHaveCount(0);
    await page.getByTestId('overview-toggle').click();
    await expect(rows).toHaveCount(9);

    const before = (await page.getByTestId('overview-total').textContent()) ?? '';
    await sandbox.tickers({ freeze: false });
    // New prices alone must not move the total, so it still has to equal the text saved above.
    await appDispatch(page, 'market/setmarket');
    await expect(page.getByTestId('overview-total')).toHaveText(before);
    // A changed ETH balance makes the next total differ even if the prices have hardly moved.
    await sandbox.setBalance({ currency: 'ETH', balance: 20 });
    await appDispatch(page, 'asset/agetassetslst1');
    await expect(page.getByTestId('overview-total')).toContainText(`${await expectedCny(page)} CNY`);
    await expect(page.getByTestId('overview-total')).not.toHaveText(before);
    await sandbox.tickers({ freeze: true });
    // Puts back the 12.5 ETH that the next test expects to see as 12.50000000.
    await sandbox.setBalance({ currency: 'ETH', balance: 12.5 });
  });

  test('its buttons act as the assets tab\'s, and a row opens the detail', async ({ page }) => {
    await signedIn(page);
    await page.goto('/#/index/asset');
    const row = (c: string) => page.getByTestId('overview-row').filter({ has: page.getByText(c, { exact: true }) });
    await row('BCH').getByText('充币').click();
    await expect(toastText(page, '币种已暂停充币')).toBeVisible();
    await row('XRP').getByText('提币').click();
    await expect(toastText(page, '该币种暂停提币')).toBeVisible();
    await expect(page).toHaveURL(/#\/index\/asset$/);
    await row('ETH').locator('.row__line').first().click();
    await expect(page).toHaveURL(/#\/chadetail$/);
    await expect(page.getByTestId('detail-total')).toHaveText('12.50000000');
    expect(await appState(page, 'asset.setName')).toBe('ETH');
  });
});

test('after logout no wallet or margin figure is left in the store, on the detail or on the overview', async ({ page }) => {
  // The detail and the overview are filled before the logout, so that finding them empty
  // afterwards means something. The total is 1.25 available plus 0.05 frozen.
  await openDetail(page, 'BTC');
  await expect(page.getByTestId('detail-total')).toHaveText('1.30000000');
  await page.goto('/#/index/asset');
  await expect(page.getByTestId('overview-row')).toHaveCount(9);
  await page.goto('/#/index/my');
  await page.getByText('退出账号', { exact: true }).click();
  await expect(page).toHaveURL(/#\/index\/home$/);

  const cleared = await onApp(page, (app) => {
    const s = app.$store.state;
    return [s.asset!.assetsLst11, s.asset!.conversions, s.ggassets!.gg_assetss, s.ggassets!.gg_assetsss, s.currencys!.ggAllAwaitRepayList];
  });
  // The order follows the array built above: the wallet and the repayment list go back to empty
  // lists, the two totals and the margin accounts to null.
  expect(cleared).toEqual([[], null, null, null, []]);

  // Only the hash changes, so the screens draw from the same store that the logout cleared, not
  // from one emptied by a reload.
  await page.goto('/#/chadetail');
  await settled(page);
  // An empty string still requires the element to exist, so a detail that failed to render would
  // not pass.
  for (const id of ['detail-currency', 'detail-total', 'detail-available', 'detail-frozen']) await expect(page.getByTestId(id)).toHaveText('');
  await expect(page.getByTestId('detail-market')).toHaveCount(0);

  await page.goto('/#/index/asset');
  await expect(page.getByTestId('overview-row')).toHaveCount(0);
  await expect(page.getByTestId('overview-total')).toContainText('0.00000000 BTC');
  await expect(page.getByTestId('overview-total')).toContainText('0.00 CNY');
  await expect(page.locator('.rows [data-list-state="empty"]')).toBeVisible();
});
