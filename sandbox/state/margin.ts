/**
 * Margin trading: the margin pairs, every member's loans, transfer and repayment records, and the
 * figures of a margin account (borrowed, borrowable, risk rate, liquidation price, transferable),
 * worked out from the balances of `wallets.ts` and the loans kept here. Amounts are big.js values.
 *
 * Prices are the pairs' reference prices, so the figures stay the same however often the tickers
 * are read.
 */
import Big from 'big.js';
import { DEMO } from '../seed';
import { allPairs, type PairSeed } from './pairs';
import { currencyInfo, marginKey, marginWallet, openedMarginKeys, spotWallet } from './wallets';

/** Leverage multiple of every margin pair, and the daily interest in percent by currency. */
const LOAN_MULTIPLE: Record<string, number> = { QC: 3, USDT: 5, BTC: 3 };
const DAILY_INTEREST: Record<string, string> = { QC: '0.05', USDT: '0.06', BTC: '0.02', ETH: '0.03', LTC: '0.04' };
const DEFAULT_INTEREST = '0.05';
/** The risk rate at which an account is liquidated. */
const LIQUIDATION_RATIO = new Big('1.1');
/** Above this risk rate funds may leave the account. */
const TRANSFER_OUT_RATIO = new Big(2);
const DAY_MS = 24 * 3600 * 1000;

export interface MarginPair {
  base: string;
  quote: string;
  key: string;
  multiple: number;
  /** Price of one base unit in the quote currency. */
  price: Big;
}

export interface Loan {
  id: number;
  memberId: number;
  key: string;
  currency: string;
  amount: Big;
  /** Daily interest in percent. */
  rate: string;
  createdMs: number;
  /** Principal and interest repaid so far. */
  repaidLoan: Big;
  repaidInterest: Big;
  /** 1 awaiting repayment, 2 repaid. */
  status: 1 | 2;
  /** Interest charged and not yet paid, and the days begun that have been charged. */
  interestDue?: Big;
  chargedDays?: number;
}

export interface Flow {
  id: number;
  memberId: number;
  key: string;
  currency: string;
  amount: Big;
  /** 1 spot account to margin account, 2 back. */
  f_type: 1 | 2;
  createdMs: number;
}

export interface Repayment {
  id: number;
  memberId: number;
  key: string;
  currency: string;
  loanMs: number;
  amount: Big;
  repaidMs: number;
}

interface MarginState {
  loans: Loan[];
  flows: Flow[];
  repayments: Repayment[];
  nextId: number;
  /** The time of the reset: seeded records are dated relative to it. */
  epoch: number;
}

function seedState(): MarginState {
  const epoch = Date.now();
  const at = (daysAgo: number, hours = 0) => epoch - daysAgo * DAY_MS - hours * 3600 * 1000;
  const loan = (id: number, key: string, currency: string, amount: string, createdMs: number, extra: Partial<Loan> = {}): Loan => ({
    id,
    memberId: DEMO.id,
    key,
    currency,
    amount: new Big(amount),
    rate: DAILY_INTEREST[currency] ?? DEFAULT_INTEREST,
    createdMs,
    repaidLoan: new Big(0),
    repaidInterest: new Big(0),
    status: 1,
    ...extra,
  });
  return {
    epoch,
    loans: [
      loan(1001, 'BTCQC', 'QC', '30000', at(5, 3)),
      loan(1002, 'BTCQC', 'BTC', '0.1', at(3, 1)),
      loan(1003, 'ETHUSDT', 'USDT', '5000', at(2, 6)),
      loan(1004, 'LTCQC', 'LTC', '4', at(1, 2)),
      loan(1000, 'LTCQC', 'QC', '1000', at(12), { status: 2, repaidLoan: new Big(1000), repaidInterest: new Big('2.5') }),
    ],
    flows: [
      { id: 2001, memberId: DEMO.id, key: 'BTCQC', currency: 'BTC', amount: new Big('0.4'), f_type: 1, createdMs: at(6) },
      { id: 2002, memberId: DEMO.id, key: 'ETHUSDT', currency: 'ETH', amount: new Big('2'), f_type: 1, createdMs: at(4) },
      { id: 2003, memberId: DEMO.id, key: 'LTCQC', currency: 'LTC', amount: new Big('6'), f_type: 1, createdMs: at(2) },
      { id: 2004, memberId: DEMO.id, key: 'BTCQC', currency: 'QC', amount: new Big('10000'), f_type: 2, createdMs: at(1) },
    ],
    repayments: [{ id: 1000, memberId: DEMO.id, key: 'LTCQC', currency: 'QC', loanMs: at(12), amount: new Big('1002.5'), repaidMs: at(10) }],
    nextId: 3000,
  };
}

