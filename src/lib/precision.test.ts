/*
 * Checks how `pairDecimals` picks an entry by its "BASE/QUOTE" text and when it falls back to the
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { pairDecimals } from './precision';

describe('pair decimals', () => {
  it('uses the first matching entry, else 4 price and 2 amount decimals', () => {
    // The two BTC/QC entries differ, so a result of 2 and 4 shows that the earlier one wins. The
    // ETH precisions are texts, which `decimalsOf` turns into numbers.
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
