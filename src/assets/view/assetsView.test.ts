/*
 * Checks what the wallet screens make of served records: rounded amounts, flags, hidden rows,
 * margin blocks, market rows and the overview totals. The functions are called directly on small
 * records built here, with no screen or store. Amounts appear both as numbers and as texts such as
 * "0.00000000", because the zero rules must treat the two alike. The margin tests share one set of
 * accounts, so changing an account there affects both of them.
 */
import { describe, expect, it } from 'vitest';
import type { AssetRecord } from '@/store/asset';
import type { MarginPairAccount } from '@/store/ggassets';
import { walletRecord } from '@/test/fixtures';
import { changeView, fixedAmount, isFlagOne, isFlagZero, marginBlocks, marketsOf, spotRows } from './assetsView';
import { walletTotals } from './overview';

/**
 * The total defaults to the available balance and does not add the frozen part; give it explicitly
 * wherever a test reads it.
 */
const asset = (currency: string, balance: AssetRecord['balance'], frozen: AssetRecord['balance'] = '0', total: AssetRecord['balance'] = balance) =>
  walletRecord(currency, { balance, frozen_balance: frozen, total_balance: total });

describe('figures as shown', () => {
  // Rounding is half-up on the decimal value, so 0.000005 becomes 0.00001. A small negative that
  // rounds to "-0.00" loses its sign, an empty text counts as 0, and a text that is no number
  // stays as it came.
  it.each([
    ['1.25', 5, '1.25000'],
    ['0.00000000', 5, '0.00000'],
    [0.000005, 5, '0.00001'],
    ['0.000004', 5, '0.00000'],
    ['1999.995', 2, '2000.00'],
    ['-0.000001', 2, '0.00'],
    ['', 2, '0.00'],
    ['n/a', 2, 'n/a'],
    [null, 2, ''],
  ])('%j at %i decimals is %j', (value, decimals, text) => {
    expect(fixedAmount(value, decimals)).toBe(text);
  });

  // An empty text counts as 0, but null and undefined do not: a flag that is absent is neither
  // paused nor open.
  it.each([
    [0, true, false],
    ['0', true, false],
    ['', true, false],
    ['0.0', true, false],
    [1, false, true],
    ['1', false, true],
    [2, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('flag %j: paused %s, open %s', (flag, zero, one) => {
    expect(isFlagZero(flag)).toBe(zero);
    expect(isFlagOne(flag)).toBe(one);
  });
});

describe('hide-zero tick', () => {
  it('leaves out spot rows whose available amount is 0, frozen funds or not', () => {
    // BTC has 0.5 frozen and is still left out, since the available balance alone decides. LTC
    // stays with its 0.00000001.
    const list = [asset('QC', '10'), asset('BTC', '0.00000000', '0.5'), asset('ETH', 0), asset('LTC', '0.00000001')];
    expect(spotRows(list, false)).toHaveLength(4);
    expect(spotRows(list, true).map((a) => a.currency)).toEqual(['QC', 'LTC']);
  });

  const account = (base: string, quote: string, data: MarginPairAccount['data']): MarginPairAccount => ({
    base_currency: base,
    quote_currency: quote,
    key_name: `${base}${quote}`,
    loan_multiple: 3,
    data,
  });
  // Without a cny argument the key is left out altogether, which is the case that marginBlocks
  // turns into "0.00".
  const r = (currency: string, pair: string, usable: string, loan: string, frozen = '0', cny?: string) => ({
    currency,
    currency_pair: pair,
    usable,
    loan_amount: loan,
    frozen_balance: frozen,
    ...(cny === undefined ? {} : { cny_balance: cny }),
  });
  // One account for each case: frozen funds alone, a loan alone, and no rows at all.
  const accounts = [
    account('BTC', 'QC', { BTC: r('BTC', 'BTCQC', '0', '0', '0.5'), QC: r('QC', 'BTCQC', '0.000', '0', '10') }),
    account('ETH', 'USDT', { ETH: r('ETH', 'ETHUSDT', '0', '0'), USDT: r('USDT', 'ETHUSDT', '0', '100', '0', '710.00') }),
    account('LTC', 'QC', {}),
  ];

  it('leaves out margin blocks with nothing available or borrowed; frozen funds do not count', () => {
    expect(marginBlocks(accounts, false).map((b) => b.key)).toEqual(['BTCQC', 'ETHUSDT', 'LTCQC']);
    // The loan of 100 keeps ETHUSDT although nothing is available there. LTCQC goes because
    // figures that are absent count as nothing.
    expect(marginBlocks(accounts, true).map((b) => b.key)).toEqual(['ETHUSDT']);
    expect(marginBlocks(null, false)).toEqual([]);
  });

  it('shows an account without rows with its names, 0 and "0.00"; a row without a CNY value "0.00"', () => {
    const [btc, eth, ltc] = marginBlocks(accounts, false);
    // With no rows at all, the names come from the account and the amounts are "0".
    expect(ltc!.lines).toEqual([
      { currency: 'LTC', usable: '0', cny: '0.00', loan: '0' },
      { currency: 'QC', usable: '0', cny: '0.00', loan: '0' },
    ]);
    expect(eth!.lines[1]).toEqual({ currency: 'USDT', usable: '0', cny: '710.00', loan: '100' });
    expect(btc!.lines[0].cny).toBe('0.00');
  });
});

describe('market rows of the currency detail', () => {
  // Close 110 on open 100 gives 10 ÷ 100, so 10.00%. A close of 0 shows the text 0% yet is red, as
  // the colour comes from the sign of the change; an open of 0 is ruled out before the division.
  it.each([
    ['rising', { open: '100', close: '110' }, '10.00%', false],
    ['falling', { open: '100', close: '90' }, '-10.00%', true],
    ['unchanged: green', { open: 5, close: 5 }, '0.00%', false],
    ['close 0: 0 and red', { open: '100', close: 0 }, '0%', true],
    ['opening price 0: 0 and green', { open: 0, close: '3' }, '0%', false],
    ['figures that are not numbers: 0 and green', { open: 'x', close: '3' }, '0%', false],
  ])('%s', (_name, ticker, text, falling) => {
    expect(changeView(ticker)).toEqual({ text, falling });
  });

  it('lists the currency\'s markets of areas 1, 2 and 3 in that order', () => {
    const t = (base: string, quote: string) => ({ baseCurrencyName: base, quoteCurrencyName: quote });
    // The second area has no list yet and is skipped. Within an area the tickers keep their order.
    const rows = marketsOf([[t('ETH', 'QC'), t('BTC', 'QC')], null, [t('BTC', 'BTC2'), t('BTC', 'BTC3')]], 'BTC');
    expect(rows.map((r) => r.quoteCurrencyName)).toEqual(['QC', 'BTC2', 'BTC3']);
  });
});

describe('asset overview totals', () => {
  it('sums the wallet by the CNY rule and converts through the last BTC ticker', () => {
    // BTC is listed twice on purpose: its amounts are valued at the first close, 400000, while the
    // CNY sums are turned into BTC with the last, 420000.
    const market1 = [
      { baseCurrencyName: 'BTC', close: '400000' },
      { baseCurrencyName: 'ETH', close: '20000' },
      { baseCurrencyName: 'BTC', close: '420000' },
    ];
    const list = [asset('BTC', '1', '0.5', '1.5'), asset('ETH', '0.1', '0', '0.1'), asset('KX', '10', '2', '12'), asset('XRP', '100', '0', '100')];
    const totals = walletTotals(list, market1);
    // 1.5 × 400000 + 0.1 × 20000 + 12 = 602012, and divided by 420000 that is 1.43336190. KX
    // counts one for one, and XRP, which has no ticker, counts as 0.
    expect(totals.total).toEqual({ cny: '602012.00', btc: '1.43336190' });
    expect(totals.available).toEqual({ cny: '402010.00', btc: '0.95716667' });
    expect(totals.frozen).toEqual({ cny: '200002.00', btc: '0.47619524' });
    expect(totals.rows).toEqual(['600000.00', '2000.00', '12.00', '0.00']);
    // Without tickers the whole sum is 0, even for KX, and the BTC figure is 0 too.
    expect(walletTotals(list, [])).toMatchObject({ total: { cny: '0.00', btc: '0.00000000' } });
  });
});
