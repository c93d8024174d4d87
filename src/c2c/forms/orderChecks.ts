// The C2C order form's figures and checks, on decimals.
import Big from 'big.js';
import { isBuyAdvert } from '@/api/cbcApi';

/** A decimal read from a text as typed or served; null when it is not a plain decimal number. */
export function decimalOf(value: unknown): Big | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return null;
  try {
    return new Big(text.startsWith('.') ? `0${text}` : text);
  } catch {
    return null;
  }
}

/** A typed amount: digits with at most one decimal point; null for anything else. */
export function amountOf(typed: string): Big | null {
  return /^(\d+\.?\d*|\.\d+)$/.test(typed) ? decimalOf(typed) : null;
}

/** The order total, price × amount; an emptied amount gives "0", a price that cannot be read none. */
export function orderTotal(price: unknown, amount: string): string {
  const p = decimalOf(price);
  if (p === null) return '';
  if (amount === '') return '0';
  const a = amountOf(amount);
  return a === null ? '' : p.times(a).toFixed();
}

/** The rate line's change: (last − first) / first × 100 with two decimals. */
export function rateChange(rates: readonly number[]): string {
  const first = decimalOf(rates[0]);
  const last = decimalOf(rates[3]);
  if (first === null || last === null || first.eq(0)) return '0.00';
  return last.minus(first).div(first).times(100).toFixed(2);
}

export interface OrderCheckInput {
  /** The amount as typed. */
  num: string;
  /** The fund password as typed. */
  pwd: string;
  /** A member is signed in. */
  isLogin: boolean;
  /** The fund password is set. */
  namepwd: boolean;
  /** The identity is verified. */
  isname: boolean;
  /** The bound accounts; null before the first read. */
  setback: readonly unknown[] | null;
  ad_type: unknown;
  /** The total worked out from the amount. */
  total: string;
  min_quote: unknown;
  max_quote: unknown;
}

/** The first check an order fails, as its message; null when the order may be sent. */
export function orderRefusal(f: OrderCheckInput): string | null {
  if (amountOf(f.num) === null) return '请输入数量';
  if (f.pwd === '') return '请输入资金密码';
  if (!f.isLogin) return '请先登录';
  if (!f.namepwd) return '请先设置资金密码';
  if (!Array.isArray(f.setback) || f.setback.length === 0) return '请先绑定银行卡信息';
  if (!f.isname) return '请先完成实名';
  if (isBuyAdvert(f.ad_type)) {
    // A limit or a total that cannot be read is left to the server.
    const total = decimalOf(f.total);
    const min = decimalOf(f.min_quote);
    const max = decimalOf(f.max_quote);
    if (total !== null && min !== null && total.lt(min)) return '购买的总金额小于广告要求的最低金额';
    if (total !== null && max !== null && total.gt(max)) return '购买的总金额大于广告要求的最高金额';
  }
  return null;
}
