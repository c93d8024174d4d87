// How the information and ticket screens write the server's texts.
import type { FooterList, FooterRecord } from '@/store/foot';
import type { DemandLogRecord } from '@/store/order';
import { looseEquals } from '@/lib/values';

/**
 * An announcement's time on the list: its second and third "-" parts joined by "-" (a date with
 * its year dropped, and the time of day after it); a text with fewer parts as it is.
 */
export function shortTime(time: unknown): string {
  if (typeof time !== 'string') return '';
  const parts = time.split('-');
  return parts.length >= 3 ? `${parts[1]}-${parts[2]}` : time;
}

/** A ticket's date on the list: the part before the first blank, its first three "-" parts joined by "/". */
export function ticketDate(time: unknown): string {
  if (typeof time !== 'string') return '';
  return time.split(' ')[0]!.split('-').slice(0, 3).join('/');
}

/** The footer entries whose title is exactly `title`, in the list's key order. */
export function footerEntries(list: FooterList | null | undefined, title: string): FooterRecord[] {
  if (!list) return [];
  return Object.values(list).filter((entry) => entry.title === title);
}

export type LogKind = 'memo' | 'picture' | 'staff';

/**
 * Which block a conversation step gets: the member's text, the member's picture, or a text of
 * customer service; null for any other step (a picture from customer service among them).
 */
export function logKind(entry: Pick<DemandLogRecord, 'log_type' | 'l_memo_type'>): LogKind | null {
  if (looseEquals(entry.log_type, 0)) {
    if (looseEquals(entry.l_memo_type, 1)) return 'memo';
    if (looseEquals(entry.l_memo_type, 2)) return 'picture';
  } else if (looseEquals(entry.log_type, 1) && looseEquals(entry.l_memo_type, 1)) {
    return 'staff';
  }
  return null;
}
