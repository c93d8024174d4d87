/*
 * Checks the margin figure helpers with tables of inputs, wallet and account data built in place,
 * and no screen mounted. The risk texts are tested along two paths: the raw rate goes straight to
 * its text, while the integer percent first passes through the store's riskPercent and then feeds
 * both the text and the bar. Results are compared with toBe, so the number 0 and the text "0" are
 * different answers, and several helpers depend on that difference.
 */
import { describe, expect, it } from 'vitest';
import type { AssetRecord } from '@/api/assetApi';
import type { MarginPairAccount, RefundPageRecord } from '@/api/ggassetsApi';
import { riskPercent } from '@/store/ggassets';
import {
  bombText,
  datePart,
  flowDirection,
  loanAmountMissing,
  rateText,
  repayAmount,
  riskBarWidth,
  riskPercentText,
  riskRatioText,
  transferable,
} from './marginFigures';

/**
 * Just the rows vary between tests. The key_name has no slash while the lookups below ask for
 * "BTC/QC", so the pair has to be found from either spelling.
 */
const account = (rows: MarginPairAccount['data']): MarginPairAccount[] => [
  { base_currency: 'BTC', quote_currency: 'QC', key_name: 'BTCQC', loan_multiple: 3, data: rows },
];
const row = (currency: string, extra: Record<string, unknown>) => ({ currency, currency_pair: 'BTCQC', ...extra });

describe('risk figures', () => {
  // The product is worked out in decimal: "1.005" gives exactly 100.5, where floating point would
  // give 100.49999999999999. Trailing zeros drop out, so "2.10000" becomes 210%.
  it.each([
    [0, '无风险'],
    ['0.0000', '无风险'],
    [1.25, '125%'],
    ['0.3', '30%'],
    ['1.005', '100.5%'],
    ['0.00001', '0.001%'],
    ['2.10000', '210%'],
    [undefined, ''],
    ['n/a', ''],
  ])('the raw risk rate %j shows %j', (ratio, text) => {
    expect(riskRatioText(ratio)).toBe(text);
  });

  // The percent is cut, not rounded: "1.999" gives 199. A rate of 0.004 is cut to the text "0",
  // which reads as no risk but still sets the bar to 0%.
  it.each([
    [0.004, '无风险', '0%'],
    ['1.2', '120%', '120%'],
    ['0.29', '29%', '29%'],
    ['1.999', '199%', '199%'],
    ['0.5', '50%', '50%'],
  ])('the risk rate %j gives the percent text %j and a bar of %j', (ratio, text, bar) => {
    const percent = riskPercent(ratio);
    expect(riskPercentText(percent)).toBe(text);
    expect(riskBarWidth(percent)).toBe(bar);
  });

  // Here 0 is a number, the mark of a pair without rows. riskBarWidth accepts texts alone, so it
  // returns null and the bar keeps its width.
  it('a pair without rows says "无风险" and leaves the bar; no value shows nothing', () => {
    expect(riskPercentText(0)).toBe('无风险');
    expect(riskBarWidth(0)).toBeNull();
    expect(riskPercentText(undefined)).toBe('');
    expect(riskBarWidth(undefined)).toBeNull();
  });

  // Dashes stand for the number 0 alone; the text "0.00" is shown as served.
  it('the liquidation price and the rate', () => {
    expect([bombText(0), bombText('0.00'), bombText('412000.5'), bombText(undefined)]).toEqual([' -- ', '0.00', '412000.5', '']);
    expect([rateText('0.05'), rateText(0), rateText(undefined)]).toEqual(['0.05%', '0%', '']);
  });
});

describe('the transferable amount', () => {
  // One balance is a text and the other a number, to show that the figure is handed on in the type
  // it came in.
  const wallet = [{ currency: 'BTC', balance: '1.25000000' }, { currency: 'QC', balance: 100000 }] as AssetRecord[];
  const accounts = account({ BTC: row('BTC', { can_roll_out: '0.30000000' }), QC: row('QC', { can_roll_out: '0.1' }) });

  it.each([
    [true, 'BTC', '1.25000000'],
    [true, 'QC', 100000],
    [true, 'ETH', ''],
    [false, 'BTC', '0.30000000'],
    [false, 'QC', '0.1'],
    [false, 'ETH', ''],
  ])('%s for %s is %j', (toMargin, currency, figure) => {
    expect(transferable(toMargin, currency, wallet, accounts, 'BTC/QC')).toBe(figure);
  });

  // The number 0 means the account is loaded but holds no rows; an empty text means there is
  // nothing to read from yet.
  it('is 0 out of an account without rows, and nothing before the accounts or the wallet arrive', () => {
    expect(transferable(false, 'BTC', wallet, account({}), 'BTC/QC')).toBe(0);
    expect(transferable(false, 'BTC', wallet, null, 'BTC/QC')).toBe('');
    expect(transferable(true, 'BTC', null, accounts, 'BTC/QC')).toBe('');
  });
});

describe('repayment and loan amounts', () => {
  // repay_should differs from repay_sum in the last decimal, so filling in the wrong field would
  // fail the test.
  const record: RefundPageRecord = { currency: 'QC', loan_amount: '1000', repay_sum: '1000.5', usable: '20000', repay_should: '1000.50000001' };

  it.each([
    ['0', record, '12', 0],
    ['1', record, '12', '1000.50000001'],
    ['1', null, '12', '12'],
    ['0', null, '12', 0],
  ] as const)('method %s with %j and %j fills in %j', (method, r, current, amount) => {
    expect(repayAmount(method, r, current)).toBe(amount);
  });

  // A typed "0" counts as an amount given; the number 0 counts as missing.
  it.each([
    ['', true],
    [0, true],
    [undefined, true],
    ['0', false],
    ['0.15', false],
    ['0.00000000', false],
  ])('a loan amount of %j is missing: %s', (amount, missing) => {
    expect(loanAmountMissing(amount)).toBe(missing);
  });

  // The direction is compared loosely, so 1 and "2" both match, and an unknown 3 gives null.
  it('dates and directions', () => {
    expect([datePart('2024-05-01 12:30:00'), datePart('2024-05-01'), datePart(null)]).toEqual(['2024-05-01', '2024-05-01', '']);
    expect([flowDirection(1), flowDirection('2'), flowDirection(3)]).toEqual([['币币交易', '杠杆账户'], ['杠杆账户', '币币交易'], null]);
  });
});
