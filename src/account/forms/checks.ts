// The field checks of the login, registration and password-recovery forms. Each returns the
// toast of the first check that fails, or null when the form may be sent.

import type { CheckResult, CodeFields } from '@/composables/useCodeForm';

export type { CheckResult, CodeFields };

/** 6 to 16 characters, each a Latin letter, a digit or "_". */
export function isValidPassword(text: string): boolean {
  return /^[A-Za-z0-9_]{6,16}$/.test(text);
}

/** At least one Latin letter and one digit. */
export function hasLetterAndDigit(text: string): boolean {
  return /[A-Za-z]/.test(text) && /[0-9]/.test(text);
}

/** A mainland mobile number: 11 digits beginning with 1 and one of the allowed second/third digits. */
export function isMobileNumber(text: string): boolean {
  return /^1(?:[358]\d|45|47|49|66|70|71|73|75|76|77|78|98|99)\d{8}$/.test(text);
}

/** The address begins like an e-mail address; what follows that beginning is not looked at. */
export function isEmailAddress(text: string): boolean {
  return /^[A-Za-z0-9._-]+@[A-Za-z0-9_-]+\.[A-Za-z0-9_-]/.test(text);
}

/** The three password checks the forms share: both empty, neither valid, the two differ. */
function passwordPair(pwd: string, confirm: string): CheckResult {
  if (pwd === '' && confirm === '') return '密码不能为空';
  if (!isValidPassword(pwd) && !isValidPassword(confirm)) return '密码长度不得小于6位';
  if (pwd !== confirm) return '两次输入的密码不一致';
  return null;
}

// ---- login ----

export interface LoginFields {
  m_name: string;
  check_code: string;
}

export function checkLogin(f: LoginFields): CheckResult {
  if (f.m_name === '') return '请输入正确的手机号码';
  if (f.check_code === '') return '图片验证码不能为空';
  return null;
}

// ---- registration ----

/** Code button of the phone registration: the account is not checked for a format. */
export function checkRegisterCode(f: CodeFields): CheckResult {
  if (f.check_code === '') return '图片验证码不能为空';
  if (f.m_name === '') return '手机号码不能为空';
  return null;
}

export interface RegisterFields {
  check_code: string;
  sms_code: string;
  m_pwd: string;
  confirm: string;
  agreed: boolean;
}

/** Submit of the phone registration. */
export function checkRegister(f: RegisterFields): CheckResult {
  if (f.check_code === '') return '图片验证码不能为空';
  if (f.sms_code === '') return '验证码不能为空';
  const pair = passwordPair(f.m_pwd, f.confirm);
  if (pair) return pair;
  if (!f.agreed) return '请先阅读并同意服务条款';
  if (!hasLetterAndDigit(f.m_pwd)) return '密码必须包含数字和字母';
  return null;
}

/** Code button of the e-mail registration and of the e-mail recovery: the two test alike. */
export function checkEmailCode(f: CodeFields): CheckResult {
  if (f.check_code === '') return '图片验证码不能为空';
  if (f.m_name === '') return '邮箱号不能为空';
  if (!isEmailAddress(f.m_name)) return '邮箱格式不正确';
  return null;
}

/** Submit of the e-mail registration (no letter-and-digit rule). */
export function checkEmailRegister(f: RegisterFields & { m_name: string }): CheckResult {
  if (f.m_name === '') return '邮箱不能为空';
  if (!isEmailAddress(f.m_name)) return '邮箱格式不正确';
  if (f.check_code === '') return '图片验证码不能为空';
  if (f.sms_code === '') return '验证码不能为空';
  const pair = passwordPair(f.m_pwd, f.confirm);
  if (pair) return pair;
  if (!f.agreed) return '请先阅读并同意服务条款';
  return null;
}

// ---- password recovery ----

/** Code request of the phone recovery. */
export function checkPhoneRecoveryCode(f: CodeFields): CheckResult {
  if (f.check_code === '') return '图片验证码不能为空';
  if (f.m_name === '') return '手机号不能为空';
  if (!isMobileNumber(f.m_name)) return '手机号格式不正确';
  return null;
}

export interface RecoveryFields {
  m_name: string;
  check_code: string;
  sms_code: string;
  m_pwd: string;
  confirm: string;
}

/** A password field that is empty, then the rule of either field, then equality. */
function newPassword(pwd: string, confirm: string): CheckResult {
  if (pwd === '') return '密码不能为空';
  if (!isValidPassword(pwd) && !isValidPassword(confirm)) return '密码长度不得小于6位';
  if (pwd !== confirm) return '两次输入的密码不一致';
  return null;
}

/** Submit of the phone recovery. */
export function checkPhoneRecovery(f: RecoveryFields): CheckResult {
  if (f.m_name === '') return '手机号不能为空';
  if (!isMobileNumber(f.m_name)) return '手机格式不正确';
  if (f.check_code === '') return '图片验证码不能为空';
  if (f.sms_code === '') return '验证码不能为空';
  return newPassword(f.m_pwd, f.confirm);
}

/** Submit of the e-mail recovery: the passwords come before captcha and code. */
export function checkEmailRecovery(f: RecoveryFields): CheckResult {
  if (f.m_name === '') return '邮箱号不能为空';
  if (!isEmailAddress(f.m_name)) return '邮箱格式不正确';
  const pwd = newPassword(f.m_pwd, f.confirm);
  if (pwd) return pwd;
  if (f.check_code === '') return '图片验证码不能为空';
  if (f.sms_code === '') return '验证码不能为空';
  return null;
}
