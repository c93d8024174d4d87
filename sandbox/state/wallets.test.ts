// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Wallet } from './wallets';

/**
 * Big values are compared as decimal text, available part first and frozen part second.
 */
const text = (w: Wallet, currency: string) => {
  const b = w.get(currency);
  return [b.balance.toString(), b.frozen.toString()];
};

describe('wallet', () => {
  it('moves amounts exactly between the available and frozen parts', () => {
    const w = new Wallet({ usdt: ['0.3', '0'] });
    w.credit('USDT', '0.1');
    // A number works as well as text: 0.3 + 0.1 + 0.2 gives exactly 0.6 here, where plain floats
    // give 0.6000000000000001.
    w.credit('USDT', 0.2);
    expect(text(w, 'usdt')).toEqual(['0.6', '0']);
    expect(w.freeze('USDT', '0.45')).toBe(true);
    expect(text(w, 'USDT')).toEqual(['0.15', '0.45']);
    expect(w.release('USDT', '0.05')).toBe(true);
    // Available is 0.15 + 0.05 = 0.2, so this takes all of it; an amount equal to the part is
    // still accepted.
    expect(w.debit('USDT', '0.2')).toBe(true);
    expect(text(w, 'USDT')).toEqual(['0', '0.4']);
    expect(text(w, 'BTC')).toEqual(['0', '0']);
  });

  it('refuses an amount larger than the part it comes from and changes nothing', () => {
    const w = new Wallet({ QC: ['10', '2'] });
    expect(w.debit('QC', '10.00000001')).toBe(false);
    expect(w.freeze('QC', '11')).toBe(false);
    expect(w.release('QC', '2.1')).toBe(false);
    expect(w.debit('ETH', '0.1')).toBe(false);
    expect(text(w, 'QC')).toEqual(['10', '2']);
    // A negative amount throws instead of returning false, before any entry is written.
    expect(() => w.credit('QC', '-1')).toThrow(RangeError);
    expect(() => w.set('QC', { frozen: -1 })).toThrow(RangeError);
  });
});
