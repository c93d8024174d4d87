// What the account screens read of the signed-in member.
import { isRecord } from '@/api/envelope';
import { isSafePictureSource } from '@/lib/safeHtml';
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

/** The avatar to show: this visit's upload, else the member's own picture, else the default one. */
export function avatarSource(uploaded: string, headImg: unknown, fallback: string): string {
  if (uploaded !== '' && isSafePictureSource(uploaded)) return uploaded;
  if (typeof headImg === 'string' && headImg !== '' && isSafePictureSource(headImg)) return headImg;
  return fallback;
}

/** The update record names the app's own version. */
export function isUpToDate(record: unknown, versions: string): boolean {
  return isRecord(record) && record.version !== undefined && record.version !== null && String(record.version) === versions;
}

/** The address an authenticator app reads from the key's QR code. */
export function authenticatorUri(key: string, account: string): string {
  return `otpauth://totp/${encodeURIComponent(account)}?secret=${encodeURIComponent(key)}`;
}
