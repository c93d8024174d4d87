/**
 * Rebuild of every market list from 2,000 tickers with 200 favourites: the store's rebuild
 * against the plain step-by-step version (nested favourites walk, in-place bubble sorts), and
 * the row texts worked out after it (also with every quote market priced in CNY), warm and, in
 * fresh processes, cold (bench/row-texts-cold.ts). The rebuild must take at most a fifth of the
 * plain one.
 */
import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { buildMarketLists } from '../src/store/marketLists';
import { rowTextsOf } from '../src/store/marketRows';
import { referenceRebuild } from './reference';
import { FAVOURITES, TICKERS, favouritesOf, tickerAnswer } from './tickers';

const RATIO_TARGET = 5;

const answer = () => tickerAnswer();
const set = answer();
const favourites = favouritesOf(set);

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
const servedPriced = JSON.stringify(tickerAnswer(true));
const priced = Array.from({ length: 100 }, () => buildMarketLists(JSON.parse(servedPriced) as unknown[], favourites));
next = 0;
const pricedMs = measure(() => rowTextsOf(priced[next++ % priced.length]), 100, 300);
const plainMs = measure(() => referenceRebuild(set as never, favourites), 20, 80);
const ratio = plainMs / rebuildMs;

const line = (label: string, ms: number) => console.log(`  ${label.padEnd(44)} median ${ms.toFixed(3)} ms`);
console.log(`market lists from ${TICKERS} tickers, ${FAVOURITES} favourites`);
line('plain bubble sorts', plainMs);
line('store rebuild', rebuildMs);
line('row texts of the rebuilt lists', textsMs);
line('rebuild and row texts', rebuildMs + textsMs);
line('row texts, every quote market priced', pricedMs);
console.log(`  ratio to the plain bubble sorts              ${ratio.toFixed(1)}x (target: at least ${RATIO_TARGET}x) ${ratio >= RATIO_TARGET ? 'met' : 'NOT met'}`);
if (ratio < RATIO_TARGET) process.exitCode = 1;

const cold = fileURLToPath(new URL('./row-texts-cold.ts', import.meta.url));
process.stdout.write(execFileSync(process.execPath, [...process.execArgv, cold], { encoding: 'utf8' }));
