import { describe, expect, it } from 'vitest';
import {
  checkEmailCode,
  checkEmailRecovery,
  checkEmailRegister,
  checkLogin,
  checkPhoneRecovery,
  checkPhoneRecoveryCode,
  checkRegister,
  checkRegisterCode,
  isEmailAddress,
  isMobileNumber,
  isValidPassword,
} from './checks';

describe('field rules', () => {
  it.each([
    ['13812345678', true],
    ['15012345678', true],
    ['18912345678', true],
    ['14512345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['17712345678', true],
    ['1381234567', false], // 10 digits
    ['138123456789', false], // 12 digits
    ['12812345678', false], // begins with 12
    ['14612345678', false],
    ['16512345678', false],
    ['+8613812345678', false],
    ['138 1234 5678', false],
    ['', false],
  ])('mobile %s → %s', (text, ok) => expect(isMobileNumber(text)).toBe(ok));

  it.each([
    ['a@b.c', true],
    ['first.last-x_y@mail-box.com', true],
    ['a@b.c.d', true],
    ['a@b.c!!!中文', true], // what follows a valid beginning is not looked at
    ['a@', false],
    ['a@mail', false],
    ['a@mail.', false],
    ['@mail.com', false],
    ['a b@mail.com', false],
    ['a@.com', false],
  ])('e-mail %s → %s', (text, ok) => expect(isEmailAddress(text)).toBe(ok));

  it.each([
    ['abc123', true],
    ['A_1b2c3d4e5f6g7h', true], // 16
    ['abcde', false],
    ['abcdefghijklmnopq', false], // 17
    ['abc12!', false],
    ['abc12中', false],
    ['abc 123', false],
  ])('password %s → %s', (text, ok) => expect(isValidPassword(text)).toBe(ok));
});

describe('login', () => {
  it.each([
    [{ m_name: '', check_code: '1234' }, '请输入正确的手机号码'],
    [{ m_name: '', check_code: '' }, '请输入正确的手机号码'],
    [{ m_name: 'x', check_code: '' }, '图片验证码不能为空'],
    [{ m_name: 'any text', check_code: ' ' }, null],
  ])('%o → %s', (f, toast) => expect(checkLogin(f)).toBe(toast));
});

const reg = { check_code: '1234', sms_code: '246810', m_pwd: 'abc123', confirm: 'abc123', agreed: true };

describe('phone registration', () => {
  it.each([
    [{ check_code: '', m_name: '' }, '图片验证码不能为空'],
    [{ check_code: '1', m_name: '' }, '手机号码不能为空'],
    [{ check_code: '1', m_name: 'not a number' }, null],
  ])('code button %o → %s', (f, toast) => expect(checkRegisterCode(f)).toBe(toast));

  it.each([
    ['all valid', {}, null],
    ['no captcha', { check_code: '' }, '图片验证码不能为空'],
    ['no code', { sms_code: '' }, '验证码不能为空'],
    ['both passwords empty', { m_pwd: '', confirm: '' }, '密码不能为空'],
    ['5 characters twice', { m_pwd: 'ab123', confirm: 'ab123' }, '密码长度不得小于6位'],
    ['punctuation twice', { m_pwd: 'abc12!', confirm: 'abc12!' }, '密码长度不得小于6位'],
    ['valid, confirmation of 5', { confirm: 'ab123' }, '两次输入的密码不一致'],
    ['empty password, valid confirmation', { m_pwd: '' }, '两次输入的密码不一致'],
    ['agreement off', { agreed: false }, '请先阅读并同意服务条款'],
    ['six letters', { m_pwd: 'abcdef', confirm: 'abcdef' }, '密码必须包含数字和字母'],
    ['six digits', { m_pwd: '123456', confirm: '123456' }, '密码必须包含数字和字母'],
    ['six letters, agreement off', { m_pwd: 'abcdef', confirm: 'abcdef', agreed: false }, '请先阅读并同意服务条款'],
    ['underscores and letters and digits', { m_pwd: 'a_1_b_', confirm: 'a_1_b_' }, null],
  ])('submit: %s', (_name, patch, toast) => expect(checkRegister({ ...reg, ...patch })).toBe(toast));
});

describe('e-mail registration', () => {
  it.each([
    [{ check_code: '', m_name: '' }, '图片验证码不能为空'],
    [{ check_code: '1', m_name: '' }, '邮箱号不能为空'],
    [{ check_code: '1', m_name: 'a@mail' }, '邮箱格式不正确'],
    [{ check_code: '1', m_name: 'a@mail.com' }, null],
  ])('code button %o → %s', (f, toast) => expect(checkEmailCode(f)).toBe(toast));

  const email = { ...reg, m_name: 'a@mail.com' };
  it.each([
    ['all valid', {}, null],
    ['no e-mail', { m_name: '', check_code: '' }, '邮箱不能为空'],
    ['bad e-mail', { m_name: 'a@', check_code: '' }, '邮箱格式不正确'],
    ['no captcha', { check_code: '', sms_code: '' }, '图片验证码不能为空'],
    ['no code', { sms_code: '' }, '验证码不能为空'],
    ['both passwords empty', { m_pwd: '', confirm: '' }, '密码不能为空'],
    ['too short', { m_pwd: 'ab12', confirm: 'ab12' }, '密码长度不得小于6位'],
    ['differ', { confirm: 'abc124' }, '两次输入的密码不一致'],
    ['agreement off', { agreed: false }, '请先阅读并同意服务条款'],
    ['six letters (no letter-and-digit rule)', { m_pwd: 'abcdef', confirm: 'abcdef' }, null],
  ])('submit: %s', (_name, patch, toast) => expect(checkEmailRegister({ ...email, ...patch })).toBe(toast));
});

describe('password recovery', () => {
  it.each([
    [{ check_code: '', m_name: '' }, '图片验证码不能为空'],
    [{ check_code: ' ', m_name: '' }, '手机号不能为空'],
    [{ check_code: ' ', m_name: '1381234567' }, '手机号格式不正确'],
    [{ check_code: ' ', m_name: '12812345678' }, '手机号格式不正确'],
    [{ check_code: ' ', m_name: '16612345678' }, null],
  ])('phone code %o → %s', (f, toast) => expect(checkPhoneRecoveryCode(f)).toBe(toast));

  it.each([
    [{ check_code: '', m_name: 'x' }, '图片验证码不能为空'],
    [{ check_code: '1', m_name: '' }, '邮箱号不能为空'],
    [{ check_code: '1', m_name: 'a@b.' }, '邮箱格式不正确'],
    [{ check_code: '1', m_name: 'a@b.c' }, null],
  ])('e-mail code %o → %s', (f, toast) => expect(checkEmailCode(f)).toBe(toast));

  const phone = { m_name: '19912345678', check_code: '1234', sms_code: '246810', m_pwd: 'abc123', confirm: 'abc123' };
  it.each([
    ['all valid', {}, null],
    ['no number', { m_name: '', check_code: '' }, '手机号不能为空'],
    ['12 digits', { m_name: '199123456789', check_code: '' }, '手机格式不正确'],
    ['no captcha', { check_code: '', sms_code: '' }, '图片验证码不能为空'],
    ['no code', { sms_code: '', m_pwd: '' }, '验证码不能为空'],
    ['no password', { m_pwd: '', confirm: 'abc123' }, '密码不能为空'],
    ['17 characters', { m_pwd: 'abcdefgh123456789', confirm: 'abcdefgh123456789' }, '密码长度不得小于6位'],
    ['Chinese character', { m_pwd: '密码abc123', confirm: '密码abc123' }, '密码长度不得小于6位'],
    ['5 characters, valid confirmation', { m_pwd: 'ab123' }, '两次输入的密码不一致'],
    ['valid, empty confirmation', { confirm: '' }, '两次输入的密码不一致'],
    ['six letters', { m_pwd: 'abcdef', confirm: 'abcdef' }, null],
  ])('phone submit: %s', (_name, patch, toast) => expect(checkPhoneRecovery({ ...phone, ...patch })).toBe(toast));

  const email = { ...phone, m_name: 'a@b.co' };
  it.each([
    ['all valid', {}, null],
    ['no e-mail', { m_name: '' }, '邮箱号不能为空'],
    ['bad e-mail', { m_name: 'a@b' }, '邮箱格式不正确'],
    ['no password before captcha', { m_pwd: '', check_code: '' }, '密码不能为空'],
    ['bad password before captcha', { m_pwd: 'a!', confirm: 'a!', check_code: '' }, '密码长度不得小于6位'],
    ['differ before captcha', { confirm: 'abc124', check_code: '' }, '两次输入的密码不一致'],
    ['no captcha', { check_code: '', sms_code: '' }, '图片验证码不能为空'],
    ['no code', { sms_code: '' }, '验证码不能为空'],
  ])('e-mail submit: %s', (_name, patch, toast) => expect(checkEmailRecovery({ ...email, ...patch })).toBe(toast));
});
