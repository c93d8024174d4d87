// The trade screen's 5 s polls with a book of 50 rows a side: the longest main-thread task while
// they run, on a CPU slowed four times.
import { test, expect, sandbox } from '../e2e/support/sandbox';
import { appDispatch, signedIn } from '../e2e/support/app';
import { figure, longestMainThreadTask, slowCpu, type TraceEvent } from './figures';

type Timed = TraceEvent & { ts?: number; args?: { name?: string; data?: { url?: string } } };

/**
 * The trace without the tasks that only run a script of the test harness (the tracing's own
 * start and stop evaluate a script with no address): the app's scripts all have one.
 */
function appTasks(events: Timed[]): TraceEvent[] {
  const harness = events.filter((e) => e.name === 'EvaluateScript' && e.ph === 'X' && !e.args?.data?.url);
  return events.filter(
    (e) =>
      !(
        e.name === 'RunTask' &&
        harness.some((h) => h.pid === e.pid && h.tid === e.tid && (h.ts ?? 0) >= (e.ts ?? 0) && (h.ts ?? 0) + (h.dur ?? 0) <= (e.ts ?? 0) + (e.dur ?? 0) && (h.dur ?? 0) >= (e.dur ?? 0) * 0.9)
      ),
  );
}

/** 50 rows a side around 5.2, with prices and amounts as text. */
function book(step: number) {
  const rows = (sign: number) =>
    Array.from({ length: 50 }, (_, i) => [(5.2 + sign * (i + 1) * 0.001).toFixed(3), (10 + ((i * 37 + step) % 500)).toFixed(2)]);
  return { asks: rows(1), bids: rows(-1) };
}

test('trade screen poll, 50 rows a side', async ({ page }) => {
  const answers = [0, 1, 2, 3].map((n) => ({ body: { state: 1, msg: '', ...book(n) } }));
  const summaries = [0, 1].map((n) => ({
    body: { state: 1, msg: '', data: { depth: book(n), trade: Array.from({ length: 50 }, (_, i) => ({ timestamp: Date.now() - i * 1000, price: '5.2', volume: '1.5', taker: i % 2 ? 'buy' : 'sell' })) } },
  }));
  await sandbox.script({ method: 'GET', path: '/m/depth/EOSQC', answers, repeat: true });
  await sandbox.script({ method: 'GET', path: '/m/summary/EOSQC/*', answers: summaries, repeat: true });
  await signedIn(page);
  await appDispatch(page, 'market/qiehuans', '1');
  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'EOS/QC' });
  const restore = await slowCpu(page);
  await page.goto('/#/index/bibi');
  await expect(page.getByTestId('book-asks').getByTestId('book-row')).toHaveCount(50, { timeout: 15_000 });
  // Let the first loads and the chart settle, then watch the polls only.
  await page.waitForTimeout(3000);
  await sandbox.clearLog();
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.waitForTimeout(11_000);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await restore();

  const reads = await sandbox.log({ method: 'GET', path: '/m/depth/' });
  expect(reads.length, 'the polls ran while traced').toBeGreaterThanOrEqual(2);
  await figure({
    name: 'trade poll (50 rows a side): longest main-thread task',
    value: longestMainThreadTask(appTasks(trace.traceEvents)),
    unit: 'ms',
    budget: 50,
    note: `${reads.length} book reads in 11 s`,
  });
});
