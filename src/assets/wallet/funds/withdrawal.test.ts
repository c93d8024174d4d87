/*
 * Runs sendWithdrawal against a scripted dispatch and a scripted prompt, so neither the store nor
 * a dialog takes part. The dispatch signals that a code is wanted by calling the caller's open,
 * and the bodies it collected show what was sent and how often.
 */
import { describe, expect, it } from 'vitest';
import { sendWithdrawal } from './withdrawal';
import type { Dispatch } from '@/store';

const request = { currency: 'USDT', addr: '0xabc', amount: '20', sms_code: '246810', m_security_pwd: 'Fund5678' };

/** A dispatch whose n-th withdrawal answer asks for the authenticator code when `asks[n]` is true. */
function fakeDispatch(asks: boolean[]) {
  const sent: Record<string, unknown>[] = [];
  const dispatch = (async (_type: string, payload: { that?: { open?: () => void } } & Record<string, unknown>) => {
    // The callback object is taken out so that the recorded body can be compared with the plain
    // request.
    const { that, ...body } = payload;
    sent.push(body);
    if (asks[sent.length - 1]) that?.open?.();
  }) as unknown as Dispatch;
  return { dispatch, sent };
}

describe('a withdrawal through the authenticator prompt', () => {
  it('resends the same withdrawal with the typed code after every answer that asks for it', async () => {
    // The empty second code is still resent, because null alone means cancelled; the third answer
    // does not ask, which ends the loop.
    const { dispatch, sent } = fakeDispatch([true, true, false]);
    const typed = ['111111', ''];
    await sendWithdrawal(dispatch, request, async () => typed.shift()!);
    expect(sent).toEqual([request, { ...request, google_auth_code: '111111', number: 1 }, { ...request, google_auth_code: '', number: 1 }]);
  });

  it('sends nothing more when the prompt is cancelled, and never prompts after an answer that does not ask', async () => {
    const cancelled = fakeDispatch([true]);
    await sendWithdrawal(cancelled.dispatch, request, async () => null);
    expect(cancelled.sent).toHaveLength(1);

    const plain = fakeDispatch([false]);
    let prompted = false;
    await sendWithdrawal(plain.dispatch, request, async () => ((prompted = true), '1'));
    expect(prompted).toBe(false);
  });
});
