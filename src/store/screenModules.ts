// The store's modules that only screens other than the start screen use: registered as the first
// of those screens loads (registerScreenModules in index.ts).
import type { Module } from 'vuex';
import { ggassets } from './ggassets';
import { currencys } from './currencys';
import { cbc } from './cbc';
import { order } from './order';
import { bang } from './bang';
import type { RootState, ScreenModuleName } from './index';

export const screenModules: { [N in ScreenModuleName]: Module<RootState[N], RootState> } = { ggassets, currencys, cbc, order, bang };
