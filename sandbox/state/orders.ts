/**
 * Orders: the order book and the latest trades of a pair, generated around its last price at each
 * step of the movement. Members' own orders are kept here when they are built, rebuilt in `reset()`.
 */
import { hashText, prng } from '../random';
import { closeAt, currentTick, lastPrice, pairName, type PairSeed } from './pairs';

export function reset(): void {}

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
export function recentTrades(p: PairSeed, now = Date.now()): TradeRecord[] {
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
