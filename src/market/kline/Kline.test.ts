import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { createStore } from 'vuex';
import Kline from '../Kline.vue';

vi.mock('@/lib/toast', () => ({ toast: vi.fn(), successToast: vi.fn() }));
vi.mock('@/chart/KlineChartContainer.vue', () => ({ default: defineComponent({ render: () => h('div', { class: 'chart-stub' }) }) }));

const { toast } = await import('@/lib/toast');

const ticker = (base: string, quote: string, close: unknown, open: unknown = 1) => ({
  symbol: `${base}${quote}`.toLowerCase(),
  dspName: `${base}/${quote}`,
  baseCurrencyName: base,
  quoteCurrencyName: quote,
  open,
  close,
  high: 2,
  low: 0.5,
  volume: 10,
});

interface Setup {
  emaillogin?: Record<string, unknown>;
  market?: Record<string, unknown>;
  isLogin?: boolean;
}

async function open(setup: Setup = {}) {
  const dispatched: Array<[string, unknown]> = [];
  const action = (name: string) => (_ctx: unknown, payload: unknown) => void dispatched.push([name, payload]);
  const store = createStore({
    strict: true,
    modules: {
      emaillogin: {
        namespaced: true,
        state: () => ({
          symbolData: 'BTC/QC',
          sydata: ['BTC', 'QC'],
          acolect: 0,
          ent: null,
          realtime1: null,
          maxAsksVolume: null,
          maxBidsVolume: null,
          precisionObj: null,
          ...setup.emaillogin,
        }),
      },
      market: {
        namespaced: true,
        state: () => ({ market1: [], market2: [], market3: [], markett: ['QC', 'USDT', 'BTC'], marketAll: {}, ...setup.market }),
        actions: { addfavorite: action('market/addfavorite'), delfavorite: action('market/delfavorite') },
      },
      tellogin: {
        namespaced: true,
        state: () => ({ isLogin: setup.isLogin ?? false }),
        actions: { getlogin: action('tellogin/getlogin') },
      },
    },
  });
  const empty = defineComponent({ render: () => h('div') });
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/kline', name: 'kline', component: empty },
      { path: '/index/bibi', name: 'bibi', component: empty },
      { path: '/bimarket', name: 'bimarket', component: empty },
    ],
  });
  await router.push('/kline');
  const wrapper = mount(Kline, { global: { plugins: [store, router] } });
  await flushPromises();
  const star = () => wrapper.get('[data-testid=kline-star]');
  return { wrapper, router, dispatched, star };
}

beforeEach(() => vi.mocked(toast).mockClear());

describe('the K-line screen', () => {
  it.each<[string, Setup]>([
    ['no current pair', { emaillogin: { symbolData: null, sydata: null, acolect: undefined } }],
    ['a pair that is not a list', { emaillogin: { symbolData: 7, sydata: 'BTCQC' } }],
    ['a book and a summary of the wrong shape', { emaillogin: { ent: { asks: 'x', bids: null }, realtime1: { trade: {} }, maxBidsVolume: 'x' } }],
    ['a book that is no object', { emaillogin: { ent: 5, realtime1: 'x' } }],
    ['market lists that are no lists', { market: { market1: {}, market2: null, markett: 'QC', marketAll: null } }],
    ['ticker entries that are no records, or figures that are no numbers', { market: { market1: [null, 3, ticker('BTC', 'QC', {}, 'x')] } }],
  ])('stands with %s', async (_name, setup) => {
    const { wrapper } = await open(setup);
    expect(wrapper.find('[data-testid=kline-book]').exists()).toBe(true);
    expect(wrapper.findAll('[data-testid=kline-bids] li')).toHaveLength(0);
    await wrapper.get('[data-testid=kline-tab-trades]').trigger('click');
    expect(wrapper.findAll('[data-testid=kline-trade]')).toHaveLength(0);
  });

  it('asks for the session when created and goes to the trade screen and the pair picker', async () => {
    const { wrapper, router, dispatched } = await open();
    expect(dispatched).toEqual([['tellogin/getlogin', undefined]]);
    await wrapper.get('[data-testid=kline-title]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('bimarket');
    await wrapper.get('[data-testid=kline-back]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('bibi');
  });

  it('shows a ticker with close 0 as "0%" in green, without an arrow', async () => {
    const { wrapper } = await open({ market: { market1: [ticker('BTC', 'QC', 0, 5)] } });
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
    expect(dispatched.filter(([name]) => name.startsWith('market/'))).toEqual([]);
  });

  it.each<[string, unknown, string, string]>([
    ['a pair passed as no favourite', 0, '1', 'market/addfavorite'],
    ['a pair passed as a favourite', 1, '0', 'market/delfavorite'],
  ])('flips the star of %s at once and sends the change', async (_name, acolect, after, action) => {
    const { star, dispatched } = await open({ isLogin: true, emaillogin: { acolect } });
    expect(star().attributes('data-starred')).toBe(after === '1' ? '0' : '1');
    await star().trigger('click');
    expect(star().attributes('data-starred')).toBe(after);
    expect(dispatched.at(-1)).toEqual([action, 'BTCQC']);
    expect(toast).not.toHaveBeenCalled();
  });
});
