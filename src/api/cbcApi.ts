// C2C requests: adverts, C2C orders, payment details, the bound accounts and the readiness reads.
import { apiGet, apiPost, pickBody } from './http';
import { asEnvelope, isNotMinusOne, isStateOne } from './envelope';
import { isRecord, looseEquals, servedIdOf, type ServedId } from '@/lib/values';
import { cacheBustSegment } from './cacheBust';
import { seg } from '@/lib/segments';
import { paymentAccountsOf, textOf, type PaymentAccountRecord, type PaymentAccountRequest, type PaymentKind } from './bangApi';

export { paymentAccountsOf, type PaymentAccountRecord, type PaymentAccountRequest, type PaymentKind };

/** The one C2C market. */
export const C2C_MARKET = 'QC/CNY';

/** One advert; its id and kind as served (they are sent back so), every other field written as text. */
export interface OtcAdRecord {
  id: ServedId;
  /** 1 (number or text): a buy advert, on which the member buys; anything else a sell advert. */
  ad_type: ServedId;
  base_currency: string;
  quote_currency: string;
  price: string;
  min_quote: string;
  max_quote: string;
  total_amount: string;
}

/** One C2C order of the member; its ids as served (they are sent back so). */
export interface OtcOrderRecord {
  id: ServedId;
  ad_id: ServedId;
  base_currency: string;
  quote_currency: string;
  price: string;
  volume: string;
  create_time: string;
  /** Buy side: "-1" awaiting payment, "0" payment reported. Sell side: 4 the buyer has paid. */
  status: string;
}

/** An order on an advert: exactly these five fields, in this order; the advert's kind and id as served. */
export interface OtcOrderRequest {
  ad_type: ServedId;
  volume: string;
  ads_id: ServedId;
  sec_pwd: string;
  account_types: PaymentKind;
}

export const ORDER_FIELDS = ['ad_type', 'volume', 'ads_id', 'sec_pwd', 'account_types'] as const satisfies readonly (keyof OtcOrderRequest)[];

/** An advert owner's payment details, in the order bank, Alipay, WeChat; four parts each. */
export type OtcPaymentDetails = [bank: string[], alipay: string[], wxpay: string[]];

/** Which orders a list holds: side "1" buys, "2" sells; status "0" unfinished, "1" completed, "2" cancelled. */
export interface OrderListQuery {
  ad_type: '1' | '2';
  status: '0' | '1' | '2';
}

export function isBuyAdvert(ad_type: unknown): boolean {
  return looseEquals(ad_type, 1);
}

function advertOf(r: Record<string, unknown>): OtcAdRecord {
  return {
    id: servedIdOf(r.id),
    ad_type: servedIdOf(r.ad_type),
    base_currency: textOf(r.base_currency),
    quote_currency: textOf(r.quote_currency),
    price: textOf(r.price),
    min_quote: textOf(r.min_quote),
    max_quote: textOf(r.max_quote),
    total_amount: textOf(r.total_amount),
  };
}

/** The adverts of an answer, in the served order; an answer without a list of `ads` holds none. */
export function advertsOf(body: unknown): OtcAdRecord[] {
  const ads = asEnvelope(body)?.ads;
  return Array.isArray(ads) ? ads.filter(isRecord).map(advertOf) : [];
}

/** The orders of an order-list answer; an answer without a list of `orders` holds none. */
export function ordersOf(body: unknown): OtcOrderRecord[] {
  const orders = asEnvelope(body)?.orders;
  if (!Array.isArray(orders)) return [];
  return orders.filter(isRecord).map((r) => ({
    id: servedIdOf(r.id),
    ad_id: servedIdOf(r.ad_id),
    base_currency: textOf(r.base_currency),
    quote_currency: textOf(r.quote_currency),
    price: textOf(r.price),
    volume: textOf(r.volume),
    create_time: textOf(r.create_time),
    status: textOf(r.status),
  }));
}

/** One payment text: four parts joined by "▲"; missing parts are empty, further parts dropped. */
export function paymentParts(info: unknown): string[] {
  const parts = textOf(info).split('\u25B2').slice(0, 4);
  while (parts.length < 4) parts.push('');
  return parts;
}

/** The payment details of a single-advert answer; null when it carries no advert. */
export function paymentDetailsOf(body: unknown): OtcPaymentDetails | null {
  const ad = asEnvelope(body)?.ad;
  if (!isRecord(ad)) return null;
  return [paymentParts(ad.bank_info), paymentParts(ad.alipay_info), paymentParts(ad.wxpay_info)];
}

// Each readiness answer sets its flag, to true or to false.

/** The fund-password answer reports a fund password: `state` 1 and `data` 1. */
export function fundPasswordOf(body: unknown): boolean {
  return isStateOne(body) && looseEquals(asEnvelope(body)?.data, 1);
}

/** The identity answer reports a verified identity: `state` other than −1 and `data` 1. */
export function identityVerifiedOf(body: unknown): boolean {
  return isNotMinusOne(body) && looseEquals(asEnvelope(body)?.data, 1);
}

/**
 * The authenticator answer reports the authenticator on: `state` 1 and `data` other than 0.
 * A refusal, or an answer without a state, reports it off.
 */
export function authenticatorOf(body: unknown): boolean {
  return isStateOne(body) && !looseEquals(asEnvelope(body)?.data, 0);
}

export const cbcApi = {
  /** Whether the member's identity is verified for C2C trading: `data` 1 when it is. */
  is_auth: () => apiGet('/o/otc/is_auth'),
  /** Whether the member has set a fund password: `data` 1 when one is set. */
  setconinPwd: () => apiGet('/m/isSetCoinPwd'),
  /** Whether the member's authenticator is on: `data` 0 when it is off. */
  isEnableGoogleAuth: () => apiGet('/m/isEnableGoogleAuth'),
  /** Page 1 of the market's adverts of both kinds, 100 to a page (`ads`). */
  adslist: (market: string = C2C_MARKET) => apiGet(`/o/otc/ads/${market.split('/').map(seg).join('/')}/0/1/100`),
  /** One advert with its owner's payment details (`ad`). */
  adsdetail: (ad_id: ServedId) => apiGet(`/o/otc/ads/${seg(ad_id)}`),
  /** The member's orders of one side and status, all pairs, up to 1000 (`orders`). */
  buyotclist: (q: OrderListQuery) => apiGet(`/o/otc/orders/_ALL/_ALL/1/1000/${seg(q.ad_type)}/${seg(q.status)}/${cacheBustSegment()}`),
  /** Places an order on an advert; nothing but its five fields is sent. */
  addorder: (p: OtcOrderRequest) => apiPost('/o/otc/addorder', pickBody(p, ORDER_FIELDS)),
  /** The buyer reports the payment of an order. */
  confirmorder: (id: ServedId) => apiPost('/o/otc/confirmorder', { id }),
  /** The seller confirms that the payment of an order has arrived. */
  confirmGathering: (id: ServedId) => apiPost('/o/otc/confirmGathering', { id }),
  /** The member's bound payment accounts (`data`). */
  getaccount_info: () => apiGet('/o/otc/account_info'),
};
