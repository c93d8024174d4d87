// The trade screen's 5 s polls with a book of 50 rows a side: the longest main-thread task of
// each of five 10 s windows while they run, on a CPU slowed four times, and their median.
import { test, expect, sandbox } from '../e2e/support/sandbox';
import { appDispatch, signedIn } from '../e2e/support/app';
import { figure, longestTaskDuring, median, nextRead, RUNS, runsNote, slowCpu } from './figures';

/** 50 rows a side around 5.2, with prices and amounts as text. */
function book(step: number) {
  const rows = (sign: number) =>
    Array.from({ length: 50 }, (_, i) => [(5.2 + sign * (i + 1) * 0.001).toFixed(3), (10 + ((i * 37 + step) % 500)).toFixed(2)]);
  return { asks: rows(1), bids: rows(-1) };
}

test('trade screen poll, 50 rows a side', async ({ page }) => {
  const answers = [0, 1, 2, 3].map((n) => ({ body: { state: 1, msg: '', ...book(n) } }));
  const summaries = [0, 1].map((n) => ({
    body: { state: 1, msg: '', data: { depth: book(n), trade: Array.from({ length: 50 }, (_, i) => ({ timestamp: Date.now() - i * 1000, price: '5.2', volume: '1.5', taker: i % 2 ? 'buy' : 'sell' })) } },
  }));
  await sandbox.script({ method: 'GET', path: '/m/depth/EOSQC', answers, repeat: true });
  await sandbox.script({ method: 'GET', path: '/m/summary/EOSQC/*', answers: summaries, repeat: true });
  await signedIn(page);
  await appDispatch(page, 'market/qiehuans', '1');
  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'EOS/QC' });
  const restore = await slowCpu(page);
  await page.goto('/#/index/bibi');
  await expect(page.getByTestId('book-asks').getByTestId('book-row')).toHaveCount(50, { timeout: 15_000 });
  // The first loads and the chart are done once the screen's next poll of the book has come:
  // watch the polls only from then.
  await nextRead('/m/depth/EOSQC');
  await sandbox.clearLog();
  const longest = [];
  for (let run = 0; run < RUNS; run++) longest.push(await longestTaskDuring(page, 10_000));
  const windows = longest.map((l) => l.ms);
  const worst = longest.reduce((a, b) => (b.ms > a.ms ? b : a));
  await restore();

  const reads = await sandbox.log({ method: 'GET', path: '/m/depth/' });
  expect(reads.length, 'the polls ran while traced').toBeGreaterThanOrEqual(RUNS * 2);
  await figure({
    name: `trade poll (50 rows a side): longest main-thread task (median of ${RUNS} × 10 s)`,
    value: median(windows),
    unit: 'ms',
    budget: 50,
    note: `${runsNote(windows)}; ${reads.length} book reads${worst.parts ? `; the longest: ${worst.parts}` : ''}`,
  });
});
