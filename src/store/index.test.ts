// The app's store as it starts and as the other screens' modules join it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import { createStartStore, registerScreenModules, startModules } from './index';
import { createAppStore, modules } from './fullStore';

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});

const names = (state: object) => Object.keys(state).sort();
/**
 * The JSON round trip drops Vue's reactive proxies, so the states of two stores compare by their
 * data alone.
 */
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe('the start store', () => {
  it('starts with the start modules and takes the others once, however often asked', async () => {
    const store = createStartStore();
    expect(names(store.state)).toEqual(names(startModules));
    // Both calls run before the import can resolve. The second finds the promise that the first
    // put in `registering` and waits on it, so the modules go in once.
    await Promise.all([registerScreenModules(store), registerScreenModules(store)]);
    expect(names(store.state)).toEqual(names(modules));
    await registerScreenModules(store);
    expect(names(store.state)).toEqual(names(modules));
  });

  it('signs out before the other modules have come, which then start as in a new store', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createStartStore();
    server.serve({ state: 1 });
    await store.dispatch('tellogin/loginouta', {});
    expect(store.state.tellogin.isLogin).toBe(false);
    // Vuex reports an unknown action or mutation type through console.error in development, so a
    // logout that reached for an unregistered module would show up here.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    await registerScreenModules(store);
    const fresh = createAppStore().state;
    // These five are the modules absent from `startModules`, so they were registered after the
    // logout.
    for (const name of ['ggassets', 'currencys', 'cbc', 'order', 'bang'] as const) expect(plain(store.state[name])).toEqual(plain(fresh[name]));
  });
});
