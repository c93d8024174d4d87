/*
 * Checks the change and CNY texts that the market mutations store for listed records. The first
 * tests call mutations directly on a reactive state and look records up in rowTexts by their raw
 * objects, since a reactive proxy is a different key. The last one calls rowTextsOf on a large
 * generated answer and compares each entry with the single-row functions.
 */
import { describe, expect, it } from 'vitest';
import { isReactive, reactive, toRaw } from 'vue';
import { changeText, isFalling } from '@/lib/tickerChange';
import { cnyEstimate, firstByBase } from '@/lib/cnyEstimates';
import { market, type MarketState } from './market';
import { buildMarketLists } from './marketLists';
import { rowTextsOf } from './marketRows';
import { favourites, ticker } from '@/test/fixtures';

const mutations = market.mutations as Record<string, (s: MarketState, p?: unknown) => void>;

describe('row texts of a rebuild', () => {
  it('gives every listed record its change and CNY texts', () => {
    const s = reactive((market.state as () => MarketState)()) as MarketState;
    mutations.MARKET(s, {
      set: [
        ticker('X', 'QC', { open: 4, close: '5' }),
        ticker('Y', 'X', { open: 0, close: 2 }), // opening price 0
        ticker('X', 'QC', { areaId: 2, open: 5, close: '6.5' }),
        ticker('Z', 'USDT', { areaId: 3, open: '2', close: '1.999' }),
        ticker('W', 'USDT', { areaId: 5, close: 2 }), // in no list
      ],
    });
    // Unwrapping the array yields the raw records, which are the keys of rowTexts.
    const [x, y] = toRaw(s.market1!);
    expect(isReactive(s.rowTexts?.get(x))).toBe(false);
    // The change is (5 - 4) / 4, or 25%. A QC price is already the CNY figure, so 5 stays 5.
    expect(s.rowTexts?.get(x)).toEqual({ falling: false, two: '25.00%', three: '25.000%', cny: '5' });
    // X is priced through the first X pair of the second quote market: 6.5 × 2.
    expect(s.rowTexts?.get(y)).toEqual({ falling: false, two: '0%', three: '0%', cny: '13' });
    // (1.999 - 2) / 2 is -0.05%. No pair in market2 has USDT as its base, so there is no CNY
    // figure.
    expect(s.rowTexts?.get(toRaw(s.market3![0]))).toEqual({ falling: true, two: '-0.05%', three: '-0.050%', cny: '--' });
    expect(s.rowTexts?.get(toRaw(s.marketAll!.wusdt))).toBeUndefined();
  });

  it('takes the CNY figures again when the second quote market is reordered', () => {
    const s = reactive((market.state as () => MarketState)()) as MarketState;
    const cheap = ticker('X', 'QC', { areaId: 2, close: 6, volume: 1 });
    const dear = ticker('X', 'USDT', { areaId: 2, close: 7, volume: 2 });
    mutations.MARKET(s, { set: [cheap, dear, ticker('A', 'X', { close: 2 })] });
    const row = toRaw(s.market1![0]);
    const before = s.rowTexts;
    // The first X pair in market2 is cheap, so the row shows 6 × 2 = 12.
    expect(before?.get(row)?.cny).toBe('12');
    // Volume 2 now puts dear first, so the estimate becomes 7 × 2 = 14, while the change texts
    // stay the same.
    mutations.SORT_LIST(s, { list: 'market2', key: 'volume', descending: true });
    expect(s.rowTexts).not.toBe(before);
    expect(s.rowTexts?.get(row)).toEqual({ falling: false, two: '100.00%', three: '100.000%', cny: '14' });
  });

  it('gives every record of a large answer the texts of the decimal rules', () => {
    let seed = 3;
    const int = (n: number) => Math.floor(((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * n);
    const quotes = ['QC', 'USDT', 'BTC'];
    // Prices with ties and long texts, as numbers and as text; the second quote market prices the others.
    const price = (): number | string => {
      // The text has five decimals, and about half the time a sixth digit 5, for example 12.00345
      // or 12.003455.
      const text = `${int(1000)}.${String(int(100000)).padStart(5, '0')}${int(2) ? '5' : ''}`;
      return int(2) ? text : Number(text);
    };
    const set = Array.from({ length: 600 }, (_, i) => {
      const quote = quotes[i % 3];
      // Quote and area both follow i % 3, so indexes 1 and 4 land in market2. There they price the
      // rows quoted in BTC and USDT.
      const base = i === 1 ? 'BTC' : i === 4 ? 'USDT' : `C${i}`;
      return ticker(base, quote, { areaId: (i % 3) + 1, open: price(), close: int(20) === 0 ? '' : price(), order: i % 7, is_use_loan: i % 5 === 0 ? 1 : 0 });
    });
    const lists = buildMarketLists(set, favourites('C3QC', 'C3QC', 'C6QC'));
    const table = rowTextsOf(lists);
    const lookup = firstByBase(lists.market2);
    const records = [lists.market0, lists.market1, lists.market2, lists.market3, lists.market11, lists.market12, lists.market13].flat();
    // The area lists hold 600 records, the favourites add 3 and the margin lists 120, so records
    // shared between lists are checked too.
    expect(records.length).toBeGreaterThan(600);
    // Collecting the mismatches makes a failure show the records concerned.
    const wrong = records.filter((t) => {
      const expected = { falling: isFalling(t), two: changeText(t, 2), three: changeText(t, 3), cny: cnyEstimate(lookup, t.quoteCurrencyName, t.close) ?? '--' };
      return JSON.stringify(table.get(t)) !== JSON.stringify(expected);
    });
    expect(wrong).toEqual([]);
  });
});
