// Store module: tickers, favourites, market lists and the spot/margin mode; order actions and lists.
import type { Module } from 'vuex';
import { toRaw } from 'vue';
import type { RootState } from './index';
import { marketApi, favouritesOf, tickersOf, type FavoriteRecord, type TickerRecord } from '@/api/marketApi';
import { buildMarketLists, sortedPairs, type MarketPickerItem, type PairListName, type SortRequest } from './marketLists';
import { rowTextsOf, type RowTextTable } from './marketRows';
import { currentSession } from '@/api/http';
import { takeStartRead } from '@/api/startRead';
import { isStateOne } from '@/api/envelope';
import { looseEquals } from '@/lib/values';
import { nextTask } from '@/lib/frames';
import { toast } from '@/lib/toast';
import { afterNextPaint } from '@/lib/frames';
import { anyAnswer, settle } from './settle';
import type { ModuleActions } from './actions';
import { orderListActions, orderListMutations, orderListState, type OrderListState } from './marketOrders';

export type { TickerRecord, FavoriteRecord } from '@/api/marketApi';

export type { MarketPickerItem, MarketLists, PairListName, SortRequest } from './marketLists';
export type { RowTexts, RowTextTable } from './marketRows';

/** The spot/margin mode: 1 spot, 2 margin, as a number or its text. */
export type Mode = number | string;

export type { OrderRecord, DealRecord, OrderRequest, RecordFilter, CancelRequest, PageRequest } from './marketOrders';

export interface MarketState extends OrderListState {
  /** Every pair's ticker by symbol (lower-case base and quote written together). */
  marketAll: Record<string, TickerRecord> | null;
  /** The favourite pairs, a pair named twice standing twice, by `order`. */
  market0: TickerRecord[] | null;
  /** The pairs of area 1 (the first quote-market tab), by `order`. */
  market1: TickerRecord[] | null;
  /** The pairs of area 2 (the second quote-market tab), by `order`. */
  market2: TickerRecord[] | null;
  /** The pairs of area 3 (the third quote-market tab), by `order`. */
  market3: TickerRecord[] | null;
  /** The margin pairs of the first quote market in `markegg`, by `order`. */
  market11: TickerRecord[] | null;
  /** The margin pairs of the second quote market in `markegg`, by `order`. */
  market12: TickerRecord[] | null;
  /** The margin pairs of the third quote market in `markegg`, by `order`. */
  market13: TickerRecord[] | null;
  /** The quote currencies, in the order the tickers first name them: the spot tab labels. */
  markett: string[];
  /** The quote currencies that have margin pairs, in the same order: the margin tab labels. */
  markegg: string[] | null;
  /** The two-level pair picker's entries: the quote markets, then each pair's base under its quote. */
  marketall: MarketPickerItem[] | null;
  /** What the rows show of each record of the lists; null until the first rebuild. */
  rowTexts: RowTextTable | null;
  /** The member's favourites as last read; null when an answer held no list. */
  getfavorite1: FavoriteRecord[] | null;
  /** The spot/margin mode of the trading and assets screens. */
  toggle: Mode;
  /** How many ticker reads of `setmarket` have ended, answered or not: lists stop showing their loading state. */
  tickerReads: number;
}

/** Whether the mode is margin (2, or its text). */
export function isMarginMode(mode: unknown): boolean {
  return looseEquals(mode, 2);
}

type Commit = (type: string, payload?: unknown) => void;


/**
 * The list of the home screen's boards. The read sent at start is the home screen's: its answer
 * brings the texts of this list's rows at once, and those of the other lists once the first frame
 * has been drawn.
 */
const HOME_LIST: readonly PairListName[] = ['market1'];

interface TickerContext {
  commit: Commit;
  state: MarketState;
}

/**
 * The tickers read (the first read of the run takes the one sent at start) and, when the answer
 * is accepted, every list rebuilt. False when no answer
 * came (or it came after a logout since `since`).
 */
async function loadTickers({ commit, state }: TickerContext, since: number): Promise<boolean> {
  const start = takeStartRead();
  const answer = await settle(start?.answer ?? marketApi.market(), { success: anyAnswer, read: tickersOf, refusal: 'silent', since });
  if (!answer) return false;
  if (!answer.ok) return true;
  if (!start) {
    await nextTask();
    commit('MARKET', { set: answer.value });
    return true;
  }
  // The start read's answer may have been parsed in an earlier task already.
  if (!start.answered) await nextTask();
  commit('MARKET', { set: answer.value, textsOf: HOME_LIST });
  const first = state.rowTexts;
  afterNextPaint(() => commit('ROW_TEXTS', first));
  return true;
}