let st = seedState();

export function reset(): void {
  st = seedState();
}

export function nextId(): number {
  return st.nextId++;
}

function asMarginPair(p: PairSeed): MarginPair {
  return { base: p.base, quote: p.quote, key: marginKey(p.base, p.quote), multiple: LOAN_MULTIPLE[p.quote] ?? 3, price: new Big(p.price) };
}

/** The pairs with margin trading, in the served order. */
export function marginPairs(): MarginPair[] {
  return allPairs()
    .filter((p) => p.loan)
    .map(asMarginPair);
}

/** The margin pair of an account key (base and quote written together, any case). */
export function findMarginPair(key: string): MarginPair | undefined {
  const k = key.toUpperCase();
  return marginPairs().find((p) => p.key === k);
}

export function dailyInterest(currency: string): string {
  return DAILY_INTEREST[currency.toUpperCase()] ?? DEFAULT_INTEREST;
}

/** A member's loans, newest first; of one status and one account when asked. */
export function loansOf(memberId: number, status: 1 | 2, key?: string): Loan[] {
  return st.loans
    .filter((l) => l.memberId === memberId && l.status === status && (key === undefined || l.key === key.toUpperCase()))
    .sort((a, b) => b.createdMs - a.createdMs);
}

export function findLoan(memberId: number, id: number): Loan | undefined {
  return st.loans.find((l) => l.memberId === memberId && l.id === id);
}

export function addLoan(loan: Omit<Loan, 'id'>): Loan {
  const l = { ...loan, id: nextId() };
  st.loans.push(l);
  return l;
}

export function flowsOf(memberId: number): Flow[] {
  return st.flows.filter((f) => f.memberId === memberId).sort((a, b) => b.createdMs - a.createdMs);
}

export function addFlow(flow: Omit<Flow, 'id'>): Flow {
  const f = { ...flow, id: nextId() };
  st.flows.push(f);
  return f;
}

export function repaymentsOf(memberId: number): Repayment[] {
  return st.repayments.filter((r) => r.memberId === memberId).sort((a, b) => b.repaidMs - a.repaidMs);
}

export function addRepayment(r: Repayment): void {
  st.repayments.push(r);
}

/** Principal still owed on a loan. */
export function outstanding(l: Loan): Big {
  return l.amount.minus(l.repaidLoan);
}

/** The days begun since a loan was taken (the first day counts at once). */
function daysBegun(l: Loan, now: number): number {
  return Math.max(1, Math.ceil((now - l.createdMs) / DAY_MS));
}

/**
 * Charges the interest of every day begun since the last charge: each day the principal then
 * outstanding × the daily rate, rounded up to 8 decimals.
 */
function accrue(l: Loan, now: number): void {
  if (l.status !== 1) return;
  const days = daysBegun(l, now);
  const charged = l.chargedDays ?? 0;
  if (days <= charged) return;
  const perDay = outstanding(l).times(l.rate).div(100);
  l.interestDue = (l.interestDue ?? new Big(0)).plus(perDay.times(days - charged).round(8, Big.roundUp));
  l.chargedDays = days;
}

/** Interest accrued and not yet paid. */
export function accruedInterest(l: Loan, now = Date.now()): Big {
  if (l.status !== 1) return new Big(0);
  accrue(l, now);
  return l.interestDue ?? new Big(0);
}

/** What repays a loan in full: the principal outstanding and the interest accrued. */
export function amountDue(l: Loan, now = Date.now()): Big {
  return outstanding(l).plus(accruedInterest(l, now));
}

/** One currency row of a margin account, every figure as text. */
export interface MarginRowFigures {
  currency: string;
  currency_pair: string;
  usable: string;
  frozen_balance: string;
  loan_amount: string;
  loan_able: string;
  loan_interest_per_day: string;
  risk_ratio: string;
  bomb: string;
  can_roll_out: string;
  cny_balance: string;
}

const fixed8 = (v: Big) => v.round(8, Big.roundDown).toFixed(8);
const nonNegative = (v: Big) => (v.lt(0) ? new Big(0) : v);

