/** Helpers shared by the route files: the answer envelope, body reading, the member guard. */
import type { Context, Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { sessionMember, type Member } from './db';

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

/** One area of the sandbox: its paths and its reset to the seed. */
export interface RouteModule {
  register(hosts: Hosts): void;
  reset(): void;
}

export type Json = Record<string, unknown>;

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
export async function jsonBody(c: Ctx): Promise<Json> {
  const ct = c.req.header('content-type') ?? '';
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return {};
  try {
    const text = await c.req.text();
    if (text.trim() === '') return {};
    if (!ct.includes('json') && !/^\s*\{/.test(text)) return {};
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {};
  } catch {
    return {};
  }
}

/** A field as text: strings as they are, finite numbers written out; anything else undefined. */
export function text(body: Json, key: string): string | undefined {
  const v = body[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export function has(body: Json, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key);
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

/** Deterministic pseudo-random numbers (mulberry32). */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable 32-bit hash of a text. */
export function hashText(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}
