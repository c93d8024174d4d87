// The screen that dispatched an action, handed in its payload so the action can report back.
import type { Router } from 'vue-router';

export interface CallerScreen {
  /** Its `push`, and its `currentRoute` to tell whether the screen is still the one shown. */
  router?: Pick<Router, 'push'> & { readonly currentRoute?: { readonly value: unknown } };
  /** Runs after the screen's next render. */
  nextTick?: () => Promise<void>;
  open3?: () => void;
  setnum?: () => void;
  ssr?: () => void;
  open?: () => void;
  int?: () => void;
  ssrint?: () => void;
  popupVisible?: boolean;
  close2?: boolean;
  abct?: boolean;
  isShow?: boolean;
}

/** An action's payload with the screen that dispatched it. The screen is never sent. */
export type WithCaller<T> = T & { that?: CallerScreen };

export type NavigateTo = Parameters<Router['push']>[0];

/** The root instance's navigation (the automatic sign-in at start): the root is always shown. */
export function navigate(that: CallerScreen | undefined, to: NavigateTo): void {
  void that?.router?.push(to).catch(() => undefined);
}

/**
 * Where an action may take the user once its answer has come: taken at the start of the action,
 * it navigates only while the route shown then is still the one shown, so that a late answer
 * never pulls the user away from where they went meanwhile.
 *
 *   const go = navigation(p.that);
 *   const answer = await settle(...);
 *   if (answer?.ok) go({ name: 'home' });
 */
export function navigation(that: CallerScreen | undefined): (to: NavigateTo) => void {
  const router = that?.router;
  const shown = router?.currentRoute?.value;
  return (to) => {
    if (!router) return;
    if (router.currentRoute && router.currentRoute.value !== shown) return;
    void router.push(to).catch(() => undefined);
  };
}
