// The order half of store module `market`: placing and cancelling orders, the current orders,
// the order history and the member's own fills page by page, the two stored record filters and
// the recently used coin names. market.ts merges this state, its mutations and actions.
import type { ActionContext } from 'vuex';
import type { RootState } from './index';
import { isAccepted, isNotMinusOne, isStateOne } from '@/api/envelope';
import { looseEquals } from '@/lib/values';
import { notesOf, orderApi, ordersOf, tradesOf, type DealRecord, type OrderCancelRequest, type OrderRecord, type OrderRequest } from '@/api/orderApi';
import { toast } from '@/lib/toast';
import { currentSession } from '@/api/http';
import { latest } from '@/lib/latest';
import { settle } from './settle';
import type { WithCaller } from './caller';

export type { OrderRequest, OrderCancelRequest, OrderRecord, DealRecord } from '@/api/orderApi';

/** [[coin, market], side, target]: the filter of the own fills ("deal1") or the order history ("hisbibi"). */
export type RecordFilter = [[string, string], string, string];

export interface OrderListState {
  /** The current orders of the pages loaded so far; null before the first page. */
  entrust: OrderRecord[] | null;
  /** How many orders the last page of current orders held. */
  entdd: number;
  /** The order history of the pages loaded so far; null before the first page. */
  entrusb: OrderRecord[] | null;
  /** How many orders the last page of the order history held. */
  entrdd: number;
  /** The member's own fills of the pages loaded so far; null before the first page. */
  deal1: DealRecord[] | null;
  /** How many fills the last page of own fills held. */
  deal1dd: number;
  /** The filter of the own fills, as the filter screen stored it. */
  dealsybl: RecordFilter | null;
  /** The filter of the order history, as the filter screen stored it. */
  hisbibi: RecordFilter | null;
  /** The coin names the member used recently, offered by the filter screen. */
  notess: { data: string[] } | null;
}

export const orderListState = (): OrderListState => ({
  entrust: null,
  entdd: 0,
  entrusb: null,
  entrdd: 0,
  deal1: null,
  deal1dd: 0,
  dealsybl: null,
  hisbibi: null,
  notess: null,
});

/** A checked page as committed: its records and the page that was asked for. */
export interface ListAnswer<T> {
  rows: T[];
  page: unknown;
}

/** Page 1 (number or text) replaces the list; any other page is appended behind it. */
function merged<T>(list: T[] | null, a: ListAnswer<T>): T[] {
  return looseEquals(a.page, 1) ? a.rows : [...(list ?? []), ...a.rows];
}

export const orderListMutations = {
  /** A page of current orders. */
  SET_ENTRUST(s: OrderListState, a: ListAnswer<OrderRecord>) {
    s.entrust = merged(s.entrust, a);
    s.entdd = a.rows.length;
  },
  /** A page of the order history. */
  SET_EBTRUSbB(s: OrderListState, a: ListAnswer<OrderRecord>) {
    s.entrusb = merged(s.entrusb, a);
    s.entrdd = a.rows.length;
  },
  /** A page of own fills. */
  SET_DEAL(s: OrderListState, a: ListAnswer<DealRecord>) {
    s.deal1 = merged(s.deal1, a);
    s.deal1dd = a.rows.length;
  },
  /** A record filter, stored by its target ("deal1" or "hisbibi"). */
  dealtype(s: OrderListState, filter: RecordFilter) {
    const target = Array.isArray(filter) ? filter[2] : undefined;
    if (target === 'deal1') s.dealsybl = filter;
    else if (target === 'hisbibi') s.hisbibi = filter;
  },
  /** The recently used coin names. */
  Notes(s: OrderListState, data: { data: string[] } | null) {
    s.notess = data;
  },
  /** The member's orders, fills and filters go at logout. */
  CLEAR_ORDERS(s: OrderListState) {
    Object.assign(s, orderListState());
  },
};

/** A list page to ask for: a pair or a pattern, and the page (the first when none is given). */
export interface PageRequest {
  symbol: string;
  page?: number | string;
}

