// Before every navigation after the start: reload the pair precision, and keep the assets tab
// behind the login while no account name is remembered.
import { START_LOCATION, type NavigationGuardWithThis, type RouteLocationNormalized } from 'vue-router';

export interface GuardDeps {
  /** Settles once the remembered login has been read into memory at start-up. */
  remembered: () => Promise<unknown>;
  hasRememberedName: () => boolean;
  reloadPrecision: () => void;
}

export const ASSETS_TAB_PATH = '/index/LeveragedDeals';
export const LOGIN_PATH = '/emaillogin';

/**
 * The guard is installed right after the router has started its first navigation, in the same
 * turn, so its first call is that start navigation, which it lets through untouched. Every later
 * navigation passes it, including one that replaces the start navigation before it has ended.
 */
export function createNavigationGuard(deps: GuardDeps): NavigationGuardWithThis<undefined> {
  let startSeen = false;
  return function navigationGuard(to: RouteLocationNormalized, from: RouteLocationNormalized) {
    if (!startSeen) {
      startSeen = true;
      if (from === START_LOCATION) return true;
    }
    if (to.path !== ASSETS_TAB_PATH) {
      deps.reloadPrecision();
      return true;
    }
    // Only the assets tab needs to know whether a name is remembered.
    return deps
      .remembered()
      .catch(() => undefined)
      .then(() => {
        if (!deps.hasRememberedName()) return LOGIN_PATH;
        deps.reloadPrecision();
        return true;
      });
  };
}
