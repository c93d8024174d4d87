// Spot wallet requests, and the types of their answers: the wallet, deposit addresses, deposit
// and withdrawal records, the withdrawal address book, withdrawals and the fee table.
import { apiGet, apiPost, pickBody } from './http';
import { cacheBustSegment } from './cacheBust';
import { asEnvelope, dataRecord, isStateOne } from './envelope';
import { asList, isRecord } from '@/lib/values';
import { seg } from '@/lib/segments';

export type Amount = number | string;

/** One currency of the spot wallet, with the member's amounts ("0" where there is no account). */
export interface AssetRecord {
  currency: string;
  /** 1 deposits open, 0 deposits paused (number or text). */
  can_recharge: unknown;
  /** 1 withdrawals open, 0 withdrawals paused (number or text). */
  can_withdraw: unknown;
  c_min_recharge: unknown;
  c_min_withdraw: unknown;
  balance: Amount;
  frozen_balance: Amount;
  total_balance: Amount;
  cny_balance: Amount;
}

/** The totals of an account (net assets in BTC and in CNY), computed by the server. */
export interface ConversionTotals {
  btc_balance?: Amount;
  total_cny_balance?: Amount;
}

/** The wallet of an accepted wallet answer: the list and the totals the server computed. */
export interface Wallet {
  list: AssetRecord[];
  conversion: ConversionTotals | null;
}

/** One deposit (or credit) of a deposit-record page. */
export interface DepositRecord {
  currency: string;
  r_amount: Amount;
  /**
   * Where it came from: "REG_REWARD", "INVITE_REWARD", "MAN_RECHARGE", a text starting with "→"
   * (a C2C purchase), or the address of an ordinary deposit.
   */
  r_address: string;
  /** -1 awaiting payment, 0 under review, 1 completed, 2 failed. */
  r_status: Amount;
  r_txid: string;
  r_create_time: string;
}

/** One withdrawal of a withdrawal-record page. */
export interface WithdrawalRecord {
  currency: string;
  w_amount: Amount;
  w_fee: Amount;
  w_create_time: string;
  /** 0 pending, 1 completed, 2 cancelled, 3 processing, 4 paid by the merchant. */
  w_status: Amount;
  r_txid: string;
}

/** One entry of a currency's withdrawal address book. */
export interface WithdrawAddressRecord {
  id: Amount;
  currency: string;
  addr: string;
  addr_label: string;
}

/** The body of a withdrawal; `google_auth_code` only in the resend after the authenticator prompt. */
export interface WithdrawRequest {
  currency: string;
  addr: string;
  amount: Amount;
  sms_code: string;
  m_security_pwd: string;
  google_auth_code?: string;
}

/** The body of a new address-book entry. */
export interface SaveAddressRequest {
  currency: string;
  addr: string;
  addr_label: string;
  sms_code: string;
}

/** One currency's withdrawal fee, in percent of the amount. */
export interface WithdrawFeeRecord {
  currency: string;
  withdraw_fee: Amount;
}

/** The fee answer as it is kept: its envelope fields and the fee list of `data.withdrawFees`. */
export interface FeeAnswer {
  state: unknown;
  msg: unknown;
  data: { withdrawFees: WithdrawFeeRecord[] };
}

/** A served text field: texts as they are, numbers written out, anything else empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A served figure kept as it came (number or text); anything else becomes `fallback`. */
function figureOf(value: unknown, fallback: Amount = ''): Amount {
  return typeof value === 'number' || typeof value === 'string' ? value : fallback;
}

function optionalFigure(value: unknown): Amount | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** The totals object of an answer, with only its two figures; null when there is none. */
export function conversionOf(value: unknown): ConversionTotals | null {
  if (!isRecord(value)) return null;
  const totals: ConversionTotals = {};
  const btc = optionalFigure(value.btc_balance);
  const cny = optionalFigure(value.total_cny_balance);
  if (btc !== undefined) totals.btc_balance = btc;
  if (cny !== undefined) totals.total_cny_balance = cny;
  return totals;
}

