// Identity verification: the review state and the application, against the fake server.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/lib/toast';
import { fakeServer, noAnswer, type FakeServer } from '@/test/fakeServer';
import { createAppStore } from './fullStore';
import { reviewView } from './bang';
import { identityStateOf } from '@/api/bangApi';

let server: FakeServer;
let sent: FakeServer['sent'];
const serve = (...list: unknown[]) => server.serve(...list);

beforeEach(() => {
  server = fakeServer();
  sent = server.sent;
});

describe('identity review state', () => {
  const push = vi.fn(async () => undefined);
  beforeEach(() => push.mockClear());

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
    expect(store.state.bang.indentstate).not.toBeNull();
  });

  it('leaves the form hidden and the state unset when the read gets no answer', async () => {
    const store = createAppStore();
    const that = { isShow: false };
    serve(noAnswer);
    await store.dispatch('bang/getrenzhneg', { that });
    expect(that.isShow).toBe(false);
    expect(store.state.bang.indentstate).toBeNull();
  });

  it.each([
    [{ state: 1, data: null }, 'none'],
    [{ state: -1, msg: 'LANG_NO_LOGIN' }, 'none'],
    [{ state: 1, data: { id_status: 0 } }, 'pending'],
    [{ state: 1, data: { id_status: '1' } }, 'approved'],
    [{ state: 1, data: { id_status: 2, reject_reason: 'x' } }, 'rejected'],
    [{ state: 1, data: { id_status: 7 } }, 'none'],
    [{ state: 1, data: { id_status: { no: 1 } } }, 'none'],
  ])('an answer %o is shown as %s', (answer, view) => {
    expect(reviewView(identityStateOf(answer))).toBe(view);
  });

  it('shows the review as pending until an answer has arrived', () => {
    expect(reviewView(null)).toBe('pending');
  });
});

describe('identity application', () => {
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
    serve({ state: 1, msg: 'LANG_AUTH_IDENTITY_SUB_SUCCESS' }, { state: 1, data: { id_status: 0 } });
    await store.dispatch('bang/setIdentity', { ...application, extra: 'x', that: { router: { push } } });
    expect(sent[0]).toMatchObject({ method: 'post', url: 'https://api.test/m/authIdentity' });
    expect(Object.entries(JSON.parse(sent[0].body!))).toEqual(Object.entries(application));
    expect(sent[1]).toMatchObject({ method: 'get', url: 'https://api.test/m/authindentity' });
    expect(push).toHaveBeenCalledWith('/shenhe');
    expect(toast).not.toHaveBeenCalled();
    expect(store.state.bang.indentstate?.data?.id_status).toBe(0);
  });

  it.each([
    [{ state: -1, msg: 'LANG_NO_LOGIN' }, '请先登录'],
    [{ state: 0, msg: 'LANG_ID_NUM_ALREADY_EXIST' }, '证件号已经存在'],
    [{ msg: 'LANG_NO_LOGIN' }, '请先登录'],
    [{ state: -1, msg: 'SOMETHING_ELSE' }, null],
  ])('a refusal %o stays on the form', async (answer, text) => {
    const store = createAppStore();
    const push = vi.fn(async () => undefined);
    serve(answer);
    await store.dispatch('bang/setIdentity', { ...application, that: { router: { push } } });
    expect(sent).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
    expect(vi.mocked(toast).mock.calls).toEqual(text ? [[text]] : []);
  });
});

describe('payment accounts', () => {
  const binding = { sec_pwd: 'Fund5678', a_type: 'alipay' as const, a_name: '张三', a_account: 'z@alipay.test', a_bank_or_img: 'https://st.test/qr' };

  it.each([
    [{ state: 1 }, ['提交成功']],
    [{ state: '1' }, ['提交成功']],
    [{ state: -1, msg: 'LANG_A_TYPE_ONLY_ONE_RECORD' }, ['一个账户类型（银行卡、微信、支付宝）只能绑定一个账户']],
    [{ state: -1, msg: 'LANG_NO_LOGIN' }, ['请先登录']],
    [{ state: -1, msg: 'UNKNOWN' }, []],
    ['<html>', []],
    [noAnswer, []],
  ])('a binding answered %o', async (answer, toasts) => {
    const store = createAppStore();
    serve(answer, { state: 1, data: [] });
    await store.dispatch('bang/setaccount', { ...binding, that: {} });
    expect(server.paths()).toEqual(['post /o/otc/account_info']);
    expect(Object.entries(JSON.parse(sent[0]!.body!))).toEqual(Object.entries(binding));
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('reads the bound accounts into the list; an answer without a list empties it; logout empties it', async () => {
    const store = createAppStore();
    const list = [
      { a_type: 'bank', a_name: '张三', a_account: '6222', a_bank_or_img: '工行' },
      { a_type: 'wxpay', a_name: '张三', a_account: 'wx', a_bank_or_img: 'https://st.test/w' },
    ];
    serve({ state: 1, data: list }, { state: 1, data: 'none' }, { state: 1, data: list }, { state: 1 });
    await store.dispatch('bang/amessage');
    expect(server.paths()).toEqual(['get /o/otc/account_info']);
    expect(store.state.bang.countmsg2).toEqual(list);
    await store.dispatch('bang/amessage');
    expect(store.state.bang.countmsg2).toEqual([]);
    await store.dispatch('bang/amessage');
    await store.dispatch('tellogin/loginouta', {});
    expect(store.state.bang.countmsg2).toEqual([]);
  });
});
