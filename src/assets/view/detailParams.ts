// What the wallet rows hand to the currency detail: the row's balances and flags, and the session
// they belong to, so that nothing of a member who has logged out is shown again.
import { isRecord } from '@/lib/values';
import type { AssetRecord } from '@/store/asset';

export type DetailRecord = Pick<AssetRecord, 'currency' | 'total_balance' | 'frozen_balance' | 'balance' | 'can_recharge' | 'can_withdraw' | 'c_min_recharge'>;

export interface DetailHandover {
  session: number;
  record: DetailRecord;
}

/** The hand-over of a wallet row for the currency detail, made in the given session. */
export function detailHandover(a: AssetRecord, session: number): DetailHandover {
  return {
    session,
    record: {
      currency: a.currency,
      total_balance: a.total_balance,
      frozen_balance: a.frozen_balance,
      balance: a.balance,
      can_recharge: a.can_recharge,
      can_withdraw: a.can_withdraw,
      c_min_recharge: a.c_min_recharge,
    },
  };
}

/** A balance as the wallet keeps it: a number or a text. */
function isAmount(value: unknown): value is AssetRecord['balance'] {
  return typeof value === 'number' || typeof value === 'string';
}

/** A handed-over row: its currency a text and its three balances amounts, its flags as they came; null otherwise. */
function handedRecordOf(value: unknown): DetailRecord | null {
  if (!isRecord(value)) return null;
  const { currency, total_balance, frozen_balance, balance } = value;
  if (typeof currency !== 'string' || !isAmount(total_balance) || !isAmount(frozen_balance) || !isAmount(balance)) return null;
  return { currency, total_balance, frozen_balance, balance, can_recharge: value.can_recharge, can_withdraw: value.can_withdraw, c_min_recharge: value.c_min_recharge };
}

/** The handed-over row, when it was handed over in the current session. */
export function detailRecordOf(handed: unknown, session: number): DetailRecord | null {
  if (!isRecord(handed) || handed.session !== session) return null;
  return handedRecordOf(handed.record);
}
