// The store with all twelve modules registered at once, as the unit tests make it.
import { createStore, type Module } from 'vuex';
import { startModules, storeOptions, type AppStore, type ModuleName, type RootState } from './index';
import { screenModules } from './screenModules';

const { foot, asset, tellogin, market, emaillogin, loading, news } = startModules;
const { ggassets, currencys, cbc, order, bang } = screenModules;

/** Every module, in the order they are registered. Logout clears the member's state in each. */
export const modules: { [N in ModuleName]: Module<RootState[N], RootState> } = {
  foot,
  ggassets,
  currencys,
  asset,
  tellogin,
  cbc,
  market,
  emaillogin,
  loading,
  news,
  order,
  bang,
};

export function createAppStore(): AppStore {
  return createStore<RootState>(storeOptions(modules));
}
