// The current pair, its order book and market summary, and the precision of every pair.
import type { Module } from 'vuex';
import Big from 'big.js';
import type { RootState } from './index';
import { depthOf, emailloginApi, precisionOf, summaryOf, type BookRow, type BookValue, type DepthSides, type MarketSummary } from '@/api/emailloginApi';
import type { SymbolPrecision } from '@/lib/precision';
import { isExactlyOne } from '@/api/envelope';
import { anyAnswer, settle } from './settle';
import { latest } from '@/lib/latest';
import type { ModuleActions } from './actions';

export type { BookRow, BookValue, MarketSummary, SummaryTrade } from '@/api/emailloginApi';

/** The book as shown: both sides padded to ten rows. */
export type OrderBook = DepthSides;

export interface EmailloginState {
  /** The current pair's display name, base and quote joined by "/"; null when none is chosen. */
  symbolData: string | null;
  /** The current pair's display name split at "/": base, quote. */
  sydata: string[] | null;
  /** The favourite flag handed over with the pair (1 favourite, 0 not); anything else defers to the ticker. */
  acolect: unknown;
  /** The current pair's order book, both sides padded to ten rows. */
  ent: OrderBook | null;
  /** The current pair's market summary (its depth and recent trades); null after an answer without one. */
  realtime1: MarketSummary | null;
  /** The largest ask volume, as served, of the last summary that held both depth sides. */
  maxAsksVolume: BookValue | null;
  /** The largest bid volume, as served, of the last summary that held both depth sides. */
  maxBidsVolume: BookValue | null;
  /** The price and amount decimals of every pair. */
  precisionObj: SymbolPrecision[] | null;
}

export const FILLER_ROW: BookRow = ['--', '--'];
const BOOK_DEPTH = 10;

/** The order book of a depth answer whose asks are already in display order. */
export function buildOrderBook(asks: BookRow[], bids: BookRow[]): OrderBook {
  const fill = (n: number) => Array.from({ length: Math.max(0, BOOK_DEPTH - n) }, () => [...FILLER_ROW] as BookRow);
  return {
    asks: asks.length < BOOK_DEPTH ? [...fill(asks.length), ...asks] : [...asks],
    bids: bids.length < BOOK_DEPTH ? [...bids, ...fill(bids.length)] : [...bids],
  };
}

function numeric(value: unknown): Big | null {
  try {
    return typeof value === 'number' || typeof value === 'string' ? new Big(value) : null;
  } catch {
    return null;
  }
}

/** The largest volume of the rows, kept as served; 0 for no rows. The first of equals stays. */
export function largestVolume(list: BookRow[]): BookValue {
  let max: BookValue = 0;
  let maxValue = new Big(0);
  for (const row of list) {
    const v = numeric(row[1]);
    if (v && v.gt(maxValue)) {
      max = row[1];
      maxValue = v;
    }
  }
  return max;
}

/** The symbol of the current pair's requests (base and quote written together), or null. */
export function pairSymbol(sydata: string[] | null): string | null {
  if (!Array.isArray(sydata) || sydata.length < 2 || !sydata[0] || !sydata[1]) return null;
  return `${sydata[0]}${sydata[1]}`;
}

// The book and the summary are the current pair's: an answer to a request that a later one has
// superseded, or for a pair that is no longer the current one, is dropped.
const bookReads = latest();
const summaryReads = latest();

export const emaillogin: Module<EmailloginState, RootState> = {
  namespaced: true,
  state: () => ({
    symbolData: null,
    sydata: null,
    acolect: 0,
    ent: null,
    realtime1: null,
    maxAsksVolume: null,
    maxBidsVolume: null,
    precisionObj: null,
  }),
  getters: {
    symbol: (s) => pairSymbol(s.sydata),
  },
  mutations: {
    /** The current pair; another pair's book and summary go. */
    SYMBOLDATA(s, p: { dispname?: unknown; numid?: unknown }) {
      const name = typeof p?.dispname === 'string' ? p.dispname : null;
      // Another pair's book and summary are not this pair's.
      if (name !== s.symbolData) {
        s.ent = null;
        s.realtime1 = null;
        s.maxAsksVolume = null;
        s.maxBidsVolume = null;
      }
      s.symbolData = name;
      s.sydata = name === null ? null : name.split('/');
      s.acolect = p?.numid;
    },
    /** The book of a depth answer whose asks are already in display order. */
    CHANGE_CURRENT_MOVIE(s, sides: DepthSides) {
      s.ent = buildOrderBook(sides.asks, sides.bids);
    },
    /** The summary (null for an answer without one); the maxima only from one with both depth sides. */
    SYMBOLMAX(s, summary: MarketSummary | null) {
      s.realtime1 = summary;
      const depth = summary?.depth;
      if (depth?.asks && depth.bids) {
        s.maxAsksVolume = largestVolume(depth.asks);
        s.maxBidsVolume = largestVolume(depth.bids);
      }
    },
    /** The precision of every pair. */
    SET_PRECISION(s, list: SymbolPrecision[]) {
      s.precisionObj = list;
    },
    CLEAR_MEMBER() {
      // Nothing here belongs to the member.
    },
  },
  actions: {
    /** Makes a pair the current one, with the favourite flag it was shown with. */
    setsymbolData({ commit }, p) {
      commit('SYMBOLDATA', p);
    },
    /** Reads the current pair's order book. */
    async entrustBak({ commit, state }, symbol) {
      if (!symbol) return;
      const ticket = bookReads.take();
      // A missing side leaves the book as it is.
      const answer = await settle(emailloginApi.bazaar(symbol), { success: anyAnswer, read: depthOf, refusal: 'silent' });
      if (!bookReads.isCurrent(ticket) || pairSymbol(state.sydata) !== symbol) return;
      if (answer?.ok) commit('CHANGE_CURRENT_MOVIE', { asks: [...answer.value.asks].reverse(), bids: answer.value.bids });
    },
    /** Reads the current pair's market summary. */
    async realtime({ commit, state }, symbol) {
      if (!symbol) return;
      const ticket = summaryReads.take();
      const answer = await settle(emailloginApi.realtime(symbol), { success: anyAnswer, refusal: 'silent' });
      if (!summaryReads.isCurrent(ticket) || pairSymbol(state.sydata) !== symbol) return;
      if (answer) commit('SYMBOLMAX', summaryOf(answer.body));
    },
    /** Reads the precision of every pair. */
    async getPrecision({ commit }) {
      const answer = await settle(emailloginApi.getPrecision(), { success: isExactlyOne, read: precisionOf, refusal: 'silent' });
      if (answer?.ok) commit('SET_PRECISION', answer.value);
    },
  } satisfies ModuleActions<'emaillogin', EmailloginState>,
};
