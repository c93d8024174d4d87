/*
 * Feeds scripted answers to ChartDatafeed through its injected fetch function and checks what
 * getBars makes of them. The first group covers turning one answer into bars, no data or a
 * failure, and the request URL. The second covers the memory of the last refresh, by which an
 * equal refresh answer counts as no data. The last resolves requests by hand in a changed order to
 * show which answers are dropped.
 */
import { describe, expect, it } from 'vitest';
import { ChartDatafeed, type HistoryKind, type HistoryResult } from './ChartDatafeed';

const BTC = { ticker: 'BTCQC' };

/** A datafeed whose answers are queued texts (or thrown errors); records every URL. */
function feed(...answers: Array<string | object | Error>) {
  const urls: string[] = [];
  const queue = [...answers];
  const df = new ChartDatafeed('http://web.test/k', async (url) => {
    urls.push(url);
    const next = queue.shift();
    // A request beyond the script throws, so an unexpected extra call shows up as a failed result
    // instead of passing unnoticed.
    if (next === undefined) throw new Error('no answer scripted');
    if (next instanceof Error) throw next;
    // Texts go through untouched so that broken JSON can be served; objects are serialised with
    // their field order kept, which the repeat tests rely on.
    return typeof next === 'string' ? next : JSON.stringify(next);
  });
  return { df, urls };
}

/** A datafeed whose answers are released by hand, to reorder them. */
function manualFeed() {
  const pending: Array<{ url: string; resolve: (text: string) => void }> = [];
  // Each request waits in `pending` at the index of its call, so a test can settle a later one
  // first.
  const df = new ChartDatafeed('http://web.test/k/', (url) => new Promise<string>((resolve) => pending.push({ url, resolve })));
  return { df, pending };
}

/**
 * Column layout: index i across the lists makes bar i, so index 0 gives time 60000 with open 1,
 * high 3, low 0.5, close 2 and volume 10.
 */
const OK = { s: 'ok', t: [60000, 120000], o: [1, 2], h: [3, 4], l: [0.5, 1.5], c: [2, 3], v: [10, 20] };
const BARS = [
  { timestamp: 60000, open: 1, high: 3, low: 0.5, close: 2, volume: 10 },
  { timestamp: 120000, open: 2, high: 4, low: 1.5, close: 3, volume: 20 },
];

