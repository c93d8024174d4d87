// The currencies the deposit, withdrawal and address-book choosers offer, from the wallet list.
import { looseEquals } from '@/lib/values';
import type { AssetRecord } from '@/api/assetApi';

/** The value of a chooser's prompt entry. */
export const PROMPT = '1';

/** A flag counts as off when it reads as 0: the number, the text "0" and the empty text. */
export function isOff(flag: unknown): boolean {
  return flag === '' || looseEquals(flag, 0);
}

function currencies(list: readonly AssetRecord[] | null | undefined, keep: (r: AssetRecord) => boolean): string[] {
  if (!Array.isArray(list)) return [];
  return list.filter((r) => r && typeof r.currency === 'string' && r.currency !== '' && keep(r)).map((r) => r.currency);
}

/** Currencies open to deposits, in the wallet's order. */
export const depositCoins = (list: readonly AssetRecord[] | null | undefined): string[] => currencies(list, (r) => !isOff(r.can_recharge));

/** Currencies open to withdrawals, in the wallet's order. */
export const withdrawCoins = (list: readonly AssetRecord[] | null | undefined): string[] => currencies(list, (r) => !isOff(r.can_withdraw));

/** Every currency of the wallet. */
export const allCoins = (list: readonly AssetRecord[] | null | undefined): string[] => currencies(list, () => true);

/** The available balance shown on the withdrawal form: the last wallet entry of the currency and its code; "0" without one. */
export function availableText(list: readonly AssetRecord[] | null | undefined, currency: string): string {
  let text = '0';
  for (const r of Array.isArray(list) ? list : []) {
    if (r?.currency === currency) text = `${String(r.balance)} ${currency}`;
  }
  return text;
}