/** What a member's margin account of a pair holds and owes, in the quote currency. */
export function accountFigures(memberId: number, pair: MarginPair) {
  const w = marginWallet(memberId, pair.key);
  const owed = (currency: string) => loansOf(memberId, 1, pair.key).filter((l) => l.currency === currency).reduce((s, l) => s.plus(outstanding(l)), new Big(0));
  const base = w.get(pair.base);
  const quote = w.get(pair.quote);
  const baseHeld = base.balance.plus(base.frozen);
  const quoteHeld = quote.balance.plus(quote.frozen);
  const baseOwed = owed(pair.base);
  const quoteOwed = owed(pair.quote);
  const assets = baseHeld.times(pair.price).plus(quoteHeld);
  const debts = baseOwed.times(pair.price).plus(quoteOwed);
  return { base, quote, baseHeld, quoteHeld, baseOwed, quoteOwed, assets, debts };
}

/** The two rows of a member's margin account of a pair. */
export function accountRows(memberId: number, pair: MarginPair): MarginRowFigures[] {
  const f = accountFigures(memberId, pair);
  const risk = f.debts.gt(0) ? f.assets.div(f.debts) : new Big(0);
  // The base price at which the risk rate falls to the liquidation line.
  let bomb = new Big(0);
  const denominator = f.baseHeld.minus(LIQUIDATION_RATIO.times(f.baseOwed));
  if (f.debts.gt(0) && !denominator.eq(0)) {
    const price = LIQUIDATION_RATIO.times(f.quoteOwed).minus(f.quoteHeld).div(denominator);
    if (price.gt(0)) bomb = price;
  }
  const net = f.assets.minus(f.debts);
  const borrowable = nonNegative(net.times(pair.multiple - 1).minus(f.debts));
  const spare = f.debts.gt(0) ? nonNegative(f.assets.minus(TRANSFER_OUT_RATIO.times(f.debts))) : null;
  const row = (currency: string, b: { balance: Big; frozen: Big }, held: Big, owedAmount: Big, unitPrice: Big): MarginRowFigures => ({
    currency,
    currency_pair: pair.key,
    usable: fixed8(b.balance),
    frozen_balance: fixed8(b.frozen),
    loan_amount: fixed8(owedAmount),
    loan_able: fixed8(borrowable.div(unitPrice)),
    loan_interest_per_day: dailyInterest(currency),
    risk_ratio: risk.round(4, Big.roundDown).toFixed(4),
    bomb: bomb.round(2, Big.roundDown).toFixed(2),
    can_roll_out: fixed8(spare === null ? b.balance : spare.div(unitPrice).lt(b.balance) ? spare.div(unitPrice) : b.balance),
    cny_balance: held.times(currencyInfo(currency)?.cny ?? '0').toFixed(2),
  });
  return [row(pair.base, f.base, f.baseHeld, f.baseOwed, pair.price), row(pair.quote, f.quote, f.quoteHeld, f.quoteOwed, new Big(1))];
}

/** Net assets of a member's opened margin accounts, in CNY. */
export function marginNetCny(memberId: number): Big {
  let total = new Big(0);
  for (const key of openedMarginKeys(memberId)) {
    const pair = findMarginPair(key);
    if (!pair) continue;
    const f = accountFigures(memberId, pair);
    const quoteCny = new Big(currencyInfo(pair.quote)?.cny ?? '0');
    total = total.plus(f.assets.minus(f.debts).times(quoteCny));
  }
  return total;
}

// ---- transfers, loans and repayments ----

/** A refusal, by its message key; or the record the operation made. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; msg: string };

const refuse = (msg: string): { ok: false; msg: string } => ({ ok: false, msg });

const AMOUNT = /^(\d+(\.\d{1,8})?|\.\d{1,8})$/;

/** A positive amount of at most 8 decimals, as a number or its text; undefined otherwise. */
export function amountOf(value: unknown): Big | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? new Big(value).toFixed() : typeof value === 'string' ? value.trim() : '';
  if (!AMOUNT.test(text)) return undefined;
  const a = new Big(text.startsWith('.') ? `0${text}` : text);
  return a.gt(0) ? a : undefined;
}

/** The margin pair of an account key and one of its two currencies, or the refusal. */
function pairAndCurrency(key: unknown, currency: unknown): Outcome<{ pair: MarginPair; currency: string }> {
  const pair = typeof key === 'string' ? findMarginPair(key) : undefined;
  if (!pair) return refuse('LANG_ILLEGAL_TRADE_PAIR');
  const c = typeof currency === 'string' ? currency.toUpperCase() : '';
  if (c !== pair.base && c !== pair.quote) return refuse('LANG_ILLEGAL_CURRENCY');
  return { ok: true, value: { pair, currency: c } };
}

/** One currency's row of a member's margin account of a pair. */
function rowOf(memberId: number, pair: MarginPair, currency: string): MarginRowFigures {
  return accountRows(memberId, pair).find((r) => r.currency === currency)!;
}

