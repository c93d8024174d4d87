import { describe, expect, it } from 'vitest';
import { buildOrderBook, emaillogin, largestVolume, pairSymbol, FILLER_ROW, type EmailloginState, type BookRow } from './emaillogin';

const mutations = emaillogin.mutations as Record<string, (s: EmailloginState, p?: unknown) => void>;
const fresh = () => (emaillogin.state as () => EmailloginState)();
const rows = (n: number): BookRow[] => Array.from({ length: n }, (_, i) => [String(i + 1), '1']);

describe('order book', () => {
  it('fills a short ask side in front and a short bid side behind, to ten rows', () => {
    const book = buildOrderBook([['3', 'z'], ['2', 'y'], ['1', 'x']], rows(12));
    expect(book.asks).toHaveLength(10);
    expect(book.asks.slice(0, 7)).toEqual(Array(7).fill(FILLER_ROW));
    expect(book.asks.slice(7)).toEqual([['3', 'z'], ['2', 'y'], ['1', 'x']]);
    expect(book.bids).toEqual(rows(12));
    const empty = buildOrderBook([], []);
    expect(empty.asks).toEqual(Array(10).fill(FILLER_ROW));
    expect(empty.bids).toEqual(Array(10).fill(FILLER_ROW));
  });

  it('keeps the book when the answer lacks a side', () => {
    const s = fresh();
    mutations.CHANGE_CURRENT_MOVIE(s, { asks: [['1', '2']], bids: [] });
    const before = s.ent;
    mutations.CHANGE_CURRENT_MOVIE(s, { asks: [['1', '2']] });
    mutations.CHANGE_CURRENT_MOVIE(s, 'not json');
    expect(s.ent).toBe(before);
  });
});

describe('summary maxima', () => {
  it('keeps the largest volume as served, the first of equals, 0 for none', () => {
    expect(largestVolume([['1', '5'], ['1', '12'], ['1', '7.5']])).toBe('12');
    expect(largestVolume([])).toBe(0);
    const first: BookRow = ['1', '3.0'];
    expect(largestVolume([first, ['2', '3'], ['3', 'abc']])).toBe('3.0');
    expect(largestVolume([['1', '0.1'], ['1', '0.30000000000000004'], ['1', '0.3']])).toBe('0.30000000000000004');
  });

  it('stores the summary and keeps the maxima when depth is missing', () => {
    const s = fresh();
    mutations.SYMBOLMAX(s, { data: { state: 1, data: { depth: { asks: [['1', '5']], bids: [['1', '9']] }, trade: [] } } });
    expect([s.maxAsksVolume, s.maxBidsVolume]).toEqual(['5', '9']);
    mutations.SYMBOLMAX(s, { data: { state: -1 } });
    expect(s.realtime1).toBeNull();
    expect([s.maxAsksVolume, s.maxBidsVolume]).toEqual(['5', '9']);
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
