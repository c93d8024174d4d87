/**
 * Test control of the sandbox: scripted answers, held connections and the request log.
 * Pure state, no HTTP: app.ts applies it to every host, routes/control.ts serves it.
 */
import { resetState } from './state';

export type HostName = 'api' | 'web' | 'storage' | 'package';
export const HOST_NAMES: readonly HostName[] = ['api', 'web', 'storage', 'package'];

/** One scripted answer. With none of status/body/text/hang/network it only delays, then normal handling runs. */
export interface ScriptedAnswer {
  /** HTTP status (200 by default). */
  status?: number;
  /** JSON body. */
  body?: unknown;
  /** Raw body text (sent as text/plain unless contentType says otherwise), e.g. a non-JSON answer. */
  text?: string;
  contentType?: string;
  /** Wait before answering (ms, at most 120000). */
  delayMs?: number;
  /** Never answer (the connection is closed at the next reset). */
  hang?: boolean;
  /** Hold the answer until POST /__sandbox/script/release (or a reset), then give it as scripted. */
  hold?: boolean;
  /** Destroy the connection without an answer (a network failure). */
  network?: boolean;
}

export interface ScriptRequest {
  host?: HostName;
  method: string;
  /** Exact path, or a prefix when it ends with "*". Compared with the raw and the decoded request path. */
  path: string;
  answers: ScriptedAnswer[];
  /** When true the answers repeat in a cycle until reset or POST /__sandbox/script/clear. */
  repeat?: boolean;
}

interface ScriptEntry {
  host: HostName;
  method: string;
  path: string;
  answers: ScriptedAnswer[];
  next: number;
  repeat: boolean;
}

export interface MultipartField {
  name: string;
  filename?: string;
  type?: string;
  size: number;
}

export interface LogEntry {
  seq: number;
  host: HostName;
  method: string;
  /** The path as received (percent-encoding kept). */
  path: string;
  query: Record<string, string>;
  /** Parsed JSON body, else null. */
  body: unknown;
  /** Body text for JSON and other text requests, else null. */
  rawBody: string | null;
  /** The Cookie header, or "". */
  cookies: string;
  /** The Origin header, or "". */
  origin: string;
  contentType: string;
  /** Fields of a multipart post, in the order received. */
  multipart: MultipartField[];
  /** Whether a scripted answer was used. */
  scripted: boolean;
  /** HTTP status of the answer; null while none has been sent (or for a hang or a destroyed connection). */
  status: number | null;
  time: number;
}

export interface LogFilter {
  host?: string;
  /** Path prefix. */
  path?: string;
  method?: string;
  /** Include OPTIONS preflights (left out by default). */
  preflight?: boolean;
}

export class ScriptValidationError extends Error {}

function validAnswer(a: unknown, i: number): ScriptedAnswer {
  if (typeof a !== 'object' || a === null || Array.isArray(a)) throw new ScriptValidationError(`answers[${i}] must be an object`);
  const o = a as Record<string, unknown>;
  const out: ScriptedAnswer = {};
  if (o.status !== undefined) {
    if (!Number.isInteger(o.status) || (o.status as number) < 100 || (o.status as number) > 599) {
      throw new ScriptValidationError(`answers[${i}].status must be an HTTP status`);
    }
    out.status = o.status as number;
  }
  if ('body' in o) out.body = o.body;
  if (o.text !== undefined) {
    if (typeof o.text !== 'string') throw new ScriptValidationError(`answers[${i}].text must be a string`);
    out.text = o.text;
  }
  if (o.contentType !== undefined) {
    if (typeof o.contentType !== 'string' || /[\r\n]/.test(o.contentType)) throw new ScriptValidationError(`answers[${i}].contentType must be a string`);
    out.contentType = o.contentType;
  }
  if (o.delayMs !== undefined) {
    if (typeof o.delayMs !== 'number' || !(o.delayMs >= 0) || o.delayMs > 120000) {
      throw new ScriptValidationError(`answers[${i}].delayMs must be 0..120000`);
    }
    out.delayMs = o.delayMs;
  }
  if (o.hang !== undefined) out.hang = o.hang === true;
  if (o.hold !== undefined) out.hold = o.hold === true;
  if (o.network !== undefined) out.network = o.network === true;
  return out;
}

