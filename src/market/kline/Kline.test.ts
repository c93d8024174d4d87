// The K-line screen over the real store and routes: the current pair's ticker, and the book and
// the trades as the trade screen read them last.
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { toast } from '@/lib/toast';
import { fakeServer } from '@/test/fakeServer';
import { member, ticker } from '@/test/fixtures';
import { mountScreen } from '@/test/mountScreen';

// Vitest lifts this call above the imports, so the screen gets a bare div in place of the chart
// container and the tests need no canvas or chart data.
vi.mock('@/chart/KlineChartContainer.vue', () => ({ default: defineComponent({ render: () => h('div', { class: 'chart-stub' }) }) }));

const noop = () => undefined;

interface Start {
  /** The current pair and its favourite flag, as a list screen passes them; null for none. */
  pair?: { dispname: string; numid?: unknown } | null;
  signedIn?: boolean;
  /** Served to the reads of the tickers, the book and the summary, in that order. */
  answers?: [tickers: unknown, depth: unknown, summary: unknown];
}

/**
 * The default pair stands in only when `pair` is left out. An explicit null is kept, which is how
 * a test opens the screen with no current pair.
 */
async function open({ pair = { dispname: 'BTC/QC', numid: 0 }, signedIn = false, answers }: Start = {}) {
  const server = fakeServer();
  // The session read and the two favourite changes are replaced by functions that do nothing, yet
  // they still show up in `dispatched`. The three market reads are not stubbed, so their answers
  // pass through the store's own readers.
  const screen = await mountScreen('/kline', {
    stub: { 'tellogin/getlogin': noop, 'market/addfavorite': noop, 'market/delfavorite': noop },
    before: async (store) => {
      if (pair) store.commit('emaillogin/SYMBOLDATA', pair);
      if (signedIn) store.commit('tellogin/LOGIN_NAME', member());
      if (!answers) return;
      // What the trade screen reads for the pair, through the store's own reads.
      server.serve(...answers);
      // Awaited one after another because the answers are handed out in the order tickers, book,
      // summary. Swapping two reads, or starting them together, could give a reader the wrong
      // answer.
      await store.dispatch('market/setmarket');
      await store.dispatch('emaillogin/entrustBak', 'BTCQC');
      await store.dispatch('emaillogin/realtime', 'BTCQC');
    },
  });
  const { wrapper } = screen;
  const star = () => wrapper.get('[data-testid=kline-star]');
  // Price and amount run together in a row's text: price 1 with amount 4 reads "14", and a filler
  // row reads "----".
  const rows = (side: 'bids' | 'asks') => wrapper.findAll(`[data-testid=kline-${side}] li`).map((li) => li.text());
  const showTrades = async () => {
    await wrapper.get('[data-testid=kline-tab-trades]').trigger('click');
    return wrapper.findAll('[data-testid=kline-trade]');
  };
  return { ...screen, star, rows, showTrades };
}

