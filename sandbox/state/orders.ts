/**
 * Orders: the order book and the latest trades of a pair, generated around its last price at each
 * step of the movement; and the members' own orders and fills. An order freezes what it may spend,
 * is filled at once as far as the book allows (a market order entirely or not at all beyond the
 * book, a limit order up to its price), and rests with the rest frozen until it is cancelled.
 */
import Big from 'big.js';
import type { DealRecord, OrderRecord } from '../api-types';
import { hashText, prng } from '../random';
import { closeAt, currentTick, feeRate, findPair, lastPrice, pairName, type PairSeed } from './pairs';
import { spotWallet, type Wallet } from './wallets';
import { DEMO } from '../seed';
import { nowMs, stamp } from '../clock';

/** A member's order with what it still holds frozen. */
export interface MemberOrder {
  memberId: number;
  record: OrderRecord;
  /** The currency and amount still frozen for the unfilled rest. */
  frozenCurrency: string;
  frozen: Big;
  /** The account the order was placed on. */
  wallet: Wallet;
}

interface MemberFill {
  memberId: number;
  isLoan: boolean;
  record: DealRecord;
  symbol: string;
}

let orders: MemberOrder[] = [];
let fills: MemberFill[] = [];
let nextOrderId = 1;
let recent = new Map<number, string[]>();

export function reset(): void {
  orders = [];
  fills = [];
  nextOrderId = 1;
  recent = new Map();
  seedDemoRecords();
}

/** [price, volume] */
export type BookRow = [number, number];

export interface TradeRecord {
  timestamp: number;
  price: string;
  volume: string;
  taker: string;
}

function round(v: number, decimals: number): number {
  return Number(v.toFixed(decimals));
}

/** Order book of a pair around its last price: asks ascending from the best, bids descending. */
export function bookOf(p: PairSeed, rows = 10): { asks: BookRow[]; bids: BookRow[] } {
  const close = lastPrice(p);
  const rnd = prng(hashText(`depth:${pairName(p)}`) + currentTick());
  const unit = 10 ** -p.pricePrecision;
  const stepSize = Math.max(close * 0.0008, unit);
  const vol = () => round(0.5 + rnd() * (p.price > 1000 ? 3 : p.price > 1 ? 800 : 20000), p.volumePrecision);
  const asks: BookRow[] = [];
  const bids: BookRow[] = [];
  for (let j = 0; j < rows; j++) {
    asks.push([round(close + stepSize * (j + 1), p.pricePrecision), vol()]);
    bids.push([round(Math.max(unit, close - stepSize * (j + 1)), p.pricePrecision), vol()]);
  }
  return { asks, bids };
}

/** The 20 latest trades of a pair, newest first. */
export function recentTrades(p: PairSeed, now = nowMs()): TradeRecord[] {
  const tick = currentTick();
  const rnd = prng(hashText(`trade:${pairName(p)}`) + tick);
  const trades: TradeRecord[] = [];
  for (let j = 0; j < 20; j++) {
    const price = closeAt(p, Math.max(0, tick - Math.floor(j / 4)));
    trades.push({
      timestamp: now - j * 7000 - Math.floor(rnd() * 3000),
      price: price.toFixed(p.pricePrecision),
      volume: (0.01 + rnd() * 5).toFixed(p.volumePrecision),
      taker: rnd() < 0.5 ? 'sell' : 'buy',
    });
  }
  return trades;
}

// ---- members' orders ----

export interface PlaceRequest {
  pair: PairSeed;
  side: 'buy' | 'sell';
  kind: 'limit' | 'market';
  /** Limit price (ignored for market orders). */
  price: Big;
  /** Base amount; for a market buy the quote amount to spend. */
  volume: Big;
  isLoan: boolean;
}

/**
 * The fee of a fill at the pair's rate, in the currency the member receives: the base amount
 * bought, or the quote amount a sale brings (8 decimals, rounded up).
 */
export function fillFee(pair: PairSeed, side: 'buy' | 'sell', price: Big, volume: Big): Big {
  const received = side === 'buy' ? volume : price.times(volume);
  return received.times(feeRate(pair)).round(8, Big.roundUp);
}

