// The verification-code countdown of a form screen.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue';

export const CODE_LABEL = '获取验证码';
export const COUNTDOWN_SECONDS = 60;

/** The 60 s verification-code countdown of one screen; stops when the screen goes. */
export function useCodeCountdown(): { label: Ref<string>; counting: Ref<boolean>; counter: Ref<number>; setnum(): void; end(): void } {
  const label = ref(CODE_LABEL);
  const counting = ref(false);
  const counter = ref(COUNTDOWN_SECONDS);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function tick(): void {
    counter.value -= 1;
    if (counter.value <= 0) {
      stop();
      counter.value = COUNTDOWN_SECONDS;
      label.value = CODE_LABEL;
      counting.value = false;
      return;
    }
    label.value = `${counter.value}秒后重试`;
  }

  /** Starts the countdown once a code was sent; a running countdown is not started twice. */
  function setnum(): void {
    if (timer !== undefined) return;
    counter.value = COUNTDOWN_SECONDS;
    counting.value = true;
    timer = setInterval(tick, 1000);
  }

  /** Ends a running countdown early: the next tick stops it. */
  function end(): void {
    if (timer !== undefined) counter.value = 0;
  }

  if (getCurrentScope()) onScopeDispose(stop);
  return { label, counting, counter, setnum, end };
}
