/**
 * Typed client of the sandbox exchange's control surface, for browser tests, and the `test`
 * fixture that gives every test file a sandbox reset to the seed, on its worker's own stack.
 *
 *   import { test, expect, sandbox, seed } from './support/sandbox';
 */
import { test as base, expect } from '@playwright/test';
import type { HostName, LogEntry, LogFilter, ScriptedAnswer, ScriptRequest } from '../../sandbox/control';
import type { Member, MemberPatch } from '../../sandbox/state/members';
import * as seed from '../../sandbox/seed';
import { totp } from '../../sandbox/totp';
import { stackBase } from './stacks';

export { expect, seed, totp };
export type { HostName, LogEntry, LogFilter, ScriptedAnswer, ScriptRequest, MemberPatch };

/** The first port of this worker's stack (see stacks.ts): the app's; the sandbox's four follow. */
export const PORT_BASE = stackBase();
const host = 'http://127.0.0.1';

/** Origins of the app and of the four sandbox hosts for this run. */
export const urls = {
  app: `${host}:${PORT_BASE}`,
  api: `${host}:${PORT_BASE + 1}`,
  web: `${host}:${PORT_BASE + 2}`,
  storage: `${host}:${PORT_BASE + 3}`,
  package: `${host}:${PORT_BASE + 4}`,
} as const;

export interface StoredObjectInfo {
  key: string;
  type: string;
  size: number;
  time: number;
}

export interface TickerOptions {
  /** Serve this many generated pairs (0: the seed pairs again). */
  count?: number;
  /** Favourites of the member: the first n pairs, or a list of pair_dsp_name. */
  favourites?: number | string[];
  /** Member whose favourites are set (the demo member by default). */
  m_name?: string;
  /** Stop (true) or restart (false) the price movement between reads. */
  freeze?: boolean;
}

async function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${urls.api}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`sandbox ${method} /__sandbox/${path}: ${res.status} ${text}`);
  return (text.startsWith('{') || text.startsWith('[') ? JSON.parse(text) : text) as T;
}

// ---- one reset per test file (per run of it, under --repeat-each) ----

let resetForFile: string | undefined;
let resetInFlight: Promise<unknown> | undefined;

/** The file of a test and which repeat of it runs: each repeat starts from the seed too. */
function fileRun(info: { file: string; repeatEachIndex: number }): string {
  return `${info.file}#${info.repeatEachIndex}`;
}

function currentFile(): string | undefined {
  try {
    return fileRun(base.info());
  } catch {
    return undefined;
  }
}

/** Resets the sandbox at the first use from a test file that has not been reset yet. */
async function resetIfNewFile(file: string | undefined = currentFile()): Promise<void> {
  if (file !== undefined && file !== resetForFile) {
    resetForFile = file;
    resetInFlight = control('POST', 'reset');
  }
  if (resetInFlight) await resetInFlight;
}

async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  await resetIfNewFile();
  return control<T>(method, path, body);
}

