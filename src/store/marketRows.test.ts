import { describe, expect, it } from 'vitest';
import { isReactive, reactive, toRaw } from 'vue';
import { market, type MarketState } from './market';

const mutations = market.mutations as Record<string, (s: MarketState, p?: unknown) => void>;

function ticker(symbol: string, quote: string, areaId: number, open: number | string, close: number | string, order = 1) {
  const base = symbol.slice(0, symbol.length - quote.length).toUpperCase();
  return { symbol, dspName: `${base}/${quote}`, baseCurrencyName: base, quoteCurrencyName: quote, areaId, is_use_loan: 0, order, open, close, volume: 1 };
}

describe('row texts of a rebuild', () => {
  it('gives every listed record its change and CNY texts', () => {
    const s = reactive((market.state as () => MarketState)()) as MarketState;
    mutations.MARKET(s, {
      set: [
        ticker('xqc', 'QC', 1, 4, '5'),
        ticker('yx', 'X', 1, 0, 2), // opening price 0
        ticker('xqc', 'QC', 2, 5, '6.5'),
        ticker('zusdt', 'USDT', 3, '2', '1.999'),
        ticker('wusdt', 'USDT', 5, 1, 2), // in no list
      ],
    });
    const [x, y] = toRaw(s.market1!);
    expect(isReactive(s.rowTexts?.get(x))).toBe(false);
    expect(s.rowTexts?.get(x)).toEqual({ falling: false, two: '25.00%', three: '25.000%', cny: '5' });
    // X is priced through the first X pair of the second quote market: 6.5 × 2.
    expect(s.rowTexts?.get(y)).toEqual({ falling: false, two: '0%', three: '0%', cny: '13' });
    expect(s.rowTexts?.get(toRaw(s.market3![0]))).toEqual({ falling: true, two: '-0.05%', three: '-0.050%', cny: '--' });
    expect(s.rowTexts?.get(toRaw(s.marketAll!.wusdt))).toBeUndefined();
  });

  it('takes the CNY figures again when the second quote market is reordered', () => {
    const s = reactive((market.state as () => MarketState)()) as MarketState;
    const cheap = { ...ticker('xqc', 'QC', 2, 1, 6), volume: 1 };
    const dear = { ...ticker('xusdt', 'USDT', 2, 1, 7), baseCurrencyName: 'X', volume: 2 };
    mutations.MARKET(s, { set: [cheap, dear, ticker('ax', 'X', 1, 1, 2)] });
    const row = toRaw(s.market1![0]);
    const before = s.rowTexts;
    expect(before?.get(row)?.cny).toBe('12');
    mutations.SORT_LIST(s, { list: 'market2', key: 'volume', descending: true });
    expect(s.rowTexts).not.toBe(before);
    expect(s.rowTexts?.get(row)).toEqual({ falling: false, two: '100.00%', three: '100.000%', cny: '14' });
  });
});
