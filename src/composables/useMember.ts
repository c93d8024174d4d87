// The signed-in member as the screens read it.
import { computed, type ComputedRef } from 'vue';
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
