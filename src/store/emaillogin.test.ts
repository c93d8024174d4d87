/*
 * Checks how the `emaillogin` store module builds its order book, finds volume maxima, names the
 * current pair and handles answers to its requests. The first three groups call plain functions
 * directly or run mutations on a bare state object. The last group creates a whole store with a
 * fake server behind it, so that an answer passes through action, parser and mutation before the
 * state is read. Queued answers are matched to requests by order, so the order of dispatches
 * within a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { depthOf, summaryOf } from '@/api/emailloginApi';
import { fakeServer, noAnswer } from '@/test/fakeServer';
import { createAppStore } from './index';
import { buildOrderBook, emaillogin, largestVolume, pairSymbol, FILLER_ROW, type EmailloginState, type BookRow } from './emaillogin';

const mutations = emaillogin.mutations as Record<string, (s: EmailloginState, p?: unknown) => void>;
/**
 * The module's state is a factory, so each call gives a test its own object and no values carry
 * over.
 */
const fresh = () => (emaillogin.state as () => EmailloginState)();
const rows = (n: number): BookRow[] => Array.from({ length: n }, (_, i) => [String(i + 1), '1']);

describe('order book', () => {
  it('fills a short ask side in front and a short bid side behind, to ten rows', () => {
    // Three asks get seven fillers in front and keep their given order; twelve bids already exceed
    // ten and are not cut.
    const book = buildOrderBook([['3', 'z'], ['2', 'y'], ['1', 'x']], rows(12));
    expect(book.asks).toHaveLength(10);
    expect(book.asks.slice(0, 7)).toEqual(Array(7).fill(FILLER_ROW));
    expect(book.asks.slice(7)).toEqual([['3', 'z'], ['2', 'y'], ['1', 'x']]);
    expect(book.bids).toEqual(rows(12));
    const empty = buildOrderBook([], []);
    expect(empty.asks).toEqual(Array(10).fill(FILLER_ROW));
    expect(empty.bids).toEqual(Array(10).fill(FILLER_ROW));
  });

  it('reads both sides of a depth answer, or none when a side is missing', () => {
    // The entry that is no row is dropped, while a null price becomes '--' and the numeric volume
    // stays a number.
    expect(depthOf({ asks: [['1', '2'], 'x', [null, 3]], bids: [] })).toEqual({ asks: [['1', '2'], ['--', 3]], bids: [] });
    expect(depthOf({ asks: [['1', '2']] })).toBeNull();
    expect(depthOf('not json')).toBeNull();
  });
});

describe('summary maxima', () => {
  it('keeps the largest volume as served, the first of equals, 0 for none', () => {
    // Volumes are compared as numbers: as text, '7.5' would beat '12'. The result is still the
    // served string.
    expect(largestVolume([['1', '5'], ['1', '12'], ['1', '7.5']])).toBe('12');
    expect(largestVolume([])).toBe(0);
    const first: BookRow = ['1', '3.0'];
    // '3.0' and '3' are equal in value, so the earlier text stays; 'abc' is no number and never
    // wins.
    expect(largestVolume([first, ['2', '3'], ['3', 'abc']])).toBe('3.0');
    expect(largestVolume([['1', '0.1'], ['1', '0.30000000000000004'], ['1', '0.3']])).toBe('0.30000000000000004');
  });

  it('stores the summary and keeps the maxima when depth is missing', () => {
    const s = fresh();
    mutations.SYMBOLMAX(s, summaryOf({ state: 1, data: { depth: { asks: [['1', '5']], bids: [['1', '9']] }, trade: [] } }));
    expect([s.maxAsksVolume, s.maxBidsVolume]).toEqual(['5', '9']);
    // Without bids neither maximum is updated, so the asks maximum stays '5' although this answer
    // holds a '7'.
    mutations.SYMBOLMAX(s, summaryOf({ state: 1, data: { depth: { asks: [['1', '7']] } } }));
    expect(s.realtime1).toEqual({ depth: { asks: [['1', '7']] } });
    mutations.SYMBOLMAX(s, summaryOf({ state: -1 }));
    expect(s.realtime1).toBeNull();
    expect([s.maxAsksVolume, s.maxBidsVolume]).toEqual(['5', '9']);
  });

  it('reads the trades of a summary with their fields checked', () => {
    // The null trade is dropped. The one with an unusable price stays, with empty texts and a NaN
    // timestamp, which `toEqual` accepts as equal to NaN.
    expect(summaryOf({ data: { trade: [{ timestamp: '1700000000000', price: 2, volume: '1', taker: 'sell' }, null, { price: {} }] } })).toEqual({
      trade: [
        { timestamp: 1700000000000, price: 2, volume: '1', taker: 'sell' },
        { timestamp: Number.NaN, price: '', volume: '', taker: '' },
      ],
    });
  });
});

describe('current pair', () => {
  it('splits the display name and keeps a missing favourite flag missing', () => {
    const s = fresh();
    mutations.SYMBOLDATA(s, { dispname: 'BTC/USDT' });
    expect(s.sydata).toEqual(['BTC', 'USDT']);
    expect(s.acolect).toBeUndefined();
    expect(pairSymbol(s.sydata)).toBe('BTCUSDT');
    expect(pairSymbol(null)).toBeNull();
    expect(pairSymbol(['BTC'])).toBeNull();
  });
});

