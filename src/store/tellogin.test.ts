/*
 * Exercises the `tellogin` store actions through a complete app store, with a fake server in place
 * of the network. A test queues its answers with `serve`, which are handed out in the order the
 * requests go out, then dispatches actions and checks what was sent, the store's state, the
 * remembered login in `vault` and the calls made on the caller screen. Where timing matters,
 * `server.later()` gives an answer that the test holds back and releases itself, so replies can
 * overlap a sign-in, a logout or a vault write. Store and server are made anew for each test,
 * while the vault and the browser storages outlive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { successToast, toast } from '@/lib/toast';
import { fakeServer, noAnswer, type FakeServer } from '@/test/fakeServer';
import { vault } from '@/platform/credentials';
import { member } from '@/test/fixtures';
import { createAppStore } from './fullStore';

let server: FakeServer;
let sent: FakeServer['sent'];
/**
 * Looks `server` up at each call, because `beforeEach` replaces it; a method taken from it once,
 * at load time, would find it still undefined.
 */
const serve = (...list: unknown[]) => server.serve(...list);

beforeEach(async () => {
  server = fakeServer();
  sent = server.sent;
  // The vault is shared by the tests of this module, so a login remembered in one would otherwise
  // decide the outcome of the next, for example in the cases that expect null.
  await vault.forget();
  sessionStorage.clear();
});

