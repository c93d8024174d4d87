// The trade tab: spot and margin lists, sort headers and markers, CNY figures, the long press
// that offers "取消收藏", the mode switch and the 10 s polls.
import type { Page, CDPSession } from '@playwright/test';
import { test, expect, sandbox } from '../support/sandbox';
import { installDouble } from '../support/double';
import { signedIn, toastText, appDispatch, appState } from '../support/app';
import { ticker } from '../../src/test/fixtures';

const rows = (page: Page) => page.getByTestId('market-row');
const row = (page: Page, symbol: string) => page.locator(`[data-testid=market-row][data-symbol="${symbol}"]`);
const names = (page: Page) => rows(page).getByTestId('row-name').allInnerTexts();
const tab = (page: Page, n: number) => page.locator(`.market-panel__tab[data-tab="${n}"]`);

/** Runs an action ("module/action") or reads a field ("module.field") of the app's store. */
async function store<T>(page: Page, action: string, payload?: unknown): Promise<T> {
  if (action.includes('/')) {
    await appDispatch(page, action, payload);
    return undefined as T;
  }
  return appState<T>(page, action);
}

/** Stops the page's (installed) clock a second ahead of its time, never behind it however slow the machine. */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * A real finger on the row: down, held for `ms` of the page's time, then slid off (no tap) and
 * lifted. The page's clock (installed) runs only those `ms` while the finger is down.
 */
