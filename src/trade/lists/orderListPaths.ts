// The pair patterns of the order and fill lists, and what their rows show. A pattern goes into
// the request path as it stands: its wildcards are already written as "%25", and the coin,
// market and pair names inside it are percent-encoded here.
import { seg } from '@/lib/segments';
import { looseEquals } from '@/lib/values';
import type { RecordFilter } from '@/store/market';

/** The market button's label while no market is chosen: a filter holding it covers every market. */
export const NO_MARKET = '点击选择市场';

const name = (v: unknown): string => (typeof v === 'string' ? v : '');

/** One pair: base and quote written together; null while there is no current pair. */
export function pairPattern(sydata: readonly unknown[] | null | undefined): string | null {
  if (!Array.isArray(sydata)) return null;
  const base = name(sydata[0]);
  const quote = name(sydata[1]);
  return base && quote ? `${seg(base)}${seg(quote)}` : null;
}

/** Every pair quoted in `quote`; null without a quote currency. */
export function quotePattern(quote: unknown): string | null {
  const q = name(quote);
  return q ? `%25%25${seg(q)}` : null;
}

/**
 * The pairs of a stored filter: the coin text followed by the market. Without a chosen market
 * (the label, or nothing) every market of the coin.
 */
export function filterPattern(filter: RecordFilter | null | undefined): string | null {
  if (!Array.isArray(filter) || !Array.isArray(filter[0])) return null;
  const coin = name(filter[0][0]);
  const market = name(filter[0][1]);
  return `%25${seg(coin)}%25${market === NO_MARKET ? '' : seg(market)}`;
}

/** The side of a stored filter: "buy", "sell", or "" for both. */
export function filterSide(filter: RecordFilter | null | undefined): '' | 'buy' | 'sell' {
  const side = Array.isArray(filter) ? filter[1] : '';
  return side === 'buy' || side === 'sell' ? side : '';
}

/** Whether a record is a buy ("买", green) rather than a sell ("卖", red). */
export const isBuy = (side: unknown): boolean => side === 'buy';

/** An order time without its year and the dash after it: "05-01 12:00:00". */
export function monthDayTime(time: unknown): string {
  const t = name(time);
  return /^\d{4}-/.test(t) ? t.slice(5) : t;
}

const BADGES = new Map<unknown, string>([
  ['watting', '待处理'],
  ['partial-done', '部分成交'],
  ['done', '成交'],
  ['partial-canceled', '部分成交撤单'],
  ['canceled', '撤单'],
]);

/** The history badge of an order status; null for a status it does not know. */
export function statusBadge(status: unknown): string | null {
  return BADGES.get(status) ?? null;
}

/** The tab of the current orders for the mode handed over: margin (2) gives 1, anything else 0. */
export function currentOrdersTab(mode: unknown): 0 | 1 {
  return looseEquals(mode, 2) ? 1 : 0;
}

/** The tab of the order history for the tab handed over: 1 margin, anything else spot. */
export function historyTab(tab: unknown): 0 | 1 {
  return looseEquals(tab, 1) ? 1 : 0;
}

/** Whether an order belongs on tab `tab` (0 spot, 1 margin). */
export function onTab(isLoan: unknown, tab: 0 | 1): boolean {
  return looseEquals(isLoan, tab);
}
