// The trade screen's 5 s polls with a book of 50 rows a side whose prices and amounts move in
// every answer, as do the summary's book and trades: the longest main-thread task of each poll
// (from the poll's first book request to the next poll's) over 30 polls, traced a few polls at
// a time.
import { test, expect, sandbox } from '../e2e/support/sandbox';
import { appDispatch, signedIn } from '../e2e/support/app';
import { figure, longer, longestTask, median, nextRead, requestsSent, slowCpu, traced, type Task } from './figures';

const POLLS = 30;
/** Polls a trace holds. */
const POLLS_A_TRACE = 6;
/** The screen's poll period. */
const POLL_MS = 5000;
const BOOK = '/m/depth/EOSQC';

/** Answer `n`'s book: 50 rows a side around a middle price that moves, each amount its own. */
function book(n: number) {
  const middle = 5.2 + 0.05 * Math.sin(n * 0.7);
  const rows = (sign: number) =>
    Array.from({ length: 50 }, (_, i) => [(middle + sign * (i + 1) * 0.001).toFixed(3), (10 + ((i * 37 + n * 53) % 500) + (n % 7) / 10).toFixed(2)]);
  return { asks: rows(1), bids: rows(-1) };
}

function trades(n: number) {
  return Array.from({ length: 50 }, (_, i) => ({
    timestamp: Date.now() - (i + n) * 1000,
    price: (5.2 + 0.05 * Math.sin((n + i) * 0.7)).toFixed(3),
    volume: (1 + ((i * 13 + n * 7) % 90) / 10).toFixed(2),
    taker: (i + n) % 2 ? 'buy' : 'sell',
  }));
}

test.afterAll(async () => {
  await sandbox.clearScripts();
});

test('trade screen poll, 50 rows a side, moving', async ({ page }) => {
  test.setTimeout(POLLS * POLL_MS * 2 + 60_000);
  // Every answer differs from the one before, and the round of them is longer than the polls measured.
  const answers = Array.from({ length: POLLS + 8 }, (_, n) => n);
  await sandbox.script({ method: 'GET', path: BOOK, repeat: true, answers: answers.map((n) => ({ body: { state: 1, msg: '', ...book(n) } })) });
  await sandbox.script({
    method: 'GET',
    path: '/m/summary/EOSQC/*',
    repeat: true,
    answers: answers.map((n) => ({ body: { state: 1, msg: '', data: { depth: book(n + 1), trade: trades(n) } } })),
  });
  await signedIn(page);
  await appDispatch(page, 'market/qiehuans', '1');
  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'EOS/QC' });
  const restore = await slowCpu(page);
  await page.goto('/#/index/bibi');
  await expect(page.getByTestId('book-asks').getByTestId('book-row')).toHaveCount(50, { timeout: 15_000 });
  // The first loads and the chart are done once the screen's next poll of the book has come:
  // watch the polls only from then.
  await nextRead(BOOK);

  const polls: Task[] = [];
  let reads = 0;
  while (polls.length < POLLS) {
    // Until the book has been read at least twice a poll for one poll more than measured: a poll
    // of the screen and of its panel reads it twice, so the next poll's first read is in too.
    const events = await traced(page, () => nextRead(BOOK, 2 * (POLLS_A_TRACE + 1) + 1));
    // A poll may read the book more than once: a poll starts with a read long after the one before.
    const sent = requestsSent(events, BOOK);
    const starts = sent.filter((t, k, all) => k === 0 || t - all[k - 1]! > (POLL_MS / 2) * 1000);
    expect(starts.length, 'the screen polled while traced').toBeGreaterThan(1);
    for (let k = 0; k + 1 < starts.length; k++) polls.push(longestTask(events, { from: starts[k]!, to: starts[k + 1]! }));
    reads += sent.filter((t) => t < starts[starts.length - 1]!).length;
  }
  await restore();
  expect(polls.length, 'polls measured').toBeGreaterThanOrEqual(POLLS);

  const ms = polls.map((p) => p.ms);
  const worst = longer(polls);
  const note = `${polls.length} polls, ${(reads / polls.length).toFixed(1)} book reads a poll; per poll ${ms.map((v) => v.toFixed(0)).join(' ')} ms`;
  await figure({ name: `trade poll (50 rows a side, moving): longest task, the worst poll of ${polls.length}`, value: worst.ms, unit: 'ms', budget: 50, note: `the longest: ${worst.parts}` });
  await figure({ name: `trade poll (50 rows a side, moving): longest task, median poll of ${polls.length}`, value: median(ms), unit: 'ms', budget: 50, note });
});
