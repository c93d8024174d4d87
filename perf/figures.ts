/**
 * What a measurement uses. A measurement is one file perf/<name>.perf.ts holding one Playwright
 * test: it sets the sandbox up, slows the CPU with `slowCpu`, measures, and hands each figure
 * to `figure`. It asserts only that the measurement was taken (the screen showed, the poll ran),
 * never the budget: the runner's table (perf/reporter.ts) compares each figure with its budget
 * and fails the run when one is over.
 *
 * The tools, one of each: `slowCpu` (the CPU throttle), `traced` and `longestTask` (the main
 * thread's tasks, also those under 50 ms, and what took their time), `timeTaps`, `armTap`, `tap`
 * and `tapToShown` (from a tap to what it opened, by the page's own clock), `median`.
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
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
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
  args?: { name?: string; data?: { functionName?: string; url?: string; type?: string; message?: string } };
}

/** A window of trace time, in µs as the trace counts it. */
export interface TraceWindow {
  from: number;
  to: number;
}

// v8.execute: the microtask runs, where a screen's promise-driven work shows.
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'];

/** The trace of the page's renderer while `run` runs. */
export async function traced(page: Page, run: () => Promise<void>): Promise<TraceEvent[]> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  try {
    await run();
  } catch (err) {
    await browser.stopTracing();
    throw err;
  }
  return (JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

const onMainThread = (events: TraceEvent[]) => {
  const main = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  return (e: TraceEvent) => main.has(`${e.pid}:${e.tid}`);
};

/** Trace time of the first event on the main thread, in µs. */
function traceStart(events: TraceEvent[]): number {
  const main = onMainThread(events);
  let first = Infinity;
  for (const e of events) if (e.ts && main(e) && e.ts < first) first = e.ts;
  return first;
}

function traceEnd(events: TraceEvent[]): number {
  const main = onMainThread(events);
  let last = -Infinity;
  for (const e of events) if (e.ts && main(e) && e.ts > last) last = e.ts;
  return last;
}

/** Trace times of the page's `console.timeStamp(message)` calls. */
function stamps(events: TraceEvent[], message: string): number[] {
  return events.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === message).map((e) => e.ts ?? 0);
}

/** Trace times at which the page sent requests whose address holds `part`, in order. */
export function requestsSent(events: TraceEvent[], part: string): number[] {
  return events
    .filter((e) => e.name === 'ResourceSendRequest' && (e.args?.data?.url ?? '').includes(part))
    .map((e) => e.ts ?? 0)
    .sort((a, b) => a - b);
}

/** A main-thread task: how long it took and the largest kinds of work in it. */
export interface Task {
  ms: number;
  parts: string;
}

const NO_TASK: Task = { ms: 0, parts: '' };

/**
 * The longest main-thread task that ran within `window` (the whole trace without one), and
 * what took its time: the largest kinds of work in it.
 */
export function longestTask(events: TraceEvent[], window?: TraceWindow): Task {
  const main = onMainThread(events);
  // A task that runs into the window counts too: the one that took the tap, say.
  const inWindow = (e: TraceEvent) => !window || ((e.ts ?? 0) < window.to && (e.ts ?? 0) + (e.dur ?? 0) > window.from);
  let task: TraceEvent | undefined;
  for (const e of events) {
    if (e.name === 'RunTask' && e.ph === 'X' && main(e) && inWindow(e) && (e.dur ?? 0) > (task?.dur ?? 0)) task = e;
  }
  if (!task) return NO_TASK;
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

/** The longer of some tasks. */
export const longer = (tasks: readonly Task[]): Task => tasks.reduce((a, b) => (b.ms > a.ms ? b : a), NO_TASK);

/** How many runs a figure is the median of. */
export const RUNS = 5;

/** Trace stamps of a timed tap (see `timeTaps`): the tap, and the showing of what it opened. */
const TAP_STAMP = 'perf:tap';
const SHOWN_STAMP = 'perf:shown';

/** What `timeTaps` keeps in the page. */
interface TapTimes {
  armed: boolean;
  tapAt: number | null;
  shownAt: number | null;
  /** Marks what the tap opened as shown: now, at the end of the task that drew it. */
  shown(): void;
}

/**
 * Times taps in every page of the context, by the page's own clock: after `armTap`, the next
 * touch's time, and the time `__tap.shown()` is called (by `armTap`'s selector watch, or by a
 * hook of the measurement's own), each also stamped into a running trace.
 */
export async function timeTaps(page: Page): Promise<void> {
  await page.addInitScript(([tapStamp, shownStamp]) => {
    const t: TapTimes = {
      armed: false,
      tapAt: null,
      shownAt: null,
      shown() {
        if (!t.armed || t.tapAt === null || t.shownAt !== null) return;
        t.armed = false;
        // Posted behind whatever the task that drew it still does (and a frame's paint from a frame callback).
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          t.shownAt = performance.now();
          console.timeStamp(shownStamp);
        };
        channel.port2.postMessage(0);
      },
    };
    (window as unknown as { __tap: TapTimes }).__tap = t;
    addEventListener(
      'pointerdown',
      (e) => {
        if (!t.armed || t.tapAt !== null) return;
        t.tapAt = e.timeStamp;
        console.timeStamp(tapStamp);
      },
      true,
    );
  }, [TAP_STAMP, SHOWN_STAMP] as const);
}

