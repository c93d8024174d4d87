// Screens built over several frames, so that no single task builds all of one: a screen's parts
// one frame after another, and long lists a slice per frame (the first rows show in the frame
// after the list, the rest follow in the frames after that).
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue';
import { nextFrame } from '@/lib/frames';

/** Rows drawn per frame: about a screenful. */
export const SLICE = 8;

/**
 * How many frames have begun since the component was mounted, counted up to `last`: a part shown
 * from frame n on is built in that frame's task, not in the task that mounts the component.
 */
export function useFrameCount(last: number): Ref<number> {
  const frames = ref(0);
  let cancel: (() => void) | null = null;
  const tick = () => {
    frames.value += 1;
    cancel = frames.value < last ? nextFrame(tick) : null;
  };
  onMounted(() => {
    cancel = nextFrame(tick);
  });
  onBeforeUnmount(() => cancel?.());
  return frames;
}

/**
 * How many of `total()` rows to draw: none while the screen itself is first built, then half a
 * slice (the rows that show above the fold, the costliest to lay out), then one slice more each
 * frame until all are drawn; a longer list grows on from where it stands. The limit is always a
 * whole number of half slices: a list may build its rows in groups of half a slice (`groupsOf`).
 */
export function useGrowingLimit(total: () => number, slice = SLICE): Ref<number> {
  const limit = ref(0);
  let cancel: (() => void) | null = null;
  const half = Math.max(1, Math.floor(slice / 2));
  const step = () => {
    cancel = null;
    if (limit.value >= total()) return;
    limit.value += limit.value === 0 ? half : 2 * half;
    cancel = nextFrame(step);
  };
  watch(total, () => {
    if (!cancel && limit.value < total()) cancel = nextFrame(step);
  }, { immediate: true });
  onBeforeUnmount(() => cancel?.());
  return limit;
}

/** `list` cut into groups of `size` in order, the last one shorter when the length is not a multiple. */
export function groupsOf<T>(list: readonly T[], size: number): (readonly T[])[] {
  const out: (readonly T[])[] = [];
  for (let at = 0; at < list.length; at += size) out.push(list.slice(at, at + size));
  return out;
}
