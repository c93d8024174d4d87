// The withdrawal form's figures on decimals: the fee of a typed amount, the minimum of a
// currency and the check of an amount against it.
import Big from 'big.js';
import { toBig } from '@/lib/figures';
import type { AssetRecord, FeeAnswer } from '@/api/assetApi';

/**
 * The fee of a typed amount: amount × (withdraw_fee ÷ 100) of the last fee entry of the currency,
 * unrounded, in its shortest decimal form. null when nothing is to be computed (the amount is
 * empty or not a number, or the fee table has not arrived): the screen then keeps the fee it
 * shows. A currency without a fee entry, or whose entry is not a number, has the fee 0.
 */
export function withdrawFee(amount: string, currency: string, fees: FeeAnswer | null | undefined): string | null {
  if (amount === '' || !fees) return null;
  const typed = toBig(amount);
  if (!typed) return null;
  const list = Array.isArray(fees.data?.withdrawFees) ? fees.data.withdrawFees : [];
  let fee: Big | null = null;
  for (const entry of list) {
    if (entry?.currency !== currency) continue;
    const rate = toBig(entry.withdraw_fee);
    fee = rate ? typed.times(rate).div(100) : new Big(0);
  }
  return fee ? fee.toFixed() : null;
}

/**
 * The minimum withdrawal of a currency: `c_min_withdraw` of the first entry of that currency in
 * the form's own currency list, as served; "0" when there is none or it is not a number.
 */
export function minWithdrawOf(currencies: unknown, currency: string): string {
  if (!Array.isArray(currencies)) return '0';
  const entry = (currencies as Partial<AssetRecord>[]).find((c) => c && typeof c === 'object' && c.currency === currency);
  const min = entry?.c_min_withdraw;
  if ((typeof min === 'number' || typeof min === 'string') && toBig(min)) return String(min);
  return '0';
}

/** The typed amount is below the minimum (compared as decimals); an unreadable amount is left to the server. */
export function belowMinimum(amount: string, minimum: string): boolean {
  const typed = toBig(amount);
  const min = toBig(minimum);
  return !!typed && !!min && typed.lt(min);
}
