// What the margin screens show of the margin figures, and the few figures they work out:
// the transferable amount, the risk texts and bar, the repayment amount.
import type { AssetRecord } from '@/api/assetApi';
import type { Amount, MarginPairAccount, RefundPageRecord } from '@/api/ggassetsApi';
import { looseEquals } from '@/lib/values';
import { assetnum } from '@/store/ggassets';
import { plainText, toBig } from '@/lib/figures';

/** The longest amount a margin form takes. */
export const MAX_AMOUNT = 32;

/** A figure of the lookup as shown: as it comes, nothing for no value. */
export function figureText(value: Amount | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A figure that reads as 0: the number 0 or a text such as "0.00". */
export function readsAsZero(value: unknown): boolean {
  return toBig(value)?.eq(0) ?? false;
}

/**
 * The risk rate as the margin account screen shows it: "无风险" for 0, else the fraction × 100
 * in its shortest decimal form with "%" (1.25 → "125%"); nothing for no value.
 */
export function riskRatioText(ratio: Amount | undefined): string {
  if (ratio === undefined) return '';
  if (readsAsZero(ratio)) return '无风险';
  const v = toBig(ratio);
  return v ? `${plainText(v.times(100))}%` : '';
}

/** The liquidation price: " -- " for the number 0, else as served; nothing for no value. */
export function bombText(bomb: Amount | undefined): string {
  if (bomb === undefined) return '';
  return bomb === 0 ? ' -- ' : String(bomb);
}

/** A daily rate with its "%"; nothing, not even "%", for no value. */
export function rateText(rate: Amount | undefined): string {
  return rate === undefined ? '' : `${rate}%`;
}

/** The integer risk percent (the lookup's percent form) as text: "无风险" for 0, else with "%". */
export function riskPercentText(percent: Amount | undefined): string {
  if (percent === undefined) return '';
  return readsAsZero(percent) ? '无风险' : `${percent}%`;
}

/**
 * The risk bar's width for a worked-out percent ("120" → "120%"); null when the pair has no rows
 * or the accounts are not loaded, and the bar keeps its width.
 */
export function riskBarWidth(percent: Amount | undefined): string | null {
  return typeof percent === 'string' ? `${percent}%` : null;
}

/**
 * The amount behind "可转": into the margin account, the spot balance of the currency (nothing
 * when the wallet has no such entry); back to the spot account, the margin row's `can_roll_out`.
 */
export function transferable(
  toMargin: boolean,
  currency: string,
  wallet: readonly AssetRecord[] | null | undefined,
  accounts: readonly MarginPairAccount[] | null | undefined,
  pair: string,
): Amount {
  if (toMargin) {
    const entry = Array.isArray(wallet) ? wallet.find((a) => a?.currency === currency) : undefined;
    return entry?.balance ?? '';
  }
  return assetnum(accounts, pair, currency, '可转出') ?? '';
}

/** "0" repays in part, "1" in full. */
export type RepayMethod = '0' | '1';

/**
 * The amount a chosen method fills in: 0 in part; in full the loan's `repay_should`, or the
 * amount as it was while the figures of the loan shown have not arrived.
 */
export function repayAmount(method: RepayMethod, record: RefundPageRecord | null | undefined, current: Amount): Amount {
  if (method === '0') return 0;
  return record ? record.repay_should : current;
}

/** A loan amount that counts as missing: nothing typed, or the number 0 that "全部" fills in. */
export function loanAmountMissing(amount: Amount | null | undefined): boolean {
  return amount === undefined || amount === null || amount === '' || amount === 0;
}

/** The date part of a date and time text: what comes before the first blank. */
export function datePart(time: unknown): string {
  const text = typeof time === 'string' ? time : '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** The accounts a transfer record went from and to; null for an unknown direction. */
export function flowDirection(fType: unknown): readonly [from: string, to: string] | null {
  if (looseEquals(fType, 1)) return ['币币交易', '杠杆账户'];
  if (looseEquals(fType, 2)) return ['杠杆账户', '币币交易'];
  return null;
}
