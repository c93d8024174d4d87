import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { usePages, type Pages, type RowsNear } from './pages';

function host(length: () => number, near?: (delay: number) => RowsNear) {
  let pager!: Pages;
  const wrapper = mount(
    defineComponent({
      setup() {
        // 10 rows first, then pages of 25; a second list one step behind.
        pager = usePages(length, 10, 25, 1, near);
        return () => h('div');
      },
    }),
  );
  /** The pages drawn, and the stretches of rows standing as a space. */
  const starts = (delay = 0) => pager.pieces(delay).filter((p) => p.drawn).map((p) => [p.start, p.size]);
  const spaces = (delay = 0) => pager.pieces(delay).filter((p) => !p.drawn).map((p) => [p.start, p.size]);
  return { wrapper, starts, spaces };
}

/** One frame and the task after it. */
async function frame() {
  vi.advanceTimersByTime(20);
  await nextTick();
}

describe('drawing a list a page at a time', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the first screenful at once and one more page after each frame, the later list a step behind, until both are covered', async () => {
    const length = ref(55);
    const { starts, spaces } = host(() => length.value);
    expect(starts()).toEqual([[0, 10]]);
    expect(starts(1)).toEqual([]);
    // The rows still to come stand as a space of their height.
    expect(spaces()).toEqual([[10, 45]]);
    expect(spaces(1)).toEqual([[0, 55]]);
    await frame();
    expect(starts()).toEqual([[0, 10], [10, 25]]);
    expect(starts(1)).toEqual([[0, 10]]);
    for (let i = 0; i < 5; i++) await frame();
    expect(starts()).toEqual([[0, 10], [10, 25], [35, 20]]);
    expect(starts(1)).toEqual(starts());
    // A longer list later goes on from where it was; a shorter one shows only its own pages.
    length.value = 80;
    await nextTick();
    await frame();
    await frame();
    expect(starts(1)).toEqual([[0, 10], [10, 25], [35, 25], [60, 20]]);
    length.value = 8;
    await nextTick();
    expect(starts(1)).toEqual([[0, 8]]);
  });

  it('draws the pages of the rows near the screen, keeps those drawn, and leaves the others as spaces', async () => {
    // Rows 0-39 of the first list are near the screen, none of the second.
    const near = ref<RowsNear[]>([{ from: -20, to: 40 }, { from: -400, to: -10 }]);
    const { starts, spaces } = host(() => 400, (delay) => near.value[delay]!);
    for (let i = 0; i < 5; i++) await frame();
    expect(starts()).toEqual([[0, 10], [10, 25], [35, 25]]);
    expect(spaces()).toEqual([[60, 340]]);
    expect(starts(1)).toEqual([]);
    expect(spaces(1)).toEqual([[0, 400]]);
    // Scrolled far down at once: the pages there, the ones between left as a space.
    near.value = [{ from: 200, to: 230 }, { from: -200, to: 5 }];
    await nextTick();
    for (let i = 0; i < 5; i++) await frame();
    expect(starts()).toEqual([[0, 10], [10, 25], [35, 25], [185, 25], [210, 25]]);
    expect(spaces()).toEqual([[60, 125], [235, 165]]);
    expect(starts(1)).toEqual([[0, 10]]);
    // Unknown again: every row is wanted, and the lists are drawn to their ends.
    near.value = [null, null];
    await nextTick();
    for (let i = 0; i < 20; i++) await frame();
    expect(starts(1).at(-1)).toEqual([385, 15]);
    expect([spaces(), spaces(1)]).toEqual([[], []]);
  });

  it('shows no page for an empty list and stops when the screen goes', async () => {
    const length = ref(0);
    const { wrapper, starts } = host(() => length.value);
    expect(starts()).toEqual([]);
    length.value = 100;
    await nextTick();
    expect(starts()).toEqual([[0, 10]]);
    wrapper.unmount();
    await frame();
    await frame();
    expect(starts()).toEqual([[0, 10]]);
  });
});