/** The favourites read and stored (none when the answer holds no list). False when no answer came. */
async function loadFavourites(commit: Commit, since: number): Promise<boolean> {
  const answer = await settle(marketApi.getfavorite(), { success: anyAnswer, refusal: 'silent', since, member: true });
  if (!answer) return false;
  commit('SET_NAMEODER', favouritesOf(answer.body));
  return true;
}

export const market: Module<MarketState, RootState> = {
  namespaced: true,
  state: () => ({
    marketAll: null,
    market0: null,
    market1: null,
    market2: null,
    market3: null,
    market11: null,
    market12: null,
    market13: null,
    markett: [],
    markegg: null,
    marketall: null,
    rowTexts: null,
    getfavorite1: null,
    toggle: 1,
    tickerReads: 0,
    // The order half.
    ...orderListState(),
  }),
  mutations: {
    /** Every list rebuilt from a ticker answer; the texts of the `textsOf` lists only, when given. */
    MARKET(s, p: { set: readonly unknown[]; textsOf?: readonly PairListName[] }) {
      const lists = buildMarketLists(Array.isArray(p?.set) ? p.set : [], toRaw(s.getfavorite1));
      Object.assign(s, lists, { rowTexts: rowTextsOf(lists, null, p?.textsOf) });
    },
    /** The texts of every list, after a rebuild that worked out some lists' only: `first`, unless a later one replaced it. */
    ROW_TEXTS(s, first: RowTextTable | null) {
      if (first && s.rowTexts === first) s.rowTexts = rowTextsOf(toRaw(s), first);
    },
    TICKER_READ_ENDED(s) {
      s.tickerReads++;
    },
    /** The member's favourites. */
    SET_NAMEODER(s, list: FavoriteRecord[] | null) {
      s.getfavorite1 = list;
    },
    /** The spot/margin mode; a value that is neither leaves it. */
    qiehuans(s, mode: Mode) {
      if (looseEquals(mode, 1) || looseEquals(mode, 2)) s.toggle = mode;
    },
    /** A screen's reordering of a store list, in place: the list stays the same list. */
    SORT_LIST(s, p: SortRequest) {
      const list = p ? s[p.list] : undefined;
      if (!Array.isArray(list) || list.length < 2) return;
      const raw = toRaw(list);
      const ordered = sortedPairs(raw, p.key, p.descending);
      // Slot by slot, and only the slots that change: a splice would also read every slot back
      // through the reactive list, wrapping each record it takes out.
      for (let i = 0; i < ordered.length; i++) if (raw[i] !== ordered[i]) list[i] = ordered[i];
      // The CNY figures look at the second quote market in its current order.
      if (p.list === 'market2') s.rowTexts = rowTextsOf(toRaw(s), s.rowTexts);
    },
    // The order half.
    ...orderListMutations,
    CLEAR_MEMBER(s) {
      // Market data stays at logout, the favourites included (the next read replaces them); the
      // member's orders, fills and record filters go.
      orderListMutations.CLEAR_ORDERS(s);
    },
  },
  actions: {
    /** Reads the tickers and rebuilds every list. */
    async setmarket(ctx) {
      await loadTickers(ctx, currentSession());
      ctx.commit('TICKER_READ_ENDED');
    },
    /** Reads the favourites, then the tickers. */
    async getfavorite(ctx) {
      const since = currentSession();
      if (!(await loadFavourites(ctx.commit, since))) return;
      await loadTickers(ctx, since);
    },
    // The favourites are read again whatever the answer; the tickers only after a success.
    /** Adds a pair to the favourites. */
    async addfavorite(ctx, pair) {
      const since = currentSession();
      const answer = await settle(marketApi.addfavorite(pair), { success: isStateOne, refusal: 'table' });
      if (!answer || !(await loadFavourites(ctx.commit, since)) || !answer.ok) return;
      if (await loadTickers(ctx, since)) toast('收藏成功');
    },
    /** Removes a pair from the favourites. */
    async delfavorite(ctx, pair) {
      const since = currentSession();
      const answer = await settle(marketApi.delfavorite(pair), { success: isStateOne, refusal: 'silent' });
      if (!answer || !(await loadFavourites(ctx.commit, since)) || !answer.ok) return;
      if (await loadTickers(ctx, since)) toast('取消收藏成功');
    },
    /** Sets the spot/margin mode. */
    qiehuans({ commit }, mode) {
      commit('qiehuans', mode);
    },
    /** Sets the spot/margin mode (the same as `qiehuans`). */
    setToggle({ commit }, mode) {
      commit('qiehuans', mode);
    },
    // The order half.
    ...orderListActions,
  } satisfies ModuleActions<'market', MarketState>,
};
