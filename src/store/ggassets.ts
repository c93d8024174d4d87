// Store module: per-pair margin accounts, transfers, loans and repayments.
import type { Module } from 'vuex';
import Big from 'big.js';
import type { RootState } from './index';
import {
  accountFlowOf,
  ggassetsApi,
  loanOrdersOf,
  marginAccountsOf,
  refundPageOf,
  repaymentsOf,
  type AccountFlowRecord,
  type Amount,
  type ConversionTotals,
  type LoanOrderRecord,
  type MarginAccounts,
  type MarginPairAccount,
  type RefundPageRecord,
  type RepaymentRecord,
} from '@/api/ggassetsApi';
import { isAccepted, isNotMinusOne, isStateOne, messageKey } from '@/api/envelope';
import { toast } from '@/lib/toast';
import { toBig, plainText } from '@/lib/figures';
import { settle, toastServerMessage } from './settle';
import { latest } from '@/lib/latest';
import type { ModuleActions } from './actions';

export type {
  AccountFlowRecord,
  LoanOrderRecord,
  LoanRequest,
  MarginAccountRow,
  MarginAccounts,
  MarginPairAccount,
  RefundPageRecord,
  RepaymentRecord,
  RepayRequest,
  TransferRequest,
} from '@/api/ggassetsApi';

export interface GgassetsState {
  /** Every pair's margin account; null until the first accepted answer. */
  gg_assetss: MarginPairAccount[] | null;
  /** The totals of all margin accounts. */
  gg_assetsss: ConversionTotals | null;
  /** The transfers between the spot and the margin accounts; null until the first accepted answer. */
  ggrecordLisst: AccountFlowRecord[] | null;
  /** Loans awaiting repayment, all pairs. */
  ggAllAwaitRepayList: LoanOrderRecord[] | null;
  /** Repaid loans, all pairs. */
  ggAllRepayList: LoanOrderRecord[] | null;
  /** The repayments made, all pairs. */
  ggAllRepayRecord: RepaymentRecord[] | null;
  /** The repayment figures of the loan whose repay popup was opened last. */
  ggLoanRefundPAGE: RefundPageRecord | null;
  /**
   * The loan request in flight, null while none is: borrowing waits for it. It outlives the
   * borrowing screen, which is left as soon as a loan is sent, and ends with the request.
   */
  loanInFlight: number | null;
}

/** The labels a screen reads one margin figure by. */
export type MarginLabel = '可用' | '冻结' | '已借' | '可借' | '利率' | '爆仓价' | '倍数' | '风险率' | '可转出';

/** "风险率" as it comes, or as an integer percent text. */
export type RiskForm = 'raw' | 'percent';

const ROW_FIELD = {
  可用: 'usable',
  冻结: 'frozen_balance',
  已借: 'loan_amount',
  可借: 'loan_able',
  利率: 'loan_interest_per_day',
  可转出: 'can_roll_out',
} as const;

/** A risk rate as an integer percent text: × 100 exactly, the decimals cut (0.29 → "29", 1.999 → "199"). */
export function riskPercent(ratio: unknown): string | undefined {
  const v = toBig(ratio);
  if (!v) return undefined;
  return plainText(v.times(100).round(0, Big.roundDown));
}

/**
 * One figure of one pair's margin account. `pair` is base and quote joined by "/", `currency`
 * one of the two. A pair whose account holds no row answers 0 for every label; a missing row of
 * the asked currency (the other one present) answers 0 as well. "爆仓价" and the percent form of
 * "风险率" always read the base row. No value (undefined) when the accounts are not loaded, the
 * pair is not listed, the currency is not one of the pair's, or the label is unknown.
 */
export function assetnum(
  accounts: readonly MarginPairAccount[] | null | undefined,
  pair: string,
  currency: string,
  label: string,
  riskForm: RiskForm = 'raw',
): Amount | undefined {
  if (!Array.isArray(accounts)) return undefined;
  const account = accounts.find((a) => `${a.base_currency}/${a.quote_currency}` === pair);
  if (!account) return undefined;
  const isBase = currency === account.base_currency;
  if (!isBase && currency !== account.quote_currency) return undefined;
  const known = label in ROW_FIELD || label === '爆仓价' || label === '倍数' || label === '风险率';
  if (!known) return undefined;
  const rows = account.data ?? {};
  if (Object.keys(rows).length === 0) return 0;
  if (label === '倍数') return account.loan_multiple;
  const own = Object.prototype.hasOwnProperty.call(rows, currency) ? rows[currency] : undefined;
  const base = Object.prototype.hasOwnProperty.call(rows, account.base_currency) ? rows[account.base_currency] : undefined;
  if (label === '爆仓价') return base ? base.bomb : 0;
  if (label === '风险率') {
    if (riskForm === 'percent') return base ? riskPercent(base.risk_ratio) : 0;
    return own ? own.risk_ratio : 0;
  }
  if (!own) return 0;
  return own[ROW_FIELD[label as keyof typeof ROW_FIELD]];
}

// A screen that asks again for another loan's figures gets that loan's.
const refundPage = latest();
/** Numbers the loan requests: the end of one that a logout has forgotten frees no later one. */
let loans = 0;