export const sandbox = {
  urls,

  async health(): Promise<boolean> {
    try {
      return (await fetch(`${urls.api}/__sandbox/health`)).ok;
    } catch {
      return false;
    }
  },

  /** All state back to the seed; scripts, held connections and the log cleared. */
  async reset(): Promise<void> {
    resetForFile = currentFile() ?? resetForFile;
    resetInFlight = control('POST', 'reset');
    await resetInFlight;
  },

  /** The next matching requests (method + path, exact or prefix with a trailing "*") take these answers in order. */
  async script(req: ScriptRequest): Promise<void> {
    await call('POST', 'script', req);
  },

  /** One scripted answer for the next matching request. */
  async scriptOnce(method: string, path: string, answer: ScriptedAnswer, hostName: HostName = 'api'): Promise<void> {
    await call('POST', 'script', { host: hostName, method, path, answers: [answer] });
  },

  /** The requests held by `hold` answers get their answers now: all, or those whose path starts with `path`. */
  async release(path?: string): Promise<void> {
    await call('POST', 'script/release', path === undefined ? undefined : { path });
  },

  /** Scripts still waiting, and held (hanging) connections released. */
  async clearScripts(): Promise<void> {
    await call('POST', 'script/clear');
  },

  async log(filter: LogFilter = {}): Promise<LogEntry[]> {
    const q = new URLSearchParams();
    if (filter.host) q.set('host', filter.host);
    if (filter.path) q.set('path', filter.path);
    if (filter.method) q.set('method', filter.method);
    if (filter.preflight) q.set('preflight', '1');
    return call<LogEntry[]>('GET', `log?${q}`);
  },

  async clearLog(): Promise<void> {
    await call('POST', 'log/clear');
  },

  /** Polls the log until at least `count` entries match; returns them. */
  async waitForRequests(filter: LogFilter, count = 1, timeoutMs = 5000): Promise<LogEntry[]> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const got = await sandbox.log(filter);
      if (got.length >= count) return got;
      if (Date.now() > until) throw new Error(`expected ${count} request(s) matching ${JSON.stringify(filter)}, saw ${got.length}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  },

  /** The last verification code sent to each account. */
  async codes(): Promise<Record<string, string>> {
    return call<Record<string, string>>('GET', 'codes');
  },

  /** The last verification code sent to an account; throws when none was sent. */
  async codeFor(account: string): Promise<string> {
    const code = (await sandbox.codes())[account];
    if (code === undefined) throw new Error(`no verification code was sent to ${account}`);
    return code;
  },

  /** The text shown by the captcha picture of a token (seed.CAPTCHA_TEXT unless changed). */
  async captchaText(token: string): Promise<string> {
    return (await call<{ text: string }>('GET', `captcha/${encodeURIComponent(token)}`)).text;
  },

  /** Text of the captchas issued from now on (1-12 letters or digits). */
  async setCaptchaText(text: string): Promise<void> {
    await call('POST', 'captcha', { text });
  },

  /** A member as the sandbox holds it (secrets included). */
  async member(m_name: string): Promise<Member> {
    return call<Member>('GET', `member?m_name=${encodeURIComponent(m_name)}`);
  },

  /** Changes a member: passwords, fund password, authenticator key, identity review state, avatar. */
  async patchMember(m_name: string, patch: MemberPatch): Promise<Member> {
    return call<Member>('POST', 'member', { m_name, patch });
  },

  /** Switches a test scenario on until the reset ("hostile": the hostile articles and ticket message). */
  async scenario(name: 'hostile'): Promise<void> {
    await call('POST', 'scenario', { name });
  },

  /** Seconds after which identity applications made from now on are approved; null: never by itself. */
  async setReviewSeconds(seconds: number | null): Promise<void> {
    await call('POST', 'review', { seconds });
  },

  async tickers(opts: TickerOptions): Promise<{ count: number; tick: number; frozen: boolean }> {
    return call('POST', 'tickers', opts);
  },

  /** Gives a pair (base+quote) exactly `count` bars per resolution ending now (0 restores the normal history). */
  async kline(symbol: string, count: number): Promise<void> {
    await call('POST', 'kline', { symbol, count });
  },

  async setBalance(opts: { m_name?: string; currency: string; balance?: number; frozen_balance?: number }): Promise<void> {
    await call('POST', 'balance', opts);
  },

  /** Objects stored by the object-storage host. */
  async storage(): Promise<StoredObjectInfo[]> {
    return call<StoredObjectInfo[]>('GET', 'storage');
  },

  /** The current authenticator code of a base32 key. */
  totp(key: string, timeMs?: number): string {
    return totp(key, timeMs);
  },
};

export type Sandbox = typeof sandbox;

/**
 * Playwright `test` whose every file starts from the seed: the sandbox is reset before the first
 * test of a file (or before the file's first sandbox call, e.g. in its beforeAll), once per file
 * and, under --repeat-each, once per repeat of it.
 */
export const test = base.extend<{ sandbox: Sandbox; sandboxFileReset: void; noPolicyViolations: void }>({
  // The app of this worker's own stack.
  baseURL: async ({}, use) => {
    await use(urls.app);
  },
  // The built app carries a content security policy: no test may see it refuse anything, but
  // what a test names in a `policy-refuses` annotation (hostile server HTML, say).
  noPolicyViolations: [
    async ({ page }, use, testInfo) => {
      const refused: string[] = [];
      page.on('console', (m) => {
        if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
      });
      await use();
      const expected = testInfo.annotations.filter((a) => a.type === 'policy-refuses').map((a) => a.description ?? '');
      expect(refused.filter((text) => !expected.some((e) => text.startsWith(e))), 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  sandboxFileReset: [
    async ({}, use, testInfo) => {
      await resetIfNewFile(fileRun(testInfo));
      await use();
    },
    { auto: true },
  ],
  sandbox: async ({}, use) => {
    await use(sandbox);
  },
});