describe('ChartDatafeed answers', () => {
  // Only t and c are required of an ok answer with bars. Leaving out o fills open, high and low
  // from the close, but sending o makes h required too. Bar numbers in the errors count from 0, so
  // two times with one close fail at bar 1. A missing volume leaves the field out of the bar.
  it.each<[string, unknown, HistoryResult]>([
    ['ok with every column', OK, { kind: 'bars', bars: BARS, noData: false }],
    [
      'ok without o: open, high and low are the close',
      { s: 'ok', t: [5], c: [7] },
      { kind: 'bars', bars: [{ timestamp: 5, open: 7, high: 7, low: 7, close: 7 }], noData: false },
    ],
    [
      'prices and volumes as numeric text, times as served',
      { s: 'ok', t: [1700000000], o: ['1.5'], h: ['2'], l: ['.5'], c: ['1.25'], v: ['0.001'] },
      { kind: 'bars', bars: [{ timestamp: 1700000000, open: 1.5, high: 2, low: 0.5, close: 1.25, volume: 0.001 }], noData: false },
    ],
    ['ok with no bars', { s: 'ok', t: [] }, { kind: 'bars', bars: [], noData: false }],
    ['no_data with nextTime', { s: 'no_data', nextTime: 42000 }, { kind: 'bars', bars: [], noData: true, nextTime: 42000 }],
    ['no_data without nextTime', { s: 'no_data' }, { kind: 'bars', bars: [], noData: true }],
    ['error with errmsg', { s: 'error', errmsg: 'unknown symbol' }, { kind: 'failed', error: 'unknown symbol' }],
    ['error without errmsg', { s: 'nope' }, { kind: 'failed', error: 'history request failed' }],
    ['ok without t', { s: 'ok', c: [1] }, { kind: 'failed', error: 'answer without t' }],
    ['ok with bars but no c', { s: 'ok', t: [1] }, { kind: 'failed', error: 'answer without c' }],
    ['a close that is no number', { s: 'ok', t: [1], c: ['abc'] }, { kind: 'failed', error: 'unreadable c of bar 0' }],
    ['fewer closes than times', { s: 'ok', t: [1, 2], c: [1] }, { kind: 'failed', error: 'unreadable c of bar 1' }],
    ['o without h', { s: 'ok', t: [1], c: [1], o: [1] }, { kind: 'failed', error: 'answer without h' }],
    ['not JSON', '<html>', { kind: 'failed', error: 'answer is not JSON' }],
    ['a JSON list', '[1,2]', { kind: 'failed', error: 'answer is not a JSON object' }],
  ])('%s', async (_name, answer, expected) => {
    const { df } = feed(typeof answer === 'string' ? answer : (answer as object));
    // Asked as a first load, which the repeat rule does not touch, so the table tests the reading
    // of answers alone.
    expect(await df.getBars(BTC, '15', 0, 1, 'first')).toEqual(expected);
  });

  it('a request without an answer fails with the reason', async () => {
    const { df } = feed(new Error('Failed to fetch'));
    expect(await df.getBars(BTC, '15', 0, 1)).toEqual({ kind: 'failed', error: 'Failed to fetch' });
  });

  it('asks base + "/history" with the ticker, resolution and range, encoded', async () => {
    const { df, urls } = feed(OK, OK);
    // The & in the ticker must become %26, or it would split the query. The second call shows that
    // a missing ticker is sent as an empty symbol and a negative start goes out unchanged.
    await df.getBars({ ticker: 'A&B' }, '5', 1000, 2000);
    await df.getBars({}, '30', -1, 3);
    expect(urls).toEqual([
      'http://web.test/k/history?symbol=A%26B&resolution=5&from=1000&to=2000',
      'http://web.test/k/history?symbol=&resolution=30&from=-1&to=3',
    ]);
  });
});

