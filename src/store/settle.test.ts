/*
 * Covers how `settle` turns a request into an accepted value, a refusal or nothing at all, and
 * which toast goes with it. Requests go to a fake server renewed before each test; held answers
 * let a logout or a sign-in happen between sending and answering. The last test loads its modules
 * anew, because it needs a message table that has not been loaded yet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { countSignIn, endSession, currentSession } from '@/api/http';
import { apiGet } from '@/api/http';
import { isAccepted, isNotMinusOne, isStateOne } from '@/api/envelope';
import { toast } from '@/lib/toast';
import { fakeServer, noAnswer, type FakeServer } from '@/test/fakeServer';
import { anyAnswer, settle, toastServerMessage, type Refusal } from './settle';

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
});

/**
 * Only the first argument of each call, the text shown.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);

/**
 * The path has no meaning here: the fake server answers by order of sending.
 */
const read = () => apiGet('/x');

describe('settling an answer', () => {
  // The columns are the case name, success test, refusal, body, expected `ok` and expected toasts.
  // A state may come as a string: '1' passes `isStateOne` and '-1' counts as −1. A missing state
  // passes `isNotMinusOne` but not `isAccepted`.
  it.each<[string, (b: unknown) => boolean, Refusal, unknown, boolean, string[]]>([
    ['state 1, table', isStateOne, 'table', { state: '1' }, true, []],
    ['refused, table', isStateOne, 'table', { state: 0, msg: 'NO_SUFFICIENT_FUNDS' }, false, ['余额不足']],
    ['refused with a key the table lacks', isStateOne, 'table', { state: -1, msg: 'LANG_NEW' }, false, []],
    ['refused, raw', isStateOne, 'raw', { state: -1, msg: 'LANG_ORDER_STATUS_ERR' }, false, ['LANG_ORDER_STATUS_ERR']],
    ['refused, silent', isStateOne, 'silent', { state: -1, msg: 'NO_SUFFICIENT_FUNDS' }, false, []],
    ['−1, table on −1 only', isStateOne, 'tableOnMinusOne', { state: '-1', msg: 'NO_SUFFICIENT_FUNDS' }, false, ['余额不足']],
    ['3, table on −1 only', isStateOne, 'tableOnMinusOne', { state: 3, msg: 'NO_SUFFICIENT_FUNDS' }, false, []],
    ['no state, read', isNotMinusOne, 'table', { msg: 'x' }, true, []],
    ['no state, post', isAccepted, 'table', { msg: 'NO_SUFFICIENT_FUNDS' }, false, ['余额不足']],
    ['not json, post', isAccepted, 'table', '<html>', false, []],
    ['anything', anyAnswer, 'table', null, true, []],
  ])('%s', async (_name, success, refusal, body, ok, shown) => {
    server.serve(body);
    // Without a reader the value is the body itself; a refusal has no `value`.
    expect(await settle(read(), { success, refusal })).toEqual({ ok, body, ...(ok ? { value: body } : {}) });
    expect(toasts()).toEqual(shown);
  });

  it('counts an answer its reader finds nothing in as refused, and hands on the checked value', async () => {
    const refused = vi.fn();
    // Returns null for any `data` but 1. The first answer thus passes `success` and is still
    // refused, and the refusal function gets the whole body, not the reader's result.
    const rule = { success: isStateOne, read: (b: unknown) => ((b as { data?: unknown }).data === 1 ? 'one' : null), refusal: refused };
    server.serve({ state: 1, data: 2 }, { state: 1, data: 1 });
    expect(await settle(read(), rule)).toEqual({ ok: false, body: { state: 1, data: 2 } });
    expect(refused).toHaveBeenCalledWith({ state: 1, data: 2 });
    expect(await settle(read(), rule)).toMatchObject({ ok: true, value: 'one' });
  });

  it('ends silently without an answer, and drops an answer that comes after a logout', async () => {
    const refused = vi.fn();
    const later = server.later();
    // Used in this order: no answer, one released after the logout, one for the outdated `since`,
    // and one for a request of the current session.
    server.serve(noAnswer, later, { state: -1 }, { state: -1 });
    expect(await settle(read(), { success: isStateOne, refusal: refused })).toBeUndefined();
    // Must be called before `endSession`: `settle` notes the session as soon as it is called, and
    // compares it when the answer is in.
    const pending = settle(read(), { success: isStateOne, refusal: refused });
    endSession();
    later.answer({ state: -1, msg: 'x' });
    expect(await pending).toBeUndefined();
    expect(refused).not.toHaveBeenCalled();
    // A second step of an action started before the logout is dropped as well.
    const since = currentSession();
    // `since - 1` plays the session in which the action began. The request itself is sent after
    // the logout, so without `since` its answer would count.
    const next = settle(read(), { success: isStateOne, refusal: refused, since: since - 1 });
    expect(await next).toBeUndefined();
    // The same body without `since` is settled as a refusal, which shows that the session alone
    // dropped the one before.
    expect(await settle(read(), { success: isStateOne, refusal: refused })).toEqual({ ok: false, body: { state: -1 } });
  });

  it('drops the answer to a member read sent before a sign-in that succeeded, and keeps every other', async () => {
    const refused = vi.fn();
    const [member, other, after] = [server.later(), server.later(), server.later()];
    server.serve(member, other, after);
    const memberRead = settle(read(), { success: isStateOne, refusal: refused, member: true });
    const otherRead = settle(read(), { success: isStateOne, refusal: refused });
    // Changes the sign-in count but not the session, so only reads marked `member` that are
    // already under way lose their answer.
    countSignIn();
    // Notes the new count when called, so its refusal is handled as usual.
    const sentAfter = settle(read(), { success: isStateOne, refusal: refused, member: true });
    // Had this not been dropped, the member would be told of a missing login just after signing
    // in.
    member.answer({ state: -1, msg: 'LANG_NO_LOGIN' });
    other.answer({ state: 1 });
    after.answer({ state: -1 });
    expect(await memberRead).toBeUndefined();
    expect(await otherRead).toMatchObject({ ok: true });
    expect(await sentAfter).toEqual({ ok: false, body: { state: -1 } });
    // Only the read sent after the sign-in reacted to its refusal.
    expect(refused).toHaveBeenCalledOnce();
  });
});

