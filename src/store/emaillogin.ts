// The current pair, its order book and market summary, and the precision of every pair.
import type { Module } from 'vuex';
import Big from 'big.js';
import type { RootState } from './index';
import { emailloginApi } from '@/api/emailloginApi';
import { attempt } from '@/api/http';
import { asEnvelope, isRecord } from '@/api/envelope';
import type { SymbolPrecision } from '@/lib/precision';

export type BookValue = string | number;
export type BookRow = [BookValue, BookValue];

export interface OrderBook {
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
  [field: string]: unknown;
}

export interface EmailloginState {
  symbolData: string | null;
  sydata: string[] | null;
  acolect: unknown;
  ent: OrderBook | null;
  realtime1: MarketSummary | null;
  maxAsksVolume: BookValue | null;
  maxBidsVolume: BookValue | null;
  precisionObj: SymbolPrecision[] | null;
}

export const FILLER_ROW: BookRow = ['--', '--'];
const BOOK_DEPTH = 10;

function rows(value: unknown): BookRow[] {
  return Array.isArray(value) ? value.filter((r): r is BookRow => Array.isArray(r)) : [];
}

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
    SYMBOLDATA(s, p: { dispname?: unknown; numid?: unknown }) {
      const name = typeof p?.dispname === 'string' ? p.dispname : null;
      s.symbolData = name;
      s.sydata = name === null ? null : name.split('/');
      s.acolect = p?.numid;
    },
    CHANGE_CURRENT_MOVIE(s, answer: unknown) {
      const env = asEnvelope(answer);
      if (!env || !Array.isArray(env.asks) || !Array.isArray(env.bids)) return;
      s.ent = buildOrderBook(rows(env.asks), rows(env.bids));
    },
    SYMBOLMAX(s, p: { data: unknown }) {
      const data = asEnvelope(p?.data)?.data;
      s.realtime1 = isRecord(data) ? (data as MarketSummary) : null;
      const depth = isRecord(data) ? data.depth : undefined;
      if (isRecord(depth) && Array.isArray(depth.asks) && Array.isArray(depth.bids)) {
        s.maxAsksVolume = largestVolume(rows(depth.asks));
        s.maxBidsVolume = largestVolume(rows(depth.bids));
      }
    },
    SET_PRECISION(s, list: SymbolPrecision[]) {
      s.precisionObj = list;
    },
    CLEAR_MEMBER() {
      // Nothing here belongs to the member.
    },
  },
  actions: {
    setsymbolData({ commit }, p: { dispname: string; numid?: unknown }) {
      commit('SYMBOLDATA', p);
    },
    async entrustBak({ commit }, symbol: string | null | undefined) {
      if (!symbol) return;
      const res = await attempt(emailloginApi.bazaar(symbol));
      if (!res) return;
      const env = asEnvelope(res.body);
      if (env && Array.isArray(env.asks)) env.asks = [...env.asks].reverse();
      commit('CHANGE_CURRENT_MOVIE', res.body);
    },
    async realtime({ commit }, symbol: string | null | undefined) {
      if (!symbol) return;
      const res = await attempt(emailloginApi.realtime(symbol));
      if (!res) return;
      commit('SYMBOLMAX', { data: res.body });
    },
    getPrecision({ commit }) {
      emailloginApi.getPrecision((type, list) => commit(type, list));
    },
  },
};
