// First use: the dark ground while the first answers are awaited, the lists' loading and empty
// states, the later quote-market tabs of the trade tab, readable change badges, and `npm start`
// keeping the session on localhost.
import { spawn, type ChildProcess } from 'node:child_process';
import type { Locator, Page } from '@playwright/test';
import { test, expect, sandbox, seed, PORT_BASE } from '../support/sandbox';
import { installDouble } from '../support/double';
import { signedIn } from '../support/app';
import { tickerAnswer } from '../support/tickers';

const DARK = 'rgb(24, 27, 42)';
const TICKERS = '/m/allticker/*';

/**
 * Finds the placeholder that stands in for a list. Its `data-list-state` says `loading` or
 * `empty`, and the tests expect the element to be gone, not merely hidden, once rows are shown.
 */
const listState = (scope: Page | Locator, id: string) => scope.locator(`[data-testid="${id}"]`);
const tab = (page: Page, n: number) => page.locator(`.market-panel__tab[data-tab="${n}"]`);

// A scripted answer that hangs or repeats would otherwise still be in force when the next test
// sends its ticker request.
test.afterEach(async () => {
  await sandbox.clearScripts();
});

test.describe('home while its first tickers are awaited', () => {
  test('a slow answer: dark ground and both boards loading, then the rows', async ({ page }) => {
    await installDouble(page);
    // The script has to be in place before the page opens, because home asks for its tickers as it
    // starts. The 2.5 second delay is the window in which the loading checks below must pass.
    await sandbox.script({ host: 'api', method: 'GET', path: TICKERS, answers: [{ delayMs: 2500 }] });
    await page.goto('/#/index/home');
    await expect(page.locator('body')).toHaveCSS('background-color', DARK);
    await expect(listState(page, 'ranking-state')).toHaveAttribute('data-list-state', 'loading');
    await expect(listState(page, 'board-state')).toHaveAttribute('data-list-state', 'loading');
    await expect(page.getByTestId('link-help')).toBeVisible();
    await expect(page.getByTestId('ranking-row').first()).toBeVisible({ timeout: 10_000 });
    await expect(listState(page, 'ranking-state')).toHaveCount(0);
    await expect(listState(page, 'board-state')).toHaveCount(0);
  });

  test('a hanging answer keeps the loading state; a failed one ends it in the empty state, silently', async ({ page }) => {
    await installDouble(page);
    await sandbox.script({ host: 'api', method: 'GET', path: TICKERS, answers: [{ hang: true }] });
    await page.goto('/#/index/home');
    // Waits until the request has reached the sandbox, so the loading state is checked while an
    // answer is really outstanding and not just before the request is sent.
    await sandbox.waitForRequests({ path: '/m/allticker/' });
    await expect(listState(page, 'board-state')).toHaveAttribute('data-list-state', 'loading');
    await expect(page.locator('.home')).toHaveCSS('background-color', DARK);

    // The hanging script is dropped before the 502 is set, and the reload makes home ask afresh,
    // this time getting the failure.
    await sandbox.clearScripts();
    await sandbox.script({ host: 'api', method: 'GET', path: TICKERS, answers: [{ status: 502, text: 'Bad Gateway' }] });
    await page.reload();
    await expect(listState(page, 'ranking-state')).toHaveAttribute('data-list-state', 'empty');
    await expect(listState(page, 'board-state')).toHaveText('暂无数据');
    // Checked last on purpose: before the empty state appears the failure may not have been
    // handled yet, and a count of zero would prove nothing.
    await expect(page.locator('.van-toast')).toHaveCount(0);
  });
});

test.describe('trade tab', () => {
  test('an empty favourites list says so; the later quote markets show their own state, not the first market', async ({ page }) => {
    await sandbox.tickers({ favourites: [] });
    await signedIn(page, '/index/bargain');
    await expect(page.getByTestId('market-row').first()).toBeVisible();
    // Remembered so that returning to tab 2 can be shown to bring back this very pair. Its `kx`
    // ending is also what the loop below looks for to detect rows of the first market.
    const firstMarket = await page.getByTestId('market-row').first().getAttribute('data-symbol');
    expect(firstMarket).toMatch(/kx$/);

    await tab(page, 1).click();
    await expect(listState(page, 'market-rows-state')).toHaveAttribute('data-list-state', 'empty');
    await expect(page.getByTestId('market-row')).toHaveCount(0);

    // Tabs 5 and 6: the fourth and fifth quote markets (BTC, ETH).
    for (const n of [5, 6]) {
      await tab(page, n).click();
      // The favourites tab before it was empty too, so without this check the next two
      // expectations could pass on the old tab's content.
      await expect(tab(page, n)).toHaveClass(/market-panel__tab--on/);
      await expect(page.locator('[data-testid=market-row][data-symbol$="kx"]')).toHaveCount(0);
      await expect(listState(page, 'market-rows-state')).toHaveAttribute('data-list-state', 'empty');
    }
    await tab(page, 2).click();
    await expect(page.locator(`[data-testid=market-row][data-symbol="${firstMarket}"]`)).toBeVisible();
    await sandbox.tickers({ favourites: [...seed.DEMO_FAVOURITES] });
  });

  test('the list shows its loading state until the first tickers', async ({ page }) => {
    await installDouble(page);
    // The trade tab reads the tickers more than once as it opens: none of them is answered.
    await sandbox.script({ host: 'api', method: 'GET', path: TICKERS, answers: [{ hang: true }], repeat: true });
    await page.goto('/#/index/bargain');
    await expect(listState(page, 'market-rows-state')).toHaveAttribute('data-list-state', 'loading');
    await expect(page.locator('.bargain')).toHaveCSS('background-color', DARK);
  });
});

