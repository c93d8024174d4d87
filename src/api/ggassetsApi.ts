// Margin-account requests, and the types of their answers: the per-pair margin accounts,
// transfers between the spot and a margin account, loans, repayments and their records.
import { apiGet, apiPost, pickBody } from './http';
import { dataRecord } from './envelope';
import { asList, isRecord } from '@/lib/values';
import { conversionOf, type Amount, type ConversionTotals } from './assetApi';
import { seg } from '@/lib/segments';

export type { Amount, ConversionTotals } from './assetApi';

/** One currency of one pair's margin account; every figure as the server computed it. */
export interface MarginAccountRow {
  currency: string;
  /** The `key_name` of the pair whose account the row belongs to. */
  currency_pair: string;
  usable?: Amount;
  frozen_balance?: Amount;
  loan_amount?: Amount;
  loan_able?: Amount;
  /** Daily interest in percent. */
  loan_interest_per_day?: Amount;
  /** The account's risk rate as a fraction (1 is 100 %); read from the base currency's row. */
  risk_ratio?: Amount;
  /** The liquidation price; read from the base currency's row. */
  bomb?: Amount;
  can_roll_out?: Amount;
  cny_balance?: Amount;
}

/** One pair's margin account: its names and its rows by currency (none when the server sent none). */
export interface MarginPairAccount {
  base_currency: string;
  quote_currency: string;
  key_name: string;
  loan_multiple: Amount;
  data: Record<string, MarginAccountRow>;
}

/** The margin accounts of an accepted account answer, with their totals. */
export interface MarginAccounts {
  list: MarginPairAccount[];
  conversion: ConversionTotals | null;
}

/** A transfer: "1" spot account to margin account, "2" back; the amount as the form holds it. */
export interface TransferRequest {
  f_type: '1' | '2';
  /** Base and quote written together. */
  currency_pair: string;
  currency: string;
  amount: Amount | null;
}

export interface LoanRequest {
  currency_pair: string;
  currency: string;
  amount: Amount;
}

/** A repayment; `m_security_pwd` only where the screen asks for the fund password. */
export interface RepayRequest {
  id: Amount;
  amount: Amount;
  m_security_pwd?: string;
}

/** One transfer between the spot account and a margin account (`f_type` 1 in, 2 out). */
export interface AccountFlowRecord {
  id: Amount;
  currency: string;
  key_name: string;
  amount: Amount;
  f_type: Amount;
  create_time: string;
}

/** One loan, awaiting repayment or repaid. */
export interface LoanOrderRecord {
  id: Amount;
  create_time: string;
  key_name: string;
  currency: string;
  amount: Amount;
  loan_interest_per_day: Amount;
  repay_interest: Amount;
  repay_loan: Amount;
}

export interface RepaymentRecord {
  id: Amount;
  key_name: string;
  currency: string;
  loan_time: string;
  repay_amount: Amount;
  repay_time: string;
}

