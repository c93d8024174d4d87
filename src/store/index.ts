// The central store: twelve namespaced modules, no root state.
import { createStore, useStore as useVuexStore, type Store } from 'vuex';
import { computed, type ComputedRef } from 'vue';
import { foot, type FootState } from './foot';
import { ggassets, type GgassetsState } from './ggassets';
import { currencys, type CurrencysState } from './currencys';
import { asset, type AssetState } from './asset';
import { tellogin, type TelloginState } from './tellogin';
import { cbc, type CbcState } from './cbc';
import { market, type MarketState } from './market';
import { emaillogin, type EmailloginState } from './emaillogin';
import { loading, type LoadingState } from './loading';
import { news, type NewsState } from './news';
import { order, type OrderState } from './order';
import { bang, type BangState } from './bang';
import type { ModuleName } from './modules-order';

export interface RootState {
  foot: FootState;
  ggassets: GgassetsState;
  currencys: CurrencysState;
  asset: AssetState;
  tellogin: TelloginState;
  cbc: CbcState;
  market: MarketState;
  emaillogin: EmailloginState;
  loading: LoadingState;
  news: NewsState;
  order: OrderState;
  bang: BangState;
}

export type AppStore = Store<RootState>;

export function createAppStore(): AppStore {
  return createStore<RootState>({
    strict: import.meta.env.DEV || import.meta.env.MODE === 'test',
    // Registered in this order.
    modules: { foot, ggassets, currencys, asset, tellogin, cbc, market, emaillogin, loading, news, order, bang },
  });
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

/** Dispatch for screens: `dispatch('module/action', payload)`; resolves when the action ends. */
export function useDispatch(): (type: string, payload?: unknown) => Promise<void> {
  const store = useVuexStore<RootState>();
  return async (type, payload) => {
    try {
      await store.dispatch(type, payload);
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
