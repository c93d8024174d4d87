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

/** The screen at `file` (under src/), or the shared placeholder while it is not built. */
export function loadScreen(file: string): Promise<{ default: Component }> {
  return (screens[`/src/${file}`] ?? (() => import('./Placeholder.vue')))();
}
