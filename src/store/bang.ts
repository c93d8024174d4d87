// Store module: identity verification; C2C payment accounts.
import type { Module } from 'vuex';
import type { RootState } from './index';
import { bangApi, type IdentityApplication } from '@/api/bangApi';
import { attempt } from '@/api/http';
import { asEnvelope, isRecord, isStateOne, looseEquals, messageKey } from '@/api/envelope';
import { toastServerMessage } from '@/api/messages';
import { navigate, type CallerScreen } from '@/api/caller';

/** Review state of an identity application: 0 under review, 1 approved, 2 rejected. */
export interface IdentityReviewRecord {
  id_status: number | string | null;
  reject_reason: string;
}

/** The identity-state answer as stored: its envelope fields and the checked review record. */
export interface IdentityStateAnswer {
  state: unknown;
  msg: unknown;
  /** null when the answer names no application. */
  data: IdentityReviewRecord | null;
}

export interface BangState {
  /** The latest identity-state answer, null until one has arrived. */
  indentstate: IdentityStateAnswer | null;
}

/** The identity-state answer in the form the store keeps; anything unusable names no application. */
export function readIdentityState(body: unknown): IdentityStateAnswer {
  const env = asEnvelope(body);
  const data = env?.data;
  let record: IdentityReviewRecord | null = null;
  if (isRecord(data)) {
    const status = data.id_status;
    record = {
      id_status: typeof status === 'number' || typeof status === 'string' ? status : null,
      reject_reason: typeof data.reject_reason === 'string' || typeof data.reject_reason === 'number' ? String(data.reject_reason) : '',
    };
  }
  return { state: env?.state, msg: env?.msg, data: record };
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
      const res = await attempt(bangApi.indentitystate());
      if (!res) return;
      const answer = readIdentityState(res.body);
      if (answer.data) {
        if (looseEquals(answer.data.id_status, 2) && num === '1') {
          if (that) that.isShow = true;
        } else navigate(that, { name: 'shenhe' });
      } else if (that) that.isShow = true;
      commit('GET_COUNT', { atc: answer });
    },
    /** Sends an application; once accepted the review screen opens with the new state. */
    async setIdentity({ commit }, p: IdentityApplication & { that?: CallerScreen }) {
      const res = await attempt(bangApi.authIdentity(p));
      if (!res) return;
      if (!isStateOne(res.body)) {
        toastServerMessage(messageKey(res.body));
        return;
      }
      const state = await attempt(bangApi.indentitystate());
      if (!state) return;
      commit('GET_COUNT', { atc: readIdentityState(state.body) });
      navigate(p.that, '/shenhe');
    },
  },
};
