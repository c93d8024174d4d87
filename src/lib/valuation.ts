// Ticker figures as decimals: 24-hour change, CNY estimates and the orderings the market lists use.
// Every figure may arrive as a JSON number or as numeric text; all arithmetic is done on big.js values.
import Big from 'big.js';

export type Figure = number | string;

/** The fields of a ticker that the valuation rules read. */
export interface TickerFigures {
  open?: unknown;
  close?: unknown;
  baseCurrencyName?: unknown;
  volume?: unknown;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The decimal value of a figure, or null when it is not a number. */
export function toBig(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  try {
    // A text like ".5" reads as "0.5"; big.js takes no leading "+".
    return new Big(text.startsWith('+') ? text.slice(1) : text);
  } catch {
    return null;
  }
}

/**
 * The value of a figure as a binary number, for fast comparisons only (never shown, never
 * computed with); NaN when it is not a number.
 */
export function figureNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  // Short runs of digits (orders, areas, flags) without the pattern.
  const len = value.length;
  if (len > 0 && len < 10) {
    let n = 0;
    let i = 0;
    for (; i < len; i++) {
      const d = value.charCodeAt(i) - 48;
      if (d < 0 || d > 9) break;
      n = n * 10 + d;
    }
    if (i === len) return n;
  }
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

const ZERO = new Big(0);
const HUNDRED = new Big(100);

/**
 * A ticker's 24-hour change in percent: (close − open) ÷ open × 100 when close is above 0 and
 * open is not 0; otherwise (and for figures that are not numbers) 0.
 */
export function changePercent(t: TickerFigures): Big {
  const close = toBig(t.close);
  const open = toBig(t.open);
  if (!close || !open || !close.gt(ZERO) || open.eq(ZERO)) return ZERO;
  return close.minus(open).times(HUNDRED).div(open);
}

/** Whether the change of a ticker counts as a change (close above 0, open not 0). */
function hasChange(t: TickerFigures): boolean {
  const close = toBig(t.close);
  const open = toBig(t.open);
  return !!close && !!open && close.gt(ZERO) && !open.eq(ZERO);
}

/**
 * The change as shown: exactly `decimals` decimals (rounded half-up) followed by "%", or "0%"
 * when the ticker has no change to show.
 */
export function changeText(t: TickerFigures, decimals: number): string {
  if (!hasChange(t)) return '0%';
  const close = toBig(t.close)!;
  const open = toBig(t.open)!;
  // Divided straight to the shown decimals, so the quotient is rounded once.
  const B = roundingTo(decimals);
  const value = new B(close.minus(open).times(HUNDRED).toString()).div(new B(open.toString()));
  return `${value.toFixed(decimals)}%`;
}

const constructors = new Map<number, Big.BigConstructor>();

/** A big.js constructor whose divisions round half-up to `decimals` places. */
function roundingTo(decimals: number): Big.BigConstructor {
  let B = constructors.get(decimals);
  if (!B) {
    B = Big();
    B.DP = decimals;
    B.RM = Big.roundHalfUp;
    constructors.set(decimals, B);
  }
  return B;
}

/** Below 0 shows red ("fall"), 0 and above green ("rise"). */
export function isFalling(t: TickerFigures): boolean {
  // The sign of (close − open) ÷ open, without dividing.
  const close = toBig(t.close);
  const open = toBig(t.open);
  if (!close || !open || !close.gt(ZERO) || open.eq(ZERO)) return false;
  const diff = close.cmp(open);
  return diff !== 0 && (diff < 0) === open.gt(ZERO);
}

/** A ticker's change as the lists show it: with 2 and with 3 decimals, and its colour. */
export interface ChangeTexts {
  readonly falling: boolean;
  readonly two: string;
  readonly three: string;
}

/**
 * `changeText` at 2 and 3 decimals and `isFalling`, for many tickers at once. The quotient is
 * worked out in binary with a bound on its error; the texts come from binary only where that
 * bound cannot move the rounding, and from the decimal rules otherwise (also for long texts).
 */
export function changeTexts(t: TickerFigures): ChangeTexts {
  const c = figureNumber(t.close);
  const o = figureNumber(t.open);
  if (c > 0 && o !== 0 && Number.isFinite(c) && Number.isFinite(o) && binaryIsExact(t.close) && binaryIsExact(t.open)) {
    const f = ((c - o) / o) * 100;
    const bound = 1e-12 * ((100 * (c + Math.abs(o))) / Math.abs(o) + Math.abs(f));
    const two = roundedText(f, bound, 2);
    const three = two === null ? null : roundedText(f, bound, 3);
    // Two texts of at most 15 characters compare in binary as they do as decimals.
    if (two !== null && three !== null) return { falling: c !== o && c < o === o > 0, two, three };
  }
  return { falling: isFalling(t), two: changeText(t, 2), three: changeText(t, 3) };
}

/** `value` rounded half-up to `decimals` places with "%", or null when `bound` could change the result. */
function roundedText(value: number, bound: number, decimals: number): string | null {
  const scale = 10 ** decimals;
  const scaled = Math.abs(value) * scale;
  const margin = 2 * bound * scale + 1e-9;
  if (!(scaled < 1e12)) return null;
  const n = Math.floor(scaled + 0.5);
  if (n === 0 || Math.abs(scaled - Math.floor(scaled) - 0.5) <= margin) return null;
  const digits = String(n).padStart(decimals + 1, '0');
  return `${value < 0 ? '-' : ''}${digits.slice(0, -decimals)}.${digits.slice(-decimals)}%`;
}

/** Decimal text without exponent, trailing zeros or a negative zero. */
export function plainText(value: Big): string {
  const text = value.toFixed();
  return text === '-0' ? '0' : text;
}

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

/** The "￥" figure of a list row: `tomunMax` of the quote currency and the last price, in hundredths. */
export function cnyEstimate(lookup: BaseLookup | null, quote: string, close: Figure): string | undefined {
  const value = tomunMaxBy(lookup, quote, close);
  return value === undefined ? undefined : hundredthsText(value);
}

// Orderings ---------------------------------------------------------------------------------
//
// The screens and the store order lists the way n − 1 bubble passes would (neighbours exchanged
// only when strictly out of order): a stable sort, in which an entry whose key is not a number is
// never exchanged and so keeps its place, the entries on either side of it ordered apart. The
// sorts below give exactly that result in O(n log n), or O(n) for small integer keys.

/** A key's binary value is exact enough to compare: a JSON number, or a text of ≤ 15 characters. */
export function binaryIsExact(raw: unknown): boolean {
  // Two different decimals of at most 15 digits never round to the same binary value.
  return typeof raw === 'number' || (typeof raw === 'string' && raw.length <= 15);
}

function hasNaN(nums: Float64Array): boolean {
  for (let i = 0; i < nums.length; i++) if (nums[i] !== nums[i]) return true;
  return false;
}

/**
 * Orders `list` stably by a figure (ascending, or descending). Returns a new array; `list` is
 * unchanged.
 */
export function stableOrder<T>(list: readonly T[], key: (item: T) => unknown, descending = false): T[] {
  const n = list.length;
  const nums = new Float64Array(n);
  let exact = true;
  let ints = true;
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < n; i++) {
    const raw = key(list[i]);
    const v = figureNumber(raw);
    nums[i] = v;
    if (v !== v) continue;
    if (exact && !binaryIsExact(raw)) exact = false;
    if (ints && !Number.isInteger(v)) ints = false;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  const out: T[] = new Array<T>(n);
  if (n < 2) {
    if (n === 1) out[0] = list[0];
    return out;
  }
  const range = max - min;
  if (exact && ints && min <= max && range <= 4 * n + 64 && !hasNaN(nums)) {
    // Small integer keys (display orders): a counting sort, stable and linear.
    const counts = new Uint32Array(range + 2);
    for (let i = 0; i < n; i++) counts[(descending ? max - nums[i] : nums[i] - min) + 1]++;
    for (let b = 1; b < counts.length; b++) counts[b] += counts[b - 1];
    for (let i = 0; i < n; i++) out[counts[descending ? max - nums[i] : nums[i] - min]++] = list[i];
    return out;
  }
  const sign = descending ? -1 : 1;
  // Keys whose binary values tie are told apart as decimals, each read once.
  const raws: unknown[] | null = exact ? null : new Array<unknown>(n);
  const decimals: (Big | null | undefined)[] | null = exact ? null : new Array<Big | null | undefined>(n);
  if (raws) for (let i = 0; i < n; i++) raws[i] = key(list[i]);
  const decimalAt = (i: number): Big | null => {
    let d = decimals![i];
    if (d === undefined) d = decimals![i] = toBig(raws![i]);
    return d;
  };

  const compare = (a: number, b: number): number => {
    const x = nums[a];
    const y = nums[b];
    if (x !== y) return x < y ? -sign : sign;
    if (raws && !(binaryIsExact(raws[a]) && binaryIsExact(raws[b]))) {
      const bx = decimalAt(a);
      const by = decimalAt(b);
      const c = bx && by ? bx.cmp(by) : 0;
      if (c !== 0) return c * sign;
    }
    return a - b;
  };

  const segment = (start: number, end: number) => {
    const len = end - start;
    if (len <= 1) {
      if (len === 1) out[start] = list[start];
      return;
    }
    const range = max - min;
    if (exact && ints && range <= 4 * len + 64) {
      // Counting sort: stable, linear.
      const counts = new Uint32Array(range + 2);
      for (let i = start; i < end; i++) counts[(descending ? max - nums[i] : nums[i] - min) + 1]++;
      for (let b = 1; b < counts.length; b++) counts[b] += counts[b - 1];
      for (let i = start; i < end; i++) out[start + counts[descending ? max - nums[i] : nums[i] - min]++] = list[i];
      return;
    }
    const idx: number[] = new Array(len);
    for (let i = 0; i < len; i++) idx[i] = start + i;
    idx.sort(compare);
    for (let i = 0; i < len; i++) out[start + i] = list[idx[i]];
  };

  let start = 0;
  for (let i = 0; i < n; i++) {
    if (nums[i] !== nums[i]) {
      segment(start, i);
      out[i] = list[i];
      start = i + 1;
    }
  }
  segment(start, n);
  return out;
}

/**
 * Orders stably by the 24-hour change (never NaN: a ticker without a change counts as 0). The
 * change is worked out in binary first, with a bound on its error; only two changes closer than
 * their bounds are compared as decimals.
 */
export function orderByChange<T extends TickerFigures>(list: readonly T[], descending: boolean): T[] {
  const n = list.length;
  const approx = new Float64Array(n);
  const bound = new Float64Array(n);
  const exactValues: (Big | undefined)[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const t = list[i];
    const c = figureNumber(t.close);
    const o = figureNumber(t.open);
    if (c !== c || o !== o) continue; // not numbers: no change, exactly 0
    if (!(c > 0) || o === 0) {
      // No change, unless a text is a tiny figure that binary rounds to 0: decide exactly then.
      const tiny = (typeof t.close === 'string' && c === 0) || (typeof t.open === 'string' && o === 0);
      if (tiny) bound[i] = Infinity;
      continue;
    }
    const f = ((c - o) / o) * 100;
    if (!Number.isFinite(f)) {
      bound[i] = Infinity;
      continue;
    }
    approx[i] = f;
    bound[i] = 1e-12 * ((100 * (Math.abs(c) + Math.abs(o))) / Math.abs(o) + Math.abs(f));
  }
  const exactAt = (i: number): Big => (exactValues[i] ??= changePercent(list[i]));
  const sign = descending ? -1 : 1;
  const idx: number[] = new Array(n);
  for (let i = 0; i < n; i++) idx[i] = i;
  idx.sort((a, b) => {
    const d = approx[a] - approx[b];
    if (d !== 0 && Math.abs(d) > bound[a] + bound[b]) return d < 0 ? -sign : sign;
    if (bound[a] !== 0 || bound[b] !== 0) {
      const c = exactAt(a).cmp(exactAt(b));
      if (c !== 0) return c * sign;
    }
    return a - b;
  });
  return idx.map((i) => list[i]);
}

// CNY estimates of the trading screens --------------------------------------------------------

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
