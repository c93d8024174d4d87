/*
 * Checks both orderings by the ids of the rows they return, in both directions. One test compares
 * `stableOrder` with a reference bubble ordering on generated lists.
 */
import { describe, expect, it } from 'vitest';
import { orderByChange, stableOrder } from './stableOrder';
import { bubbleByVolume } from '../../bench/reference';

describe('stable ordering', () => {
  type Row = { id: number; volume: unknown };
  // A row's id is its starting index, so the ids of a result show where each row came from.
  const rows = (vols: unknown[]): Row[] => vols.map((volume, id) => ({ id, volume }));
  const ids = (list: Row[]) => list.map((r) => r.id);

  it('keeps equal keys in order in both directions and compares texts as numbers', () => {
    // The keys span 2 to 100, a range of 98 against a limit of 4 × 6 + 64 = 88 for the counting
    // sort, so this list takes the comparison sort.
    const list = rows(['10', 9, '10', '100', 2, '9.0']);
    expect(ids(stableOrder(list, (r) => r.volume))).toEqual([4, 1, 5, 0, 2, 3]);
    expect(ids(stableOrder(list, (r) => r.volume, true))).toEqual([3, 0, 2, 1, 5, 4]);
  });

  it('tells decimals apart that binary numbers cannot', () => {
    // All three read as the same binary number, and two are longer than 15 characters, so the tie
    // is settled by comparing decimals.
    const list = rows(['0.30000000000000001', '0.3', '0.300000000000000001']);
    expect(ids(stableOrder(list, (r) => r.volume))).toEqual([1, 2, 0]);
  });

  it('gives what the plain bubble passes give, keys that are not numbers included', () => {
    // The fixed seed gives the same lists on every run. Keys from 0 to 7 make many ties and stay
    // within the counting sort's range, while about one key in ten is `n/a` and splits the list
    // into segments.
    let seed = 7;
    const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    for (let round = 0; round < 300; round++) {
      const n = Math.floor(rnd() * 30);
      const vols = Array.from({ length: n }, () => (rnd() < 0.1 ? 'n/a' : String(Math.floor(rnd() * 8))));
      for (const descending of [false, true]) {
        const expected = ids(bubbleByVolume(rows(vols), descending));
        expect(ids(stableOrder(rows(vols), (r) => r.volume, descending))).toEqual(expected);
      }
    }
  });

  // The changes are -10, 0, 10, 0 and 10 percent, so c and e tie, as do b and d, and each pair
  // keeps its order in both directions.
  it('orders by change with a ticker of open or close 0 counted as 0, ties in order', () => {
    const list = [
      { id: 'a', open: 100, close: 90 },
      { id: 'b', open: 0, close: 5 },
      { id: 'c', open: 10, close: 11 },
      { id: 'd', open: 5, close: 0 },
      { id: 'e', open: 20, close: 22 },
    ];
    expect(orderByChange(list, true).map((t) => t.id)).toEqual(['c', 'e', 'b', 'd', 'a']);
    expect(orderByChange(list, false).map((t) => t.id)).toEqual(['a', 'b', 'd', 'c', 'e']);
  });
});
