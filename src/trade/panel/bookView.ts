// What the order book and recent trades view shows of the store: rows with their depth bars,
// the last-price row of the pair's ticker and the trade times.
import { asList, isRecord } from '@/lib/values';
import type { TickerRecord } from '@/api/marketApi';
import { summaryTradeOf } from '@/api/emailloginApi';
import type { BookValue } from '@/store/emaillogin';
import { figureNumber } from '@/lib/figures';
import { changePercent } from '@/lib/tickerChange';
import { tomunMax } from '@/lib/cnyEstimates';
import { tomun3Second, type QuoteLists } from '@/lib/priceValuation';
import type { Variant } from './orderForm';

export const BAR_SCALE = 180;

/** The height of a book row; a side's block shows ten. */
export const ROW_HEIGHT = 24;
const ROWS_IN_VIEW = 10;
/** Rows kept drawn past each edge of the view, so that a quick scroll does not come to blank rows. */
const ROWS_AROUND = 6;

/** The first row in view of a side's block scrolled by `offset` px (from its start: the bottom for the asks). */
export function firstInView(offset: number): number {
  return Math.floor(Math.abs(offset) / ROW_HEIGHT);
}

/** Whether the i-th row of a block (from its start) is far enough out of view to be left undrawn. */
export function awayFromView(i: number, first: number): boolean {
  return i < first - ROWS_AROUND || i >= first + ROWS_IN_VIEW + ROWS_AROUND;
}

export interface BookViewRow {
  price: BookValue;
  volume: BookValue;
  /** Bar width in pixels; 0 for none. */
  bar: number;
  filler: boolean;
}

/** One side's rows in stored order; a bar is volume ÷ the side's maximum × 180 px, none while the maximum is 0 or unknown. */
export function viewRows(rows: unknown, max: unknown): BookViewRow[] {
  const m = figureNumber(max);
  return asList<unknown>(rows).map((row) => {
    const r = Array.isArray(row) ? row : ['--', '--'];
    const price = (typeof r[0] === 'string' || typeof r[0] === 'number' ? r[0] : '--') as BookValue;
    const volume = (typeof r[1] === 'string' || typeof r[1] === 'number' ? r[1] : '--') as BookValue;
    const v = figureNumber(volume);
    return { price, volume, bar: m > 0 && v > 0 ? (v / m) * BAR_SCALE : 0, filler: price === '--' };
  });
}

export interface AreaLists extends QuoteLists {
  market3: readonly TickerRecord[] | null | undefined;
}

/** The tickers of the pair's quote market (first three quote markets only). */
export function viewTickers(lists: AreaLists, quote: string | undefined): readonly TickerRecord[] {
  const markett = Array.isArray(lists.markett) ? lists.markett : [];
  if (!quote) return [];
  const list = quote === markett[0] ? lists.market1 : quote === markett[1] ? lists.market2 : quote === markett[2] ? lists.market3 : null;
  return Array.isArray(list) ? (list as TickerRecord[]) : [];
}

export interface LastPriceRow {
  close: unknown;
  /** "↑", "↓" or "". */
  arrow: string;
  falling: boolean;
  /** The CNY value ("" for none). */
  cny: string;
}

/** The last-price rows: each ticker of the view's list whose `dspName` is the pair. */
export function lastPriceRows(lists: AreaLists, symbolData: string | null, quote: string | undefined, variant: Variant): LastPriceRow[] {
  if (!symbolData) return [];
  return viewTickers(lists, quote)
    .filter((t) => isRecord(t) && t.dspName === symbolData)
    .map((t) => {
      const change = changePercent(t);
      const falling = change.lt(0);
      const arrow = change.gt(0) ? '↑' : falling ? '↓' : variant === 'margin' ? '↓' : '';
      const cny =
        variant === 'spot'
          ? (tomun3Second(lists, t.close, t.quoteCurrencyName, 6) ?? '')
          : String(tomunMax(lists.market2 as never, t.quoteCurrencyName, t.close as never) ?? '');
      return { close: t.close, arrow, falling, cny };
    });
}

const two = (n: number) => String(n).padStart(2, '0');

/** A trade's local time as HH:MM:SS; "" for a time that is not a number. */
export function tradeTime(timestamp: unknown): string {
  const ms = figureNumber(timestamp);
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export interface TradeLine {
  time: string;
  price: unknown;
  volume: unknown;
  sell: boolean;
}

export function tradeLinesOf(summary: { trade?: unknown } | null): TradeLine[] {
  if (!summary) return [];
  return asList<unknown>(summary.trade)
    .filter(isRecord)
    .map(summaryTradeOf)
    .map((t) => ({ time: tradeTime(t.timestamp), price: t.price, volume: t.volume, sell: t.taker === 'sell' }));
}