describe('sign-in', () => {
  it('sends the captcha fields without the code, then the code without `number`', async () => {
    const store = createAppStore();
    const open3 = vi.fn();
    const push = vi.fn(async () => undefined);
    const that = { open3, router: { push } as never };
    // State 3 counts as a request for the second factor, just as state 2 does, so the first
    // attempt opens the prompt through `open3`, commits the signed-out state and toasts the
    // server's message. The second answer completes the sign-in.
    serve({ state: 3, msg: 'LANG_GOOGLE_CODE_ERROR' }, { state: 1, data: member() });
    await store.dispatch('tellogin/login', { m_name: 'a', m_pwd: 'p', check_code: '1234', check_code_token: 't', number: 1, that });
    expect(open3).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledWith('谷歌验证码错误');
    expect(store.state.tellogin.isLogin).toBe(false);
    await store.dispatch('tellogin/login', { m_name: 'a', m_pwd: 'p', check_code: '1234', check_code_token: 't', google_auth_code: '123456', that });
    // The bodies are compared as raw text, so field order counts as well as content. `number: 1`
    // from the first payload does not travel, and `google_auth_code`, given last in the second
    // payload, is written ahead of `check_code`.
    expect(sent.map((s) => s.body)).toEqual([
      '{"m_name":"a","m_pwd":"p","check_code":"1234","check_code_token":"t"}',
      '{"m_name":"a","m_pwd":"p","google_auth_code":"123456","check_code":"1234","check_code_token":"t"}',
    ]);
    expect(store.state.tellogin.login1).toEqual(member());
    expect(push).toHaveBeenCalledWith({ name: 'home' });
    expect(vault.get()).toEqual({ m_name: 'a', m_pwd: 'p' });
  });

  it('automatic sign-in: nulls when nothing is remembered, marker on success, login screen on 2', async () => {
    const store = createAppStore();
    const push = vi.fn(async () => undefined);
    // One answer for each dispatch below. The -1 carries no message key, so it is neither a
    // second-factor state nor a wrong password and changes nothing; 1 signs in and sets the
    // marker; 2 sends the member to the sign-in screen. A successful automatic sign-in does not
    // navigate, so `push` is first called by the third.
    serve({ state: -1 }, { state: 1, data: member() }, { state: 2 });
    await store.dispatch('tellogin/login1', { m_name: null, m_pwd: null, number: 1, that: { router: { push } } });
    expect(sent[0]).toMatchObject({ method: 'post', url: 'https://api.test/m/memberLogin', body: '{"m_name":null,"m_pwd":null}' });
    expect(sessionStorage.getItem('two')).toBeNull();
    await store.dispatch('tellogin/login1', { m_name: 'a', m_pwd: 'p', number: 1, that: { router: { push } } });
    expect(sessionStorage.getItem('two')).toBe('1');
    await store.dispatch('tellogin/login1', { m_name: 'a', m_pwd: 'p', number: 1, that: { router: { push } } });
    expect(push).toHaveBeenCalledWith({ name: 'emaillogin' });
  });

  it('drops a remembered login the server refuses as wrong, but not one written meanwhile', async () => {
    await vault.remember({ m_name: 'a', m_pwd: 'old' });
    const store = createAppStore();
    // Both refusals have state -1; the message key decides. Only the wrong-password key makes
    // `login1` forget the login, and then only if the vault still holds the same name and password
    // that were sent.
    serve({ state: -1, msg: 'LANG_INVALID_EMAIL_OR_PASSWORD' }, { state: -1, msg: 'LANG_ACCOUNT_LOCKED' });
    await store.dispatch('tellogin/login1', { m_name: 'a', m_pwd: 'old', number: 1, that: {} });
    expect(vault.get()).toBeNull();
    // Another refusal keeps what is remembered.
    await vault.remember({ m_name: 'a', m_pwd: 'old' });
    await store.dispatch('tellogin/login1', { m_name: 'a', m_pwd: 'old', number: 1, that: {} });
    expect(vault.get()).toEqual({ m_name: 'a', m_pwd: 'old' });

    // The member signed in by hand while the automatic sign-in was on its way.
    const later = server.later();
    serve(later);
    const pending = store.dispatch('tellogin/login1', { m_name: 'a', m_pwd: 'old', number: 1, that: {} });
    // Changes the vault while the request made with 'old' is still unanswered. When the refusal
    // comes, `login1` compares 'old' with the 'new' now stored, finds them different and leaves
    // the vault alone.
    await vault.remember({ m_name: 'a', m_pwd: 'new' });
    // Releases the refusal only once the request has really gone out, so that the vault write
    // falls between sending and answering.
    await vi.waitFor(() => expect(later.sent).toBe(true));
    later.answer({ state: -1, msg: 'LANG_INVALID_EMAIL_OR_PASSWORD' });
    await pending;
    expect(vault.get()).toEqual({ m_name: 'a', m_pwd: 'new' });
  });

  it('counts a member only with a member record and survives transport failures', async () => {
    const store = createAppStore();
    // The first answer passes the state check, since `getlogin` accepts states other than -1, but
    // its data is a string and not a member record, so nothing is committed. The second request
    // gets no answer, and the action must still resolve and not reject.
    serve({ state: 1, data: 'nobody' }, noAnswer);
    await store.dispatch('tellogin/getlogin');
    expect(store.state.tellogin.isLogin).toBe(false);
    expect(store.state.tellogin.login1).toBeNull();
    await expect(store.dispatch('tellogin/getlogin')).resolves.toBeUndefined();
  });

  // The member read goes out at start beside the automatic sign-in; the exchange answers it
  // without the session. Whichever answer comes first, the member ends signed in.
  it.each([
    ['the refused member read answered after the sign-in', ['signIn', 'member'] as const],
    ['the refused member read answered before the sign-in', ['member', 'signIn'] as const],
  ])('%s does not sign the member out', async (_name, order) => {
    const store = createAppStore();
    // A wallet read earlier in the run, with a session the exchange has since forgotten.
    serve({ state: 1, data: { currencyLst: [{ currency: 'QC' }], accountsLst: [] } });
    await store.dispatch('asset/agetassetslst1');
    const answers = { signIn: server.later(), member: server.later(), wallet: server.later() };
    // The queue must follow the order of the three dispatches below, or an answer would go to the
    // wrong request.
    serve(answers.signIn, answers.member, answers.wallet);
    const signIn = store.dispatch('tellogin/login1', { m_name: 'a', m_pwd: 'p', number: 1, that: {} });
    const memberRead = store.dispatch('tellogin/getlogin');
    const walletRead = store.dispatch('asset/agetassetslst1');
    for (const which of order) {
      if (which === 'signIn') answers.signIn.answer({ state: 1, data: member() });
      else answers.member.answer({ state: -1, msg: 'LANG_NO_LOGIN' });
      // Waits until the action has dealt with its answer before the next one is released, which
      // makes the order real. With 'signIn' first, the later refusal is dropped because its read
      // was sent before the sign-in; with 'member' first, `SIGNED_OUT` is committed and then
      // undone by `SIGNED_IN`.
      await (which === 'signIn' ? signIn : memberRead);
    }
    answers.wallet.answer({ state: -1, msg: 'LANG_NO_LOGIN' });
    await walletRead;
    // `signIns` is 1 in both orders. The wallet refusal is released last, after the sign-in, and
    // must leave the earlier QC entry in place.
    expect(store.state.tellogin).toMatchObject({ isLogin: true, login1: member(), signIns: 1 });
    expect(store.state.asset.assetsLst11.map((a) => a.currency)).toEqual(['QC']);
    // A read sent after the sign-in speaks for the session again.
    serve({ state: -1 });
    await store.dispatch('tellogin/getlogin');
    expect(store.state.tellogin.isLogin).toBe(false);
  });
});

