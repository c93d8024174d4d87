// CNY estimates of a price as the trading screens reckon them: through the first or the second
// quote market's tickers, at fixed decimals, and the valuation line's text.
import Big from 'big.js';
import { plainText, toBig, type Figure, type TickerFigures } from './figures';

const ZERO = new Big(0);

/** The ticker lists the price estimates read: quote markets in first-seen order, areas 1 and 2. */
export interface QuoteLists {
  markett: readonly string[] | null | undefined;
  market1: readonly TickerFigures[] | null | undefined;
  market2: readonly TickerFigures[] | null | undefined;
}

/** A price as a decimal: an empty price counts as 0; no value for text that is not a number. */
function priceValue(price: unknown): Big | null {
  if (price === '' || price === null || price === undefined) return ZERO;
  return toBig(price);
}

/** `value` rounded half-up to `decimals` places, written with exactly that many. */
export function fixedHalfUp(value: Big, decimals: number): string {
  return value.round(decimals, Big.roundHalfUp).toFixed(decimals);
}

function throughFirst(list: readonly TickerFigures[] | null | undefined, quote: string, price: unknown, decimals: number): string | undefined {
  const t = asTickerList(list).find((x) => x?.baseCurrencyName === quote);
  const close = t ? toBig(t.close) : null;
  const p = priceValue(price);
  return close && p ? fixedHalfUp(p.times(close), decimals) : undefined;
}

function asTickerList(list: readonly TickerFigures[] | null | undefined): readonly TickerFigures[] {
  return Array.isArray(list) ? list : [];
}

/**
 * CNY value of a price in `quote`, as the order panels reckon it: a price in the second quote
 * market is taken as it is (`ownDecimals` decimals); a price in the first quote market is
 * converted through the first `market2` ticker whose base is that market (6 decimals). No value
 * for any other quote market, before the tickers are loaded, or when no ticker matches.
 */
export function tomun3Second(lists: QuoteLists, price: unknown, quote: string, ownDecimals: number): string | undefined {
  const markett = Array.isArray(lists.markett) ? lists.markett : [];
  if (markett.length > 1 && quote === markett[1]) {
    const p = priceValue(price);
    return p ? fixedHalfUp(p, ownDecimals) : undefined;
  }
  if (markett.length > 0 && quote === markett[0]) return throughFirst(lists.market2, quote, price, 6);
  return undefined;
}

/**
 * CNY value of a price in `quote`, as the currency detail reckons it: a price in the first quote
 * market is taken as it is, one in the second or third is converted through the first `market1`
 * ticker whose base is that market; 2 decimals. No value otherwise.
 */
export function tomun3First(lists: QuoteLists, price: unknown, quote: string): string | undefined {
  const markett = Array.isArray(lists.markett) ? lists.markett : [];
  if (markett.length > 0 && quote === markett[0]) {
    const p = priceValue(price);
    return p ? fixedHalfUp(p, 2) : undefined;
  }
  if ((markett.length > 1 && quote === markett[1]) || (markett.length > 2 && quote === markett[2])) {
    return throughFirst(lists.market1, quote, price, 2);
  }
  return undefined;
}

/** A valuation line's figure: at most `maxDecimals` decimals (cut), trailing zeros dropped; "0" for no value. */
export function valuationText(value: Figure | undefined | null, maxDecimals?: number): string {
  const v = toBig(value);
  if (!v) return '0';
  return plainText(maxDecimals === undefined ? v : v.round(maxDecimals, Big.roundDown));
}
