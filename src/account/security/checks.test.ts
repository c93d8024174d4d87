import { describe, expect, it } from 'vitest';
import { checkFundPassword, checkGoogleBind, checkIdentity, checkLoginPassword, ID_NUMBER, isStrongFundPassword, NO_REGION, type IdentityForm } from './checks';

describe('login-password change', () => {
  const ok = { oldPwd: 'old', code: '123456', newPwd: 'n', confirm: 'n' };
  it.each([
    [{ ...ok, oldPwd: '' }, '旧密码不能为空'],
    [{ ...ok, confirm: '' }, '新密码不能为空'],
    [{ ...ok, newPwd: '', confirm: '' }, '新密码不能为空'],
    [{ ...ok, confirm: 'm' }, '2次密码不一致'],
    [{ ...ok, code: '' }, '验证码不能为空'],
    // The first failing check wins.
    [{ oldPwd: '', code: '', newPwd: 'a', confirm: 'b' }, '旧密码不能为空'],
    // A one-character password has no format rule here.
    [ok, null],
  ])('%o → %s', (form, expected) => {
    expect(checkLoginPassword(form)).toBe(expected);
  });
});

describe('fund password', () => {
  it.each([
    ['', '', '密码不能为空'],
    ['', 'abc12345', '2次密码不一致'],
    ['abc12345', '', '2次密码不一致'],
    ['abc12345', 'abc12346', '2次密码不一致'],
    ['abcdefgh', 'abcdefgh', '密码过于简单请重新设置'],
    ['12345678', '12345678', '密码过于简单请重新设置'],
    ['abc1234', 'abc1234', '密码过于简单请重新设置'],
    ['abcdef1234567', 'abcdef1234567', '密码过于简单请重新设置'],
    ['a1!@#$%^', 'a1!@#$%^', null],
    ['abcdef123456', 'abcdef123456', null],
    ['资金密码ab12中文', '资金密码ab12中文', null],
  ])('%s / %s → %s', (pwd, confirm, expected) => {
    expect(checkFundPassword({ pwd, confirm })).toBe(expected);
  });

  it('counts characters, not code units', () => {
    expect(isStrongFundPassword('a1😀😀😀😀😀😀')).toBe(true);
    expect(isStrongFundPassword('a1😀😀😀😀😀😀😀😀😀😀😀')).toBe(false);
  });
});

describe('authenticator binding', () => {
  it.each([
    ['', '', '请输入谷歌验证码'],
    ['', '123456', '请输入谷歌验证码'],
    ['123456', '', '请输入验证码'],
    ['123456', '654321', null],
  ])('code %s, verification %s → %s', (googleCode, smsCode, expected) => {
    expect(checkGoogleBind({ googleCode, smsCode })).toBe(expected);
  });
});

describe('ID-card number', () => {
  it.each([
    ['11010119900101123X', true],
    ['11010119900101123x', true],
    ['1101019001011234', true],
    ['110101200002311234', true],
    ['110101199004311234', true],
    ['110101170001011234', false],
    ['110101900101123', false],
    ['110101199013011234', false],
    ['110101199001001234', false],
    ['110101199001321234', false],
    [' 110101199001011234', false],
    ['110101199001011234 ', false],
    ['１１０１０１１９９００１０１１２３４', false],
  ])('%s → %s', (text, ok) => {
    expect(ID_NUMBER.test(text)).toBe(ok);
  });
});

describe('identity application', () => {
  const ok: IdentityForm = {
    nationality: '中国Chinese',
    family_name: '张',
    given_name: '三',
    idnumber: '110101199001011234',
    front: true,
    back: true,
    handheld: true,
  };
  it.each<[Partial<IdentityForm>, string | null]>([
    [{ nationality: NO_REGION }, '地区不能为空'],
    [{ family_name: '' }, '姓氏不能为空'],
    [{ given_name: '' }, '名字不能为空'],
    [{ front: false }, '照片不能为空'],
    [{ idnumber: '123' }, '请输入正确的身份证号码'],
    [{ back: false }, '照片不能为空'],
    [{ handheld: false }, '照片不能为空'],
    // The front photo is checked before the number, the other two after it.
    [{ front: false, idnumber: '' }, '照片不能为空'],
    [{ back: false, idnumber: '' }, '请输入正确的身份证号码'],
    [{ family_name: ' ', given_name: ' ' }, null],
    [{}, null],
  ])('%o → %s', (change, expected) => {
    expect(checkIdentity({ ...ok, ...change })).toBe(expected);
  });
});
