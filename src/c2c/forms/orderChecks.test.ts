// The order form's total, rate line and checks, on decimals.
import { describe, expect, it } from 'vitest';
import { orderRefusal, orderTotal, rateChange, type OrderCheckInput } from './orderChecks';

/**
 * Passes every check, with the total exactly on the minimum. A row that changes num alone keeps
 * the total of 115, as orderRefusal does not work it out again.
 */
const ready: OrderCheckInput = {
  num: '100',
  pwd: 'Fund5678',
  isLogin: true,
  namepwd: true,
  isname: true,
  setback: [{ a_type: 'wxpay' }],
  ad_type: 1,
  total: '115',
  min_quote: '115',
  max_quote: '11500',
};

describe('order total', () => {
  // An emptied amount gives 0, but an unreadable one gives an empty text. 1e3 is refused as a
  // typed amount although decimalOf alone would read it. 0.1 × 3 must give 0.3, where binary
  // floats give 0.30000000000000004.
  it.each([
    ['1.15', '100', '115'],
    ['0.1', '3', '0.3'],
    ['1.15', '', '0'],
    ['1.15', '.5', '0.575'],
    ['1.15', 'abc', ''],
    ['1.15', '1e3', ''],
    ['', '100', ''],
    [undefined, '100', ''],
  ])('price %s × amount %s = %s', (price, amount, total) => {
    expect(orderTotal(price, amount)).toBe(total);
  });

  // Only the first and the fourth rate count, so 0.99 has no effect. A first rate of 0 returns
  // before the division.
  it('shows the fixed rate line as +1 and 0.00%', () => {
    expect(rateChange([1, 1, 0.99, 1])).toBe('0.00');
    expect(rateChange([0, 1, 0.99, 1])).toBe('0.00');
  });
});

describe('order checks', () => {
  // Limits are compared on decimals: 1.15 × 100 is exactly the minimum 115.
  it.each([
    ['1.15', '100', '115', '11500', null],
    ['1.15', '99.99', '115', '11500', '购买的总金额小于广告要求的最低金额'],
    ['1.15', '10000', '115', '11500', null],
    ['1.15', '10000.01', '115', '11500', '购买的总金额大于广告要求的最高金额'],
    ['0.1', '3', '0.3', '1', null],
    ['0.1', '2.99', '0.3', '1', '购买的总金额小于广告要求的最低金额'],
    ['1.15', '100', '', '', null],
  ])('a buy at %s for %s within %s~%s: %s', (price, num, min, max, refusal) => {
    // 99.99 gives 114.9885, just under 115, and 10000.01 gives 11500.0115, just over 11500. Empty
    // limits read as null and skip the comparison.
    expect(orderRefusal({ ...ready, num, total: orderTotal(price, num), min_quote: min, max_quote: max })).toBe(refusal);
  });

  it('does not hold a sell to the limits', () => {
    expect(orderRefusal({ ...ready, ad_type: 2, num: '1', total: orderTotal('0.99', '1'), min_quote: '99' })).toBeNull();
    // The same low total is refused once the kind is a buy, here served as the text 1.
    expect(orderRefusal({ ...ready, ad_type: '1', num: '1', total: orderTotal('0.99', '1'), min_quote: '99' })).toBe('购买的总金额小于广告要求的最低金额');
  });

  // The checks run in order; the first that fails is the one shown.
  it.each([
    [{ num: '' }, '请输入数量'],
    [{ num: 'abc', pwd: '' }, '请输入数量'],
    [{ num: '-5' }, '请输入数量'],
    [{ pwd: '', isLogin: false }, '请输入资金密码'],
    [{ isLogin: false, namepwd: false, setback: null }, '请先登录'],
    [{ namepwd: false, setback: [] }, '请先设置资金密码'],
    [{ setback: null, isname: false }, '请先绑定银行卡信息'],
    [{ setback: [] }, '请先绑定银行卡信息'],
    [{ isname: false, total: '1' }, '请先完成实名'],
  ] as [Partial<OrderCheckInput>, string][])('%o is refused with %s', (change, refusal) => {
    expect(orderRefusal({ ...ready, ...change })).toBe(refusal);
  });
});
