/**
 * Funds: deposit addresses, the withdrawal address books, withdrawals and the deposit and
 * withdrawal records of every member. Balances stay in `wallets.ts`: a withdrawal freezes its
 * amount there through the member's spot `Wallet`.
 *
 * The demo member starts with an address for every coin open to deposits but EOS (assigned on
 * request), two BTC and one USDT address in the book, and 45 deposit and 45 withdrawal records
 * (newest first) covering every source and status. The authenticator member starts with one USDT
 * address in the book and no records.
 */
import Big from 'big.js';
import { ago, HOUR_MS } from '../clock';
import { DEMO, GOOGLE_MEMBER } from '../seed';
import { checkCode } from './codes';
import { currencyInfo, CURRENCIES, spotWallet } from './wallets';
import { verifyTotp } from '../totp';
import type { Member } from './members';

/** Records per page of the record lists. */
export const PAGE_SIZE = 20;

/** Withdrawal fee in percent of the amount, by currency; currencies not named carry none. */
export const WITHDRAW_FEES: Readonly<Record<string, string>> = { QC: '0.1', USDT: '0.2', BTC: '0.2', ETH: '0.5', LTC: '0.3', EOS: '1', KX: '0.15' };

/** The coin of the demo member that has no deposit address until one is asked for. */
export const UNASSIGNED_COIN = 'EOS';

export interface BookEntry {
  id: number;
  memberId: number;
  currency: string;
  addr: string;
  addr_label: string;
}

export interface Deposit {
  currency: string;
  amount: Big;
  /** Where it came from: a reward key, "MAN_RECHARGE", "→" and a C2C order, or the sending address. */
  source: string;
  status: number;
  txid: string;
  createdMs: number;
}

export interface Withdrawal {
  currency: string;
  amount: Big;
  fee: Big;
  addr: string;
  status: number;
  txid: string;
  createdMs: number;
}

/** The newest seeded record is an hour before the reset; older ones go back an hour each. */
const HOUR = HOUR_MS;

function hex(n: number, len: number): string {
  let out = '';
  let x = (n * 2654435761) >>> 0;
  while (out.length < len) {
    out += x.toString(16).padStart(8, '0');
    x = (x * 1103515245 + 12345) >>> 0;
  }
  return out.slice(0, len);
}

/** A deterministic address of a coin for a member. */
function coinAddress(memberId: number, currency: string, salt = 0): string {
  const n = memberId * 31 + [...currency].reduce((a, ch) => a * 7 + ch.charCodeAt(0), 0) + salt * 977;
  if (currency === 'BTC' || currency === 'LTC' || currency === 'BCH') return `1${hex(n, 33)}`;
  if (currency === 'XRP') return `r${hex(n, 33)}`;
  return `0x${hex(n, 40)}`;
}

const DEPOSIT_SOURCES = ['REG_REWARD', 'INVITE_REWARD', 'MAN_RECHARGE', '→C2C9005', ''] as const;
const DEPOSIT_STATUSES = [1, 0, -1, 2, 1, 1, 5] as const;
const RECORD_COINS = ['BTC', 'USDT', 'ETH', 'QC', 'KX'] as const;

function seedDeposits(memberId: number): Deposit[] {
  const SEED_TIME = ago({ hours: 1 });
  const out: Deposit[] = [];
  for (let i = 0; i < 45; i++) {
    const currency = RECORD_COINS[i % RECORD_COINS.length]!;
    const source = DEPOSIT_SOURCES[i % DEPOSIT_SOURCES.length]!;
    out.push({
      currency,
      amount: new Big(i + 1).times('1.5'),
      source: source === '' ? coinAddress(memberId + 7, currency, i) : source,
      status: DEPOSIT_STATUSES[i % DEPOSIT_STATUSES.length]!,
      txid: hex(i + 101, 64),
      createdMs: SEED_TIME - i * HOUR,
    });
  }
  return out;
}

function seedWithdrawals(memberId: number): Withdrawal[] {
  const SEED_TIME = ago({ hours: 1 });
  const out: Withdrawal[] = [];
  for (let i = 0; i < 45; i++) {
    const currency = RECORD_COINS[(i + 2) % RECORD_COINS.length]!;
    const amount = new Big(i + 1).times('2.25');
    out.push({
      currency,
      amount,
      fee: amount.times(WITHDRAW_FEES[currency] ?? '0').div(100),
      addr: coinAddress(memberId + 11, currency, i),
      status: i % 5,
      txid: hex(i + 501, 64),
      createdMs: SEED_TIME - 30 * 60 * 1000 - i * HOUR,
    });
  }
  return out;
}

