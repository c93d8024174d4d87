// Values as the server serves them: records, lists, flags given as numbers or texts, ids kept as
// served.

/** A JSON object (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A flag or state served as a number or as a text, as a number; NaN for anything else. */
export function flagNumber(state: unknown): number {
  if (typeof state === 'number') return state;
  if (typeof state === 'string' && state.trim() !== '') return Number(state);
  return Number.NaN;
}

/** Loose comparison of a flag given as number or text with a number. */
export function looseEquals(value: unknown, n: number): boolean {
  return flagNumber(value) === n;
}

/** A value that should be a list: anything else counts as empty. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** An id or a code as the server served it: sent back as it came, a number as a number, a text as a text. */
export type ServedId = string | number;

/** An id or a code kept as served; anything that is neither a text nor a finite number reads as "". */
export function servedIdOf(value: unknown): ServedId {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}