function addFill(memberId: number, o: PlaceRequest, price: Big, volume: Big, fee: Big): void {
  const name = pairName(o.pair);
  fills.unshift({
    memberId,
    isLoan: o.isLoan,
    symbol: name,
    record: {
      t_type: o.side,
      base_currency: o.pair.base,
      quote_currency: o.pair.quote,
      done_time: stamp(),
      price: price.toFixed(o.pair.pricePrecision),
      volume: volume.toFixed(o.pair.volumePrecision),
      amount: price.times(volume).toFixed(8),
      fee: fee.toFixed(8),
    },
  });
  const coins = recent.get(memberId) ?? [];
  recent.set(memberId, [o.pair.base, ...coins.filter((c) => c !== o.pair.base)].slice(0, 4));
}

/** Spends from the frozen part: released, then taken. */
function spendFrozen(w: Wallet, currency: string, amount: Big): void {
  if (amount.lte(0)) return;
  w.release(currency, amount);
  w.debit(currency, amount);
}

/**
 * Places an order on `wallet`: freezes what it may spend ("NO_SUFFICIENT_FUNDS" when the account
 * is short), fills it against the book and keeps a limit order's rest. Answers the refusal key or
 * the order.
 */
export function placeOrder(memberId: number, wallet: Wallet, o: PlaceRequest): string | MemberOrder {
  const { pair } = o;
  const freezeCurrency = o.side === 'buy' ? pair.quote : pair.base;
  const freezeAmount = o.side === 'buy' ? (o.kind === 'market' ? o.volume : o.price.times(o.volume)) : o.volume;
  if (!wallet.freeze(freezeCurrency, freezeAmount)) return 'NO_SUFFICIENT_FUNDS';
  const book = bookOf(pair);
  let frozen = freezeAmount;
  let done = new Big(0);
  let spent = new Big(0);
  if (o.side === 'buy') {
    // Asks from the best (lowest) up.
    let budget = o.kind === 'market' ? o.volume : null;
    let rest = o.kind === 'market' ? null : o.volume;
    for (const [p, v] of book.asks) {
      const price = new Big(p);
      if (o.kind === 'limit' && price.gt(o.price)) break;
      let qty = new Big(v);
      if (rest) qty = qty.lt(rest) ? qty : rest;
      if (budget) {
        const affordable = budget.div(price).round(pair.volumePrecision, Big.roundDown);
        qty = qty.lt(affordable) ? qty : affordable;
      }
      if (qty.lte(0)) break;
      const cost = price.times(qty);
      const fee = fillFee(pair, 'buy', price, qty);
      spendFrozen(wallet, pair.quote, cost);
      wallet.credit(pair.base, qty.minus(fee));
      frozen = frozen.minus(o.kind === 'limit' ? o.price.times(qty) : cost);
      if (o.kind === 'limit') {
        // Filled below the limit: the difference goes back.
        const back = o.price.minus(price).times(qty);
        if (back.gt(0)) wallet.release(pair.quote, back);
      }
      done = done.plus(qty);
      spent = spent.plus(cost);
      addFill(memberId, o, price, qty, fee);
      if (rest) rest = rest.minus(qty);
      if (budget) budget = budget.minus(cost);
      if ((rest && rest.lte(0)) || (budget && budget.lte(0))) break;
    }
  } else {
    let rest = o.volume;
    for (const [p, v] of book.bids) {
      const price = new Big(p);
      if (o.kind === 'limit' && price.lt(o.price)) break;
      const qty = new Big(v).lt(rest) ? new Big(v) : rest;
      if (qty.lte(0)) break;
      const fee = fillFee(pair, 'sell', price, qty);
      spendFrozen(wallet, pair.base, qty);
      wallet.credit(pair.quote, price.times(qty).minus(fee));
      frozen = frozen.minus(qty);
      done = done.plus(qty);
      spent = spent.plus(price.times(qty));
      addFill(memberId, o, price, qty, fee);
      rest = rest.minus(qty);
      if (rest.lte(0)) break;
    }
  }
  const market = o.kind === 'market';
  // A market order's unfilled rest is not kept.
  if (market && frozen.gt(0)) {
    wallet.release(freezeCurrency, frozen);
    frozen = new Big(0);
  }
  const filled = market ? frozen.lte(0) : frozen.lte(0);
  const status = filled && done.gt(0) ? 'done' : done.gt(0) ? (market ? 'partial-canceled' : 'partial-done') : market ? 'canceled' : 'watting';
  const order: MemberOrder = {
    memberId,
    wallet,
    frozenCurrency: freezeCurrency,
    frozen,
    record: {
      id: nextOrderId,
      o_no: `O${String(nextOrderId).padStart(8, '0')}`,
      symbol: pairName(pair),
      o_type: o.side,
      base_currency: pair.base,
      quote_currency: pair.quote,
      create_time: stamp(),
      price: market ? '0' : o.price.toFixed(pair.pricePrecision),
      volume: market && o.side === 'buy' ? o.volume.toFixed(pair.pricePrecision) : o.volume.toFixed(pair.volumePrecision),
      done_volume: done.toFixed(pair.volumePrecision),
      done_avg_price: done.gt(0) ? spent.div(done).toFixed(pair.pricePrecision) : '0',
      o_status: status,
      is_loan: o.isLoan ? 1 : 0,
    },
  };
  nextOrderId += 1;
  orders.unshift(order);
  return order;
}

