// The checks of the security, identity and invitation screens: each returns the toast text of
// the first check that fails, or null when the form may go out.

export interface LoginPasswordForm {
  /** The current login password. */
  oldPwd: string;
  code: string;
  newPwd: string;
  confirm: string;
}

export function checkLoginPassword(f: LoginPasswordForm): string | null {
  if (f.oldPwd === '') return '旧密码不能为空';
  if (f.newPwd === '' || f.confirm === '') return '新密码不能为空';
  if (f.newPwd !== f.confirm) return '2次密码不一致';
  if (f.code === '') return '验证码不能为空';
  return null;
}

/** 8 to 12 characters with at least one digit and one Latin letter; anything else may be in it. */
export function isStrongFundPassword(pwd: string): boolean {
  const length = [...pwd].length;
  return length >= 8 && length <= 12 && /[0-9]/.test(pwd) && /[a-zA-Z]/.test(pwd);
}

export interface FundPasswordForm {
  pwd: string;
  confirm: string;
}

export function checkFundPassword(f: FundPasswordForm): string | null {
  if (f.pwd === '' && f.confirm === '') return '密码不能为空';
  if (f.pwd !== f.confirm) return '2次密码不一致';
  if (!isStrongFundPassword(f.pwd)) return '密码过于简单请重新设置';
  return null;
}

export interface GoogleBindForm {
  /** The code of the authenticator being bound. */
  googleCode: string;
  /** The e-mail or SMS verification code. */
  smsCode: string;
}

export function checkGoogleBind(f: GoogleBindForm): string | null {
  if (f.googleCode === '') return '请输入谷歌验证码';
  if (f.smsCode === '') return '请输入验证码';
  return null;
}

/** ID-card number: six digits, an optional century 18/19/20, year, month, day, three digits, check character. */
export const ID_NUMBER = /^[0-9]{6}(?:18|19|20)?[0-9]{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12][0-9]|3[01])[0-9]{3}[0-9xX]$/;

export const NO_REGION = '请选择地区';

export interface IdentityForm {
  nationality: string;
  family_name: string;
  given_name: string;
  idnumber: string;
  /** Whether each photo slot (front, back, handheld) holds a stored picture. */
  front: boolean;
  back: boolean;
  handheld: boolean;
}

export function checkIdentity(f: IdentityForm): string | null {
  if (f.nationality === NO_REGION || f.nationality === '') return '地区不能为空';
  if (f.family_name === '') return '姓氏不能为空';
  if (f.given_name === '') return '名字不能为空';
  if (!f.front) return '照片不能为空';
  if (!ID_NUMBER.test(f.idnumber)) return '请输入正确的身份证号码';
  if (!f.back) return '照片不能为空';
  if (!f.handheld) return '照片不能为空';
  return null;
}
