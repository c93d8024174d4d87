// The home screen with 2,000 pairs while its announcement strip turns every 3 s: the longest
// main-thread task of each of five 10 s windows, and their median.
import { test, expect, sandbox } from '../e2e/support/sandbox';
import { installDouble } from '../e2e/support/double';
import { figure, longestTaskDuring, median, RUNS, runsNote, slowCpu } from './figures';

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
  for (let run = 0; run < RUNS; run++) longest.push(await longestTaskDuring(page, 10_000));
  const windows = longest.map((l) => l.ms);
  const worst = longest.reduce((a, b) => (b.ms > a.ms ? b : a));
  await restore();
  const steps = await page.evaluate(() => (window as unknown as { __steps: number }).__steps);
  expect(steps, 'the strip turned while traced').toBeGreaterThanOrEqual(RUNS * 3);
  await figure({ name: `home carousel: longest main-thread task (median of ${RUNS} × 10 s)`, value: median(windows), unit: 'ms', budget: 50, note: `${runsNote(windows)}; ${steps} steps of the strip${worst.parts ? `; the longest: ${worst.parts}` : ''}` });
});
