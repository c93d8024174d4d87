/*
 * Pins the decimal arithmetic behind the wallet's CNY values, its BTC totals and the currency
 * detail's price. Small hand-built ticker lists go through `cnyValuation`, `btcOf` and `tomun3`,
 * and results are compared as text, so a lost or added decimal fails. Duplicate tickers matter
 * throughout: the CNY rules take the first match for a base, the BTC conversion the last.
 */
import { describe, expect, it } from 'vitest';
import Big from 'big.js';
import { btcOf, cnyValuation, fixed, fullText, tomun3 } from './cnyValuation';

/**
 * `close` is left unknown so that rows can pass numbers, numeric texts and unreadable texts alike.
 * The quote defaults to QC because the three functions match tickers by base alone.
 */
const t = (base: string, close: unknown, quote = 'QC') => ({ baseCurrencyName: base, quoteCurrencyName: quote, close });
/**
 * The two ETH entries prove that the first one counts: 3 × 200 = 600, where the second would give
 * 2997.
 */
const AREA1 = [t('BTC', '420000'), t('ETH', 200), t('ETH', 999), t('LTC', '0.1'), t('ZERO', 0), t('BAD', 'n/a')];

describe('the wallet\'s CNY rule', () => {
  it.each([
    ['KX at face value once a ticker is loaded', AREA1, 'KX', '2', '2'],
    ['KX is 0 with no area-1 ticker', [], 'KX', '2', '0'],
    ['KX is 0 before the tickers load', null, 'KX', '2', '0'],
    ['the first ticker of the base counts', AREA1, 'ETH', 3, '600'],
    ['decimals are kept exactly', AREA1, 'LTC', '0.3', '0.03'],
    ['a currency no ticker has as base is 0', AREA1, 'XRP', '5', '0'],
    ['an amount that is not a number is 0', AREA1, 'ETH', 'abc', '0'],
    ['an empty amount is 0', AREA1, 'ETH', '', '0'],
    ['a price of 0 gives 0', AREA1, 'ZERO', '7', '0'],
    ['a price that is not a number gives 0', AREA1, 'BAD', '7', '0'],
    ['tiny amounts stay exact', AREA1, 'BTC', '0.00000001', '0.0042'],
  ])('%s', (_name, market1, currency, amount, value) => {
    // Compared unrounded, so 0.00000001 × 420000 must come out as exactly 0.0042.
    expect(fullText(cnyValuation(market1, currency, amount))).toBe(value);
  });

  it.each([
    ['through the last BTC ticker', [t('BTC', '400000'), t('BTC', '420000')], '840000', '2.00000000'],
    ['no BTC ticker: 0', [t('ETH', '200')], '840000', '0.00000000'],
    ['no tickers: 0', null, '840000', '0.00000000'],
    ['a BTC price of 0: 0', [t('BTC', 0)], '840000', '0.00000000'],
    ['rounded half-up to 8 decimals', [t('BTC', '3')], '0.00000005', '0.00000002'],
  ])('BTC figure %s', (_name, market1, cny, btc) => {
    // In the last row 0.00000005 ÷ 3 is 0.01666… millionths, which rounds up to 0.00000002 at 8
    // decimals.
    expect(fixed(btcOf(market1, new Big(cny)), 8)).toBe(btc);
  });
});

describe('the currency detail\'s CNY price', () => {
  const markett = ['QC', 'USDT', 'BTC', 'ETH'];
  // The second BTC ticker is a decoy: 0.001 × 420000 gives 420.00, while a price of 1 would give
  // 0.00.
  const area1 = [t('USDT', '7.1'), t('BTC', '420000'), t('BTC', '1')];
  it.each([
    ['first quote market at face value', '12.345', 'QC', '12.35'],
    ['second through its first area-1 ticker', '2', 'USDT', '14.20'],
    ['third too', '0.001', 'BTC', '420.00'],
    ['a fourth: nothing', '1', 'ETH', undefined],
    ['an unknown quote: nothing', '1', 'KX', undefined],
    ['a price that is not a number: nothing', 'x', 'QC', undefined],
    ['an empty price counts 0', '', 'QC', '0.00'],
  ])('%s', (_name, price, quote, value) => {
    expect(tomun3(markett, area1, price, quote)).toBe(value);
  });

  it('no ticker to convert through, or no market list yet: nothing', () => {
    expect(tomun3(markett, [t('BTC', '1')], '2', 'USDT')).toBeUndefined();
    // With an empty market list no quote equals its first entry, so even QC has no face value yet.
    expect(tomun3([], null, '2', 'QC')).toBeUndefined();
  });
});
