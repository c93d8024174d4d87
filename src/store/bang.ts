// Store module: identity verification; C2C payment accounts.
import type { Module } from 'vuex';
import type { RootState } from './index';
import { bangApi, identityStateOf, type IdentityStateAnswer } from '@/api/bangApi';
import { currentSession } from '@/api/http';
import { isStateOne, looseEquals } from '@/api/envelope';
import { navigate, type CallerScreen } from './caller';
import { anyAnswer, settle } from './settle';
import type { ModuleActions } from './actions';

export type { IdentityReviewRecord, IdentityStateAnswer } from '@/api/bangApi';

export interface BangState {
  /** The latest identity-state answer, null until one has arrived. */
  indentstate: IdentityStateAnswer | null;
}

/** The review view an identity state calls for. */
export type ReviewView = 'pending' | 'approved' | 'rejected' | 'none';

export function reviewView(answer: IdentityStateAnswer | null): ReviewView {
  if (answer === null) return 'pending';
  if (answer.data === null) return 'none';
  const status = answer.data.id_status;
  if (looseEquals(status, 0)) return 'pending';
  if (looseEquals(status, 1)) return 'approved';
  if (looseEquals(status, 2)) return 'rejected';
  return 'none';
}

export interface IdentityQuery {
  /** "1": the member asked to apply again after a rejection. */
  num?: string;
  that?: CallerScreen;
}

export const bang: Module<BangState, RootState> = {
  namespaced: true,
  state: () => ({
    indentstate: null,
  }),
  mutations: {
    GET_COUNT(s, { atc }: { atc: IdentityStateAnswer }) {
      s.indentstate = atc;
    },
    CLEAR_MEMBER(s) {
      s.indentstate = null;
    },
  },
  actions: {
    /** Reads the review state: shows the form when there is nothing to review, else the review screen. */
    async getrenzhneg({ commit }, { num, that }: IdentityQuery = {}) {
      const settled = await settle(bangApi.indentitystate(), { success: anyAnswer, read: identityStateOf, refusal: 'silent' });
      if (!settled?.ok) return;
      const answer = settled.value;
      if (answer.data) {
        if (looseEquals(answer.data.id_status, 2) && num === '1') {
          if (that) that.isShow = true;
        } else navigate(that, { name: 'shenhe' });
      } else if (that) that.isShow = true;
      commit('GET_COUNT', { atc: answer });
    },
    /** Sends an application; once accepted the review screen opens with the new state. */
    async setIdentity({ commit }, p) {
      const since = currentSession();
      const sent = await settle(bangApi.authIdentity(p), { success: isStateOne, refusal: 'table' });
      if (!sent?.ok) return;
      const state = await settle(bangApi.indentitystate(), { success: anyAnswer, read: identityStateOf, refusal: 'silent', since });
      if (!state?.ok) return;
      commit('GET_COUNT', { atc: state.value });
      navigate(p.that, '/shenhe');
    },
  } satisfies ModuleActions<'bang', BangState>,
};
