// The payment-account form: its kinds and the checks before a binding is sent.
import type { PaymentKind } from '@/api/bangApi';

export interface KindEntry {
  kind: PaymentKind;
  /** What the form and the cards show. */
  label: '银行卡' | '微信' | '支付宝';
  icon: string;
}

/** The kinds in the order of the drop-downs; their icons are the control kit's. */
export const KINDS: readonly KindEntry[] = [
  { kind: 'bank', label: '银行卡', icon: 'credit-pay' },
  { kind: 'wxpay', label: '微信', icon: 'wechat' },
  { kind: 'alipay', label: '支付宝', icon: 'alipay' },
];

export function kindEntry(kind: unknown): KindEntry | undefined {
  return KINDS.find((k) => k.kind === kind);
}

/** 2 to 20 characters, each a CJK ideograph, a compatibility ideograph, "·" or the letter s. */
export const NAME_PATTERN = /^[\u4E00-\u9FA5\uf900-\ufa2d·s]{2,20}$/;
/** 16 or 19 digits, the first from 1 to 9. */
export const CARD_PATTERN = /^([1-9]{1})(\d{15}|\d{18})$/;

export interface BindingInput {
  kind: PaymentKind;
  /** The fund password. */
  funpwd: string;
  /** The holder's legal name. */
  realname: string;
  /** The bank and branch of a card. */
  bankname: string;
  /** The card number. */
  banknumber: string;
  /** The WeChat or Alipay account. */
  alipay1: string;
  /** The uploaded QR picture's address. */
  zfbsrc: string;
}

/** The first check a binding fails, as its message; null when it may be sent. */
export function bindingRefusal(f: BindingInput): string | null {
  if (f.kind === 'bank') {
    if (f.funpwd === '') return '请输入资金密码';
    if (!NAME_PATTERN.test(f.realname)) return '请输入真实姓名';
    if (!NAME_PATTERN.test(f.bankname)) return '请输入正确的开户行信息';
    if (!CARD_PATTERN.test(f.banknumber)) return '请输入正确的银行卡账户';
    return null;
  }
  const alipay = f.kind === 'alipay';
  if (f.funpwd === '') return '资金密码不能为空';
  if (f.realname === '') return '真实姓名不能为空';
  if (f.alipay1 === '') return alipay ? '支付宝账号不能为空' : '微信账号不能为空';
  if (f.zfbsrc === '') return alipay ? '请添加支付宝二维码' : '请添加微信二维码';
  return null;
}