describe('ChartDatafeed repeat rule', () => {
  // Runs the steps strictly one after another and shortens each result: bars:2 is two bars,
  // no_data@7 is no data with nextTime 7, and other kinds show their name.
  async function run(df: ChartDatafeed, steps: Array<[HistoryKind, string?]>): Promise<string[]> {
    const out: string[] = [];
    for (const [kind, res = '15'] of steps) {
      const r = await df.getBars(BTC, res, 0, 1, kind);
      out.push(r.kind === 'bars' ? (r.noData ? `no_data${r.nextTime === undefined ? '' : `@${r.nextTime}`}` : `bars:${r.bars.length}`) : r.kind);
    }
    return out;
  }

  it('first loads are never repeats; a refresh equal to the last refresh is no data, the one after counts again', async () => {
    const { df } = feed(OK, OK, OK, OK, OK, OK);
    // The third step shows that first loads leave nothing to compare with. The fourth equals the
    // third and becomes no data, which also clears the memory; so the fifth counts as new and the
    // sixth repeats it.
    expect(await run(df, [['first'], ['first'], ['update'], ['update'], ['update'], ['update']])).toEqual([
      'bars:2',
      'bars:2',
      'bars:2',
      'no_data',
      'bars:2',
      'no_data',
    ]);
  });

  it('an error between two equal refreshes leaves the comparison alone', async () => {
    const { df } = feed(OK, { s: 'error', errmsg: 'x' }, OK);
    // The failed answer neither replaces nor clears what the first refresh left, so the third is
    // still a repeat.
    expect(await run(df, [['update'], ['update'], ['update']])).toEqual(['bars:2', 'failed', 'no_data']);
  });

  it('any difference, the field order included, is a new answer', async () => {
    // Same values as OK with t ahead of s, so only the serialised text differs.
    const reordered = { t: OK.t, s: 'ok', o: OK.o, h: OK.h, l: OK.l, c: OK.c, v: OK.v };
    const oneMore = { ...OK, t: [...OK.t, 180000], o: [...OK.o, 3], h: [...OK.h, 5], l: [...OK.l, 2], c: [...OK.c, 4], v: [...OK.v, 1] };
    const { df } = feed(OK, reordered, oneMore, { s: 'no_data', nextTime: 1 }, { s: 'no_data', nextTime: 2 });
    expect(await run(df, [['update'], ['update'], ['update'], ['update'], ['update']])).toEqual([
      'bars:2',
      'bars:2',
      'bars:3',
      'no_data@1',
      'no_data@2',
    ]);
  });

  it('a repeated ok answer turned into no data passes on its nextTime', async () => {
    const withNext = { ...OK, nextTime: 7 };
    const { df } = feed(withNext, withNext);
    // Without the nextTime of the repeated answer, the caller would lose the hint that came with
    // it.
    expect(await run(df, [['update'], ['update']])).toEqual(['bars:2', 'no_data@7']);
  });

  it('is kept per pair and resolution, and a new period or chart starts without one', async () => {
    // The last refresh equals the very first one for the same resolution, yet it gives bars,
    // because the first loads in between started the comparison afresh.
    const { df } = feed(OK, OK, OK, OK, OK);
    // 15 → 30: the 30-minute refresh is not compared with the 15-minute one.
    expect(await run(df, [['update', '15'], ['first', '30'], ['update', '30'], ['first', '15'], ['update', '15']])).toEqual([
      'bars:2',
      'bars:2',
      'bars:2',
      'bars:2',
      'bars:2',
    ]);
    // A second instance shares no memory with the one before.
    const other = feed(OK).df;
    expect(await run(other, [['update']])).toEqual(['bars:2']);
  });

  it('older history requests neither compare nor remember', async () => {
    const { df } = feed(OK, OK, OK, OK);
    // The refresh in third place equals both earlier answers and still gives bars, so they were
    // not remembered; the last request equals that refresh and is not compared with it.
    expect(await run(df, [['more'], ['more'], ['update'], ['more']])).toEqual(['bars:2', 'bars:2', 'bars:2', 'bars:2']);
  });
});

describe('ChartDatafeed answers out of order', () => {
  it('drops the answer of a period superseded by a later first load, whichever arrives first', async () => {
    const { df, pending } = manualFeed();
    const old15 = df.getBars(BTC, '15', 0, 1, 'first');
    const oldMore = df.getBars(BTC, '15', 0, 1, 'more');
    const now30 = df.getBars(BTC, '30', 0, 1, 'first');
    // The newest request is settled first, then the two it superseded. The unreadable text shows
    // that being superseded wins over a parse failure: the result is dropped, not failed.
    pending[2]!.resolve(JSON.stringify(OK));
    pending[0]!.resolve(JSON.stringify(OK));
    pending[1]!.resolve('not json');
    expect(await now30).toMatchObject({ kind: 'bars' });
    expect(await old15).toEqual({ kind: 'dropped' });
    expect(await oldMore).toEqual({ kind: 'dropped' });
    expect(pending[0]!.url).toContain('resolution=15');
  });

  it('drops a refresh answer that arrives after a later refresh was handled', async () => {
    const { df, pending } = manualFeed();
    const a = df.getBars(BTC, '15', 0, 1, 'update');
    const b = df.getBars(BTC, '15', 0, 2, 'update');
    pending[1]!.resolve(JSON.stringify(OK));
    expect(await b).toMatchObject({ kind: 'bars', noData: false });
    // Closes of 9 set the late answer apart from b's, so remembering it by mistake would make the
    // next refresh look new.
    pending[0]!.resolve(JSON.stringify({ ...OK, c: [9, 9] }));
    expect(await a).toEqual({ kind: 'dropped' });
    // The dropped answer was not remembered: the next equal-to-b answer is the repeat.
    const c = df.getBars(BTC, '15', 0, 3, 'update');
    pending[2]!.resolve(JSON.stringify(OK));
    expect(await c).toMatchObject({ kind: 'bars', noData: true });
  });
});
