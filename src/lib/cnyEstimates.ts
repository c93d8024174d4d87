// The CNY value of an amount through the tickers of the second quote market, and the "￥" figure
// of a list row in hundredths: by the decimal rules one row at a time, or for the rows of a whole
// rebuild at once (`cnyEstimates`), in binary where that cannot move the rounding.
import Big from 'big.js';
import { plainText, textValue, toBig, type Figure, type TickerFigures } from './figures';

const ZERO = new Big(0);
const HUNDRED = new Big(100);

/** Of the tickers, the first whose base currency is `currency`, by one walk of the list. */
export type BaseLookup = (currency: string) => TickerFigures | undefined;

/** A lookup of the first ticker of each base currency, in the list's current order. */
export function firstByBase(list: readonly TickerFigures[] | null | undefined): BaseLookup {
  const index = new Map<string, TickerFigures>();
  for (const t of list ?? []) {
    const base = t?.baseCurrencyName;
    if (typeof base === 'string' && !index.has(base)) index.set(base, t);
  }
  return (currency) => index.get(currency);
}

/**
 * CNY value of an amount of `currency`, through the tickers of the second quote market
 * (`market2`) in their current order: a "QC" amount is taken as it is passed in; any other
 * currency is the `close` of the first ticker with that base currency times the amount
 * (unrounded decimal text). No value when the list is empty or not loaded (also for "QC"),
 * when no ticker has that base currency, or when the figures are not numbers.
 */
export function tomunMax(
  market2: readonly TickerFigures[] | null | undefined,
  currency: string,
  amount: Figure,
): Figure | undefined {
  return tomunMaxBy(cnyLookup(market2), currency, amount);
}

/** The lookup the CNY values of many rows share; null while the list is empty or not loaded. */
export function cnyLookup(market2: readonly TickerFigures[] | null | undefined): BaseLookup | null {
  return market2 && market2.length > 0 ? firstByBase(market2) : null;
}

/** `tomunMax` with a lookup built once for many rows (null: the list is empty or not loaded). */
export function tomunMaxBy(lookup: BaseLookup | null, currency: string, amount: Figure): Figure | undefined {
  if (!lookup) return undefined;
  if (currency === 'QC') return amount;
  const t = lookup(currency);
  if (!t) return undefined;
  const close = toBig(t.close);
  const value = amount === '' ? ZERO : toBig(amount);
  if (!close || !value) return undefined;
  return plainText(close.times(value));
}

/**
 * A value rounded to the nearest hundredth, an exact tie going to the larger one, shown as a
 * plain number (no trailing zeros, no trailing point): 2.50 → "2.5", 0.004 → "0".
 */
export function hundredthsText(value: Figure): string | undefined {
  const v = toBig(value);
  if (!v) return undefined;
  // floor(v × 100 + 0.5) / 100
  const shifted = v.times(HUNDRED).plus(new Big('0.5'));
  let floor = shifted.round(0, Big.roundDown);
  if (floor.gt(shifted)) floor = floor.minus(1);
  return plainText(floor.div(HUNDRED));
}

/**
 * The "￥" figure of a list row: `tomunMax` of the quote currency and the last price, in
 * hundredths, by the decimal rules. `cnyEstimates` gives the same figures for many rows at once.
 */
export function cnyEstimate(lookup: BaseLookup | null, quote: string, close: Figure): string | undefined {
  const value = tomunMaxBy(lookup, quote, close);
  return value === undefined ? undefined : hundredthsText(value);
}

/** The "￥" figure of one row of a rebuild: `cnyEstimate` of its quote currency and last price. */
export type CnyEstimates = (quote: string, close: Figure) => string | undefined;

/** A quote currency's price: its binary value, and its decimal once one is needed. */
interface QuotePrice {
  readonly value: number;
  readonly raw: Figure;
  exact?: DecimalDigits;
}

/** QC counts at face value. */
const FACE_VALUE: QuotePrice = { value: 1, raw: 1, exact: { negative: false, digits: '1', scale: 0 } };

/**
 * `cnyEstimate` for the rows of one rebuild, through the tickers of `market2` in their current
 * order (`cnyLookup`), each quote currency's price read once. The figure is worked out in binary
 * with a bound on its error, and exactly on whole numbers (the digits of both figures, the point
 * taken out) where that bound could move the rounding.
 */
