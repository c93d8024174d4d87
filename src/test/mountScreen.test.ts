// The screen mount at work: the personal tab over the real store and route table.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServer } from './fakeServer';
import { mountScreen } from './mountScreen';
import { member } from './fixtures';

const noop = () => undefined;

describe('mountScreen', () => {
  it('shows a screen with the state the real mutations made, stubbed actions in place of their requests', async () => {
    const server = fakeServer();
    const { wrapper, router, dispatched, store } = await mountScreen('/index/my', {
      stub: { 'news/notice': noop, 'news/noticeb': noop, 'tellogin/getupdate': noop, 'foot/footarlist': noop, 'tellogin/getlogin': noop },
      before: (s) => s.commit('tellogin/LOGIN_NAME', member()),
    });
    expect(router.currentRoute.value.name).toBe('my');
    expect(wrapper.text()).toContain('dem***');
    expect(dispatched.map(([type]) => type)).toEqual(expect.arrayContaining(['tellogin/getlogin', 'cbc/is_auth', 'foot/getfoot']));
    // The actions left as they are asked the server; the stubbed ones did not.
    expect(server.paths()).toEqual(expect.arrayContaining(['get /o/otc/is_auth', 'get /m/isSetCoinPwd', 'get /m/isEnableGoogleAuth']));
    expect(server.paths()).not.toContain('get /m/member');

    // The logout runs for real: the member goes and home is shown.
    server.serve({ state: 1 });
    await wrapper.get('.row-logout').trigger('click');
    await flushPromises();
    expect(server.paths()).toContain('get /m/member/logout');
    expect(store.state.tellogin.login1).toBeNull();
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('home'));
    wrapper.unmount();
  });
});