test('a search without a match says so', async ({ page }) => {
  await installDouble(page);
  await page.goto('/#/index/bargain');
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  // Only the hash changes, so the document is not reloaded and the tickers already received by the
  // trade tab stay in the page.
  await page.goto('/#/serch1');
  await page.getByTestId('search-input').fill('zzzz');
  await expect(listState(page, 'search-state')).toHaveText('暂无数据');
  await page.getByTestId('search-input').fill('btc');
  await expect(page.getByTestId('search-row').first()).toBeVisible();
  await expect(listState(page, 'search-state')).toHaveCount(0);
});

/** The contrast ratio of two computed "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. Only the first three numbers count, so an
  // alpha value is ignored; a string without numbers gives NaN, which fails the comparison in the
  // test.
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      // Undoes the sRGB gamma, with a straight line for the darkest values: channel 10 gives
      // 0.0392 and is divided by 12.92, while channel 11 gives 0.0431 and takes the power curve.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top, so the argument order does not matter and the ratio is
  // at least 1. White and black give 1.05 / 0.05 = 21, equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Reads the computed colours in the browser. The background is the badge's own, not that of an
 * ancestor, so the badge needs an opaque ground for `contrast` to be meaningful.
 */
async function colours(badge: Locator): Promise<{ color: string; background: string }> {
  return badge.evaluate((el) => {
    const s = getComputedStyle(el);
    return { color: s.color, background: s.backgroundColor };
  });
}

/** One rising and one falling pair: the seed's prices move, and may all rise. */
const RISING_AND_FALLING = tickerAnswer([
  { base: 'AAA', quote: 'KX', open: 100, close: 110, order: 1 },
  { base: 'BBB', quote: 'KX', open: 100, close: 90, order: 2, upOrDown: -1 },
]);

test('the change badges read at 4.5:1 or more on the home boards and the trade tab', async ({ page }) => {
  // The home screen's read only; the trade tab reads the sandbox's own pairs.
  await sandbox.script({ host: 'api', method: 'GET', path: TICKERS, answers: [{ body: RISING_AND_FALLING }] });
  await installDouble(page);
  await page.goto('/#/index/home');
  // `read` takes whatever badges exist at that moment, since `all()` does not wait. The rows must
  // therefore be awaited before each call.
  await expect(page.getByTestId('board-change')).toHaveCount(2);
  const read = async (selector: string) => {
    const all = await page.locator(selector).all();
    return Promise.all(all.map(colours));
  };
  // The gainers board first and last: a rising and a falling badge.
  const home = await read('[data-testid=board-change]');
  // Two different grounds prove that both the rising and the falling style are measured, not one
  // of them twice.
  expect(new Set(home.map((c) => c.background)).size).toBe(2);

  await page.goto('/#/index/bargain');
  await expect(page.getByTestId('row-change').first()).toBeVisible();
  const list = await read('[data-testid=row-change]');
  for (const { color, background } of [...home, ...list]) {
    expect(contrast(color, background), `${color} on ${background}`).toBeGreaterThanOrEqual(4.5);
  }
});

test.describe('npm start', () => {
  // Ports clear of this run's own: the dev server and a second sandbox.
  const base = PORT_BASE + 10;
  // Kept outside the test so that `afterAll` can stop the process even when the test fails
  // halfway.
  let start: ChildProcess | undefined;

  test.afterAll(() => {
    if (start?.pid !== undefined) {
      try {
        // A negative pid signals the whole process group. `detached: true` made the child its
        // leader, so the processes it started in that group get the signal too.
        process.kill(-start.pid, 'SIGINT');
      } catch {
        // already gone
      }
    }
  });

  test('takes PORT_BASE, prints its address, and keeps the session when opened on localhost', async ({ page }) => {
    test.setTimeout(120_000);
    start = spawn('node', ['scripts/start.mjs'], { env: { ...process.env, PORT_BASE: String(base) }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    // Resolves with the printed address, or rejects with the collected output if the process ends
    // first. Chunks are joined because the line may arrive in pieces.
    const printed = await new Promise<string>((resolve, reject) => {
      let out = '';
      start!.stdout!.on('data', (d: Buffer) => {
        out += String(d);
        const m = out.match(/Open (http:\/\/\S+)/);
        if (m) resolve(m[1]!);
      });
      start!.once('exit', (code) => reject(new Error(`npm start ended (${code}): ${out}`)));
    });
    expect(printed).toBe(`http://127.0.0.1:${base}/`);

    await installDouble(page);
    await page.goto(`http://localhost:${base}/#/emaillogin`, { timeout: 90_000 });
    await expect(page.locator('.captcha-pic img')).toHaveAttribute('src', /^data:image\//, { timeout: 60_000 });
    await page.getByPlaceholder('请输入邮箱/手机号').fill(seed.DEMO.m_name);
    await page.getByPlaceholder('密码').fill(seed.DEMO_PASSWORD);
    await page.getByPlaceholder('请输入图片验证码').fill(seed.CAPTCHA_TEXT);
    // The wait is set up before the click so that a quick answer cannot slip past it.
    const signIn = page.waitForResponse((r) => r.url().endsWith('/m/memberLogin'));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    expect(await (await signIn).json()).toMatchObject({ state: 1 });

    // The personal tab reads the member again with the session cookie.
    await page.goto(`http://localhost:${base}/#/index/my`);
    await expect(page.getByText(seed.DEMO.m_name_hidden)).toBeVisible({ timeout: 30_000 });
    // Comes after the member's name is visible, because the sign-in prompt would also be absent
    // from a screen not yet drawn.
    await expect(page.getByText('立即登陆')).toHaveCount(0);
  });
});
