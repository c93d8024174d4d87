// Store module: the spot wallet and its records.
import type { Module } from 'vuex';
import type { RootState } from './index';
import { assetApi, walletOf, type AssetRecord, type ConversionTotals, type Wallet } from '@/api/assetApi';
import { isStateOne } from '@/api/envelope';
import { settle } from './settle';
import type { ModuleActions } from './actions';

export type { AssetRecord, ConversionTotals, Wallet } from '@/api/assetApi';

export interface AssetState {
  /** The wallet: one entry per currency, in the server's currency order. */
  assetsLst11: AssetRecord[];
  /** The spot totals of the last accepted wallet answer. */
  conversions: ConversionTotals | null;
  /** Deposit and withdrawal record pages loaded so far. */
  assetsRecharge1: unknown[];
  assetsWithDraw1: unknown[];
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
      s.assetsLst11 = p.arrdata1;
    },
    CONVERSIONS(s, totals: ConversionTotals | null) {
      s.conversions = totals;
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
      const answer = await settle<Wallet>(assetApi.assetsLst(), { success: isStateOne, read: walletOf, refusal: 'silent' });
      if (!answer) return;
      if (answer.ok) {
        commit('CONVERSIONS', answer.value.conversion);
        commit('ASSETSLST', { arrdata1: answer.value.list });
      } else {
        commit('ASSETSLST', { arrdata1: [] });
      }
    },
  } satisfies ModuleActions<'asset', AssetState>,
};
