// Long lists drawn a page at a time: a first page of about a screenful at once, so that the first
// paint does not wait for the rest, then one more page after each following paint until the rows
// near the screen are there. A list further down the screen can start some steps later. A page
// that has been drawn stays; one not drawn stands as a space of its height.
import { onBeforeUnmount, reactive, ref, watch, watchEffect } from 'vue';
import { afterNextPaint } from '@/lib/frames';

export interface Page {
  start: number;
  size: number;
}

/** A stretch of a list: a page of rows, or the space of rows not drawn. */
export type Piece = Page & { drawn: boolean };

export interface Pages {
  /** The list that starts `delay` steps after the first, from its first row to its last, in pieces. */
  pieces(delay?: number): Piece[];
}

/** The rows `from` to `to` (not included) of a list; all its rows while this is not known. */
export type RowsNear = { from: number; to: number } | null;

/**
 * `first`: rows of the first page; `size`: rows of every later page; `lastDelay`: the largest
 * delay asked for; `near(delay)`: the rows of that list near the screen, which are drawn.
 */
export function usePages(length: () => number, first: number, size: number, lastDelay = 0, near: (delay: number) => RowsNear = () => null): Pages {
  const steps = ref(1);
  /** The pages drawn of each list, by index. */
  const drawn = reactive(Array.from({ length: lastDelay + 1 }, () => new Set<number>()));
  let cancel: (() => void) | undefined;

  const total = () => {
    const n = length();
    return n === 0 ? 0 : 1 + Math.ceil(Math.max(0, n - first) / size);
  };
  const pageOf = (row: number) => (row < first ? 0 : 1 + Math.floor((row - first) / size));
  const startOf = (page: number) => (page === 0 ? 0 : first + (page - 1) * size);

  /** The pages of the list that starts `delay` steps late that are wanted and not drawn, first one first. */
  function missing(delay: number): number[] {
    const rows = near(delay);
    const fromRow = rows ? Math.max(0, rows.from) : 0;
    const toRow = rows ? Math.min(length(), rows.to) : length();
    const from = pageOf(fromRow);
    const to = toRow > fromRow ? pageOf(toRow - 1) + 1 : from;
    const out: number[] = [];
    for (let p = from; p < to; p++) if (!drawn[delay]!.has(p)) out.push(p);
    return out;
  }

  // Each list takes its wanted pages as the steps allow: one a step, after its delay.
  watchEffect(() => {
    for (let delay = 0; delay <= lastDelay; delay++) {
      const allowed = steps.value - delay;
      const pages = drawn[delay]!;
      for (const p of missing(delay)) {
        if (pages.size >= allowed) break;
        pages.add(p);
      }
    }
  });

  const done = () => {
    for (let delay = 0; delay <= lastDelay; delay++) if (missing(delay).length > 0) return false;
    return true;
  };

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

  // A longer list, or other rows near the screen, go on from where it was.
  watch(
    done,
    (finished) => {
      if (!finished && cancel === undefined) more();
    },
    { immediate: true },
  );
  onBeforeUnmount(stop);

  return {
    pieces(delay = 0) {
      const n = length();
      const out: Piece[] = [];
      for (let p = 0, count = total(); p < count; p++) {
        const start = startOf(p);
        const rows = Math.min(p === 0 ? first : size, n - start);
        const isDrawn = drawn[delay]!.has(p);
        const last = out.at(-1);
        if (!isDrawn && last && !last.drawn) last.size += rows;
        else out.push({ start, size: rows, drawn: isDrawn });
      }
      return out;
    },
  };
}
