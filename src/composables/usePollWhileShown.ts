// A screen's repeating request: at most one timer, and a tick is skipped while the previous
// tick's requests are still under way.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue';

export interface Poll {
  start(): void;
  stop(): void;
  readonly running: boolean;
}

export function createPoll(task: () => Promise<unknown>, everyMs: number): Poll {
  let timer: ReturnType<typeof setInterval> | undefined;
  let busy = false;
  const tick = () => {
    if (busy) return;
    busy = true;
    task()
      .catch(() => undefined)
      .finally(() => {
        busy = false;
      });
  };
  return {
    start() {
      if (timer === undefined) timer = setInterval(tick, everyMs);
    },
    stop() {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    },
    get running() {
      return timer !== undefined;
    },
  };
}

/**
 * A poll that runs while its screen is shown: from mounting or showing again until hiding or
 * unmounting. Kept-alive screens are shown and hidden many times; the poll never runs twice.
 */
export function usePollWhileShown(task: () => Promise<unknown>, everyMs: number): Poll {
  const poll = createPoll(task, everyMs);
  onMounted(poll.start);
  onActivated(poll.start);
  onDeactivated(poll.stop);
  onBeforeUnmount(poll.stop);
  return poll;
}
