import { describe, expect, it } from 'vitest';
import { afterPullUp, recordTabOf } from './useFundRecords';

describe('record paging', () => {
  it.each([
    // records held, pages loaded -> pages after, no more data
    [20, 1, 2, false],
    [15, 1, 1, true],
    [0, 1, 1, true],
    [40, 2, 3, false],
    [45, 3, 3, true],
    [60, 3, 4, false],
  ])('a pull-up with %i records over %i pages leaves %i pages, finished %s', (held, pages, after, finished) => {
    expect(afterPullUp(held, pages)).toEqual({ pages: after, finished });
  });

  it.each([
    [{ tabId: 2 }, 2],
    [{ tabId: '2' }, 2],
    [{ tabId: 1 }, 1],
    [{ tabId: 3 }, 1],
    [undefined, 1],
  ])('the handed tab %j opens tab %i', (handed, tab) => {
    expect(recordTabOf(handed)).toBe(tab);
  });
});
