// A withdrawal on its way, from the form's submit to its last answer. The form gives way to the
// records screen at once, so what follows lives here: the authenticator prompt that answers 2 and
// 3 ask for, and the resend of the same withdrawal with the typed code. The fund password and the
// verification code are held only until the withdrawal has its last answer or the prompt is
// cancelled, and never in the store.
import { h, ref } from 'vue';
import { Field } from 'vant/es/field';
import { showDialog } from 'vant/es/dialog';
import 'vant/es/dialog/style/index';
import 'vant/es/field/style/index';
import type { Dispatch } from '@/store';
import type { CallerScreen } from '@/store/caller';
import type { WithdrawRequest } from '@/api/assetApi';
import { MAX_NAME } from '@/lib/textInput';

/** Asks for the authenticator code: the typed text, or null when the prompt is cancelled. */
export type AskCode = () => Promise<string | null>;

/** The control kit's prompt box with one text input. */
export const askAuthenticatorCode: AskCode = async () => {
  const code = ref('');
  try {
    await showDialog({
      className: 'google-prompt',
      message: () =>
        h('div', { class: 'google-prompt__body' }, [
          h('p', { class: 'google-prompt__text' }, '请输入绑定的谷歌验证器生成的验证码'),
          h(Field, {
            modelValue: code.value,
            'onUpdate:modelValue': (v: string) => (code.value = v),
            class: 'google-prompt__input',
            inputmode: 'numeric',
            autocomplete: 'one-time-code',
            maxlength: MAX_NAME,
            border: true,
          }),
        ]),
      showCancelButton: true,
      closeOnPopstate: false,
    });
    return code.value;
  } catch {
    return null;
  } finally {
    code.value = '';
  }
};

/**
 * Sends a withdrawal and carries it through the authenticator prompt: every answer with state 2
 * or 3 opens the prompt, and its confirm sends the same withdrawal again with the typed code
 * (unchecked, the empty text included). Resolves when the withdrawal has had its last answer or
 * the prompt was cancelled.
 */
export async function sendWithdrawal(dispatch: Dispatch, request: WithdrawRequest, ask: AskCode = askAuthenticatorCode): Promise<void> {
  let held: WithdrawRequest | null = { ...request };
  try {
    let resend: { google_auth_code: string; number: 1 } | null = null;
    for (;;) {
      let wantsCode = false;
      const that: CallerScreen = { open: () => void (wantsCode = true) };
      await dispatch('asset/withdrawcreateI', resend ? { ...held, ...resend, that } : { ...held, that });
      if (!wantsCode) return;
      const code = await ask();
      if (code === null) return;
      resend = { google_auth_code: code, number: 1 };
    }
  } finally {
    held = null;
  }
}