describe('codes', () => {
  it('keeps typed values inside their own segments and starts the countdown on success only', async () => {
    const store = createAppStore();
    const setnum = vi.fn();
    serve({ state: -1, msg: 'LANG_ILLEGAL_CHECK_CODE' }, { state: '1' });
    // Each value holds a character that would alter the URL if written raw: the slash in 't/1'
    // would add a path segment and the '?' in 'a?b' would start a query. Encoded, they become
    // `t%2F1` and `a%3Fb`.
    const p = { check_code_token: 't/1', check_code: 'a?b', m_name: 'x%y@z', that: { setnum } };
    await store.dispatch('tellogin/acode', p);
    expect(setnum).not.toHaveBeenCalled();
    await store.dispatch('tellogin/getacode', p);
    expect(setnum).toHaveBeenCalledOnce();
    expect(sent.map((s) => s.url)).toEqual([
      'https://api.test/m/mail/t%2F1/a%3Fb/x%25y%40z/forgot',
      'https://api.test/m/mail/t%2F1/a%3Fb/x%25y%40z/reg',
    ]);
  });
});

describe('logout', () => {
  it('empties the session, forgets the login and goes home only on state 1', async () => {
    await vault.remember({ m_name: 'a', m_pwd: 'p' });
    const store = createAppStore();
    // The answers serve the member read, a refused logout and an accepted one, in that order. The
    // refused one must leave the member signed in and the screen where it is.
    serve({ state: 1, data: member() }, { state: 0 }, { state: 1 });
    await store.dispatch('tellogin/getlogin');
    const push = vi.fn(async () => undefined);
    const screen = { router: { push } as never, nextTick: async () => undefined };
    await store.dispatch('tellogin/loginouta', screen);
    expect(store.state.tellogin.isLogin).toBe(true);
    expect(push).not.toHaveBeenCalled();
    localStorage.setItem('left', 'x');
    await store.dispatch('tellogin/loginouta', screen);
    expect(store.state.tellogin.login1).toBeNull();
    expect(store.state.tellogin.isLogin).toBe(false);
    expect(vault.get()).toBeNull();
    expect(localStorage.length).toBe(0);
    expect(push).toHaveBeenCalledWith({ name: 'home' });
  });
});

