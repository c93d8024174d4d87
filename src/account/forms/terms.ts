// The terms of service among the footer texts.
import { isRecord } from '@/lib/values';
import { sanitizeHtml } from '@/lib/safeHtml';

export const TERMS_TITLE = '服务条款';

/** The sanitised HTML of every footer entry titled "服务条款", in the server's order. */
export function termsHtml(footerlist: unknown): string {
  if (!isRecord(footerlist)) return '';
  return Object.values(footerlist)
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && entry.title === TERMS_TITLE)
    .map((entry) => sanitizeHtml(entry.content))
    .join('');
}