describe('server messages', () => {
  it('toasts the text of a known key and nothing for an unknown or missing key', () => {
    // Looks the text up at once, without waiting, so the table has to be loaded by now.
    toastServerMessage('NO_SUFFICIENT_FUNDS');
    toastServerMessage('LANG_SOMETHING_NEW');
    toastServerMessage(undefined);
    toastServerMessage(42);
    expect(vi.mocked(toast).mock.calls).toEqual([['余额不足']]);
  });

  it('has no text before the table is in; a refusal answered before it waits for it and shows its text', async () => {
    // Gives the imports below new module instances, with a table that no earlier test has filled.
    vi.resetModules();
    const messages = await import('@/api/messages');
    const fresh = await import('./settle');
    // Imported after the reset, like `settle`, so that the calls checked are those of the toast
    // this `settle` uses.
    const shown = vi.mocked((await import('@/lib/toast')).toast);
    expect(messages.serverMessageText('NO_SUFFICIENT_FUNDS')).toBeUndefined();
    // The body is handed in as a resolved promise, without the server. `settle` awaits
    // `loadMessages` before it looks up the text; without that wait the lookup would still give
    // undefined and no toast would appear.
    const answer = await fresh.settle(Promise.resolve({ state: 0, msg: 'NO_SUFFICIENT_FUNDS' }), { success: isStateOne, refusal: 'table' });
    expect(answer).toMatchObject({ ok: false });
    expect(shown.mock.calls).toEqual([['余额不足']]);
    // Another key has its text now too: the load brought in more than the one message asked for.
    expect(messages.serverMessageText('LANG_ILLEGAL_CHECK_CODE')).toBe('错误的图片验证码');
  });
});
