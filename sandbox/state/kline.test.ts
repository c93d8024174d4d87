/*
 * Checks that the K-line history and the tickers agree on the price of every pair. After one and
 * after four ticker reads it compares the last bar's close, the day range and the price a day
 * earlier. The history scales its bars to the pair's last price when called, so the tickers are
 * read first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { history, reset as resetKline } from './kline';
import { allPairs, readTickers, reset as resetPairs } from './pairs';

describe('bars and tickers of one pair', () => {
  beforeEach(() => {
    resetPairs();
    resetKline();
  });

  it('the last bar closes at the ticker price, and the ticker day range holds the close', () => {
    for (const reads of [1, 4]) {
      let tickers = readTickers();
      for (let i = 1; i < reads; i++) tickers = readTickers();
      const now = Math.floor(Date.now() / 1000);
      for (const [i, p] of allPairs().entries()) {
        const t = tickers[i];
        // XRPQC's halt ended two and a half days before the reset, so these six hours have bars
        // for it too.
        const a = history(`${p.base}${p.quote}`, '15', now - 6 * 3600, now, now);
        if (a.s !== 'ok') throw new Error(a.s);
        expect(Number(a.c[a.c.length - 1]), t.symbol).toBe(Number(t.close));
        expect(Number(t.high)).toBeGreaterThanOrEqual(Number(t.close));
        expect(Number(t.low)).toBeLessThanOrEqual(Number(t.close));
        if (!p.openZero) {
          // The ticker's open is the chart's price a day before, give or take a minute's noise.
          const day = history(`${p.base}${p.quote}`, '1', now - 86400 - 60, now - 86400 + 60, now);
          if (day.s !== 'ok') throw new Error(day.s);
          expect(Math.abs(Number(day.o[0]) / Number(t.open) - 1)).toBeLessThan(0.01);
        } else expect(Number(t.open)).toBe(0);
      }
    }
  });
});
