// The home screen: announcement strip, shortcuts, the two boards and their ordering, the row tap.
import type { Page } from '@playwright/test';
import { test, expect, sandbox, seed } from '../support/sandbox';
import { installDouble } from '../support/double';
import { signedIn, toastText, appDispatch, appState, routerReady } from '../support/app';

interface Fixture {
  base: string;
  quote?: string;
  open: number | string;
  close: number | string;
  order: number;
  areaId?: number;
  upOrDown?: number;
}

/** A ticker answer of our own, so that changes and orders are known. */
function tickers(list: Fixture[]) {
  return {
    state: 1,
    msg: '',
    data: list.map((f) => {
      const quote = f.quote ?? 'QC';
      return {
        symbol: `${f.base}${quote}`.toLowerCase(),
        dspName: `${f.base}/${quote}`,
        baseCurrencyName: f.base,
        quoteCurrencyName: quote,
        areaId: f.areaId ?? 1,
        is_use_loan: 0,
        order: f.order,
        open: f.open,
        close: f.close,
        high: f.close,
        low: f.close,
        volume: 100,
        upOrDown: f.upOrDown ?? 1,
      };
    }),
  };
}

const FIXTURE: Fixture[] = [
  { base: 'AAA', open: 100, close: 110, order: 1 }, // +10
  { base: 'BBB', open: 0, close: 5, order: 2 }, // open 0: change 0
  { base: 'CCC', open: 100, close: 90, order: 3, upOrDown: -1 }, // −10
  { base: 'DDD', open: '50', close: '55', order: 4 }, // +10, after AAA
  { base: 'EEE', open: 8, close: 0, order: 5 }, // close 0: change 0
  { base: 'FFF', open: 1, close: '1.00005', order: 6 }, // +0.005: 0.01% half-up
  { base: 'GGG', open: 10, close: 11, order: 1, quote: 'USDT', areaId: 2 },
];

const rows = (page: Page, list: 'ranking' | 'board') => page.locator(`[data-testid=${list}-row]`);

async function pairs(page: Page, list: 'ranking' | 'board'): Promise<string[]> {
  return rows(page, list).locator('.home__pair b').allInnerTexts();
}

const storeState = appState;

