// The central store: twelve namespaced modules, no root state. The app's store starts with the
// modules the start screen uses; the others are registered as the first other screen loads
// (screenModules.ts). fullStore.ts makes the store with all twelve at once.
import { createStore, useStore as useVuexStore, type Module, type Store, type StoreOptions } from 'vuex';
import { computed, type ComputedRef } from 'vue';
import { foot, type FootState } from './foot';
import type { GgassetsState } from './ggassets';
import type { CurrencysState } from './currencys';
import { asset, type AssetState } from './asset';
import { tellogin, type TelloginState } from './tellogin';
import type { CbcState } from './cbc';
import { market, type MarketState } from './market';
import { emaillogin, type EmailloginState } from './emaillogin';
import { loading, type LoadingState } from './loading';
import { news, type NewsState } from './news';
import type { OrderState } from './order';
import type { BangState } from './bang';
import type { ActionName, Dispatch, PayloadArgs } from './actions';

export type { ActionName, ActionPayloads, Dispatch } from './actions';
export type { CallerScreen } from './caller';

export interface RootState {
  /** The lit tab of the bottom navigation and the footer texts. */
  foot: FootState;
  /** The margin accounts, transfers, loans and repayments. */
  ggassets: GgassetsState;
  /** One pair's loans awaiting repayment. */
  currencys: CurrencysState;
  /** The spot wallet, the working currency, deposit addresses, the address book, fund records and fees. */
  asset: AssetState;
  /** The member session: the member, the authenticator key, the app update, the language, invitations. */
  tellogin: TelloginState;
  /** C2C adverts and orders, payment details and accounts, the readiness flags. */
  cbc: CbcState;
  /** Tickers, the market lists, favourites, the spot/margin mode; orders, fills and record filters. */
  market: MarketState;
  /** The current pair, its order book and summary, and every pair's precision. */
  emaillogin: EmailloginState;
  /** A loading flag. */
  loading: LoadingState;
  /** Announcements, industry news, the article read last and the banner. */
  news: NewsState;
  /** Support tickets. */
  order: OrderState;
  /** The identity review state and the bound payment accounts. */
  bang: BangState;
}

export type AppStore = Store<RootState>;

export type ModuleName = keyof RootState;

/** The modules the start screen (the tab shell, the home screen, start-up and sign-in) uses. */
export const startModules = { foot, asset, tellogin, market, emaillogin, loading, news } satisfies {
  [N in ModuleName]?: Module<RootState[N], RootState>;
};

/** The modules that come with the other screens. */
export type ScreenModuleName = Exclude<ModuleName, keyof typeof startModules>;

/** The store options of every store of the app; `modules` are those registered at once. */
export function storeOptions(modules: { [N in ModuleName]?: Module<RootState[N], RootState> }): StoreOptions<RootState> {
  return { strict: import.meta.env.DEV || import.meta.env.MODE === 'test', modules };
}

/** The app's store as it starts: the start modules only. */
export function createStartStore(): AppStore {
  return createStore<RootState>(storeOptions(startModules));
}

const registering = new WeakMap<AppStore, Promise<void>>();

/**
 * Registers the modules the start screen does without, in a store made by `createStartStore`;
 * once per store. Resolves when they are in; rejects when they could not be loaded. Logout
 * clears the member's state in every module registered by then (a module registered later
 * starts clear).
 */
export function registerScreenModules(store: AppStore): Promise<void> {
  let done = registering.get(store);
  if (!done) {
    done = import('./screenModules').then(({ screenModules }) => {
      const register = <N extends ScreenModuleName>(name: N) => {
        if (!store.hasModule(name)) store.registerModule(name, screenModules[name]);
      };
      (Object.keys(screenModules) as ScreenModuleName[]).forEach(register);
    });
    // A load that failed is tried again by the next screen.
    done.catch(() => registering.delete(store));
    registering.set(store, done);
  }
  return done;
}

/** Read access for screens: one module's state, reactive. */
export function useModuleState<N extends ModuleName>(name: N): ComputedRef<RootState[N]> {
  const store = useVuexStore<RootState>();
  return computed(() => store.state[name]);
}

/** A getter of the store, reactive. */
export function useGetter<T>(name: string): ComputedRef<T> {
  const store = useVuexStore<RootState>();
  return computed(() => store.getters[name] as T);
}

/**
 * Dispatch for screens: `dispatch('module/action', payload)`, checked against the action map
 * (src/store/actions.ts); resolves when the action ends.
 */
export function useDispatch(): Dispatch {
  return dispatcher(useVuexStore<RootState>());
}

/** The typed dispatch of a store, for code outside a screen's setup (start-up, tests). */
export function dispatcher(store: AppStore): Dispatch {
  return async <A extends ActionName>(type: A, ...payload: PayloadArgs<A>) => {
    try {
      await store.dispatch(type, payload[0]);
    } catch {
      // Actions report their own failures; nothing escapes to the screen.
    }
  };
}

/** Commit for the few mutations screens run directly (tab ids, mode switches). */
export function useCommit(): (type: string, payload?: unknown) => void {
  const store = useVuexStore<RootState>();
  return (type, payload) => store.commit(type, payload);
}
