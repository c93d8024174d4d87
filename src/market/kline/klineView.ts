// What the K-line screen shows of the store: the pair's ticker, its CNY value, book rows and trades.
import Big from 'big.js';
import { asList, isRecord, looseEquals } from '@/lib/values';
import type { TickerRecord } from '@/api/marketApi';
import { summaryTradeOf } from '@/api/emailloginApi';
import type { BookRow, BookValue, OrderBook } from '@/store/emaillogin';
import { figureNumber, toBig } from '@/lib/figures';

/** The market lists the screen looks the pair up in. */
export interface AreaLists {
  market1: readonly TickerRecord[] | null;
  market2: readonly TickerRecord[] | null;
  market3: readonly TickerRecord[] | null;
  markett: readonly string[] | null;
}

/** The list of the pair's quote market (the first three quote markets only), or null. */
export function pairList(lists: AreaLists, quote: string | undefined): readonly TickerRecord[] | null {
  const markett = Array.isArray(lists.markett) ? lists.markett : [];
  if (!quote) return null;
  if (quote === markett[0]) return lists.market1;
  if (quote === markett[1]) return lists.market2;
  if (quote === markett[2]) return lists.market3;
  return null;
}

/** The shown ticker: the entry of the pair's list whose `dspName` is the current pair. */
export function pairTicker(lists: AreaLists, sydata: readonly string[] | null, symbolData: string | null): TickerRecord | null {
  if (!symbolData || !Array.isArray(sydata)) return null;
  const list = pairList(lists, sydata[1]);
  if (!Array.isArray(list)) return null;
  return list.find((t) => isRecord(t) && t.dspName === symbolData) ?? null;
}

function twoDecimals(value: Big): string {
  return value.round(2, Big.roundHalfUp).toFixed(2);
}

/**
 * The CNY value of the ticker's last price: the price itself in the first quote market, the
 * price times the first-market price of the quote currency in the second, nothing otherwise.
 */
export function klineCny(ticker: TickerRecord, lists: AreaLists): string {
  const markett = Array.isArray(lists.markett) ? lists.markett : [];
  const close = toBig(ticker.close);
  if (!close) return '';
  const quote = ticker.quoteCurrencyName;
  if (quote === markett[0]) return twoDecimals(close);
  if (quote === markett[1]) {
    const via = asList<TickerRecord>(lists.market1).find((t) => isRecord(t) && t.baseCurrencyName === quote);
    const rate = via ? toBig(via.close) : null;
    return rate ? twoDecimals(close.times(rate)) : '';
  }
  return '';
}

/** Whether the favourite flag passed with the pair marks a favourite; without one, the ticker's mark. */
export function starsAsFavourite(acolect: unknown, ticker: { collect?: unknown } | null | undefined): boolean {
  if (looseEquals(acolect, 1)) return true;
  if (looseEquals(acolect, 0)) return false;
  return looseEquals(ticker?.collect, 1);
}

export const DEPTH_BAR_WIDTH = 172;

export interface BookLine {
  price: BookValue;
  amount: BookValue;
  /** Width of the depth bar in pixels; 0 for no bar. */
  bar: number;
}

/** The first ten rows of one side of the book, each with its depth bar. */
export function bookLines(rows: unknown, maxVolume: unknown): BookLine[] {
  const max = figureNumber(maxVolume);
  return asList<unknown>(rows)
    .slice(0, 10)
    .map((row) => {
      const r: BookRow = Array.isArray(row) ? (row as BookRow) : ['--', '--'];
      const amount = figureNumber(r[1]);
      const bar = max > 0 && amount > 0 ? (amount / max) * DEPTH_BAR_WIDTH : 0;
      return { price: r[0] ?? '--', amount: r[1] ?? '--', bar };
    });
}

export function bookSides(ent: OrderBook | null, maxBids: unknown, maxAsks: unknown): { bids: BookLine[]; asks: BookLine[] } | null {
  if (!ent) return null;
  return { bids: bookLines(ent.bids, maxBids), asks: bookLines(ent.asks, maxAsks) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A trade time in milliseconds as local hours:minutes:seconds. */
export function tradeTime(timestamp: unknown): string {
  const ms = figureNumber(timestamp);
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export interface TradeLine {
  time: string;
  price: BookValue;
  volume: BookValue;
  sell: boolean;
}

/** The first ten trades of the summary, in served order. */
export function tradeLines(summary: { trade?: unknown } | null): TradeLine[] {
  if (!summary) return [];
  return asList<unknown>(summary.trade)
    .filter(isRecord)
    .slice(0, 10)
    .map(summaryTradeOf)
    .map((t) => ({ time: tradeTime(t.timestamp), price: t.price ?? '', volume: t.volume ?? '', sell: t.taker === 'sell' }));
}
