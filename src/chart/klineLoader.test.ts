/*
 * Drives a KlineLoader over a real ChartDatafeed whose fetch is replaced by a queue of answers, so
 * query ranges, chart callbacks and the datafeed's own dropping and repeat detection are tested
 * together. Answers are used up in the order the requests leave, so a test's list has to follow
 * that order. The history tests await the load itself, while the refresh tests move fake timers to
 * fire the interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DataLoaderGetBarsParams, KLineData } from 'klinecharts';
import { ChartDatafeed } from './ChartDatafeed';
import { BARS_PER_REQUEST, KlineLoader } from './klineLoader';

const NOW = 1_700_000_000_000;
const MIN15 = 15 * 60_000;
const symbol = { ticker: 'BTCQC', pricePrecision: 2, volumePrecision: 4 };
const period = { type: 'minute' as const, span: 15 };

function ok(times: number[]) {
  // Closes count up from 1; without o, h and l the datafeed fills them from the close, so this
  // short answer still gives whole bars.
  return { s: 'ok', t: times, c: times.map((_, i) => i + 1) };
}

/** A datafeed over scripted answers; each request's query is recorded. */
function setup(answers: Array<object | (() => Promise<string>)>) {
  const queries: URLSearchParams[] = [];
  const df = new ChartDatafeed('http://web.test/k', async (url) => {
    queries.push(new URL(url).searchParams);
    const next = answers.shift();
    // The datafeed turns this rejection into a failed result, so a surplus request shows up in the
    // recorded queries or as an empty callback, not as an exception.
    if (next === undefined) throw new Error('no answer');
    return typeof next === 'function' ? next() : JSON.stringify(next);
  });
  // The clock stays at NOW even while fake timers advance, so first loads and refreshes end their
  // range at NOW.
  const loader = new KlineLoader(df, { now: () => NOW, updateEveryMs: 1000 });
  return { loader, queries };
}

function getBars(loader: KlineLoader, type: DataLoaderGetBarsParams['type'], timestamp: number | null = null) {
  const calls: Array<[KLineData[], unknown]> = [];
  const done = loader.getBars({ type, timestamp, symbol, period, callback: (data, more) => calls.push([data, more]) });
  return { calls, done };
}

describe('KlineLoader history', () => {
  it('loads the latest bars of the period first, then older ones before the oldest bar', async () => {
    const { loader, queries } = setup([ok([NOW - MIN15, NOW]), ok([NOW - 3 * MIN15])]);
    const init = getBars(loader, 'init');
    await init.done;
    // `forward` follows noData and not the number of bars: two bars out of 500 asked for still
    // leave older history open.
    expect(init.calls).toEqual([[[expect.objectContaining({ timestamp: NOW - MIN15, close: 1 }), expect.objectContaining({ timestamp: NOW })], { forward: true, backward: false }]]);
    expect(Object.fromEntries(queries[0]!)).toEqual({ symbol: 'BTCQC', resolution: '15', from: String(NOW - MIN15 * BARS_PER_REQUEST), to: String(NOW) });

    const older = getBars(loader, 'forward', NOW - MIN15);
    await older.done;
    // Ends one millisecond before the oldest bar, so that bar is not served a second time.
    expect(queries[1]!.get('to')).toBe(String(NOW - MIN15 - 1));
    expect(older.calls[0]![1]).toEqual({ forward: true, backward: false });
  });

  it("hands a first load sent early to the chart's first load of that period, and asks anew for another", async () => {
    const { loader, queries } = setup([ok([NOW - MIN15, NOW]), ok([NOW - 2 * MIN15])]);
    await loader.loadEarly(symbol, '15');
    expect(queries).toHaveLength(1);
    const init = getBars(loader, 'init');
    await init.done;
    expect(queries).toHaveLength(1);
    expect(init.calls).toEqual([[[expect.objectContaining({ timestamp: NOW - MIN15 }), expect.objectContaining({ timestamp: NOW })], { forward: true, backward: false }]]);

    // Taken once: the next first load of the period asks the server again.
    const again = getBars(loader, 'init');
    await again.done;
    expect(queries).toHaveLength(2);
    expect(again.calls[0]![0]).toEqual([expect.objectContaining({ timestamp: NOW - 2 * MIN15 })]);
  });

  it('leaves an early load of another resolution unused', async () => {
    const { loader, queries } = setup([ok([NOW]), ok([NOW - MIN15])]);
    // Its key differs from the 15-minute one, so the chart's load ignores it and sends its own
    // request, which also makes the datafeed drop this answer.
    void loader.loadEarly(symbol, '5');
    const init = getBars(loader, 'init');
    await init.done;
    expect(queries.map((q) => q.get('resolution'))).toEqual(['5', '15']);
    expect(init.calls[0]![0]).toEqual([expect.objectContaining({ timestamp: NOW - MIN15 })]);
  });

  it('follows nextTime across a gap, and stops asking for older bars where the history begins', async () => {
    // 1000 bars back lies before the first 500-bar range, so only a second request ending at
    // nextTime can reach it.
    const gapEnd = NOW - 1000 * MIN15;
    const { loader, queries } = setup([{ s: 'no_data', nextTime: gapEnd }, ok([gapEnd]), { s: 'no_data' }]);
    const init = getBars(loader, 'init');
    await init.done;
    expect(queries[1]!.get('to')).toBe(String(gapEnd));
    expect(init.calls).toEqual([[[expect.objectContaining({ timestamp: gapEnd })], { forward: true, backward: false }]]);

    const older = getBars(loader, 'forward', gapEnd);
    await older.done;
    // Without a nextTime there is no gap to cross, so the load hands on the empty range and turns
    // `forward` off.
    expect(older.calls).toEqual([[[], { forward: false, backward: false }]]);
  });

  it('hands nothing on for a period no longer shown, and an empty range for a failure', async () => {
    let release: (text: string) => void = () => {};
    const { loader } = setup([
      () => new Promise<string>((r) => (release = r)),
      ok([NOW]),
      { s: 'error', errmsg: 'down' },
      { s: 'error', errmsg: 'down' },
    ]);
    // Both requests leave synchronously in call order: the held answer goes to this load and the
    // bar at NOW to the next, whose first load supersedes this one.
    const stale = getBars(loader, 'init');
    const fresh = getBars(loader, 'init');
    await fresh.done;
    release(JSON.stringify(ok([1])));
    await stale.done;
    expect(stale.calls).toEqual([]);
    expect(fresh.calls).toHaveLength(1);

    const failed = getBars(loader, 'forward', NOW);
    await failed.done;
    expect(failed.calls).toEqual([[[], { forward: true, backward: false }]]);
    const failedFirst = getBars(loader, 'init');
    await failedFirst.done;
    expect(failedFirst.calls).toEqual([[[], { forward: false, backward: false }]]);
  });
});