const AMOUNTS = ['balance', 'frozen_balance', 'total_balance', 'cny_balance'] as const;

/**
 * The wallet list of a wallet answer's `data`: one record per currency entry, in their order,
 * with the amounts of the last account entry of that currency ("0" texts without one). Account
 * entries of currencies the currency list does not name are dropped.
 */
export function buildWallet(data: Record<string, unknown> | null): AssetRecord[] {
  const accounts = new Map<unknown, Record<string, unknown>>();
  for (const a of asList(data?.accountsLst)) if (isRecord(a)) accounts.set(a.currency, a);
  const out: AssetRecord[] = [];
  for (const c of asList(data?.currencyLst)) {
    if (!isRecord(c)) continue;
    const record: AssetRecord = {
      currency: textOf(c.currency),
      can_recharge: c.can_recharge,
      can_withdraw: c.can_withdraw,
      c_min_recharge: c.c_min_recharge,
      c_min_withdraw: c.c_min_withdraw,
      balance: '0',
      frozen_balance: '0',
      total_balance: '0',
      cny_balance: '0',
    };
    const account = accounts.get(c.currency);
    if (account) for (const field of AMOUNTS) record[field] = figureOf(account[field], '0');
    out.push(record);
  }
  return out;
}

/** The wallet of an accepted wallet answer's `data` (empty without one). */
export function walletOf(body: unknown): Wallet {
  const data = dataRecord(body);
  return { list: buildWallet(data), conversion: conversionOf(data?.conversion) };
}

/** The deposit address of a deposit-address answer (`data.rechargeAddr`), or null when it holds none. */
export function rechargeAddrOf(body: unknown): string | null {
  const addr = dataRecord(body)?.rechargeAddr;
  const text = textOf(addr);
  return text === '' ? null : text;
}

function depositOf(value: unknown): DepositRecord | null {
  if (!isRecord(value)) return null;
  return {
    currency: textOf(value.currency),
    r_amount: figureOf(value.r_amount),
    r_address: textOf(value.r_address),
    r_status: figureOf(value.r_status),
    r_txid: textOf(value.r_txid),
    r_create_time: textOf(value.r_create_time),
  };
}

function withdrawalOf(value: unknown): WithdrawalRecord | null {
  if (!isRecord(value)) return null;
  return {
    currency: textOf(value.currency),
    w_amount: figureOf(value.w_amount),
    w_fee: figureOf(value.w_fee),
    w_create_time: textOf(value.w_create_time),
    w_status: figureOf(value.w_status),
    r_txid: textOf(value.r_txid),
  };
}

function addressOf(value: unknown): WithdrawAddressRecord | null {
  if (!isRecord(value)) return null;
  return { id: figureOf(value.id), currency: textOf(value.currency), addr: textOf(value.addr), addr_label: textOf(value.addr_label) };
}

function feeOf(value: unknown): WithdrawFeeRecord | null {
  if (!isRecord(value)) return null;
  return { currency: textOf(value.currency), withdraw_fee: figureOf(value.withdraw_fee) };
}

/** The records of a list, each checked; entries that are not records are left out. */
function recordsOf<T>(list: unknown, read: (value: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const item of asList(list)) {
    const record = read(item);
    if (record) out.push(record);
  }
  return out;
}

/** The deposits of a deposit-record page (`data.rechargeLst`; no list counts as none). */
export function depositPageOf(body: unknown): DepositRecord[] {
  return recordsOf(dataRecord(body)?.rechargeLst, depositOf);
}

/** The withdrawals of a withdrawal-record page (`data.withdrawLst`; no list counts as none). */
export function withdrawalPageOf(body: unknown): WithdrawalRecord[] {
  return recordsOf(dataRecord(body)?.withdrawLst, withdrawalOf);
}

/**
 * The address book of an address-book answer (its `data`), or null when `data` holds no list:
 * the book then counts as not loaded.
 */
