// Figures as the server serves them: a JSON number or numeric text, read as a decimal (big.js)
// for everything shown or computed, or as a binary number for fast comparisons only.
import Big from 'big.js';

export type Figure = number | string;

/** The fields of a ticker that the change, CNY and ordering rules read. */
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
export function textValue(text: string): number {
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

/** Decimal text without exponent, trailing zeros or a negative zero. */
export function plainText(value: Big): string {
  const text = value.toFixed();
  return text === '-0' ? '0' : text;
}
