/** C2C: adverts, orders on them, payment reports and receipts, and the bound payment accounts. */
import Big from 'big.js';
import type { OtcAdRecord, OtcOrderRecord, OtcOrderRequest, PaymentAccountRequest } from '../api-types';
import { fail, jsonBody, memberOnly, ok, text, type Hosts, type RouteModule } from '../http';
import {
  accountsOf,
  advanceOrder,
  advertById,
  bindAccount,
  c2cAuthorised,
  confirmReceipt,
  listAdverts,
  orderById,
  ordersOf,
  PAYMENT_KINDS,
  placeOrder,
  reportPayment,
  servedStatus,
  unpaidBuys,
  type Advert,
  type C2cOrder,
  type PaymentKind,
} from '../state/c2c';

/**
 * The row types borrow the keys of the API records but let values be numbers, so a key added to or
 * renamed in the record breaks the build here instead of going missing from the answer.
 */
type AdvertRow = { [K in keyof OtcAdRecord]: string | number };
type OrderRow = { [K in keyof OtcOrderRecord]: string | number };

/**
 * Leaves out the payment details of the advert; the single-advert route adds them, for signed-in
 * members.
 */
function advertRow(a: Advert): AdvertRow {
  return {
    id: a.id,
    ad_type: a.ad_type,
    base_currency: a.base_currency,
    quote_currency: a.quote_currency,
    price: a.price,
    min_quote: a.min_quote,
    max_quote: a.max_quote,
    total_amount: a.total_amount,
  };
}

/**
 * The pair is fixed at QC/CNY, and the status comes from servedStatus instead of being copied from
 * the order, so both the list and the advance control report it the same way.
 */
function orderRow(o: C2cOrder): OrderRow {
  return {
    id: o.id,
    ad_id: o.ad_id,
    base_currency: 'QC',
    quote_currency: 'CNY',
    price: o.price,
    volume: o.volume,
    create_time: o.create_time,
    status: servedStatus(o),
  };
}

/**
 * The cast only satisfies the parameter type of includes; a value of another type simply gives
 * false.
 */
const isKind = (v: unknown): v is PaymentKind => PAYMENT_KINDS.includes(v as PaymentKind);
const MAX_FIELD = 2048;

/**
 * The handlers validate the request and pick the message, while the state functions hold the
 * orders and accounts. An order is placed by addorder, then moved on by confirmorder for a buy or
 * confirmGathering for a sell, with the advance control playing the other party.
 */
