// Store module: loans of one pair awaiting repayment.
import type { Module } from 'vuex';
import type { RootState } from './index';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CurrencysState {}

export const currencys: Module<CurrencysState, RootState> = {
  namespaced: true,
  state: () => ({}),
  mutations: {
    CLEAR_MEMBER() {
      // Filled in with the module's member state.
    },
  },
  actions: {},
};
