/** Helpers shared by the route files: the answer envelope, body reading, the session cookie, the member guard. */
import type { Context, Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { getCookie, setCookie, deleteCookie } from 'hono/cookie';
import { memberById, type Member } from './state/members';
import { closeSession, openSession, sessionMemberId } from './state/sessions';

export type SandboxEnv = { Bindings: HttpBindings };
export type SandboxApp = Hono<SandboxEnv>;
export type Ctx = Context<SandboxEnv>;

/** The four hosts; a route file registers its paths on the hosts it serves. */
export interface Hosts {
  api: SandboxApp;
  web: SandboxApp;
  storage: SandboxApp;
  package: SandboxApp;
}

/** One route file: the paths of an area. Its state lives in state/ (reset there, not here). */
export interface RouteModule {
  register(hosts: Hosts): void;
}

export type Json = Record<string, unknown>;

/**
 * A request body with the field names of the app's request type T (so a misspelt field fails the
 * type check); the values are still unchecked.
 */
export type Body<T = Json> = { readonly [K in keyof T]?: unknown };

/** {state: 1, msg: "", data, ...extra} */
export function ok(c: Ctx, data?: unknown, extra: Json = {}): Response {
  const body: Json = { state: 1, msg: '' };
  if (data !== undefined) body.data = data;
  return c.json({ ...body, ...extra });
}

/** {state, msg, ...extra}; state −1 by default. */
export function fail(c: Ctx, msg: string, state = -1, extra: Json = {}): Response {
  return c.json({ state, msg, ...extra });
}

export function noLogin(c: Ctx): Response {
  return fail(c, 'LANG_NO_LOGIN');
}

/** The JSON object body of a request ({} when the body is absent, not JSON or not an object). */
export async function jsonBody<T = Json>(c: Ctx): Promise<Body<T>> {
  const ct = c.req.header('content-type') ?? '';
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return {};
  try {
    const text = await c.req.text();
    if (text.trim() === '') return {};
    if (!ct.includes('json') && !/^\s*\{/.test(text)) return {};
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body<T>) : {};
  } catch {
    return {};
  }
}

/** A field as text: strings as they are, finite numbers written out; anything else undefined. */
export function text<T>(body: Body<T>, key: keyof T & string): string | undefined {
  const v: unknown = body[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export function has<T>(body: Body<T>, key: keyof T & string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key);
}

// ---- session cookie ----

export const SESSION_COOKIE = 'SESSIONID';

export function startSession(c: Ctx, m: Member): void {
  setCookie(c, SESSION_COOKIE, openSession(m.id), { httpOnly: true, path: '/', sameSite: 'Lax' });
}

export function endSession(c: Ctx): void {
  const token = getCookie(c, SESSION_COOKIE);
  if (token) closeSession(token);
  deleteCookie(c, SESSION_COOKIE, { path: '/' });
}

/** The signed-in member of a request, or undefined. */
export function sessionMember(c: Ctx): Member | undefined {
  const token = getCookie(c, SESSION_COOKIE);
  const id = token ? sessionMemberId(token) : undefined;
  return id === undefined ? undefined : memberById(id);
}

/** Runs a member-only handler: {state:-1, msg:"LANG_NO_LOGIN"} without a valid session. */
export function memberOnly(handler: (c: Ctx, m: Member) => Response | Promise<Response>) {
  return (c: Ctx): Response | Promise<Response> => {
    const m = sessionMember(c);
    return m ? handler(c, m) : noLogin(c);
  };
}

/** The raw (still percent-encoded) path of a request. */
export function rawPath(c: Ctx): string {
  const url = c.req.url;
  const start = url.indexOf('/', url.indexOf('//') + 2);
  const end = url.search(/[?#]/);
  return start < 0 ? '/' : url.slice(start, end < 0 ? undefined : end);
}

/** Splits a raw path into decoded segments; undefined when a segment does not decode. */
export function decodedSegments(raw: string): string[] | undefined {
  try {
    return raw.split('/').slice(1).map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
}
