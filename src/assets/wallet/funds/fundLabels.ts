// Labels of the fund records: where a deposit came from and the status of a deposit or a
// withdrawal. A source or status sent as text counts like the same value sent as a number.
import { looseEquals } from '@/lib/values';
import { displayText } from '@/lib/textInput';
import type { DepositRecord, WithdrawalRecord } from '@/api/assetApi';

/** Where a deposit came from; the tests run in this order. */
export function depositSourceLabel(source: unknown): string {
  const text = typeof source === 'string' ? source : typeof source === 'number' ? String(source) : '';
  if (text === 'REG_REWARD') return '注册奖励';
  if (text === 'INVITE_REWARD') return '邀请奖励';
  if (text === 'MAN_RECHARGE') return '人工充值';
  if (text.startsWith('→')) return 'C2C买入';
  return '正常充值';
}

const DEPOSIT_STATUS: ReadonlyArray<readonly [number, string]> = [
  [-1, '待付款'],
  [0, '待审核'],
  [1, '充值完成'],
  [2, '充值失败'],
];

const WITHDRAWAL_STATUS: ReadonlyArray<readonly [number, string]> = [
  [0, '待处理'],
  [1, '已完成'],
  [2, '已取消'],
  [3, '处理中'],
  [4, '商家已付款'],
];

function labelOf(table: ReadonlyArray<readonly [number, string]>, status: unknown): string {
  for (const [code, label] of table) if (looseEquals(status, code)) return label;
  return '';
}

/** A deposit's status label; '' for a status without one. */
export function depositStatusLabel(status: unknown): string {
  return labelOf(DEPOSIT_STATUS, status);
}

/**
 * A withdrawal's status label; '' for a status without one. The earlier records screen knows no
 * label for status 4 (`withoutMerchantPaid`).
 */
export function withdrawalStatusLabel(status: unknown, withoutMerchantPaid = false): string {
  if (withoutMerchantPaid && looseEquals(status, 4)) return '';
  return labelOf(WITHDRAWAL_STATUS, status);
}

/** What the record detail shows, handed over by the records screen. */
export interface RecordDetail {
  /** "充币记录" or "提币记录". */
  index: string;
  currency: string;
  r_amount: string;
  /** The status label, or the raw status when it has none. */
  r_status: string;
  r_txid: string;
  r_create_time: string;
}

/** A served value as the detail shows it: its text without bidirectional formatting. */
const shown = displayText;

/** A label, or the raw value when the status has none. */
function statusText(label: string, raw: unknown): string {
  return label !== '' ? label : shown(raw);
}

export function depositDetail(r: DepositRecord): RecordDetail {
  return {
    index: '充币记录',
    currency: shown(r.currency),
    r_amount: shown(r.r_amount),
    r_status: statusText(depositStatusLabel(r.r_status), r.r_status),
    r_txid: shown(r.r_txid),
    r_create_time: shown(r.r_create_time),
  };
}

export function withdrawalDetail(r: WithdrawalRecord): RecordDetail {
  return {
    index: '提币记录',
    currency: shown(r.currency),
    r_amount: shown(r.w_amount),
    r_status: statusText(withdrawalStatusLabel(r.w_status), r.w_status),
    r_txid: shown(r.r_txid),
    r_create_time: shown(r.w_create_time),
  };
}

/** The detail as handed over, checked: every field a text (missing ones empty); null without one. */
export function recordDetailOf(value: unknown): RecordDetail | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  return {
    index: shown(v.index),
    currency: shown(v.currency),
    r_amount: shown(v.r_amount),
    r_status: shown(v.r_status),
    r_txid: shown(v.r_txid),
    r_create_time: shown(v.r_create_time),
  };
}