export function cnyEstimates(market2: readonly TickerFigures[] | null | undefined): CnyEstimates {
  if (!market2 || market2.length === 0) return () => undefined;
  // By quote currency: its price, or null where it has none (no ticker, or not a number).
  const prices = new Map<string, QuotePrice | null>();
  return (quote, close) => {
    let price: QuotePrice | null | undefined;
    if (quote === 'QC') price = FACE_VALUE;
    else {
      price = prices.get(quote);
      if (price === undefined) {
        // The first ticker of that base currency (`firstByBase`): a walk of the list for each
        // quote currency costs less than an index of all.
        let raw: unknown;
        if (typeof quote === 'string') {
          for (let i = 0; i < market2.length; i++) {
            if (market2[i]?.baseCurrencyName === quote) {
              raw = market2[i].close;
              break;
            }
          }
        }
        const value = typeof raw === 'number' ? (Number.isFinite(raw) ? raw : Number.NaN) : typeof raw === 'string' ? textValue(raw) : Number.NaN;
        price = value === value ? { value, raw: raw as Figure } : null;
        prices.set(quote, price);
      }
      if (price === null) return undefined;
      // An empty last price counts as 0 here (for QC it is no number).
      if (close === '') return '0';
    }
    // The binary value as `toBig` reads the figure (±Infinity for a text too large for binary).
    const amount = typeof close === 'number' ? (Number.isFinite(close) ? close : Number.NaN) : typeof close === 'string' ? textValue(close) : Number.NaN;
    if (amount !== amount) return undefined;
    // floor(price × amount × 100 + 0.5). Each figure is within half a binary step of its decimal,
    // and three roundings keep `shifted` within about 1e-15 of the exact value (relatively), far
    // inside `margin`: only an integer within the margin could be a tie. Below 0, the decimals.
    const shifted = price.value * amount * 100 + 0.5;
    if (shifted >= 0 && shifted < 1e15) {
      const fraction = shifted % 1;
      const margin = 1e-13 * (shifted + 1);
      if (fraction > margin && fraction < 1 - margin) return hundredthsTextOf(shifted - fraction);
    }
    return exactHundredths((price.exact ??= decimalDigits(price.raw)), decimalDigits(close));
  };
}

/** A decimal written out: its sign, its digits with the point left out, and how many are decimals. */
interface DecimalDigits {
  readonly negative: boolean;
  readonly digits: string;
  readonly scale: number;
}

/** The decimal of a figure that is a number (as `toBig` reads it). */
function decimalDigits(value: Figure): DecimalDigits {
  let text = typeof value === 'number' ? String(value) : value.trim();
  // With an exponent: its plain text.
  if (text.indexOf('e') >= 0 || text.indexOf('E') >= 0) text = toBig(value)!.toFixed();
  const first = text.charCodeAt(0);
  const body = first === 45 || first === 43 ? text.slice(1) : text; // "-", "+"
  const point = body.indexOf('.');
  const negative = first === 45;
  if (point < 0) return { negative, digits: body, scale: 0 };
  // ".5" and "5." are 5 once the point is out.
  return { negative, digits: body.slice(0, point) + body.slice(point + 1), scale: body.length - point - 1 };
}

const TENS = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/**
 * `hundredthsText` of the product of two decimals: floor(v × 100 + 0.5), the nearest hundredth
 * with an exact tie going to the larger one.
 */
function exactHundredths(p: DecimalDigits, a: DecimalDigits): string {
  const negative = p.negative !== a.negative;
  const scale = p.scale + a.scale;
  // Whole numbers below 10^15 are exact in binary, and so is every step below.
  if (p.digits.length + a.digits.length + (scale < 2 ? 2 - scale : 0) <= 15 && scale <= 17) {
    const units = Number(p.digits) * Number(a.digits);
    let h: number;
    if (scale <= 2) h = units * TENS[2 - scale];
    else {
      const unit = TENS[scale - 2];
      const rest = units % unit;
      h = (units - rest) / unit;
      // A tie goes up for a positive value and toward 0 for a negative one: to the larger one.
      if (negative ? 2 * rest > unit : 2 * rest >= unit) h += 1;
    }
    return hundredthsTextOf(negative ? -h : h);
  }
  return bigHundredths(negative, BigInt(p.digits) * BigInt(a.digits), scale);
}

/** `exactHundredths` of ±units × 10^−scale, for figures of many digits. */
function bigHundredths(negative: boolean, units: bigint, scale: number): string {
  const ten = BigInt(10);
  const hundred = BigInt(100);
  let h: bigint;
  if (scale <= 2) h = units * ten ** BigInt(2 - scale);
  else {
    const unit = ten ** BigInt(scale - 2);
    h = units / unit;
    const twice = (units % unit) * BigInt(2);
    if (negative ? twice > unit : twice >= unit) h += BigInt(1);
  }
  if (h === BigInt(0)) return '0';
  const part = Number(h % hundred);
  return `${negative ? '-' : ''}${h / hundred}${part === 0 ? '' : hundredthsTail(part)}`;
}

/** A whole number of hundredths as a plain number: 250 → "2.5", −1 → "-0.01", 0 → "0". */
function hundredthsTextOf(h: number): string {
  if (h === 0) return '0';
  const size = h < 0 ? -h : h;
  const part = size % 100;
  const whole = `${h < 0 ? '-' : ''}${(size - part) / 100}`;
  return part === 0 ? whole : whole + hundredthsTail(part);
}

/** The decimals of 1 to 99 hundredths, trailing zeros left out: ".5", ".05", ".25". */
function hundredthsTail(part: number): string {
  if (part % 10 === 0) return `.${part / 10}`;
  return part < 10 ? `.0${part}` : `.${part}`;
}
