// Long lists drawn a page at a time: a first page of about a screenful at once, so that the first
// paint does not wait for the rest, then one more page after each following paint until all are
// there. A list further down the screen can start some steps later.
import { onBeforeUnmount, ref, watch } from 'vue';
import { afterNextPaint } from '@/lib/frames';

export interface Page {
  start: number;
  size: number;
}

export interface Pages {
  /** The pages drawn so far of a list that starts `delay` steps after the first. */
  pages(delay?: number): Page[];
}

/** `first`: rows of the first page; `size`: rows of every later page; `lastDelay`: the largest delay asked for. */
export function usePages(length: () => number, first: number, size: number, lastDelay = 0): Pages {
  const steps = ref(1);
  let cancel: (() => void) | undefined;

  const total = () => {
    const n = length();
    return n === 0 ? 0 : 1 + Math.ceil(Math.max(0, n - first) / size);
  };
  const done = () => steps.value >= total() + lastDelay;

  function stop(): void {
    cancel?.();
    cancel = undefined;
  }

  /** The next step in a task of its own, just after the frame that showed the last one. */
  function more(): void {
    cancel = afterNextPaint(() => {
      cancel = undefined;
      if (done()) return;
      steps.value += 1;
      more();
    });
  }

  watch(
    length,
    () => {
      if (!done() && cancel === undefined) more();
    },
    { immediate: true },
  );
  onBeforeUnmount(stop);

  return {
    pages(delay = 0) {
      const count = Math.min(total(), Math.max(0, steps.value - delay));
      return Array.from({ length: count }, (_, i) => (i === 0 ? { start: 0, size: first } : { start: first + (i - 1) * size, size }));
    },
  };
}
