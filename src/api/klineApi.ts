// The K-line history request of the web site's "/k" path: its address and its answer text.
import { seg } from '@/lib/segments';
import { fetchWithin } from './http';
import { timeLimits } from '@/settings';

/** The address of one history request under `base` (the site's "/k" address). */
export function historyUrl(base: string, symbol: string, resolution: string, from: number, to: number): string {
  const root = base.replace(/\/+$/, '');
  return `${root}/history?symbol=${seg(symbol)}&resolution=${seg(resolution)}&from=${seg(from)}&to=${seg(to)}`;
}

/** The answer text of a history request; rejects when no good answer arrives within the time limit. */
export async function fetchHistoryText(url: string): Promise<string> {
  const { status, text } = await fetchWithin(url, { credentials: 'omit' }, timeLimits.requestMs);
  if (status < 200 || status > 299) throw new Error(`HTTP ${status}`);
  return text;
}
