// Identity-verification and payment-account requests.
import { apiGet, apiPost, pickBody } from './http';
import { asEnvelope } from './envelope';
import { isRecord } from '@/lib/values';

/** The kinds of payment account a member may bind, one of each. */
export type PaymentKind = 'bank' | 'wxpay' | 'alipay';

/** One bound payment account. */
export interface PaymentAccountRecord {
  /** "bank", "wxpay" or "alipay" as the server sends it (other kinds are shown nowhere). */
  a_type: string;
  /** The holder's legal name. */
  a_name: string;
  /** The card number, or the WeChat or Alipay account. */
  a_account: string;
  /** For a bank card the bank's name; for WeChat and Alipay the address of the QR picture. */
  a_bank_or_img: string;
}

/** The binding of one payment account: exactly these five fields, in this order. */
export interface PaymentAccountRequest {
  sec_pwd: string;
  a_type: PaymentKind;
  a_name: string;
  a_account: string;
  a_bank_or_img: string;
}

export const PAYMENT_ACCOUNT_FIELDS = ['sec_pwd', 'a_type', 'a_name', 'a_account', 'a_bank_or_img'] as const satisfies readonly (keyof PaymentAccountRequest)[];

/** A field shown as text: texts as they are, finite numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The bound accounts of an answer's `data`; null when it carries no list. Entries that are not
 * objects are left out; missing fields read as empty texts.
 */
export function paymentAccountsOf(body: unknown): PaymentAccountRecord[] | null {
  const data = asEnvelope(body)?.data;
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map((r) => ({
    a_type: textOf(r.a_type),
    a_name: textOf(r.a_name),
    a_account: textOf(r.a_account),
    a_bank_or_img: textOf(r.a_bank_or_img),
  }));
}

/** Review state of an identity application: 0 under review, 1 approved, 2 rejected. */
export interface IdentityReviewRecord {
  id_status: number | string | null;
  reject_reason: string;
}

/** The identity-state answer as the store keeps it: its envelope fields and the checked review record. */
export interface IdentityStateAnswer {
  state: unknown;
  msg: unknown;
  /** null when the answer names no application. */
  data: IdentityReviewRecord | null;
}

/** The identity-state answer in the form the store keeps; anything unusable names no application. */
export function identityStateOf(body: unknown): IdentityStateAnswer {
  const env = asEnvelope(body);
  const data = env?.data;
  let record: IdentityReviewRecord | null = null;
  if (isRecord(data)) {
    const status = data.id_status;
    record = {
      id_status: typeof status === 'number' || typeof status === 'string' ? status : null,
      reject_reason: typeof data.reject_reason === 'string' || typeof data.reject_reason === 'number' ? String(data.reject_reason) : '',
    };
  }
  const state = env?.state;
  const msg = env?.msg;
  return {
    state: typeof state === 'number' || typeof state === 'string' ? state : undefined,
    msg: typeof msg === 'string' ? msg : undefined,
    data: record,
  };
}

/** The identity application: exactly these seven texts, in this order, as typed and picked. */
export interface IdentityApplication {
  nationality: string;
  family_name: string;
  given_name: string;
  id_front_img: string;
  id_back_img: string;
  id_handheld_img: string;
  id_number: string;
}

export const IDENTITY_FIELDS = [
  'nationality',
  'family_name',
  'given_name',
  'id_front_img',
  'id_back_img',
  'id_handheld_img',
  'id_number',
] as const satisfies readonly (keyof IdentityApplication)[];

export const bangApi = {
  /** The review state of the member's identity application (`data` null or absent: none). */
  indentitystate: () => apiGet('/m/authindentity'),
  /** Sends an identity application; nothing but its seven fields goes into the body. */
  authIdentity: (p: IdentityApplication) => apiPost('/m/authIdentity', pickBody(p, IDENTITY_FIELDS)),
  /** Binds a payment account; nothing but its five fields goes into the body. */
  setaccount_info: (p: PaymentAccountRequest) => apiPost('/o/otc/account_info', pickBody(p, PAYMENT_ACCOUNT_FIELDS)),
  /** The member's bound payment accounts (`data`, a list). */
  getaccount_info: () => apiGet('/o/otc/account_info'),
};
