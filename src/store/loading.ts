// Store module: a loading flag. Nothing sets it and no screen shows it.
import type { Module } from 'vuex';
import type { RootState } from './index';

export interface LoadingState {
  /** The loading flag (nothing sets it). */
  isLoading: boolean;
}

export const loading: Module<LoadingState, RootState> = {
  namespaced: true,
  state: () => ({ isLoading: false }),
  mutations: {
    /** Takes `isLoading` of the payload; anything but a boolean there changes nothing. */
    updateLoadingStatus(s, payload: unknown) {
      const value = (payload as { isLoading?: unknown } | null | undefined)?.isLoading;
      if (typeof value === 'boolean') s.isLoading = value;
    },
    CLEAR_MEMBER() {
      // Nothing here belongs to the member.
    },
  },
};
