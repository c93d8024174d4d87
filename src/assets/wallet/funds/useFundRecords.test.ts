/*
 * Pins how the handed value picks a tab: number or text 2 gives withdrawals, anything else
 * deposits.
 */
import { describe, expect, it } from 'vitest';
import { recordTabOf } from './useFundRecords';

describe('record tabs', () => {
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
