// The hardware back key never goes back a page: a first press warns, a second press within a
// second quits the app.
import type { NativeBridge, UiLib } from '@/platform/types';

export const QUIT_WINDOW_MS = 1000;
export const QUIT_HINT = '再按一次退出应用';

export interface BackKeyDeps {
  now: () => number;
  toast: (text: string) => void;
  quit: () => void;
}

/**
 * A fresh back-key handler with no press recorded. A press less than a second after the
 * recorded one quits; any other press is a first press: it is recorded and warned about.
 */
export function createDoubleBackToQuit(deps: BackKeyDeps): () => void {
  let pressedAt: number | null = null;
  return function doubleBackToQuit() {
    const now = deps.now();
    // The recorded press stays: another quick press (where quitting did not end the app) quits again.
    if (pressedAt !== null && now - pressedAt >= 0 && now - pressedAt < QUIT_WINDOW_MS) {
      deps.quit();
      return;
    }
    pressedAt = now;
    deps.toast(QUIT_HINT);
  };
}

/**
 * Makes `doubleBackToQuit` the UI library's back hook, replacing any earlier one, as soon as the
 * library is ready (at once when it already is).
 */
export function installDoubleBackToQuit(uilib: UiLib, bridge: NativeBridge, now: () => number = Date.now): void {
  const hook = createDoubleBackToQuit({
    now,
    toast: (text) => uilib.toast(text),
    quit: () => void bridge.quit(),
  });
  uilib.ready(() => uilib.setBackHook(hook));
}
