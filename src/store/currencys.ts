// Store module: loans of one pair awaiting repayment (the margin pair detail's list).
import type { Module } from 'vuex';
import type { RootState } from './index';
import { ggassetsApi, loanOrdersOf, type LoanOrderRecord } from '@/api/ggassetsApi';
import { isStateOne } from '@/api/envelope';
import { settle } from './settle';
import { latest } from '@/lib/latest';
import type { ModuleActions } from './actions';

export interface CurrencysState {
  /** One pair's loans awaiting repayment; apart from the all-pairs list of `ggassets`. */
  ggAllAwaitRepayList: LoanOrderRecord[];
}

// The list of the pair asked for last: an answer for a pair asked before it is dropped.
const pairLoans = latest();

export const currencys: Module<CurrencysState, RootState> = {
  namespaced: true,
  state: () => ({ ggAllAwaitRepayList: [] }),
  mutations: {
    /** One pair's loans awaiting repayment. */
    SET_CURRENT(s, list: LoanOrderRecord[]) {
      s.ggAllAwaitRepayList = list;
    },
    CLEAR_MEMBER(s) {
      s.ggAllAwaitRepayList = [];
    },
  },
  actions: {
    /** Reads one pair's loans awaiting repayment. */
    async abccurrentList({ commit }, symbol) {
      const ticket = pairLoans.take();
      const answer = await settle(ggassetsApi.leverrepay(symbol), { success: isStateOne, read: loanOrdersOf, refusal: 'silent', member: true });
      if (answer?.ok && pairLoans.isCurrent(ticket)) commit('SET_CURRENT', answer.value);
    },
  } satisfies ModuleActions<'currencys', CurrencysState>,
};
