/*
 * Puts an image in the frame's slot and sends it load and error events by hand, checking that the
 * failure text comes and goes.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import PictureUpload from './PictureUpload.vue';

describe('picture frame', () => {
  it('shows a short text while its picture cannot load', async () => {
    const w = mount(PictureUpload, { slots: { default: () => h('img', { src: 'https://ex.test/a.png', alt: '' }) } });
    const failedText = () => (w.find('.upload__failed').exists() ? w.get('.upload__failed').text() : null);
    expect(failedText()).toBeNull();
    // An event made this way does not bubble, so an ordinary listener on an ancestor would miss
    // it.
    w.get('img').element.dispatchEvent(new Event('error'));
    await w.vm.$nextTick();
    expect(failedText()).toBe('图片无法显示');
    w.get('img').element.dispatchEvent(new Event('load'));
    await w.vm.$nextTick();
    expect(failedText()).toBeNull();
  });
});
