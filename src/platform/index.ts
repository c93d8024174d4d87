// The platform the app runs on: a stand-in installed by the test set-up, or the browser.
import type { Platform } from './types';
import { createBrowserPlatform } from './browser';

export const platform: Platform =
  (typeof window !== 'undefined' && window.__platformDouble) || createBrowserPlatform();

export const bridge = platform.bridge;
export const uilib = platform.uilib;
export type * from './types';
