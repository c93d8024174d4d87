// Store module: C2C adverts, the member's C2C orders, an advert's payment details, the bound
// accounts the order form needs, and the three readiness flags.
import type { Module } from 'vuex';
import type { RootState } from './index';
import {
  advertsOf,
  authenticatorOf,
  cbcApi,
  fundPasswordOf,
  identityVerifiedOf,
  ordersOf,
  paymentAccountsOf,
  paymentDetailsOf,
  type OrderListQuery,
  type OtcAdRecord,
  type OtcOrderRecord,
  type PaymentAccountRecord,
} from '@/api/cbcApi';
import { currentSession } from '@/api/http';
import { isStateOne, messageKey } from '@/api/envelope';
import { type ServedId } from '@/lib/values';
import { serverMessageText } from '@/api/messages';
import { toast } from '@/lib/toast';
import { settle, anyAnswer } from './settle';
import { navigation, type CallerScreen } from './caller';
import type { ModuleActions } from './actions';
import { latest as newestOf, type Latest } from '@/lib/latest';

export type { OtcAdRecord, OtcOrderRecord, OtcOrderRequest, PaymentAccountRecord } from '@/api/cbcApi';

export interface CbcState {
  /** The member has set a fund password. */
  namepwd: boolean;
  /** The member's identity is verified for C2C trading. */
  isname: boolean;
  /** The member's authenticator is on. */
  isgoogle: boolean;
  /** The adverts, in the served order; null until the first answer. */
  marketlst: OtcAdRecord[] | null;
  /** The member's unfinished buys. */
  buyorder: OtcOrderRecord[];
  /** The member's unfinished sells. */
  sellorder: OtcOrderRecord[];
  /** The member's completed buys. */
  denolist: OtcOrderRecord[];
  /** The member's completed sells. */
  denolist1: OtcOrderRecord[];
  /** The member's cancelled buys. */
  denolist2: OtcOrderRecord[];
  /** The member's cancelled sells. */
  denolist3: OtcOrderRecord[];
  /** The member's bound payment accounts; null before a read and when an answer held no list. */
  setback: PaymentAccountRecord[] | null;
  /** The payment details of the advert last asked for: bank, Alipay, WeChat, four parts each. */
  setnumdital: string[][];
  /** A fixed rate line of the order form: the last rate shown, its change against the first. */
  setcny: readonly [number, number, number, number];
}

/** The screen of a payment report: the popup closes once the report is accepted. */
export interface PaymentCaller extends CallerScreen {
  /** The payment popup is open. */
  popupVisible?: boolean;
}

/** The screen of a receipt confirmation: on success it shows its completed orders. */
export interface ReceiptCaller extends CallerScreen {
  /** The receipt dialog is open. */
  close2?: boolean;
  /** Shows one status view of the orders and reads its lists again (2: the completed ones). */
  toggleTabs?: (view: 1 | 2 | 3) => void;
}

export interface AdvertDetailQuery {
  ad_id: ServedId;
  /** 1: the payment popup opens; anything else the receipt dialog. */
  mun: number | string;
  /** The screen whose popup or dialog opens with the details. */
  _this?: CallerScreen;
}

/** The order lists: the action, its side and status, its mutation and the state it fills. */
export const ORDER_LISTS = {
  buyotclist: { query: { ad_type: '1', status: '0' }, mutation: 'MARKET' },
  sellotclist: { query: { ad_type: '2', status: '0' }, mutation: 'SYMBOLDATA' },
  buydonelist: { query: { ad_type: '1', status: '1' }, mutation: 'SET_DONELIST' },
  selldonelist: { query: { ad_type: '2', status: '1' }, mutation: 'SET_BUYDONELIST' },
  buycancel: { query: { ad_type: '1', status: '2' }, mutation: 'SET_DONELIST1' },
  sellcancel: { query: { ad_type: '2', status: '2' }, mutation: 'SET_BUYDONELIST1' },
} as const satisfies Record<string, { query: OrderListQuery; mutation: string }>;

export type OrderListAction = keyof typeof ORDER_LISTS;

