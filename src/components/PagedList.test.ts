/*
 * Mounts the paged list with and without its refresh and load-more handlers and checks which
 * elements come out: the scroller around the rows, the loading indicator, the empty text and the
 * finished text. One helper builds each list from a row count, so the rows and the `empty` prop
 * agree. The tables then vary the props and look only at the rendered DOM.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import PagedList from './PagedList.vue';

/**
 * Resolves at once; in these tests it matters whether a handler is passed, not what it does.
 */
const done = () => Promise.resolve();
const row = () => h('div', { class: 'row' }, 'row');

function list(props: Record<string, unknown>, rows = 0) {
  // The given props are spread last, so a case can override `empty` or `waiting`.
  return mount(PagedList, {
    props: { empty: rows === 0, waiting: false, ...props },
    slots: { default: () => Array.from({ length: rows }, row), after: () => h('p', { class: 'after' }) },
  });
}

describe('paged list', () => {
  // The last column is a selector for the rows in that layout; `:scope > .row` demands that they
  // sit directly under the root, with no scroller between.
  it.each([
    ['a list that pages: its own scroller, pulled down and up', { refresh: done, more: done }, ['paged-list'], '.van-pull-refresh.paged-list__pull .van-list > .row'],
    ['a list pulled down only', { refresh: done, more: undefined }, ['van-pull-refresh'], '.van-pull-refresh__track > .row'],
    ['a list read whole', { refresh: undefined, more: undefined }, [], ':scope > .row'],
  ])('%s', (_, props, rootClasses, rows) => {
    const wrapper = list({ ...props, class: 'screen-list' }, 2);
    // The exact class list also shows that the caller's class lands on the root element in each of
    // the three layouts.
    expect(wrapper.classes()).toEqual([...rootClasses, 'screen-list']);
    expect(wrapper.element.querySelectorAll(rows)).toHaveLength(2);
    expect(wrapper.findAll('.van-list')).toHaveLength(props.more ? 1 : 0);
    // The sibling selector requires the `after` content to share the rows' parent and to follow
    // them.
    expect(wrapper.find('.row ~ .after').exists()).toBe(true);
  });

  it.each([
    ['waiting with no rows: the loading indicator', { waiting: true }, 0, 'loading'],
    ['answered with no rows: the empty text', { text: '暂无广告' }, 0, 'empty'],
    ['waiting with rows: nothing', { waiting: true }, 1, null],
  ])('%s', (_, props, rows, state) => {
    // Both handlers are given, so only `waiting` and the row count decide the state; with rows
    // present, waiting shows no state block.
    const wrapper = list({ ...props, refresh: done, more: done, dark: true }, rows);
    const shown = wrapper.find('[data-list-state]');
    expect(shown.exists() ? shown.attributes('data-list-state') : null).toBe(state);
    if (state === 'empty') expect(shown.text()).toBe('暂无广告');
    if (state) expect(shown.classes()).toContain('dark');
  });

  it.each([
    ['rows', 1, '没有更多了'],
    ['no rows', 0, null],
  ])('a finished list with %s says %s', (_, rows, text) => {
    const finishedText = list({ refresh: done, more: done, finished: true }, rows).find('.van-list__finished-text');
    expect(finishedText.exists() ? finishedText.text() : null).toBe(text);
  });

  it.each([
    ['rows', 1, ['row']],
    ['no rows', 0, ['list-state']],
  ])('a list busy until ready with %s shows one loading indicator', (_, rows, shown) => {
    // Two reasons to show a spinner hold at once, waiting and not yet ready; the list must pick
    // one place for it.
    const wrapper = list({ refresh: done, more: done, ready: false, busyUntilReady: true, waiting: true }, rows);
    // Names each spinner by where it sits, so the comparison checks both the number of spinners
    // and their place.
    const indicators = [...wrapper.element.querySelectorAll('.van-loading')].map((el) => (el.closest('.van-list__loading') ? 'row' : 'list-state'));
    expect(indicators).toEqual(shown);
  });

  it('leaves the rows a plain block, in a scroller that takes the focus', () => {
    const wrapper = list({ refresh: done, more: done }, 1);
    expect(wrapper.get('.van-list').attributes('role')).toBeUndefined();
    expect(wrapper.attributes('tabindex')).toBe('0');
  });

  it.each([
    ['takes no pull-up and shows nothing', false, 'false', false],
    ['shows its loading row, as during a pull-up', true, 'true', true],
  ])('a list not ready %s', (_, busyUntilReady, busy, loadingRow) => {
    // The two cases differ only in `busyUntilReady`: without it an unready list is silent, with it
    // the list is marked busy.
    const wrapper = list({ refresh: done, more: done, ready: false, busyUntilReady }, 1);
    expect(wrapper.get('.van-list').attributes('aria-busy')).toBe(busy);
    expect(wrapper.find('.van-list__loading').exists()).toBe(loadingRow);
  });
});
