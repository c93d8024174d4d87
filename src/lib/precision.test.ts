import { describe, expect, it } from 'vitest';
import { cutTyped, pairDecimals } from './precision';

describe('typed decimals', () => {
  it.each([
    ['0.123456', 4, '0.1234'],
    ['0.1234', 4, '0.1234'],
    ['0.1200', 4, '0.1200'],
    ['1.230009', 4, '1.23'],
    ['12.99', 0, '12'],
    ['.123456', 4, '0.1234'],
    ['.12', 4, '.12'],
    ['7', 2, '7'],
    ['100.000001', 2, '100'],
    ['123456789012345678901.999', 2, '123456789012345678901.99'],
    ['abc.defgh', 2, 'abc.defgh'],
  ])('%s cut to %i decimals is %s', (typed, n, expected) => {
    expect(cutTyped(typed, n)).toBe(expected);
  });

  it('uses the first matching entry, else 4 price and 2 amount decimals', () => {
    const list = [
      { base_currency: 'BTC', quote_currency: 'QC', price_precision: 2, volume_precision: 4 },
      { base_currency: 'BTC', quote_currency: 'QC', price_precision: 8, volume_precision: 8 },
      { base_currency: 'ETH', quote_currency: 'QC', price_precision: '3', volume_precision: '1' },
    ];
    expect(pairDecimals(list, 'BTC/QC')).toEqual({ price: 2, volume: 4 });
    expect(pairDecimals(list, 'ETH/QC')).toEqual({ price: 3, volume: 1 });
    expect(pairDecimals(list, 'LTC/QC')).toEqual({ price: 4, volume: 2 });
    expect(pairDecimals(null, 'BTC/QC')).toEqual({ price: 4, volume: 2 });
    expect(pairDecimals([], null)).toEqual({ price: 4, volume: 2 });
  });
});
