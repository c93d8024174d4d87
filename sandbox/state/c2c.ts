/**
 * C2C: whether a member may trade, the adverts of other users, members' C2C orders and their
 * bound payment accounts. Everything is rebuilt from the seed in `reset()`.
 *
 * An order moves: awaiting payment → paid (the buyer reported the payment) → done (the seller
 * confirmed receipt); or → cancelled. When the member sells, the QC sold is frozen in the
 * member's spot wallet and leaves it at the confirmation; when the member buys, the QC arrives
 * once the advertiser confirms (`advanceOrder`).
 */
import Big from 'big.js';
import type { PaymentAccountRecord } from '../api-types';
import { DEMO, DEMO_BANK_ACCOUNT, GOOGLE_MEMBER } from '../seed';
import { storagePicture } from '../pictures';
import { ago, nowMs, stamp } from '../clock';
import { reviewSeconds, type Member } from './members';
import { spotWallet } from './wallets';

export type PaymentKind = 'bank' | 'wxpay' | 'alipay';
export const PAYMENT_KINDS: readonly PaymentKind[] = ['bank', 'wxpay', 'alipay'];

/** A member may trade C2C once the identity is approved. */
export function c2cAuthorised(m: Member): boolean {
  return m.id_status === 1;
}

export interface Advert {
  id: number;
  /** 1: the member buys QC from the advertiser; 2: the member sells QC to the advertiser. */
  ad_type: 1 | 2;
  owner: string;
  base_currency: 'QC';
  quote_currency: 'CNY';
  price: string;
  min_quote: string;
  max_quote: string;
  total_amount: string;
  bank_info: string;
  alipay_info: string;
  wxpay_info: string;
}

export type Phase = 'awaiting' | 'paid' | 'done' | 'cancelled';

export interface C2cOrder {
  id: number;
  ad_id: number;
  memberId: number;
  /** "1": the member buys; "2": the member sells. */
  side: '1' | '2';
  price: string;
  volume: string;
  account_type: PaymentKind;
  phase: Phase;
  create_time: string;
  /** QC of the member held for a sell until it is confirmed. */
  frozen: boolean;
  /** When the advertiser takes the order's next step by itself (ms), as identities are reviewed; null: only `advanceOrder`. */
  advertiser_due: number | null;
}

/** The advertiser's next step falls due one review time from now. */
function advertiserDue(): number | null {
  const seconds = reviewSeconds();
  return seconds === null ? null : nowMs() + seconds * 1000;
}

/** Takes every advertiser's step that has fallen due (checked whenever orders are looked at, so no timer runs). */
function advertisersAct(): void {
  const now = nowMs();
  for (const o of orders) if (o.advertiser_due !== null && now >= o.advertiser_due) advanceOrder(o.id);
}

const info = (name: string, account: string, third: string, phone: string) => [name, account, third, phone].join('\u25B2');

/** Seeded adverts: several users, both kinds, each with limits in CNY; payment QR codes served by the storage host. */
function seedAdverts(): Advert[] {
  return [
  {
    id: 501,
    ad_type: 1,
    owner: '王五',
    base_currency: 'QC',
    quote_currency: 'CNY',
    price: '1.15',
    min_quote: '115',
    max_quote: '11500',
    total_amount: '35210.5',
    bank_info: info('王五', '6222020200112233445', '中国工商银行', '13900000001'),
    alipay_info: info('王五', 'wangwu@alipay.test', storagePicture('qr-alipay-501.svg'), '13900000001'),
    wxpay_info: info('王五', 'wangwu_wx', storagePicture('qr-wx-501.svg'), '13900000001'),
  },
  {
    id: 502,
    ad_type: 2,
    owner: '赵六',
    base_currency: 'QC',
    quote_currency: 'CNY',
    price: '0.99',
    min_quote: '99',
    max_quote: '9900',
    total_amount: '1200',
    bank_info: info('赵六', '6217000010001234567', '中国建设银行', '13900000002'),
    alipay_info: info('赵六', 'zhaoliu@alipay.test', storagePicture('qr-alipay-502.svg'), '13900000002'),
    wxpay_info: info('赵六', 'zhaoliu_wx', storagePicture('qr-wx-502.svg'), '13900000002'),
  },
  {
    id: 503,
    ad_type: 1,
    owner: '孙七',
    base_currency: 'QC',
    quote_currency: 'CNY',
    price: '1.02',
    min_quote: '500',
    max_quote: '50000',
    total_amount: '0',
    // Only two parts of the bank text are given.
    bank_info: info('孙七', '6228480000000000000', '', '').split('\u25B2').slice(0, 2).join('\u25B2'),
    alipay_info: info('孙七', 'sunqi@alipay.test', storagePicture('qr-alipay-503.svg'), '13900000003'),
    wxpay_info: info('孙七', 'sunqi_wx', storagePicture('qr-wx-503.svg'), '13900000003'),
  },
  {
    id: 504,
    ad_type: 2,
    owner: '周八',
    base_currency: 'QC',
    quote_currency: 'CNY',
    price: '1',
    min_quote: '100',
    max_quote: '2000',
    total_amount: '880',
    bank_info: info('周八', '6214830000000000001', '招商银行', '13900000004'),
    alipay_info: info('周八', 'zhouba@alipay.test', storagePicture('qr-alipay-504.svg'), '13900000004'),
    wxpay_info: info('周八', 'zhouba_wx', storagePicture('qr-wx-504.svg'), '13900000004'),
  },
  ];
}

