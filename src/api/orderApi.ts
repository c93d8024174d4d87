// Order requests: placing and cancelling an order, the current orders, the order history, the
// member's own fills and the recently used coin names; the types of their answers.
import { apiGet, apiPost, pickBody } from './http';
import { cacheBustSegment } from './cacheBust';
import { asEnvelope } from './envelope';
import { asList, isRecord } from '@/lib/values';
import { seg } from '@/lib/segments';

/** A price or amount as a field holds it: the typed text, or a number. */
export type OrderValue = number | string;

/** The body of an order. `is_loan` is 1 for a margin order and absent for a spot one. */
export interface OrderRequest {
  /** Base and quote written together, as the current pair spells them. */
  symbol: string;
  o_type: 'buy' | 'sell';
  o_price_type: 'limit' | 'market';
  /** The limit price; 0 for a market buy and a margin market sell, "" for a spot market sell. */
  price: OrderValue;
  /** The base amount; for a market buy the quote amount to spend. */
  volume: OrderValue;
  /** "app"; "web" for a market sell. */
  source: 'app' | 'web';
  is_loan?: 1;
}

export const ORDER_FIELDS = ['symbol', 'o_type', 'o_price_type', 'price', 'volume', 'source', 'is_loan'] as const;

/** The body of a cancel, each field copied from the order's record. */
export interface OrderCancelRequest {
  symbol: unknown;
  id: unknown;
  o_no: unknown;
}

export const CANCEL_FIELDS = ['symbol', 'id', 'o_no'] as const;

/** One order of the current orders or the order history. */
export interface OrderRecord {
  id: unknown;
  o_no: unknown;
  symbol: string;
  o_type: string;
  base_currency: string;
  quote_currency: string;
  create_time: string;
  price: OrderValue;
  volume: OrderValue;
  done_volume: OrderValue;
  done_avg_price: OrderValue;
  /** "watting", "partial-done", "done", "partial-canceled" or "canceled". */
  o_status: string;
  /** 0 spot, 1 margin (number or text). */
  is_loan: unknown;
}

/** One of the member's own fills. */
export interface DealRecord {
  t_type: string;
  base_currency: string;
  quote_currency: string;
  done_time: string;
  price: OrderValue;
  volume: OrderValue;
  /** The fill's value in the quote currency. */
  amount: OrderValue;
  fee: OrderValue;
}

/** A page request of one of the three lists; `symbol` is a pair or a pattern carrying its own "%25". */
export interface ListPage {
  symbol: string;
  page?: number | string;
}

export interface DealPage extends ListPage {
  /** "buy", "sell", or "" for both. */
  type?: string;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const fig = (v: unknown): OrderValue => (typeof v === 'number' && Number.isFinite(v) ? v : str(v));

function orderOf(v: Record<string, unknown>): OrderRecord {
  return {
    id: v.id,
    o_no: v.o_no,
    symbol: str(v.symbol),
    o_type: str(v.o_type),
    base_currency: str(v.base_currency),
    quote_currency: str(v.quote_currency),
    create_time: str(v.create_time),
    price: fig(v.price),
    volume: fig(v.volume),
    done_volume: fig(v.done_volume),
    done_avg_price: fig(v.done_avg_price),
    o_status: str(v.o_status),
    is_loan: v.is_loan,
  };
}

function dealOf(v: Record<string, unknown>): DealRecord {
  return {
    t_type: str(v.t_type),
    base_currency: str(v.base_currency),
    quote_currency: str(v.quote_currency),
    done_time: str(v.done_time),
    price: fig(v.price),
    volume: fig(v.volume),
    amount: fig(v.amount),
    fee: fig(v.fee),
  };
}

/** The orders of a list answer (entries that are not objects left out; no list counts as empty). */
export function ordersOf(body: unknown): OrderRecord[] {
  return asList<unknown>(asEnvelope(body)?.orders).filter(isRecord).map(orderOf);
}

/** The fills of a fill-list answer. */
export function tradesOf(body: unknown): DealRecord[] {
  return asList<unknown>(asEnvelope(body)?.trades).filter(isRecord).map(dealOf);
}

/** The recently used answer's `data` (an object whose `data` lists coin names), or null. */
export function notesOf(body: unknown): { data: string[] } | null {
  const data = asEnvelope(body)?.data;
  if (!isRecord(data)) return null;
  return { ...data, data: asList<unknown>(data.data).filter((c): c is string => typeof c === 'string') };
}

/** A page as sent in a path: 1 when none is given. */
function pageSeg(page: unknown): string {
  return page === undefined || page === null || page === '' ? '1' : seg(page);
}

export const orderApi = {
  createI: (order: OrderRequest): Promise<unknown> => apiPost('/o/order/createI', pickBody(order, ORDER_FIELDS)),
  cancelI: (req: OrderCancelRequest): Promise<unknown> => apiPost('/o/order/cancelI', pickBody(req, CANCEL_FIELDS)),
  // The pair pattern carries its own escapes and goes into the path as it stands.
  entrustBak: (p: ListPage): Promise<unknown> => apiGet(`/o/ordersI/${p.symbol}/${pageSeg(p.page)}/0/${cacheBustSegment()}`),
  entrustbBak: (p: ListPage): Promise<unknown> => apiGet(`/o/ordersI/${p.symbol}/${pageSeg(p.page)}/1/${cacheBustSegment()}`),
  deal: (p: DealPage): Promise<unknown> => apiGet(`/o/tradesI/${p.symbol}/${pageSeg(p.page)}/${cacheBustSegment()}?type=${seg(p.type ?? '')}`),
  Notes: (): Promise<unknown> => apiGet('m/recentlyUsed/4'),
};
