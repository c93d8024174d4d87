/** Verification codes: the last code sent to each account, deterministic from the reset. */
import { codeAt } from '../seed';

/** What a code was asked for. */
export type CodePurpose = 'register' | 'recover' | 'member';

export const PURPOSE_TEXT: Record<CodePurpose, string> = {
  register: 'registration',
  recover: 'password recovery',
  member: "the member's own form (withdrawal, address, fund password, security)",
};

/** Hears of every code issued (`npm start` prints them). */
export type CodeListener = (account: string, purpose: CodePurpose, code: string) => void;
let listener: CodeListener | null = null;

export function onCodeIssued(l: CodeListener | null): void {
  listener = l;
}

interface CodesState {
  /** account -> last code sent */
  codes: Map<string, string>;
  count: number;
}

let st: CodesState = { codes: new Map(), count: 0 };

export function reset(): void {
  st = { codes: new Map(), count: 0 };
}

export function issueCode(account: string, purpose: CodePurpose = 'member'): string {
  const code = codeAt(st.count++);
  st.codes.set(account, code);
  listener?.(account, purpose, code);
  return code;
}

/** Checks the last code sent to an account; a matching code is used up when `consume`. */
export function checkCode(account: string, code: unknown, consume = true): boolean {
  const expected = st.codes.get(account);
  const ok = expected !== undefined && (typeof code === 'string' || typeof code === 'number') && String(code).trim() === expected;
  if (ok && consume) st.codes.delete(account);
  return ok;
}

export function allCodes(): Record<string, string> {
  return Object.fromEntries(st.codes);
}
