// The C2C readiness flags, against the fake server.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, noAnswer, type FakeServer } from '@/test/fakeServer';

vi.mock('@/platform/credentials', () => import('@/test/vault'));

import { createAppStore } from './index';

let server: FakeServer;
const serve = (...list: unknown[]) => server.serve(...list);

beforeEach(() => {
  server = fakeServer();
});

const on = { state: 1, data: 1 };

describe('C2C readiness flags', () => {
  // Each flag from false (a fresh store) and from true (after an answer that set it).
  it.each([
    // action, answer, flag, value from false, value from true
    ['setconinPwd', { state: 1, data: 1 }, 'namepwd', true, true],
    ['setconinPwd', { state: '1', data: '1' }, 'namepwd', true, true],
    ['setconinPwd', { state: 1, data: 0 }, 'namepwd', false, false],
    ['setconinPwd', { state: -1, msg: 'LANG_NO_LOGIN' }, 'namepwd', false, false],
    ['is_auth', { state: 0, data: 1 }, 'isname', true, true],
    ['is_auth', { state: 1, data: 0 }, 'isname', false, false],
    ['is_auth', { state: '-1', data: 1 }, 'isname', false, false],
  ] as const)('%s answered %o sets %s', async (action, answer, flag, fromFalse, fromTrue) => {
    for (const [start, expected] of [
      [false, fromFalse],
      [true, fromTrue],
    ] as const) {
      const store = createAppStore();
      if (start) {
        serve(action === 'is_auth' ? { state: 0, data: 1 } : on);
        await store.dispatch(`cbc/${action}`);
        expect(store.state.cbc[flag]).toBe(true);
      }
      serve(answer);
      await store.dispatch(`cbc/${action}`);
      expect(store.state.cbc[flag]).toBe(expected);
    }
  });

  // The authenticator indicator is on only after an accepted answer whose data is not 0; every
  // other answer turns it off, also after an earlier accepted one.
  it.each([
    [{ state: 1, data: 1 }, true],
    [{ state: '1', data: '1' }, true],
    [{ state: 1, data: 2 }, true],
    [{ state: 1 }, true],
    [{ state: 1, data: 0 }, false],
    [{ state: 1, data: '0' }, false],
    [{ state: '1', data: ' 0 ' }, false],
    [{ state: -1, data: 1 }, false],
    [{ state: '-1', data: 1 }, false],
    [{ state: 0, data: 1 }, false],
    [{ state: 2, data: 1 }, false],
    [{ data: 1 }, false],
    [{ state: null, data: 1 }, false],
    ['not json', false],
    [null, false],
  ])('authenticator answered %o after an accepted answer: %s', async (answer, expected) => {
    const store = createAppStore();
    serve(on, answer);
    await store.dispatch('cbc/setgoogle');
    expect(store.state.cbc.isgoogle).toBe(true);
    await store.dispatch('cbc/setgoogle');
    expect(store.state.cbc.isgoogle).toBe(expected);
  });

  it('asks the three reads with no payload and keeps the flags on a network failure', async () => {
    const store = createAppStore();
    serve(on, on, on);
    await store.dispatch('cbc/is_auth');
    await store.dispatch('cbc/setconinPwd');
    await store.dispatch('cbc/setgoogle');
    expect(server.paths()).toEqual(['get /o/otc/is_auth', 'get /m/isSetCoinPwd', 'get /m/isEnableGoogleAuth']);
    serve(noAnswer, noAnswer, noAnswer);
    await store.dispatch('cbc/is_auth');
    await store.dispatch('cbc/setconinPwd');
    await store.dispatch('cbc/setgoogle');
    expect(store.state.cbc).toMatchObject({ isname: true, namepwd: true, isgoogle: true });
  });
});
