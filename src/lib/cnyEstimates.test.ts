/*
 * Checks the CNY value of an amount and its rounding to hundredths along two routes: the decimal
 * functions for one row, and the estimator made once for many rows. Fixed tables pin the expected
 * texts, and generated rows then hold the estimator to the decimal route. Both take prices from
 * the same ticker list, so a change to rounding or lookup in one route shows up as a difference
 * from the other.
 */
import { describe, expect, it } from 'vitest';
import type { Figure } from './figures';
import { cnyEstimate, cnyEstimates, firstByBase, hundredthsText, tomunMax } from './cnyEstimates';
import { figures } from '@/test/figureSamples';

// The second quote market's tickers: the first of a base currency counts, a close may be no number.
const market2 = [
  { baseCurrencyName: 'BTC', close: '60000' },
  { baseCurrencyName: 'ABC', close: 3 },
  { baseCurrencyName: 'ABC', close: 99 },
  { baseCurrencyName: 'X', close: '6.5' },
  { baseCurrencyName: 'Y', close: '0.1' },
  { baseCurrencyName: 'LONG', close: '7.123456789012345678' },
  { baseCurrencyName: 'NEG', close: '-2' },
  { baseCurrencyName: 'EXP', close: ' 2.5e-3' },
  { baseCurrencyName: 'ZERO', close: 0 },
  { baseCurrencyName: 'BAD', close: 'n/a' },
];

describe('CNY estimate', () => {
  // QC amounts come back untouched, type and trailing zero included, while converted ones are
  // plain decimal text: 0.1 × 3 gives '0.3', where binary arithmetic would give
  // 0.30000000000000004. ABC uses 3, its first close, so 2 gives '6' and not '198'.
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

  // Unlike `tomunMax`, a row figure is rounded even for QC, so '2.50' loses its zero.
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

  // The rule is floor(v × 100 + 0.5): −0.005 gives floor(0) = 0, while −0.0051 gives floor(−0.01)
  // = −1 hundredth.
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

describe('CNY figures of many rows', () => {
  // Ordinary rows settle in binary: LONG × 3 shifts to about 2137.54, well away from an integer,
  // and gives '21.37'. Ties such as '2.345' shift to about 235, inside the error margin, and go to
  // the digit arithmetic: 2345 at scale 3 leaves a rest of 5 out of 10, which rounds up to 235
  // hundredths. Texts like '1.0049999999999999999' look like a tie in binary and need BigInt to
  // stay at '1'.
  it.each<[string, unknown, string | undefined]>([
    // quote, last price, figure: an exact tie of hundredths goes to the larger one
    ['QC', '2.345', '2.35'],
    ['QC', '2.50', '2.5'],
    ['QC', '0.004', '0'],
    ['QC', '0.005', '0.01'],
    ['QC', 1.005, '1.01'], // binary holds 1.00499…; the decimal is a tie
    ['QC', 888.295, '888.3'],
    ['QC', '-0.005', '0'],
    ['QC', '-1.005', '-1'],
    ['QC', '-0.0051', '-0.01'],
    ['QC', '1.0049999999999999999', '1'],
    ['QC', '1.00500000000000000001', '1.01'],
    // long texts, very large and very small values
    ['QC', '123456789012345678901234.5', '123456789012345678901234.5'],
    ['QC', '1234567890123456.785', '1234567890123456.79'],
    ['QC', '0.000000000000000000000001', '0'],
    ['QC', 1e21, '1000000000000000000000'],
    ['QC', 5e-7, '0'],
    ['QC', '1e400', `1${'0'.repeat(400)}`],
    // numbers and the ways a text writes them
    ['QC', 1.5, '1.5'],
    ['QC', '+1.5', '1.5'],
    ['QC', '.5', '0.5'],
    ['QC', '5.', '5'],
    ['QC', ' 2.345 ', '2.35'],
    ['QC', '1e2', '100'],
    ['QC', 0, '0'],
    ['QC', -0, '0'],
    ['QC', '-0', '0'],
    // no number: no figure (for QC an empty text too)
    ['QC', '', undefined],
    ['QC', 'abc', undefined],
    ['QC', null, undefined],
    ['QC', Number.NaN, undefined],
    ['QC', Infinity, undefined],
    ['QC', '0x10', undefined],
    ['QC', '+Infinity', undefined],
    ['QC', '1.2.3', undefined],
    // through the first ticker of the quote currency's base in market2
    ['X', 2, '13'],
    ['X', '', '0'],
    ['ABC', 2, '6'],
    ['Y', '0.05', '0.01'], // 0.005, which binary holds below the tie
    ['Y', 0.15, '0.02'],
    ['Y', '0.0333', '0'],
    ['LONG', '3', '21.37'],
    ['LONG', 1234567.891, '8794391.02'],
    ['NEG', '1.25', '-2.5'],
    ['NEG', '0.0025', '0'],
    ['EXP', 2, '0.01'],
    ['ZERO', 5, '0'],
    ['BAD', 1, undefined],
    ['NONE', 1, undefined],
  ])('%s %j → %j', (quote, close, shown) => {
    // The figure is checked against the literal and against the decimal route, so the table also
    // guards `cnyEstimate`.
    const figure = cnyEstimates(market2)(quote, close as Figure);
    expect(figure).toBe(shown);
    expect(figure).toBe(cnyEstimate(firstByBase(market2), quote, close as Figure));
  });

  it('has no figure without a loaded second quote market, not even for QC', () => {
    expect(cnyEstimates(null)('QC', 5)).toBeUndefined();
    expect(cnyEstimates([])('QC', 5)).toBeUndefined();
  });

  it('gives the figures of the decimal rules for generated rows', () => {
    const r = figures(11);
    const wrong: unknown[] = [];
    // Every round builds a new list and a new estimator, because an estimator keeps the prices it
    // has read. 'A' occurs twice to test that the first ticker wins.
    for (let round = 0; round < 400; round++) {
      const list = ['A', 'B', 'C', 'A'].map((baseCurrencyName) => ({ baseCurrencyName, close: r.figure() }));
      const fast = cnyEstimates(list);
      const lookup = firstByBase(list);
      // Sixty rows share one estimator, so later rows run on prices remembered from earlier ones.
      // 'D' has no ticker and must give undefined on both routes.
      for (let i = 0; i < 60; i++) {
        const quote = r.pick(['QC', 'QC', 'A', 'B', 'C', 'D']);
        const close = r.figure() as Figure;
        const expected = cnyEstimate(lookup, quote, close);
        if (fast(quote, close) !== expected) wrong.push({ quote, close, price: list.find((t) => t.baseCurrencyName === quote)?.close, expected });
      }
    }
    expect(wrong).toEqual([]);
  });
});
