// Smoke test of the browser-test harness and the sandbox exchange's control surface.
import { test, expect, sandbox, seed, urls } from '../support/sandbox';

const APP_ORIGIN = urls.app;

/**
 * Signs in the demo member with a plain Node fetch and hands back its session cookie. Node's fetch
 * keeps no cookie jar, so callers must put the result in their own cookie header.
 */
async function signInCookie(): Promise<string> {
  const res = await fetch(`${urls.api}/m/memberLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ m_name: seed.DEMO.m_name, m_pwd: seed.DEMO_PASSWORD }),
  });
  expect(await res.json()).toMatchObject({ state: 1 });
  // Only the name=value pair is kept: "SESSIONID=x; Path=/; HttpOnly" becomes "SESSIONID=x".
  // Without a set-cookie header the result is an empty string.
  return (res.headers.get('set-cookie') ?? '').split(';')[0]!;
}

test.describe('sandbox harness', () => {
  // Holds only while nothing in this file has sent a logged request or changed a member before it,
  // so it stands first.
  test('each file starts from the seed', async () => {
    expect(await sandbox.log()).toEqual([]);
    const demo = await sandbox.member(seed.DEMO.m_name);
    expect(demo).toMatchObject({ id: seed.DEMO.id, uid: seed.DEMO.uid, sec_pwd: seed.DEMO_FUND_PASSWORD, google_auth_key: null, id_status: 1 });
    expect(await sandbox.member(seed.FRESH.m_name)).toMatchObject({ id: seed.FRESH.id, sec_pwd: null, google_auth_key: null, id_status: null });
  });

  test('CORS echoes the app origin with credentials and answers preflights', async () => {
    const res = await fetch(`${urls.api}/m/symbol`, { headers: { Origin: APP_ORIGIN } });
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    // Node's fetch does not enforce CORS, so the answer to an unlisted origin can still be read
    // and its missing header checked.
    const foreign = await fetch(`${urls.api}/m/symbol`, { headers: { Origin: 'http://evil.test' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    // A preflight written by hand, since Node's fetch sends none of its own. Its origin is the
    // localhost spelling with the app's port.
    const pre = await fetch(`${urls.web}/k/history`, {
      method: 'OPTIONS',
      headers: { Origin: `http://localhost:${new URL(APP_ORIGIN).port}`, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-methods')).toBe('GET,POST');
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type');
    // Just the CORS header counts here, not the status, so the path need not exist on either host.
    for (const h of [urls.storage, urls.package]) {
      const r = await fetch(`${h}/nothing`, { headers: { Origin: APP_ORIGIN } });
      expect(r.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    }
  });

  test('a page on the app origin signs in across origins and keeps the session cookie', async ({ page }) => {
    // The app's own page from the preview server (a loopback origin, as in the app tests), with every
    // sub-resource blocked so that no app code runs.
    await page.route((url) => url.origin === APP_ORIGIN && url.pathname !== '/', (r) => r.abort());
    await page.goto(`${APP_ORIGIN}/`);
    // Cleared after the page has loaded, so that the log checked at the end starts with the
    // requests sent from the evaluated function.
    await sandbox.clearLog();
    // This function runs in the browser and cannot see variables of the test, so the address and
    // the login data go in as its argument.
    const result = await page.evaluate(
      async ({ api, name, pwd }) => {
        // Without credentials 'include' the browser would drop the cookie of a cross-origin
        // answer, and the later read would still be signed out.
        const post = (path: string, body: unknown) =>
          fetch(api + path, { method: 'POST', credentials: 'include', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
        const before = await fetch(`${api}/m/member`, { credentials: 'include' }).then((r) => r.json());
        const login = await post('/m/memberLogin', { m_name: name, m_pwd: pwd });
        const after = await fetch(`${api}/m/member`, { credentials: 'include' }).then((r) => r.json());
        const noCookies = await fetch(`${api}/m/member`, { credentials: 'omit' }).then((r) => r.json());
        return { before, login, after, noCookies };
      },
      { api: urls.api, name: seed.DEMO.m_name, pwd: seed.DEMO_PASSWORD },
    );
    expect(result.before).toMatchObject({ state: -1, msg: 'LANG_NO_LOGIN' });
    expect(result.login).toMatchObject({ state: 1, data: { m_name: seed.DEMO.m_name } });
    expect(result.after).toMatchObject({ state: 1, data: { id: seed.DEMO.id } });
    expect(result.noCookies.state).toBe(-1);
    // Read through the browser context because an HttpOnly cookie does not show in
    // document.cookie.
    const cookies = await page.context().cookies(urls.api);
    expect(cookies.find((c) => c.name === 'SESSIONID')).toMatchObject({ httpOnly: true, sameSite: 'Lax', path: '/' });
    // The log's path option also finds longer paths, as '/m/allticker/' does further down, so the
    // exact path is filtered once more.
    const logged = (await sandbox.log({ path: '/m/member', method: 'GET' })).filter((e) => e.path === '/m/member');
    // In order: the read before the login, the one after it, and the one with credentials omitted.
    // Only the second carries the cookie.
    expect(logged.map((e) => [e.method, e.origin, e.cookies.includes('SESSIONID=')])).toEqual([
      ['GET', APP_ORIGIN, false],
      ['GET', APP_ORIGIN, true],
      ['GET', APP_ORIGIN, false],
    ]);
  });

  test('reset brings state back to the seed', async () => {
    await sandbox.patchMember(seed.DEMO.m_name, { sec_pwd: 'Fund0000', id_status: 2, reject_reason: '照片不清晰' });
    await sandbox.setCaptchaText('abcd');
    const cookie = await signInCookie();
    await fetch(`${urls.api}/m/favorite`, { method: 'POST', headers: { 'content-type': 'application/json', cookie }, body: JSON.stringify({ pair_dsp_name: 'LTCQC' }) });
    const favs = await (await fetch(`${urls.api}/m/favorite/1700000000000`, { headers: { cookie } })).json();
    // Proves that the session works and that the new favourite was stored, at the end of the
    // seeded ones, before the reset.
    expect(favs.data.map((f: { pair_dsp_name: string }) => f.pair_dsp_name)).toEqual([...seed.DEMO_FAVOURITES, 'LTCQC']);
    await sandbox.reset();
    expect(await sandbox.member(seed.DEMO.m_name)).toMatchObject({ sec_pwd: seed.DEMO_FUND_PASSWORD, id_status: 1 });
    // Must come before the fetches below, which would add entries of their own to the log.
    expect(await sandbox.log()).toEqual([]);
    // the old session is gone with the reset
    expect(await (await fetch(`${urls.api}/m/member`, { headers: { cookie } })).json()).toMatchObject({ state: -1 });
    const cap = await (await fetch(`${urls.api}/m/kaptcha`)).json();
    expect(await sandbox.captchaText(cap.check_code_token)).toBe(seed.CAPTCHA_TEXT);
  });

  test('scripted answers: a hang, a non-JSON text, a network failure, a delay, then normal handling', async () => {
    // Each request uses up the next answer in the list: four are scripted, so the fifth call gets
    // the normal handling.
    await sandbox.script({
      method: 'GET',
      path: '/m/allticker/*',
      answers: [{ hang: true }, { status: 502, text: '<html>Bad Gateway</html>' }, { network: true }, { delayMs: 400 }],
    });
    // The path ends in the current time cut to whole seconds, 1700000000987 giving 1700000000000,
    // hence the wildcard in the script.
    const t = () => `${urls.api}/m/allticker/${Math.floor(Date.now() / 1000) * 1000}`;
    // AbortSignal.timeout rejects with an error named TimeoutError. An answer within 700 ms would
    // give 'answered' instead and fail the check.
    const hung = await fetch(t(), { signal: AbortSignal.timeout(700) }).then(
      () => 'answered',
      (e: Error) => e.name,
    );
    expect(hung).toBe('TimeoutError');
    const text = await fetch(t());
    expect(text.status).toBe(502);
    expect(await text.text()).toBe('<html>Bad Gateway</html>');
    await expect(fetch(t())).rejects.toThrow();
    const started = Date.now();
    const delayed = await (await fetch(t())).json();
    // The bound is 50 ms under the scripted 400 ms, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
    // A scripted entry with only a delay still brings the ordinary ticker data, as long as that of
    // the unscripted call after it.
    expect(delayed.state).toBe(1);
    expect(Array.isArray(delayed.data)).toBe(true);
    const normal = await (await fetch(t())).json();
    expect(normal.data.length).toBe(delayed.data.length);
    const log = await sandbox.log({ path: '/m/allticker/' });
    // The hung and the broken-off requests are logged too, and only the last of the five is marked
    // as not scripted.
    expect(log.map((e) => e.scripted)).toEqual([true, true, true, true, false]);

    await sandbox.script({ host: 'web', method: 'GET', path: '/k/history', answers: [{ body: { s: 'error', errmsg: 'boom' } }] });
    const kl = await (await fetch(`${urls.web}/k/history?symbol=BTCUSDT&resolution=15&from=1&to=2`)).json();
    expect(kl).toEqual({ s: 'error', errmsg: 'boom' });
  });

  test('upload under an issued policy; the log keeps the multipart field order', async () => {
    const cookie = await signInCookie();
    const policy = (await (await fetch(`${urls.api}/m/aliOssPolicy`, { headers: { cookie } })).json()).data;
    expect(policy).toMatchObject({ accessid: seed.OSS_ACCESS_ID, dir: seed.OSS_DIR, host: urls.storage });
    const key = `${policy.dir}${seed.DEMO.uid}1700000000000`;
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    // Builds a new form for each upload, so that one can be altered without touching the others.
    // FormData keeps the order of the appends, which the log check below relies on, with the file
    // at index 5.
    const form = () => {
      const f = new FormData();
      f.append('OSSAccessKeyId', policy.accessid);
      f.append('policy', policy.policy);
      f.append('Signature', policy.signature);
      f.append('key', key);
      f.append('success_action_status', '200');
      f.append('file', new Blob([png], { type: 'image/png' }), 'a.png');
      return f;
    };
    // No content-type is set here: fetch writes the multipart header itself, with the boundary
    // that the body uses.
    const up = await fetch(`${policy.host}`, { method: 'POST', body: form(), headers: { Origin: APP_ORIGIN } });
    expect(up.status).toBe(200);
    const stored = await fetch(`${policy.host}/${key}`);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(png);
    // The exact match also says that this upload is the only object in the storage.
    expect(await sandbox.storage()).toEqual([expect.objectContaining({ key, type: 'image/png', size: png.length })]);
    const [entry] = await sandbox.log({ host: 'storage', method: 'POST' });
    expect(entry!.multipart.map((f) => f.name)).toEqual(['OSSAccessKeyId', 'policy', 'Signature', 'key', 'success_action_status', 'file']);
    expect(entry!.multipart[5]).toMatchObject({ filename: 'a.png', type: 'image/png', size: png.length });
    expect(entry!.cookies).toBe('');

    const forged = form();
    // Replaces the value of the one field, so the signature is all that differs from the form
    // accepted above.
    forged.set('Signature', 'forged');
    expect((await fetch(`${policy.host}`, { method: 'POST', body: forged })).status).toBe(403);
    // The next upload carries a valid form, so its 403 comes from this scripted answer and not
    // from the policy check.
    await sandbox.scriptOnce('POST', '/', { status: 403, text: '<Error><Code>AccessDenied</Code></Error>', contentType: 'application/xml' }, 'storage');
    expect((await fetch(`${policy.host}`, { method: 'POST', body: form() })).status).toBe(403);
    // The slashes are sent as %2F because a plain "/../" would be resolved by the URL parser
    // before the request left.
    expect((await fetch(`${policy.host}/..%2Fetc%2Fpasswd`)).status).toBe(404);
    expect((await fetch(`${policy.host}/upload/..%2F..%2Fsandbox`)).status).toBe(404);
  });

  test('seeded authenticator member: state 2, then a code from sandbox/totp signs in', async () => {
    const body = { m_name: seed.GOOGLE_MEMBER.m_name, m_pwd: seed.DEMO_PASSWORD };
    const post = (b: unknown) =>
      fetch(`${urls.api}/m/memberLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) }).then((r) => r.json());
    // The password alone gives state 2 and no sign-in; the same body is then sent again with a
    // code added.
    expect((await post(body)).state).toBe(2);
    expect(await post({ ...body, google_auth_code: '000000' })).toMatchObject({ state: 3, msg: 'LANG_GOOGLE_CODE_ERROR' });
    // The code is computed right at the call, since a time-based code is valid only for a short
    // while.
    expect((await post({ ...body, google_auth_code: sandbox.totp(seed.GOOGLE_KEY_BOUND) })).state).toBe(1);
  });
});
