import { describe, expect, it } from 'vitest';
import { datePart, inviteAddress, inviteRows, maskAccount } from './invite';

describe('invitation records', () => {
  it.each([
    ['friend1@kelvara.test', 'f***@kelvara.test'],
    ['a@b@c.d', 'a***@b'],
    ['13900000003', '13900000003'],
    ['@x.y', '***@x.y'],
  ])('masks %s as %s', (name, shown) => {
    expect(maskAccount(name)).toBe(shown);
  });

  it.each([
    ['2024-05-01 10:20:30', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
  ])('dates %s as %s', (time, shown) => {
    expect(datePart(time)).toBe(shown);
  });

  it('shows "未实名" for a missing reward in either column and keeps the served order', () => {
    const rows = inviteRows({
      data: [
        { m_name: 'x@y.z', reg_time: '2024-01-02 03:04:05', currency: 'KX', r_amount: '12.5' },
        { m_name: '139', reg_time: '2024-01-03', r_amount: 0 },
        { m_name: '138', reg_time: '2024-01-04', currency: 'QC' },
        { m_name: '137', reg_time: '2024-01-05' },
        'not a record',
      ],
    });
    expect(rows).toEqual([
      { account: 'x***@y.z', date: '2024-01-02', currency: 'KX', amount: '12.5' },
      { account: '139', date: '2024-01-03', currency: '未实名', amount: '0' },
      { account: '138', date: '2024-01-04', currency: 'QC', amount: '未实名' },
      { account: '137', date: '2024-01-05', currency: '未实名', amount: '未实名' },
    ]);
  });

  it.each([null, {}, { data: 'x' }, []])('draws no rows from %o', (records) => {
    expect(inviteRows(records)).toEqual([]);
  });
});

describe('registration address', () => {
  it('is the web site, "/#/form/" and the encoded code; empty without a code', () => {
    expect(inviteAddress('https://www.example.test/', '100001')).toBe('https://www.example.test/#/form/100001');
    expect(inviteAddress('https://www.example.test', 'a/b?c')).toBe('https://www.example.test/#/form/a%2Fb%3Fc');
    expect(inviteAddress('https://www.example.test', '')).toBe('');
  });
});