/**
 * Readies the next tap's timing. With `selector`, what the tap opens counts as shown with the
 * first frame that has an element matching it, which must not be on the page yet.
 */
export async function armTap(page: Page, selector?: string): Promise<void> {
  await page.evaluate((sel) => {
    const t = (window as unknown as { __tap: TapTimes }).__tap;
    if (sel && document.querySelector(sel)) throw new Error(`${sel} is on the page before the tap`);
    t.armed = true;
    t.tapAt = null;
    t.shownAt = null;
    if (!sel) return;
    const look = () => {
      if (!t.armed) return;
      if (document.querySelector(sel)) t.shown();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector ?? null);
}

/** Milliseconds from the armed tap to the showing of what it opened, once it has shown. */
export async function tapToShown(page: Page, timeoutMs = 20_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const t = (window as unknown as { __tap: TapTimes }).__tap;
      return t.shownAt !== null && t.tapAt !== null ? t.shownAt - t.tapAt : null;
    },
    null,
    { polling: 100, timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

/** The trace window from the timed tap to the showing of what it opened (the `n`th of a trace). */
export function tapWindow(events: TraceEvent[], n = 0): TraceWindow {
  const from = stamps(events, TAP_STAMP)[n];
  const to = stamps(events, SHOWN_STAMP)[n];
  if (from === undefined || to === undefined) throw new Error(`the trace has no tap ${n} with its showing`);
  return { from, to };
}

/**
 * Taps the middle of the first element matching `selector` as a finger would. Its box is read
 * first: call it once ahead of a measurement, so that the runner's own script (loaded with the
 * first box read) is not counted as the app's.
 */
export async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box to tap`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Waits until `fn` (the body of a function of `arg`) is true in the page, looking from inside it
 * a few times a second, so that no check of the test runner forces a layout into the app's tasks.
 */
export async function until(page: Page, fn: string, arg?: unknown, timeoutMs = 20_000): Promise<void> {
  await page.waitForFunction(new Function('arg', fn) as (arg: unknown) => boolean, arg, { timeout: timeoutMs, polling: 100 });
}

/** The median of some runs (the lower middle one of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)]!;
}

/** The runs as "a, b, c ms" for a figure's note. */
export const runsNote = (values: readonly number[]) => `runs ${values.map((v) => v.toFixed(1)).join(', ')} ms`;

/**
 * Waits until the sandbox has had `count` more `GET`s of `path` than it had when called (one: the
 * screen's next poll). Read from the sandbox, so that waiting touches nothing in the page.
 */
export async function nextRead(path: string, count = 1, timeoutMs = 20_000 + count * 6_000): Promise<void> {
  const seen = (await sandbox.log({ method: 'GET', path })).length;
  await sandbox.waitForRequests({ method: 'GET', path }, seen + count, timeoutMs);
}

/** Time left out at each end of a trace: starting and stopping the trace makes tasks of its own. */
const TRACE_MARGIN_US = 500_000;

/**
 * The longest main-thread task of the page until `done` resolves (a number of polls, of turns…),
 * from a trace (every task, also those under 50 ms), and what took its time.
 */
export async function longestTaskUntil(page: Page, done: () => Promise<void>): Promise<Task> {
  const events = await traced(page, done);
  return longestTask(events, { from: traceStart(events) + TRACE_MARGIN_US, to: traceEnd(events) - TRACE_MARGIN_US });
}

/**
 * Resolves once the page has no request in flight and has drawn a frame since: what the last step
 * led to has come and is on screen. Call once per page before its first use; each call of the
 * returned function waits anew.
 */
export function quietWatch(page: Page): () => Promise<void> {
  let inFlight = 0;
  page.on('request', () => (inFlight += 1));
  const ended = () => (inFlight = Math.max(0, inFlight - 1));
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async () => {
    await expect.poll(() => inFlight, { timeout: 20_000 }).toBe(0);
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r))));
  };
}
