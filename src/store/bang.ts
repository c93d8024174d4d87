// Store module: identity verification; C2C payment accounts.
import type { Module } from 'vuex';
import type { RootState } from './index';
import { bangApi, identityStateOf, paymentAccountsOf, type IdentityStateAnswer, type PaymentAccountRecord } from '@/api/bangApi';
import { currentSession } from '@/api/http';
import { isStateOne } from '@/api/envelope';
import { looseEquals } from '@/lib/values';
import { navigation, type CallerScreen } from './caller';
import { anyAnswer, settle } from './settle';
import type { ModuleActions } from './actions';
import { toast } from '@/lib/toast';

export type { IdentityReviewRecord, IdentityStateAnswer, PaymentAccountRecord, PaymentAccountRequest } from '@/api/bangApi';

export interface BangState {
  /** The latest identity-state answer, null until one has arrived. */
  indentstate: IdentityStateAnswer | null;
  /** The member's bound payment accounts as last read; empty when the answer held no list. */
  countmsg2: PaymentAccountRecord[];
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
    countmsg2: [],
  }),
  mutations: {
    /** The identity-state answer. */
    GET_COUNT(s, { atc }: { atc: IdentityStateAnswer }) {
      s.indentstate = atc;
    },
    /** The bound payment accounts. */
    SET_LOCATION(s, { message }: { message: PaymentAccountRecord[] }) {
      s.countmsg2 = message;
    },
    CLEAR_MEMBER(s) {
      s.indentstate = null;
      s.countmsg2 = [];
    },
  },
  actions: {
    /** Reads the review state: shows the form when there is nothing to review, else the review screen. */
    async getrenzhneg({ commit }, { num, that }: IdentityQuery = {}) {
      const go = navigation(that);
      const settled = await settle(bangApi.indentitystate(), { success: anyAnswer, read: identityStateOf, refusal: 'silent', member: true });
      if (!settled?.ok) return;
      const answer = settled.value;
      if (answer.data) {
        if (looseEquals(answer.data.id_status, 2) && num === '1') {
          if (that) that.isShow = true;
        } else go({ name: 'shenhe' });
      } else if (that) that.isShow = true;
      commit('GET_COUNT', { atc: answer });
    },
    /** Sends an application; once accepted the review screen opens with the new state. */
    async setIdentity({ commit }, p) {
      const go = navigation(p.that);
      const since = currentSession();
      const sent = await settle(bangApi.authIdentity(p), { success: isStateOne, refusal: 'table' });
      if (!sent?.ok) return;
      const state = await settle(bangApi.indentitystate(), { success: anyAnswer, read: identityStateOf, refusal: 'silent', since });
      if (!state?.ok) return;
      commit('GET_COUNT', { atc: state.value });
      go('/shenhe');
    },
    /** Binds a payment account; the form stays as it is, whatever the answer. */
    async setaccount(_ctx, p) {
      const answer = await settle(bangApi.setaccount_info(p), { success: isStateOne, refusal: 'table' });
      if (answer?.ok) toast('提交成功');
    },
    /** Reads the bound payment accounts. */
    async amessage({ commit }) {
      const answer = await settle(bangApi.getaccount_info(), { success: anyAnswer, read: paymentAccountsOf, refusal: 'silent', member: true });
      if (answer) commit('SET_LOCATION', { message: answer.ok ? answer.value : [] });
    },
  } satisfies ModuleActions<'bang', BangState>,
};
