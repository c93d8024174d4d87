import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeepAlive, defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { createStore } from 'vuex';
import Home from './Home.vue';

vi.mock('@/lib/toast', () => ({ toast: vi.fn(), successToast: vi.fn() }));

// Home kept alive beside another screen, as the tab shell holds it.
async function openKeptAlive() {
  const rotations = vi.fn();
  const noop = () => undefined;
  const reads: string[] = [];
  const read = (name: string) => () => void reads.push(name);
  const store = createStore({
    modules: {
      market: {
        namespaced: true,
        state: () => ({ market1: [], markett: ['QC'] }),
        mutations: { SORT_LIST: noop },
        actions: { setmarket: read('tickers'), qiehuans: noop },
      },
      news: {
        namespaced: true,
        state: () => ({ hlist1: [{ a_title: 'a' }, { a_title: 'b' }] }),
        mutations: { ROTATE_NOTICE: rotations },
        actions: { notice: read('announcements') },
      },
      tellogin: { namespaced: true, state: () => ({ isLogin: false }) },
      foot: { namespaced: true, actions: { getfoot: noop, footarlist: read('footer') } },
      asset: { namespaced: true, actions: { agetassetslst1: read('wallet') } },
      emaillogin: { namespaced: true, actions: { setsymbolData: noop } },
    },
  });
  const empty = defineComponent({ render: () => h('div') });
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: empty }] });
  const showHome = ref(true);
  const Other = defineComponent({ name: 'Other', render: () => h('div') });
  const Shell = defineComponent({
    setup: () => () => h(KeepAlive, null, [showHome.value ? h(Home) : h(Other)]),
  });
  const wrapper = mount(Shell, { global: { plugins: [store, router] } });
  await nextTick();
  return { wrapper, rotations, showHome, reads };
}

describe('Home announcement strip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps turning every 3 s while other tabs are shown, and stops when the screen goes', async () => {
    const { wrapper, rotations, showHome } = await openKeptAlive();
    vi.advanceTimersByTime(4000);
    expect(rotations).toHaveBeenCalledTimes(1);

    showHome.value = false;
    await nextTick();
    vi.advanceTimersByTime(30_000);
    expect(rotations).toHaveBeenCalledTimes(11);

    // Shown again: the same timer goes on, no second one starts.
    showHome.value = true;
    await nextTick();
    vi.advanceTimersByTime(3000);
    expect(rotations).toHaveBeenCalledTimes(12);

    wrapper.unmount();
    vi.advanceTimersByTime(30_000);
    expect(rotations).toHaveBeenCalledTimes(12);
  });
});

describe('Home reads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the tickers at once and for the rest once the first frame is drawn', async () => {
    const { reads } = await openKeptAlive();
    expect(reads).toEqual(['tickers']);
    vi.advanceTimersByTime(20);
    expect(reads).toEqual(['tickers', 'announcements', 'wallet', 'footer']);
  });

  it('asks for nothing more when the screen goes before its first frame', async () => {
    const { wrapper, reads } = await openKeptAlive();
    wrapper.unmount();
    vi.advanceTimersByTime(100);
    expect(reads).toEqual(['tickers']);
  });
});
