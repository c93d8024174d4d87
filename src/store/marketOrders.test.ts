/*
 * Runs the order actions of the market module through a real store against a fake server. A test
 * queues answers with serve, dispatches an action, and then compares the request paths, the toasts
 * and the resulting state. Answers are used up in the order of the requests, so each queue has to
 * match the sequence an action sends, including the reloads that follow a success. A fresh server
 * is installed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { endSession } from '@/api/http';
import { toast } from '@/lib/toast';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import { dispatcher } from './index';
import { createAppStore } from './fullStore';

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
});

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);
const order = (id: number) => ({ id, o_no: `N${id}`, symbol: 'EOSQC', o_type: 'buy', o_status: 'watting' });

describe('placing an order', () => {
  // Each row holds the test name, the server's answer, the expected toasts and the requests
  // expected after the order itself.
  const answers: [string, unknown, string[], string[]][] = [
    ['state 0 counts as accepted', { state: 0 }, ['提交成功'], ['get /m/assetsLst/{ts}']],
    ['state −1 shows the message text', { state: -1, msg: 'NO_SUFFICIENT_FUNDS' }, ['余额不足'], []],
    ['a key missing from the table shows nothing', { state: -1, msg: 'NOT_A_KEY' }, [], []],
    ['an answer without a state is no success', { msg: 'x' }, [], []],
    ['an answer that is not JSON is no success', '<html>', [], []],
  ];
  it.each(answers)('%s', async (_n, answer, shown, reloads) => {
    const store = createAppStore();
    // The second answer serves the wallet reload; the refused cases never ask for it.
    server.serve(answer, { state: 1, data: {} });
    await dispatcher(store)('market/createI', { symbol: 'EOSQC', o_type: 'buy', o_price_type: 'limit', price: '1', volume: '1', source: 'app' });
    // createI starts the wallet reload without awaiting it, so one more microtask turn passes
    // before the results are read.
    await Promise.resolve();
    expect(toasts()).toEqual(shown);
    expect(server.paths().slice(1)).toEqual(reloads);
  });

  it('an accepted margin order also reloads the margin accounts', async () => {
    const store = createAppStore();
    server.serve({ state: 1 }, { state: 1, data: {} }, { state: 1, data: {} });
    await dispatcher(store)('market/createI', { symbol: 'BTCQC', o_type: 'sell', o_price_type: 'market', price: 0, volume: '1', source: 'web', is_loan: 1 });
    // slice(1) drops the order request, and sorting keeps the check independent of which reload is
    // sent first.
    expect(server.paths().slice(1).sort()).toEqual(['get /loan/account', 'get /m/assetsLst/{ts}']);
  });
});

describe('cancelling an order', () => {
  it('toasts on the cancel, then reads the list the screen shows again', async () => {
    const store = createAppStore();
    // The state is the text '1' here and must count as success just like the number.
    server.serve({ state: '1' }, { state: 1, orders: [order(2)] });
    await dispatcher(store)('market/cancelI', { symbol: 'EOSQC', id: 1, o_no: 'N1', list: { symbol: '%25%25QC', page: '1' } });
    // The screen's list steers only the reload and must not reach the server with the cancel.
    expect(server.sent[0]!.body).toBe('{"symbol":"EOSQC","id":1,"o_no":"N1"}');
    expect(server.paths()[1]).toBe('get /o/ordersI/%25%25QC/1/0/{ts}');
    expect(toasts()).toEqual(['取消成功']);
    expect(store.state.market.entrust).toEqual([expect.objectContaining({ id: 2 })]);
  });

  it('without the screen’s list reads page 1 of the order’s pair; a refused cancel changes and shows nothing', async () => {
    const store = createAppStore();
    // The three answers serve the first cancel, its list reload and the refused second cancel. A
    // refusal returns before the reload, so the path count stops at 3.
    server.serve({ state: 1 }, { state: 1, orders: [] }, { state: -1, msg: 'LANG_ORDER_DOES_NOT_EXIST' });
    await dispatcher(store)('market/cancelI', { symbol: 'EOSQC', id: 1, o_no: 'N1' });
    expect(server.paths()[1]).toBe('get /o/ordersI/EOSQC/1/0/{ts}');
    await dispatcher(store)('market/cancelI', { symbol: 'EOSQC', id: 1, o_no: 'N1' });
    expect(server.paths()).toHaveLength(3);
    expect(toasts()).toEqual(['取消成功']);
  });
});

describe('order lists', () => {
  it('page 1 replaces, a later page appends, the count of the last page is kept; a refusal keeps the list', async () => {
    const store = createAppStore();
    const twenty = Array.from({ length: 20 }, (_, i) => order(i));
    // The third answer is a refusal, so its empty orders must not wipe the 21 loaded ones. The
    // fourth is accepted but its orders are no array, which reads as an empty page and replaces
    // the list.
    server.serve({ state: 1, orders: twenty }, { state: 1, orders: [order(20)] }, { state: -1, orders: [] }, { state: 1, orders: 'x' });
    const d = dispatcher(store);
    await d('market/entrustBak', { symbol: 'EOSQC', page: '1' });
    await d('market/entrustBak', { symbol: 'EOSQC', page: 2 });
    expect(store.state.market.entrust).toHaveLength(21);
    // entdd is the size of the last page, here 1, and not the total of 21.
    expect(store.state.market.entdd).toBe(1);
    await d('market/entrustBak', { symbol: 'EOSQC', page: '1' });
    expect(store.state.market.entrust).toHaveLength(21);
    await d('market/entrustBak', { symbol: 'EOSQC', page: '1' });
    expect(store.state.market.entrust).toEqual([]);
  });

  it('sends the pattern as it stands, the page, the side; nothing without a pattern', async () => {
    const store = createAppStore();
    server.serve({ state: 1, orders: [] }, { state: 1, trades: [] }, { state: 1, data: { data: ['EOS', 3] } });
    const d = dispatcher(store);
    await d('market/entrustbBak', { symbol: '%25E%2FX%25QC' });
    await d('market/deal', { symbol: '%25%25QC', page: 3, type: 'buy' });
    await d('market/Notes');
    // An empty symbol fails isPattern before any request is made, so four dispatches leave three
    // paths.
    await d('market/entrustBak', { symbol: '' });
    // The history request names no page and falls back to 1. The digit after the page is 1 for the
    // history, while current orders send 0.
    expect(server.paths()).toEqual(['get /o/ordersI/%25E%2FX%25QC/1/1/{ts}', 'get /o/tradesI/%25%25QC/3/{ts}?type=buy', 'get /m/recentlyUsed/4']);
    // The answer nests data inside data, and the non-text entry 3 is dropped.
    expect(store.state.market.notess).toEqual({ data: ['EOS'] });
  });

  it('an older page-1 answer that a newer one has superseded is dropped', async () => {
    const store = createAppStore();
    const slow = server.later();
    server.serve(slow, { state: 1, orders: [order(2)] });
    const d = dispatcher(store);
    // Left unawaited so that its ticket is taken first. The BQC request then takes a newer one,
    // which makes this answer stale although it arrives last.
    const first = d('market/entrustBak', { symbol: 'AQC', page: '1' });
    await d('market/entrustBak', { symbol: 'BQC', page: '1' });
    slow.answer({ state: 1, orders: [order(1)] });
    await first;
    expect(store.state.market.entrust).toEqual([expect.objectContaining({ id: 2 })]);
  });

  it('filters are stored by target only; logout empties the orders, fills and filters', async () => {
    const store = createAppStore();
    const d = dispatcher(store);
    await d('market/dealtype', [['EOS', 'QC'], 'buy', 'deal1']);
    // The target 'other' matches neither filter, so both must stay as they were.
    await d('market/dealtype', [['', '点击选择市场'], '', 'other']);
    expect(store.state.market.dealsybl).toEqual([['EOS', 'QC'], 'buy', 'deal1']);
    expect(store.state.market.hisbibi).toBeNull();
    // The list is filled first, so that the null after CLEAR_MEMBER proves something was cleared.
    server.serve({ state: 1, orders: [order(1)] });
    await d('market/entrustBak', { symbol: 'EOSQC', page: '1' });
    store.commit('market/CLEAR_MEMBER');
    expect(store.state.market.entrust).toBeNull();
    expect(store.state.market.dealsybl).toBeNull();
  });

  it('an answer to a request sent before a logout changes nothing', async () => {
    const store = createAppStore();
    const slow = server.later();
    server.serve(slow);
    const pending = dispatcher(store)('market/entrustBak', { symbol: 'EOSQC', page: '1' });
    // No newer page was requested, so it is the ended session, not a later ticket, that must keep
    // this answer out.
    endSession();
    slow.answer({ state: 1, orders: [order(1)] });
    await pending;
    expect(store.state.market.entrust).toBeNull();
  });
});
