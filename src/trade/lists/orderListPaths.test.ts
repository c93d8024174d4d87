/*
 * Checks the helpers that turn a pair, quote market or filter into the pattern segment of the
 * order and trade list URLs, and those that shape row times, status badges and tab numbers. Each
 * pattern is compared as text, then sent through the order API to a fake server to see the path it
 * yields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import { orderApi } from '@/api/orderApi';
import type { RecordFilter } from '@/store/market';
import {
  NO_MARKET,
  currentOrdersTab,
  filterPattern,
  historyTab,
  monthDayTime,
  pairPattern,
  quotePattern,
  statusBadge,
} from './orderListPaths';

const filter = (coin: string, market: string, side = ''): RecordFilter => [[coin, market], side, 'deal1'];

describe('list paths', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = fakeServer();
  });

  // An encoded % (%25) serves as the wildcard, while names are encoded on their own: coin 5%/x
  // with market #q gives %25, 5%25%2Fx, %25, %23q.
  it.each([
    ['one pair', pairPattern(['BTC', 'QC']), 'BTCQC'],
    ['one pair, names encoded', pairPattern(['A/B', 'Q C']), 'A%2FBQ%20C'],
    ['every pair of a quote market', quotePattern('USDT'), '%25%25USDT'],
    ['a quote market encoded', quotePattern('a?b'), '%25%25a%3Fb'],
    ['coin and market', filterPattern(filter('BTC', 'QC', 'sell')), '%25BTC%25QC'],
    ['no coin: every pair of the market', filterPattern(filter('', 'QC')), '%25%25QC'],
    ['no market chosen: every market of the coin', filterPattern(filter('ETH', NO_MARKET)), '%25ETH%25'],
    ['coin and market encoded, wildcards kept', filterPattern(filter('5%/x', '#q')), '%255%25%2Fx%25%23q'],
  ])('%s', async (_, pattern, expected) => {
    expect(pattern).toBe(expected);
    server.serve({}, {}, {});
    await orderApi.entrustBak({ symbol: pattern!, page: '1' });
    await orderApi.entrustbBak({ symbol: pattern!, page: 2 });
    await orderApi.deal({ symbol: pattern!, page: 3, type: 'sell' });
    // The pattern must arrive exactly as built; encoding it a second time would turn %25 into
    // %2525.
    expect(server.paths()).toEqual([`get /o/ordersI/${expected}/1/0/{ts}`, `get /o/ordersI/${expected}/2/1/{ts}`, `get /o/tradesI/${expected}/3/{ts}?type=sell`]);
  });

  // Unusable input gives null, unlike an empty coin, which still widens to a wildcard.
  it.each([
    ['no pair', pairPattern(null)],
    ['half a pair', pairPattern(['BTC'])],
    ['names that are not texts', pairPattern([undefined, 5])],
    ['no quote', quotePattern(undefined)],
    ['no filter', filterPattern(null)],
    ['a filter of the wrong shape', filterPattern('x' as unknown as RecordFilter)],
  ])('%s gives no pattern', (_, pattern) => {
    expect(pattern).toBeNull();
  });
});

describe('row texts and tabs', () => {
  it.each([
    ['2024-05-01 12:03:04', '05-01 12:03:04'],
    ['05-01 12:03:04', '05-01 12:03:04'],
    [null, ''],
  ])('order time %s shows as %s', (time, shown) => {
    expect(monthDayTime(time)).toBe(shown);
  });

  // An inherited object key such as toString must not pass for a status.
  it.each([
    ['watting', '待处理'],
    ['partial-done', '部分成交'],
    ['done', '成交'],
    ['partial-canceled', '部分成交撤单'],
    ['canceled', '撤单'],
    ['cancelled', null],
    ['toString', null],
    [undefined, null],
  ])('status %s has badge %s', (status, badge) => {
    expect(statusBadge(status)).toBe(badge);
  });

  it('the mode handed to the current orders and the tab handed to the history', () => {
    // Numbers and numeric texts count alike, but 2 selects tab 1 here, whereas the history takes 1
    // for it.
    expect([1, '2', 2, 0, undefined, 'x'].map(currentOrdersTab)).toEqual([0, 1, 1, 0, 0, 0]);
    expect([0, 1, '1', 2, undefined].map(historyTab)).toEqual([0, 1, 1, 0, 0]);
  });
});