/** Seeded orders of the demo member: one in each place of the order list that has actions. */
export const SEED_ORDERS = {
  /** A buy awaiting the member's payment (on advert 501). */
  awaitingBuy: 9001,
  /** A buy whose payment the member has reported. */
  paidBuy: 9002,
  /** A sell whose buyer has paid: the member can confirm receipt (on advert 502). */
  paidSell: 9003,
  /** A sell awaiting the buyer's payment. */
  awaitingSell: 9004,
  doneBuy: 9005,
  cancelledSell: 9006,
} as const;

function seedOrders(): C2cOrder[] {
  const o = (id: number, ad_id: number, side: '1' | '2', volume: string, phase: Phase, price: string, time: number): C2cOrder => ({
    id,
    ad_id,
    memberId: DEMO.id,
    side,
    price,
    volume,
    account_type: 'bank',
    phase,
    create_time: stamp(time),
    frozen: false,
    advertiser_due: null,
  });
  return [
    o(SEED_ORDERS.awaitingBuy, 501, '1', '200', 'awaiting', '1.15', ago({ minutes: 20 })),
    o(SEED_ORDERS.paidBuy, 503, '1', '600', 'paid', '1.02', ago({ minutes: 15 })),
    o(SEED_ORDERS.paidSell, 502, '2', '300', 'paid', '0.99', ago({ minutes: 10 })),
    o(SEED_ORDERS.awaitingSell, 504, '2', '100', 'awaiting', '1', ago({ minutes: 5 })),
    o(SEED_ORDERS.doneBuy, 501, '1', '100', 'done', '1.15', ago({ days: 11, hours: 2 })),
    o(SEED_ORDERS.cancelledSell, 504, '2', '500', 'cancelled', '1', ago({ days: 10, hours: 2 })),
  ];
}

function seedAccounts(): Map<number, PaymentAccountRecord[]> {
  return new Map([
    [DEMO.id, [{ ...DEMO_BANK_ACCOUNT }]],
    [
      GOOGLE_MEMBER.id,
      [
        { a_type: 'bank', a_name: '张三', a_account: '6222020200998877665', a_bank_or_img: '中国银行' },
        { a_type: 'wxpay', a_name: '张三', a_account: 'zhangsan_wx', a_bank_or_img: storagePicture('qr-wx-100002.svg') },
        { a_type: 'alipay', a_name: '张三', a_account: 'zhangsan@alipay.test', a_bank_or_img: storagePicture('qr-alipay-100002.svg') },
      ],
    ],
  ]);
}

let adverts: Advert[] = [];
let orders: C2cOrder[] = [];
let accounts = new Map<number, PaymentAccountRecord[]>();
let nextOrderId = 9100;

export function reset(): void {
  adverts = seedAdverts();
  orders = seedOrders();
  accounts = seedAccounts();
  nextOrderId = 9100;
}
reset();

export function listAdverts(): Advert[] {
  return adverts.map((a) => ({ ...a }));
}

export function advertById(id: unknown): Advert | undefined {
  return adverts.find((a) => String(a.id) === String(id));
}

// ---- payment accounts ----

export function accountsOf(memberId: number): PaymentAccountRecord[] {
  return (accounts.get(memberId) ?? []).map((a) => ({ ...a }));
}