describe('account actions report back as their rows say', () => {
  type Row = [action: string, payload: Record<string, unknown>, answer: unknown, events: string[]];
  const reg = { m_name: 'n@x.test', m_pwd: 'p', sms_code: '111111' };
  const pwd = { m_security_pwd: 'cur', m_pwd: 'new', sms_code: '111111' };
  const bind = { google_auth_key: 'K', google_auth_code: '123456', sms_code: '111111', old_google_auth_code: '' };
  const code = { check_code_token: 't', check_code: 'c', m_name: 'n@x.test' };
  // The toasts are recorded in order with the screen's calls back.
  afterEach(() => {
    // Removes the recorder that the last row installed, which would otherwise keep writing into
    // that row's `events`.
    vi.mocked(toast).mockReset();
    vi.mocked(successToast).mockReset();
  });

  // The last column is the exact order of effects: `resetPwd` calls `ssr` before its toast,
  // `setpwd` after it. The rows also separate two ways of refusing: `registera` toasts a known
  // message at state 0 or with no state, whereas `setpwd` and `googleAuthBind` toast only at -1,
  // as a number or a string.
  const rows: Row[] = [
    ['registera', reg, { state: 1 }, ['success 注册成功', 'push emaillogin']],
    ['registera', reg, { state: 0, msg: 'LANG_ALREADY_REG_FINDPWD' }, ['toast 该账号已注册']],
    ['registera', reg, { msg: 'LANG_ALREADY_REG_FINDPWD' }, ['toast 该账号已注册']],
    ['forgetpwd', reg, { state: '1' }, ['toast 密码重置成功', 'push emaillogin']],
    ['forgetpwd', reg, { state: 2, msg: 'LANG_ACCOUNT_NOT_EXIST' }, ['toast 账号不存在']],
    ['resetPwd', pwd, { state: 1 }, ['ssr', 'toast 密码修改成功']],
    ['resetPwd', pwd, { state: -1, msg: 'LANG_OLD_PWD_ERR_TIP' }, ['toast 原密码错误']],
    ['setpwd', pwd, { state: 1 }, ['success 设置资金密码成功', 'ssr']],
    ['setpwd', pwd, { state: -1, msg: 'LANG_PWD_SAME_TIP' }, ['toast 安全密码和登录密码不能一致']],
    ['setpwd', pwd, { state: 0, msg: 'LANG_PWD_SAME_TIP' }, []],
    ['googleAuthBind', bind, { state: 1 }, ['toast 绑定谷歌成功', 'ssr']],
    ['googleAuthBind', bind, { state: '-1', msg: 'LANG_OLD_GOOGLE_CODE_ERROR' }, ['toast 原谷歌验证码错误']],
    ['googleAuthBind', bind, { state: 3, msg: 'LANG_GOOGLE_CODE_ERROR' }, []],
    ['getacode', code, { state: 1 }, ['toast 验证码发送成功', 'setnum']],
    ['acode', code, { state: -1, msg: 'LANG_MAIL_FAIL' }, ['toast 发送短信失败']],
    ['acode', code, 'not json', []],
    ['resetPwd', pwd, noAnswer, []],
    ['registera', reg, noAnswer, []],
  ];

  it.each(rows)('%s answered %j', async (action, payload, answer, expected) => {
    const store = createAppStore();
    const events: string[] = [];
    vi.mocked(toast).mockImplementation((t) => void events.push(`toast ${t}`));
    vi.mocked(successToast).mockImplementation((t) => void events.push(`success ${t}`));
    const that = {
      ssr: () => void events.push('ssr'),
      setnum: () => void events.push('setnum'),
      router: { push: async (to: { name: string }) => void events.push(`push ${to.name}`) } as never,
    };
    serve(answer);
    await expect(store.dispatch(`tellogin/${action}`, { ...payload, that })).resolves.toBeUndefined();
    expect(events).toEqual(expected);
    // The caller screen never travels.
    expect(sent[0].body ?? '').not.toContain('that');
  });

  it.each([
    ['the replaced password is remembered', { m_name: 'a', m_pwd: 'cur' }, { state: 1 }, { m_name: 'a', m_pwd: 'new' }],
    ['another password is remembered', { m_name: 'a', m_pwd: 'other' }, { state: 1 }, { m_name: 'a', m_pwd: 'other' }],
    ['the change is refused', { m_name: 'a', m_pwd: 'cur' }, { state: -1, msg: 'LANG_OLD_PWD_ERR_TIP' }, { m_name: 'a', m_pwd: 'cur' }],
    ['nothing is remembered', null, { state: 1 }, null],
  ])('a login-password change when %s leaves the vault as it should', async (_case, remembered, answer, after) => {
    if (remembered) await vault.remember(remembered);
    const store = createAppStore();
    serve(answer);
    // Here `m_security_pwd` carries the current login password, and the vault is rewritten only if
    // its password equals that. Remembered 'cur' becomes 'new' under the same name, while 'other'
    // stays as it is.
    await store.dispatch('tellogin/resetPwd', { m_security_pwd: 'cur', m_pwd: 'new', sms_code: '1', that: {} });
    expect(vault.get()).toEqual(after);
  });

  it('sends the listed fields in order and leaves an unset invitation code out', async () => {
    const store = createAppStore();
    serve({ state: -1 }, { state: -1 }, { state: -1 }, { state: -1 });
    await store.dispatch('tellogin/registera', { sms_code: '1', m_pwd: 'p', m_name: 'n', that: {} });
    // An explicit null does travel, unlike the field left out of the call before.
    await store.dispatch('tellogin/registera', { sms_code: '1', m_pwd: 'p', m_name: 'n', introduce_m_id: null, that: {} });
    await store.dispatch('tellogin/resetPwd', { sms_code: '1', m_pwd: 'new', m_security_pwd: 'cur', that: {} });
    // The same field names mean other things here than in `resetPwd`: `m_security_pwd` is the new
    // fund password and `m_pwd` the login password, and the body puts `sms_code` between them.
    await store.dispatch('tellogin/setpwd', { m_pwd: 'lp', sms_code: '1', m_security_pwd: 'fund', that: {} });
    expect(sent.map((x) => `${x.url} ${x.body}`)).toEqual([
      'https://api.test/m/member {"m_name":"n","m_pwd":"p","sms_code":"1"}',
      'https://api.test/m/member {"m_name":"n","m_pwd":"p","sms_code":"1","introduce_m_id":null}',
      'https://api.test/m/resetPwd {"m_security_pwd":"cur","m_pwd":"new","sms_code":"1"}',
      'https://api.test/m/setSecPwd {"m_security_pwd":"fund","sms_code":"1","m_pwd":"lp"}',
    ]);
  });

  it('reloads the member after an avatar change whatever the answer, the first invitation page by default', async () => {
    const store = createAppStore();
    // The refused avatar change is still followed by a member read, which takes the second answer.
    // The change that gets no answer at all is not, so the fourth answer goes to the invitations.
    serve({ state: -1 }, { state: 1, data: member() }, noAnswer, { state: 1, data: { data: [] } });
    await store.dispatch('tellogin/upimg', 'https://oss.test/upload/u7 1.png');
    await store.dispatch('tellogin/upimg', 'https://oss.test/x.png');
    await store.dispatch('tellogin/getfinds');
    expect(sent.map((x) => x.url)).toEqual([
      'https://api.test/m/uploadheadimg?headimg=https%3A%2F%2Foss.test%2Fupload%2Fu7%201.png',
      'https://api.test/m/member',
      'https://api.test/m/uploadheadimg?headimg=https%3A%2F%2Foss.test%2Fx.png',
      'https://api.test/m/friendlog/1',
    ]);
    expect(store.state.tellogin.login1).toEqual(member());
    expect(store.state.tellogin.fildlist1).toEqual({ data: [] });
  });
});

