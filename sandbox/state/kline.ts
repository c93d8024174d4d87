/**
 * K-line history: deterministic bars per pair and resolution from 30 days before the reset, on
 * the pair's price path carried through its current last price, so that the last bar closes
 * at the price the tickers show.
 * Ranges before a pair's first bar have no data; empty ranges after it (the future, a trading
 * halt) name the last bar before the range.
 */
import { hashText } from '../random';
import { findPair, lastPrice, nowS, pairName, pathScale, priceAt, type PairSeed } from './pairs';

export { nowS, priceAt };

/** Resolutions served, in seconds per bar. */
export const RESOLUTIONS: Record<string, number> = { '1': 60, '5': 300, '15': 900, '30': 1800 };

/** History starts this long before the reset. */
export const HISTORY_SPAN_S = 30 * 24 * 3600;

/** Trading halts: pair name -> [start, length] in seconds, the start counted back from the reset. */
export const HALTS: Record<string, [number, number]> = { XRPQC: [3 * 86400, 12 * 3600] };

interface KlineState {
  /** Start of the history (seconds), fixed at the reset. */
  anchor: number;
  /** Time of the reset (seconds). */
  resetAt: number;
  /** pair name -> number of bars (ending at the current bar) that make up its whole history */
  barCount: Map<string, number>;
}

function seedState(): KlineState {
  const resetAt = Math.floor(Date.now() / 1000);
  return { anchor: resetAt - HISTORY_SPAN_S, resetAt, barCount: new Map() };
}

/** The halt of a pair as [first second, first second after], or null. */
function haltOf(p: PairSeed): [number, number] | null {
  const h = HALTS[pairName(p)];
  if (!h || st.barCount.has(pairName(p))) return null;
  const start = st.resetAt - h[0];
  return [start, start + h[1]];
}

/** Whether the bar starting at `time` falls into the pair's halt. */
function halted(halt: [number, number] | null, time: number, res: number): boolean {
  return halt !== null && time + res > halt[0] && time < halt[1];
}

let st: KlineState = seedState();

export function reset(): void {
  st = seedState();
}

/** Gives a pair exactly `count` bars per resolution ending at the current bar (0: the normal history). */
export function setBarCount(p: PairSeed, count: number): void {
  if (count === 0) st.barCount.delete(pairName(p));
  else st.barCount.set(pairName(p), count);
}

interface Bars {
  t: number[];
  o: Array<number | string>;
  h: Array<number | string>;
  l: Array<number | string>;
  c: Array<number | string>;
  v: Array<number | string>;
}

function firstBar(p: PairSeed, res: number, last: number): number {
  const n = st.barCount.get(pairName(p));
  if (n !== undefined) return last - (n - 1) * res;
  return Math.ceil(st.anchor / res) * res;
}

function bar(p: PairSeed, time: number, res: number, now: number, k: number): [number, number, number, number, number] {
  const dec = p.pricePrecision;
  const r = (v: number) => Number(v.toFixed(dec));
  const o = priceAt(p, time) * k;
  const c = priceAt(p, Math.min(time + res, now)) * k;
  const wick = (hashText(`w:${pairName(p)}:${res}:${time}`) % 300) / 100000;
  const vol = 1 + (hashText(`v:${pairName(p)}:${res}:${time}`) % 100000) / (p.price > 1000 ? 10000 : p.price > 1 ? 10 : 0.1);
  return [r(o), r(Math.max(o, c) * (1 + wick)), r(Math.min(o, c) * (1 - wick)), r(c), Number(vol.toFixed(p.volumePrecision))];
}

export type HistoryAnswer =
  | ({ s: 'ok' } & Bars)
  | { s: 'no_data'; nextTime?: number }
  | { s: 'error'; errmsg: string };

/** The history answer for a pair, resolution and range (seconds). */
export function history(symbol: string, resolution: string, from: number, to: number, now = nowS()): HistoryAnswer {
  const p = findPair(symbol);
  if (!p) return { s: 'error', errmsg: `unknown symbol ${JSON.stringify(symbol)}` };
  const res = RESOLUTIONS[resolution];
  if (res === undefined) return { s: 'error', errmsg: `unsupported resolution ${JSON.stringify(resolution)}` };
  const last = Math.floor(now / res) * res;
  const first = firstBar(p, res, last);
  const forced = st.barCount.has(pairName(p)) && to >= last;
  const lo = forced ? first : Math.max(first, Math.ceil(from / res) * res);
  const hi = Math.min(last, Math.floor(to / res) * res);
  const halt = haltOf(p);
  let any = false;
  for (let time = lo; time <= hi && !any; time += res) any = !halted(halt, time, res);
  if (!any) {
    // No bars in the range: nextTime names the last bar before it, when there is one.
    let before = Math.min(last, Math.floor((from - 1) / res) * res);
    while (before >= first && halted(halt, before, res)) before -= res;
    return before >= first ? { s: 'no_data', nextTime: before } : { s: 'no_data' };
  }
  const out: Bars = { t: [], o: [], h: [], l: [], c: [], v: [] };
  const fmt = (v: number, d: number): number | string => (p.asText ? v.toFixed(d) : v);
  const k = pathScale(p, lastPrice(p), now);
  for (let time = lo; time <= hi; time += res) {
    if (halted(halt, time, res)) continue;
    const [o, h, l, c, v] = bar(p, time, res, now, k);
    out.t.push(time);
    out.o.push(fmt(o, p.pricePrecision));
    out.h.push(fmt(h, p.pricePrecision));
    out.l.push(fmt(l, p.pricePrecision));
    out.c.push(fmt(c, p.pricePrecision));
    out.v.push(fmt(v, p.volumePrecision));
  }
  return { s: 'ok', ...out };
}
