// Before every navigation after the start: reload the pair precision, and keep the assets tab
// behind the login while no account name is remembered.
import { START_LOCATION, type NavigationGuardWithThis, type RouteLocationNormalized } from 'vue-router';

export interface GuardDeps {
  hasRememberedName: () => boolean;
  reloadPrecision: () => void;
}

export const ASSETS_TAB_PATH = '/index/LeveragedDeals';

export function createNavigationGuard(deps: GuardDeps): NavigationGuardWithThis<undefined> {
  let startPassed = false;
  return function navigationGuard(to: RouteLocationNormalized, from: RouteLocationNormalized) {
    // The start navigation is not guarded, even when it is still under way.
    if (!startPassed && from === START_LOCATION) {
      startPassed = true;
      return true;
    }
    startPassed = true;
    if (deps.hasRememberedName() || to.path !== ASSETS_TAB_PATH) {
      deps.reloadPrecision();
      return true;
    }
    return '/emaillogin';
  };
}
