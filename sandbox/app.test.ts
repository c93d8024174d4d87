// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, resetAll } from './app';
import { makeConfig, setConfig } from './config';
import { CAPTCHA_TEXT, DEMO, DEMO_PASSWORD, GOOGLE_ISSUE_KEY, GOOGLE_KEY_BOUND, GOOGLE_MEMBER } from './seed';
import { totp } from './totp';
import { history } from './state/kline';

// Exercises the sandbox through the API host's `request` method, in process and without opening a
// port. The helpers feed the tests: `call` sends a request and parses the answer, while `captcha`
// and `signIn` fetch the token and the session cookie that later requests carry. The apps are
// built once and share module-level state, so a reset runs before each test. The configuration is
// set before the apps are built; its base of 5990 gives the API port 5991 that `API` names. The
// datafeed group calls `history` directly, without HTTP.
setConfig(makeConfig(5990));
const hosts = createSandbox();
const API = 'http://127.0.0.1:5991';

type Answer = { state?: number; msg?: string; data?: unknown; [k: string]: unknown };

/**
 * A body turns the default method from GET into POST. The answer's body is consumed here, so
 * callers can read the status and headers of `res` but not its body again.
 */
async function call(path: string, init: { method?: string; body?: unknown; cookie?: string } = {}): Promise<{ json: Answer; res: Response }> {
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  if (init.cookie) headers.cookie = init.cookie;
  const res = await hosts.api.request(`${API}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { json: (await res.json()) as Answer, res };
}

async function captcha(): Promise<string> {
  const { json } = await call('/m/kaptcha');
  expect(String(json.check_code_img)).toMatch(/^data:image\/svg\+xml;base64,/);
  return String(json.check_code_token);
}

/**
 * Sends no captcha fields, so it relies on the captcha being checked only when they are present.
 * The result is the bare `SESSIONID=...` pair, cut before the first ";", because a Cookie header
 * carries no attributes.
 */
async function signIn(name: string): Promise<string> {
  const { json, res } = await call('/m/memberLogin', { body: { m_name: name, m_pwd: DEMO_PASSWORD } });
  expect(json.state).toBe(1);
  return (res.headers.get('set-cookie') ?? '').split(';')[0]!;
}

beforeEach(() => resetAll());

describe('sign-in', () => {
  it('checks the captcha of an interactive sign-in only', async () => {
    const token = await captcha();
    const bad = await call('/m/memberLogin', { body: { m_name: DEMO.m_name, m_pwd: DEMO_PASSWORD, check_code: '9999', check_code_token: token } });
    expect(bad.json).toMatchObject({ state: -1, msg: 'LANG_ILLEGAL_CHECK_CODE' });
    // Reuses the token of the refused attempt: a wrong captcha text must not use the token up.
    const good = await call('/m/memberLogin', { body: { m_name: DEMO.m_name, m_pwd: DEMO_PASSWORD, check_code: CAPTCHA_TEXT, check_code_token: token } });
    expect(good.json).toMatchObject({ state: 1, data: { id: DEMO.id, uid: DEMO.uid, m_name_hidden: DEMO.m_name_hidden } });
    expect(good.res.headers.get('set-cookie')).toMatch(/^SESSIONID=[^;]+; Path=\/; HttpOnly; SameSite=Lax/);
    // Without captcha fields the refusal is about the credentials, not the captcha, which shows
    // that the captcha check was skipped.
    const auto = await call('/m/memberLogin', { body: { m_name: null, m_pwd: null } });
    expect(auto.json).toMatchObject({ state: -1, msg: 'LANG_INVALID_EMAIL_OR_PASSWORD' });
  });

  it('asks for the authenticator code with state 2 and refuses a wrong one with 3', async () => {
    const token = await captcha();
    const base = { m_name: GOOGLE_MEMBER.m_name, m_pwd: DEMO_PASSWORD };
    expect((await call('/m/memberLogin', { body: { ...base, check_code: CAPTCHA_TEXT, check_code_token: token } })).json.state).toBe(2);
    const wrong = await call('/m/memberLogin', { body: { ...base, google_auth_code: '000000', check_code: CAPTCHA_TEXT, check_code_token: token } });
    expect(wrong.json).toMatchObject({ state: 3, msg: 'LANG_GOOGLE_CODE_ERROR' });
    // The code depends on the time, so it is computed right where it is sent.
    const right = await call('/m/memberLogin', { body: { ...base, google_auth_code: totp(GOOGLE_KEY_BOUND), check_code: CAPTCHA_TEXT, check_code_token: token } });
    expect(right.json.state).toBe(1);
  });

  it('keeps member-only paths closed without a session', async () => {
    for (const p of ['/m/member', '/m/assetsLst/1700000000000', '/m/favorite/1700000000000', '/m/friendlog/1']) {
      expect((await call(p)).json).toMatchObject({ state: -1, msg: 'LANG_NO_LOGIN' });
    }
    const cookie = await signIn(DEMO.m_name);
    expect((await call('/m/member', { cookie })).json.state).toBe(1);
    await call('/m/member/logout', { cookie });
    // Sends the same cookie again after signing out: the session must have ended on the server,
    // not just in the browser.
    expect((await call('/m/member', { cookie })).json.state).toBe(-1);
  });
});

describe('codes, registration and passwords', () => {
  it('decodes each code-request segment and registers with the code sent', async () => {
    const token = await captcha();
    // The name holds characters that would break a path: encoded, its start reads
    // `new%2Fuser%3Fx%25y`. Decoding must happen once per segment, after the split at "/"; a
    // second pass would meet the malformed escape "%y".
    const name = 'new/user?x%y@kelvara.test';
    const path = `/m/mail/${encodeURIComponent(token)}/${CAPTCHA_TEXT}/${encodeURIComponent(name)}/reg`;
    expect((await call(path)).json.state).toBe(1);
    const codes = (await (await hosts.api.request(`${API}/__sandbox/codes`)).json()) as Record<string, string>;
    // The codes are keyed by recipient, so finding one under the raw name proves that the segment
    // was decoded correctly.
    expect(codes[name]).toMatch(/^\d{6}$/);
    // A wrong code must leave the sent one valid, since the next request registers with it.
    expect((await call('/m/member', { body: { m_name: name, m_pwd: 'Pw123456', sms_code: '000000' } })).json.msg).toBe('LANG_SMSCODE_ERR_TIP');
    expect((await call('/m/member', { body: { m_name: name, m_pwd: 'Pw123456', sms_code: codes[name], introduce_m_id: DEMO.id } })).json.state).toBe(1);
    // Both the password and the code are poor here, yet the answer is about the existing account:
    // that check has to come first.
    expect((await call('/m/member', { body: { m_name: name, m_pwd: 'x', sms_code: '1' } })).json.msg).toBe('LANG_ALREADY_REG_FINDPWD');
    const forgotUnknown = await call(`/m/mail/${token}/${CAPTCHA_TEXT}/nobody%40x.test/forgot`);
    expect(forgotUnknown.json.msg).toBe('LANG_ACCOUNT_NOT_EXIST');
    const cookie = await signIn(DEMO.m_name);
    const friends = (await call('/m/friendlog/1', { cookie })).json.data as { data: Array<{ m_name: string }> };
    // The new member named DEMO's id as introducer, which is what puts the name in DEMO's list.
    expect(friends.data.map((f) => f.m_name)).toContain(name);
  });

  it('binds an authenticator with the issued key, the code and the verification code', async () => {
    const cookie = await signIn(DEMO.m_name);
    const req = await call('/m/googleAuthReq', { cookie });
    expect(req.json.data).toEqual({ google_auth_key: GOOGLE_ISSUE_KEY });
    const token = await captcha();
    // A code requested with the `forgot` segment also serves for binding the authenticator.
    await call(`/m/mail/${token}/${CAPTCHA_TEXT}/${encodeURIComponent(DEMO.m_name)}/forgot`, { cookie });
    const codes = (await (await hosts.api.request(`${API}/__sandbox/codes`)).json()) as Record<string, string>;
    const body = { google_auth_key: GOOGLE_ISSUE_KEY, google_auth_code: '000000', sms_code: codes[DEMO.m_name], old_google_auth_code: '' };
    // The verification code is right and the authenticator code wrong. The next call repeats the
    // same `sms_code`, so this refusal must not consume it.
    expect((await call('/m/googleAuthBind', { cookie, body })).json.msg).toBe('LANG_GOOGLE_CODE_ERROR');
    expect((await call('/m/googleAuthBind', { cookie, body: { ...body, google_auth_code: totp(GOOGLE_ISSUE_KEY) } })).json.state).toBe(1);
    expect((await call('/m/isEnableGoogleAuth', { cookie })).json.data).toBe(1);
  });
});

describe('reset', () => {
  // Runs even when the test fails halfway, so a frozen Date cannot leak into the datafeed tests,
  // which read the current time.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('brings every part back to the seed', async () => {
    // Tickers follow the clock: both reads are made at one moment, so that only a reset can explain a difference.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const control = (path: string, body: unknown) => call(`/__sandbox/${path}`, { body });
    const cookie = await signIn(DEMO.m_name);
    // Snapshot of the seeded answers, taken before the control calls below change balances,
    // tickers, the password and the captcha text.
    const seeded = await Promise.all(['/m/assetsLst/1', '/m/favorite/1', '/m/allticker/1'].map(async (p) => (await call(p, { cookie })).json));
    await control('balance', { currency: 'QC', balance: 1, frozen_balance: 2 });
    await control('tickers', { count: 3, favourites: 2 });
    await control('member', { m_name: DEMO.m_name, patch: { m_pwd: 'Other123' } });
    await control('captcha', { text: 'ABCD' });
    resetAll();
    // Sessions belong to the state being reset, so the old cookie no longer counts.
    expect((await call('/m/member', { cookie })).json.state).toBe(-1);
    // Signs in with the seeded password, which works only if the reset also undid the change to
    // `Other123`.
    const again = await signIn(DEMO.m_name);
    const now = await Promise.all(['/m/assetsLst/1', '/m/favorite/1', '/m/allticker/1'].map(async (p) => (await call(p, { cookie: again })).json));
    expect(now).toEqual(seeded);
    const token = await captcha();
    expect((await (await hosts.api.request(`${API}/__sandbox/captcha/${token}`)).json())).toEqual({ text: CAPTCHA_TEXT });
  });
});

describe('datafeed', () => {
  it('serves aligned bars and no_data with the last bar before the range', () => {
    const now = Math.floor(Date.now() / 1000);
    const a = history('btcusdt', '15', now - 6 * 3600, now);
    // Throwing here also narrows the union type, so that `a.t` can be read below.
    if (a.s !== 'ok') throw new Error(a.s);
    // Six hours hold 24 bars of 15 minutes; depending on how the range falls on the bar edges
    // there may be one more.
    expect(a.t.length).toBeGreaterThanOrEqual(24);
    // Bar times are in seconds, and 15 minutes are 900 of them.
    expect(a.t.every((t) => t % 900 === 0)).toBe(true);
    // The same range asked for in the other letter case must give identical bars, so they may
    // depend neither on the case nor on chance.
    expect(history('BTCUSDT', '15', now - 6 * 3600, now)).toEqual(a);
    const before = history('BTCUSDT', '5', now - 90 * 86400, now - 60 * 86400);
    expect(before).toEqual({ s: 'no_data' });
    const future = history('BTCUSDT', '5', now + 3600, now + 7200);
    expect(future.s).toBe('no_data');
    // `nextTime` is the start of the current five-minute bar: with `now` at 1700000123 it is
    // 1700000100. The comparison of `s` in front is there for the type checker.
    expect(future.s === 'no_data' && future.nextTime).toBe(Math.floor(now / 300) * 300);
    expect(history('NOPE', '5', now - 3600, now).s).toBe('error');
  });
});
