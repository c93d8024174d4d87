/** Trading pairs and their 24-hour tickers: the pairs served, and the step of the price movement. */
import type { TickerRecord } from '../api-types';
import { SEED_PAIRS, generatedPairs, type PairSeed } from '../market-seed';
import { hashText, prng } from '../random';

export type { PairSeed };

interface PairsState {
  pairs: PairSeed[];
  /** Number of all-tickers reads answered; each read moves the prices one step. */
  tick: number;
  frozen: boolean;
}

function seedState(): PairsState {
  const envCount = Number(process.env.SANDBOX_TICKERS ?? '0');
  const pairs = Number.isInteger(envCount) && envCount > 0 ? generatedPairs(Math.min(envCount, 5000)) : SEED_PAIRS.map((p) => ({ ...p }));
  return { pairs, tick: 0, frozen: false };
}

let st: PairsState = seedState();

export function reset(): void {
  st = seedState();
}

export function pairName(p: PairSeed): string {
  return `${p.base}${p.quote}`;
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

function openOf(p: PairSeed): number {
  if (p.openZero) return 0;
  const r = prng(hashText(`open:${pairName(p)}`))();
  return round(p.price * (0.95 + r * 0.08), p.pricePrecision);
}

function fig(p: PairSeed, v: number, decimals: number): number | string {
  return p.asText ? v.toFixed(decimals) : round(v, decimals);
}

export function tickerRecord(p: PairSeed, tick: number): TickerRecord {
  const close = closeAt(p, tick);
  const prev = closeAt(p, Math.max(0, tick - 1));
  const open = openOf(p);
  const ref = open > 0 ? open : p.price;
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
    high: fig(p, Math.max(ref * 1.031, close), p.pricePrecision),
    low: fig(p, Math.min(ref * 0.968, close), p.pricePrecision),
    volume: fig(p, p.volume + tick * 0.5, p.volumePrecision),
    upOrDown: close < prev ? -1 : 1,
  };
}

/** One all-tickers read: the prices move one step (unless frozen), then every pair's ticker. */
export function readTickers(): TickerRecord[] {
  if (!st.frozen) st.tick++;
  return st.pairs.map((p) => tickerRecord(p, st.tick));
}
