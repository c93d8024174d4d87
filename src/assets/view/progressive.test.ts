/*
 * Drives the frame-by-frame builders with a fake animation clock, so each frame is stepped by hand
 * and pending ones can be counted. `useFrameCount` and `useGrowingLimit` run inside a mounted
 * component because they rely on its lifecycle hooks; `groupsOf` is plain and needs neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, type Ref } from 'vue';
import { mount } from '@vue/test-utils';
import { groupsOf, useFrameCount, useGrowingLimit } from './progressive';

describe('groupsOf', () => {
  it.each([
    [[], 3, []],
    [[1, 2, 3], 3, [[1, 2, 3]]],
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
  ])('%j in groups of %i', (list, size, groups) => {
    expect(groupsOf(list, size)).toEqual(groups);
  });
});

describe('building over frames', () => {
  // Only the frame functions are faked; the rest of the timing stays real, so awaiting `nextTick`
  // still works.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  /** Mounts a component running `use`; returns what it gave and the wrapper. */
  function host<T>(use: () => T) {
    // The assertion holds because mounting runs `setup` synchronously, before the value is
    // returned.
    let value!: T;
    const wrapper = mount(defineComponent({ setup: () => ((value = use()), () => h('div')) }));
    return { value, wrapper };
  }
  // Waits for Vue to flush after each frame, so every reading is taken once that frame's updates
  // have settled.
  const frames = async (n: number, read: () => number) => {
    const seen: number[] = [];
    for (let i = 0; i < n; i++) {
      vi.advanceTimersToNextFrame();
      await nextTick();
      seen.push(read());
    }
    return seen;
  };

  it('counts frames up to the last one asked for, then asks for no more', async () => {
    const { value: count } = host(() => useFrameCount(2));
    expect(count.value).toBe(0);
    expect(await frames(3, () => count.value)).toEqual([1, 2, 2]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws half a slice, then a slice a frame, and grows on from where it stands when the list gets longer', async () => {
    const total = ref(13);
    const { value: limit } = host(() => useGrowingLimit(() => total.value, 6)) as { value: Ref<number> };
    expect(limit.value).toBe(0);
    // A slice of 6 makes the half 3, so the limit goes 3, 9, 15 and passes the 13 rows. The fourth
    // frame finds 15 ≥ 13 and requests no other, which is why nothing is pending afterwards.
    expect(await frames(4, () => limit.value)).toEqual([3, 9, 15, 15]);
    expect(vi.getTimerCount()).toBe(0);
    total.value = 30;
    // The watcher on the total runs in Vue's flush; without this wait no frame would be requested
    // yet. Growth then resumes from 15 in steps of 6.
    await nextTick();
    expect(await frames(3, () => limit.value)).toEqual([21, 27, 33]);
  });

  it('stops when the component goes', async () => {
    const { value: limit, wrapper } = host(() => useGrowingLimit(() => 100));
    await frames(1, () => limit.value);
    wrapper.unmount();
    // One frame in, the limit is far below 100 and another frame is pending, so a count of 0
    // proves that unmounting cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
