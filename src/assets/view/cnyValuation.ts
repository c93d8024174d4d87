// The wallet's CNY rule, its BTC conversion, and the currency detail's CNY price of a market row.
// Everything is worked out on decimals; figures that are not numbers count as 0 or give no value.
import Big from 'big.js';
import { plainText, toBig, type TickerFigures } from '@/lib/figures';

/** A ticker as these rules read it. */
export interface ValuationTicker extends TickerFigures {
  quoteCurrencyName?: unknown;
}

type Tickers = readonly ValuationTicker[] | null | undefined;

const ZERO = new Big(0);

/** An amount of the wallet read as a number: an empty text is 0, anything else not a number too. */
function amountOf(value: unknown): Big {
  if (value === '') return ZERO;
  return toBig(value) ?? ZERO;
}

/**
 * The CNY value of an amount of `currency`, through the area-1 tickers in their order: a "KX"
 * amount is its own value, any other currency the amount × the `close` of the first ticker with
 * that base currency. 0 when no ticker has that base or no area-1 ticker is loaded ("KX" too).
 * Every decimal is kept.
 */
export function cnyValuation(market1: Tickers, currency: string, amount: unknown): Big {
  for (const t of market1 ?? []) {
    if (currency === 'KX') return amountOf(amount);
    if (t?.baseCurrencyName === currency) return amountOf(amount).times(toBig(t.close) ?? ZERO);
  }
  return ZERO;
}

/**
 * A CNY figure in BTC: divided by the `close` of the last area-1 ticker whose base is "BTC";
 * 0 without one (or when its price is 0 or not a number).
 */
export function btcOf(market1: Tickers, cny: Big): Big {
  let close: Big | null = null;
  for (const t of market1 ?? []) if (t?.baseCurrencyName === 'BTC') close = toBig(t.close);
  if (!close || close.eq(0)) return ZERO;
  return cny.div(close);
}

/** A decimal with exactly `decimals` decimals, rounded half-up. */
export function fixed(value: Big, decimals: number): string {
  const text = value.toFixed(decimals, Big.roundHalfUp);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** A decimal written in full: no exponent, no trailing zeros. */
export function fullText(value: Big): string {
  return plainText(value);
}

/**
 * The CNY price of a market row on the currency detail: a pair of the first quote market at
 * face value; of the second or third converted through the first area-1 ticker whose base is
 * that quote currency; 2 decimals. Undefined for any other quote, when no ticker converts it, or
 * when the price is not a number.
 */
export function tomun3(markett: readonly string[], market1: Tickers, price: unknown, quote: unknown): string | undefined {
  const value = price === '' ? ZERO : toBig(price);
  if (!value || typeof quote !== 'string' || quote === '') return undefined;
  if (quote === markett[0]) return fixed(value, 2);
  if (quote !== markett[1] && quote !== markett[2]) return undefined;
  const via = (market1 ?? []).find((t) => t?.baseCurrencyName === quote);
  const close = via ? toBig(via.close) : null;
  return close ? fixed(value.times(close), 2) : undefined;
}
