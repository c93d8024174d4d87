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
  const store = createStore({
    modules: {
      market: {
        namespaced: true,
        state: () => ({ market1: [], markett: ['QC'] }),
        mutations: { SORT_LIST: noop },
        actions: { setmarket: noop, qiehuans: noop },
      },
      news: {
        namespaced: true,
        state: () => ({ hlist1: [{ a_title: 'a' }, { a_title: 'b' }] }),
        mutations: { ROTATE_NOTICE: rotations },
        actions: { notice: noop },
      },
      tellogin: { namespaced: true, state: () => ({ isLogin: false }) },
      foot: { namespaced: true, actions: { getfoot: noop, footarlist: noop } },
      asset: { namespaced: true, actions: { agetassetslst1: noop } },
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
  return { wrapper, rotations, showHome };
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
