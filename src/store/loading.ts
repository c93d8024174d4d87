// Store module: a loading flag.
import type { Module } from 'vuex';
import type { RootState } from './index';

export interface LoadingState {
  isLoading: boolean;
}

export const loading: Module<LoadingState, RootState> = {
  namespaced: true,
  state: () => ({ isLoading: false }),
  mutations: {
    updateLoadingStatus(s, value: boolean) {
      s.isLoading = value;
    },
    CLEAR_MEMBER() {
      // Nothing here belongs to the member.
    },
  },
};
