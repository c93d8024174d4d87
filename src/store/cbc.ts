// Store module: C2C adverts, orders and readiness flags.
import type { Module } from 'vuex';
import type { RootState } from './index';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CbcState {}

export const cbc: Module<CbcState, RootState> = {
  namespaced: true,
  state: () => ({}),
  mutations: {
    CLEAR_MEMBER() {
      // Filled in with the module's member state.
    },
  },
  actions: {},
};
