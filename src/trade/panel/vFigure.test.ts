/*
 * Mounts a bare span and steps one ref through a string, a number, null and a string again,
 * checking the text after each re-render.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { vFigure } from './vFigure';

describe('figure text', () => {
  it('changes the text of the element in place, its text node kept', async () => {
    const value = ref<unknown>('1.25');
    const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h('span'), [[vFigure, value.value]]) }));
    // Held so the later `toBe` compares identity: a new node with equal text would fail.
    const node = wrapper.element.firstChild;
    expect(wrapper.text()).toBe('1.25');
    value.value = 3;
    // Vue batches re-renders, so the span still shows 1.25 until this tick.
    await nextTick();
    expect(wrapper.element.firstChild).toBe(node);
    expect(wrapper.text()).toBe('3');
    value.value = null;
    await nextTick();
    expect(wrapper.element.textContent).toBe('');
    value.value = '--';
    await nextTick();
    expect(wrapper.text()).toBe('--');
    wrapper.unmount();
  });
});