/** Cancels a resting order of the member: its frozen rest is released. False when there is none such. */
export function cancelOrder(memberId: number, id: string, oNo: string): boolean {
  const o = orders.find((x) => x.memberId === memberId && String(x.record.id) === id && String(x.record.o_no) === oNo);
  if (!o || !isOpen(o)) return false;
  if (o.frozen.gt(0)) o.wallet.release(o.frozenCurrency, o.frozen);
  o.frozen = new Big(0);
  o.record.o_status = new Big(o.record.done_volume).gt(0) ? 'partial-canceled' : 'canceled';
  return true;
}

function isOpen(o: MemberOrder): boolean {
  return o.record.o_status === 'watting' || o.record.o_status === 'partial-done';
}

/** A pair pattern as the lists take it: "%" stands for any text. */
export function patternMatcher(pattern: string): (symbol: string) => boolean {
  const re = new RegExp(`^${pattern.split('%').map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.*')}$`, 'i');
  return (symbol) => re.test(symbol);
}

export const PAGE_SIZE = 20;

/** One page of the member's current orders (open) or order history (ended) of the pattern. */
export function orderPage(memberId: number, pattern: string, page: number, history: boolean): { orders: OrderRecord[]; total: number } {
  const match = patternMatcher(pattern);
  const all = orders.filter((o) => o.memberId === memberId && match(o.record.symbol) && isOpen(o) !== history).map((o) => o.record);
  return { orders: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: all.length };
}

/** One page of the member's fills of the pattern, of one side or both (""). */
export function fillPage(memberId: number, pattern: string, page: number, side: string): { trades: DealRecord[]; total: number } {
  const match = patternMatcher(pattern);
  const all = fills.filter((f) => f.memberId === memberId && match(f.symbol) && (side === '' || f.record.t_type === side)).map((f) => f.record);
  return { trades: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: all.length };
}

/** The coins the member traded last, newest first. */
export function recentCoins(memberId: number): string[] {
  return recent.get(memberId) ?? [];
}

// ---- the demo member's seeded orders and fills ----

/** Open orders, ended orders and fills of the demo member by pair; every third order of a margin pair is a margin order. */
export const DEMO_RECORDS: readonly { symbol: string; open: number; ended: number; fills: number }[] = [
  { symbol: 'BTCQC', open: 45, ended: 46, fills: 30 },
  { symbol: 'ETHQC', open: 12, ended: 10, fills: 15 },
  { symbol: 'LTCQC', open: 6, ended: 4, fills: 5 },
  { symbol: 'BTCUSDT', open: 8, ended: 12, fills: 25 },
  { symbol: 'ETHUSDT', open: 5, ended: 6, fills: 20 },
  { symbol: 'ETHKX', open: 3, ended: 4, fills: 25 },
];

