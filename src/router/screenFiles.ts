// The loaders of every screen but the start screens, which come with the entry (routes.ts).
// Screens sit at the root of their subsystem folder (of src/assets/wallet and src/assets/margin
// for the wallet's and the margin account's); their parts and helpers sit in subfolders.
import type { Component } from 'vue';

const screens = import.meta.glob<{ default: Component }>([
  '/src/{shell,market,account,assets,trade,c2c,info}/*.vue',
  '/src/assets/{wallet,margin}/*.vue',
  '!/src/shell/TabShell.vue',
  '!/src/market/Home.vue',
]);

const loading = new Map<string, Promise<{ default: Component }>>();

/**
 * The screen at `file` (under src/), or the shared placeholder while it is not built; each file
 * asked for once, so that a screen loaded ahead is entered without waiting for the browser's
 * module loading again.
 */
export function loadScreen(file: string): Promise<{ default: Component }> {
  let load = loading.get(file);
  if (!load) {
    load = (screens[`/src/${file}`] ?? (() => import('./Placeholder.vue')))();
    loading.set(file, load);
    // A load that failed is tried again by the next visit.
    load.catch(() => loading.delete(file));
  }
  return load;
}
