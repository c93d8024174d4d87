import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAccepted, isExactlyOne, isNotMinusOne, isStateOne } from './envelope';
import { asList } from '@/lib/values';
import { apiGet, apiPost, attempt, joinUrl, pickBody, postForm, setApiBase, setTimeLimits, setTransport, TimeLimitError, type HttpRequest } from './http';
import { serverMessageText } from './messages';
import { cacheBustSegment } from './cacheBust';
import { seg } from '@/lib/segments';

describe('success tests', () => {
  const cases: [unknown, boolean, boolean, boolean, boolean][] = [
    // body, ==1, not -1, accepted (posts), exactly number 1
    [{ state: 1 }, true, true, true, true],
    [{ state: '1' }, true, true, true, false],
    [{ state: 0 }, false, true, true, false],
    [{ state: 2 }, false, true, true, false],
    [{ state: -1 }, false, false, false, false],
    [{ state: '-1' }, false, false, false, false],
    [{}, false, true, false, false],
    [{ state: null }, false, true, false, false],
    ['<html>oops</html>', false, true, false, false],
    [null, false, true, false, false],
    [[{ state: 1 }], false, true, false, false],
  ];
  it.each(cases)('%j', (body, one, notMinusOne, accepted, exactly) => {
    expect(isStateOne(body)).toBe(one);
    expect(isNotMinusOne(body)).toBe(notMinusOne);
    expect(isAccepted(body)).toBe(accepted);
    expect(isExactlyOne(body)).toBe(exactly);
  });

  it('counts anything but a list as an empty list', () => {
    expect(asList(undefined)).toEqual([]);
    expect(asList({ 0: 'a' })).toEqual([]);
    expect(asList([1])).toEqual([1]);
  });
});

