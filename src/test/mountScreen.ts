// A screen as the app shows it, for component tests: the root component with the real store and
// a memory router over the app's route table. Chosen actions are replaced; the others run against
// whatever answers the HTTP client (see fakeServer.ts).
//
//   const { wrapper, store, dispatched } = await mountScreen('/index/my', {
//     stub: { 'tellogin/getlogin': () => undefined },
//     before: (store) => store.commit('tellogin/LOGIN_NAME', member),
//   });
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import App from '@/App.vue';
import { routes } from '@/router/routes';
import { createStore, type Module } from 'vuex';
import { type ActionName, type ActionPayloads, type AppStore, type ModuleName, type RootState } from '@/store';
import { modules } from '@/store/fullStore';

export type ActionStubs = { [A in ActionName]?: (payload: ActionPayloads[A]) => unknown };

export interface MountOptions {
  /** Actions that do this in place of their own work. */
  stub?: ActionStubs;
  /** Runs before the first navigation: commit the state the test starts from. */
  before?: (store: AppStore) => void | Promise<void>;
}

export interface MountedScreen {
  wrapper: VueWrapper;
  store: AppStore;
  router: Router;
  /** Every action dispatched since the store was made, stubbed or not, with its payload. */
  dispatched: [type: string, payload: unknown][];
}

/** The app's store, its modules as they are but for the stubbed actions. */
export function storeWith(stubs: ActionStubs = {}): AppStore {
  const replaced: Record<string, Module<unknown, RootState>> = { ...(modules as Record<string, Module<unknown, RootState>>) };
  for (const [type, stub] of Object.entries(stubs)) {
    const [name, action] = type.split('/') as [ModuleName, string];
    const module = replaced[name]!;
    replaced[name] = {
      ...module,
      actions: { ...module.actions, [action]: (_ctx: unknown, payload: unknown) => (stub as (p: unknown) => unknown)(payload) },
    };
  }
  return createStore<RootState>({ strict: true, modules: replaced });
}

export async function mountScreen(path: string, options: MountOptions = {}): Promise<MountedScreen> {
  const store = storeWith(options.stub);
  const dispatched: [string, unknown][] = [];
  store.subscribeAction((action) => void dispatched.push([action.type, action.payload]));
  await options.before?.(store);
  const router = createRouter({ history: createMemoryHistory(), routes });
  await router.push(path);
  const wrapper = mount(App, { global: { plugins: [store, router] }, attachTo: document.body });
  await flushPromises();
  return { wrapper, store, router, dispatched };
}
