import { describe, expect, it } from 'vitest';
import {
  changePercent,
  changeText,
  changeTexts,
  cnyEstimate,
  firstByBase,
  hundredthsText,
  isFalling,
  orderByChange,
  stableOrder,
  tomunMax,
  tomun3First,
  tomun3Second,
  valuationText,
} from './valuation';
import { bubbleByVolume } from '../../bench/reference';

describe('24-hour change', () => {
  it.each([
    // open, close, 2 decimals, 3 decimals, falling
    [100, 90, '-10.00%', '-10.000%', true],
    ['100', '110', '10.00%', '10.000%', false],
    [3, 4, '33.33%', '33.333%', false],
    [3, 2, '-33.33%', '-33.333%', true],
    [5, 5, '0.00%', '0.000%', false],
    // no change to show: close not above 0, or open 0 (never Infinity or NaN)
    [0, 5, '0%', '0%', false],
    ['0.0', 5, '0%', '0%', false],
    [5, 0, '0%', '0%', false],
    [5, -1, '0%', '0%', false],
    ['abc', 5, '0%', '0%', false],
    [5, null, '0%', '0%', false],
    // decimal rounding, half-up: 0.005 exactly (binary arithmetic gives 0.00499…)
    [1, 1.00005, '0.01%', '0.005%', false],
    [200, '200.001', '0.00%', '0.001%', false],
    ['.5', '1', '100.00%', '100.000%', false],
    [0.1, 0.3, '200.00%', '200.000%', false],
  ])('open %j close %j', (open, close, two, three, falling) => {
    const t = { open, close };
    expect(changeText(t, 2)).toBe(two);
    expect(changeText(t, 3)).toBe(three);
    expect(isFalling(t)).toBe(falling);
    expect(changeTexts(t)).toEqual({ two, three, falling });
  });

  it('gives the texts of the decimal rules for many tickers at once', () => {
    let seed = 7;
    const rnd = (n: number) => Math.floor(((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * n);
    // Prices of a few digits, near ties, far apart, long texts, numbers and texts.
    const figure = (): number | string => {
      const digits = rnd(6);
      const value = (rnd(2000000) - 100000) / 10 ** digits;
      const kind = rnd(4);
      return kind === 0 ? value : kind === 1 ? value.toFixed(digits) : kind === 2 ? `${value}000000000000001` : value * 1.01;
    };
    for (let i = 0; i < 5000; i++) {
      const open = rnd(10) === 0 ? 1 + rnd(4) * 0.00025 : figure();
      const t = { open, close: rnd(10) === 0 ? 1 : figure() };
      expect(changeTexts(t)).toEqual({ two: changeText(t, 2), three: changeText(t, 3), falling: isFalling(t) });
    }
  });

  it('is exact where binary arithmetic is not', () => {
    expect(changePercent({ open: '0.1', close: '0.3' }).toString()).toBe('200');
    expect(changePercent({ open: 0, close: 1 }).toString()).toBe('0');
  });
});

describe('CNY estimate', () => {
  const market2 = [
    { baseCurrencyName: 'BTC', close: '60000' },
    { baseCurrencyName: 'ABC', close: 3 },
    { baseCurrencyName: 'ABC', close: 99 },
    { baseCurrencyName: 'X', close: '6.5' },
    { baseCurrencyName: 'Y', close: '0.1' },
    { baseCurrencyName: 'BAD', close: 'n/a' },
  ];

  it.each([
    // list, currency, amount, result
    [market2, 'QC', '12.50', '12.50'],
    [market2, 'QC', 3, 3],
    [market2, 'ABC', 2, '6'],
    [market2, 'Y', 3, '0.3'],
    [market2, 'X', '', '0'],
    [market2, 'NONE', 1, undefined],
    [market2, 'BAD', 1, undefined],
    [market2, 'ABC', 'n/a', undefined],
    [[], 'QC', 1, undefined],
    [null, 'QC', 1, undefined],
    [undefined, 'ABC', 1, undefined],
  ])('tomunMax %#', (list, currency, amount, result) => {
    expect(tomunMax(list, currency as string, amount as never)).toBe(result);
  });

  it.each([
    ['QC', '2.50', '2.5'],
    ['QC', 1.5, '1.5'],
    ['QC', '0.004', '0'],
    ['QC', '0.005', '0.01'],
    ['QC', '1.005', '1.01'],
    ['QC', '8.1', '8.1'],
    ['QC', '123456789012345678901234.5', '123456789012345678901234.5'],
    ['X', 2, '13'],
    ['Y', '0.0333', '0'],
    ['NONE', 2, undefined],
  ])('row figure of %s %j', (quote, close, shown) => {
    expect(cnyEstimate(firstByBase(market2), quote, close as never)).toBe(shown);
  });

  it('rounds a tie to the larger hundredth, also below zero', () => {
    expect(hundredthsText('-0.005')).toBe('0');
    expect(hundredthsText('-0.0051')).toBe('-0.01');
    expect(hundredthsText('2.345')).toBe('2.35');
    expect(hundredthsText('x')).toBeUndefined();
  });

  it('has no value without a loaded area list, not even for QC', () => {
    expect(cnyEstimate(null, 'QC', 5)).toBeUndefined();
  });
});

describe('stable ordering', () => {
  type Row = { id: number; volume: unknown };
  const rows = (vols: unknown[]): Row[] => vols.map((volume, id) => ({ id, volume }));
  const ids = (list: Row[]) => list.map((r) => r.id);

  it('keeps equal keys in order in both directions and compares texts as numbers', () => {
    const list = rows(['10', 9, '10', '100', 2, '9.0']);
    expect(ids(stableOrder(list, (r) => r.volume))).toEqual([4, 1, 5, 0, 2, 3]);
    expect(ids(stableOrder(list, (r) => r.volume, true))).toEqual([3, 0, 2, 1, 5, 4]);
  });

  it('tells decimals apart that binary numbers cannot', () => {
    const list = rows(['0.30000000000000001', '0.3', '0.300000000000000001']);
    expect(ids(stableOrder(list, (r) => r.volume))).toEqual([1, 2, 0]);
  });

  it('gives what the plain bubble passes give, keys that are not numbers included', () => {
    let seed = 7;
    const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    for (let round = 0; round < 300; round++) {
      const n = Math.floor(rnd() * 30);
      const vols = Array.from({ length: n }, () => (rnd() < 0.1 ? 'n/a' : String(Math.floor(rnd() * 8))));
      for (const descending of [false, true]) {
        const expected = ids(bubbleByVolume(rows(vols), descending));
        expect(ids(stableOrder(rows(vols), (r) => r.volume, descending))).toEqual(expected);
      }
    }
  });

  it('orders by change with a ticker of open or close 0 counted as 0, ties in order', () => {
    const list = [
      { id: 'a', open: 100, close: 90 },
      { id: 'b', open: 0, close: 5 },
      { id: 'c', open: 10, close: 11 },
      { id: 'd', open: 5, close: 0 },
      { id: 'e', open: 20, close: 22 },
    ];
    expect(orderByChange(list, true).map((t) => t.id)).toEqual(['c', 'e', 'b', 'd', 'a']);
    expect(orderByChange(list, false).map((t) => t.id)).toEqual(['a', 'b', 'd', 'c', 'e']);
  });
});

describe('price estimates of the trading screens', () => {
  const lists = {
    markett: ['X', 'Y', 'Z'],
    market1: [{ baseCurrencyName: 'Y', close: '7' }, { baseCurrencyName: 'Z', close: '2' }],
    market2: [{ baseCurrencyName: 'X', close: '6.5' }],
  };
  const cases: [string, () => string | undefined, string | undefined][] = [
    ['second-quote: a price in the second market as it is, 6 decimals', () => tomun3Second(lists, '1.5', 'Y', 6), '1.500000'],
    ['second-quote: an empty price in the second market is 0 at 8 decimals', () => tomun3Second(lists, '', 'Y', 8), '0.00000000'],
    ['second-quote: the first market through market2, 6 decimals', () => tomun3Second(lists, '10', 'X', 8), '65.000000'],
    ['second-quote: a third market has no value', () => tomun3Second(lists, '10', 'Z', 6), undefined],
    ['second-quote: nothing before the tickers', () => tomun3Second({ markett: [], market1: null, market2: null }, '1', 'Y', 6), undefined],
    ['first-quote: the first market as it is, 2 decimals', () => tomun3First(lists, '10', 'X'), '10.00'],
    ['first-quote: the third market through market1', () => tomun3First(lists, '1.005', 'Z'), '2.01'],
    ['first-quote: no ticker, no value', () => tomun3First({ ...lists, market1: [] }, '1', 'Y'), undefined],
  ];
  it.each(cases)('%s', (_n, value, expected) => expect(value()).toBe(expected));

  it('the valuation line drops trailing zeros and shows 0 for no value', () => {
    expect([valuationText('65.000000', 8), valuationText(undefined), valuationText('0.123456789', 8)]).toEqual(['65', '0', '0.12345678']);
  });
});
