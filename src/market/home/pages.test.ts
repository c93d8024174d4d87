import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { usePages, type Pages } from './pages';

function host(length: () => number, size: number) {
  let pages!: Pages;
  const wrapper = mount(
    defineComponent({
      setup() {
        pages = usePages(length, size);
        return () => h('div');
      },
    }),
  );
  return { wrapper, starts: () => pages.starts.value };
}

/** One frame and the task after it. */
async function frame() {
  vi.advanceTimersByTime(20);
  await nextTick();
}

describe('drawing a list a page at a time', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the first page at once and one more after each frame, until the list is covered', async () => {
    const length = ref(55);
    const { starts } = host(() => length.value, 25);
    expect(starts()).toEqual([0]);
    await frame();
    expect(starts()).toEqual([0, 25]);
    await frame();
    await frame();
    await frame();
    expect(starts()).toEqual([0, 25, 50]);
    // A longer list later goes on from where it was; a shorter one shows only its own pages.
    length.value = 80;
    await nextTick();
    await frame();
    expect(starts()).toEqual([0, 25, 50, 75]);
    length.value = 10;
    await nextTick();
    expect(starts()).toEqual([0]);
  });

  it('shows no page for an empty list and stops when the screen goes', async () => {
    const length = ref(0);
    const { wrapper, starts } = host(() => length.value, 25);
    expect(starts()).toEqual([]);
    length.value = 100;
    await nextTick();
    expect(starts()).toEqual([0]);
    wrapper.unmount();
    await frame();
    await frame();
    expect(starts()).toEqual([0]);
  });
});
