// The verification-code button of the forms of a signed-in member.
import { computed, ref, type Ref } from 'vue';
import { useDispatch } from '@/store';
import { toast } from '@/lib/toast';
import { memberText, useMember } from './useMember';
import { useImageCaptcha } from './useCaptcha';
import { useCodeCountdown } from './useCountdown';
import { whileBusy } from './useCodeForm';

/** The verification code may be asked for: the toast text when the captcha text is missing. */
export function checkCodeRequest(captchaText: string): string | null {
  return captchaText === '' ? '图片验证码不能为空' : null;
}

export interface CodeRequestParts {
  /** The captcha text as typed. */
  captchaText: Ref<string>;
  /** The token of the captcha picture shown. */
  token: Ref<string>;
  /** The countdown runs. */
  counting: Ref<boolean>;
  /** Starts the countdown. */
  setnum(): void;
  /** A code request is on its way; set while it is. */
  sending: Ref<boolean>;
}

/**
 * A tap on the code label: nothing while the countdown runs, while a code request is on its way
 * or without a member; a missing captcha text is told; otherwise a code goes to the member's
 * account and its success starts the countdown.
 */
export function useCodeRequest({ captchaText, token, counting, setnum, sending }: CodeRequestParts): () => Promise<void> {
  const signedIn = useMember();
  const dispatch = useDispatch();
  return async () => {
    if (counting.value || sending.value) return;
    const member = signedIn.value;
    if (!member) return;
    const refusal = checkCodeRequest(captchaText.value);
    if (refusal) {
      toast(refusal);
      return;
    }
    await whileBusy(sending, () =>
      dispatch('tellogin/acode', {
        check_code_token: token.value,
        check_code: captchaText.value,
        m_name: memberText(member, 'm_name'),
        that: { setnum },
      }),
    );
  };
}

/** The captcha, the typed captcha text, the code countdown and the code button of one such form. */
export function useMemberCode() {
  const { img: captchaImg, token, refresh: refreshCaptcha } = useImageCaptcha();
  const { label: codeLabel, counting, setnum, end: endCountdown } = useCodeCountdown();
  const captchaText = ref('');
  const sending = ref(false);
  const askCode = useCodeRequest({ captchaText, token, counting, setnum, sending });
  /** The code button is greyed: a countdown runs or a code request is on its way. */
  const codeDisabled = computed(() => counting.value || sending.value);
  return { captchaImg, token, refreshCaptcha, captchaText, codeLabel, counting, codeDisabled, setnum, endCountdown, askCode };
}
