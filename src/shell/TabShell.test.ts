// The tab shell over the real routes: the kept-alive tabs go on behind the others, the personal
// tab is built afresh at each visit, and every tab goes with the shell.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServer } from '@/test/fakeServer';
import { mountScreen } from '@/test/mountScreen';

const noop = () => undefined;

describe('tab shell', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a kept-alive tab running while hidden, builds the others afresh, and drops all with the shell', async () => {
    // The tabs' reads go to a server that answers nothing; the home screen's tickers are not read.
    fakeServer();
    const { wrapper, store, router } = await mountScreen('/index/home', {
      stub: { 'market/setmarket': noop },
      // Two announcements: the home strip turns them every 3 s, a second after its timer fires.
      before: (s) =>
        s.commit('news/CHANGE_MOVIE_LIST', [
          { id: 1, column_id: 100, a_title: 'a' },
          { id: 2, column_id: 100, a_title: 'b' },
        ]),
    });
    let turns = 0;
    store.subscribe((m) => void (m.type === 'news/ROTATE_NOTICE' && turns++));
    const go = async (path: string) => {
      await router.push(path);
      await flushPromises();
    };
    const screen = (name: string) => wrapper.findComponent({ name });
    /** The instance of the named screen now shown. */
    const instance = (name: string) => screen(name).vm.$.uid;

    const home = instance('Home');
    vi.advanceTimersByTime(2000);
    await go('/index/my');
    vi.advanceTimersByTime(3000);
    // Home is hidden, not gone: its strip turned on.
    expect(screen('Home').exists()).toBe(false);
    expect(turns).toBe(1);
    const my = instance('PersonalTab');
    await go('/index/bargain');
    expect(screen('PersonalTab').exists()).toBe(false);
    await go('/index/my');
    expect(instance('PersonalTab')).not.toBe(my);
    await go('/index/home');
    expect(instance('Home')).toBe(home);

    // A full page replaces the shell: no tab is left behind it, the home strip stops.
    await go('/kline');
    vi.advanceTimersByTime(30_000);
    expect(turns).toBe(1);
    await go('/index/home');
    expect(instance('Home')).not.toBe(home);
  });
});
