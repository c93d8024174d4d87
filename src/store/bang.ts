// Store module: identity verification; C2C payment accounts.
import type { Module } from 'vuex';
import type { RootState } from './index';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BangState {}

export const bang: Module<BangState, RootState> = {
  namespaced: true,
  state: () => ({}),
  mutations: {
    CLEAR_MEMBER() {
      // Filled in with the module's member state.
    },
  },
  actions: {},
};