describe('the K-line screen', () => {
  it('shows the book and the trades of the pair as their readers took them from the answers', async () => {
    const { wrapper, rows, showTrades } = await open({
      answers: [
        { state: 1, data: [ticker('BTC', 'QC', { close: '2', open: '1' })] },
        { asks: [['2', '0.5'], ['3', '1']], bids: [['1', '4'], 'not a row', [null, '2']] },
        { data: { depth: { asks: [['3', '1']], bids: [['1', '4']] }, trade: [{ timestamp: 0, price: '1.5', volume: '2', taker: 'sell' }, null] } },
      ],
    });
    // The close of 2 is above the open of 1, hence the upward arrow.
    expect(wrapper.get('[data-testid=kline-close]').text()).toBe('2↑');
    // Ten rows a side: the bids in served order, the asks nearest price last; the depth bars against the largest volume.
    expect(rows('bids').slice(0, 3)).toEqual(['14', '--2', '----']);
    // The asks are served with price 2 first and are shown reversed, so price 3 with amount 1
    // comes before price 2 with amount 0.5.
    expect(rows('asks').slice(-2)).toEqual(['31', '20.5']);
    // The first bid's 4 is the largest volume on its side, so its bar has the full width: 4 / 4 *
    // 172.
    expect(wrapper.get('[data-testid=kline-bids] .kline-book__bar').attributes('style')).toContain('width: 172px');
    const trades = await showTrades();
    // The first span holds the time, which depends on the time zone of the machine, so it is cut
    // off before comparing. The null entry among the trades gives no row.
    expect(trades.map((t) => t.findAll('span').slice(1).map((s) => s.text()))).toEqual([['1.5', '2']]);
    expect(trades[0]!.find('.is-sell').exists()).toBe(true);
  });

  it.each<[string, Start]>([
    ['no current pair', { pair: null }],
    ['answers its readers refuse', { answers: [{ state: -1, data: [] }, { asks: 'x', bids: [] }, { data: { trade: {} } }] }],
  ])('stands with %s: no ticker, no book rows, no trades', async (_name, start) => {
    const { wrapper, showTrades } = await open(start);
    expect(wrapper.find('[data-testid=kline-ticker]').exists()).toBe(false);
    expect(wrapper.find('[data-testid=kline-book-state]').exists()).toBe(true);
    expect(wrapper.findAll('[data-testid=kline-bids] li')).toHaveLength(0);
    expect(await showTrades()).toHaveLength(0);
  });

  it('shows a ticker whose figures are no numbers as served, at 0% and without a CNY value', async () => {
    // The first two entries are no records and must not stop the lookup from reaching the third.
    // That one has a close that is no number and an object as its open.
    const entries = [null, 3, { ...ticker('BTC', 'QC', { close: 'x' }), open: {} }];
    const { wrapper } = await open({ answers: [{ state: 1, data: entries }, {}, {}] });
    expect(wrapper.get('[data-testid=kline-close]').text()).toBe('x');
    expect(wrapper.get('[data-testid=kline-change]').text()).toBe('0%');
    expect(wrapper.get('[data-testid=kline-cny]').text()).toBe('￥');
  });

  it('asks for the session when created and goes to the trade screen and the pair picker', async () => {
    const { wrapper, router, dispatched } = await open();
    // The whole list is compared, so another action dispatched as the screen is created would fail
    // here.
    expect(dispatched).toEqual([['tellogin/getlogin', undefined]]);
    await wrapper.get('[data-testid=kline-title]').trigger('click');
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('bimarket'));
    router.back();
    // Going back gives no promise to await, so the test polls until the screen's back button is
    // there again before tapping it.
    await vi.waitFor(() => expect(wrapper.find('[data-testid=kline-back]').exists()).toBe(true));
    await wrapper.get('[data-testid=kline-back]').trigger('click');
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('bibi'));
  });

  // A plain calculation from 5 down to 0 would give -100%, so a close of 0 is a case of its own.
  // It still counts as a number for the CNY value, which reads 0.00 and not blank.
  it('shows a ticker with close 0 as "0%" in green, without an arrow', async () => {
    const { wrapper } = await open({ answers: [{ state: 1, data: [ticker('BTC', 'QC', { close: 0, open: 5 })] }, {}, {}] });
    expect(wrapper.get('[data-testid=kline-close]').text()).toBe('0');
    const change = wrapper.get('[data-testid=kline-change]');
    expect(change.text()).toBe('0%');
    expect(change.classes()).toContain('is-buy');
    expect(wrapper.get('[data-testid=kline-cny]').text()).toBe('￥0.00');
  });

  it('asks a signed-out member to sign in and sends nothing', async () => {
    const { star, dispatched } = await open();
    await star().trigger('click');
    expect(toast).toHaveBeenCalledWith('请先登录');
    expect(star().attributes('data-starred')).toBe('0');
    // The session read is dispatched on creation in any case, so only the market actions are
    // looked at.
    expect(dispatched.filter(([name]) => name.startsWith('market/'))).toEqual([]);
  });

  // Each row gives the flag passed with the pair, the star expected after the tap, and the action
  // expected to be sent.
  it.each<[string, unknown, string, string]>([
    ['a pair passed as no favourite', 0, '1', 'market/addfavorite'],
    ['a pair passed as a favourite', 1, '0', 'market/delfavorite'],
  ])('flips the star of %s at once and sends the change', async (_name, numid, after, action) => {
    const { star, dispatched } = await open({ signedIn: true, pair: { dispname: 'BTC/QC', numid } });
    expect(star().attributes('data-starred')).toBe(after === '1' ? '0' : '1');
    await star().trigger('click');
    expect(star().attributes('data-starred')).toBe(after);
    // The request names the pair without its slash: BTC/QC goes out as BTCQC.
    expect(dispatched.at(-1)).toEqual([action, 'BTCQC']);
    expect(toast).not.toHaveBeenCalled();
  });
});