const ENDED = ['done', 'canceled', 'partial-canceled', 'done'] as const;

/**
 * Orders and fills of the demo member, older than the reset, newest first. They hold nothing
 * frozen: cancelling one gives nothing back to the wallet.
 */
function seedDemoRecords(): void {
  const rnd = prng(hashText('demo-orders'));
  const now = nowMs();
  const seeded: { at: number; order?: MemberOrder; fill?: MemberFill }[] = [];
  for (const r of DEMO_RECORDS) {
    const pair = findPair(r.symbol);
    if (!pair) continue;
    const priceOf = () => new Big(pair.price).times(0.9 + rnd() * 0.2).round(pair.pricePrecision, Big.roundDown);
    const volumeOf = () => new Big(0.05 + rnd() * 3).round(pair.volumePrecision, Big.roundDown);
    const orderOf = (i: number, status: string): MemberOrder => {
      const price = priceOf();
      const volume = volumeOf();
      const done = status === 'done' ? volume : status === 'watting' || status === 'canceled' ? new Big(0) : volume.div(2).round(pair.volumePrecision, Big.roundDown);
      return {
        memberId: DEMO.id,
        wallet: spotWallet(DEMO.id),
        frozenCurrency: pair.quote,
        frozen: new Big(0),
        record: {
          id: 0,
          o_no: '',
          symbol: pairName(pair),
          o_type: rnd() < 0.5 ? 'buy' : 'sell',
          base_currency: pair.base,
          quote_currency: pair.quote,
          create_time: '',
          price: price.toFixed(pair.pricePrecision),
          volume: volume.toFixed(pair.volumePrecision),
          done_volume: done.toFixed(pair.volumePrecision),
          done_avg_price: done.gt(0) ? price.toFixed(pair.pricePrecision) : '0',
          o_status: status,
          is_loan: pair.loan && i % 3 === 2 ? 1 : 0,
        },
      };
    };
    for (let i = 0; i < r.open; i++) seeded.push({ at: now - (1 + rnd() * 72) * 3_600_000, order: orderOf(i, i % 4 === 1 ? 'partial-done' : 'watting') });
    for (let i = 0; i < r.ended; i++) seeded.push({ at: now - (72 + rnd() * 500) * 3_600_000, order: orderOf(i, ENDED[i % ENDED.length]!) });
    for (let i = 0; i < r.fills; i++) {
      const price = priceOf();
      const volume = volumeOf();
      const side = rnd() < 0.5 ? 'buy' : 'sell';
      const fill: MemberFill = {
        memberId: DEMO.id,
        isLoan: false,
        symbol: pairName(pair),
        record: {
          t_type: side,
          base_currency: pair.base,
          quote_currency: pair.quote,
          done_time: '',
          price: price.toFixed(pair.pricePrecision),
          volume: volume.toFixed(pair.volumePrecision),
          amount: price.times(volume).toFixed(8),
          fee: fillFee(pair, side, price, volume).toFixed(8),
        },
      };
      seeded.push({ at: now - (1 + rnd() * 500) * 3_600_000, fill });
    }
  }
  // Oldest first, so that ids grow with time; then kept newest first as placing keeps them.
  seeded.sort((a, b) => a.at - b.at);
  for (const s of seeded) {
    const time = stamp(s.at);
    if (s.order) {
      s.order.record.id = nextOrderId;
      s.order.record.o_no = `O${String(nextOrderId).padStart(8, '0')}`;
      s.order.record.create_time = time;
      nextOrderId += 1;
      orders.unshift(s.order);
    }
    if (s.fill) {
      s.fill.record.done_time = time;
      fills.unshift(s.fill);
    }
  }
  recent.set(DEMO.id, ['BTC', 'ETH', 'LTC']);
}

seedDemoRecords();
