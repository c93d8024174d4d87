/*
 * Runs one mixed wallet list through the chooser filters and the balance text, covering each way a
 * flag can read as off, repeated currencies and a missing list.
 */
import { describe, expect, it } from 'vitest';
import { allCoins, availableText, depositCoins, withdrawCoins } from './coins';
import { walletRecord } from '@/test/fixtures';

const row = (currency: string, can_recharge: unknown, can_withdraw: unknown, balance = '0') => walletRecord(currency, { can_recharge, can_withdraw, balance });

describe('chooser currencies', () => {
  // EOS has empty flags, which count as off; KX has '2' and null, which both count as on, since
  // null does not loosely equal 0. BTC appears twice because the choosers keep duplicates, while
  // the balance text takes the later 0.7.
  const wallet = [row('BTC', 1, '1', '0.5'), row('XRP', '1', 0), row('BCH', '0', 1), row('EOS', '', ''), row('KX', '2', null), row('BTC', 1, 1, '0.7')];

  it('offers deposits and withdrawals only where the flag does not read as 0', () => {
    expect(depositCoins(wallet)).toEqual(['BTC', 'XRP', 'KX', 'BTC']);
    expect(withdrawCoins(wallet)).toEqual(['BTC', 'BCH', 'KX', 'BTC']);
    expect(allCoins(wallet)).toEqual(['BTC', 'XRP', 'BCH', 'EOS', 'KX', 'BTC']);
    expect(depositCoins([])).toEqual([]);
    expect(withdrawCoins(null)).toEqual([]);
  });

  it('shows the balance of the last entry of the currency, "0" without one', () => {
    expect(availableText(wallet, 'BTC')).toBe('0.7 BTC');
    expect(availableText(wallet, 'ETH')).toBe('0');
  });
});
