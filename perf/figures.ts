/**
 * What a measurement uses. A measurement is one file perf/<name>.perf.ts holding one Playwright
 * test: it sets the sandbox up, slows the CPU with `slowCpu`, measures, and hands each figure
 * to `figure`. It asserts only that the measurement was taken (the screen showed, the poll ran),
 * never the budget: the runner's table (perf/reporter.ts) compares each figure with its budget
 * and fails the run when one is over.
 *
 *   import { test, expect, sandbox } from '../e2e/support/sandbox';
 *   import { figure, slowCpu } from './figures';
 *
 *   test('what is measured', async ({ page }) => {
 *     const restore = await slowCpu(page);
 *     ...
 *     await figure({ name: 'first draw', value: ms, unit: 'ms', budget: 100 });
 *     await restore();
 *   });
 */
import { test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { sandbox } from '../e2e/support/sandbox';

/** How many times slower the CPU runs during a measurement, in every measurement. */
export const CPU_SLOWDOWN = 4;

export interface Figure {
  /** Short name of the figure, as the table shows it. */
  name: string;
  value: number;
  unit: string;
  /** The most the figure may be; none for a yardstick that other figures are held to. */
  budget?: number;
  /** What else is worth reading beside the figure (single runs, counts). */
  note?: string;
}

/** Records a figure for the runner's table. */
export async function figure(f: Figure): Promise<void> {
  await test.info().attach('perf-figure', { body: JSON.stringify(f), contentType: 'application/json' });
}

/** A new browser context with the project's device settings: a first visit, nothing cached. */
export function firstVisitContext(browser: Browser): Promise<BrowserContext> {
  const use = test.info().project.use;
  return browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    deviceScaleFactor: use.deviceScaleFactor,
    locale: use.locale,
    timezoneId: use.timezoneId,
  });
}

/** Slows the page's CPU `CPU_SLOWDOWN` times through the DevTools protocol; returns the undo. */
export async function slowCpu(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  };
}

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts?: number;
  dur?: number;
  args?: { name?: string; data?: { functionName?: string; url?: string; type?: string } };
}

/** The longest task of the renderer's main thread in a trace, in ms. */
export function longestMainThreadTask(events: TraceEvent[]): number {
  return longestTask(events)?.ms ?? 0;
}

/** Trace time of the first event on the main thread, in µs. */
function traceStart(events: TraceEvent[]): number {
  const main = onMainThread(events);
  let first = Infinity;
  for (const e of events) if (e.ts && main(e) && e.ts < first) first = e.ts;
  return first;
}

const onMainThread = (events: TraceEvent[]) => {
  const main = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  return (e: TraceEvent) => main.has(`${e.pid}:${e.tid}`);
};

/**
 * The longest main-thread task that began within `window` (ms from the trace's start; the whole
 * trace without one), and what took its time: the largest kinds of work in it.
 */
export function longestTask(events: TraceEvent[], window?: { from: number; to: number }): { ms: number; parts: string } | null {
  const main = onMainThread(events);
  const start = traceStart(events);
  const inWindow = (e: TraceEvent) => !window || ((e.ts ?? 0) >= start + window.from * 1000 && (e.ts ?? 0) < start + window.to * 1000);
  let task: TraceEvent | undefined;
  for (const e of events) {
    if (e.name === 'RunTask' && e.ph === 'X' && main(e) && inWindow(e) && (e.dur ?? 0) > (task?.dur ?? 0)) task = e;
  }
  if (!task) return null;
  const from = task.ts ?? 0;
  const to = from + (task.dur ?? 0);
  const parts = new Map<string, number>();
  for (const e of events) {
    if (e === task || e.ph !== 'X' || e.tid !== task.tid || e.pid !== task.pid || (e.ts ?? 0) < from || (e.ts ?? 0) >= to) continue;
    if (e.name === 'RunTask' || e.name.startsWith('ThreadControllerImpl')) continue;
    const data = e.args?.data;
    const what = (e.name === 'FunctionCall' || e.name === 'EvaluateScript') && data ? `${e.name} ${data.functionName ?? ''}@${(data.url ?? '').split('/').pop()}` : e.name;
    parts.set(what, (parts.get(what) ?? 0) + (e.dur ?? 0) / 1000);
  }
  const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 3);
  return { ms: (task.dur ?? 0) / 1000, parts: top.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ') };
}

/** How many runs a figure is the median of. */
export const RUNS = 5;

/** The median of some runs (the lower middle one of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)]!;
}

/** The runs as "a, b, c ms" for a figure's note. */
export const runsNote = (values: readonly number[]) => `runs ${values.map((v) => v.toFixed(1)).join(', ')} ms`;

/**
 * Waits until the sandbox has had one more `GET` of `path` than it has now: the screen's next poll.
 * Read from the sandbox, so that waiting touches nothing in the page.
 */
export async function nextRead(path: string, timeoutMs = 20_000): Promise<void> {
  const seen = (await sandbox.log({ method: 'GET', path })).length;
  await sandbox.waitForRequests({ method: 'GET', path }, seen + 1, timeoutMs);
}

/** Time left out at each end of a trace: starting and stopping the trace makes tasks of its own. */
const TRACE_MARGIN_MS = 500;

/**
 * The longest main-thread task of the page during the next `ms` milliseconds, from a trace (every
 * task, also those under 50 ms), and what took its time.
 */
export async function longestTaskDuring(page: Page, ms: number): Promise<{ ms: number; parts: string }> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.waitForTimeout(ms + 2 * TRACE_MARGIN_MS);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  return longestTask(trace.traceEvents, { from: TRACE_MARGIN_MS, to: TRACE_MARGIN_MS + ms }) ?? { ms: 0, parts: '' };
}
