import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, onMounted, onUnmounted, ref } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import { createRouter, createMemoryHistory, RouterView } from 'vue-router';
import { createStore } from 'vuex';
import TabShell from './TabShell.vue';
import { foot } from '@/store/foot';

/** A screen that counts the ticks of its own one-second timer while it exists. */
function ticking(name: string, ticks: Record<string, number>, alive: Set<string>) {
  return defineComponent({
    name,
    setup() {
      const shown = ref(0);
      let timer: ReturnType<typeof setInterval> | undefined;
      onMounted(() => {
        alive.add(name);
        ticks[name] = 0;
        timer = setInterval(() => {
          ticks[name] += 1;
          shown.value = ticks[name];
        }, 1000);
      });
      onUnmounted(() => {
        alive.delete(name);
        clearInterval(timer);
      });
      return () => h('div', { class: name }, String(shown.value));
    },
  });
}

function setup() {
  const ticks: Record<string, number> = {};
  const alive = new Set<string>();
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/index',
        component: TabShell,
        children: [
          { path: '/index/home', name: 'home', component: ticking('home', ticks, alive), meta: { keepAlive: true } },
          { path: '/index/bargain', name: 'bargain', component: ticking('bargain', ticks, alive), meta: { keepAlive: true } },
          { path: '/index/my', name: 'my', component: ticking('my', ticks, alive), meta: { keepAlive: false } },
        ],
      },
      { path: '/kline', component: ticking('kline', ticks, alive) },
      { path: '/', redirect: '/index/home' },
    ],
  });
  const store = createStore({ modules: { foot } });
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router, store] } });
  const go = async (path: string) => {
    await router.push(path);
    await flushPromises();
  };
  return { ticks, alive, go, wrapper };
}

describe('tab shell', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps a kept-alive tab running while hidden, builds the others afresh, and drops all with the shell', async () => {
    const t = setup();
    await t.go('/index/home');
    vi.advanceTimersByTime(2000);
    await t.go('/index/my');
    vi.advanceTimersByTime(3000);
    // Home is hidden, not gone: its timer went on.
    expect(t.ticks.home).toBe(5);
    expect(t.alive.has('home')).toBe(true);
    await t.go('/index/bargain');
    expect(t.alive.has('my')).toBe(false);
    await t.go('/index/my');
    expect(t.ticks.my).toBe(0);
    await t.go('/index/home');
    expect(t.wrapper.find('.home').text()).toBe('5');

    await t.go('/kline');
    expect([...t.alive]).toEqual(['kline']);
    vi.advanceTimersByTime(2000);
    expect(t.ticks.home).toBe(5);
    await t.go('/index/home');
    expect(t.ticks.home).toBe(0);
    t.wrapper.unmount();
  });
});
