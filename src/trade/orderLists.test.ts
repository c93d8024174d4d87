// The list reads and the cancel as the order screens use them.
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import { createAppStore } from '@/store/fullStore';
import { toast } from '@/lib/toast';
import { pairPattern, quotePattern } from './lists/orderListPaths';

const order = (id: number, symbol = 'BTCQC') => ({ id, o_no: `O${id}`, symbol, is_loan: 0 });
/**
 * The answer shape of a list read: state 1 and one order per id, so a test names a page by its ids
 * alone.
 */
const page = (...ids: number[]) => ({ state: 1, orders: ids.map((id) => order(id)) });
const ids = (list: { id: unknown }[] | null) => list?.map((o) => o.id);

describe('order lists of the screens', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = fakeServer();
  });

  it('page 1 asked again for another target drops the answer to the earlier one and to its later pages', async () => {
    const store = createAppStore();
    // Answers go to requests in the order they are sent: the page 2 read takes `second`, the read
    // of every QC pair takes `quote`, and the last page 1 read gets orders 1 and 2 at once.
    const quote = server.later();
    const second = server.later();
    server.serve(second, quote, page(1, 2));
    const p2 = store.dispatch('market/entrustBak', { symbol: pairPattern(['BTC', 'QC']), page: 2 });
    const all = store.dispatch('market/entrustBak', { symbol: quotePattern('QC'), page: '1' });
    await store.dispatch('market/entrustBak', { symbol: pairPattern(['BTC', 'QC']), page: '1' });
    // Both held answers arrive after the newest page 1 is stored. If either were let in, 7, 8, 9
    // or 5 would show up in the list.
    quote.answer(page(7, 8, 9));
    second.answer(page(5));
    await Promise.all([p2, all]);
    expect(ids(store.state.market.entrust)).toEqual([1, 2]);
    expect(server.paths()).toEqual(['get /o/ordersI/BTCQC/2/0/{ts}', 'get /o/ordersI/%25%25QC/1/0/{ts}', 'get /o/ordersI/BTCQC/1/0/{ts}']);
  });

  it.each([
    ['the screen pattern', { symbol: '%25%25QC', page: '1' }, 'get /o/ordersI/%25%25QC/1/0/{ts}'],
    ['the order pair when the screen has none', undefined, 'get /o/ordersI/ETHQC/1/0/{ts}'],
  ])('a cancel shows "取消成功" and reads page 1 of %s again', async (_, list, reread) => {
    const store = createAppStore();
    // The first answer settles the cancel, the second feeds the page 1 read that follows it.
    server.serve({ state: '1' }, page(3));
    await store.dispatch('market/cancelI', { symbol: 'ETHQC', id: 4, o_no: 'O4', list });
    expect(server.paths()).toEqual(['post /o/order/cancelI', reread]);
    // `list` steers the second read and must stay out of the cancel's body.
    expect(JSON.parse(server.sent[0]!.body!)).toEqual({ symbol: 'ETHQC', id: 4, o_no: 'O4' });
    expect(toast).toHaveBeenCalledWith('取消成功');
    expect(ids(store.state.market.entrust)).toEqual([3]);
  });

  it('a refused cancel shows nothing and reads nothing', async () => {
    const store = createAppStore();
    server.serve({ state: -1, msg: 'LANG_ORDER_DOES_NOT_EXIST' });
    // A target for the second read is given on purpose, so that its absence from the paths comes
    // from the refusal alone.
    await store.dispatch('market/cancelI', { symbol: 'ETHQC', id: 4, o_no: 'O4', list: { symbol: 'BTCQC', page: '1' } });
    expect(server.paths()).toEqual(['post /o/order/cancelI']);
    expect(toast).not.toHaveBeenCalled();
  });
});
