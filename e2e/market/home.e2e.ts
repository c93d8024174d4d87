// The home screen: announcement strip, shortcuts, the two boards and their ordering, the row tap.
import type { Browser, Page } from '@playwright/test';
import { test, expect, sandbox, seed } from '../support/sandbox';
import { installDouble } from '../support/double';
import { tickerAnswer, type PairFixture } from '../support/tickers';
import { signedIn, toastText, appDispatch, appState, routerReady } from '../support/app';

/**
 * Change is (close − open) / open in percent, which would divide by zero for BBB and give −100%
 * for EEE; the boards are expected to show 0% for both. Prices come as numbers and as strings. GGG
 * is the one pair with areaId 2, so the six rows counted below also prove that it stays off the QC
 * boards.
 */
const FIXTURE: PairFixture[] = [
  { base: 'AAA', open: 100, close: 110, order: 1 }, // +10
  { base: 'BBB', open: 0, close: 5, order: 2 }, // open 0: change 0
  { base: 'CCC', open: 100, close: 90, order: 3, upOrDown: -1 }, // −10
  { base: 'DDD', open: '50', close: '55', order: 4 }, // +10, after AAA
  { base: 'EEE', open: 8, close: 0, order: 5 }, // close 0: change 0
  { base: 'FFF', open: 1, close: '1.00005', order: 6 }, // +0.005: 0.01% half-up
  { base: 'GGG', open: 10, close: 11, order: 1, quote: 'USDT', areaId: 2 },
];

const rows = (page: Page, list: 'ranking' | 'board') => page.locator(`[data-testid=${list}-row]`);

/**
 * Reads the texts once, without waiting for rows to appear, so a caller either polls it or first
 * waits for something that shows the list is filled.
 */
async function pairs(page: Page, list: 'ranking' | 'board'): Promise<string[]> {
  return rows(page, list).locator('.home__pair b').allInnerTexts();
}

/** The page as it opens at "/" without the app's code (refused): what `read` finds in it. */
async function pageAlone<T>(browser: Browser, baseURL: string | undefined, read: (page: Page) => Promise<T>): Promise<T> {
  // A page made from the browser gets a context of its own, so the refused script does not affect
  // the test's `page`.
  const bare = await browser.newPage({ baseURL });
  try {
    // Must be set before `goto`, or the script could load before the route applies.
    await bare.route('**/assets/index-*.js', (r) => r.abort());
    await bare.goto('/');
    await expect(bare.getByTestId('ranking-heading')).toBeVisible();
    // The `await` matters: a plain `return` would run `finally` and close the page while `read` is
    // still working on it.
    return await read(bare);
  } finally {
    await bare.close();
  }
}

const storeState = appState;