export function validateScript(input: unknown): ScriptRequest {
  if (typeof input !== 'object' || input === null) throw new ScriptValidationError('body must be an object');
  const o = input as Record<string, unknown>;
  const host = o.host ?? 'api';
  if (typeof host !== 'string' || !(HOST_NAMES as readonly string[]).includes(host)) {
    throw new ScriptValidationError(`host must be one of ${HOST_NAMES.join(', ')}`);
  }
  if (typeof o.method !== 'string' || !/^[A-Za-z]+$/.test(o.method)) throw new ScriptValidationError('method must be a word');
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) throw new ScriptValidationError('path must start with "/"');
  if (!Array.isArray(o.answers) || o.answers.length === 0) throw new ScriptValidationError('answers must be a non-empty list');
  return {
    host: host as HostName,
    method: o.method.toUpperCase(),
    path: o.path,
    answers: o.answers.map(validAnswer),
    repeat: o.repeat === true,
  };
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export function pathMatches(pattern: string, rawPath: string): boolean {
  const candidates = [rawPath, safeDecode(rawPath)];
  if (pattern.endsWith('*')) {
    const prefix = pattern.slice(0, -1);
    return candidates.some((p) => p.startsWith(prefix));
  }
  return candidates.includes(pattern);
}

export class ScriptQueue {
  private entries: ScriptEntry[] = [];

  add(req: ScriptRequest): void {
    this.entries.push({
      host: req.host ?? 'api',
      method: req.method.toUpperCase(),
      path: req.path,
      answers: req.answers,
      next: 0,
      repeat: req.repeat === true,
    });
  }

  /** Takes the next answer for a request, or undefined when no script matches (normal handling). */
  take(host: HostName, method: string, rawPath: string): ScriptedAnswer | undefined {
    const m = method.toUpperCase();
    for (const e of this.entries) {
      if (e.host !== host || e.method !== m || !pathMatches(e.path, rawPath)) continue;
      if (e.next >= e.answers.length) {
        if (!e.repeat) continue;
        e.next = 0;
      }
      const a = e.answers[e.next]!;
      e.next++;
      if (!e.repeat && e.next >= e.answers.length) this.entries = this.entries.filter((x) => x !== e);
      return a;
    }
    return undefined;
  }

  pending(): Array<{ host: HostName; method: string; path: string; remaining: number; repeat: boolean }> {
    return this.entries.map((e) => ({
      host: e.host,
      method: e.method,
      path: e.path,
      remaining: e.repeat ? e.answers.length : e.answers.length - e.next,
      repeat: e.repeat,
    }));
  }

  clear(): void {
    this.entries = [];
  }
}

export const MAX_LOG_ENTRIES = 5000;

export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  add(entry: Omit<LogEntry, 'seq' | 'status'>): LogEntry {
    const full: LogEntry = { seq: ++this.seq, status: null, ...entry };
    this.entries.push(full);
    if (this.entries.length > MAX_LOG_ENTRIES) this.entries.splice(0, this.entries.length - MAX_LOG_ENTRIES);
    return full;
  }

  list(filter: LogFilter = {}): LogEntry[] {
    return this.entries.filter(
      (e) =>
        (filter.host === undefined || filter.host === '' || e.host === filter.host) &&
        (filter.path === undefined || filter.path === '' || e.path.startsWith(filter.path) || safeDecode(e.path).startsWith(filter.path)) &&
        (filter.method === undefined || filter.method === '' || e.method === filter.method.toUpperCase()) &&
        (filter.preflight === true || e.method !== 'OPTIONS' || filter.method?.toUpperCase() === 'OPTIONS'),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/** Connections a `hang` answer holds open until they are released. */
export class HeldConnections {
  /** Each held connection's release, with the path of its request. */
  private releases = new Map<() => void, string>();

  /** Holds a connection; the answer is a function that forgets it (when the peer went away). */
  add(release: () => void, path = ''): () => void {
    this.releases.set(release, path);
    return () => this.releases.delete(release);
  }

  /** Releases the connections held, or only those whose request path starts with `prefix`. */
  releaseAll(prefix = ''): void {
    const chosen = [...this.releases].filter(([, path]) => path.startsWith(prefix)).map(([release]) => release);
    for (const release of chosen) this.releases.delete(release);
    for (const release of chosen) release();
  }
}

export const scripts = new ScriptQueue();
export const requestLog = new RequestLog();
export const held = new HeldConnections();
/** Requests whose `hold` answers wait for their release; released, they are answered. */
export const heldAnswers = new HeldConnections();

/** Everything back to the seed: held connections released, scripts and log cleared, every state part reset. */
export function resetAll(): void {
  held.releaseAll();
  heldAnswers.releaseAll();
  scripts.clear();
  requestLog.clear();
  resetState();
}