export const ggassets: Module<GgassetsState, RootState> = {
  namespaced: true,
  state: () => ({
    gg_assetss: null,
    gg_assetsss: null,
    ggrecordLisst: null,
    ggAllAwaitRepayList: null,
    ggAllRepayList: null,
    ggAllRepayRecord: null,
    ggLoanRefundPAGE: null,
    loanInFlight: null,
  }),
  getters: {
    /** `assetnum` over the loaded margin accounts. */
    assetnum:
      (s) =>
      (pair: string, currency: string, label: string, riskForm: RiskForm = 'raw'): Amount | undefined =>
        assetnum(s.gg_assetss, pair, currency, label, riskForm),
  },
  mutations: {
    /** Every pair's margin account and their totals. */
    GG_DATA(s, accounts: MarginAccounts) {
      s.gg_assetss = accounts.list;
      s.gg_assetsss = accounts.conversion;
    },
    /** The transfers between the spot and the margin accounts. */
    GG_RECORDDATA(s, list: AccountFlowRecord[]) {
      s.ggrecordLisst = list;
    },
    /** Loans awaiting repayment, all pairs. */
    GG_AWAITREPAYDATA(s, list: LoanOrderRecord[]) {
      s.ggAllAwaitRepayList = list;
    },
    /** Repaid loans, all pairs. */
    GG_ALLREPAYDATA(s, list: LoanOrderRecord[]) {
      s.ggAllRepayList = list;
    },
    /** The repayments made, all pairs. */
    GG_ALLREPAYRECORD(s, list: RepaymentRecord[]) {
      s.ggAllRepayRecord = list;
    },
    /** One loan's repayment figures. */
    GG_LoanRefundPAGE(s, record: RefundPageRecord) {
      s.ggLoanRefundPAGE = record;
    },
    LOAN_SENT(s, loan: number) {
      s.loanInFlight = loan;
    },
    LOAN_ENDED(s, loan: number) {
      if (s.loanInFlight === loan) s.loanInFlight = null;
    },
    CLEAR_MEMBER(s) {
      s.gg_assetss = null;
      s.gg_assetsss = null;
      s.ggrecordLisst = null;
      s.ggAllAwaitRepayList = null;
      s.ggAllRepayList = null;
      s.ggAllRepayRecord = null;
      s.ggLoanRefundPAGE = null;
      s.loanInFlight = null;
    },
  },
  actions: {
    /** Reads every pair's margin account. */
    async getggData({ commit }) {
      const answer = await settle(ggassetsApi.gg_assets(), { success: isNotMinusOne, read: marginAccountsOf, refusal: 'silent', member: true });
      if (answer?.ok) commit('GG_DATA', answer.value);
    },
    /** Reads the transfers between the spot and the margin accounts. */
    async getggrecordLisst({ commit }) {
      const answer = await settle(ggassetsApi.accountFlow(), { success: isNotMinusOne, read: accountFlowOf, refusal: 'silent', member: true });
      if (answer?.ok) commit('GG_RECORDDATA', answer.value);
    },
    /** Reads the loans awaiting repayment, all pairs; says so when there are none. */
    async getAllAwaitRepayData({ commit }) {
      const answer = await settle(ggassetsApi.leverrepay4(), { success: isNotMinusOne, read: loanOrdersOf, refusal: 'silent', member: true });
      if (!answer?.ok) return;
      commit('GG_AWAITREPAYDATA', answer.value);
      if (answer.value.length === 0) toast('没有需要还款的订单');
    },
    /** Reads the repaid loans, all pairs. */
    async getAllRepayData({ commit }) {
      const answer = await settle(ggassetsApi.leverrepay5(), { success: isNotMinusOne, read: loanOrdersOf, refusal: 'silent', member: true });
      if (answer?.ok) commit('GG_ALLREPAYDATA', answer.value);
    },
    /** Reads the repayments made, all pairs. */
    async getAllRepayRecord({ commit }) {
      const answer = await settle(ggassetsApi.repayover6(), { success: isNotMinusOne, read: repaymentsOf, refusal: 'silent', member: true });
      if (answer?.ok) commit('GG_ALLREPAYRECORD', answer.value);
    },
    /** Reads one loan's repayment figures. */
    async getLoanRefundPAGE({ commit }, p) {
      const ticket = refundPage.take();
      const answer = await settle(ggassetsApi.refundPAGE(p?.id), { success: isNotMinusOne, read: refundPageOf, refusal: 'silent', member: true });
      if (answer?.ok && refundPage.isCurrent(ticket)) commit('GG_LoanRefundPAGE', answer.value);
    },
    // The posting actions count an answer without a state as a failure.
    /** Transfers between the spot and a margin account; once accepted the screen empties and reads again. */
    async ggoutset(_ctx, p) {
      const answer = await settle(ggassetsApi.ggoutset(p), { success: isAccepted, refusal: 'table' });
      if (answer?.ok) p.that?.ssrint?.();
    },
    // One loan at a time: another is sent only once the last one's request has ended.
    /** Borrows on a margin account; once accepted the accounts are read again and the form closes. */
    async leverloan({ commit, dispatch, state }, p) {
      if (state.loanInFlight !== null) return;
      const loan = ++loans;
      commit('LOAN_SENT', loan);
      let answer;
      try {
        answer = await settle(ggassetsApi.leverloan(p), {
          success: isAccepted,
          refusal: (body) => {
            toast('借款失败！');
            toastServerMessage(messageKey(body));
          },
        });
      } finally {
        commit('LOAN_ENDED', loan);
      }
      if (!answer?.ok) return;
      toast('借款成功');
      void dispatch('getggData');
      p.that?.int?.();
    },
    /** Repays a loan; once accepted the popup closes. */
    async RefundNow(_ctx, p) {
      const answer = await settle(ggassetsApi.repayment(p), { success: isStateOne, refusal: 'table' });
      if (answer?.ok) p.that?.int?.();
    },
  } satisfies ModuleActions<'ggassets', GgassetsState>,
};
