// Long lists drawn a slice per frame, so that no single task builds every row: the first rows
// show in the frame after the list, the rest follow in the frames after that.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue';

/** Rows drawn per frame: about a screenful. */
export const SLICE = 8;

function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

/**
 * How many of `total()` rows to draw: none while the screen itself is first built, then one
 * slice more each frame until all are drawn; a longer list grows on from where it stands.
 */
export function useGrowingLimit(total: () => number, slice = SLICE): Ref<number> {
  const limit = ref(0);
  let cancel: (() => void) | null = null;
  const step = () => {
    cancel = null;
    if (limit.value >= total()) return;
    limit.value += slice;
    cancel = nextFrame(step);
  };
  watch(total, () => {
    if (!cancel && limit.value < total()) cancel = nextFrame(step);
  }, { immediate: true });
  onBeforeUnmount(() => cancel?.());
  return limit;
}
