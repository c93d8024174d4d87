// The pair picker's 2 s poll with 2,000 tickers and 200 favourites: the longest main-thread task
// while it polls.
import { test, expect, sandbox } from '../e2e/support/sandbox';
import { signedIn } from '../e2e/support/app';
import { figure, longestMainThreadTask, slowCpu, type TraceEvent } from './figures';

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
  // Let the screen change settle, then watch the polls only.
  await page.waitForTimeout(3000);
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __watchFrom: number };
    w.__longTasks = [];
    w.__watchFrom = performance.now();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.startTime >= w.__watchFrom) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  await sandbox.clearLog();
  // The trace gives every main-thread task, also those under the observer's 50 ms floor.
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.waitForTimeout(8500);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await restore();

  const reads = await sandbox.log({ method: 'GET', path: '/m/allticker/' });
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  expect(reads.length, 'the poll ran while traced').toBeGreaterThanOrEqual(2);
  await figure({
    name: 'picker poll: longest main-thread task',
    value: longestMainThreadTask(trace.traceEvents),
    unit: 'ms',
    budget: 50,
    note: `${reads.length} ticker reads in 8.5 s; long tasks seen by the page: ${JSON.stringify(tasks.map((t) => Math.round(t)))}`,
  });
});
