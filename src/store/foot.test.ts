/*
 * Checks how the foot module reads tab values, which of them light a tab, and what each kind of
 * footer answer does to the texts already loaded. The tests that touch state dispatch real actions
 * on a small Vuex store and replace only the footer request. The footer tests load one set of
 * texts first, so a later answer can be seen to keep or empty them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { foot, footerByTitle, tabValue } from '@/store/foot';
import type { RootState } from '@/store';
import { emailloginApi } from '@/api/emailloginApi';

/**
 * Strict mode makes Vuex throw when state is changed outside a mutation, so an action that wrote
 * state directly would fail here.
 */
function footStore() {
  return createStore<RootState>({ strict: true, modules: { foot } });
}

describe('foot module', () => {
  // "6" matches the one-digit pattern and falls only to the range check, while "3.5" and "" fail
  // the pattern and become NaN. The number 2.5 skips the pattern and is stopped by the integer
  // check.
  it.each([
    ['1', 1], [3, 3], ['0', 0], [0, 0], [' 5 ', 5], ['6', null], [-1, null], ['3.5', null], ['', null], [null, null], [2.5, null],
  ])('reads the tab value %j as %j', (value, n) => {
    expect(tabValue(value)).toBe(n);
  });

  it('lights the tab it is given and ignores values that are no tab', async () => {
    const store = footStore();
    expect(store.state.foot.foot).toBe(1);
    await store.dispatch('foot/getfoot', '3');
    expect(store.state.foot.foot).toBe(3);
    await store.dispatch('foot/getfoot', 'x');
    expect(store.state.foot.foot).toBe(3);
    await store.dispatch('foot/getfoot', '0');
    expect(store.state.foot.foot).toBe(0);
  });

  describe('footer texts', () => {
    const texts = { Terms_Of_Service: { title: '服务条款', content: '<p>t</p>' }, Contact_Us: { title: '联系我们', content: '', creatorName: 'a-b-c' } };
    let store: ReturnType<typeof footStore>;
    beforeEach(async () => {
      store = footStore();
      vi.spyOn(emailloginApi, 'footlist').mockResolvedValueOnce({ state: 1, data: texts });
      await store.dispatch('foot/footarlist');
    });

    it('keeps the served entries and finds them by title', () => {
      expect(store.state.foot.footerlist).toEqual(texts);
      expect(footerByTitle(store.state.foot.footerlist, '服务条款')?.content).toBe('<p>t</p>');
    });

    it.each([
      ['no answer', () => Promise.reject(new Error('network'))],
      ['a refusal', async () => ({ state: -1, msg: 'LANG_NO_LOGIN' })],
      ['an answer that is no envelope', async () => '<html></html>'],
    ])('keeps the loaded texts after %s', async (_name, answer) => {
      vi.spyOn(emailloginApi, 'footlist').mockImplementationOnce(answer);
      await store.dispatch('foot/footarlist');
      expect(store.state.foot.footerlist).toEqual(texts);
    });

    it('empties them on an accepted answer without texts, and drops entries that are no record', async () => {
      vi.spyOn(emailloginApi, 'footlist').mockResolvedValueOnce({ state: 1 });
      await store.dispatch('foot/footarlist');
      expect(store.state.foot.footerlist).toBeNull();
      // A is dropped because its value is a plain text; B stays, its title 5 turned into "5" and
      // its absent content into "".
      vi.spyOn(emailloginApi, 'footlist').mockResolvedValueOnce({ state: 1, data: { A: 'x', B: { title: 5 } } });
      await store.dispatch('foot/footarlist');
      expect(store.state.foot.footerlist).toEqual({ B: { title: '5', content: '' } });
    });

    it('keeps an entry named "__proto__" as an entry', async () => {
      // JSON.parse makes "__proto__" an own key, whereas an object literal written that way would
      // set the prototype and hold no such entry.
      vi.spyOn(emailloginApi, 'footlist').mockResolvedValueOnce(JSON.parse('{"state":1,"data":{"__proto__":{"title":"关于我们","content":"c"}}}'));
      await store.dispatch('foot/footarlist');
      const list = store.state.foot.footerlist;
      expect(Object.getPrototypeOf(list)).toBe(Object.prototype);
      expect(footerByTitle(list, '关于我们')?.content).toBe('c');
    });
  });
});
