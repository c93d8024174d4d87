/**
 * Rebuild of every market list from 2,000 tickers with 200 favourites: the store's rebuild
 * against the plain step-by-step version (nested favourites walk, in-place bubble sorts).
 * Prints the median time of each and their ratio; the store's rebuild should take at most a
 * twentieth of the plain one.
 */
import { performance } from 'node:perf_hooks';
import { buildMarketLists } from '../src/market/marketLists';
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

// Both give the same lists, for a first answer and for a repeated one.
const plain = JSON.stringify(referenceRebuild(answer() as never, favourites));
for (let i = 0; i < 2; i++) {
  if (JSON.stringify(buildMarketLists(answer(), favourites)) !== plain) {
    console.error('the two rebuilds disagree');
    process.exit(1);
  }
}

// The same pairs in another order: every rebuild then meets a sequence it has not seen last.
const shuffled = [...answer()].reverse();

const oursMs = measure(() => buildMarketLists(set, favourites), 200, 300);
let flip = false;
const changedMs = measure(() => buildMarketLists((flip = !flip) ? shuffled : set, favourites), 200, 300);
const plainMs = measure(() => referenceRebuild(set as never, favourites), 10, 40);
const ratio = plainMs / oursMs;

console.log(`market lists from ${TICKERS} tickers, ${FAVOURITES} favourites`);
console.log(`  store rebuild, the pairs of the last answer    median ${oursMs.toFixed(3)} ms`);
console.log(`  store rebuild, pairs in a new order each time median ${changedMs.toFixed(3)} ms (ratio ${(plainMs / changedMs).toFixed(1)}x)`);
console.log(`  plain bubble sorts                           median ${plainMs.toFixed(3)} ms`);
console.log(`  ratio                                        ${ratio.toFixed(1)}x (target: at least 20x) ${ratio >= 20 ? 'met' : 'NOT met'}`);
if (ratio < 20) process.exitCode = 1;
