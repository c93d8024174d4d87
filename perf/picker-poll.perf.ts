// The pair picker's 2 s poll with 2,000 tickers and 200 favourites: the longest main-thread task
// of each of five windows of five polls, and their median.
import { test, expect, sandbox } from '../e2e/support/sandbox';
import { signedIn } from '../e2e/support/app';
import { figure, longestTaskUntil, median, nextRead, RUNS, runsNote, slowCpu } from './figures';

test.afterAll(async () => {
  await sandbox.tickers({ count: 0 });
});

test('picker poll, 2,000 tickers', async ({ page }) => {
  await sandbox.tickers({ count: 2000, favourites: 200 });
  await signedIn(page);
  await expect(page.getByTestId('ranking-row').first()).toBeVisible({ timeout: 15_000 });

  const restore = await slowCpu(page);
  await page.evaluate(() => (location.hash = '#/bimarket'));
  await expect(page.getByTestId('picker-row').first()).toBeVisible({ timeout: 15_000 });
  // The screen change is over once the picker's next poll has come: watch the polls only from then.
  await nextRead('/m/allticker/');
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __watchFrom: number };
    w.__longTasks = [];
    w.__watchFrom = performance.now();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.startTime >= w.__watchFrom) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  await sandbox.clearLog();
  const longest = [];
  for (let run = 0; run < RUNS; run++) longest.push(await longestTaskUntil(page, () => nextRead('/m/allticker/', 5)));
  const windows = longest.map((l) => l.ms);
  const worst = longest.reduce((a, b) => (b.ms > a.ms ? b : a));
  await restore();

  const reads = await sandbox.log({ method: 'GET', path: '/m/allticker/' });
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  expect(reads.length, 'the poll ran while traced').toBeGreaterThanOrEqual(RUNS * 3);
  await figure({
    name: `picker poll: longest main-thread task (median of ${RUNS} × 5 polls)`,
    value: median(windows),
    unit: 'ms',
    budget: 50,
    note: `${runsNote(windows)}; ${reads.length} ticker reads; tasks over 50 ms seen by the page: ${tasks.length}${worst.parts ? `; the longest: ${worst.parts}` : ''}`,
  });
});