const c2c: RouteModule = {
  register({ api }: Hosts) {
    // Adverts of a market: type 0 both kinds, 1 buy, 2 sell; paged.
    api.get('/o/otc/ads/:base/:quote/:type/:page/:size', (c) => {
      // Upper-cased so that qc/cny in the path finds adverts of QC/CNY.
      const market = `${c.req.param('base')}/${c.req.param('quote')}`.toUpperCase();
      const type = c.req.param('type');
      // Text that is no number, and 0, fall back to page 1; a negative page is raised to 1. The
      // size works alike with a default of 20 and a cap of 100, so 500 becomes 100.
      const page = Math.max(1, Number.parseInt(c.req.param('page'), 10) || 1);
      const size = Math.min(100, Math.max(1, Number.parseInt(c.req.param('size'), 10) || 20));
      const all = listAdverts().filter((a) => `${a.base_currency}/${a.quote_currency}` === market && (type === '0' || String(a.ad_type) === type));
      // Page 2 of size 20 takes indexes 20 to 39, and a page past the end is empty. The total is
      // counted before slicing so that a client can work out the number of pages.
      return ok(c, undefined, { ads: all.slice((page - 1) * size, page * size).map(advertRow), total: all.length });
    });

    api.get(
      '/o/otc/ads/:id',
      memberOnly((c) => {
        const a = advertById(c.req.param('id'));
        if (!a) return fail(c, 'LANG_ILLEGAL_ADS_ID');
        return ok(c, undefined, { ad: { ...advertRow(a), bank_info: a.bank_info, alipay_info: a.alipay_info, wxpay_info: a.wxpay_info } });
      }),
    );

    api.get(
      '/o/otc/orders/:base/:quote/:page/:size/:type/:status/:ts',
      memberOnly((c, m) => {
        const list = ordersOf(m.id, c.req.param('type') ?? '', c.req.param('status') ?? '');
        const size = Math.min(1000, Math.max(1, Number.parseInt(c.req.param('size') ?? '', 10) || 20));
        return ok(c, undefined, { orders: list.slice(0, size).map(orderRow), total: list.length });
      }),
    );

    api.post(
      '/o/otc/addorder',
      memberOnly(async (c, m) => {
        const b = await jsonBody<OtcOrderRequest>(c);
        const ad = advertById(text(b, 'ads_id'));
        if (!ad) return fail(c, 'LANG_ILLEGAL_ADS_ID');
        // The client repeats the type of the advert it saw; ad_type is a number in the state,
        // hence the comparison as text.
        if (text(b, 'ad_type') !== String(ad.ad_type)) return fail(c, 'LANG_ILLEGAL_ADS_TYPE');
        const kind = b.account_types;
        if (!isKind(kind)) return fail(c, 'LANG_ILLEGAL_ACCOUNT_TYPE');
        // Testing m.sec_pwd first keeps a member who has not set one from matching a request that
        // omits the field.
        if (!m.sec_pwd || text(b, 'sec_pwd') !== m.sec_pwd) return fail(c, 'LANG_SEC_PWD_ERR_TIP');
        if (!c2cAuthorised(m)) return fail(c, 'LANG_OTC_NOT_AUTHORISED');
        if (accountsOf(m.id).length === 0) return fail(c, 'LANG_OTC_NO_ACCOUNT');
        const typed = text(b, 'volume') ?? '';
        // The pattern must run before new Big, which throws on text that is no number. It also
        // rules out signs, exponents and ".5"; "0.00" gets through it and is stopped by lte(0).
        if (!/^\d+(\.\d+)?$/.test(typed) || new Big(typed).lte(0)) return fail(c, 'LANG_ILLEGAL_FROM');
        const volume = new Big(typed);
        // Orders on type 2 adverts go in steps of 100: 300 passes, 250 leaves 50 and is refused.
        if (ad.ad_type === 2 && !volume.mod(100).eq(0)) return fail(c, 'SALES_NUMBER_MULTIPLE_100');
        const total = volume.times(ad.price);
        // The limits apply to the price of the whole order, not to its volume, and both ends are
        // allowed: 200 at a price of 1.01 is checked as 202.
        if (total.lt(ad.min_quote) || total.gt(ad.max_quote)) return fail(c, 'LANG_OTC_AMOUNT_OUT_OF_LIMITS');
        // Two unpaid buys are the most a member can hold, so the third is refused until one of
        // them no longer counts as unpaid.
        if (ad.ad_type === 1 && unpaidBuys(m.id) >= 2) return fail(c, 'LANG_WAITING_ORDER_MAX_THAN_2');
        // Placing can still refuse after all these checks, and then supplies its own message.
        const placed = placeOrder(m.id, ad, volume, kind);
        if (!placed.ok) return fail(c, placed.msg);
        return ok(c, { id: placed.order.id });
      }),
    );

    api.post(
      '/o/otc/confirmorder',
      memberOnly(async (c, m) => {
        const b = await jsonBody<{ id: string }>(c);
        const o = orderById(m.id, text(b, 'id'));
        // Only a buy has a payment for the member to report; a sell gets the same answer as an
        // unknown id. confirmGathering below mirrors this for side '2'.
        if (!o || o.side !== '1') return fail(c, 'LANG_ORDER_NOT_EXISTS');
        if (!reportPayment(o)) return fail(c, 'LANG_ORDER_ALREADY_CONFIRMED');
        return ok(c);
      }),
    );

    api.post(
      '/o/otc/confirmGathering',
      memberOnly(async (c, m) => {
        const b = await jsonBody<{ id: string }>(c);
        const o = orderById(m.id, text(b, 'id'));
        if (!o || o.side !== '2') return fail(c, 'LANG_ORDER_NOT_EXISTS');
        if (!confirmReceipt(o)) return fail(c, 'LANG_ORDER_STATUS_ERR');
        return ok(c);
      }),
    );

    api.get(
      '/o/otc/account_info',
      memberOnly((c, m) => ok(c, accountsOf(m.id))),
    );

    api.post(
      '/o/otc/account_info',
      memberOnly(async (c, m) => {
        const b = await jsonBody<PaymentAccountRequest>(c);
        if (!m.sec_pwd || text(b, 'sec_pwd') !== m.sec_pwd) return fail(c, 'LANG_SEC_PWD_ERR_TIP');
        const kind = b.a_type;
        if (!isKind(kind)) return fail(c, 'LANG_ERROR_A_TYPE');
        const a_name = text(b, 'a_name') ?? '';
        const a_account = text(b, 'a_account') ?? '';
        const a_bank_or_img = text(b, 'a_bank_or_img') ?? '';
        // Each field needs 1 to 2048 characters.
        if ([a_name, a_account, a_bank_or_img].some((v) => v === '' || v.length > MAX_FIELD)) return fail(c, 'LANG_ILLEGAL_FROM');
        // For kinds other than bank this field must hold an http or https address; for bank it is
        // free text.
        if (kind !== 'bank' && !/^https?:\/\//.test(a_bank_or_img)) return fail(c, 'LANG_ILLEGAL_FROM');
        if (!bindAccount(m.id, { a_type: kind, a_name, a_account, a_bank_or_img })) return fail(c, 'LANG_A_TYPE_ONLY_ONE_RECORD');
        return ok(c);
      }),
    );

    // Control: the advertiser's step of an order (pays a member's sell, confirms a member's buy).
    api.post('/__sandbox/c2c/advance', async (c) => {
      const b = await jsonBody<{ id: string }>(c);
      // Found by order id alone, without a member, because this step belongs to the advertiser.
      const o = advanceOrder(text(b, 'id'));
      return o ? c.json({ ok: true, status: servedStatus(o) }) : c.json({ ok: false }, 404);
    });
  },
};

export default c2c;
