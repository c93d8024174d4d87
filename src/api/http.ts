// The one HTTP client of the app. Request functions build their requests through it.
import axios, { type AxiosInstance } from 'axios';

export const http: AxiosInstance = axios.create({
  withCredentials: true,
  // Answers are parsed when they are JSON; anything else is handed on as text.
  responseType: 'json',
});

let apiBase = '';

/** Set once at start-up. */
export function setApiBase(base: string): void {
  apiBase = base;
  http.defaults.baseURL = base;
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

/** Base URL and path joined with exactly one "/"; absolute addresses stay as they are. */
export function joinUrl(base: string, path: string): string {
  if (ABSOLUTE.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export interface RequestOptions {
  /** Send no cookies (the few requests that must not carry the session). */
  withoutCookies?: boolean;
}

/**
 * The JSON body of a POST: the listed fields in the listed order, a field never set left out,
 * a null kept as null. Nothing else of the payload (a caller screen, say) is ever sent.
 */
export function pickBody<P extends object, K extends keyof P>(payload: P, fields: readonly K[]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of fields) {
    const value = payload[field];
    if (value !== undefined) body[field as string] = value;
  }
  return body;
}

/** GET; resolves to the answer body, rejects when no answer arrives or the status is an error. */
export async function apiGet(path: string, options: RequestOptions = {}): Promise<unknown> {
  const res = await http.get(joinUrl(apiBase, path), { withCredentials: !options.withoutCookies });
  return res.data;
}

/** POST of a JSON body; resolves to the answer body. */
export async function apiPost(path: string, body: Record<string, unknown>, options: RequestOptions = {}): Promise<unknown> {
  const res = await http.post(joinUrl(apiBase, path), JSON.stringify(body), {
    withCredentials: !options.withoutCookies,
    headers: { 'Content-Type': 'application/json' },
  });
  return res.data;
}

/**
 * Runs a request: the answer body, or `undefined` when the request got no answer (no
 * connection, an error status). Store actions go through `settle` (src/store/settle.ts) instead.
 */
export async function attempt<T>(request: Promise<T>): Promise<{ body: T } | undefined> {
  try {
    return { body: await request };
  } catch {
    return undefined;
  }
}

let session = 0;

/**
 * The member's session as a counter: a logout ends it with `endSession`. An answer to a request
 * sent in an earlier session belongs to a member who has gone, and changes nothing.
 */
export function currentSession(): number {
  return session;
}

export function endSession(): void {
  session += 1;
}
