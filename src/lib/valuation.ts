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
  return textValue(value);
}

/**
 * `figureNumber` of a text. One that begins as a decimal does (a digit, ".", "+" or "-", and not
 * "0x", "0o" or "0b") reads the same through `Number` as through the pattern, and gives NaN
 * wherever the pattern fails; only a signed "Infinity" is left to the pattern.
 */
function textValue(text: string): number {
  const first = text.charCodeAt(0);
  if ((first >= 48 && first <= 57) || first === 46 || first === 43 || first === 45) {
    if (first !== 48 || !(text.charCodeAt(1) > 57)) {
      const n = Number(text);
      if (n - n === 0 || n !== n) return n;
    }
  }
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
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
 * bound cannot move the rounding, and from the decimal rules otherwise (also for long texts, and
 * for figures too small for binary to hold to 15 digits). Written as one function: it runs for
 * every ticker of an answer, mostly before the code has been optimised.
 */
export function changeTexts(t: TickerFigures): ChangeTexts {
  const close = t.close;
  const open = t.open;
  // Binary values as close as `binaryIsExact` keys: JSON numbers, texts of at most 15 characters.
  const c = typeof close === 'number' ? close : typeof close === 'string' && close.length <= 15 ? textValue(close) : Number.NaN;
  const o = typeof open === 'number' ? open : typeof open === 'string' && open.length <= 15 ? textValue(open) : Number.NaN;
  const size = o < 0 ? -o : o;
  // Close above 0 and open not 0, both finite and of normal size (NaN fails every comparison).
  if (c >= MIN_NORMAL && c < Infinity && size >= MIN_NORMAL && size < Infinity) {
    const f = ((c - o) / o) * 100;
    const a = f < 0 ? -f : f;
    const bound = 1e-12 * ((100 * (c + size)) / size + a);
    // `x % 1` is the exact fraction of x ≥ 0 and `x - x % 1` its floor (no calls: most of this
    // runs before the code is optimised).
    const hundredths = a * 100;
    const thousandths = a * 1000;
    const off2 = (hundredths % 1) - 0.5;
    const off3 = (thousandths % 1) - 0.5;
    if (thousandths < 1e12 && (off2 < 0 ? -off2 : off2) > 2 * bound * 100 + 1e-9 && (off3 < 0 ? -off3 : off3) > 2 * bound * 1000 + 1e-9) {
      // Half-up at either place; a change that rounds to 0 is written without a sign.
      const n2 = hundredths + 0.5 - ((hundredths + 0.5) % 1);
      const n3 = thousandths + 0.5 - ((thousandths + 0.5) % 1);
      const part2 = n2 % 100;
      const part3 = n3 % 1000;
      return {
        falling: c !== o && c < o === o > 0,
        two: (f < 0 && n2 !== 0 ? '-' : '') + (n2 - part2) / 100 + (part2 < 10 ? '.0' : '.') + part2 + '%',
        three: (f < 0 && n3 !== 0 ? '-' : '') + (n3 - part3) / 1000 + (part3 < 10 ? '.00' : part3 < 100 ? '.0' : '.') + part3 + '%',
      };
    }
  } else if ((!(c > 0) || o === 0 || o !== o) && zeroIsExact(close) && zeroIsExact(open)) {
    // No change to show, in binary as in decimals.
    return { falling: false, two: '0%', three: '0%' };
  }
  return { falling: isFalling(t), two: changeText(t, 2), three: changeText(t, 3) };
}

/** The smallest binary number with all 53 bits: below it, a figure loses digits. */
const MIN_NORMAL = 2 ** -1022;

/**
 * Whether the binary value `changeTexts` takes of a figure is 0 (or NaN) exactly when its decimal
 * is: a JSON number, no number at all, or a short text without an exponent (one that binary can
 * read as 0, "1e-400", is not 0).
 */
function zeroIsExact(raw: unknown): boolean {
  return typeof raw !== 'string' || (raw.length <= 15 && raw.indexOf('e') < 0 && raw.indexOf('E') < 0);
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