export function addressBookOf(body: unknown): WithdrawAddressRecord[] | null {
  const data = asEnvelope(body)?.data;
  return Array.isArray(data) ? recordsOf(data, addressOf) : null;
}

/** The fee answer as it is kept (a missing fee list counts as empty). */
export function feesOf(body: unknown): FeeAnswer {
  const env = asEnvelope(body);
  return { state: env?.state, msg: env?.msg, data: { withdrawFees: recordsOf(dataRecord(body)?.withdrawFees, feeOf) } };
}

/** The currency entries of an accepted wallet answer, as the withdrawal form reads them; null for a refused or missing one. */
export function formCurrenciesOf(body: unknown): unknown[] | null {
  return isStateOne(body) ? asList(dataRecord(body)?.currencyLst) : null;
}

/** A record page as asked: the first when the page is missing or 0. */
export function pageOf(page: unknown): string {
  const text = textOf(page).trim();
  return text === '' || Number(text) === 0 ? '1' : text;
}

const WITHDRAW_FIELDS = ['currency', 'addr', 'amount', 'sms_code', 'm_security_pwd'] as const;
const SAVE_ADDRESS_FIELDS = ['currency', 'addr', 'addr_label', 'sms_code'] as const;

export const assetApi = {
  /** The wallet: `data.currencyLst`, `data.accountsLst`, `data.conversion`. */
  assetsLst: (): Promise<unknown> => apiGet(`/m/assetsLst/${cacheBustSegment()}`),
  /** The wallet asked with the exact milliseconds `now` as its last segment (the withdrawal form's own read). */
  assetsLstAt: (now: number): Promise<unknown> => apiGet(`/m/assetsLst/${now}`),
  /** A currency's deposit address: `data.rechargeAddr`, absent while the member has none. */
  assetsRechargeAddr: (currency: string): Promise<unknown> => apiGet(`/a/assetsRechargeAddr/${seg(currency)}/${cacheBustSegment()}`),
  /** Asks for a deposit address of the currency to be assigned: `state`. */
  genCoinAddress: (currency: string): Promise<unknown> => apiPost('/a/genCoinAddress', { currency }),
  /** A deposit-record page: `data.rechargeLst`. */
  assetsRecharge: (page?: unknown): Promise<unknown> => apiGet(`/a/assetsRecharge/${seg(pageOf(page))}/${cacheBustSegment()}`),
  /** A withdrawal-record page: `data.withdrawLst`. */
  assetsWithDraw: (page?: unknown): Promise<unknown> => apiGet(`/a/assetsWithDraw/${seg(pageOf(page))}/${cacheBustSegment()}`),
  /** A currency's withdrawal address book: `data`. */
  withdrawAddr: (currency: string): Promise<unknown> => apiGet(`/a/withdrawAddr/${seg(currency)}/${cacheBustSegment()}`),
  /** Deletes an address-book entry: `state`. */
  delWithdrawAddr: (id: unknown): Promise<unknown> => apiPost('/a/delWithdrawAddr', { id }),
  /** Saves an address-book entry: `state`, `msg`. */
  saveWithdrawAddr: (fields: SaveAddressRequest): Promise<unknown> => apiPost('/a/saveWithdrawAddr', pickBody(fields, SAVE_ADDRESS_FIELDS)),
  /**
   * A withdrawal: `state`, `msg` (2 or 3 ask for the authenticator code). The resend after that
   * prompt (`resend`) also carries `google_auth_code` as typed.
   */
  withdrawcreateI: (request: WithdrawRequest, resend: boolean): Promise<unknown> =>
    apiPost('/a/withdraw/createI', pickBody(request, resend ? [...WITHDRAW_FIELDS, 'google_auth_code'] : WITHDRAW_FIELDS)),
  /** The withdrawal fee table: the whole body, `data.withdrawFees`. */
  getfees: (): Promise<unknown> => apiGet('/n/fees'),
};
