// Current-pair reads: order book, market summary, pair precision; also the footer texts.
import { apiGet } from './http';
import { cacheBustSegment } from './cacheBust';
import { seg } from '@/lib/segments';
import { asEnvelope } from './envelope';
import { asList, isRecord } from '@/lib/values';
import { figureNumber } from '@/lib/figures';
import type { SymbolPrecision } from '@/lib/precision';

export type BookValue = string | number;
export type BookRow = [BookValue, BookValue];

/** The two sides of a depth answer, rows [price, volume] as served. */
export interface DepthSides {
  asks: BookRow[];
  bids: BookRow[];
}

export interface SummaryTrade {
  timestamp: number;
  price: BookValue;
  volume: BookValue;
  taker: string;
}

export interface MarketSummary {
  depth?: { asks?: BookRow[]; bids?: BookRow[] };
  trade?: SummaryTrade[];
}

/** One entry of the footer texts (terms, privacy, disclaimer, about, contact). */
export interface FooterRecord {
  title: string;
  /** HTML; shown only through the sanitiser. */
  content: string;
  /** Contact entry only: WeChat account, service e-mail and hotline joined by "-". */
  creatorName?: string;
}

export type FooterList = Record<string, FooterRecord>;

const MISSING = '--';

function cell(value: unknown): BookValue {
  return typeof value === 'string' || typeof value === 'number' ? value : MISSING;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The rows of one side: every served row that is a list, its price and volume as served ("--" for neither number nor text). */
function rowsOf(value: unknown[]): BookRow[] {
  return value.filter(Array.isArray).map((r: unknown[]) => [cell(r[0]), cell(r[1])]);
}

/** Both sides of a depth answer (top-level `asks` and `bids`), in served order; null when a side is no list. */
export function depthOf(body: unknown): DepthSides | null {
  const env = asEnvelope(body);
  if (!env || !Array.isArray(env.asks) || !Array.isArray(env.bids)) return null;
  return { asks: rowsOf(env.asks), bids: rowsOf(env.bids) };
}

/** The market summary of a summary answer's `data`; null when `data` is no object. */
export function summaryOf(body: unknown): MarketSummary | null {
  const data = asEnvelope(body)?.data;
  if (!isRecord(data)) return null;
  const summary: MarketSummary = {};
  if (isRecord(data.depth)) {
    const { asks, bids } = data.depth;
    summary.depth = {};
    if (Array.isArray(asks)) summary.depth.asks = rowsOf(asks);
    if (Array.isArray(bids)) summary.depth.bids = rowsOf(bids);
  }
  if (Array.isArray(data.trade)) summary.trade = data.trade.filter(isRecord).map(summaryTradeOf);
  return summary;
}

/** One trade of a summary: its time as a number (NaN for none or for a text that is no number), its price and volume as served ("" for neither number nor text), the taker's side as a text. */
export function summaryTradeOf(t: Record<string, unknown>): SummaryTrade {
  return {
    timestamp: figureNumber(t.timestamp),
    price: typeof t.price === 'number' || typeof t.price === 'string' ? t.price : '',
    volume: typeof t.volume === 'number' || typeof t.volume === 'string' ? t.volume : '',
    taker: textOf(t.taker),
  };
}

/**
 * The precision list of a precision answer's `symbols`: its entries that are objects naming their
 * base and quote currency; null when there are none.
 */
export function precisionOf(body: unknown): SymbolPrecision[] | null {
  const list = asList(asEnvelope(body)?.symbols)
    .filter(isRecord)
    .filter((p) => typeof p.base_currency === 'string' && typeof p.quote_currency === 'string')
    .map((p) => ({
      base_currency: p.base_currency as string,
      quote_currency: p.quote_currency as string,
      price_precision: typeof p.price_precision === 'number' || typeof p.price_precision === 'string' ? p.price_precision : Number.NaN,
      volume_precision: typeof p.volume_precision === 'number' || typeof p.volume_precision === 'string' ? p.volume_precision : Number.NaN,
    }));
  return list.length > 0 ? list : null;
}

/** The footer texts of an answer's `data`; entries that are not objects are left out; null without `data`. */
export function footerListOf(body: unknown): FooterList | null {
  const data = asEnvelope(body)?.data;
  if (!isRecord(data)) return null;
  const entries: [string, FooterRecord][] = [];
  for (const [name, entry] of Object.entries(data)) {
    if (!isRecord(entry)) continue;
    const record: FooterRecord = { title: textOf(entry.title), content: textOf(entry.content) };
    if (typeof entry.creatorName === 'string') record.creatorName = entry.creatorName;
    entries.push([name, record]);
  }
  // Every entry name becomes an own field, "__proto__" included.
  return Object.fromEntries(entries);
}

export const emailloginApi = {
  bazaar: (symbol: string) => apiGet(`/m/depth/${seg(symbol)}`),
  realtime: (symbol: string) => apiGet(`/m/summary/${seg(symbol)}/1min/100/1/market/${cacheBustSegment()}`),
  getPrecision: () => apiGet('/m/symbol'),
  footlist: () => apiGet('foot/list'),
};
