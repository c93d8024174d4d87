// The assets tab over the real store: built over its first frames, each part in a task of its
// own, its two requests sent in a task of their own.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test/mountScreen';
import { walletRecord } from '@/test/fixtures';

/**
 * Currency codes run from C0 up to n - 1, so the row at index i can be told by its name.
 */
const wallet = (n: number) =>
  Array.from({ length: n }, (_, i) => walletRecord(`C${i}`, { balance: '1.5', frozen_balance: '0.00000000', total_balance: '1.5', cny_balance: '3' }));

describe('assets tab', () => {
  beforeEach(() => {
    // Timeouts, frames and idle callbacks are all held, so nothing is drawn until the test moves
    // the clock on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] });
  });
  afterEach(() => vi.useRealTimers());

  it('shows its header in the first frame, its body in the next, then the rows half a slice and a slice at a time', async () => {
    const reads = { wallet: 0, margin: 0 };
    const { wrapper } = await mountScreen('/index/LeveragedDeals', {
      stub: {
        'asset/agetassetslst1': () => void reads.wallet++,
        'ggassets/getggData': () => void reads.margin++,
      },
      // The wallet is in the store before the mount and the stubs commit nothing, so these 20
      // records are the only source of rows.
      before: (store) => store.commit('asset/ASSETSLST', { arrdata1: wallet(20) }),
    });
    const rows = () => wrapper.findAll('[data-testid="spot-row"]');
    const frame = async () => {
      vi.advanceTimersToNextFrame();
      await flushPromises();
    };

    expect(wrapper.find('[data-testid="mode-spot"]').exists()).toBe(true);
    // Advancing by 0 runs the timeouts already due without reaching a frame, which shows that both
    // requests leave before the body is built.
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toEqual({ wallet: 1, margin: 1 });

    await frame();
    expect(wrapper.find('[data-testid="account-title"]').exists()).toBe(false);
    await frame();
    expect(wrapper.get('[data-testid="account-title"]').text()).toBe('币币账户');
    expect(rows()).toHaveLength(0);
    const drawn: number[] = [];
    for (let n = 0; n < 4; n++) {
      await frame();
      drawn.push(rows().length);
    }
    // Half a slice is 4, then come two slices of 8: 4, 12, 20. The fourth frame finds all 20 drawn
    // and adds none.
    expect(drawn).toEqual([4, 12, 20, 20]);
    expect(rows()[19]!.findAll('[data-testid="row-values"] .shown').map((s) => s.text())).toEqual(['C19', '1.50000 ≈ 3.00 CNY', '0.00000000']);

    wrapper.unmount();
  });
});
