// Ticker, favourite and order requests, and the types of their answers.
import { apiGet, apiPost } from './http';
import { cacheBustSegment } from './cacheBust';
import { asEnvelope } from './envelope';
import { isRecord, looseEquals } from '@/lib/values';
import type { Figure } from '@/lib/figures';

/** One pair's 24-hour ticker, as the all-tickers answer serves it (figures as numbers or texts). */
export interface TickerRecord {
  /** Base and quote written together in lower case; the key of `marketAll`. */
  symbol: string;
  /** Base and quote joined by "/". */
  dspName: string;
  baseCurrencyName: string;
  quoteCurrencyName: string;
  areaId: Figure;
  is_use_loan: Figure;
  order: Figure;
  open: Figure;
  close: Figure;
  high: Figure;
  low: Figure;
  volume: Figure;
  upOrDown: Figure;
  /** Written at each rebuild: 1 for a favourite, 0 for any other pair of areas 1 to 5. */
  collect?: unknown;
  [field: string]: unknown;
}

/** One of the member's favourite pairs: upper-case base and quote written together. */
export interface FavoriteRecord {
  pair_dsp_name: string;
}

/**
 * The tickers of an all-tickers answer, or null when the answer is refused: it is not an object,
 * its `state` is −1, its `data` is neither a list nor an object, or `data` carries `state` −1.
 * An object of tickers is taken in the order of its keys. The entries are not checked here.
 */
export function tickersOf(body: unknown): unknown[] | null {
  const env = asEnvelope(body);
  if (!env || looseEquals(env.state, -1)) return null;
  const data = env.data;
  if (Array.isArray(data)) return data;
  if (!isRecord(data) || looseEquals(data.state, -1)) return null;
  return Object.values(data);
}

/**
 * A served ticker entry as a `TickerRecord`, or null when it cannot stand in the lists: it is not
 * an object, or its `symbol` or `dspName` is not a text. Base and quote names that are missing
 * are taken from `dspName`. The entry itself becomes the record (its `collect` is written later).
 */
export function asTicker(value: unknown): TickerRecord | null {
  if (!isRecord(value)) return null;
  const { symbol, dspName } = value;
  if (typeof symbol !== 'string' || typeof dspName !== 'string') return null;
  if (typeof value.baseCurrencyName !== 'string' || typeof value.quoteCurrencyName !== 'string') {
    const [base = '', quote = ''] = dspName.split('/');
    if (typeof value.baseCurrencyName !== 'string') value.baseCurrencyName = base;
    if (typeof value.quoteCurrencyName !== 'string') value.quoteCurrencyName = quote;
  }
  return value as TickerRecord;
}

/** The favourites of a favourites answer's `data`: null when it holds no list. */
export function favouritesOf(data: unknown): FavoriteRecord[] | null {
  if (!Array.isArray(data)) return null;
  return data.flatMap((f) => (isRecord(f) && typeof f.pair_dsp_name === 'string' ? [{ pair_dsp_name: f.pair_dsp_name }] : []));
}

export const marketApi = {
  /** All tickers: the answer body, whose `data` holds them. */
  market: (): Promise<unknown> => apiGet(`/m/allticker/${cacheBustSegment()}`),
  /** The member's favourites: the answer's `data` (no value when the answer has none). */
  getfavorite: async (): Promise<unknown> => asEnvelope(await apiGet(`/m/favorite/${cacheBustSegment()}`))?.data,
  addfavorite: (pair: string): Promise<unknown> => apiPost('/m/favorite', { pair_dsp_name: pair }),
  delfavorite: (pair: string): Promise<unknown> => apiPost('/m/favorite/del', { pair_dsp_name: pair }),
};
