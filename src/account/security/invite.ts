// Invitation code, registration address and the rows of the invitation records.
import { seg } from '@/lib/segments';
import { isRecord } from '@/lib/values';
import { displayText } from '@/lib/textInput';

/** The registration address that carries the invitation code; empty without a code. */
export function inviteAddress(webBase: string, code: string): string {
  if (code === '') return '';
  return `${webBase.replace(/\/+$/, '')}/#/form/${seg(code)}`;
}

/** An e-mail account as its first letter, "***@" and its domain; anything else unchanged. */
export function maskAccount(name: string): string {
  const parts = name.split('@');
  if (parts.length < 2) return name;
  return `${Array.from(parts[0])[0] ?? ''}***@${parts[1]}`;
}

/** The date part of a registration time: the text before its first blank. */
export function datePart(time: string): string {
  const blank = time.indexOf(' ');
  return blank < 0 ? time : time.slice(0, blank);
}

const NO_REWARD = '未实名';

function rewardText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return NO_REWARD;
}

function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export interface InviteRow {
  account: string;
  date: string;
  currency: string;
  amount: string;
}

/** The rows of the invitation-records answer's `data`, in the order served; anything unusable is left out. */
export function inviteRows(records: unknown): InviteRow[] {
  if (!isRecord(records) || !Array.isArray(records.data)) return [];
  return records.data.filter(isRecord).map((r) => ({
    account: displayText(maskAccount(plainText(r.m_name))),
    date: displayText(datePart(plainText(r.reg_time))),
    currency: displayText(rewardText(r.currency)),
    amount: displayText(rewardText(r.r_amount)),
  }));
}
