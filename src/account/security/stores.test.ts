// The readiness flags and the identity half of the store, against a replaced HTTP adapter.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { http, setApiBase } from '@/api/http';
import * as kit from '@/lib/toast';

// Vitest hoists this call above the imports, so the store module loaded below already gets this
// stub: reads find nothing stored, and writes and removals do nothing.
vi.mock('@/platform/credentials', () => ({
  vault: { get: () => null, hasName: () => false, remember: async () => undefined, forget: async () => undefined },
}));

import { createAppStore } from '@/store';
import { reviewView } from '@/store/bang';

interface Sent {
  method?: string;
  url?: string;
  body?: string;
}

/**
 * The adapter closure reads both variables at request time, so a test may swap the answers after
 * the adapter is installed.
 */
let sent: Sent[];
let answers: unknown[];
/**
 * Replaces the queue instead of adding to it, so answers left over from an earlier step cannot
 * reach a later request.
 */
const serve = (...list: unknown[]) => void (answers = list);

beforeEach(() => {
  sent = [];
  answers = [];
  setApiBase('https://api.test');
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    // Recorded before the answer is chosen, so a request that then fails still counts. Axios has
    // serialized a posted object by the time its adapter runs, hence the text body.
    sent.push({ method: config.method, url: config.url, body: config.data as string | undefined });
    // Answers are matched to requests by order alone, not by address. An empty queue yields an
    // undefined body with status 200, not a failure.
    const next = answers.shift();
    // Only an Error acts as a network failure; a refusal is an ordinary 200 whose body carries
    // another state.
    if (next instanceof Error) throw next;
    return { data: next, status: 200, statusText: 'OK', headers: {}, config };
  };
});

describe('C2C readiness flags', () => {
  // Equal values in the last two columns mean the answer decides the flag whatever it held before.
  // For example, is_auth with state 0 and data 1 expects true from either start, since its rule
  // rejects only state -1, while setconinPwd needs state 1.
  it.each([
    // action, answer, flag, value from false, value from true
    ['setconinPwd', { state: 1, data: 1 }, 'namepwd', true, true],
    ['setconinPwd', { state: '1', data: '1' }, 'namepwd', true, true],
    ['setconinPwd', { state: 1, data: 0 }, 'namepwd', false, false],
    ['setconinPwd', { state: -1, msg: 'LANG_NO_LOGIN' }, 'namepwd', false, false],
    ['is_auth', { state: 0, data: 1 }, 'isname', true, true],
    ['is_auth', { state: 1, data: 0 }, 'isname', false, false],
    ['is_auth', { state: '-1', data: 1 }, 'isname', false, false],
    ['setgoogle', { state: 1, data: 0 }, 'isgoogle', false, false],
    ['setgoogle', { state: 1, data: '0' }, 'isgoogle', false, false],
    ['setgoogle', { state: 1, data: '1' }, 'isgoogle', true, true],
    ['setgoogle', { state: 1 }, 'isgoogle', true, true],
    // Only an accepted authenticator answer counts.
    ['setgoogle', { state: -1, data: 1 }, 'isgoogle', false, true],
    ['setgoogle', 'not json', 'isgoogle', false, true],
  ] as const)('%s answered %o sets %s', async (action, answer, flag, fromFalse, fromTrue) => {
    // Both starts are needed: from false alone, an answer that writes false looks the same as one
    // that writes nothing.
    for (const [start, expected] of [
      [false, fromFalse],
      [true, fromTrue],
    ] as const) {
      const store = createAppStore();
      // The spreads keep the other modules and the other cbc fields, so only the flag under test
      // differs from a new store.
      store.replaceState({ ...store.state, cbc: { ...store.state.cbc, [flag]: start } });
      // Queued again on each pass, because the first dispatch has already taken its answer.
      serve(answer);
      await store.dispatch(`cbc/${action}`);
      expect(store.state.cbc[flag]).toBe(expected);
    }
  });

  it('asks the three reads with no payload and keeps the flags on a network failure', async () => {
    const store = createAppStore();
    serve({ state: 1, data: 1 }, { state: 1, data: 1 }, { state: 1, data: 1 });
    await store.dispatch('cbc/is_auth');
    await store.dispatch('cbc/setconinPwd');
    await store.dispatch('cbc/setgoogle');
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      'get https://api.test/o/otc/is_auth',
      'get https://api.test/m/isSetCoinPwd',
      'get https://api.test/m/isEnableGoogleAuth',
    ]);
    // The flags are all true by now, so keeping them differs from falling back to false. The
    // dispatches must also resolve, as a rejection would fail the test at its await.
    serve(new Error('offline'), new Error('offline'), new Error('offline'));
    await store.dispatch('cbc/is_auth');
    await store.dispatch('cbc/setconinPwd');
    await store.dispatch('cbc/setgoogle');
    expect(store.state.cbc).toMatchObject({ isname: true, namepwd: true, isgoogle: true });
  });

  it('forgets the member\'s flags and identity state at logout', async () => {
    const store = createAppStore();
    serve({ state: 1, data: 1 }, { state: 1, data: { id_status: 1, reject_reason: '' } }, { state: 1 });
    await store.dispatch('cbc/is_auth');
    // No router is given here, although an application with status 1 leads to the review screen,
    // so the action has to finish without one.
    await store.dispatch('bang/getrenzhneg', { that: {} });
    await store.dispatch('tellogin/loginouta', {});
    expect(store.state.cbc).toMatchObject({ isname: false, namepwd: false, isgoogle: false });
    expect(store.state.bang.indentstate).toBeNull();
  });
});