describe('KlineLoader refresh', () => {
  // Has to come before subscribeBar, or the refresh interval would be a real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks from the last bar on, hands on new bars one by one, skips ticks while one is on its way, and stops', async () => {
    let release: (text: string) => void = () => {};
    const { loader, queries } = setup([ok([NOW]), () => new Promise<string>((r) => (release = r)), ok([NOW, NOW + MIN15])]);
    await getBars(loader, 'init').done;
    const bars: KLineData[] = [];
    loader.subscribeBar({ symbol, period, callback: (b) => bars.push(b) });

    await vi.advanceTimersByTimeAsync(1000);
    // Three more ticks fall due while the first refresh is pending, and each returns early,
    // leaving two queries: the first load and one refresh.
    await vi.advanceTimersByTimeAsync(3000);
    expect(queries).toHaveLength(2);
    expect(queries[1]!.get('from')).toBe(String(NOW));
    release(JSON.stringify(ok([NOW, NOW + MIN15])));
    // Advancing by 0 lets the released answer run through its promises without firing another
    // tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(bars.map((b) => b.timestamp)).toEqual([NOW, NOW + MIN15]);

    // The same answer again counts as no data: nothing is handed on.
    await vi.advanceTimersByTimeAsync(1000);
    // The refresh moved the last known time on to the newest bar handed over, so the next one
    // starts there.
    expect(queries[2]!.get('from')).toBe(String(NOW + MIN15));
    expect(bars).toHaveLength(2);

    loader.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(queries).toHaveLength(3);
  });

  it('after a failed first load asks for the whole first range, and survives a callback that throws', async () => {
    const { loader, queries } = setup([{ s: 'error', errmsg: 'down' }, ok([NOW - MIN15, NOW])]);
    await getBars(loader, 'init').done;
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    // The throw rejects the refresh inside a timer, where no test code awaits it; a rejection that
    // escaped the loader's own catch would surface only here.
    process.on('unhandledRejection', onRejection);
    try {
      loader.subscribeBar({
        symbol,
        period,
        callback: () => {
          throw new Error('chart gone');
        },
      });
      await vi.advanceTimersByTimeAsync(1000);
      expect(queries[1]!.get('from')).toBe(String(NOW - MIN15 * BARS_PER_REQUEST));
      await vi.advanceTimersByTimeAsync(0);
      expect(failures).toEqual([]);
    } finally {
      // The listener is process-wide, so it has to go even when an expectation fails.
      process.off('unhandledRejection', onRejection);
      loader.dispose();
    }
  });
});