interface FundsState {
  /** member -> currency -> deposit address */
  addresses: Map<number, Map<string, string>>;
  book: BookEntry[];
  nextBookId: number;
  deposits: Map<number, Deposit[]>;
  withdrawals: Map<number, Withdrawal[]>;
}

function seedState(): FundsState {
  const demoAddresses = new Map<string, string>();
  for (const c of CURRENCIES) {
    if (c.can_recharge === 1 && c.currency !== UNASSIGNED_COIN) demoAddresses.set(c.currency, coinAddress(DEMO.id, c.currency));
  }
  const googleAddresses = new Map<string, string>([['USDT', coinAddress(GOOGLE_MEMBER.id, 'USDT')]]);
  const book: BookEntry[] = [
    { id: 1, memberId: DEMO.id, currency: 'BTC', addr: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', addr_label: '冷钱包' },
    { id: 2, memberId: DEMO.id, currency: 'BTC', addr: '1CounterpartyXXXXXXXXXXXXXXXUWLpVr', addr_label: '交易所' },
    { id: 3, memberId: DEMO.id, currency: 'USDT', addr: '0x52908400098527886E0F7030069857D2E4169EE7', addr_label: '我的USDT' },
    { id: 4, memberId: GOOGLE_MEMBER.id, currency: 'USDT', addr: '0x8617E340B3D01FA5F11F306F4090FD50E238070D', addr_label: '常用地址' },
  ];
  return {
    addresses: new Map([
      [DEMO.id, demoAddresses],
      [GOOGLE_MEMBER.id, googleAddresses],
    ]),
    book,
    nextBookId: book.length + 1,
    deposits: new Map([[DEMO.id, seedDeposits(DEMO.id)]]),
    withdrawals: new Map([[DEMO.id, seedWithdrawals(DEMO.id)]]),
  };
}

let st: FundsState = seedState();

export function reset(): void {
  st = seedState();
}

// ---- deposit addresses ----

/** The member's deposit address of a currency, or null while none is assigned. */
export function depositAddress(memberId: number, currency: string): string | null {
  return st.addresses.get(memberId)?.get(currency.toUpperCase()) ?? null;
}

/** Assigns a deposit address: the refusal key, or null once the address is there. */
export function assignDepositAddress(memberId: number, currency: string): string | null {
  const info = currencyInfo(currency);
  if (!info) return 'LANG_ILLEGAL_CURRENCY';
  if (depositAddress(memberId, info.currency) !== null) return 'LANG_ADDRESS_ALREADY_EXISTS';
  let mine = st.addresses.get(memberId);
  if (!mine) {
    mine = new Map();
    st.addresses.set(memberId, mine);
  }
  mine.set(info.currency, coinAddress(memberId, info.currency));
  return null;
}

// ---- address book ----

export function bookOf(memberId: number, currency: string): BookEntry[] {
  const up = currency.toUpperCase();
  return st.book.filter((e) => e.memberId === memberId && e.currency === up);
}

export interface NewAddress {
  currency?: string;
  addr?: string;
  addr_label?: string;
  sms_code?: unknown;
}

/** Adds an address after its verification code: the refusal key, or null when it was added. */
export function addBookEntry(m: Member, a: NewAddress): string | null {
  const info = a.currency === undefined ? undefined : currencyInfo(a.currency);
  if (!info) return 'LANG_ILLEGAL_CURRENCY';
  const addr = (a.addr ?? '').trim();
  const label = (a.addr_label ?? '').trim();
  if (addr === '') return 'LANG_WITHDRAW_ADDR_NULL_TIP';
  if (label === '') return 'LANG_WITHDRAW_LABEL_NULL_TIP';
  const code = typeof a.sms_code === 'string' || typeof a.sms_code === 'number' ? String(a.sms_code).trim() : '';
  if (code === '') return 'LANG_SMSCODE_NULL_TIP';
  if (!checkCode(m.m_name, code)) return 'LANG_SMSCODE_ERR_TIP';
  st.book.push({ id: st.nextBookId++, memberId: m.id, currency: info.currency, addr, addr_label: label });
  return null;
}

/** Removes one of the member's own entries; false when the member has no entry of that id. */
export function removeBookEntry(memberId: number, id: unknown): boolean {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN;
  const at = st.book.findIndex((e) => e.id === n && e.memberId === memberId);
  if (at < 0) return false;
  st.book.splice(at, 1);
  return true;
}

// ---- withdrawals ----

export interface WithdrawFields {
  currency?: string;
  addr?: string;
  amount?: string;
  sms_code?: unknown;
  m_security_pwd?: unknown;
  /** Present only in the resend after the authenticator prompt. */
  google_auth_code?: unknown;
  hasGoogleCode: boolean;
}

/** What a withdrawal answers: accepted (1), authenticator code needed (2) or wrong (3), or refused (−1) with its key. */
export type WithdrawOutcome = { state: 1 } | { state: 2 | 3 | -1; msg: string };

function decimal(text: string | undefined): Big | null {
  if (text === undefined || !/^\s*(\d+\.?\d*|\.\d+)\s*$/.test(text)) return null;
  return new Big(text.trim());
}

/**
 * A withdrawal from the spot wallet to an address of the member's book. Checked in this order:
 * currency, withdrawals open, address in the book, amount, minimum, verification code, fund
 * password, authenticator (when bound), available balance. An accepted one freezes its amount,
 * uses up the code and is recorded as pending.
 */
export function withdraw(m: Member, f: WithdrawFields, now = Date.now()): WithdrawOutcome {
  const refuse = (msg: string): WithdrawOutcome => ({ state: -1, msg });
  const info = f.currency === undefined ? undefined : currencyInfo(f.currency);
  if (!info) return refuse('LANG_ILLEGAL_CURRENCY');
  if (info.can_withdraw !== 1) return refuse('LANG_CANNOT_WITHDRAW');
  const addr = (f.addr ?? '').trim();
  if (addr === '') return refuse('LANG_WITHDRAW_ADDR_NULL_TIP');
  if (!bookOf(m.id, info.currency).some((e) => e.addr === addr)) return refuse('LANG_ILLEGAL_ADDRESS');
  const amount = decimal(f.amount);
  if (!amount || amount.lte(0)) return refuse('LANG_ILLEGAL_AMOUNT');
  if (amount.lt(info.c_min_withdraw)) return refuse('LANG_WITHDRAW_AMOUNT_MIN_THAN_MIN_TIP');
  if (!checkCode(m.m_name, f.sms_code, false)) return refuse('LANG_SMSCODE_ERR_TIP');
  if (m.sec_pwd === null || f.m_security_pwd !== m.sec_pwd) return refuse('LANG_SEC_PWD_ERR_TIP');
  if (m.google_auth_key) {
    if (!f.hasGoogleCode) return { state: 2, msg: '' };
    if (!verifyTotp(m.google_auth_key, f.google_auth_code)) return { state: 3, msg: 'LANG_GOOGLE_CODE_ERROR' };
  }
  if (!spotWallet(m.id).freeze(info.currency, amount)) return refuse('NO_SUFFICIENT_FUNDS');
  checkCode(m.m_name, f.sms_code, true);
  const fee = amount.times(WITHDRAW_FEES[info.currency] ?? '0').div(100);
  recordsOf(st.withdrawals, m.id).unshift({ currency: info.currency, amount, fee, addr, status: 0, txid: '', createdMs: now });
  return { state: 1 };
}

// ---- records ----

function recordsOf<T>(map: Map<number, T[]>, memberId: number): T[] {
  let list = map.get(memberId);
  if (!list) {
    list = [];
    map.set(memberId, list);
  }
  return list;
}

/** One page (from 1) of a list, newest first. */
function pageOf<T>(list: readonly T[], page: number): T[] {
  const p = Number.isInteger(page) && page > 0 ? page : 1;
  return list.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE);
}

export function depositPage(memberId: number, page: number): Deposit[] {
  return pageOf(recordsOf(st.deposits, memberId), page);
}

export function withdrawalPage(memberId: number, page: number): Withdrawal[] {
  return pageOf(recordsOf(st.withdrawals, memberId), page);
}
