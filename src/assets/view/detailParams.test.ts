/*
 * Checks the round trip of a wallet row to the currency detail: `detailHandover` packs it with a
 * session number and `detailRecordOf` unpacks it under the same number. The refusals matter as
 * much, since a stale session or a malformed row must give null.
 */
import { describe, expect, it } from 'vitest';
import { detailHandover, detailRecordOf } from './detailParams';
import type { AssetRecord } from '@/store/asset';

describe('the currency detail hand-over', () => {
  const row: AssetRecord = {
    currency: 'EOS',
    can_recharge: 1,
    can_withdraw: '0',
    c_min_recharge: '0.1',
    c_min_withdraw: '1',
    balance: '2.5',
    frozen_balance: 0,
    total_balance: '2.5',
    cny_balance: '40',
  };
  // Lacks `c_min_withdraw` and `cny_balance`, so the comparison fails if the hand-over starts
  // carrying them. The flags keep their mixed forms, 1 and '0', because they pass through
  // unconverted.
  const record = { currency: 'EOS', total_balance: '2.5', frozen_balance: 0, balance: '2.5', can_recharge: 1, can_withdraw: '0', c_min_recharge: '0.1' };

  it('gives the row handed over in the current session, with the fields the detail shows', () => {
    expect(detailRecordOf(detailHandover(row, 3), 3)).toEqual(record);
  });

  it.each<[string, unknown]>([
    ['a row of an earlier session', { session: 2, record }],
    ['nothing handed over', undefined],
    ['a hand-over without a row', { session: 3 }],
    ['a row that is a list', { session: 3, record: [record] }],
    ['a row without a currency', { session: 3, record: { ...record, currency: undefined } }],
    ['a currency that is no text', { session: 3, record: { ...record, currency: 5 } }],
    ['a balance that is no figure', { session: 3, record: { ...record, balance: null } }],
    ['a frozen balance that is an object', { session: 3, record: { ...record, frozen_balance: {} } }],
    ['a row without its total', { session: 3, record: { ...record, total_balance: undefined } }],
  ])('gives nothing for %s', (_name, handed) => {
    // The first case has a valid row, so the session alone rejects it. Cases with session 3 pass
    // that check and fail on the row's shape.
    expect(detailRecordOf(handed, 3)).toBeNull();
  });
});
