// The hand-over at work: a screen opened by another starts on the tab its opener left for it.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer } from '@/test/fakeServer';
import { mountScreen } from '@/test/mountScreen';
import { handOver } from './handover';

const noop = () => undefined;
const shownTab = (wrapper: VueWrapper) => wrapper.get('.tab-strip__tab--on').text();

describe('hand-over between screens', () => {
  it('opens the fund records on the tab a sent withdrawal left, for that entry only', async () => {
    fakeServer();
    // As the withdrawal form leaves it when it sends.
    handOver('withdraw', { tabId: 2 });
    const { wrapper, router } = await mountScreen('/withdraw', { stub: { 'asset/assetsRecharge': noop, 'asset/assetsWithDraw': noop } });
    expect(shownTab(wrapper)).toBe('提币记录');
    await router.push('/about');
    await router.push('/withdraw');
    await vi.waitFor(() => expect(shownTab(wrapper)).toBe('充币记录'));
  });

  it('opens the order history on the tab of the current orders, which start on the mode the trade screen left', async () => {
    fakeServer();
    // As the trade screen leaves it in margin mode.
    handOver('currbibi', { tabId: 2 });
    const { wrapper, router } = await mountScreen('/currbibi', {
      stub: { 'market/entrustBak': noop, 'market/entrustbBak': noop },
      before: (store) => store.commit('emaillogin/SYMBOLDATA', { dispname: 'BTC/QC' }),
    });
    expect(shownTab(wrapper)).toBe('杠杆交易');
    await wrapper.get('[data-testid=open-history]').trigger('click');
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('hisbibi'));
    await flushPromises();
    await vi.waitFor(() => expect(wrapper.find('[data-testid=order-history-screen] .tab-strip__tab--on').text()).toBe('杠杆交易'));
  });
});
