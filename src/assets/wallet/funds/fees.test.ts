/*
 * Covers the withdrawal form's fee, minimum and below-minimum check, all on decimals. Duplicate
 * entries are resolved in opposite ways: the last fee entry of a currency wins, but the first
 * minimum does. A null fee means nothing was computed, which differs from a fee of '0'.
 */
import { describe, expect, it } from 'vitest';
import { belowMinimum, minWithdrawOf, withdrawFee } from './fees';
import type { FeeAnswer } from '@/api/assetApi';

const table = (...withdrawFees: { currency: string; withdraw_fee: number | string }[]): FeeAnswer => ({ state: 1, msg: '', data: { withdrawFees } });

describe('withdrawFee', () => {
  // Rates are percentages: 3 BTC at 0.2 costs 3 × 0.2 ÷ 100 = 0.006. For USDT the later 0.3
  // applies, so 10 costs 0.03 and not 0.01.
  const fees = table({ currency: 'BTC', withdraw_fee: 0.2 }, { currency: 'USDT', withdraw_fee: '0.1' }, { currency: 'USDT', withdraw_fee: '0.3' });

  it.each([
    ['0.1', 'BTC', '0.0002'],
    ['3', 'BTC', '0.006'],
    ['.5', 'BTC', '0.001'],
    ['0.00000001', 'BTC', '0.00000000002'],
    // the last entry of a currency wins
    ['10', 'USDT', '0.03'],
    ['0', 'BTC', '0'],
  ])('%s %s costs %s, on decimals', (amount, currency, fee) => {
    expect(withdrawFee(amount, currency, fees)).toBe(fee);
  });

  it('computes nothing for an empty or unreadable amount, or before the fee table', () => {
    expect(withdrawFee('', 'BTC', fees)).toBeNull();
    expect(withdrawFee('.', 'BTC', fees)).toBeNull();
    expect(withdrawFee('1', 'BTC', null)).toBeNull();
  });

  it('leaves a currency without a fee entry at its fee, and an unreadable rate at 0', () => {
    // No entry gives null, so the caller can keep what it shows; an entry with an unreadable rate
    // does give a figure, '0'.
    expect(withdrawFee('1', 'ETH', fees)).toBeNull();
    expect(withdrawFee('1', 'ETH', table({ currency: 'ETH', withdraw_fee: 'x' }))).toBe('0');
  });
});

describe('the minimum', () => {
  // The second BTC entry must be ignored, and the null minimum of EOS must read as '0', not as the
  // text "null".
  const list = [
    { currency: 'BTC', c_min_withdraw: '0.001' },
    { currency: 'BTC', c_min_withdraw: '5' },
    { currency: 'QC', c_min_withdraw: 100 },
    { currency: 'EOS', c_min_withdraw: null },
  ];

  it.each([
    ['BTC', '0.001'],
    ['QC', '100'],
    ['EOS', '0'],
    ['ETH', '0'],
  ])('of %s is %s', (currency, min) => {
    expect(minWithdrawOf(list, currency)).toBe(min);
  });

  it('is 0 before the list has come', () => {
    expect(minWithdrawOf(undefined, 'BTC')).toBe('0');
  });

  it.each([
    ['0.0009', '0.001', true],
    ['0.001', '0.001', false],
    ['0.0010', '0.001', false],
    ['0.3', '0.30000000000000004', true],
    ['1', '0', false],
    ['.', '0.001', false],
  ])('%s against %s is below: %s', (amount, min, below) => {
    // Equal values are not below, however they are written: 0.0010 matches 0.001. The 0.3 row
    // differs in the seventeenth decimal and must still count as below.
    expect(belowMinimum(amount, min)).toBe(below);
  });
});