/** The cancel of one order; `list` is the pattern and page the screen shows, read again afterwards. */
export type CancelRequest = OrderCancelRequest & { list?: PageRequest };

type Ctx = ActionContext<OrderListState, RootState>;

const isPattern = (v: unknown): v is string => typeof v === 'string' && v !== '' && !v.includes('undefined');

// A page 1 asked again supersedes every page of the same list asked before it.
const pages = { entrust: latest(), entrusb: latest(), deal1: latest() };
const ticketOf = (seq: ReturnType<typeof latest>, page: unknown) => (looseEquals(page, 1) || page === undefined ? seq.take() : seq.current());

async function currentOrders(commit: Ctx['commit'], p: PageRequest, since?: number): Promise<boolean> {
  if (!isPattern(p?.symbol)) return false;
  const page = p.page ?? '1';
  const ticket = ticketOf(pages.entrust, page);
  const answer = await settle(orderApi.entrustBak({ symbol: p.symbol, page }), { success: isStateOne, refusal: 'silent', since, member: true });
  if (!answer?.ok || !pages.entrust.isCurrent(ticket)) return false;
  commit('SET_ENTRUST', { rows: ordersOf(answer.body), page });
  return true;
}

export const orderListActions = {
  /** Places an order; once accepted the wallet (and, for a margin order, the margin accounts) is read again. */
  async createI({ dispatch }: Ctx, p: WithCaller<OrderRequest>) {
    const answer = await settle(orderApi.createI(p), { success: isAccepted, refusal: 'table' });
    if (!answer?.ok) return;
    toast('提交成功');
    void dispatch('asset/agetassetslst1', undefined, { root: true });
    if (looseEquals(p.is_loan, 1)) void dispatch('ggassets/getggData', undefined, { root: true });
  },
  /** Cancels an order, then reads the current orders the screen shows again. */
  async cancelI({ commit }: Ctx, p: CancelRequest) {
    const since = currentSession();
    const answer = await settle(orderApi.cancelI(p), { success: isStateOne, refusal: 'silent', since });
    if (!answer?.ok) return;
    toast('取消成功');
    const list = p.list && isPattern(p.list.symbol) ? p.list : { symbol: String(p.symbol ?? ''), page: '1' };
    await currentOrders(commit, list, since);
  },
  /** Reads a page of current orders. */
  async entrustBak({ commit }: Ctx, p: PageRequest) {
    await currentOrders(commit, p);
  },
  /** Reads a page of the order history. */
  async entrustbBak({ commit }: Ctx, p: PageRequest) {
    if (!isPattern(p?.symbol)) return;
    const page = p.page ?? '1';
    const ticket = ticketOf(pages.entrusb, page);
    const answer = await settle(orderApi.entrustbBak({ symbol: p.symbol, page }), { success: isStateOne, refusal: 'silent', member: true });
    if (answer?.ok && pages.entrusb.isCurrent(ticket)) commit('SET_EBTRUSbB', { rows: ordersOf(answer.body), page });
  },
  /** Reads a page of own fills. */
  async deal({ commit }: Ctx, p: PageRequest & { type?: string }) {
    if (!isPattern(p?.symbol)) return;
    const page = p.page ?? '1';
    const ticket = ticketOf(pages.deal1, page);
    const answer = await settle(orderApi.deal({ symbol: p.symbol, page, type: p.type }), { success: isStateOne, refusal: 'silent', member: true });
    if (answer?.ok && pages.deal1.isCurrent(ticket)) commit('SET_DEAL', { rows: tradesOf(answer.body), page });
  },
  /** Stores a record filter. */
  dealtype({ commit }: Ctx, filter: RecordFilter) {
    commit('dealtype', filter);
  },
  /** Reads the recently used coin names. */
  async Notes({ commit }: Ctx) {
    const answer = await settle(orderApi.Notes(), { success: isNotMinusOne, refusal: 'silent', member: true });
    if (answer?.ok) commit('Notes', notesOf(answer.body));
  },
};
