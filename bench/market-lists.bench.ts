/**
 * Rebuild of every market list from 2,000 tickers with 200 favourites: the store's rebuild
 * against the plain step-by-step version (nested favourites walk, in-place bubble sorts), and
 * the row texts worked out after it. The rebuild must take at most a fifth of the plain one.
 */
import { performance } from 'node:perf_hooks';
import { buildMarketLists } from '../src/store/marketLists';
import { rowTextsOf } from '../src/store/marketRows';
import { referenceRebuild } from './reference';

const TICKERS = 2000;
const FAVOURITES = 200;
const QUOTES = ['QC', 'USDT', 'BTC', 'ETH', 'KX'];
const RATIO_TARGET = 5;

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

// Both give the same lists, for the pairs in either order.
for (const make of [answer, () => answer().reverse()]) {
  if (JSON.stringify(buildMarketLists(make(), favourites)) !== JSON.stringify(referenceRebuild(make() as never, favourites))) {
    console.error('the two rebuilds disagree');
    process.exit(1);
  }
}

// Each run gets an answer of its own, parsed from the served text beforehand, as the HTTP
// client hands them over: every answer brings new records.
const served = JSON.stringify(set);
const parsed = Array.from({ length: 100 }, () => JSON.parse(served) as unknown[]);
let next = 0;
const rebuildMs = measure(() => buildMarketLists(parsed[next++ % parsed.length], favourites), 300, 400);
const fresh = Array.from({ length: 100 }, () => buildMarketLists(JSON.parse(served) as unknown[], favourites));
next = 0;
const textsMs = measure(() => rowTextsOf(fresh[next++ % fresh.length]), 100, 300);
const plainMs = measure(() => referenceRebuild(set as never, favourites), 20, 80);
const ratio = plainMs / rebuildMs;

const line = (label: string, ms: number) => console.log(`  ${label.padEnd(44)} median ${ms.toFixed(3)} ms`);
console.log(`market lists from ${TICKERS} tickers, ${FAVOURITES} favourites`);
line('plain bubble sorts', plainMs);
line('store rebuild', rebuildMs);
line('row texts of the rebuilt lists', textsMs);
line('rebuild and row texts', rebuildMs + textsMs);
console.log(`  ratio to the plain bubble sorts              ${ratio.toFixed(1)}x (target: at least ${RATIO_TARGET}x) ${ratio >= RATIO_TARGET ? 'met' : 'NOT met'}`);
if (ratio < RATIO_TARGET) process.exitCode = 1;
