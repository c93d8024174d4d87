// The one HTTP client of the app, on the browser's fetch. Request functions build their
// requests through it. Every request ends: one that has no answer within its time limit is given
// up and counts as a request that got no answer.

/** A request as it goes out. */
export interface HttpRequest {
  method: 'get' | 'post';
  /** The full address. */
  url: string;
  /** A JSON text, or a multipart form (the browser writes its type with the boundary). */
  body?: string | FormData;
  headers: Record<string, string>;
  /** Whether the cookies go with it. */
  withCredentials: boolean;
  /** How long it may take, answer body included, before it is given up (none before start-up sets the limits). */
  timeoutMs?: number;
}

/** An answer: its status, and its body parsed when it is JSON, else its text. */
export interface HttpAnswer {
  status: number;
  body: unknown;
}

/** Sends a request; rejects when no answer arrives. */
export type Transport = (request: HttpRequest) => Promise<HttpAnswer>;

/** A body that is JSON parsed; any other text (an empty one too) handed on as it is. */
export function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Rejects with this when a request has had no whole answer within its time limit. */
export class TimeLimitError extends Error {
  constructor(readonly ms: number) {
    super(`No answer within ${ms} ms`);
  }
}

/**
 * `fetch` with a time limit: resolves to the status and the whole answer text, rejects when
 * neither has come within `ms` (the request is then aborted). Its timer ends with the request.
 */
export async function fetchWithin(url: string, init: RequestInit, ms: number | undefined): Promise<{ status: number; text: string }> {
  const abort = new AbortController();
  const timer = ms === undefined ? undefined : setTimeout(() => abort.abort(new TimeLimitError(ms)), ms);
  try {
    const res = await fetch(url, { ...init, signal: abort.signal });
    return { status: res.status, text: await res.text() };
  } catch (err) {
    throw abort.signal.aborted ? abort.signal.reason : err;
  } finally {
    clearTimeout(timer);
  }
}

const fetchTransport: Transport = async (request) => {
  const { status, text } = await fetchWithin(
    request.url,
    {
      method: request.method.toUpperCase(),
      headers: request.headers,
      body: request.body,
      credentials: request.withCredentials ? 'include' : 'omit',
    },
    request.timeoutMs,
  );
  return { status, body: parseBody(text) };
};

let transport: Transport = fetchTransport;

/** Replaces how requests go out (the unit tests' fake exchange); without an argument, fetch again. */
export function setTransport(next: Transport = fetchTransport): void {
  transport = next;
}

let apiBase = '';

/** Set once at start-up. */
export function setApiBase(base: string): void {
  apiBase = base;
}

export interface TimeLimits {
  /** Requests to the exchange API. */
  requestMs: number;
  /** Picture uploads to the object storage. */
  uploadMs: number;
}

let limits: TimeLimits | undefined;

/** Set once at start-up (src/settings.ts). */
export function setTimeLimits(next: TimeLimits): void {
  limits = next;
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

/** Thrown for an answer with an error status. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`Request failed with status code ${status}`);
  }
}

async function send(request: HttpRequest): Promise<unknown> {
  const answer = await transport(request);
  if (answer.status < 200 || answer.status > 299) throw new HttpStatusError(answer.status, answer.body);
  return answer.body;
}

/** GET; resolves to the answer body, rejects when no answer arrives or the status is an error. */
export function apiGet(path: string, options: RequestOptions = {}): Promise<unknown> {
  return send({
    method: 'get',
    url: joinUrl(apiBase, path),
    headers: {},
    withCredentials: !options.withoutCookies,
    timeoutMs: limits?.requestMs,
  });
}

/** POST of a JSON body; resolves to the answer body. */
export function apiPost(path: string, body: Record<string, unknown>, options: RequestOptions = {}): Promise<unknown> {
  return send({
    method: 'post',
    url: joinUrl(apiBase, path),
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
    withCredentials: !options.withoutCookies,
    timeoutMs: limits?.requestMs,
  });
}

/**
 * POST of a multipart form to `url` (a storage host), without cookies, under the longer time
 * limit of uploads; resolves to the answer's status, whatever it is, and rejects only when no
 * answer arrives.
 */
export async function postForm(url: string, form: FormData): Promise<number> {
  const request: HttpRequest = { method: 'post', url, body: form, headers: {}, withCredentials: false, timeoutMs: limits?.uploadMs };
  return (await transport(request)).status;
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

let signIns = 0;

/**
 * The sign-ins as a counter, beside the session's: a sign-in that succeeds (automatic or by
 * hand) counts with `countSignIn`. A read of the member's own data sent before the latest
 * sign-in may have gone without the session; its answer says nothing about the member now.
 */
export function currentSignIn(): number {
  return signIns;
}

export function countSignIn(): void {
  signIns += 1;
}
