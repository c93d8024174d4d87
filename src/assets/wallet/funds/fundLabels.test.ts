/*
 * Fixes the texts shown for deposit and withdrawal records and the shape handed to the record
 * detail. Codes arrive as numbers or as texts and must give the same label. Unknown statuses give
 * an empty label, whereas an unknown deposit source falls back to the ordinary deposit label.
 */
import { describe, expect, it } from 'vitest';
import { depositDetail, depositSourceLabel, depositStatusLabel, recordDetailOf, withdrawalDetail, withdrawalStatusLabel } from './fundLabels';

describe('fund record labels', () => {
  it.each([
    ['REG_REWARD', '注册奖励'],
    ['INVITE_REWARD', '邀请奖励'],
    ['MAN_RECHARGE', '人工充值'],
    ['→C2C123', 'C2C买入'],
    ['→', 'C2C买入'],
    ['1BoatSLRHtKNngkdXEeobR76b53LETtpyT', '正常充值'],
    ['', '正常充值'],
    [null, '正常充值'],
  ])('deposit source %s is %s', (source, label) => {
    // A source with the arrow reads as a C2C purchase even when nothing follows it; a plain
    // address, an empty text and null share the default.
    expect(depositSourceLabel(source)).toBe(label);
  });

  it.each([
    [-1, '待付款'],
    ['-1', '待付款'],
    [0, '待审核'],
    ['1', '充值完成'],
    [2, '充值失败'],
    [5, ''],
    ['', ''],
    [undefined, ''],
  ])('deposit status %s is "%s"', (status, label) => {
    expect(depositStatusLabel(status)).toBe(label);
  });

  it.each([
    [0, '待处理', '待处理'],
    ['1', '已完成', '已完成'],
    [2, '已取消', '已取消'],
    [3, '处理中', '处理中'],
    ['4', '商家已付款', ''],
    [9, '', ''],
  ])('withdrawal status %s is "%s" ("%s" on the earlier screen)', (status, label, older) => {
    // The second argument selects the earlier screen's labels, which differ here in status 4
    // alone: it has no text there.
    expect(withdrawalStatusLabel(status)).toBe(label);
    expect(withdrawalStatusLabel(status, true)).toBe(older);
  });

  it('hands the detail the label, or the raw status without one', () => {
    // Status 5 has no label, so the detail carries the raw '5'. The source in `r_address` is left
    // out of the expected detail.
    const deposit = { currency: 'BTC', r_amount: '1.5', r_address: 'MAN_RECHARGE', r_status: 5, r_txid: 'tx', r_create_time: '2024-06-01 12:00:00' };
    expect(depositDetail(deposit)).toEqual({ index: '充币记录', currency: 'BTC', r_amount: '1.5', r_status: '5', r_txid: 'tx', r_create_time: '2024-06-01 12:00:00' });
    const withdrawal = { currency: 'ETH', w_amount: 2, w_fee: '0.01', w_create_time: 't', w_status: '4', r_txid: '' };
    // Withdrawal fields move to the deposit names, so one detail shape serves both: `w_amount` 2
    // becomes `r_amount` '2'.
    expect(withdrawalDetail(withdrawal)).toMatchObject({ index: '提币记录', r_amount: '2', r_status: '商家已付款', r_create_time: 't' });
  });

  it('reads a handed detail safely', () => {
    expect(recordDetailOf(undefined)).toBeNull();
    // A number turns into text, while an object and absent fields become empty texts, so the
    // result has every field as a string.
    expect(recordDetailOf({ index: '提币记录', r_amount: 3, currency: {} })).toEqual({ index: '提币记录', currency: '', r_amount: '3', r_status: '', r_txid: '', r_create_time: '' });
  });
});
