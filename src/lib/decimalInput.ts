// The one rule of every amount and price field: what such a field takes, how it converts what it
// takes, and the text it then holds (which is exactly what its screen sends).
//
// A field holds ASCII digits with at most one point, cut to its decimals as typed. Digits of
// other scripts (full-width, Arabic-Indic, …) become their ASCII digits; the comma, the full-width
// point and comma, the ideographic full stop and the Arabic decimal separator become "." (decimal
// keyboards of many locales offer only the comma); the field shows the converted text. A leading
// "." reads as "0.". An edit that brings anything else (a sign, an exponent, a space, a letter, a
// second point) is refused as a whole: the field keeps the text it had, so "1,000.5" or "1e-8"
// never turns into another number.
import Big from 'big.js';

/** The decimals of coin amounts outside the order forms (withdrawal, margin transfer, loans, repayment, C2C). */
export const COIN_DECIMALS = 8;

/** Characters taken as the decimal point. */
const POINTS = new Set(['.', ',', '\uff0e', '\uff0c', '\u3002', '\u066b']);
const DIGIT = /^\p{Nd}$/u;

/**
 * The ASCII digit of a decimal digit of any script, or null. Unicode keeps each script's digits
 * as runs of ten in ascending order, so the digit is the distance from the start of its run.
 */
function asciiDigit(ch: string): string | null {
  if (ch >= '0' && ch <= '9') return ch;
  if (!DIGIT.test(ch)) return null;
  const cp = ch.codePointAt(0)!;
  let start = cp;
  while (start > 0 && DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return String((cp - start) % 10);
}

/**
 * The text a field of `decimals` decimals holds for `typed`: converted, "0." for a leading point,
 * at most `maxLength` characters, the excess decimals dropped (never rounded: "1.2099" at 2
 * decimals is "1.20"). null when the text is refused.
 */
export function acceptDecimal(typed: string, decimals: number, maxLength = Infinity): string | null {
  let text = '';
  for (const ch of typed) {
    const digit = asciiDigit(ch);
    if (digit !== null) text += digit;
    else if (POINTS.has(ch)) text += '.';
    else return null;
  }
  if (text.indexOf('.') !== text.lastIndexOf('.')) return null;
  if (text.startsWith('.')) text = `0${text}`;
  text = text.slice(0, maxLength);
  const dot = text.indexOf('.');
  // The cut keeps the text up to the last decimal allowed, so a key past it changes nothing.
  if (dot >= 0 && text.length - dot - 1 > decimals) text = text.slice(0, decimals > 0 ? dot + 1 + decimals : dot);
  if (decimals === 0 && text.endsWith('.')) text = text.slice(0, -1);
  return text;
}

/** A field's text after an edit: what it accepts of the edited text, else the text it had. */
export function decimalEdit(previous: string, typed: string, decimals: number, maxLength?: number): string {
  return acceptDecimal(typed, decimals, maxLength) ?? previous;
}

/** The text a field shows for a value put in by its screen: numbers in plain decimal form, nothing for no value. */
export function shownDecimal(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return new Big(value).toFixed();
  return '';
}

/** The text a field settles on once it is left or sent: without a point that has no digits after it. */
export function settledDecimal(text: string): string {
  return text.endsWith('.') ? text.slice(0, -1) : text;
}
