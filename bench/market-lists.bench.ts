/**
 * Rebuild of every market list from 2,000 tickers with 200 favourites: the store's rebuild
 * against the plain step-by-step version (nested favourites walk, in-place bubble sorts).
 *
 * The headline figure is the rebuild of an answer the store has not seen before (a fresh
 * store's builder each run, so nothing of an earlier answer is reused); it should take at most a
 * twentieth of the plain one. Beside it stands the rebuild of an answer that names the pairs of
 * the last one in the same order, as every poll brings them.
 */
import { performance } from 'node:perf_hooks';
import { buildMarketLists, createMarketListBuilder } from '../src/market/marketLists';
import { referenceRebuild } from './reference';

const TICKERS = 2000;
const FAVOURITES = 200;
const QUOTES = ['QC', 'USDT', 'BTC', 'ETH', 'KX'];

function answer(): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < TICKERS; i++) {
    const areaId = (i % 5) + 1;
    const quote = QUOTES[areaId - 1];
    const base = `C${String(i + 1).padStart(4, '0')}`;
    const asText = i % 2 === 1;
    const price = 1 + ((i * 7919) % 100000) / 100;
    // Display orders repeat and run against the served order, as the exchange's do.
    const order = (i * 37) % 150;
    out.push({
      symbol: `${base}${quote}`.toLowerCase(),
      dspName: `${base}/${quote}`,
      baseCurrencyName: base,
      quoteCurrencyName: quote,
      areaId: asText ? String(areaId) : areaId,
      is_use_loan: areaId <= 3 && i % 7 === 0 ? 1 : 0,
      order: asText ? String(order) : order,
      open: asText ? price.toFixed(4) : price,
      close: asText ? (price * 1.01).toFixed(4) : price * 1.01,
      high: price * 1.03,
      low: price * 0.97,
      volume: 1000 + ((i * 104729) % 900000),
      upOrDown: i % 3 === 0 ? -1 : 1,
    });
  }
  return out;
}

const set = answer();
const favourites = Array.from({ length: FAVOURITES }, (_, k) => ({ pair_dsp_name: String(set[(k * 9973) % TICKERS].symbol).toUpperCase() }));

function median(times: number[]): number {
  const s = [...times].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function measure(run: () => unknown, warmup: number, rounds: number): number {
  for (let i = 0; i < warmup; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

// Both give the same lists: for a first answer, for a repeated one and for the pairs in another order.
const shuffled = [...answer()].reverse();
const plain = JSON.stringify(referenceRebuild(answer() as never, favourites));
const plainShuffled = JSON.stringify(referenceRebuild([...answer()].reverse() as never, favourites));
const agreeing = createMarketListBuilder();
const checks: [unknown, string][] = [
  [buildMarketLists(answer(), favourites), plain],
  [agreeing.build(answer(), favourites), plain],
  [agreeing.build(answer(), favourites), plain],
  [agreeing.build([...answer()].reverse(), favourites), plainShuffled],
];
if (checks.some(([ours, expected]) => JSON.stringify(ours) !== expected)) {
  console.error('the two rebuilds disagree');
  process.exit(1);
}

// Headline: an answer the store has not seen, in a fresh store each run (the answers parsed
// from the served text beforehand, as the HTTP client hands them over).
const served = JSON.stringify(set);
const parsed = Array.from({ length: 100 }, () => JSON.parse(served) as unknown[]);
let next = 0;
const freshMs = measure(() => createMarketListBuilder().build(parsed[next++ % parsed.length], favourites), 300, 400);
// The pairs of the last answer again, in the same order.
const polling = createMarketListBuilder();
polling.build(set, favourites);
const repeatMs = measure(() => polling.build(set, favourites), 300, 400);
// The same store, the pairs in another order each time: nothing of the last answer fits.
const changing = createMarketListBuilder();
let flip = false;
const changedMs = measure(() => changing.build((flip = !flip) ? shuffled : set, favourites), 300, 400);
const plainMs = measure(() => referenceRebuild(set as never, favourites), 20, 80);
const ratio = plainMs / freshMs;

const line = (label: string, ms: number) => console.log(`  ${label.padEnd(46)} median ${ms.toFixed(3)} ms  (${(plainMs / ms).toFixed(1)}x)`);
console.log(`market lists from ${TICKERS} tickers, ${FAVOURITES} favourites`);
line('plain bubble sorts', plainMs);
line('store rebuild, an answer not seen before', freshMs);
line('store rebuild, the pairs of the last answer', repeatMs);
line('store rebuild, the pairs in a new order', changedMs);
console.log(`  headline ratio (answer not seen before)        ${ratio.toFixed(1)}x (target: at least 20x) ${ratio >= 20 ? 'met' : 'NOT met'}`);
if (ratio < 20) process.exitCode = 1;
