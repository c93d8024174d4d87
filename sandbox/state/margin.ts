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
import { currencyInfo, marginKey, marginWallet, openedMarginKeys } from './wallets';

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

/** Interest accrued and not yet paid: the outstanding principal × the daily rate for each day begun. */
export function accruedInterest(l: Loan, now = Date.now()): Big {
  if (l.status !== 1) return new Big(0);
  const days = Math.max(1, Math.ceil((now - l.createdMs) / DAY_MS));
  return outstanding(l).times(l.rate).div(100).times(days).round(8, Big.roundUp);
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
