// A ticker's 24-hour change: its percent as a decimal, the texts the lists show of it (2 and 3
// decimals) and its colour. `changeTexts` gives the texts of many tickers at once, in binary where
// that cannot move the rounding.
import Big from 'big.js';
import { textValue, toBig, type TickerFigures } from './figures';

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
  // Binary values as close as `binaryIsExact` (stableOrder.ts) keys: JSON numbers, texts of at most 15 characters.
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