describe('requests of the current pair', () => {
  // Returns a function rather than a list, so each call reads the URLs sent up to that moment.
  function serve(answers: unknown[]): () => string[] {
    const server = fakeServer();
    server.serve(...answers);
    return () => server.sent.map((r) => r.url);
  }

  it('asks nothing without a pair, reverses the served asks, and keeps state on a failed request', async () => {
    const store = createAppStore();
    // The depth answer carries state -1 and its book is still stored, so the book does not depend
    // on that field.
    const urls = serve([{ state: -1, asks: [['1', 'a'], ['2', 'b']], bids: [] }, noAnswer]);
    await store.dispatch('emaillogin/entrustBak', null);
    await store.dispatch('emaillogin/realtime', undefined);
    expect(urls()).toEqual([]);
    store.commit('emaillogin/SYMBOLDATA', { dispname: 'BTC/USDT' });
    await store.dispatch('emaillogin/entrustBak', 'BTCUSDT');
    // Two asks leave eight fillers in front, so the served rows sit at indexes 8 and 9, in reverse
    // order.
    expect(store.state.emaillogin.ent?.asks.slice(8)).toEqual([['2', 'b'], ['1', 'a']]);
    const before = store.state.emaillogin.ent;
    await store.dispatch('emaillogin/realtime', 'BTCUSDT');
    // `toBe` compares identity: the failed summary request must leave the very same book object in
    // place.
    expect(store.state.emaillogin.ent).toBe(before);
    expect(store.state.emaillogin.realtime1).toBeNull();
    expect(urls()[0]).toBe('https://api.test/m/depth/BTCUSDT');
    expect(urls()[1]).toMatch(/^https:\/\/api\.test\/m\/summary\/BTCUSDT\/1min\/100\/1\/market\/\d+000$/);
  });

  it("keeps the book and the summary of the pair on screen only: another pair's answers, or superseded ones, are dropped", async () => {
    const store = createAppStore();
    const server = fakeServer();
    const oldBook = server.later();
    const oldSummary = server.later();
    const newBook = server.later();
    server.serve(oldBook, oldSummary, newBook);
    const book = (price: string) => ({ asks: [[price, '1']], bids: [[price, '2']] });
    const summary = (price: string) => ({ state: 1, data: { depth: { asks: [[price, '5']], bids: [[price, '9']] }, trade: [{ price }] } });
    store.commit('emaillogin/SYMBOLDATA', { dispname: 'BTC/QC' });
    store.commit('emaillogin/CHANGE_CURRENT_MOVIE', book('23067'));
    // The book is requested before the summary, matching the queue; swapped, each would receive
    // the other's answer.
    const late = [store.dispatch('emaillogin/entrustBak', 'BTCQC'), store.dispatch('emaillogin/realtime', 'BTCQC')];
    // The switch clears what belonged to the old pair.
    store.commit('emaillogin/SYMBOLDATA', { dispname: 'ETH/QC' });
    expect(store.state.emaillogin.ent).toBeNull();
    // Answered before the new pair was asked for, and after: neither lands.
    oldSummary.answer(summary('23067'));
    const fresh = store.dispatch('emaillogin/entrustBak', 'ETHQC');
    oldBook.answer(book('23067'));
    // Both old requests must have finished before the null checks, or these would pass merely
    // because nothing had arrived yet.
    await Promise.all(late);
    expect(store.state.emaillogin.ent).toBeNull();
    expect(store.state.emaillogin.realtime1).toBeNull();
    expect(store.state.emaillogin.maxAsksVolume).toBeNull();
    newBook.answer(book('419000'));
    await fresh;
    expect(store.state.emaillogin.ent?.bids[0]).toEqual(['419000', '2']);
    // Choosing the same pair again keeps its book.
    store.commit('emaillogin/SYMBOLDATA', { dispname: 'ETH/QC' });
    expect(store.state.emaillogin.ent?.bids[0]).toEqual(['419000', '2']);
  });

  it('takes a precision list only from a state that is the number 1, with entries', async () => {
    const store = createAppStore();
    const list = [{ base_currency: 'BTC', quote_currency: 'QC', price_precision: 2, volume_precision: 4 }];
    const other = [{ base_currency: 'ETH', quote_currency: 'QC', price_precision: 3, volume_precision: 1 }];
    const urls = serve([{ state: 1, symbols: list }, { state: '1', symbols: other }, { state: 1, symbols: [] }, 'oops', { state: 1, symbols: other }]);
    const seen: unknown[] = [];
    for (let i = 0; i < 5; i++) {
      await store.dispatch('emaillogin/getPrecision');
      // Waits until this round's request is recorded, then for one timer turn, so that pending
      // promise callbacks can store the answer before the list is read.
      await vi.waitFor(() => expect(urls()).toHaveLength(i + 1));
      await new Promise((r) => setTimeout(r, 0));
      seen.push(store.state.emaillogin.precisionObj);
    }
    // The text '1', the empty list and the unreadable body each leave the first list standing; the
    // fifth answer shows that a later valid one still replaces it.
    expect(seen).toEqual([list, list, list, list, other]);
    expect(urls()[0]).toBe('https://api.test/m/symbol');
  });
});
