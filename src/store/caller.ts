// The screen that dispatched an action, handed in its payload so the action can report back.
import type { Router } from 'vue-router';

export interface CallerScreen {
  /** Only its `push` is used. */
  router?: Pick<Router, 'push'>;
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

export function navigate(that: CallerScreen | undefined, to: Parameters<Router['push']>[0]): void {
  void that?.router?.push(to).catch(() => undefined);
}
