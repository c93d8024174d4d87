// Store module: the spot wallet and its records.
import type { Module } from 'vuex';
import type { RootState } from './index';
import { assetApi, type AssetRecord, type ConversionTotals } from '@/api/assetApi';
import { attempt } from '@/api/http';
import { asList, dataRecord, isRecord, isStateOne } from '@/api/envelope';

export type { AssetRecord, ConversionTotals } from '@/api/assetApi';

export interface AssetState {
  /** The wallet: one entry per currency, in the server's currency order. */
  assetsLst11: AssetRecord[];
  /** The spot totals of the last accepted wallet answer. */
  conversions: ConversionTotals | null;
  /** Deposit and withdrawal record pages loaded so far. */
  assetsRecharge1: unknown[];
  assetsWithDraw1: unknown[];
}

const AMOUNTS = ['balance', 'frozen_balance', 'total_balance', 'cny_balance'] as const;

function amount(value: unknown): AssetRecord['balance'] {
  return typeof value === 'number' || typeof value === 'string' ? value : '0';
}

/**
 * The wallet list of an accepted wallet answer's `data`: one record per currency entry, in their
 * order, with the amounts of the last account entry of that currency ("0" texts without one).
 * Account entries of currencies the currency list does not name are dropped.
 */
export function buildWallet(data: Record<string, unknown> | null): AssetRecord[] {
  const accounts = new Map<unknown, Record<string, unknown>>();
  for (const a of asList(data?.accountsLst)) if (isRecord(a)) accounts.set(a.currency, a);
  const out: AssetRecord[] = [];
  for (const c of asList(data?.currencyLst)) {
    if (!isRecord(c)) continue;
    const record: AssetRecord = {
      currency: typeof c.currency === 'string' ? c.currency : String(c.currency ?? ''),
      can_recharge: c.can_recharge,
      can_withdraw: c.can_withdraw,
      c_min_recharge: c.c_min_recharge,
      c_min_withdraw: c.c_min_withdraw,
      balance: '0',
      frozen_balance: '0',
      total_balance: '0',
      cny_balance: '0',
    };
    const account = accounts.get(c.currency);
    if (account) for (const field of AMOUNTS) record[field] = amount(account[field]);
    out.push(record);
  }
  return out;
}

export const asset: Module<AssetState, RootState> = {
  namespaced: true,
  state: () => ({
    assetsLst11: [],
    conversions: null,
    assetsRecharge1: [],
    assetsWithDraw1: [],
  }),
  mutations: {
    ASSETSLST(s, p: { arrdata1: AssetRecord[] }) {
      s.assetsLst11 = Array.isArray(p?.arrdata1) ? p.arrdata1 : [];
    },
    CONVERSIONS(s, totals: unknown) {
      s.conversions = isRecord(totals) ? (totals as ConversionTotals) : null;
    },
    CLEAR_MEMBER(s) {
      s.assetsLst11 = [];
      s.conversions = null;
      s.assetsRecharge1 = [];
      s.assetsWithDraw1 = [];
    },
  },
  actions: {
    async agetassetslst1({ commit }) {
      const res = await attempt(assetApi.assetsLst());
      if (!res) return;
      if (isStateOne(res.body)) {
        const data = dataRecord(res.body);
        const list = buildWallet(data);
        commit('CONVERSIONS', data?.conversion);
        commit('ASSETSLST', { arrdata1: list });
      } else {
        commit('ASSETSLST', { arrdata1: [] });
      }
    },
  },
};
