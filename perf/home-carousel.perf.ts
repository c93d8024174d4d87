// The home screen with 2,000 pairs while its announcement strip turns every 3 s: the longest
// main-thread task of each of five windows of three turns, and their median.
import { test, expect, sandbox } from '../e2e/support/sandbox';
import { installDouble } from '../e2e/support/double';
import { figure, longestTaskUntil, median, RUNS, runsNote, slowCpu, until } from './figures';

test.afterAll(async () => {
  await sandbox.tickers({ count: 0 });
});

test('home carousel, 2,000 tickers', async ({ page }) => {
  await sandbox.tickers({ count: 2000 });
  await installDouble(page);
  await page.goto('/#/index/home');
  await expect(page.getByTestId('ranking-row').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('notice-title').nth(1)).toBeAttached();
  const restore = await slowCpu(page);
  // The screen's first work is over once the strip has made its first turn (4 s after the start):
  // watch the strip only from then.
  const firstTitle = await page.getByTestId('notice-title').first().textContent();
  await expect(page.getByTestId('notice-title').first()).not.toHaveText(firstTitle ?? '', { timeout: 15_000 });
  // Counts the strip's steps: each one sets the list sliding.
  await page.getByTestId('notice-list').evaluate((list) => {
    const w = window as unknown as { __steps: number };
    w.__steps = 0;
    let sliding = false;
    new MutationObserver(() => {
      const now = list.className.includes('slide');
      if (now && !sliding) w.__steps += 1;
      sliding = now;
    }).observe(list, { attributes: true, attributeFilter: ['class'] });
  });
  const longest = [];
  const steps = () => page.evaluate(() => (window as unknown as { __steps: number }).__steps);
  /** Three more turns of the strip than now (about 10 s). */
  const threeTurns = async () => until(page, 'return window.__steps >= arg', (await steps()) + 3);
  for (let run = 0; run < RUNS; run++) longest.push(await longestTaskUntil(page, threeTurns));
  const windows = longest.map((l) => l.ms);
  const worst = longest.reduce((a, b) => (b.ms > a.ms ? b : a));
  await restore();
  const turned = await steps();
  expect(turned, 'the strip turned while traced').toBeGreaterThanOrEqual(RUNS * 3);
  await figure({ name: `home carousel: longest main-thread task (median of ${RUNS} × 3 turns)`, value: median(windows), unit: 'ms', budget: 50, note: `${runsNote(windows)}; ${turned} steps of the strip${worst.parts ? `; the longest: ${worst.parts}` : ''}` });
});
