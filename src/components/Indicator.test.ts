/*
 * Mounts the indicator on and off and checks that assistive technology is told of a labelled
 * read-only switch with the right state, and that it sets no tab stop.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Indicator from './Indicator.vue';

describe('indicator', () => {
  it.each([
    [true, 'true', 'on'],
    [false, 'false', 'off'],
  ])('on=%s reads as a read-only switch, checked %s', (on, checked, data) => {
    const el = mount(Indicator, { props: { on, label: '资金密码' } }).get('.indicator');
    expect(el.attributes()).toMatchObject({ role: 'switch', 'aria-checked': checked, 'aria-readonly': 'true', 'aria-label': '资金密码', 'data-on': data });
    expect(el.attributes('tabindex')).toBeUndefined();
  });
});
