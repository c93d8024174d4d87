// Store module: the spot wallet and its records.
import type { Module } from 'vuex';
import type { RootState } from './index';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AssetState {}

export const asset: Module<AssetState, RootState> = {
  namespaced: true,
  state: () => ({}),
  mutations: {
    CLEAR_MEMBER() {
      // Filled in with the module's member state.
    },
  },
  actions: {},
};