async function holdOn(page: Page, cdp: CDPSession, symbol: string, ms: number): Promise<void> {
  const box = (await row(page, symbol).boundingBox())!;
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  await pauseClock(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.clock.runFor(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 40 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.clock.resume();
}

const AREA1_BY_ORDER = ['BTC', 'ETH', 'QC', 'USDT', 'LTC', 'EOS', 'XRP', 'BCH'];
const AREA1_BY_VOLUME = ['QC', 'USDT', 'XRP', 'EOS', 'LTC', 'ETH', 'BCH', 'BTC'];

test.describe('spot list', () => {
  test.beforeEach(async () => {
    await sandbox.tickers({ freeze: true });
  });
  test.afterEach(async () => {
    await sandbox.tickers({ freeze: false });
  });

  test('opens on the first quote market; the volume header cycles ↓, none, ↑ on the store list', async ({ page }) => {
    await installDouble(page);
    await page.goto('/#/index/bargain');
    await expect(tab(page, 2)).toHaveClass(/market-panel__tab--on/);
    await expect(page.locator('.market-panel__tab')).toHaveText(['自选', 'KX', 'QC', 'USDT', 'BTC', 'ETH']);
    await expect.poll(() => names(page)).toEqual(AREA1_BY_ORDER);
    await expect(page.getByTestId('volume-marker')).toHaveText('↑');
    await expect(page.locator('.foot__tab[data-tab="3"]')).toHaveClass(/foot__tab--lit/);

    const sortVolume = page.getByTestId('sort-volume');
    await sortVolume.click();
    await expect(page.getByTestId('volume-marker')).toHaveText('↓');
    await expect.poll(() => names(page)).toEqual(AREA1_BY_VOLUME);
    // The store's own list carries the order.
    expect((await store<{ baseCurrencyName: string }[]>(page, 'market.market1')).map((t) => t.baseCurrencyName)).toEqual(AREA1_BY_VOLUME);
    await sortVolume.click();
    await expect(page.getByTestId('volume-marker')).toHaveText('');
    await expect.poll(() => names(page)).toEqual([...AREA1_BY_VOLUME].reverse());
    await sortVolume.click();
    await expect(page.getByTestId('volume-marker')).toHaveText('↑');
    await expect.poll(() => names(page)).toEqual([...AREA1_BY_VOLUME].reverse());
    // The change header keeps its own state.
    await expect(page.getByTestId('change-marker')).toHaveText('↑');

    // The next ticker answer brings the store's order back; the marker stays.
    await store(page, 'market/setmarket');
    await expect.poll(() => names(page)).toEqual(AREA1_BY_ORDER);
    await expect(page.getByTestId('volume-marker')).toHaveText('↑');
  });

  test('rows: volume, last price, CNY by the QC rule, change badge', async ({ page }) => {
    const t = (base: string, quote: string, areaId: number, order: number, open: number | string, close: number | string) =>
      ticker(base, quote, { areaId, order, open, close, high: close, low: close, volume: '12.5' });
    const answer = {
      state: 1,
      data: [
        t('AAA', 'QC', 1, 1, 2, '2.50'),
        t('BBB', 'QC', 1, 2, 1, '0.004'),
        t('CCC', 'QC', 1, 3, 100, 90),
        t('DDD', 'QC', 1, 4, 0, 3),
        t('QC', 'USDT', 2, 1, 1, 1),
        t('XXX', 'USDT', 2, 2, 1, '6.5'),
        t('ZZZ', 'XXX', 3, 1, 1, 2),
      ],
    };
    await sandbox.script({ method: 'GET', path: '/m/allticker/*', answers: [{ body: answer }], repeat: true });
    await installDouble(page);
    await page.goto('/#/index/bargain');
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).getByTestId('row-cny')).toHaveText(['￥2.5', '￥0', '￥90', '￥3']);
    await expect(rows(page).getByTestId('row-change')).toHaveText(['25.00%', '-99.60%', '-10.00%', '0%']);
    await expect(rows(page).getByTestId('row-volume').first()).toHaveText('量:12.5');
    await expect(row(page, 'cccqc').getByTestId('row-close')).toHaveClass(/fall/);
    await expect(row(page, 'dddqc').getByTestId('row-change')).toHaveClass(/badge-rise/);
    // A pair quoted in XXX: the close of XXX/USDT (6.5) times its price 2.
    await tab(page, 4).click();
    await expect(rows(page).getByTestId('row-cny')).toHaveText(['￥13']);
    await sandbox.clearScripts();
  });

  test('"当前委托" asks a visitor to log in first', async ({ page }) => {
    await installDouble(page);
    await page.goto('/#/index/bargain');
    await page.getByTestId('current-orders').click();
    await expect(toastText(page, '请先登陆后再进行操作')).toBeVisible();
    await expect(page).toHaveURL(/#\/index\/bargain$/);
  });
});

test.describe('favourites', () => {
  test('a star adds without opening the pair; a long press offers "取消收藏", which removes it', async ({ page }) => {
    await page.clock.install();
    await sandbox.tickers({ favourites: ['BTCQC', 'ETHUSDT'] });
    await signedIn(page, '/index/bargain');
    const cdp = await page.context().newCDPSession(page);
    // The second quote market, QC.
    await tab(page, 3).click();
    await expect(row(page, 'ltcqc').getByTestId('star')).toBeVisible();
    await row(page, 'ltcqc').getByTestId('star').click();
    await expect(toastText(page, '收藏成功')).toBeVisible();
    await expect(row(page, 'ltcqc').getByTestId('star')).toHaveClass(/market-row__star--on/);
    await expect(page).toHaveURL(/#\/index\/bargain$/);

    await tab(page, 1).click();
    await expect.poll(() => names(page)).toEqual(['BTC/QC', 'ETH/USDT', 'LTC/QC']);
    await expect(page.getByTestId('star')).toHaveCount(0);

    // Lifted before 800 ms: nothing, then or later.
    await holdOn(page, cdp, 'ethusdt', 300);
    await page.clock.runFor(700);
    await expect(page.getByTestId('cancel-favourite')).toHaveCount(0);
    // Held: the pop-up of that pair.
    await holdOn(page, cdp, 'ethusdt', 1000);
    await expect(row(page, 'ethusdt').getByTestId('cancel-favourite')).toBeVisible();

    // The pop-up belongs to its pair: another favourite goes, the rows move up, it stays with ETH/USDT.
    await store(page, 'market/delfavorite', 'BTCQC');
    await expect.poll(() => names(page)).toEqual(['ETH/USDT', 'LTC/QC']);
    await expect(page.getByTestId('cancel-favourite')).toHaveCount(1);
    await expect(row(page, 'ethusdt').getByTestId('cancel-favourite')).toBeVisible();

    // Several can be open; a rebuild closes those of pairs that are gone.
    await holdOn(page, cdp, 'ltcqc', 1000);
    await expect(page.getByTestId('cancel-favourite')).toHaveCount(2);
    await store(page, 'market/delfavorite', 'LTCQC');
    await expect.poll(() => names(page)).toEqual(['ETH/USDT']);
    await expect(page.getByTestId('cancel-favourite')).toHaveCount(1);
    await store(page, 'market/addfavorite', 'LTCQC');
    await expect.poll(() => names(page)).toEqual(['ETH/USDT', 'LTC/QC']);
    await expect(row(page, 'ltcqc').getByTestId('cancel-favourite')).toHaveCount(0);

    await row(page, 'ethusdt').getByTestId('cancel-favourite').click();
    await expect(toastText(page, '取消收藏成功')).toBeVisible();
    await expect.poll(() => names(page)).toEqual(['LTC/QC']);
    await expect(page).toHaveURL(/#\/index\/bargain$/);
    const removed = await sandbox.log({ method: 'POST', path: '/m/favorite/del' });
    expect(removed.map((e) => e.body)).toEqual([{ pair_dsp_name: 'BTCQC' }, { pair_dsp_name: 'LTCQC' }, { pair_dsp_name: 'ETHUSDT' }]);
  });

  test('signed out, a star shows the refusal', async ({ page }) => {
    await installDouble(page);
    await page.goto('/#/index/bargain');
    await tab(page, 3).click();
    await row(page, 'btcqc').getByTestId('star').click();
    await expect(toastText(page, '请先登录')).toBeVisible();
  });
});

test.describe('margin mode', () => {
  test('"杠杆" shows the margin markets at once; its favourites; "币币" brings a fresh spot list', async ({ page }) => {
    await page.clock.install();
    await sandbox.tickers({ favourites: ['BTCQC', 'ETHUSDT'] });
    await signedIn(page, '/index/bargain');
    // (The home screen, alive in the shell, keeps area 1 in its board's order.)
    await expect(rows(page)).toHaveCount(AREA1_BY_ORDER.length);
    await page.getByTestId('sort-change').click();
    await expect(page.getByTestId('change-marker')).toHaveText('↓');

    await sandbox.clearLog();
    await page.getByTestId('mode-margin').click();
    await expect(page.getByTestId('margin-list')).toBeVisible();
    expect(await store(page, 'market.toggle')).toBe(2);
    await expect(page.locator('.market-panel__tab')).toHaveText(['自选', 'QC', 'USDT', 'BTC']);
    await expect(tab(page, 2)).toHaveClass(/market-panel__tab--on/);
    await expect.poll(() => names(page)).toEqual(['BTC', 'ETH', 'LTC']);
    expect(await sandbox.log({ path: '/m/allticker/' })).toHaveLength(0);

    // "自选" right after the switch: the favourites of the first margin market only.
    await tab(page, 1).click();
    await expect.poll(() => names(page)).toEqual(['BTC/QC']);
    // The next ticker answer: every margin favourite of every margin market.
    await store(page, 'market/setmarket');
    await expect.poll(() => names(page)).toEqual(['BTC/QC', 'ETH/USDT']);

    // 50 ms held already reveals "取消收藏".
    const cdp = await page.context().newCDPSession(page);
    await holdOn(page, cdp, 'btcqc', 150);
    await expect(row(page, 'btcqc').getByTestId('cancel-favourite')).toBeVisible();

    // A margin row opens the trade screen in margin mode.
    await tab(page, 3).click();
    await row(page, 'ethusdt').click();
    await expect(page).toHaveURL(/#\/index\/bibi\?name=ETH(%2F|\/)USDT$/);
    expect(await store(page, 'market.toggle')).toBe(2);
    await page.goto('/#/index/bargain');
    await expect(page.getByTestId('margin-list')).toBeVisible();

    await page.getByTestId('mode-spot').click();
    await expect(page.getByTestId('spot-list')).toBeVisible();
    await expect(tab(page, 2)).toHaveClass(/market-panel__tab--on/);
    await expect(page.getByTestId('change-marker')).toHaveText('↑');
    await expect(page.getByTestId('volume-marker')).toHaveText('↑');
  });
});

test('the 10 s polls run while the tab is shown, once each, and stop when it is hidden', async ({ page }) => {
  await page.clock.install();
  await installDouble(page);
  await page.goto('/#/index/bargain');
  await expect(rows(page).first()).toBeVisible();

  // A request is listed as the page sends it: once the clock has run, what its timers sent is here.
  const tickerReads: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/m/allticker/')) tickerReads.push(r.url());
  });
  /** Ticker requests during ten seconds of the page's time. */
  const tickerReadsIn10s = async (): Promise<number> => {
    await pauseClock(page);
    const before = tickerReads.length;
    await page.clock.runFor(10_000);
    const n = tickerReads.length - before;
    await page.clock.resume();
    return n;
  };
  const foot = (n: number) => page.locator(`.foot__tab[data-tab="${n}"]`);

  // Spot: the screen's poll and the list's poll.
  expect(await tickerReadsIn10s()).toBe(2);
  // Hidden and shown again, twice: still one of each.
  for (let i = 0; i < 2; i++) {
    await foot(1).click();
    await expect(page).toHaveURL(/#\/index\/home$/);
    await foot(3).click();
    await expect(page).toHaveURL(/#\/index\/bargain$/);
  }
  expect(await tickerReadsIn10s()).toBe(2);
  // Margin: the screen's poll alone; the spot list's poll went with the list.
  await page.getByTestId('mode-margin').click();
  await expect(page.getByTestId('margin-list')).toBeVisible();
  expect(await tickerReadsIn10s()).toBe(1);
  // Another tab: none.
  await foot(1).click();
  await expect(page).toHaveURL(/#\/index\/home$/);
  expect(await tickerReadsIn10s()).toBe(0);
});

test('"当前委托" for a member opens the current orders; the mode does not travel in the history entry', async ({ page }) => {
  await signedIn(page, '/index/bargain');
  await page.getByTestId('mode-margin').click();
  await expect(page.getByTestId('margin-list')).toBeVisible();
  await page.getByTestId('current-orders').click();
  await expect(page).toHaveURL(/#\/currbibi$/);
  expect(await page.evaluate(() => (history.state as Record<string, unknown> | null)?.tabId)).toBeUndefined();
});

test('an ill-typed ticker answer breaks nothing: the entries that can be shown are', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const good = { symbol: 'aaaqc', dspName: 'AAA/QC', baseCurrencyName: 'AAA', quoteCurrencyName: 'QC', areaId: '1', is_use_loan: 1, order: 'x', open: 'abc', close: null, volume: { n: 1 }, upOrDown: 1 };
  const answer = { state: 1, data: [null, 7, 'x', { symbol: 5, dspName: 'B/QC' }, { symbol: 'cqc', dspName: 'C/QC', areaId: 1, order: 2, open: 1, close: 2, volume: '3' }, good] };
  await sandbox.script({ method: 'GET', path: '/m/allticker/*', answers: [{ body: answer }], repeat: true });
  await installDouble(page);
  await page.goto('/#/index/bargain');
  await expect.poll(() => names(page)).toEqual(['C', 'AAA']);
  await expect(row(page, 'aaaqc').getByTestId('row-change')).toHaveText('0%');
  await expect(row(page, 'cqc').getByTestId('row-change')).toHaveText('100.00%');
  await page.getByTestId('sort-change').click();
  await page.getByTestId('sort-volume').click();
  await page.getByTestId('mode-margin').click();
  await expect.poll(() => names(page)).toEqual(['AAA']);
  await page.goto('/#/index/home');
  await expect(page.getByTestId('board-row')).toHaveCount(2);
  await sandbox.clearScripts();
  expect(errors).toEqual([]);
});
