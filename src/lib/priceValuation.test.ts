/*
 * Checks the CNY estimates and the valuation line against fixed ticker lists. The position of a
 * quote in `markett` decides whether its price is taken as it is or multiplied by a ticker's
 * close.
 */
import { describe, expect, it } from 'vitest';
import { tomun3First, tomun3Second, valuationText } from './priceValuation';

describe('price estimates of the trading screens', () => {
  const lists = {
    markett: ['X', 'Y', 'Z'],
    market1: [{ baseCurrencyName: 'Y', close: '7' }, { baseCurrencyName: 'Z', close: '2' }],
    market2: [{ baseCurrencyName: 'X', close: '6.5' }],
  };
  // Each case holds a function, so the estimate is worked out inside its own test. For quote X, 10
  // × 6.5 gives 65.000000: the 8 passed in counts just for the second market, and a converted
  // price has 6 decimals.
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
    // The cut shows in the last value: rounding half-up at 8 decimals would give 0.12345679.
    expect([valuationText('65.000000', 8), valuationText(undefined), valuationText('0.123456789', 8)]).toEqual(['65', '0', '0.12345678']);
  });
});