test.describe('boards', () => {
  test.beforeEach(async ({ page }) => {
    // Scripted before the page opens, because opening it sends the ticker read. It repeats so that
    // the second read, dispatched in the losers test, gets the same pairs.
    await sandbox.script({ method: 'GET', path: '/m/allticker/*', answers: [{ body: tickerAnswer(FIXTURE) }], repeat: true });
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
    // One plain read is enough here: the poll above has already waited for the answer, and both
    // lists must have changed together.
    expect(await pairs(page, 'ranking')).toEqual(gainers);
    // With an array, the number of rows, their order and each whole text must match, so "0%"
    // cannot pass for "10.00%".
    await expect(rows(page, 'board').getByTestId('board-change')).toHaveText(['10.00%', '10.00%', '0.01%', '0%', '0%', '-10.00%']);
    // Index 3 is BBB, the first of the two pairs without change; index 5 below is CCC, the only
    // one that fell.
    const zero = rows(page, 'board').nth(3).getByTestId('board-change');
    await expect(zero).toHaveClass(/badge-rise/);
    await expect(rows(page, 'board').nth(5).getByTestId('board-change')).toHaveClass(/badge-fall/);
    // The last price follows upOrDown.
    await expect(rows(page, 'ranking').nth(5).locator('span').nth(1)).toHaveClass(/fall/);

    await page.getByTestId('board-losers').click();
    // Not the gainers reversed: that would put DDD before AAA and EEE before BBB. Pairs with equal
    // change stay in `order` sequence whichever way the board sorts.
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
    // Waits until the ticker answer is in the list, so that the tap finds the CCC row.
    await expect(rows(page, 'ranking')).toHaveCount(6);
    await rows(page, 'ranking').filter({ hasText: 'CCC' }).click();
    // The slash of the pair name may stand in the address as it is or as %2F; both are accepted.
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
    // One turn takes the 1005 title off the head and brings up 1004, the id expected in the
    // address after the tap. The longer timeout leaves room for that turn.
    await expect(titles.first()).toHaveText('关于调整提现手续费的公告', { timeout: 6000 });
    await titles.first().click();
    await expect(page).toHaveURL(/#\/newdetail\?id=1004&num=100$/);
  });

  test('with no announcements the strip still opens the news list', async ({ page }) => {
    await sandbox.scriptOnce('GET', '/n/news/100/1/150', { body: { state: 1, data: { list: [] } } });
    await installDouble(page);
    await page.goto('/#/index/home');
    // Without this wait the count of 0 below would also hold on a page that has not drawn anything
    // yet.
    await expect(page.getByTestId('ranking-row').first()).toBeVisible();
    await expect(page.getByTestId('notice-list')).toHaveCount(0);
    await page.getByTestId('notice-strip').click();
    await expect(page).toHaveURL(/#\/news$/);
  });

  test('signed out: help opens, the member shortcuts only say why not', async ({ page }) => {
    await installDouble(page);
    await page.goto('/#/index/home');
    // Each refused tap has to leave the home screen in place, which also lets the next round find
    // its shortcut.
    for (const link of ['link-favourites', 'link-charge', 'link-with']) {
      await page.getByTestId(link).click();
      await expect(toastText(page, '请先登陆后再进行操作')).toBeVisible();
      await expect(page).toHaveURL(/#\/index\/home$/);
    }
    await page.getByTestId('link-help').click();
    await expect(page).toHaveURL(/#\/help$/);
  });

  test('signed in: "自选" opens the pair picker on the favourites', async ({ page }) => {
    // No `goto` follows, so this relies on `signedIn` leaving the page on the home screen.
    await signedIn(page);
    await expect(page.getByTestId('ranking-row').first()).toBeVisible();
    await page.getByTestId('link-favourites').click();
    await expect(page).toHaveURL(/#\/bimarket\?id=1$/);
    await expect(page.locator('.picker__tab--on')).toHaveText('自选');
    // The mapping knows two favourites: BTCQC becomes BTC/QC and anything else ETH/USDT. A further
    // seeded favourite needs its own case here. The order of the seed is checked too.
    await expect(page.getByTestId('picker-row').getByTestId('row-name')).toHaveText(seed.DEMO_FAVOURITES.map((p) => (p === 'BTCQC' ? 'BTC/QC' : 'ETH/USDT')));
  });
});

test.describe('start', () => {
  test.afterEach(async () => {
    await sandbox.clearScripts();
  });

  test('the ticker read sent from the page head fills the boards: one read, no second one', async ({ page }) => {
    await sandbox.script({ method: 'GET', path: '/m/allticker/*', answers: [{ body: tickerAnswer(FIXTURE) }], repeat: true });
    const reads: string[] = [];
    // Listening starts before `goto`, so a read sent while the page head is still being parsed is
    // counted as well.
    page.on('request', (r) => {
      if (r.url().includes('/m/allticker/')) reads.push(r.url());
    });
    await installDouble(page);
    await page.goto('/');
    await expect(rows(page, 'ranking')).toHaveCount(6);
    expect(await pairs(page, 'ranking')).toContain('AAA');
    expect(reads).toHaveLength(1);
  });

  test('the page draws the start screen before the app runs; the app takes that frame over in place', async ({ page, browser, baseURL }) => {
    // Without the app's code: the page alone shows the screen, still loading, taking no taps.
    await pageAlone(browser, baseURL, async (bare) => {
      // No "QC" in front yet: the market's name is part of the heading only once the app has its
      // answer.
      await expect(bare.getByTestId('ranking-heading')).toHaveText('市场24小时成交量排行');
      await expect(bare.getByTestId('ranking-state')).toHaveAttribute('data-list-state', 'loading');
      await expect(bare.getByTestId('foot').locator('[aria-current=page]')).toHaveText('首页');
      await expect(bare.locator('body > #app')).toHaveAttribute('data-start-frame', '');
    });

    // With it: the elements the page drew are the app's own, named once the answer is in.
    await sandbox.script({ method: 'GET', path: '/m/allticker/*', answers: [{ body: tickerAnswer(FIXTURE) }], repeat: true });
    const complaints: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') complaints.push(m.text());
    });
    // Runs before the page's own scripts, so the observer sees the heading when the parser inserts
    // it. `??=` keeps that first element even if another one replaces it later.
    await page.addInitScript(() => {
      const w = window as unknown as { __drawnHeading?: Element };
      const watch = new MutationObserver(() => {
        w.__drawnHeading ??= document.querySelector('[data-testid=ranking-heading]') ?? undefined;
        if (w.__drawnHeading) watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    await installDouble(page);
    await page.goto('/');
    await expect(rows(page, 'ranking')).toHaveCount(6);
    await expect(page.getByTestId('ranking-heading')).toHaveText('QC市场24小时成交量排行');
    // Compares the elements themselves, not their content: a heading drawn anew by the app would
    // have the same text but be a different node.
    expect(await page.evaluate(() => (window as unknown as { __drawnHeading?: Element }).__drawnHeading === document.querySelector('[data-testid=ranking-heading]'))).toBe(true);
    await expect(page.locator('body > #app')).not.toHaveAttribute('data-start-frame');
    expect(complaints.filter((c) => /hydrat|mismatch/i.test(c))).toEqual([]);
    // And it answers taps.
    await page.getByTestId('board-losers').click();
    await expect(page.getByTestId('board-losers')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the frame the page draws is what the app draws itself before its first answers', async ({ page, browser, baseURL }) => {
    const frame = await pageAlone(browser, baseURL, (bare) => bare.locator('body > #app').innerHTML());
    // The home screen at an address the page draws no frame for, its answers held.
    await sandbox.script({ host: 'api', method: 'GET', path: '/m/allticker/*', answers: [{ hang: true }] });
    await sandbox.script({ host: 'api', method: 'GET', path: '/n/news/100/1/150', answers: [{ hang: true }] });
    await installDouble(page);
    await page.goto('/#/index/home?from=test');
    await expect(page.getByTestId('ranking-state')).toHaveAttribute('data-list-state', 'loading');
    await sandbox.waitForRequests({ path: '/n/news/100/1/150' });
    // Elements, their attributes (styles as the browser reads them, classes in any order) and
    // texts, in order; comments and empty texts are the two renderers' own markers.
    const difference = await page.evaluate((markup) => {
      const outline = (root: Node): string[] => {
        const out: string[] = [];
        // The walk starts below its root, so attributes of `#app` itself, such as
        // `data-start-frame`, are not compared.
        const walk = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          if (n instanceof Text) {
            if (n.data.trim() !== '') out.push(`text ${n.data.trim()}`);
            continue;
          }
          const el = n as HTMLElement;
          // Brings equal values to one spelling: the classes "b a" and "a b" both give "a b".
          const value = (a: Attr) => (a.name === 'style' ? el.style.cssText : a.name === 'class' ? [...el.classList].sort().join(' ') : a.value);
          const attrs = [...el.attributes].map((a) => `${a.name}=${value(a)}`).sort();
          out.push(`<${el.tagName.toLowerCase()} ${attrs.join(' ')}>`);
        }
        return out;
      };
      const drawn = document.createElement('template');
      drawn.innerHTML = markup;
      const a = outline(drawn.content);
      const b = outline(document.querySelector('body > #app')!);
      // Runs to the longer list's length, so extra nodes count as a difference: with 3 and 4
      // entries that agree so far, `at` is 3 and the shorter side reports null.
      const at = Array.from({ length: Math.max(a.length, b.length) }, (_, i) => i).find((i) => a[i] !== b[i]);
      // Tested against undefined because 0, a difference in the very first node, is a valid index.
      return at === undefined ? null : { at, frame: a[at] ?? null, app: b[at] ?? null };
    }, frame);
    expect(difference).toBeNull();
  });

  test('a start elsewhere sends no early read and draws no home screen first; the home screen then reads for itself', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __homeDrawn?: boolean };
      // Set to false explicitly: had this script not run, the flag would be undefined and the
      // `toBe(false)` check would fail.
      w.__homeDrawn = false;
      const watch = new MutationObserver(() => {
        if (document.querySelector('[data-testid=home]')) {
          w.__homeDrawn = true;
          watch.disconnect();
        }
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    const reads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/m/allticker/')) reads.push(r.url());
    });
    await installDouble(page);
    await page.goto('/#/help');
    await expect(page).toHaveURL(/#\/help$/);
    // Zero reads and no home screen prove something only after the router has settled on its first
    // screen.
    await routerReady(page);
    expect(reads).toHaveLength(0);
    expect(await page.evaluate(() => (window as unknown as { __homeDrawn?: boolean }).__homeDrawn)).toBe(false);
    // Only the hash changes, so the document is not loaded again: the running app opens the home
    // screen, and the one read counted is its own.
    await page.goto('/#/index/home');
    await expect(rows(page, 'ranking').first()).toBeVisible();
    expect(reads).toHaveLength(1);
  });
});
