// The home screen over the real store and routes, kept alive behind the other tabs as the tab
// shell holds it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServer } from '@/test/fakeServer';
import { mountScreen } from '@/test/mountScreen';

const noop = () => undefined;
/** What the screen reads: the tickers at once, the rest after its first frame. */
const READS = ['market/setmarket', 'news/notice', 'asset/agetassetslst1', 'foot/footarlist'];

async function openHome() {
  // The personal tab's own reads go to a server that answers nothing.
  fakeServer();
  const screen = await mountScreen('/index/home', {
    stub: { 'market/setmarket': noop, 'news/notice': noop, 'asset/agetassetslst1': noop, 'foot/footarlist': noop },
    before: (store) =>
      store.commit('news/CHANGE_MOVIE_LIST', [
        { id: 1, column_id: 100, a_title: 'a' },
        { id: 2, column_id: 100, a_title: 'b' },
      ]),
  });
  let rotations = 0;
  screen.store.subscribe((mutation) => {
    if (mutation.type === 'news/ROTATE_NOTICE') rotations++;
  });
  const go = async (path: string) => {
    await screen.router.push(path);
    await flushPromises();
  };
  const reads = () => screen.dispatched.map(([type]) => type).filter((type) => READS.includes(type));
  return { ...screen, rotations: () => rotations, go, reads };
}

describe('Home', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps turning its announcement strip every 3 s while other tabs are shown, and stops when the screen goes', async () => {
    const { wrapper, rotations, go } = await openHome();
    vi.advanceTimersByTime(4000);
    expect(rotations()).toBe(1);

    await go('/index/my');
    vi.advanceTimersByTime(30_000);
    expect(rotations()).toBe(11);

    // Shown again: the same timer goes on, no second one starts.
    await go('/index/home');
    vi.advanceTimersByTime(3000);
    expect(rotations()).toBe(12);

    wrapper.unmount();
    vi.advanceTimersByTime(30_000);
    expect(rotations()).toBe(12);
  });

  it('asks for the tickers at once and for the rest once the first frame is drawn', async () => {
    const { reads } = await openHome();
    expect(reads()).toEqual(['market/setmarket']);
    vi.advanceTimersByTime(20);
    expect(reads()).toEqual(READS);
  });

  it('asks for nothing more when the screen goes before its first frame', async () => {
    const { wrapper, reads } = await openHome();
    wrapper.unmount();
    vi.advanceTimersByTime(100);
    expect(reads()).toEqual(['market/setmarket']);
  });
});
