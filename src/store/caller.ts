// The screen that dispatched an action, handed in its payload so the action can report back.
import type { Router } from 'vue-router';

export interface CallerScreen {
  /** Its `push`, and its `currentRoute` to tell whether the screen is still the one shown. */
  router?: Pick<Router, 'push'> & { readonly currentRoute?: { readonly value: unknown } };
  /** Runs after the screen's next render. */
  nextTick?: () => Promise<void>;
  // The names below are the ones the actions have always called on their screens.
  /** Sign-in: the server asks for the authenticator code; the login form opens its prompt. */
  open3?: () => void;
  /** A verification code was sent: the code button starts its countdown. */
  setnum?: () => void;
  /** A password, authenticator or address form was accepted: the screen goes back or moves on. */
  ssr?: () => void;
  /** A withdrawal needs the authenticator code: the form opens its prompt. */
  open?: () => void;
  /** A ticket was filed, a loan ended or a repayment was accepted: the form empties or closes. */
  int?: () => void;
  /** A funds transfer was accepted: the transfer screen empties its amount and reads again. */
  ssrint?: () => void;
  /** The C2C payment popup: opened with the order's details, closed once payment is reported. */
  popupVisible?: boolean;
  /** The C2C receipt dialog: closed once receipt is confirmed. */
  close2?: boolean;
  /** The C2C order form's submit lock: released when the order is not accepted. */
  abct?: boolean;
  /** The identity form is shown (no application, or a refused one opened from the review). */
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
