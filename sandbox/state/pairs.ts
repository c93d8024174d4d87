/**
 * Trading pairs and their 24-hour tickers: the pairs served, and the step of the price movement.
 * One price path per pair (`priceAt`) gives the K-line bars and the tickers' open, high and low;
 * the last price moves one step on each ticker read, and the chart is drawn through it.
 */
import type { TickerRecord } from '../api-types';
import { FEE_RATE, SEED_PAIRS, generatedPairs, type PairSeed } from '../market-seed';
import { hashText } from '../random';

export type { PairSeed };

interface PairsState {
  pairs: PairSeed[];
  /** Number of all-tickers reads answered; each read moves the prices one step. */
  tick: number;
  /** Time (seconds) of the latest read that moved the prices: the tickers' 24 hours end there. */
  readAt: number;
  frozen: boolean;
}

function seedState(): PairsState {
  const envCount = Number(process.env.SANDBOX_TICKERS ?? '0');
  const pairs = Number.isInteger(envCount) && envCount > 0 ? generatedPairs(Math.min(envCount, 5000)) : SEED_PAIRS.map((p) => ({ ...p }));
  return { pairs, tick: 0, readAt: nowS(), frozen: false };
}

let st: PairsState = seedState();

export function reset(): void {
  st = seedState();
}

export function pairName(p: PairSeed): string {
  return `${p.base}${p.quote}`;
}

/** The fee rate of a pair's fills. */
export function feeRate(p: PairSeed): string {
  return p.feeRate ?? FEE_RATE;
}

export function allPairs(): readonly PairSeed[] {
  return st.pairs;
}

/** The pair of a symbol written base+quote in any case. */
export function findPair(symbol: string): PairSeed | undefined {
  const up = symbol.toUpperCase();
  return st.pairs.find((p) => pairName(p) === up);
}

/** Serves `count` generated pairs, or the seed pairs again for 0; the movement starts over. */
export function servePairs(count: number): void {
  st.pairs = count === 0 ? SEED_PAIRS.map((p) => ({ ...p })) : generatedPairs(count);
  st.tick = 0;
  st.readAt = nowS();
}

export function freezeMovement(frozen: boolean): void {
  st.frozen = frozen;
}

export function movement(): { count: number; tick: number; frozen: boolean } {
  return { count: st.pairs.length, tick: st.tick, frozen: st.frozen };
}

/** The step of the price movement the latest ticker read showed. */
export function currentTick(): number {
  return st.tick;
}

export function nowS(): number {
  return Math.floor(Date.now() / 1000);
}

/** The deterministic price path of a pair at a time (seconds), around its reference price. */
export function priceAt(p: PairSeed, t: number): number {
  const h = hashText(pairName(p));
  const ph1 = (h % 628) / 100;
  const ph2 = ((h >>> 10) % 628) / 100;
  const ph3 = ((h >>> 20) % 628) / 100;
  const noise = (hashText(`${h}:${Math.floor(t / 60)}`) / 4294967296 - 0.5) * 0.004;
  const f =
    1 +
    0.06 * Math.sin((2 * Math.PI * t) / (5 * 86400) + ph1) +
    0.025 * Math.sin((2 * Math.PI * t) / (9 * 3600) + ph2) +
    0.008 * Math.sin((2 * Math.PI * t) / (47 * 60) + ph3) +
    noise;
  return p.price * f;
}

/** The factor that carries the price path through `close` at time `at`. */
export function pathScale(p: PairSeed, close: number, at: number): number {
  const there = priceAt(p, at);
  return there > 0 ? close / there : 1;
}

const DAY_S = 86400;

/** Open, high and low of the 24 hours up to `at` on the path through `close` (hourly samples). */
function dayRange(p: PairSeed, close: number, at: number): { open: number; high: number; low: number } {
  const k = pathScale(p, close, at);
  const open = priceAt(p, at - DAY_S) * k;
  let high = Math.max(open, close);
  let low = Math.min(open, close);
  for (let t = at - DAY_S + 3600; t < at; t += 3600) {
    const v = priceAt(p, t) * k;
    if (v > high) high = v;
    if (v < low) low = v;
  }
  return { open, high, low };
}

function round(v: number, decimals: number): number {
  return Number(v.toFixed(decimals));
}

/** The last price of a pair at a given step of the movement. */
export function closeAt(p: PairSeed, tick: number): number {
  const i = hashText(pairName(p)) % 1000;
  const f = 1 + 0.004 * Math.sin(0.9 * tick + i * 1.3) + 0.002 * Math.sin(2.3 * tick + i);
  return round(p.price * f, p.pricePrecision);
}

/** The current last price of a pair (what the latest ticker read showed). */
export function lastPrice(p: PairSeed): number {
  return closeAt(p, st.tick);
}

function fig(p: PairSeed, v: number, decimals: number): number | string {
  return p.asText ? v.toFixed(decimals) : round(v, decimals);
}

/** The ticker of a pair at a step of the movement; its 24 hours end at `at` (seconds). */
export function tickerRecord(p: PairSeed, tick: number, at = st.readAt): TickerRecord {
  const close = closeAt(p, tick);
  const prev = closeAt(p, Math.max(0, tick - 1));
  const day = dayRange(p, close, at);
  const open = p.openZero ? 0 : round(day.open, p.pricePrecision);
  return {
    symbol: pairName(p).toLowerCase(),
    dspName: `${p.base}/${p.quote}`,
    baseCurrencyName: p.base,
    quoteCurrencyName: p.quote,
    areaId: p.asText ? String(p.areaId) : p.areaId,
    is_use_loan: p.loan ? 1 : 0,
    order: p.asText ? String(p.order) : p.order,
    open: fig(p, open, p.pricePrecision),
    close: fig(p, close, p.pricePrecision),
    high: fig(p, day.high, p.pricePrecision),
    low: fig(p, day.low, p.pricePrecision),
    volume: fig(p, p.volume + tick * 0.5, p.volumePrecision),
    upOrDown: close < prev ? -1 : 1,
  };
}

/** One all-tickers read: the prices move one step (unless frozen), then every pair's ticker. */
export function readTickers(): TickerRecord[] {
  if (!st.frozen) {
    st.tick++;
    st.readAt = nowS();
  }
  return st.pairs.map((p) => tickerRecord(p, st.tick));
}
