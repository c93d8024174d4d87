/**
 * The row texts' first call in a fresh process, before the code has been optimised: the lists
 * are rebuilt from the benchmark's answer first (as the store does), then the row texts are
 * worked out once and timed. The garbage of the setup is collected before, so that the figure
 * is that of the row texts alone (their own collections included). Runs itself in RUNS new
 * processes and prints the median, for the benchmark's answer and for the one with every quote
 * market priced in CNY.
 */
import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { buildMarketLists } from '../src/store/marketLists';
import { rowTextsOf } from '../src/store/marketRows';
import { favouritesOf, tickerAnswer } from './tickers';

const RUNS = 15;

if (process.argv[2] === 'once') {
  const set = JSON.parse(JSON.stringify(tickerAnswer(process.argv[3] === 'priced'))) as Record<string, unknown>[];
  const lists = buildMarketLists(set, favouritesOf(set));
  (globalThis as { gc?: () => void }).gc?.();
  const t0 = performance.now();
  rowTextsOf(lists);
  console.log(String(performance.now() - t0));
} else {
  const self = fileURLToPath(import.meta.url);
  for (const kind of ['plain', 'priced']) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      times.push(Number(execFileSync(process.execPath, [...process.execArgv, '--expose-gc', self, 'once', kind], { encoding: 'utf8' }).trim()));
    }
    times.sort((a, b) => a - b);
    const label = kind === 'priced' ? 'cold row texts, every quote market priced' : 'cold row texts (first call, new process)';
    console.log(`  ${label.padEnd(44)} median ${times[RUNS >> 1].toFixed(3)} ms (${times[0].toFixed(2)}–${times[RUNS - 1].toFixed(2)} in ${RUNS} processes)`);
  }
}
