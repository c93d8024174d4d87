// Long lists drawn a page at a time: the first page at once, so that the first screenful paints
// without waiting for the rest, then one more page after each following paint until all are there.
import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue';

export interface Pages {
  /** Where each page drawn so far starts. */
  starts: ComputedRef<number[]>;
  size: number;
}

export function usePages(length: () => number, size: number): Pages {
  const drawn = ref(1);
  let frame: number | undefined;
  let task: ReturnType<typeof setTimeout> | undefined;

  function stop(): void {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
    frame = task = undefined;
  }

  /** The next page in a task of its own, just after the frame that showed the last one. */
  function more(): void {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      task = setTimeout(() => {
        task = undefined;
        if (drawn.value * size >= length()) return;
        drawn.value += 1;
        more();
      });
    });
  }

  watch(
    length,
    (n) => {
      if (drawn.value * size < n && frame === undefined && task === undefined) more();
    },
    { immediate: true },
  );
  onBeforeUnmount(stop);

  const starts = computed(() => {
    const count = Math.min(drawn.value, Math.ceil(length() / size));
    return Array.from({ length: count }, (_, i) => i * size);
  });
  return { starts, size };
}
