// Per-pair decimals and the cut of typed prices and amounts.
import Big from 'big.js';

export interface SymbolPrecision {
  base_currency: string;
  quote_currency: string;
  price_precision: number | string;
  volume_precision: number | string;
}

export interface PairDecimals {
  price: number;
  volume: number;
}

const DEFAULT_DECIMALS: PairDecimals = { price: 4, volume: 2 };

function decimalsOf(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 20 ? n : fallback;
}

/** The decimals of the pair shown as "BASE/QUOTE": the first matching entry, else 4 and 2. */
export function pairDecimals(list: readonly SymbolPrecision[] | null | undefined, symbolData: string | null | undefined): PairDecimals {
  if (!Array.isArray(list) || !symbolData) return DEFAULT_DECIMALS;
  const entry = list.find((p) => p && `${p.base_currency}/${p.quote_currency}` === symbolData);
  if (!entry) return DEFAULT_DECIMALS;
  return {
    price: decimalsOf(entry.price_precision, DEFAULT_DECIMALS.price),
    volume: decimalsOf(entry.volume_precision, DEFAULT_DECIMALS.volume),
  };
}

/**
 * A typed number with more than `decimals` decimals, cut (never rounded) to that many; the
 * number so formed loses its trailing zeros. Text with no more decimals stays as typed.
 * A text starting with "." is read as "0.".
 */
export function cutTyped(typed: string, decimals: number): string {
  const text = typed.startsWith('.') ? `0${typed}` : typed;
  const dot = text.indexOf('.');
  if (dot < 0 || text.length - dot - 1 <= decimals) return typed;
  const cut = text.slice(0, decimals > 0 ? dot + 1 + decimals : dot);
  try {
    return new Big(cut).toFixed();
  } catch {
    return typed;
  }
}