// Where one read is asked again, only the answer to the latest request is applied.
const reads = new Map<string, Latest>();
function ask(key: string): () => boolean {
  const seq = reads.get(key) ?? newestOf();
  reads.set(key, seq);
  const ticket = seq.take();
  return () => seq.isCurrent(ticket);
}

/** The message table's text of a refusal's key, or the key itself when the table lacks it. */
function tableOrRaw(body: unknown): void {
  const msg = messageKey(body);
  const text = serverMessageText(msg);
  if (text !== undefined) toast(text);
  else if (msg) toast(msg);
}

const initial = (): CbcState => ({
  namepwd: false,
  isname: false,
  isgoogle: false,
  marketlst: null,
  buyorder: [],
  sellorder: [],
  denolist: [],
  denolist1: [],
  denolist2: [],
  denolist3: [],
  setback: null,
  setnumdital: [],
  setcny: [1, 1, 0.99, 1],
});

export const cbc: Module<CbcState, RootState> = {
  namespaced: true,
  state: initial,
  mutations: {
    /** Whether a fund password is set. */
    SET_ADDORDER(s, on: boolean) {
      s.namepwd = on;
    },
    /** Whether the identity is verified. */
    LOGIN_PWD(s, on: boolean) {
      s.isname = on;
    },
    /** Whether the authenticator is on. */
    setgoogle(s, on: boolean) {
      s.isgoogle = on;
    },
    /** The adverts. */
    USERLOGIN(s, { dataa }: { dataa: OtcAdRecord[] }) {
      s.marketlst = dataa;
    },
    /** The unfinished buys. */
    MARKET(s, orders: OtcOrderRecord[]) {
      s.buyorder = orders;
    },
    /** The unfinished sells. */
    SYMBOLDATA(s, orders: OtcOrderRecord[]) {
      s.sellorder = orders;
    },
    /** The completed buys. */
    SET_DONELIST(s, orders: OtcOrderRecord[]) {
      s.denolist = orders;
    },
    /** The completed sells. */
    SET_BUYDONELIST(s, orders: OtcOrderRecord[]) {
      s.denolist1 = orders;
    },
    /** The cancelled buys. */
    SET_DONELIST1(s, orders: OtcOrderRecord[]) {
      s.denolist2 = orders;
    },
    /** The cancelled sells. */
    SET_BUYDONELIST1(s, orders: OtcOrderRecord[]) {
      s.denolist3 = orders;
    },
    /** The bound payment accounts. */
    SET_ACOUNT(s, accounts: PaymentAccountRecord[] | null) {
      s.setback = accounts;
    },
    /** An advert's payment details. */
    SET_ADSDETAIL(s, details: string[][]) {
      s.setnumdital = details;
    },
    /** The member's part goes; the adverts, which are market data, stay. */
    CLEAR_MEMBER(s) {
      const fresh = initial();
      s.namepwd = fresh.namepwd;
      s.isname = fresh.isname;
      s.isgoogle = fresh.isgoogle;
      s.buyorder = fresh.buyorder;
      s.sellorder = fresh.sellorder;
      s.denolist = fresh.denolist;
      s.denolist1 = fresh.denolist1;
      s.denolist2 = fresh.denolist2;
      s.denolist3 = fresh.denolist3;
      s.setback = fresh.setback;
      s.setnumdital = fresh.setnumdital;
    },
  },
  actions: {
    // Every answer of a readiness read sets its flag, to true or to false.
    /** Reads whether the identity is verified. */
    async is_auth({ commit }) {
      const answer = await settle(cbcApi.is_auth(), { success: anyAnswer, read: identityVerifiedOf, refusal: 'silent', member: true });
      if (answer?.ok) commit('LOGIN_PWD', answer.value);
    },
    /** Reads whether a fund password is set. */
    async setconinPwd({ commit }) {
      const answer = await settle(cbcApi.setconinPwd(), { success: anyAnswer, read: fundPasswordOf, refusal: 'silent', member: true });
      if (answer?.ok) commit('SET_ADDORDER', answer.value);
    },
    /** Reads whether the authenticator is on. */
    async setgoogle({ commit }) {
      const answer = await settle(cbcApi.isEnableGoogleAuth(), { success: anyAnswer, read: authenticatorOf, refusal: 'silent', member: true });
      if (answer?.ok) commit('setgoogle', answer.value);
    },

    /** Reads the adverts of a market. */
    async marketlist({ commit }, market) {
      const latest = ask('marketlst');
      const answer = await settle(cbcApi.adslist(market), { success: anyAnswer, read: advertsOf, refusal: 'silent' });
      if (answer?.ok && latest()) commit('USERLOGIN', { dataa: answer.value });
    },

    /** Reads the unfinished buys. */
    buyotclist: (ctx) => readOrders(ctx.commit, 'buyotclist'),
    /** Reads the unfinished sells. */
    sellotclist: (ctx) => readOrders(ctx.commit, 'sellotclist'),
    /** Reads the completed buys. */
    buydonelist: (ctx) => readOrders(ctx.commit, 'buydonelist'),
    /** Reads the completed sells. */
    selldonelist: (ctx) => readOrders(ctx.commit, 'selldonelist'),
    /** Reads the cancelled buys. */
    buycancel: (ctx) => readOrders(ctx.commit, 'buycancel'),
    /** Reads the cancelled sells. */
    sellcancel: (ctx) => readOrders(ctx.commit, 'sellcancel'),

    /** Reads an advert's payment details, then opens the payment popup (`mun` 1) or the receipt dialog. */
    async adsdetail({ commit }, { ad_id, mun, _this }) {
      const latest = ask('setnumdital');
      const answer = await settle(cbcApi.adsdetail(ad_id), { success: anyAnswer, read: paymentDetailsOf, refusal: 'silent' });
      if (!answer || !latest()) return;
      if (!answer.ok) {
        commit('SET_ADSDETAIL', []);
        return;
      }
      commit('SET_ADSDETAIL', answer.value);
      if (!_this) return;
      if (String(mun) === '1') _this.popupVisible = true;
      else _this.close2 = true;
    },

    /** The buyer reports the payment; once accepted the unfinished buys are read again and the popup closes. */
    async confirmorder({ commit }, { _this, id }) {
      const since = currentSession();
      const sent = await settle(cbcApi.confirmorder(id), { success: isStateOne, refusal: 'table' });
      if (!sent?.ok) return;
      const latest = ask(ORDER_LISTS.buyotclist.mutation);
      const list = await settle(cbcApi.buyotclist(ORDER_LISTS.buyotclist.query), { success: anyAnswer, read: ordersOf, refusal: 'silent', since });
      if (list?.ok && latest()) commit('MARKET', list.value);
      if (_this) _this.popupVisible = false;
    },

    /** The seller confirms receipt; once accepted the dialog closes and the unfinished sells are read again. */
    async qufff({ dispatch }, { that, id }) {
      const answer = await settle(cbcApi.confirmGathering(id), { success: isStateOne, refusal: tableOrRaw });
      if (!answer?.ok) return;
      if (that) that.close2 = false;
      toast('确认成功!');
      that?.toggleTabs?.(2);
      await dispatch('sellotclist');
    },

    /** Places an order; an accepted one opens the order list, any other outcome enables the form again. */
    async addorder(_ctx, p) {
      const go = navigation(p.that);
      const answer = await settle(cbcApi.addorder(p), { success: isStateOne, refusal: 'table' });
      if (answer?.ok) {
        go({ name: 'current', query: { id: String(p.ad_type) } });
        return;
      }
      if (p.that) p.that.abct = false;
    },

    /** Reads the bound payment accounts. */
    async getaccount_info({ commit }) {
      const latest = ask('setback');
      const answer = await settle(cbcApi.getaccount_info(), { success: anyAnswer, read: paymentAccountsOf, refusal: 'silent', member: true });
      if (answer && latest()) commit('SET_ACOUNT', answer.ok ? answer.value : null);
    },
  } satisfies ModuleActions<'cbc', CbcState>,
};

async function readOrders(commit: (type: string, payload: unknown) => void, action: OrderListAction): Promise<void> {
  const { query, mutation } = ORDER_LISTS[action];
  const latest = ask(mutation);
  const answer = await settle(cbcApi.buyotclist(query), { success: anyAnswer, read: ordersOf, refusal: 'silent', member: true });
  if (answer?.ok && latest()) commit(mutation, answer.value);
}
