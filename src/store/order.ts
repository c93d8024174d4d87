// Store module: support tickets.
import type { Module } from 'vuex';
import type { RootState } from './index';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrderState {}

export const order: Module<OrderState, RootState> = {
  namespaced: true,
  state: () => ({}),
  mutations: {
    CLEAR_MEMBER() {
      // Filled in with the module's member state.
    },
  },
  actions: {},
};
