// An action's navigation after its answer goes only while the screen that sent it is still shown.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { fakeServer } from '@/test/fakeServer';
import { createAppStore } from './fullStore';
import { navigation } from './caller';

const Blank = { render: () => null };

async function routerAt(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/trade', '/current', '/index/home', '/emaillogin', '/elsewhere', '/away'].map((p) => ({ path: p, name: p.split('/').pop(), component: Blank })),
  });
  await router.push(path);
  return router;
}

describe('navigation after an answer', () => {
  it('goes while the route shown at the start is still shown, and not once the user has gone elsewhere', async () => {
    const router = await routerAt('/trade');
    const push = vi.spyOn(router, 'push');
    const stay = navigation({ router });
    stay({ name: 'current' });
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/current'));

    const left = navigation({ router });
    await router.push('/elsewhere');
    push.mockClear();
    left({ name: 'current' });
    expect(push).not.toHaveBeenCalled();
    // Coming back to the same address is another visit: still not the screen that asked.
    await router.push('/current');
    push.mockClear();
    left({ name: 'trade' });
    expect(push).not.toHaveBeenCalled();
    navigation(undefined)({ name: 'trade' });
  });

  it.each([
    ['cbc/addorder', '/trade', { ad_type: 1, volume: '1', ads_id: 501, sec_pwd: 'p', account_types: 'bank' }],
    ['tellogin/login', '/emaillogin', { m_name: 'a', m_pwd: 'p', number: 1 }],
    ['tellogin/registera', '/elsewhere', { m_name: 'a', m_pwd: 'p', sms_code: '1' }],
    ['tellogin/forgetpwd', '/elsewhere', { m_name: 'a', m_pwd: 'p', sms_code: '1' }],
    ['bang/setIdentity', '/elsewhere', {}],
  ] as const)('%s answered late leaves the user where they went', async (action, from, payload) => {
    const server = fakeServer();
    const answer = server.later();
    const member = { state: 1, data: { id: 1, m_name: 'a' } };
    server.serve(answer, { state: 1, data: null });
    const store = createAppStore();
    const router = await routerAt(from);
    const pending = store.dispatch(action, { ...payload, that: { router } } as never);
    await router.push('/away');
    answer.answer(action === 'tellogin/login' ? member : { state: 1 });
    await pending;
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/away');
  });
});
