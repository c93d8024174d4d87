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
  // Let the screen finish its first work, then watch the strip only.
  await page.waitForTimeout(3000);
  const first = await page.getByTestId('notice-title').first().textContent();
  const windows: number[] = [];
  for (let run = 0; run < RUNS; run++) windows.push(await longestTaskDuring(page, 10_000));
  await restore();
  expect(await page.getByTestId('notice-title').first().textContent(), 'the strip turned while traced').not.toBe(first);
  await figure({ name: `home carousel: longest main-thread task (median of ${RUNS} × 10 s)`, value: median(windows), unit: 'ms', budget: 50, note: runsNote(windows) });
});
