// Per-pair decimals of prices and amounts (the cut of what is typed is `@/lib/decimalInput`).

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
