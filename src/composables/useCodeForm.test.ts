/*
 * Exercises the shared code form with the store's dispatch, the router and the captcha request
 * replaced, so that requests can be held open and inspected. The first group covers the code
 * button, from its check through the pending request to the countdown. The second covers the
 * form's own request, which has a separate busy flag but reports to the same kind of screen
 * object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { telloginApi } from '@/api/telloginApi';
import type { CallerScreen } from '@/store/caller';
import { toast } from '@/lib/toast';
import { useCodeForm, type CodeFields } from './useCodeForm';

/**
 * Created through `vi.hoisted` because `vi.mock` calls are moved above the imports, and their
 * factories need these objects by then.
 */
const { dispatch, router } = vi.hoisted(() => ({ dispatch: vi.fn(), router: { push: vi.fn() } }));
vi.mock('@/store', () => ({ useDispatch: () => dispatch }));
vi.mock('vue-router', () => ({ useRouter: () => router }));

/** A dispatch that stays on its way until `finish` is called. */
function held(): { finish(): void } {
  // Replaces the result of the next dispatch only; later calls fall back to the default, which
  // resolves at once.
  let finish!: () => void;
  dispatch.mockReturnValueOnce(new Promise<void>((r) => (finish = r)));
  return { finish };
}

/** A screen's own code check: here an account beginning with 16. */
const checkCode = (f: CodeFields) => (f.m_name.startsWith('16') ? null : '手机号格式不正确');

function setUp() {
  // The composable runs outside a component, so the scope takes the place of one; stopping it ends
  // a running countdown.
  const scope = effectScope();
  const f = scope.run(() => useCodeForm('tellogin/acode', checkCode))!;
  return { f, scope };
}

beforeEach(() => {
  // `useCodeForm` fetches a captcha as soon as it is created, so this must be in place before
  // `setUp`.
  vi.spyOn(telloginApi, 'kaptcha').mockResolvedValue({ check_code_img: 'data:image/png;base64,A', check_code_token: 'tok' });
  // The reset also drops calls and one-time results left by an earlier test, which would upset the
  // call counts.
  dispatch.mockReset().mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('code button', () => {
  it('tells the first failing check and sends nothing', async () => {
    const { f, scope } = setUp();
    f.form.check_code = ' ';
    f.form.m_name = '12812345678';
    await f.getcode();
    expect(toast).toHaveBeenCalledWith('手机号格式不正确');
    expect(dispatch).not.toHaveBeenCalled();
    scope.stop();
  });

  it('asks once while its request is on its way, with the captcha of the picture shown, and counts only after setnum', async () => {
    const { f, scope } = setUp();
    // Waits for the captcha answer; without it the token would still be empty and the payload
    // would not carry `tok`.
    await flushPromises();
    Object.assign(f.form, { check_code: 'a/b', m_name: '16612345678' });
    const request = held();
    // Not awaited, since the request is held. The busy flag is set before the first wait, so the
    // button is disabled as soon as the call returns.
    const first = f.getcode();
    expect(f.codeDisabled.value).toBe(true);
    await f.getcode();
    expect(dispatch).toHaveBeenCalledTimes(1);
    const [action, payload] = dispatch.mock.calls[0] as [string, Record<string, unknown> & { that: CallerScreen }];
    expect(action).toBe('tellogin/acode');
    expect(payload).toMatchObject({ check_code_token: 'tok', check_code: 'a/b', m_name: '16612345678' });
    expect(payload.that.router).toBe(router);
    // No answer (or a refusal): the button is back and no countdown runs.
    request.finish();
    await first;
    expect([f.codeDisabled.value, f.countdown.counting.value]).toEqual([false, false]);

    // The store reports the code sent: the countdown holds the button.
    dispatch.mockImplementationOnce(async (_a: string, p: { that: CallerScreen }) => p.that.setnum?.());
    // `setnum` runs inside the dispatch, so when the sending flag clears the countdown is already
    // on and the button stays disabled without a gap.
    await f.getcode();
    expect([f.codeDisabled.value, f.countdown.counting.value]).toEqual([true, true]);
    await f.getcode();
    expect(dispatch).toHaveBeenCalledTimes(2);
    scope.stop();
  });
});

describe('form button', () => {
  const valid = { m_name: '19912345678', check_code: '1234', sms_code: '246810', m_pwd: 'abc123', confirm: 'abc123' };
  const reset = (f: ReturnType<typeof setUp>['f']) =>
    f.submit(
      'tellogin/forgetpwd',
      () => (f.form.m_pwd === f.form.confirm ? null : '两次输入的密码不一致'),
      () => ({ m_name: f.form.m_name, m_pwd: f.form.m_pwd, sms_code: f.form.sms_code }),
    );

  it('sends nothing on a failed check, and one request at a time with the screen to report to', async () => {
    const { f, scope } = setUp();
    Object.assign(f.form, valid, { confirm: 'abc124' });
    // abc123 against abc124: the check fails before the busy flag is set or the payload is built.
    await reset(f);
    expect(toast).toHaveBeenCalledWith('两次输入的密码不一致');
    expect(dispatch).not.toHaveBeenCalled();

    f.form.confirm = 'abc123';
    const request = held();
    const first = reset(f);
    expect(f.submitting.value).toBe(true);
    // Returns at the busy flag, before the check and the dispatch.
    await reset(f);
    expect(dispatch).toHaveBeenCalledTimes(1);
    const [action, payload] = dispatch.mock.calls[0] as [string, Record<string, unknown> & { that: CallerScreen }];
    expect(action).toBe('tellogin/forgetpwd');
    // The confirmation and the captcha text do not go with the reset.
    expect(Object.keys(payload)).toEqual(['m_name', 'm_pwd', 'sms_code', 'that']);
    // The form request also gets the screen object, whose `setnum` is the countdown's starter.
    expect(payload.that.setnum).toBeTypeOf('function');
    request.finish();
    await first;
    expect(f.submitting.value).toBe(false);
    scope.stop();
  });
});