/** Binds an account; false when one of that kind is bound already. */
export function bindAccount(memberId: number, record: PaymentAccountRecord): boolean {
  const list = accounts.get(memberId) ?? [];
  if (list.some((a) => a.a_type === record.a_type)) return false;
  accounts.set(memberId, [...list, { ...record }]);
  return true;
}

// ---- orders ----

/** The status an order is served with, which depends on the member's side. */
export function servedStatus(o: C2cOrder): string | number {
  switch (o.phase) {
    case 'done':
      return 1;
    case 'cancelled':
      return 2;
    case 'awaiting':
      return o.side === '1' ? '-1' : 3;
    case 'paid':
      return o.side === '1' ? '0' : 4;
  }
}

/** Orders of a member by side ("1", "2") and status ("0" unfinished, "1" completed, "2" cancelled), newest first. */
export function ordersOf(memberId: number, side: string, status: string): C2cOrder[] {
  advertisersAct();
  const phases: Phase[] = status === '0' ? ['awaiting', 'paid'] : status === '1' ? ['done'] : status === '2' ? ['cancelled'] : [];
  return orders
    .filter((o) => o.memberId === memberId && o.side === side && phases.includes(o.phase))
    .sort((a, b) => b.id - a.id)
    .map((o) => ({ ...o }));
}

export function orderById(memberId: number, id: unknown): C2cOrder | undefined {
  advertisersAct();
  return orders.find((o) => o.memberId === memberId && String(o.id) === String(id));
}

/** Buys of a member still awaiting the member's payment. */
export function unpaidBuys(memberId: number): number {
  return orders.filter((o) => o.memberId === memberId && o.side === '1' && o.phase === 'awaiting').length;
}

export type PlaceResult = { ok: true; order: C2cOrder } | { ok: false; msg: string };

/** Places an order of `volume` QC on an advert; a sell freezes the QC sold. */
export function placeOrder(memberId: number, ad: Advert, volume: Big, account_type: PaymentKind): PlaceResult {
  const side = ad.ad_type === 1 ? '1' : '2';
  if (side === '2' && !spotWallet(memberId).freeze('QC', volume)) return { ok: false, msg: 'NO_SUFFICIENT_FUNDS' };
  const order: C2cOrder = {
    id: nextOrderId++,
    ad_id: ad.id,
    memberId,
    side,
    price: ad.price,
    volume: volume.toFixed(),
    account_type,
    phase: 'awaiting',
    create_time: stamp(),
    frozen: side === '2',
    // The advertiser of a sell pays by itself.
    advertiser_due: side === '2' ? advertiserDue() : null,
  };
  orders.push(order);
  return { ok: true, order: { ...order } };
}

function stored(o: C2cOrder): C2cOrder {
  return orders.find((x) => x.id === o.id)!;
}

/** The buyer (the member) reports the payment of an awaiting buy. */
export function reportPayment(o: C2cOrder): boolean {
  const s = stored(o);
  if (s.side !== '1' || s.phase !== 'awaiting') return false;
  s.phase = 'paid';
  // The advertiser confirms the payment by itself.
  s.advertiser_due = advertiserDue();
  return true;
}

/** The seller (the member) confirms receipt of a paid sell: the QC leaves the wallet. */
export function confirmReceipt(o: C2cOrder): boolean {
  const s = stored(o);
  if (s.side !== '2' || s.phase !== 'paid') return false;
  const w = spotWallet(s.memberId);
  if (s.frozen) {
    w.release('QC', s.volume);
    s.frozen = false;
  }
  w.debit('QC', s.volume);
  s.phase = 'done';
  return true;
}

/**
 * The advertiser's step, for tests: pays an awaiting sell of the member, or confirms a paid buy
 * (the QC bought arrives in the member's wallet). Undefined when the order has no such step.
 */
export function advanceOrder(id: unknown): C2cOrder | undefined {
  const s = orders.find((o) => String(o.id) === String(id));
  if (!s) return undefined;
  s.advertiser_due = null;
  if (s.side === '2' && s.phase === 'awaiting') s.phase = 'paid';
  else if (s.side === '1' && s.phase === 'paid') {
    spotWallet(s.memberId).credit('QC', s.volume);
    s.phase = 'done';
  } else return undefined;
  return { ...s };
}
