/*
 * Checks two pure parts of the book and trades view: turning the summary's raw trades into display
 * lines, and choosing from the scroll offset which rows of a block are drawn.
 */
import { describe, expect, it } from 'vitest';
import { awayFromView, firstInView, tradeLinesOf } from './bookView';

describe('recent trades', () => {
  it('reads each trade of the summary: what is no record is left out, a field of the wrong kind is empty', () => {
    // Built from local time parts, because the lines show local time: 09:05:07 holds in whatever
    // time zone the test runs.
    const at = new Date(2024, 0, 1, 9, 5, 7).getTime();
    // The first three entries are no records and give no line. The last one has its time as text,
    // which is still read as a number.
    const trade = [null, 'x', [at, '1', '2'], { timestamp: 'soon', price: {}, volume: 2, taker: 7 }, { timestamp: '', price: '1', volume: '1' }, { timestamp: String(at), price: '1.5', volume: '3', taker: 'sell' }];
    expect(tradeLinesOf({ trade })).toEqual([
      { time: '', price: '', volume: 2, sell: false },
      { time: '', price: '1', volume: '1', sell: false },
      { time: '09:05:07', price: '1.5', volume: '3', sell: true },
    ]);
  });

  it('has no lines without a summary or a list of trades', () => {
    expect([tradeLinesOf(null), tradeLinesOf({}), tradeLinesOf({ trade: { 0: {} } })]).toEqual([[], [], []]);
  });
});

describe('rows left undrawn', () => {
  it('draws the ten rows in view and six past each edge, at either sign of the scroll offset', () => {
    // Lists which of 50 rows stay drawn at an offset; `span` leaves out its end, so `span(0, 16)`
    // is rows 0 to 15.
    const drawn = (offset: number) => Array.from({ length: 50 }, (_, i) => i).filter((i) => !awayFromView(i, firstInView(offset)));
    const span = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
    expect(drawn(0)).toEqual(span(0, 16));
    expect(drawn(23)).toEqual(span(0, 16));
    // 480 px ÷ 24 puts row 20 first in view: six before it and sixteen from it on give rows 14 to
    // 35.
    expect(drawn(24 * 20)).toEqual(span(14, 36));
    expect(drawn(-24 * 20 - 5)).toEqual(span(14, 36));
    // Row 40 is first, so the range would run to 55, but the block ends at row 49.
    expect(drawn(24 * 40)).toEqual(span(34, 50));
  });
});