/** The figures for repaying one loan. */
export interface RefundPageRecord {
  currency: string;
  loan_amount: Amount;
  repay_sum: Amount;
  usable: Amount;
  repay_should: Amount;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function figureOf(value: unknown): Amount {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

const ROW_FIGURES = [
  'usable',
  'frozen_balance',
  'loan_amount',
  'loan_able',
  'loan_interest_per_day',
  'risk_ratio',
  'bomb',
  'can_roll_out',
  'cny_balance',
] as const;

function marginRowOf(value: Record<string, unknown>): MarginAccountRow {
  const row: MarginAccountRow = { currency: textOf(value.currency), currency_pair: textOf(value.currency_pair) };
  for (const field of ROW_FIGURES) {
    const v = value[field];
    if (typeof v === 'number' || typeof v === 'string') row[field] = v;
  }
  return row;
}

/**
 * The margin accounts of an account answer's `data`. The rows are every object inside the maps
 * of `loanAccount`, in the order the maps list them. Each pair of `currencyPairLst` becomes an
 * account holding the rows whose `currency_pair` is its `key_name`, by currency (a later row of
 * one currency replaces an earlier one). Without a single row the list is empty, however many
 * pairs are named; with at least one, every pair is listed, those without rows empty.
 */
export function buildMarginAccounts(data: Record<string, unknown> | null): MarginPairAccount[] {
  const rows: MarginAccountRow[] = [];
  const accounts = data?.loanAccount;
  if (isRecord(accounts)) {
    for (const inner of Object.values(accounts)) {
      if (!isRecord(inner)) continue;
      for (const value of Object.values(inner)) if (isRecord(value)) rows.push(marginRowOf(value));
    }
  }
  if (rows.length === 0) return [];
  const out: MarginPairAccount[] = [];
  for (const pair of asList(data?.currencyPairLst)) {
    if (!isRecord(pair)) continue;
    const key = textOf(pair.key_name);
    const byCurrency = new Map<string, MarginAccountRow>();
    for (const row of rows) if (row.currency_pair === key) byCurrency.set(row.currency, row);
    out.push({
      base_currency: textOf(pair.base_currency),
      quote_currency: textOf(pair.quote_currency),
      key_name: key,
      loan_multiple: figureOf(pair.loan_multiple),
      // Own properties whatever the currency is called.
      data: Object.fromEntries(byCurrency),
    });
  }
  return out;
}

/** The margin accounts and totals of an account answer; null when it carries no `data` object. */
export function marginAccountsOf(body: unknown): MarginAccounts | null {
  const data = dataRecord(body);
  if (!data) return null;
  return { list: buildMarginAccounts(data), conversion: conversionOf(data.conversion) };
}

function flowOf(v: Record<string, unknown>): AccountFlowRecord {
  return {
    id: figureOf(v.id),
    currency: textOf(v.currency),
    key_name: textOf(v.key_name),
    amount: figureOf(v.amount),
    f_type: figureOf(v.f_type),
    create_time: textOf(v.create_time),
  };
}

function loanOf(v: Record<string, unknown>): LoanOrderRecord {
  return {
    id: figureOf(v.id),
    create_time: textOf(v.create_time),
    key_name: textOf(v.key_name),
    currency: textOf(v.currency),
    amount: figureOf(v.amount),
    loan_interest_per_day: figureOf(v.loan_interest_per_day),
    repay_interest: figureOf(v.repay_interest),
    repay_loan: figureOf(v.repay_loan),
  };
}

function repaymentOf(v: Record<string, unknown>): RepaymentRecord {
  return {
    id: figureOf(v.id),
    key_name: textOf(v.key_name),
    currency: textOf(v.currency),
    loan_time: textOf(v.loan_time),
    repay_amount: figureOf(v.repay_amount),
    repay_time: textOf(v.repay_time),
  };
}

/**
 * The records of `data[field]`, each checked (entries that are not objects are left out; a field
 * that is not a list counts as empty). Null when the answer carries no `data` object.
 */
function recordListOf<T>(body: unknown, field: string, read: (v: Record<string, unknown>) => T): T[] | null {
  const data = dataRecord(body);
  if (!data) return null;
  return asList(data[field]).flatMap((v) => (isRecord(v) ? [read(v)] : []));
}

/** The transfer records of a transfer-record answer (`data.object`). */
export const accountFlowOf = (body: unknown): AccountFlowRecord[] | null => recordListOf(body, 'object', flowOf);

/** The loans of a loan-list answer (`data.LoanOrder`). */
export const loanOrdersOf = (body: unknown): LoanOrderRecord[] | null => recordListOf(body, 'LoanOrder', loanOf);

/** The repayments of a repayment-record answer (`data.object`). */
export const repaymentsOf = (body: unknown): RepaymentRecord[] | null => recordListOf(body, 'object', repaymentOf);

/** The repayment figures of one loan (`data`); null when the answer carries none. */
export function refundPageOf(body: unknown): RefundPageRecord | null {
  const data = dataRecord(body);
  if (!data) return null;
  return {
    currency: textOf(data.currency),
    loan_amount: figureOf(data.loan_amount),
    repay_sum: figureOf(data.repay_sum),
    usable: figureOf(data.usable),
    repay_should: figureOf(data.repay_should),
  };
}

const TRANSFER_FIELDS = ['f_type', 'currency_pair', 'currency', 'amount'] as const;
const LOAN_FIELDS = ['currency_pair', 'currency', 'amount'] as const;
const REPAY_FIELDS = ['id', 'amount', 'm_security_pwd'] as const;

export const ggassetsApi = {
  /** Every pair's margin account: `data.currencyPairLst`, `data.loanAccount`, `data.conversion`. */
  gg_assets: (): Promise<unknown> => apiGet('/loan/account'),
  /** A transfer between the spot account and a pair's margin account: `state`, `msg`. */
  ggoutset: (request: TransferRequest): Promise<unknown> => apiPost('/a/lever/transfer', transferBody(request)),
  /** The transfer records: `data.object`. */
  accountFlow: (): Promise<unknown> => apiGet('/loan/accountFlow/1/1000'),
  /** A loan: `state`, `msg`. */
  leverloan: (request: LoanRequest): Promise<unknown> => apiPost('/a/lever/loan', pickBody(request, LOAN_FIELDS)),
  /** One pair's loans awaiting repayment (`symbol`: base and quote written together): `data.LoanOrder`. */
  leverrepay: (symbol: string): Promise<unknown> => apiGet(`/loan/repay/wait/1/1/1000?symbol=${seg(symbol)}`),
  /** Every pair's loans awaiting repayment: `data.LoanOrder`. */
  leverrepay4: (): Promise<unknown> => apiGet('/loan/repay/wait/1/1/1000'),
  /** Every pair's repaid loans: `data.LoanOrder`. */
  leverrepay5: (): Promise<unknown> => apiGet('/loan/repay/wait/2/1/1000'),
  /** The repayment figures of one loan: `data`. */
  refundPAGE: (id: unknown): Promise<unknown> => apiGet(`/loan/refundPAGE/${seg(id)}`),
  /** The repayment records: `data.object`. */
  repayover6: (): Promise<unknown> => apiGet('/loan/repay/over/1/1000'),
  /** A repayment: `state`, `msg`. */
  repayment: (request: RepayRequest): Promise<unknown> => apiPost('/a/lever/repayment', pickBody(request, REPAY_FIELDS)),
};

/** The transfer body: an amount never typed goes as null. */
function transferBody(request: TransferRequest): Record<string, unknown> {
  return { ...pickBody(request, TRANSFER_FIELDS), amount: request.amount ?? null };
}
