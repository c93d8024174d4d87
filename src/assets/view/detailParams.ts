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

/** The handed-over row, when it was handed over in the current session. */
export function detailRecordOf(handed: unknown, session: number): DetailRecord | null {
  if (!isRecord(handed) || handed.session !== session || !isRecord(handed.record)) return null;
  return handed.record as unknown as DetailRecord;
}
