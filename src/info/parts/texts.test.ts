/*
 * Pins how the list screens shorten times and dates, pick footer entries and classify conversation
 * steps. Raw server-style values go straight into the helpers, with no screen or store involved,
 * including null, a number and empty texts.
 */
import { describe, expect, it } from 'vitest';
import { footerEntries, logKind, shortTime, ticketDate } from './texts';

describe('list times', () => {
  it.each([
    ['2024-06-21 02:07:00', '06-21 02:07:00'],
    ['2024-06-21', '06-21'],
    ['2024-06-21-extra', '06-21'],
    ['21.06.2024', '21.06.2024'],
    [null, ''],
  ])('announcement %j → %j', (time, shown) => expect(shortTime(time)).toBe(shown));

  it.each([
    ['2024-07-01 08:05:00', '2024/07/01'],
    ['2024-07-01', '2024/07/01'],
    ['2024-07-01-09 x', '2024/07/01'],
    ['', ''],
    [7, ''],
  ])('ticket %j → %j', (time, shown) => expect(ticketDate(time)).toBe(shown));
});

describe('footer entries of a page', () => {
  // B's title ends in a blank, so it does not match; a null list gives an empty array instead of
  // throwing.
  it('are every entry of exactly that title, in key order', () => {
    const list = {
      A: { title: '服务条款', content: 'a' },
      B: { title: '服务条款 ', content: 'b' },
      C: { title: '关于我们', content: 'c' },
      D: { title: '服务条款', content: 'd' },
    };
    expect(footerEntries(list, '服务条款').map((e) => e.content)).toEqual(['a', 'd']);
    expect(footerEntries(null, '服务条款')).toEqual([]);
  });
});

describe('conversation steps', () => {
  // Codes match as numbers or as numeric texts, so '0' with '2' is still a picture.
  it.each([
    [0, 1, 'memo'],
    ['0', '2', 'picture'],
    [1, '1', 'staff'],
    [1, 2, null],
    [2, 1, null],
    ['', '', null],
  ])('log_type %j, l_memo_type %j → %s', (log_type, l_memo_type, kind) => expect(logKind({ log_type, l_memo_type })).toBe(kind));
});
