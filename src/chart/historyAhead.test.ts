/*
 * Checks how the first history read passes from its sender to the chart that takes it, using real
 * loaders and datafeeds over a fixed answer. The read sent ahead sits in one module-wide slot, so
 * the tests stay independent only because each ends with a take, which empties it. The clock
 * passed in decides whether a read is still fresh.
 */
import { describe, expect, it } from 'vitest';
import { ChartDatafeed } from './ChartDatafeed';
import { KlineLoader } from './klineLoader';
import { AHEAD_FRESH_MS, sendFirstReadAhead, takeFirstRead } from './historyAhead';

const AT = 1_700_000_000_000;

/** Feeds whose requests are counted by symbol; every answer is one bar. */
function feeds() {
  const asked: string[] = [];
  const made: KlineLoader[] = [];
  const makeLoader = () => {
    const loader = new KlineLoader(
      new ChartDatafeed('http://web.test/k', async (url) => {
        // Noted as the request leaves, so a read whose loader is disposed afterwards still counts.
        asked.push(new URL(url).searchParams.get('symbol') ?? '');
        return JSON.stringify({ s: 'ok', t: [AT], c: [1] });
      }),
      { now: () => AT },
    );
    made.push(loader);
    return loader;
  };
  return { asked, made, makeLoader };
}

describe('the first history read sent ahead', () => {
  it('is taken by the chart of its pair, which asks nothing more, and only once', async () => {
    const { asked, made, makeLoader } = feeds();
    sendFirstReadAhead('BTCQC', { makeLoader, now: AT });
    // An age of 2999 ms is just under the 3000 ms limit.
    const taken = takeFirstRead('BTCQC', { makeLoader, now: AT + AHEAD_FRESH_MS - 1 });
    await taken.answered;
    expect(taken.loader).toBe(made[0]);
    expect(asked).toEqual(['BTCQC']);

    const again = takeFirstRead('BTCQC', { makeLoader, now: AT + 1 });
    await again.answered;
    expect(again.loader).toBe(made[1]);
    expect(asked).toEqual(['BTCQC', 'BTCQC']);
  });

  // An age of 3000 fails the strict comparison and an age of -1 counts as not yet sent, so both
  // are refused.
  it.each([
    ['another pair', 'ETHQC', AT + 1],
    ['left too long', 'BTCQC', AT + AHEAD_FRESH_MS],
    ['sent after the clock says now', 'BTCQC', AT - 1],
  ])('is left when %s: the chart sends its own', async (_, symbol, now) => {
    const { asked, made, makeLoader } = feeds();
    sendFirstReadAhead('BTCQC', { makeLoader, now: AT });
    const taken = takeFirstRead(symbol, { makeLoader, now });
    await taken.answered;
    expect(taken.loader).toBe(made[1]);
    expect(asked).toEqual(['BTCQC', symbol]);
  });

  it('without one sent, the chart sends its own', async () => {
    const { asked, makeLoader } = feeds();
    await takeFirstRead('LTCQC', { makeLoader, now: AT }).answered;
    expect(asked).toEqual(['LTCQC']);
  });
});