describe('logout', () => {
  it('clears the member in every module, and answers to reads sent before it change nothing after', async () => {
    const store = createAppStore();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wallet = { state: 1, data: { currencyLst: [{ currency: 'QC' }], accountsLst: [], conversion: { btc_balance: '1' } } };
    // The member's data, read before the logout.
    serve({ state: 1, data: member() }, { state: 1, data: 1 }, { state: 1, data: 1 }, { state: 1, data: { id_status: 2 } }, wallet);
    await store.dispatch('tellogin/getlogin');
    await store.dispatch('cbc/setconinPwd');
    await store.dispatch('cbc/setgoogle');
    await store.dispatch('bang/getrenzhneg', {});
    await store.dispatch('asset/agetassetslst1');
    // The same reads again, still on their way when the logout is answered.
    const slow = Array.from({ length: 5 }, () => server.later());
    // The five held answers go to the reads below and the sixth to the logout, which is therefore
    // answered while the reads are still open.
    serve(...slow, { state: 1 });
    const reads = [
      store.dispatch('tellogin/getlogin'),
      store.dispatch('cbc/setconinPwd'),
      store.dispatch('cbc/setgoogle'),
      store.dispatch('bang/getrenzhneg', {}),
      store.dispatch('asset/agetassetslst1'),
    ];
    await store.dispatch('tellogin/loginouta', {});
    // A deep copy, because the store changes its state in place; a plain reference would be
    // compared with itself at the end and could not fail.
    const cleared = JSON.parse(JSON.stringify(store.state));
    expect(cleared.tellogin).toMatchObject({ isLogin: false, login1: null });
    expect(cleared.cbc).toMatchObject({ namepwd: false, isname: false, isgoogle: false });
    expect(cleared.bang.indentstate).toBeNull();
    expect(cleared.asset).toMatchObject({ assetsLst11: [], conversions: null });
    // These are successes, which would put the member's data back if they were applied. They
    // belong to the session that the logout ended, so they must be dropped.
    slow[0]!.answer({ state: 1, data: member() });
    slow[1]!.answer({ state: 1, data: 1 });
    slow[2]!.answer({ state: 1, data: 1 });
    slow[3]!.answer({ state: 1, data: { id_status: 2 } });
    slow[4]!.answer(wallet);
    // Lets each late read finish first; comparing earlier could miss a commit still to come.
    await Promise.all(reads);
    expect(JSON.parse(JSON.stringify(store.state))).toEqual(cleared);
    // A read sent after the logout is the new session's.
    serve({ state: 1, data: member() });
    await store.dispatch('tellogin/getlogin');
    expect(store.state.tellogin.login1).toEqual(member());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
