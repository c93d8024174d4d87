// What the wallet screens show of the store's records: fixed decimals, the hide-zero rules, the
// paused flags, the masked forms, the margin blocks and the currency detail's market rows.
import Big from 'big.js';
import { toBig, type TickerFigures } from '@/lib/figures';
import { changeText } from '@/lib/tickerChange';
import type { AssetRecord } from '@/store/asset';
import type { MarginAccountRow, MarginPairAccount } from '@/store/ggassets';

/** Masked forms, by where they stand. */
export const MASK = {
  total: '******',
  figure: '*****',
  name: '*****',
  baseName: '****',
} as const;

/** A served amount read as a number: an empty text counts as 0; null when it is not a number. */
export function amountValue(value: unknown): Big | null {
  if (value === '') return new Big(0);
  return toBig(value);
}

/** A served amount with exactly `decimals` decimals (half-up); a text that is not a number as it came. */
export function fixedAmount(value: unknown, decimals: number): string {
  const v = amountValue(value);
  if (!v) return typeof value === 'string' ? value : '';
  const text = v.toFixed(decimals, Big.roundHalfUp);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** A served figure as text, as it came ('' when there is none). */
export function servedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Whether an amount read as a number is 0 ("0.00000000" too). */
export function isZeroAmount(value: unknown): boolean {
  return amountValue(value)?.eq(0) ?? false;
}

/** A flag equal to 0 as the number, its text or an empty text. */
export function isFlagZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'string') return amountValue(value)?.eq(0) ?? false;
  return false;
}

/** A flag equal to 1 as the number or its text. */
export function isFlagOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return toBig(value)?.eq(1) ?? false;
  return false;
}

/** The spot rows shown: every record, or with the tick on those whose available amount is not 0. */
export function spotRows(list: readonly AssetRecord[], tick: boolean): readonly AssetRecord[] {
  return tick ? list.filter((a) => !isZeroAmount(a.balance)) : list;
}

/** One line of a margin block. */
export interface MarginLine {
  currency: string;
  usable: string;
  /** The CNY value, "0.00" when the row has none. */
  cny: string;
  loan: string;
}

/** A margin block as shown. */
export interface MarginBlock {
  key: string;
  /** Names of the block's title and of its buttons' pair. */
  base: string;
  quote: string;
  /** The pair a tap on the block body opens: the currencies of its two rows. */
  bodyBase: string;
  bodyQuote: string;
  lines: [MarginLine, MarginLine];
  /** Nothing available or borrowed on either side (frozen amounts do not count). */
  empty: boolean;
}

function rowOf(account: MarginPairAccount, currency: string): MarginAccountRow | undefined {
  const data = account.data ?? {};
  return Object.prototype.hasOwnProperty.call(data, currency) ? data[currency] : undefined;
}

function lineOf(row: MarginAccountRow | undefined, name: string, hasRows: boolean): MarginLine {
  if (!row) return { currency: name, usable: hasRows ? '' : '0', cny: '0.00', loan: hasRows ? '' : '0' };
  return {
    currency: row.currency || name,
    usable: servedText(row.usable),
    cny: row.cny_balance === undefined ? '0.00' : servedText(row.cny_balance),
    loan: servedText(row.loan_amount),
  };
}

/** The margin blocks of the accounts, each with its two lines; with the tick on, the empty ones left out. */
export function marginBlocks(accounts: readonly MarginPairAccount[] | null | undefined, tick: boolean): MarginBlock[] {
  const out: MarginBlock[] = [];
  for (const account of accounts ?? []) {
    const baseRow = rowOf(account, account.base_currency);
    const quoteRow = rowOf(account, account.quote_currency);
    const empty = [baseRow?.usable, baseRow?.loan_amount, quoteRow?.usable, quoteRow?.loan_amount].every((v) => v === undefined || isZeroAmount(v));
    if (tick && empty) continue;
    const hasRows = Object.keys(account.data ?? {}).length > 0;
    out.push({
      key: account.key_name || `${account.base_currency}/${account.quote_currency}`,
      base: account.base_currency,
      quote: account.quote_currency,
      bodyBase: baseRow?.currency || account.base_currency,
      bodyQuote: quoteRow?.currency || account.quote_currency,
      lines: [lineOf(baseRow, account.base_currency, hasRows), lineOf(quoteRow, account.quote_currency, hasRows)],
      empty,
    });
  }
  return out;
}

/** The 24-hour change of a market row: its text, and whether it shows red. */
export function changeView(t: TickerFigures): { text: string; falling: boolean } {
  const open = toBig(t.open);
  const close = toBig(t.close);
  // Red while (close − open) ÷ open is below 0, also when close is 0; an opening price of 0 has no change.
  const falling = !!open && !!close && !open.eq(0) && close.minus(open).div(open).lt(0);
  return { text: changeText(t, 2), falling };
}

/** The tickers of areas 1 to 3, in that order, whose base currency is `currency`. */
export function marketsOf<T extends TickerFigures>(lists: readonly (readonly T[] | null | undefined)[], currency: string): T[] {
  const out: T[] = [];
  for (const list of lists) for (const t of list ?? []) if (t?.baseCurrencyName === currency) out.push(t);
  return out;
}
