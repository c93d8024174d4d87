// The payment-account form's checks.
import { describe, expect, it } from 'vitest';
import { bindingRefusal, type BindingInput } from './bindChecks';

/**
 * Passes every bank check, so a row that changes one field is refused by that field's check. The
 * wallet fields stay empty because the bank branch does not read them.
 */
const bank: BindingInput = {
  kind: 'bank',
  funpwd: 'Fund5678',
  realname: '张三',
  bankname: '中国银行',
  banknumber: '6222020200112233',
  alipay1: '',
  zfbsrc: '',
};

describe('bank card binding', () => {
  // The rows of 15, 17 and 18 digits surround the two accepted lengths, 16 and 19. Spaces and
  // hyphens are refused because nothing strips them before the pattern is tested.
  it.each([
    ['6222020200112233', null],
    ['6222020200112233445', null],
    ['622202020011223', '请输入正确的银行卡账户'],
    ['62220202001122334', '请输入正确的银行卡账户'],
    ['622202020011223344', '请输入正确的银行卡账户'],
    ['0222020200112233', '请输入正确的银行卡账户'],
    ['6222 0202 0011 2233', '请输入正确的银行卡账户'],
    ['6222-0202-0011-2233', '请输入正确的银行卡账户'],
  ])('card %s: %s', (banknumber, refusal) => {
    expect(bindingRefusal({ ...bank, banknumber })).toBe(refusal);
  });

  // One pattern serves holder and bank, so each name is tried in both fields and only the message
  // differs. 张s三 passes while 张a三 fails, since s is the one Latin letter in the class.
  it.each([
    ['张', '请输入真实姓名', '请输入正确的开户行信息'],
    ['阿'.repeat(21), '请输入真实姓名', '请输入正确的开户行信息'],
    ['阿'.repeat(20), null, null],
    ['阿卜杜·热合曼', null, null],
    ['张s三', null, null],
    ['张 三', '请输入真实姓名', '请输入正确的开户行信息'],
    ['张a三', '请输入真实姓名', '请输入正确的开户行信息'],
    ['Zhang', '请输入真实姓名', '请输入正确的开户行信息'],
  ])('name %s', (name, asHolder, asBank) => {
    expect(bindingRefusal({ ...bank, realname: name })).toBe(asHolder);
    expect(bindingRefusal({ ...bank, bankname: name })).toBe(asBank);
  });

  it('asks for the fund password first', () => {
    expect(bindingRefusal({ ...bank, funpwd: '', realname: '' })).toBe('请输入资金密码');
  });
});

describe('WeChat and Alipay binding', () => {
  const wallet = { ...bank, banknumber: '', bankname: '', alipay1: 'acc', zfbsrc: 'https://st.test/qr' };
  // Names here are only tested for being empty, so Zhang San passes although the bank branch would
  // refuse it.
  it.each([
    ['alipay', {}, null],
    ['wxpay', { realname: 'Zhang San' }, null],
    ['alipay', { funpwd: '', realname: '' }, '资金密码不能为空'],
    ['alipay', { realname: '' }, '真实姓名不能为空'],
    ['alipay', { alipay1: '' }, '支付宝账号不能为空'],
    ['wxpay', { alipay1: '' }, '微信账号不能为空'],
    ['alipay', { zfbsrc: '' }, '请添加支付宝二维码'],
    ['wxpay', { zfbsrc: '' }, '请添加微信二维码'],
  ] as const)('%s with %o: %s', (kind, change, refusal) => {
    expect(bindingRefusal({ ...wallet, kind, ...change })).toBe(refusal);
  });
});