describe('identity review state', () => {
  const push = vi.fn(async () => undefined);
  // The rows share one mock; clearing drops its recorded calls but keeps its implementation.
  beforeEach(() => push.mockClear());

  // A num of '1' matters only for a rejected application: status 2 without it opens the review
  // screen, with it the form is shown again. Status 1 navigates either way.
  it.each([
    // answer, num, form shown, navigated to the review screen
    [{ state: 1 }, undefined, true, false],
    [{ state: -1, msg: 'LANG_NO_LOGIN' }, undefined, true, false],
    [{ state: 1, data: null }, '1', true, false],
    [{ state: 1, data: { id_status: 0 } }, undefined, false, true],
    [{ state: 1, data: { id_status: '1' } }, '1', false, true],
    [{ state: 1, data: { id_status: 2, reject_reason: 'blurred' } }, undefined, false, true],
    [{ state: 1, data: { id_status: '2', reject_reason: 'blurred' } }, '1', true, false],
  ])('%o with num %s', async (answer, num, shown, navigated) => {
    const store = createAppStore();
    const that = { isShow: false, router: { push } as never };
    serve(answer);
    await store.dispatch('bang/getrenzhneg', { num, that });
    expect(that.isShow).toBe(shown);
    expect(push.mock.calls).toEqual(navigated ? [[{ name: 'shenhe' }]] : []);
    // Refusals and empty answers are stored too, which keeps "answered, no application" apart from
    // the null of a read that got no answer.
    expect(store.state.bang.indentstate).not.toBeNull();
  });

  it('leaves the form hidden and the state unset when the read gets no answer', async () => {
    const store = createAppStore();
    const that = { isShow: false };
    serve(new Error('offline'));
    await store.dispatch('bang/getrenzhneg', { that });
    expect(that.isShow).toBe(false);
    expect(store.state.bang.indentstate).toBeNull();
  });

  // Null, meaning nothing read yet, shows as pending, whereas an answer without an application
  // shows as none, as does an unknown status such as 7.
  it.each([
    [null, 'pending'],
    [{ state: 1, msg: undefined, data: null }, 'none'],
    [{ state: 1, msg: undefined, data: { id_status: 0, reject_reason: '' } }, 'pending'],
    [{ state: 1, msg: undefined, data: { id_status: '1', reject_reason: '' } }, 'approved'],
    [{ state: 1, msg: undefined, data: { id_status: 2, reject_reason: 'x' } }, 'rejected'],
    [{ state: 1, msg: undefined, data: { id_status: 7, reject_reason: '' } }, 'none'],
  ])('%o is shown as %s', (stored, view) => {
    expect(reviewView(stored)).toBe(view);
  });
});

describe('identity application', () => {
  // The spaces around the names are deliberate: they must reach the body untrimmed.
  const application = {
    nationality: '中国Chinese',
    family_name: ' 张',
    given_name: '三 ',
    id_front_img: 'http://st.test/a',
    id_back_img: 'http://st.test/b',
    id_handheld_img: 'http://st.test/c',
    id_number: '11010119900101123X',
  };

  it('sends exactly the seven fields, then reads the state and opens the review screen without a toast', async () => {
    const store = createAppStore();
    const push = vi.fn(async () => undefined);
    const toast = vi.spyOn(kit, 'toast').mockImplementation(() => undefined);
    // The order matters: the first answer goes to the submission, the second to the state read
    // that follows it.
    serve({ state: 1, msg: 'LANG_AUTH_IDENTITY_SUB_SUCCESS' }, { state: 1, data: { id_status: 0 } });
    await store.dispatch('bang/setIdentity', { ...application, extra: 'x', that: { router: { push } } });
    expect(sent[0]).toMatchObject({ method: 'post', url: 'https://api.test/m/authIdentity' });
    // Comparing entry lists also checks the field order, which comparing the objects would ignore,
    // and shows that extra and that stay out of the body.
    expect(Object.entries(JSON.parse(sent[0].body!))).toEqual(Object.entries(application));
    expect(sent[1]).toMatchObject({ method: 'get', url: 'https://api.test/m/authindentity' });
    expect(push).toHaveBeenCalledWith('/shenhe');
    expect(toast).not.toHaveBeenCalled();
    expect(store.state.bang.indentstate?.data?.id_status).toBe(0);
    toast.mockRestore();
  });

  // A null text means no toast, as for a message without a known wording. An answer with no state
  // at all counts as a refusal.
  it.each([
    [{ state: -1, msg: 'LANG_NO_LOGIN' }, '请先登录'],
    [{ state: 0, msg: 'LANG_ID_NUM_ALREADY_EXIST' }, '证件号已经存在'],
    [{ msg: 'LANG_NO_LOGIN' }, '请先登录'],
    [{ state: -1, msg: 'SOMETHING_ELSE' }, null],
  ])('a refusal %o stays on the form', async (answer, text) => {
    const store = createAppStore();
    const push = vi.fn(async () => undefined);
    const toast = vi.spyOn(kit, 'toast').mockImplementation(() => undefined);
    serve(answer);
    await store.dispatch('bang/setIdentity', { ...application, that: { router: { push } } });
    // A single request shows that a refusal is not followed by the state read.
    expect(sent).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual(text ? [[text]] : []);
    toast.mockRestore();
  });
});
