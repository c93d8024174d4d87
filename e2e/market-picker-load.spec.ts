// The pair picker's 2 s poll with 2,000 tickers on a CPU slowed four times: no main-thread task
// of the poll takes more than 50 ms.
import { test, expect, sandbox } from './support/sandbox';
import { signedIn } from './support/app';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task of the renderer's main thread in a trace, in ms. */
function longestMainThreadTask(events: TraceEvent[]): number {
  const main = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`);
  let longest = 0;
  for (const e of events) {
    if (e.name === 'RunTask' && e.ph === 'X' && main.includes(`${e.pid}:${e.tid}`)) longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

test.afterAll(async () => {
  await sandbox.tickers({ count: 0 });
});

test('2,000 tickers, 200 favourites, CPU ×4: the picker poll makes no task over 50 ms', async ({ page }) => {
  test.setTimeout(90_000);
  await sandbox.tickers({ count: 2000, favourites: 200 });
  await signedIn(page);
  await expect(page.getByTestId('ranking-row').first()).toBeVisible({ timeout: 15_000 });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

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
  const longestTraced = longestMainThreadTask(trace.traceEvents);

  const reads = await sandbox.log({ method: 'GET', path: '/m/allticker/' });
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const longest = tasks.length ? Math.max(...tasks) : 0;
  const answer = reads.length ? reads[0] : undefined;
  console.log(
    `[perf] picker poll, 2000 tickers, CPU x4: ${reads.length} ticker reads in 8.5 s; long tasks (observer, >= 50 ms): ${JSON.stringify(tasks.map((t) => Math.round(t)))}; longest main-thread task (trace): ${longestTraced.toFixed(1)} ms`,
  );
  expect(answer, 'the poll ran').toBeDefined();
  expect(reads.length).toBeGreaterThanOrEqual(4);
  expect(longest).toBeLessThanOrEqual(50);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
