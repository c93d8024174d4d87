/** Sessions: session token -> member id. The cookie that carries the token is set in http.ts. */
import { randomBytes } from 'node:crypto';

let sessions = new Map<string, number>();

export function reset(): void {
  sessions = new Map();
}

/** Opens a session for a member; the token goes into the session cookie. */
export function openSession(memberId: number): string {
  const token = randomBytes(18).toString('base64url');
  sessions.set(token, memberId);
  return token;
}

export function closeSession(token: string): void {
  sessions.delete(token);
}

/** The member id of a session token, or undefined. */
export function sessionMemberId(token: string): number | undefined {
  return sessions.get(token);
}
