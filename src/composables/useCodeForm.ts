// What the registration and password-recovery forms share: the account, captcha, code and
// password fields, the image captcha, the code button with its countdown, and the one-at-a-time
// sending of the code request and of the form itself. Each screen keeps its own checks and texts.
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue';
import { useRouter, type Router } from 'vue-router';
import { useDispatch } from '@/store';
import { toast } from '@/lib/toast';
import type { CallerScreen } from '@/store/caller';
import type { CodeRequest, ForgotRequest, RegisterRequest } from '@/api/telloginApi';
import { useImageCaptcha } from './useCaptcha';
import { useCodeCountdown } from './useCountdown';

/** The toast of the first check that fails, or null when the form may be sent. */
export type CheckResult = string | null;

/** What the code button of a form checks: the captcha text and the account. */
export interface CodeFields {
  check_code: string;
  m_name: string;
}

/** The code request for a new account (registration) or an existing one (recovery). */
export type CodeAction = 'tellogin/getacode' | 'tellogin/acode';

/** The form requests and what each one carries besides the screen. */
export interface FormActions {
  'tellogin/registera': RegisterRequest;
  'tellogin/forgetpwd': ForgotRequest;
}

export interface CodeFormFields {
  m_name: string;
  check_code: string;
  sms_code: string;
  m_pwd: string;
  confirm: string;
}

export interface CodeForm {
  router: Router;
  form: CodeFormFields;
  captcha: ReturnType<typeof useImageCaptcha>;
  countdown: ReturnType<typeof useCodeCountdown>;
  /** The code button does nothing: a countdown runs or a code request is on its way. */
  codeDisabled: ComputedRef<boolean>;
  /** The form's request is on its way. */
  submitting: Ref<boolean>;
  /** A tap on the code button. */
  getcode(): Promise<void>;
  /** A tap on the form's button: the screen's checks, then its request. */
  submit<A extends keyof FormActions>(action: A, check: () => CheckResult, payload: () => FormActions[A]): Promise<void>;
}

/** Runs `send` with `busy` set, so that its control cannot send again until it has ended. */
export async function whileBusy(busy: Ref<boolean>, send: () => Promise<void>): Promise<void> {
  if (busy.value) return;
  busy.value = true;
  try {
    await send();
  } finally {
    busy.value = false;
  }
}

/**
 * The shared part of a code form. `checkCode` is the screen's own test of the code button
 * (the first failing check's toast, or null); the code goes to the typed account.
 */
export function useCodeForm(codeAction: CodeAction, checkCode: (fields: CodeFields) => CheckResult): CodeForm {
  const router = useRouter();
  const dispatch = useDispatch();
  const captcha = useImageCaptcha();
  const countdown = useCodeCountdown();
  const form = reactive<CodeFormFields>({ m_name: '', check_code: '', sms_code: '', m_pwd: '', confirm: '' });
  const codeSending = ref(false);
  const submitting = ref(false);
  const codeDisabled = computed(() => countdown.counting.value || codeSending.value);

  // The store reports back here: `setnum` once a code was sent, the router after a success.
  const that: CallerScreen = { router, setnum: countdown.setnum };

  async function getcode(): Promise<void> {
    if (codeDisabled.value) return;
    const failed = checkCode({ check_code: form.check_code, m_name: form.m_name });
    if (failed) return toast(failed);
    const payload: CodeRequest & { that: CallerScreen } = {
      check_code_token: captcha.token.value,
      check_code: form.check_code,
      m_name: form.m_name,
      that,
    };
    await whileBusy(codeSending, () => dispatch(codeAction, payload));
  }

  async function submit<A extends keyof FormActions>(action: A, check: () => CheckResult, payload: () => FormActions[A]): Promise<void> {
    if (submitting.value) return;
    const failed = check();
    if (failed) return toast(failed);
    await whileBusy(submitting, () => dispatch(action as keyof FormActions, { ...payload(), that }));
  }

  return { router, form, captcha, countdown, codeDisabled, submitting, getcode, submit };
}
