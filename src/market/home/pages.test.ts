import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { usePages, type Pages } from './pages';

function host(length: () => number) {
  let pager!: Pages;
  const wrapper = mount(
    defineComponent({
      setup() {
        // 10 rows first, then pages of 25; a second list one step behind.
        pager = usePages(length, 10, 25, 1);
        return () => h('div');
      },
    }),
  );
  const starts = (delay = 0) => pager.pages(delay).map((p) => [p.start, p.size]);
  return { wrapper, starts };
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
    const { starts } = host(() => length.value);
    expect(starts()).toEqual([[0, 10]]);
    expect(starts(1)).toEqual([]);
    await frame();
    expect(starts()).toEqual([[0, 10], [10, 25]]);
    expect(starts(1)).toEqual([[0, 10]]);
    for (let i = 0; i < 5; i++) await frame();
    expect(starts()).toEqual([[0, 10], [10, 25], [35, 25]]);
    expect(starts(1)).toEqual(starts());
    // A longer list later goes on from where it was; a shorter one shows only its own pages.
    length.value = 80;
    await nextTick();
    await frame();
    await frame();
    expect(starts(1)).toEqual([[0, 10], [10, 25], [35, 25], [60, 25]]);
    length.value = 8;
    await nextTick();
    expect(starts(1)).toEqual([[0, 10]]);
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
