// Every store action by name, with the payload it takes. `useDispatch` and the modules' action
// tables are checked against this map, so a misspelt name or a wrong payload fails the type check.
//
// To add an action: one line here ('module/name': Payload, `void` for none), then the action in
// its module, whose `actions` table `satisfies ModuleActions<'module', ModuleState>`.
import type { ActionContext } from 'vuex';
import type { RootState } from './index';
import type { CallerScreen, WithCaller } from './caller';
import type { Mode } from './market';
import type { CancelRequest, OrderRequest, PageRequest, RecordFilter } from './marketOrders';
import type { IdentityQuery } from './bang';
import type { AdvertDetailQuery, OtcOrderRequest, PaymentCaller, ReceiptCaller } from './cbc';
import type { PaymentAccountRequest } from '@/api/bangApi';
import type { IdentityApplication } from '@/api/bangApi';
import type { SaveAddressRequest, WithdrawRequest } from '@/api/assetApi';
import type { LoanRequest, RepayRequest, TransferRequest } from '@/api/ggassetsApi';
import type { DemandLogRequest, DemandRequest } from '@/api/telloginApi';
import type { ServedId } from '@/lib/values';
import type {
  CodeRequest,
  ForgotRequest,
  GoogleBindRequest,
  LoginRequest,
  RegisterRequest,
  ResetPwdRequest,
  SetSecPwdRequest,
} from '@/api/telloginApi';

export interface ActionPayloads {
  'foot/getfoot': number | string;
  'foot/footarlist': void;

  'asset/agetassetslst1': void;
  /** The currency whose deposit address is wanted. */
  'asset/chargeadd': string;
  'asset/assetsRecharge': WithCaller<{ page?: number | string }> | undefined;
  'asset/assetsWithDraw': WithCaller<{ page?: number | string }> | undefined;
  /** The currency of the address book ("VRTQ" when none is given). */
  'asset/withdrawAddr': string | undefined;
  /** The entry's id, and its currency, whose book is read again. */
  'asset/delWithdrawAddr': { id: number | string; name?: string };
  'asset/saveWithdrawAddr': WithCaller<SaveAddressRequest>;
  /** `number` 1 marks the resend after the authenticator prompt. */
  'asset/withdrawcreateI': WithCaller<WithdrawRequest> & { number?: number | string };
  'asset/getfee': void;
  /** The working currency of the deposit, withdrawal and address-book screens. */
  'asset/setdata': string;
  'asset/setaddres': string;

  'ggassets/getggData': void;
  'ggassets/getggrecordLisst': void;
  'ggassets/getAllAwaitRepayData': void;
  'ggassets/getAllRepayData': void;
  'ggassets/getAllRepayRecord': void;
  'ggassets/getLoanRefundPAGE': { id: number | string };
  'ggassets/ggoutset': WithCaller<TransferRequest>;
  'ggassets/leverloan': WithCaller<LoanRequest>;
  'ggassets/RefundNow': WithCaller<RepayRequest>;

  /** The pair's symbol: base and quote written together. */
  'currencys/abccurrentList': string;

  'tellogin/login': WithCaller<LoginRequest>;
  'tellogin/login1': WithCaller<LoginRequest>;
  'tellogin/getlogin': void;
  'tellogin/registera': WithCaller<RegisterRequest>;
  'tellogin/getacode': WithCaller<CodeRequest>;
  'tellogin/acode': WithCaller<CodeRequest>;
  'tellogin/forgetpwd': WithCaller<ForgotRequest>;
  'tellogin/resetPwd': WithCaller<ResetPwdRequest>;
  'tellogin/setpwd': WithCaller<SetSecPwdRequest>;
  'tellogin/googleAuthReq': void;
  'tellogin/googleAuthBind': WithCaller<GoogleBindRequest>;
  /** The uploaded avatar's address. */
  'tellogin/upimg': string;
  'tellogin/getupdate': number | undefined;
  'tellogin/setlanguage': 'zh' | 'en';
  /** The page, the first when none is given. */
  'tellogin/getfinds': number | string | undefined;
  'tellogin/loginouta': CallerScreen;

  'cbc/is_auth': void;
  'cbc/setconinPwd': void;
  'cbc/setgoogle': void;
  /** The market, "QC/CNY". */
  'cbc/marketlist': string;
  'cbc/buyotclist': void;
  'cbc/sellotclist': void;
  'cbc/buydonelist': void;
  'cbc/selldonelist': void;
  'cbc/buycancel': void;
  'cbc/sellcancel': void;
  'cbc/adsdetail': AdvertDetailQuery;
  'cbc/confirmorder': { id: ServedId; _this?: PaymentCaller };
  'cbc/qufff': { id: ServedId; that?: ReceiptCaller };
  'cbc/addorder': WithCaller<OtcOrderRequest>;
  'cbc/getaccount_info': void;

  'market/setmarket': void;
  'market/getfavorite': void;
  /** The pair as upper-case base and quote written together. */
  'market/addfavorite': string;
  'market/delfavorite': string;
  'market/qiehuans': Mode;
  'market/setToggle': Mode;
  'market/createI': WithCaller<OrderRequest>;
  'market/cancelI': CancelRequest;
  'market/entrustBak': PageRequest;
  'market/entrustbBak': PageRequest;
  'market/deal': PageRequest & { type?: string };
  'market/dealtype': RecordFilter;
  'market/Notes': void;

  'emaillogin/setsymbolData': { dispname: string; numid?: unknown };
  /** The current pair's symbol; nothing is asked without one. */
  'emaillogin/entrustBak': string | null | undefined;
  'emaillogin/realtime': string | null | undefined;
  'emaillogin/getPrecision': void;

  'news/notice': void;
  'news/noticeb': void;
  'news/getnews': string | number;
  'news/getbanner': void;

  'order/addDemand': WithCaller<DemandRequest>;
  'order/getdemand': void;
  'order/getdetail': string | number;
  'order/reDemand': WithCaller<DemandLogRequest>;

  'bang/getrenzhneg': IdentityQuery | undefined;
  'bang/setIdentity': WithCaller<IdentityApplication>;
  'bang/setaccount': WithCaller<PaymentAccountRequest>;
  'bang/amessage': void;
}

export type ActionName = keyof ActionPayloads;

/** The payload argument of an action: none for `void`, optional where `undefined` is allowed. */
export type PayloadArgs<A extends ActionName> = [ActionPayloads[A]] extends [void]
  ? []
  : undefined extends ActionPayloads[A]
    ? [payload?: ActionPayloads[A]]
    : [payload: ActionPayloads[A]];

/** Dispatch by name; resolves when the action has ended and never rejects. */
export type Dispatch = <A extends ActionName>(type: A, ...payload: PayloadArgs<A>) => Promise<void>;

type Handler<S, P> = [P] extends [void]
  ? (ctx: ActionContext<S, RootState>) => unknown
  : (ctx: ActionContext<S, RootState>, payload: P) => unknown;

/** The action table of module `M`: exactly the actions the map names for it, with their payloads. */
export type ModuleActions<M extends string, S> = {
  [A in ActionName as A extends `${M}/${infer N}` ? N : never]: Handler<S, ActionPayloads[A]>;
};