export interface TransferAsk {
  f_type: unknown;
  currency_pair: unknown;
  currency: unknown;
  amount: unknown;
}

/**
 * Moves an amount between a member's spot wallet and a pair's margin account: `f_type` 1 into
 * the margin account (at most the spot balance), 2 back to the spot wallet (at most what may be
 * transferred out, `can_roll_out`). Each accepted transfer is recorded.
 */
export function transfer(memberId: number, ask: TransferAsk, now = Date.now()): Outcome<Flow> {
  const fType = String(ask.f_type);
  if (fType !== '1' && fType !== '2') return refuse('LANG_ILLEGAL_ACCOUNT_TYPE');
  const which = pairAndCurrency(ask.currency_pair, ask.currency);
  if (!which.ok) return which;
  const { pair, currency } = which.value;
  const amount = amountOf(ask.amount);
  if (!amount) return refuse('LANG_ILLEGAL_AMOUNT');
  const spot = spotWallet(memberId);
  const account = marginWallet(memberId, pair.key);
  if (fType === '1') {
    if (!spot.debit(currency, amount)) return refuse('NO_SUFFICIENT_FUNDS');
    account.credit(currency, amount);
  } else {
    if (amount.gt(rowOf(memberId, pair, currency).can_roll_out) || !account.debit(currency, amount)) return refuse('NO_SUFFICIENT_FUNDS');
    spot.credit(currency, amount);
  }
  return { ok: true, value: addFlow({ memberId, key: pair.key, currency, amount, f_type: fType === '1' ? 1 : 2, createdMs: now }) };
}

export interface LoanAsk {
  currency_pair: unknown;
  currency: unknown;
  amount: unknown;
}

/**
 * Lends a currency of a pair into the member's margin account, at most what the account may
 * still borrow (`loan_able`: own assets × (multiple − 1) − what is borrowed), at the currency's
 * daily interest.
 */
export function borrow(memberId: number, ask: LoanAsk, now = Date.now()): Outcome<Loan> {
  const which = pairAndCurrency(ask.currency_pair, ask.currency);
  if (!which.ok) return which;
  const { pair, currency } = which.value;
  const amount = amountOf(ask.amount);
  if (!amount) return refuse('LANG_ILLEGAL_AMOUNT');
  if (amount.gt(rowOf(memberId, pair, currency).loan_able)) return refuse('NO_SUFFICIENT_FUNDS');
  marginWallet(memberId, pair.key).credit(currency, amount);
  const loan = addLoan({
    memberId,
    key: pair.key,
    currency,
    amount,
    rate: dailyInterest(currency),
    createdMs: now,
    repaidLoan: new Big(0),
    repaidInterest: new Big(0),
    status: 1,
  });
  accrue(loan, now);
  return { ok: true, value: loan };
}

export interface RepayAsk {
  id: unknown;
  amount: unknown;
  /** Checked only when sent. */
  m_security_pwd?: unknown;
}

/**
 * Repays a loan awaiting repayment from the margin account's available balance: the interest
 * accrued first, the rest off the principal, at most the amount due. A loan whose principal is
 * paid off is repaid. The fund password, when sent, must be the member's.
 */
export function repay(memberId: number, secPwd: string | null, ask: RepayAsk, now = Date.now()): Outcome<Loan> {
  const loan = findLoan(memberId, Number(ask.id));
  if (!loan || loan.status !== 1) return refuse('LANG_ILLEGAL_ORDER_ID');
  if (ask.m_security_pwd !== undefined && (secPwd === null || ask.m_security_pwd !== secPwd)) return refuse('LANG_SEC_PWD_ERR_TIP');
  const amount = amountOf(ask.amount);
  if (!amount) return refuse('LANG_ILLEGAL_AMOUNT');
  const interest = accruedInterest(loan, now);
  if (amount.gt(outstanding(loan).plus(interest))) return refuse('LANG_ILLEGAL_AMOUNT');
  if (!marginWallet(memberId, loan.key).debit(loan.currency, amount)) return refuse('NO_SUFFICIENT_FUNDS');
  const toInterest = amount.lt(interest) ? amount : interest;
  loan.interestDue = interest.minus(toInterest);
  loan.repaidInterest = loan.repaidInterest.plus(toInterest);
  loan.repaidLoan = loan.repaidLoan.plus(amount.minus(toInterest));
  if (outstanding(loan).lte(0)) loan.status = 2;
  addRepayment({ id: loan.id, memberId, key: loan.key, currency: loan.currency, loanMs: loan.createdMs, amount, repaidMs: now });
  return { ok: true, value: loan };
}
