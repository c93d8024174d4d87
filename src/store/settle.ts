// How a store action settles the answer to its request: one place for the success test, the
// endpoint's reader, the refusal's toast, the silent end of a request that got no answer, and
// the dropping of answers that arrive after a logout, and of member reads that a sign-in overtook.
import { attempt, currentSession, currentSignIn } from '@/api/http';
import { messageKey, stateIs } from '@/api/envelope';
import { loadMessages, serverMessageText } from '@/api/messages';
import { toast } from '@/lib/toast';

/**
 * What a refused answer shows:
 * - 'table': the message table's text for the answer's `msg` (nothing for a key it lacks);
 * - 'tableOnMinusOne': the same, but only for `state` −1; other refusals show nothing;
 * - 'raw': the `msg` itself;
 * - 'silent': nothing;
 * - a function: the action's own reaction (say, a fixed toast and then the table text).
 */
export type Refusal = 'table' | 'tableOnMinusOne' | 'raw' | 'silent' | ((body: unknown) => void);

/** Which answers count as success, and what a refusal shows. */
export interface AnswerRule {
  /** One of the tests of src/api/envelope.ts (`isStateOne`, `isNotMinusOne`, `isAccepted`, ...) or `anyAnswer`. */
  success: (body: unknown) => boolean;
  refusal: Refusal;
  /**
   * The session the action started in (`currentSession()`), for a request an action sends after
   * an earlier answer; by default the session at the moment the request is handed in.
   */
  since?: number;
  /**
   * A read of the signed-in member's own data (wallet, orders, favourites, the member record…).
   * Its answer is dropped when a sign-in succeeded after it was sent: it may have been read
   * without the session, and the screens read it again once the sign-in has succeeded.
   */
  member?: boolean;
}

export interface ReadRule<T> extends AnswerRule {
  /** The endpoint's reader (`xxxOf` beside the request): the checked value, or null, which counts as a refusal. */
  read: (body: unknown) => T | null;
}

export type Settled<T> = { ok: true; value: T; body: unknown } | { ok: false; body: unknown };

/** The success test of endpoints whose every answer is applied as it comes. */
export const anyAnswer = (_body: unknown): boolean => true;

/** Shows the message table's text of `msg` as a toast; a key the table lacks shows nothing. */
export function toastServerMessage(msg: unknown): void {
  const text = serverMessageText(msg);
  if (text !== undefined) toast(text);
}

function showRefusal(refusal: Refusal, body: unknown): void {
  if (typeof refusal === 'function') refusal(body);
  else if (refusal === 'table') toastServerMessage(messageKey(body));
  else if (refusal === 'tableOnMinusOne') {
    if (stateIs(body, -1)) toastServerMessage(messageKey(body));
  } else if (refusal === 'raw') {
    const msg = messageKey(body);
    if (msg) toast(msg);
  }
}

/**
 * Settles the answer to `request` the way the endpoint's row asks for:
 *
 *   const answer = await settle(assetApi.assetsLst(), { success: isStateOne, read: walletOf, refusal: 'silent' });
 *   if (!answer) return;                       // no answer, or one that came after a logout
 *   if (answer.ok) commit('ASSETSLST', answer.value);   // a checked value, never the raw body
 *   else commit('ASSETSLST', []);              // the refusal's toast has already been shown
 *
 * Resolves to `undefined`, having shown and changed nothing, when the request got no answer or
 * when a logout came between sending it and its answer (or, for a member read, a sign-in); the
 * action then ends. Otherwise to
 * `{ ok: true, value }` for an answer that passes `success` (and that `read`, when given, finds
 * its value in; without `read` the value is the body, typed `unknown`), or to `{ ok: false }`
 * once the refusal's reaction has run. Never rejects.
 */
export function settle<T>(request: Promise<unknown>, rule: ReadRule<T>): Promise<Settled<T> | undefined>;
export function settle(request: Promise<unknown>, rule: AnswerRule): Promise<Settled<unknown> | undefined>;
export async function settle<T>(request: Promise<unknown>, rule: AnswerRule & { read?: (body: unknown) => T | null }): Promise<Settled<T | unknown> | undefined> {
  const since = rule.since ?? currentSession();
  const signIn = currentSignIn();
  const res = await attempt(request);
  if (!res || currentSession() !== since) return undefined;
  if (rule.member && currentSignIn() !== signIn) return undefined;
  const { body } = res;
  if (rule.success(body)) {
    if (!rule.read) return { ok: true, value: body, body };
    const value = rule.read(body);
    if (value !== null) return { ok: true, value, body };
  }
  if (rule.refusal !== 'silent' && rule.refusal !== 'raw') {
    // The refusal's texts come with the message table: wait for it, then look again at the session.
    await loadMessages();
    if (currentSession() !== since || (rule.member && currentSignIn() !== signIn)) return undefined;
  }
  showRefusal(rule.refusal, body);
  return { ok: false, body };
}