describe('request building', () => {
  it.each([
    ['https://api.test', 'm/recentlyUsed/4', 'https://api.test/m/recentlyUsed/4'],
    ['https://api.test', '/m/recentlyUsed/4', 'https://api.test/m/recentlyUsed/4'],
    ['https://api.test/', '/foot/list', 'https://api.test/foot/list'],
    ['https://api.test/base/', 'foot/list', 'https://api.test/base/foot/list'],
    ['https://api.test', 'https://web.test/n/news/banner', 'https://web.test/n/news/banner'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('puts the listed fields in order, leaves unset ones out and keeps null', () => {
    const payload = { that: { router: {} }, m_pwd: null, m_name: 'a', check_code: undefined, extra: 1 };
    const body = pickBody(payload, ['m_name', 'm_pwd', 'check_code'] as const);
    expect(JSON.stringify(body)).toBe('{"m_name":"a","m_pwd":null}');
  });

  it('encodes path values so they stay in their own segment', () => {
    expect(seg('a/b?c%d')).toBe('a%2Fb%3Fc%25d');
    expect(seg(undefined)).toBe('');
  });

  it('sends the session cookies unless told not to, a JSON body only with posts, and no header of its own', async () => {
    const seen: HttpRequest[] = [];
    setApiBase('https://api.test/');
    setTransport(async (request) => {
      seen.push(request);
      if (request.url.endsWith('/fail')) throw new Error('Network Error');
      return { status: 200, body: { state: 1 } };
    });
    try {
      await apiGet('m/recentlyUsed/4');
      await apiGet('/foot/list', { withoutCookies: true });
      await apiGet('https://web.test/n/news/banner');
      await apiPost('/m/member', pickBody({ m_name: 'a', m_pwd: null }, ['m_name', 'm_pwd']));
      expect(await attempt(apiGet('/fail'))).toBeUndefined();
    } finally {
      setTransport();
    }
    expect(seen.map((c) => [c.method, c.url, c.withCredentials, c.body ?? null])).toEqual([
      ['get', 'https://api.test/m/recentlyUsed/4', true, null],
      ['get', 'https://api.test/foot/list', false, null],
      ['get', 'https://web.test/n/news/banner', true, null],
      ['post', 'https://api.test/m/member', true, '{"m_name":"a","m_pwd":null}'],
      ['get', 'https://api.test/fail', true, null],
    ]);
    expect(seen[3].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(seen[0].headers).toEqual({});
  });

  it('ends the time segment in whole seconds', () => {
    expect(cacheBustSegment(1_700_000_123_456)).toBe('1700000123000');
    expect(cacheBustSegment(1_700_000_123_999)).toBe(cacheBustSegment(1_700_000_123_001));
  });
});

describe('the fetch transport', () => {
  afterEach(() => vi.unstubAllGlobals());

  function answering(status: number, text: string | Error) {
    const calls: [string, RequestInit][] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      calls.push([url, init]);
      if (text instanceof Error) throw text;
      return new Response(text, { status });
    });
    return calls;
  }

  it.each([
    ['a JSON answer, parsed', 200, '{"state":1,"data":[1,2]}', { state: 1, data: [1, 2] }],
    ['a text answer, as text', 200, '<html>oops</html>', '<html>oops</html>'],
    ['an empty answer, as empty text', 200, '', ''],
    ['JSON text that is a number', 200, '1', 1],
  ])('hands on %s', async (_, status, text, body) => {
    answering(status, text);
    setApiBase('https://api.test');
    expect(await apiGet('/m/x')).toEqual(body);
  });

  it.each([
    ['an error status', 500, '{"state":0}'],
    ['a redirect left unfollowed', 302, ''],
    ['no answer', 0, new TypeError('Failed to fetch')],
  ])('rejects on %s', async (_, status, text) => {
    answering(status || 200, text);
    await expect(apiGet('/m/x')).rejects.toBeInstanceOf(Error);
    await expect(apiPost('/m/x', {})).rejects.toBeInstanceOf(Error);
  });

  it('sends cookies with credentials, none without, and a form as it is, its status whatever it is', async () => {
    const calls = answering(403, '<Error/>');
    setApiBase('https://api.test');
    await apiGet('/m/a').catch(() => undefined);
    await apiGet('/m/b', { withoutCookies: true }).catch(() => undefined);
    await apiPost('/m/c', { a: 1 }).catch(() => undefined);
    const form = new FormData();
    form.append('key', 'k');
    expect(await postForm('https://store.test', form)).toBe(403);
    expect(calls.map(([url, init]) => [url, init.method, init.credentials, init.body ?? null, init.headers])).toEqual([
      ['https://api.test/m/a', 'GET', 'include', null, {}],
      ['https://api.test/m/b', 'GET', 'omit', null, {}],
      ['https://api.test/m/c', 'POST', 'include', '{"a":1}', { 'Content-Type': 'application/json' }],
      ['https://store.test', 'POST', 'omit', form, {}],
    ]);
  });

  describe('with time limits', () => {
    /** A fetch that answers nothing until it is aborted, as the browser's does. */
    function hanging() {
      const signals: AbortSignal[] = [];
      vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
        signals.push(init.signal!);
        return new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      });
      return signals;
    }

    it('gives up a request with no answer after its limit, an upload after its own, as no answer', async () => {
      vi.useFakeTimers();
      try {
        setTimeLimits({ requestMs: 20, uploadMs: 60 });
        const signals = hanging();
        const aborted = () => signals.map((signal) => signal.aborted);
        const get = apiGet('/m/x');
        const post = attempt(apiPost('/m/y', {}));
        const upload = postForm('https://store.test', new FormData());
        const gotten = expect(get).rejects.toBeInstanceOf(TimeLimitError);
        const uploaded = expect(upload).rejects.toMatchObject({ ms: 60 });

        await vi.advanceTimersByTimeAsync(19);
        expect(aborted()).toEqual([false, false, false]);
        await vi.advanceTimersByTimeAsync(1);
        expect(aborted()).toEqual([true, true, false]);
        await gotten;
        expect(await post).toBeUndefined();
        await vi.advanceTimersByTimeAsync(39);
        expect(aborted()).toEqual([true, true, false]);
        await vi.advanceTimersByTimeAsync(1);
        await uploaded;
      } finally {
        vi.useRealTimers();
      }
    });

    it('ends its timer with the answer, a failed one too', async () => {
      // The harness fails a test that leaves a timer running: none of these may.
      setTimeLimits({ requestMs: 60_000, uploadMs: 60_000 });
      answering(200, '{"state":1}');
      await apiGet('/m/x');
      answering(0, new TypeError('Failed to fetch'));
      await expect(apiGet('/m/x')).rejects.toBeInstanceOf(TypeError);
    });
  });
});

describe('server messages', () => {
  it('gives the text of a known key and nothing for an unknown or missing key', () => {
    expect(serverMessageText('LANG_INVALID_EMAIL_OR_PASSWORD')).toBe('账号或密码错误');
    expect([serverMessageText('LANG_SOMETHING_NEW'), serverMessageText(undefined), serverMessageText(42)]).toEqual([undefined, undefined, undefined]);
  });
});
