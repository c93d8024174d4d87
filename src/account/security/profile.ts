// What the personal tab and the authenticator screen show of the member.
import { isRecord } from '@/lib/values';
import { isSafePictureSource } from '@/lib/safeHtml';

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
