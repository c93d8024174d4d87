// Orderings: the screens and the store order lists the way n − 1 bubble passes would (neighbours
// exchanged only when strictly out of order): a stable sort, in which an entry whose key is not a
// number is never exchanged and so keeps its place, the entries on either side of it ordered
// apart. The sorts below give exactly that result in O(n log n), or O(n) for small integer keys.
import type Big from 'big.js';
import { figureNumber, toBig, type TickerFigures } from './figures';
import { changePercent } from './tickerChange';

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
