// Store module: C2C adverts, orders and readiness flags.
import type { Module } from 'vuex';
import type { RootState } from './index';
import { authenticatorOf, cbcApi, fundPasswordOf, identityVerifiedOf } from '@/api/cbcApi';
import { settle, anyAnswer } from './settle';
import type { ModuleActions } from './actions';

export interface CbcState {
  /** The member has set a fund password. */
  namepwd: boolean;
  /** The member's identity is verified for C2C trading. */
  isname: boolean;
  /** The member's authenticator is on. */
  isgoogle: boolean;
}

export const cbc: Module<CbcState, RootState> = {
  namespaced: true,
  state: () => ({
    namepwd: false,
    isname: false,
    isgoogle: false,
  }),
  mutations: {
    SET_ADDORDER(s, on: boolean) {
      s.namepwd = on;
    },
    LOGIN_PWD(s, on: boolean) {
      s.isname = on;
    },
    setgoogle(s, on: boolean) {
      s.isgoogle = on;
    },
    CLEAR_MEMBER(s) {
      s.namepwd = false;
      s.isname = false;
      s.isgoogle = false;
    },
  },
  // Every answer of a readiness read sets its flag, to true or to false.
  actions: {
    async is_auth({ commit }) {
      const answer = await settle(cbcApi.is_auth(), { success: anyAnswer, read: identityVerifiedOf, refusal: 'silent' });
      if (answer?.ok) commit('LOGIN_PWD', answer.value);
    },
    async setconinPwd({ commit }) {
      const answer = await settle(cbcApi.setconinPwd(), { success: anyAnswer, read: fundPasswordOf, refusal: 'silent' });
      if (answer?.ok) commit('SET_ADDORDER', answer.value);
    },
    async setgoogle({ commit }) {
      const answer = await settle(cbcApi.isEnableGoogleAuth(), { success: anyAnswer, read: authenticatorOf, refusal: 'silent' });
      if (answer?.ok) commit('setgoogle', answer.value);
    },
  } satisfies ModuleActions<'cbc', CbcState>,
};
