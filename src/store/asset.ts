// Store module: the spot wallet, the working currency, its deposit address and address book,
// the deposit and withdrawal records, withdrawals and the fee table.
import type { Module } from 'vuex';
import type { RootState } from './index';
import {
  addressBookOf,
  assetApi,
  depositPageOf,
  feesOf,
  rechargeAddrOf,
  walletOf,
  withdrawalPageOf,
  type AssetRecord,
  type ConversionTotals,
  type DepositRecord,
  type FeeAnswer,
  type Wallet,
  type WithdrawAddressRecord,
  type WithdrawalRecord,
} from '@/api/assetApi';
import { currentSession } from '@/api/http';
import { isStateOne, messageKey, stateIs } from '@/api/envelope';
import { looseEquals } from '@/lib/values';
import { toast } from '@/lib/toast';
import { anyAnswer, settle, toastServerMessage } from './settle';
import type { ModuleActions } from './actions';
import { latest, type Latest } from '@/lib/latest';

export type {
  AssetRecord,
  ConversionTotals,
  DepositRecord,
  FeeAnswer,
  SaveAddressRequest,
  Wallet,
  WithdrawAddressRecord,
  WithdrawalRecord,
  WithdrawFeeRecord,
  WithdrawRequest,
} from '@/api/assetApi';

export interface AssetState {
  /** The wallet: one entry per currency, in the server's currency order. */
  assetsLst11: AssetRecord[];
  /** The spot totals of the last accepted wallet answer. */
  conversions: ConversionTotals | null;
  /** The currency the deposit-address, withdrawal and address-book screens work on. */
  setName: string | null;
  /** The deposit address last stored by `chargeadd`. */
  chasddre: string | null;
  /**
   * The same address with the currency it was asked for, a new object at every store, so that the
   * deposit screen can tell an answer to its own request from an address stored before it.
   */
  chasddreOf: { currency: string; addr: string } | null;
  /** The deposit records of the pages loaded so far, page 1 first. */
  assetsRecharge1: DepositRecord[];
  /** The withdrawal records of the pages loaded so far, page 1 first. */
  assetsWithDraw1: WithdrawalRecord[];
  /** The withdrawal address book of one currency; null until an answer holds one. */
  drawaddr1: WithdrawAddressRecord[] | null;
  /** The address last picked on the address-book screen. */
  drawaddr3: string;
  /** The last fee answer. */
  fees: FeeAnswer | null;
}

/** A record page as committed: its records and the page asked for. */
export interface RecordPage<T> {
  ply: T[];
  num: unknown;
}

/** Page 2 or later appends to the list; page 1, 0 or none replaces it. */
function isLaterPage(num: unknown): boolean {
  const n = typeof num === 'number' ? num : typeof num === 'string' ? Number(num) : Number.NaN;
  return n > 1;
}

// One sequence per read that a screen asks again for another target.
const depositAddress = latest();
const addressBook = latest();
const depositPages = latest();
const withdrawalPages = latest();

/** The ticket of a record-page request: page 1 supersedes every page asked before it. */
function pageTicket(seq: Latest, page: unknown): number {
  return isLaterPage(page) ? seq.current() : seq.take();
}

