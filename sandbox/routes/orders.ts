/** Members' orders: placing, cancelling, the current orders, the order history, own fills, recently used coins. */
import Big from 'big.js';
import type { OrderCancelRequest, OrderRequest } from '../api-types';
import { decodedSegments, fail, jsonBody, memberOnly, ok, rawPath, text, type Ctx, type Hosts, type RouteModule } from '../http';
import { findMarginPair } from '../state/margin';
import { cancelOrder, fillPage, orderPage, placeOrder, recentCoins } from '../state/orders';
import { findPair, type PairSeed } from '../state/pairs';
import { marginKey, marginWallet, spotWallet } from '../state/wallets';
import type { Member } from '../state/members';

/**
 * Checks order requests and hands them to state/orders as exact decimals, together with the wallet
 * they draw on. create settles the pair, side and kind, wallet, price and volume in that order, so
 * the refusal names the first thing found wrong. The two list routes read their pattern and page
 * from the raw path through listParams.
 */
const DECIMAL = /^(\d+)(\.\d+)?$/;

/** A positive decimal of at most `decimals` places, or null. */
function amount(value: string | undefined, decimals: number): Big | null {
  if (value === undefined) return null;
  // DECIMAL wants a digit before the point, so ".5" is read as "0.5". Signs, exponents and a bare
  // trailing point are refused.
  const t = value.startsWith('.') ? `0${value}` : value;
  const m = DECIMAL.exec(t);
  // m[2] includes the point, hence the minus one. Trailing zeros count: "1.250" has three decimals
  // and is refused where two are allowed.
  if (!m || (m[2] && m[2].length - 1 > decimals)) return null;
  const v = new Big(t);
  return v.gt(0) ? v : null;
}

/** The least amount a limit order may buy or sell: ten units of the pair's last amount decimal. */
const least = (p: PairSeed) => new Big(10).pow(-p.volumePrecision).times(10);

async function create(c: Ctx, m: Member): Promise<Response> {
  const b = await jsonBody<OrderRequest>(c);
  const pair = findPair(text(b, 'symbol') ?? '');
  if (!pair) return fail(c, 'LANG_ILLEGAL_SYMBOL');
  const side = text(b, 'o_type');
  const kind = text(b, 'o_price_type');
  if ((side !== 'buy' && side !== 'sell') || (kind !== 'limit' && kind !== 'market')) return fail(c, 'LANG_ILLEGAL_O_PRICE_TYPE');
  const isLoan = text(b, 'is_loan') === '1';
  let wallet = spotWallet(m.id);
  // A loan order draws on the margin account of its pair instead of the spot wallet, so the pair
  // must also be a margin pair.
  if (isLoan) {
    const mp = findMarginPair(marginKey(pair.base, pair.quote));
    if (!mp) return fail(c, 'LANG_ILLEGAL_SYMBOL');
    wallet = marginWallet(m.id, mp.key);
  }
  // Stays zero for a market order; a price sent with one is not read.
  let price = new Big(0);
  if (kind === 'limit') {
    const p = amount(text(b, 'price'), pair.pricePrecision);
    if (!p) return fail(c, 'LANG_ILLEGAL_PRICE');
    price = p;
  }
  // A market buy names the quote amount to spend.
  const volume = amount(text(b, 'volume'), kind === 'market' && side === 'buy' ? pair.pricePrecision : pair.volumePrecision);
  if (!volume) return fail(c, 'LANG_ILLEGAL_VOLUME');
  // With three volume decimals the least is 0.001 × 10 = 0.01, so 0.009 is refused and 0.01
  // passes. Market orders skip this, as the volume of a market buy is an amount of the quote
  // currency.
  if (kind === 'limit' && volume.lt(least(pair))) {
    return fail(c, side === 'buy' ? 'LANG_LITTLE_THAN_MIN_BUYVOLUME_TIP' : 'LANG_LITTLE_THAN_MIN_SELLVOLUME_TIP');
  }
  const placed = placeOrder(m.id, wallet, { pair, side, kind, price, volume, isLoan });
  // placeOrder reports a refusal as a message key and a success as an object.
  if (typeof placed === 'string') return fail(c, placed);
  return ok(c, { id: placed.record.id, o_no: placed.record.o_no });
}

async function cancel(c: Ctx, m: Member): Promise<Response> {
  const b = await jsonBody<OrderCancelRequest>(c);
  const id = text(b, 'id');
  const oNo = text(b, 'o_no');
  // Both the id and the o_no are needed, and a missing field gets the same answer as an order that
  // cannot be cancelled.
  if (!id || !oNo || !cancelOrder(m.id, id, oNo)) return fail(c, 'LANG_ORDER_DOES_NOT_EXIST');
  return ok(c);
}

/** The pattern and page of a list path /o/{ordersI|tradesI}/{pattern}/{page}/...: decoded from the raw path. */
function listParams(c: Ctx): { pattern: string; page: number } | null {
  // For /o/ordersI/x/2/1 the segments are o, ordersI, x, 2 and 1: the pattern is x and the page 2.
  // A page that is not a positive whole number becomes 1.
  const segs = decodedSegments(rawPath(c));
  if (!segs || segs.length < 4) return null;
  const page = Number(segs[3]);
  return { pattern: segs[2]!, page: Number.isInteger(page) && page > 0 ? page : 1 };
}

const orders: RouteModule = {
  register({ api }: Hosts) {
    api.post('/o/order/createI', memberOnly(create));
    api.post('/o/order/cancelI', memberOnly(cancel));
    api.get(
      '/o/ordersI/*',
      memberOnly((c, m) => {
        const p = listParams(c);
        const segs = decodedSegments(rawPath(c));
        // The fifth segment must be exactly 0 or 1, and orderPage receives it as a boolean.
        if (!p || !segs || (segs[4] !== '0' && segs[4] !== '1')) return fail(c, 'LANG_ILLEGAL_SYMBOL');
        const page = orderPage(m.id, p.pattern, p.page, segs[4] === '1');
        return c.json({ state: 1, msg: '', ...page });
      }),
    );
    api.get(
      '/o/tradesI/*',
      memberOnly((c, m) => {
        const p = listParams(c);
        if (!p) return fail(c, 'LANG_ILLEGAL_SYMBOL');
        const page = fillPage(m.id, p.pattern, p.page, c.req.query('type') ?? '');
        return c.json({ state: 1, msg: '', ...page });
      }),
    );
    api.get('/m/recentlyUsed/4', memberOnly((c, m) => ok(c, { data: recentCoins(m.id) })));
  },
};

export default orders;
