// Store module: C2C adverts, orders and readiness flags.
import type { Module } from 'vuex';
import type { RootState } from './index';
import { cbcApi } from '@/api/cbcApi';
import { attempt } from '@/api/http';
import { asEnvelope, isNotMinusOne, isStateOne, looseEquals } from '@/api/envelope';

export interface CbcState {
  /** The member has set a fund password. */
  namepwd: boolean;
  /** The member's identity is verified for C2C trading. */
  isname: boolean;
  /** The member's authenticator is on. */
  isgoogle: boolean;
}

/** The fund-password answer reports a fund password: `state` 1 and `data` 1. */
export function fundPasswordSet(answer: unknown): boolean {
  return isStateOne(answer) && looseEquals(asEnvelope(answer)?.data, 1);
}

/** The identity answer reports a verified identity: `state` other than −1 and `data` 1. */
export function identityVerified(answer: unknown): boolean {
  return isNotMinusOne(answer) && looseEquals(asEnvelope(answer)?.data, 1);
}

/** The authenticator flag from the `data` of an accepted answer: on unless it is 0. */
export function authenticatorOn(data: unknown): boolean {
  return !looseEquals(data, 0);
}

export const cbc: Module<CbcState, RootState> = {
  namespaced: true,
  state: () => ({
    namepwd: false,
    isname: false,
    isgoogle: false,
  }),
  mutations: {
    // Every answer of a readiness read sets its flag, to true or to false.
    SET_ADDORDER(s, answer: unknown) {
      s.namepwd = fundPasswordSet(answer);
    },
    LOGIN_PWD(s, answer: unknown) {
      s.isname = identityVerified(answer);
    },
    setgoogle(s, data: unknown) {
      s.isgoogle = authenticatorOn(data);
    },
    CLEAR_MEMBER(s) {
      s.namepwd = false;
      s.isname = false;
      s.isgoogle = false;
    },
  },
  actions: {
    async is_auth({ commit }) {
      const res = await attempt(cbcApi.is_auth());
      if (res) commit('LOGIN_PWD', res.body);
    },
    async setconinPwd({ commit }) {
      const res = await attempt(cbcApi.setconinPwd());
      if (res) commit('SET_ADDORDER', res.body);
    },
    async setgoogle({ commit }) {
      const res = await attempt(cbcApi.isEnableGoogleAuth());
      // Only an accepted answer says anything about the authenticator.
      if (res && isStateOne(res.body)) commit('setgoogle', asEnvelope(res.body)?.data);
    },
  },
};
