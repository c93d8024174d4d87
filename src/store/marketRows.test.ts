import { describe, expect, it } from 'vitest';
import { isReactive, reactive, toRaw } from 'vue';
import { changeText, cnyEstimate, firstByBase, isFalling } from '@/lib/valuation';
import { market, type MarketState } from './market';
import { buildMarketLists } from './marketLists';
import { rowTextsOf } from './marketRows';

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

  it('gives every record of a large answer the texts of the decimal rules', () => {
    let seed = 3;
    const int = (n: number) => Math.floor(((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * n);
    const quotes = ['QC', 'USDT', 'BTC'];
    // Prices with ties and long texts, as numbers and as text; the second quote market prices the others.
    const price = (): number | string => {
      const text = `${int(1000)}.${String(int(100000)).padStart(5, '0')}${int(2) ? '5' : ''}`;
      return int(2) ? text : Number(text);
    };
    const set = Array.from({ length: 600 }, (_, i) => {
      const quote = quotes[i % 3];
      const base = i === 1 ? 'BTC' : i === 4 ? 'USDT' : `C${i}`;
      return { ...ticker(`${base}${quote}`.toLowerCase(), quote, (i % 3) + 1, price(), int(20) === 0 ? '' : price(), i % 7), baseCurrencyName: base, is_use_loan: i % 5 === 0 ? 1 : 0 };
    });
    const lists = buildMarketLists(set, [{ pair_dsp_name: 'C3QC' }, { pair_dsp_name: 'C3QC' }, { pair_dsp_name: 'C6QC' }]);
    const table = rowTextsOf(lists);
    const lookup = firstByBase(lists.market2);
    const records = [lists.market0, lists.market1, lists.market2, lists.market3, lists.market11, lists.market12, lists.market13].flat();
    expect(records.length).toBeGreaterThan(600);
    const wrong = records.filter((t) => {
      const expected = { falling: isFalling(t), two: changeText(t, 2), three: changeText(t, 3), cny: cnyEstimate(lookup, t.quoteCurrencyName, t.close) ?? '--' };
      return JSON.stringify(table.get(t)) !== JSON.stringify(expected);
    });
    expect(wrong).toEqual([]);
  });
});
