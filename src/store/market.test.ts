/*
 * Checks which ticker bodies are accepted, how the mutations reorder a list and hold the mode, and
 * how the actions chain their requests. The mutation tests work on a bare module state; the action
 * tests run a full store against a fake server. That server hands out its answers in the order
 * they were given, so each `serve` call must list them in the order the actions send their
 * requests. A promise put in `window.__startRead` stands in for the next ticker request, which
 * then never reaches the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effect, reactive, stop, toRaw } from 'vue';
import { tickersOf } from '@/api/marketApi';
import { fakeServer, noAnswer, type FakeServer } from '@/test/fakeServer';
import { toast } from '@/lib/toast';
import { market, type MarketState, type TickerRecord } from './market';
import { createAppStore } from './fullStore';
import { favourites, tickers, type TickerSeed } from '@/test/fixtures';

const syms = (list: { symbol: string }[] | null) => list?.map((t) => t.symbol);

describe('ticker answers', () => {
  // A body needs no `state` to be accepted, and its `data` may be a list or an object of records.
  // A state of -1 refuses it as a number or as text, and also when it sits inside `data`.
  it.each([
    [{ state: 1, data: [] }, true],
    [{ data: [{ symbol: 'a' }] }, true],
    [{ state: 1, data: { a: {}, b: {} } }, true],
    [{ state: 1 }, false],
    [{ state: -1, data: [] }, false],
    [{ state: '-1', data: [] }, false],
    [{ state: 1, data: { state: -1 } }, false],
    [{ state: 1, data: 'oops' }, false],
    [{ state: 1, data: null }, false],
    ['<html>', false],
  ])('%j accepted: %s', (body, accepted) => {
    expect(tickersOf(body) !== null).toBe(accepted);
  });
});

describe('in-place reordering', () => {
  it('reorders the store list itself, so every screen holding it sees the order', () => {
    const s = (market.state as () => MarketState)();
    const mutations = market.mutations as Record<string, (s: MarketState, p?: unknown) => void>;
    const set = tickers(['aqc', 'QC', 1, 0, 1], ['bqc', 'QC', 1, 0, 2], ['cqc', 'QC', 1, 0, 3]);
    // '5' and '5.0' are equal as numbers, so aqc and cqc tie and keep their order in both
    // directions. Compared as text, the descending sort would put cqc before aqc.
    (set[0] as Record<string, unknown>).volume = '5';
    (set[1] as Record<string, unknown>).volume = 9;
    (set[2] as Record<string, unknown>).volume = '5.0';
    mutations.MARKET(s, { set });
    const held = s.market1;
    mutations.SORT_LIST(s, { list: 'market1', key: 'volume', descending: true });
    // Identity matters here: a mutation that assigned a sorted copy would leave every holder of
    // the old array with the old order.
    expect(s.market1).toBe(held);
    expect(syms(held)).toEqual(['bqc', 'aqc', 'cqc']);
    mutations.SORT_LIST(s, { list: 'market1', key: 'volume', descending: false });
    expect(syms(held)).toEqual(['aqc', 'cqc', 'bqc']);
    // No pair here belongs to area 3, so SORT_LIST returns before sorting; the call only has to
    // pass without throwing.
    mutations.SORT_LIST(s, { list: 'market3', key: 'change', descending: false });
  });

  it('tells what reads the reactive list of the reorder, slot by slot and as a whole', () => {
    const s = reactive((market.state as () => MarketState)()) as MarketState;
    const mutations = market.mutations as Record<string, (s: MarketState, p?: unknown) => void>;
    const set = tickers(['aqc', 'QC', 1, 0, 1], ['bqc', 'QC', 1, 0, 2], ['cqc', 'QC', 1, 0, 3]);
    set.forEach((t, i) => (t.volume = [1, 3, 2][i]));
    mutations.MARKET(s, { set });
    const seen: string[] = [];
    // The effect reads slot 0 by itself and then the whole list, so it depends on the reorder in
    // both ways.
    const runner = effect(() => {
      const list = s.market1!;
      seen.push(`${list[0].symbol} ${list.map((t) => t.symbol).join('')}`);
    });
    // Each slot written runs the effect at once, so `seen` also collects half-done orders such as
    // bqc, bqc, cqc. Only its last entry is the finished order.
    mutations.SORT_LIST(s, { list: 'market1', key: 'volume', descending: true });
    expect(seen.at(-1)).toBe('bqc bqccqcaqc');
    // A reorder that moves nothing tells nothing.
    const runs = seen.length;
    // Every slot already holds the right record, so SORT_LIST writes none and the effect does not
    // run.
    mutations.SORT_LIST(s, { list: 'market1', key: 'volume', descending: true });
    expect(seen.length).toBe(runs);
    stop(runner);
  });

  it('keeps the mode to the values 1 and 2', () => {
    const s = (market.state as () => MarketState)();
    const mutations = market.mutations as Record<string, (s: MarketState, p?: unknown) => void>;
    // The mode is stored as it came, text included, so readers have to compare it loosely, as
    // `isMarginMode` does.
    mutations.qiehuans(s, '2');
    expect(s.toggle).toBe('2');
    mutations.qiehuans(s, 7);
    expect(s.toggle).toBe('2');
  });
});

describe('market actions', () => {
  let server: FakeServer;
  let sent: FakeServer['sent'];

  beforeEach(() => {
    server = fakeServer();
    sent = server.sent;
  });

  // One test gives the toast a body of its own.
  afterEach(() => vi.mocked(toast).mockReset());

  const paths = () => server.paths().map((p) => p.replace(' /', ' https://api.test/'));
  const answer = (...seeds: TickerSeed[]) => ({ state: 1, data: tickers(...seeds) });

  it('keeps the lists when a ticker answer is refused or does not come', async () => {
    const store = createAppStore();
    server.serve(answer(['aqc', 'QC', 1, 0, 1]), { state: -1, msg: 'LANG_NO_LOGIN' }, noAnswer);
    await store.dispatch('market/setmarket');
    const before = store.state.market.market1;
    await store.dispatch('market/setmarket');
    await store.dispatch('market/setmarket');
    // A rebuild would make a new array even from equal tickers, so the same array shows that
    // neither later read committed MARKET.
    expect(store.state.market.market1).toBe(before);
    expect(paths()).toEqual(Array(3).fill('get https://api.test/m/allticker/{ts}'));
  });

  it('takes the read sent at start for its first ticker read, and asks the server after it', async () => {
    const store = createAppStore();
    const early = Promise.resolve(answer(['aqc', 'QC', 1, 0, 1])) as Promise<unknown> & { answered?: boolean };
    // `answered` tells `loadTickers` that the answer is already parsed, so it commits without
    // waiting for another task.
    early.answered = true;
    window.__startRead = early;
    // This answer is for the second read: `takeStartRead` gives the early one out once.
    server.serve(answer(['bqc', 'QC', 1, 0, 1]));
    await store.dispatch('market/setmarket');
    expect(syms(store.state.market.market1)).toEqual(['aqc']);
    expect(paths()).toEqual([]);
    await store.dispatch('market/setmarket');
    expect(syms(store.state.market.market1)).toEqual(['bqc']);
    expect(paths()).toEqual(['get https://api.test/m/allticker/{ts}']);
  });

  it('works out the home list texts with the start read, and the other lists texts after the first frame', async () => {
    // Fake timers hold back the `afterNextPaint` callback, so the state between the MARKET and
    // ROW_TEXTS commits can be looked at.
    vi.useFakeTimers();
    try {
      const store = createAppStore();
      const early = Promise.resolve(answer(['aqc', 'QC', 1, 0, 1], ['busdt', 'USDT', 3, 0, 1])) as Promise<unknown> & { answered?: boolean };
      early.answered = true;
      window.__startRead = early;
      await store.dispatch('market/setmarket');
      const m = store.state.market;
      // The text table is keyed by the raw records, while the lists in the state hand out reactive
      // proxies of them.
      const [home, other] = [toRaw(m.market1![0]), toRaw(m.market3![0])];
      expect(m.rowTexts?.get(home)?.two).toBe('0.00%');
      // market3 is not in `HOME_LIST`, so the first commit leaves its rows without texts;
      // ROW_TEXTS adds them after the frame.
      expect(m.rowTexts?.get(other)).toBeUndefined();
      vi.advanceTimersByTime(20);
      expect(store.state.market.rowTexts?.get(home)?.two).toBe('0.00%');
      expect(store.state.market.rowTexts?.get(other)?.two).toBe('0.00%');

      // A later answer before that frame keeps its own texts.
      window.__startRead = early;
      // This read schedules a ROW_TEXTS commit holding its own table. The server read below
      // replaces that table first, so the late commit finds another one in `rowTexts` and changes
      // nothing.
      await store.dispatch('market/setmarket');
      server.serve(answer(['cqc', 'QC', 1, 0, 1]));
      await store.dispatch('market/setmarket');
      const later = store.state.market.rowTexts;
      vi.advanceTimersByTime(20);
      expect(store.state.market.rowTexts).toBe(later);
      expect(later?.get(toRaw(store.state.market.market1![0]))?.two).toBe('0.00%');
    } finally {
      // Restored even when an expectation throws, or the tests that follow would run on held
      // timers.
      vi.useRealTimers();
    }
  });

  it('ends its loading state when the read sent at start failed', async () => {
    const store = createAppStore();
    window.__startRead = Promise.reject(new Error('status 502'));
    await store.dispatch('market/setmarket');
    expect(store.state.market.market1).toBeNull();
    // `setmarket` counts the read whatever came of it, so a list that is still null can stop
    // showing its loading state.
    expect(store.state.market.tickerReads).toBe(1);
    expect(paths()).toEqual([]);
  });

  it('stores the favourites before it asks for the tickers; none when the answer has no data', async () => {
    const store = createAppStore();
    // The favourites must be stored first, because MARKET builds market0 from `getfavorite1`. The
    // third answer is a refusal, which still counts as an answer: the favourites become null, the
    // tickers are read, and market0 ends empty, not null.
    server.serve({ state: 1, data: favourites('AQC') }, answer(['aqc', 'QC', 1, 0, 1]), { state: -1, msg: 'LANG_NO_LOGIN' }, answer(['aqc', 'QC', 1, 0, 1]));
    await store.dispatch('market/getfavorite');
    expect(syms(store.state.market.market0)).toEqual(['aqc']);
    await store.dispatch('market/getfavorite');
    expect(store.state.market.getfavorite1).toBeNull();
    expect(store.state.market.market0).toEqual([]);
    expect(paths()).toEqual(['get https://api.test/m/favorite/{ts}', 'get https://api.test/m/allticker/{ts}', 'get https://api.test/m/favorite/{ts}', 'get https://api.test/m/allticker/{ts}']);
  });

  it('adds a favourite, reads favourites and tickers again, then says so', async () => {
    const store = createAppStore();
    let marked: unknown;
    // The mock notes the pair's `collect` mark at the moment the toast is called, which proves the
    // lists were rebuilt before the message.
    vi.mocked(toast).mockImplementation(() => void (marked = (store.state.market.marketAll as Record<string, TickerRecord>).aqc.collect));
    server.serve({ state: '1' }, { state: 1, data: favourites('AQC') }, answer(['aqc', 'QC', 1, 0, 1]));
    await store.dispatch('market/addfavorite', 'AQC');
    expect(paths()).toEqual(['post https://api.test/m/favorite', 'get https://api.test/m/favorite/{ts}', 'get https://api.test/m/allticker/{ts}']);
    expect(sent[0].body).toBe('{"pair_dsp_name":"AQC"}');
    expect(vi.mocked(toast).mock.calls).toEqual([['收藏成功']]);
    expect(marked).toBe(1);
  });

  it('refused add: the favourites are read, the tickers not, the message shown', async () => {
    const store = createAppStore();
    // The second answer goes to the favourites read, which follows a refused add too; `answer.ok`
    // then stops the action before the tickers.
    server.serve({ state: -1, msg: 'LANG_NO_LOGIN' }, { state: -1 });
    await store.dispatch('market/addfavorite', 'AQC');
    expect(paths()).toEqual(['post https://api.test/m/favorite', 'get https://api.test/m/favorite/{ts}']);
    expect(vi.mocked(toast).mock.calls).toEqual([['请先登录']]);
  });

  it('removes a favourite quietly on refusal, with a toast on success', async () => {
    const store = createAppStore();
    // The first removal uses up two answers and the second the other three, so `sent[2]` below is
    // the second removal's own request.
    server.serve({ state: -1, msg: 'LANG_NO_LOGIN' }, { state: -1 }, { state: 1 }, { state: 1, data: [] }, answer(['aqc', 'QC', 1, 0, 1]));
    await store.dispatch('market/delfavorite', 'AQC');
    expect(toast).not.toHaveBeenCalled();
    await store.dispatch('market/delfavorite', 'AQC');
    expect(sent[2]).toMatchObject({ url: 'https://api.test/m/favorite/del', body: '{"pair_dsp_name":"AQC"}' });
    expect(vi.mocked(toast).mock.calls).toEqual([['取消收藏成功']]);
  });

  it('stops at a request that gets no answer', async () => {
    const store = createAppStore();
    // The add succeeds and the favourites are stored, but the ticker read gets no answer.
    // `loadTickers` then returns false, which withholds the success toast.
    server.serve({ state: 1 }, { state: 1, data: favourites('AQC') }, noAnswer);
    await store.dispatch('market/addfavorite', 'AQC');
    expect(store.state.market.getfavorite1).toEqual(favourites('AQC'));
    expect(toast).not.toHaveBeenCalled();
  });
});
