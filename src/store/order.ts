// Store module: support tickets (not trade orders).
import type { Module } from 'vuex';
import type { RootState } from './index';
import {
  demandDetailOf,
  demandListOf,
  telloginApi,
  type DemandDetail,
  type DemandRecord,
} from '@/api/telloginApi';
import { isStateOne } from '@/api/envelope';
import { toast } from '@/lib/toast';
import { anyAnswer, settle } from './settle';
import type { ModuleActions } from './actions';
import { latest } from '@/lib/latest';

export type { DemandDetail, DemandLogRecord, DemandRecord } from '@/api/telloginApi';

export interface OrderState {
  /** The member's tickets: the first page of the last list answer. */
  demandlist: DemandRecord[];
  /** The ticket read last, with its conversation; null before the first answer. */
  showDemand1: DemandDetail | null;
}

export const SUBMITTED = '提交成功';
export const REPLIED = '回复成功';
export const REPLY_FAILED = '回复失败';

/** The ticket read asked for last: an answer to an earlier one is dropped. */
const detail = latest();

export const order: Module<OrderState, RootState> = {
  namespaced: true,
  state: () => ({ demandlist: [], showDemand1: null }),
  mutations: {
    /** The member's tickets. */
    CHANGE_CURRENT_MOVIE(s, list: DemandRecord[]) {
      s.demandlist = list;
    },
    /** The ticket read last. */
    FORGET(s, ticket: DemandDetail) {
      s.showDemand1 = ticket;
    },
    CLEAR_MEMBER(s) {
      s.demandlist = [];
      s.showDemand1 = null;
    },
  },
  actions: {
    // A submission counts only with state 1; the screen empties its form on `that.int`.
    /** Files a ticket. */
    async addDemand(_ctx, { that, ...ticket }) {
      const answer = await settle(telloginApi.addDemand(ticket), { success: isStateOne, refusal: 'table' });
      if (!answer?.ok) return;
      toast(SUBMITTED);
      that?.int?.();
    },
    /** Reads the member's tickets. */
    async getdemand({ commit }) {
      const answer = await settle(telloginApi.demand(), { success: anyAnswer, read: demandListOf, refusal: 'silent', member: true });
      if (answer?.ok) commit('CHANGE_CURRENT_MOVIE', answer.value);
    },
    /** Reads one ticket with its conversation. */
    async getdetail({ commit }, id) {
      const ticket = detail.take();
      const answer = await settle(telloginApi.showDemand(id), { success: anyAnswer, refusal: 'silent', member: true });
      if (!answer || !detail.isCurrent(ticket)) return;
      commit('FORGET', demandDetailOf(answer.body));
    },
    // A reply counts only with state 1; the screen empties its box on `that.int`.
    /** Replies to a ticket. */
    async reDemand(_ctx, { that, ...reply }) {
      const answer = await settle(telloginApi.addDemandLog(reply), { success: isStateOne, refusal: () => toast(REPLY_FAILED) });
      if (!answer?.ok) return;
      toast(REPLIED);
      that?.int?.();
    },
  } satisfies ModuleActions<'order', OrderState>,
};