export const asset: Module<AssetState, RootState> = {
  namespaced: true,
  state: () => ({
    assetsLst11: [],
    conversions: null,
    setName: null,
    chasddre: null,
    chasddreOf: null,
    assetsRecharge1: [],
    assetsWithDraw1: [],
    drawaddr1: null,
    drawaddr3: '',
    fees: null,
  }),
  mutations: {
    /** The wallet's entries. */
    ASSETSLST(s, p: { arrdata1: AssetRecord[] }) {
      s.assetsLst11 = p.arrdata1;
    },
    /** The spot totals. */
    CONVERSIONS(s, totals: ConversionTotals | null) {
      s.conversions = totals;
    },
    /** A deposit address, with the currency it was asked for. */
    ASSETSRECHARGEADDR(s, p: { data: string; currency?: string }) {
      s.chasddre = p.data;
      s.chasddreOf = { currency: p.currency ?? '', addr: p.data };
    },
    /** A page of deposit records. */
    ASSETSRECHARGE(s, p: RecordPage<DepositRecord>) {
      s.assetsRecharge1 = isLaterPage(p.num) ? [...s.assetsRecharge1, ...p.ply] : p.ply;
    },
    /** A page of withdrawal records. */
    ASSETSWITHDRAW(s, p: RecordPage<WithdrawalRecord>) {
      s.assetsWithDraw1 = isLaterPage(p.num) ? [...s.assetsWithDraw1, ...p.ply] : p.ply;
    },
    /** The working currency. */
    SET_DATA(s, currency: string) {
      s.setName = currency;
    },
    /** The address book of one currency. */
    REAL_TIME(s, book: WithdrawAddressRecord[] | null) {
      s.drawaddr1 = book;
    },
    /** The fee answer. */
    FEE(s, fees: FeeAnswer) {
      s.fees = fees;
    },
    /** The address picked on the address-book screen. */
    setaddres(s, addr: string) {
      s.drawaddr3 = addr;
    },
    // The member's wallet, records, deposit address and address book go; the working currency
    // and the fee table belong to no member.
    CLEAR_MEMBER(s) {
      s.assetsLst11 = [];
      s.conversions = null;
      s.chasddre = null;
      s.chasddreOf = null;
      s.assetsRecharge1 = [];
      s.assetsWithDraw1 = [];
      s.drawaddr1 = null;
      s.drawaddr3 = '';
    },
  },
  actions: {
    /** Reads the wallet and its spot totals; a refusal empties the wallet. */
    async agetassetslst1({ commit }) {
      const answer = await settle<Wallet>(assetApi.assetsLst(), { success: isStateOne, read: walletOf, refusal: 'silent', member: true });
      if (!answer) return;
      if (answer.ok) {
        commit('CONVERSIONS', answer.value.conversion);
        commit('ASSETSLST', { arrdata1: answer.value.list });
      } else {
        commit('ASSETSLST', { arrdata1: [] });
      }
    },
    /** Reads a currency's deposit address, having one assigned first when it has none. */
    async chargeadd({ commit }, currency) {
      const ticket = depositAddress.take();
      const since = currentSession();
      const ask = () => settle(assetApi.assetsRechargeAddr(currency), { success: anyAnswer, refusal: 'silent', since, member: true });
      const first = await ask();
      if (!first || !depositAddress.isCurrent(ticket)) return;
      const addr = rechargeAddrOf(first.body);
      if (addr !== null) {
        if (isStateOne(first.body)) commit('ASSETSRECHARGEADDR', { data: addr, currency });
        return;
      }
      // No address yet: have one assigned, then read it once more.
      const made = await settle(assetApi.genCoinAddress(currency), { success: isStateOne, refusal: 'silent', since });
      if (!made?.ok || !depositAddress.isCurrent(ticket)) return;
      const again = await ask();
      if (!again || !depositAddress.isCurrent(ticket)) return;
      const assigned = rechargeAddrOf(again.body);
      if (assigned !== null && isStateOne(again.body)) commit('ASSETSRECHARGEADDR', { data: assigned, currency });
    },
    /** Reads a page of deposit records. */
    async assetsRecharge({ commit }, p) {
      const page = p?.page;
      const ticket = pageTicket(depositPages, page);
      const answer = await settle(assetApi.assetsRecharge(page), { success: isStateOne, read: depositPageOf, refusal: 'silent', member: true });
      if (answer?.ok && depositPages.isCurrent(ticket)) commit('ASSETSRECHARGE', { ply: answer.value, num: page });
    },
    /** Reads a page of withdrawal records. */
    async assetsWithDraw({ commit }, p) {
      const page = p?.page;
      const ticket = pageTicket(withdrawalPages, page);
      const answer = await settle(assetApi.assetsWithDraw(page), { success: isStateOne, read: withdrawalPageOf, refusal: 'silent', member: true });
      if (answer?.ok && withdrawalPages.isCurrent(ticket)) commit('ASSETSWITHDRAW', { ply: answer.value, num: page });
    },
    /** Reads a currency's withdrawal address book. */
    async withdrawAddr({ commit }, currency) {
      const ticket = addressBook.take();
      const answer = await settle(assetApi.withdrawAddr(currency || 'VRTQ'), { success: anyAnswer, refusal: 'silent', member: true });
      if (answer && addressBook.isCurrent(ticket)) commit('REAL_TIME', addressBookOf(answer.body));
    },
    /** Removes an address-book entry, then reads its currency's book again. */
    async delWithdrawAddr({ dispatch }, p) {
      const answer = await settle(assetApi.delWithdrawAddr(p?.id), { success: isStateOne, refusal: 'silent' });
      if (!answer?.ok) return;
      toast('删除成功');
      await dispatch('withdrawAddr', p.name);
    },
    /** Adds an address-book entry; once accepted the screen goes back. */
    async saveWithdrawAddr(_ctx, p) {
      const answer = await settle(assetApi.saveWithdrawAddr(p), { success: isStateOne, refusal: 'table' });
      if (!answer?.ok) return;
      toast('添加成功');
      p.that?.ssr?.();
    },
    /** Sends a withdrawal; the authenticator prompt opens when the server asks for the code. */
    async withdrawcreateI(_ctx, p) {
      const resend = looseEquals(p.number, 1);
      const answer = await settle(assetApi.withdrawcreateI(p, resend), {
        success: isStateOne,
        refusal: (body) => {
          // 2 and 3 ask for the authenticator code: the form prompts for it and sends again.
          if (stateIs(body, 2) || stateIs(body, 3)) p.that?.open?.();
          else toastServerMessage(messageKey(body));
        },
      });
      if (answer?.ok) toast('提交成功');
    },
    /** Reads the withdrawal fee table. */
    async getfee({ commit }) {
      const answer = await settle(assetApi.getfees(), { success: anyAnswer, refusal: 'silent' });
      if (answer) commit('FEE', feesOf(answer.body));
    },
    /** Sets the working currency. */
    setdata({ commit }, currency) {
      commit('SET_DATA', currency);
    },
    /** Keeps the address picked on the address-book screen. */
    setaddres({ commit }, addr) {
      commit('setaddres', addr);
    },
  } satisfies ModuleActions<'asset', AssetState>,
};
