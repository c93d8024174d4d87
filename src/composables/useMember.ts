// The signed-in member as the screens read it, and their member reads again at each sign-in.
import { computed, onActivated, onDeactivated, watch, type ComputedRef } from 'vue';
import { useModuleState } from '@/store';
import type { MemberRecord } from '@/store/tellogin';

/** The member record when a member is signed in with one; no screen reads a field of anything else. */
export function signedInMember(isLogin: boolean, login1: MemberRecord | null): MemberRecord | null {
  return isLogin ? login1 : null;
}

/** A member field as text ('' when missing). */
export function memberText(member: MemberRecord | null, field: keyof MemberRecord): string {
  const value = member?.[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The signed-in member of the session, or null. */
export function useMember(): ComputedRef<MemberRecord | null> {
  const session = useModuleState('tellogin');
  return computed(() => signedInMember(session.value.isLogin, session.value.login1));
}

/**
 * What the screen reads of the member, read again at every sign-in that succeeds while the screen
 * stands: its reads before the sign-in went, or may have gone, without the session. A kept-alive
 * screen that is hidden at the time reads when it is shown again.
 */
export function useReadOnSignIn(read: () => unknown): void {
  const session = useModuleState('tellogin');
  let hidden = false;
  let missed = false;
  const run = () => void Promise.resolve(read()).catch(() => undefined);
  watch(
    () => session.value.signIns,
    () => {
      if (hidden) missed = true;
      else run();
    },
  );
  onDeactivated(() => {
    hidden = true;
  });
  onActivated(() => {
    hidden = false;
    if (!missed) return;
    missed = false;
    run();
  });
}
