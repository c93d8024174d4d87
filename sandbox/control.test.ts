// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RequestLog, ScriptQueue, pathMatches, validateScript, ScriptValidationError } from './control';

// Checks the script queue, the script validation, the path matching and the request log directly,
// with no HTTP involved. Each test builds its own queue or log instead of using the shared
// instances, so no reset is needed between tests. Scripts go through `validateScript` before they
// are queued, as the queue itself does not check them.
describe('script queue', () => {
  it('answers matching requests in order, then lets normal handling resume', () => {
    const q = new ScriptQueue();
    // The lower-case method is stored as GET, and the host left out becomes `api`.
    q.add(validateScript({ method: 'get', path: '/m/symbol', answers: [{ status: 500 }, { body: { state: -1 } }] }));
    // A request that differs in method or host must not use up an answer: the 500 is still first
    // in line afterwards.
    expect(q.take('api', 'POST', '/m/symbol')).toBeUndefined();
    expect(q.take('web', 'GET', '/m/symbol')).toBeUndefined();
    expect(q.take('api', 'GET', '/m/symbol')).toEqual({ status: 500 });
    expect(q.take('api', 'GET', '/m/symbol')).toEqual({ body: { state: -1 } });
    expect(q.take('api', 'GET', '/m/symbol')).toBeUndefined();
    // A script without `repeat` is dropped as its last answer is taken, so nothing is left
    // pending.
    expect(q.pending()).toEqual([]);
  });

  it('matches prefixes ending in "*" and decoded paths', () => {
    expect(pathMatches('/m/allticker/*', '/m/allticker/1700000000000')).toBe(true);
    // The slash before the "*" is part of the prefix, so `/m/alltickers` does not match.
    expect(pathMatches('/m/allticker/*', '/m/alltickers')).toBe(false);
    expect(pathMatches('/m/mail/a b/*', '/m/mail/a%20b/1234/x/reg')).toBe(true);
    expect(pathMatches('/m/member', '/m/member/logout')).toBe(false);
    // The escape is cut short, so decoding throws; the raw path is compared instead, and the
    // result is false rather than an exception.
    expect(pathMatches('/x', '/%E0%A4%A')).toBe(false);
  });

  it('consumes scripts for one path first-registered first', () => {
    const q = new ScriptQueue();
    q.add(validateScript({ method: 'GET', path: '/a*', answers: [{ status: 401 }] }));
    q.add(validateScript({ method: 'GET', path: '/a/b', answers: [{ status: 402 }, { status: 403 }] }));
    // Order of registration decides, not how specific the path is: `/a*` answers first, and once
    // it is used up `/a/b` gives its 402 and 403.
    expect(q.take('api', 'GET', '/a/b')?.status).toBe(401);
    expect(q.take('api', 'GET', '/a/b')?.status).toBe(402);
    expect(q.take('api', 'GET', '/a/b')?.status).toBe(403);
    expect(q.take('api', 'GET', '/a/b')).toBeUndefined();
  });

  it('repeats a cycle when asked and clears', () => {
    const q = new ScriptQueue();
    q.add(validateScript({ host: 'web', method: 'GET', path: '/k/history', answers: [{ text: 'x' }, { hang: true }], repeat: true }));
    const got = [1, 2, 3].map(() => q.take('web', 'GET', '/k/history'));
    // The third take finds the position at 2, past both answers, and starts again from 0.
    expect(got).toEqual([{ text: 'x' }, { hang: true }, { text: 'x' }]);
    q.clear();
    expect(q.take('web', 'GET', '/k/history')).toBeUndefined();
  });

  it('refuses malformed scripts', () => {
    // Each script here breaks a single rule and is otherwise valid; an empty answer object is
    // allowed, so the missing "/" is the cause.
    expect(() => validateScript({ method: 'GET', path: 'm/x', answers: [{}] })).toThrow(ScriptValidationError);
    expect(() => validateScript({ method: 'GET', path: '/m/x', answers: [] })).toThrow(ScriptValidationError);
    expect(() => validateScript({ host: 'ftp', method: 'GET', path: '/m/x', answers: [{}] })).toThrow(ScriptValidationError);
    expect(() => validateScript({ method: 'GET', path: '/m/x', answers: [{ status: 42 }] })).toThrow(ScriptValidationError);
    expect(() => validateScript({ method: 'GET', path: '/m/x', answers: [{ delayMs: -1 }] })).toThrow(ScriptValidationError);
  });
});

describe('request log', () => {
  // Leaves out `seq` and `status`, which the log fills in itself.
  const entry = (method: string, path: string, host: 'api' | 'web' = 'api') => ({
    host,
    method,
    path,
    query: {},
    body: null,
    rawBody: null,
    cookies: '',
    origin: '',
    contentType: '',
    multipart: [],
    scripted: false,
    time: 0,
  });

  it('filters by host, path prefix and method, leaving preflights out unless asked', () => {
    const log = new RequestLog();
    log.add(entry('OPTIONS', '/m/favorite'));
    log.add(entry('POST', '/m/favorite'));
    log.add(entry('GET', '/m/favorite/1700000000000'));
    log.add(entry('GET', '/k/history', 'web'));
    // The path filter is a prefix, so it also finds the GET with a timestamp behind it.
    expect(log.list({ path: '/m/favorite' }).map((e) => e.method)).toEqual(['POST', 'GET']);
    expect(log.list({ path: '/m/favorite', preflight: true })).toHaveLength(3);
    // Asking for OPTIONS by name includes preflights without the flag, in either letter case.
    expect(log.list({ method: 'options' })).toHaveLength(1);
    expect(log.list({ host: 'web' }).map((e) => e.path)).toEqual(['/k/history']);
    log.clear();
    expect(log.list()).toEqual([]);
  });
});