test.describe('boards', () => {
  test.beforeEach(async ({ page }) => {
    await sandbox.script({ method: 'GET', path: '/m/allticker/*', answers: [{ body: tickers(FIXTURE) }], repeat: true });
    await installDouble(page);
    await page.goto('/#/index/home');
  });

  test.afterEach(async () => {
    await sandbox.clearScripts();
  });

  test('both lists follow the chosen board; ties keep their order; no change shows 0% on green', async ({ page }) => {
    await expect(page.getByTestId('ranking-heading')).toHaveText('QC市场24小时成交量排行');
    // Gainers first: +10 (AAA before DDD, as in the `order` list), then +0.01%, the zeros, −10.
    const gainers = ['AAA', 'DDD', 'FFF', 'BBB', 'EEE', 'CCC'];
    await expect.poll(() => pairs(page, 'board')).toEqual(gainers);
    expect(await pairs(page, 'ranking')).toEqual(gainers);
    await expect(rows(page, 'board').getByTestId('board-change')).toHaveText(['10.00%', '10.00%', '0.01%', '0%', '0%', '-10.00%']);
    const zero = rows(page, 'board').nth(3).getByTestId('board-change');
    await expect(zero).toHaveClass(/badge-rise/);
    await expect(rows(page, 'board').nth(5).getByTestId('board-change')).toHaveClass(/badge-fall/);
    // The last price follows upOrDown.
    await expect(rows(page, 'ranking').nth(5).locator('span').nth(1)).toHaveClass(/fall/);

    await page.getByTestId('board-losers').click();
    const losers = ['CCC', 'BBB', 'EEE', 'FFF', 'AAA', 'DDD'];
    await expect.poll(() => pairs(page, 'board')).toEqual(losers);
    expect(await pairs(page, 'ranking')).toEqual(losers);

    // A fresh ticker answer is shown in losers order too.
    await appDispatch(page, 'market/setmarket');
    await expect.poll(() => pairs(page, 'board')).toEqual(losers);
    // The store's list itself carries the board's order.
    const market1 = await storeState<{ baseCurrencyName: string }[]>(page, 'market.market1');
    expect(market1.map((t) => t.baseCurrencyName)).toEqual(losers);
  });

  test('a row tap lights tab 3, sets spot mode and the pair, and opens the trade screen', async ({ page }) => {
    await appDispatch(page, 'market/qiehuans', 2);
    await expect(rows(page, 'ranking')).toHaveCount(6);
    await rows(page, 'ranking').filter({ hasText: 'CCC' }).click();
    await expect(page).toHaveURL(/#\/index\/bibi\?name=CCC(%2F|\/)QC$/);
    expect(await storeState(page, 'market.toggle')).toBe('1');
    expect(await storeState(page, 'emaillogin.symbolData')).toBe('CCC/QC');
    // Favourites were never read on this screen: the flag passed is 0.
    expect(await storeState(page, 'emaillogin.acolect')).toBe(0);
    await expect(page.locator('.foot__tab[data-tab="3"]')).toHaveClass(/foot__tab--lit/);
  });
});

test.describe('strip and shortcuts', () => {
  test('the strip shows the last three announcements, turns them, and opens them', async ({ page }) => {
    await installDouble(page);
    await page.goto('/#/index/home');
    const titles = page.getByTestId('notice-title');
    // Served 1001…1005: the strip holds 1005, 1004, 1003.
    await expect(titles).toHaveText(['杠杆交易风险提示', '关于调整提现手续费的公告', 'Kelvara网C2C交易规则调整公告']);
    await expect(titles.first()).toHaveText('关于调整提现手续费的公告', { timeout: 6000 });
    await titles.first().click();
    await expect(page).toHaveURL(/#\/newdetail\?id=1004&num=100$/);
  });

  test('with no announcements the strip still opens the news list', async ({ page }) => {
    await sandbox.scriptOnce('GET', '/n/news/100/1/150', { body: { state: 1, data: { list: [] } } });
    await installDouble(page);
    await page.goto('/#/index/home');
    await expect(page.getByTestId('ranking-row').first()).toBeVisible();
    await expect(page.getByTestId('notice-list')).toHaveCount(0);
    await page.getByTestId('notice-strip').click();
    await expect(page).toHaveURL(/#\/news$/);
  });

  test('signed out: help opens, the member shortcuts only say why not', async ({ page }) => {
    await installDouble(page);
    await page.goto('/#/index/home');
    for (const link of ['link-favourites', 'link-charge', 'link-with']) {
      await page.getByTestId(link).click();
      await expect(toastText(page, '请先登陆后再进行操作')).toBeVisible();
      await expect(page).toHaveURL(/#\/index\/home$/);
    }
    await page.getByTestId('link-help').click();
    await expect(page).toHaveURL(/#\/help$/);
  });

  test('signed in: "自选" opens the pair picker on the favourites', async ({ page }) => {
    await signedIn(page);
    await expect(page.getByTestId('ranking-row').first()).toBeVisible();
    await page.getByTestId('link-favourites').click();
    await expect(page).toHaveURL(/#\/bimarket\?id=1$/);
    await expect(page.locator('.picker__tab--on')).toHaveText('自选');
    await expect(page.getByTestId('picker-row').getByTestId('row-name')).toHaveText(seed.DEMO_FAVOURITES.map((p) => (p === 'BTCQC' ? 'BTC/QC' : 'ETH/USDT')));
  });
});

test.describe('start', () => {
  test.afterEach(async () => {
    await sandbox.clearScripts();
  });

  test('the ticker read sent from the page head fills the boards: one read, no second one', async ({ page }) => {
    await sandbox.script({ method: 'GET', path: '/m/allticker/*', answers: [{ body: tickers(FIXTURE) }], repeat: true });
    const reads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/m/allticker/')) reads.push(r.url());
    });
    await installDouble(page);
    await page.goto('/');
    await expect(rows(page, 'ranking')).toHaveCount(6);
    expect(await pairs(page, 'ranking')).toContain('AAA');
    expect(reads).toHaveLength(1);
  });

  test('a start elsewhere sends no early read; the home screen then reads for itself', async ({ page }) => {
    const reads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/m/allticker/')) reads.push(r.url());
    });
    await installDouble(page);
    await page.goto('/#/help');
    await expect(page).toHaveURL(/#\/help$/);
    await routerReady(page);
    expect(reads).toHaveLength(0);
    await page.goto('/#/index/home');
    await expect(rows(page, 'ranking').first()).toBeVisible();
    expect(reads).toHaveLength(1);
  });
});
