import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './appPolicy';
import { startRead, startReadScript } from './startRead';
import { joinUrl } from '../src/api/http';
import { cacheBustSegment } from '../src/api/cacheBust';

const env = { VITE_API_BASE: 'https://api.example.com/' };
const NOW = 1_798_818_013_456;

interface Sent {
  url: string;
  init: { credentials?: string };
}

/** Runs the script as the page would, with `hash` as the location and `answer` as the server's. */
function run(hash: string, answer?: { status: number; text: string }) {
  const sent: Sent[] = [];
  const window: { __startRead?: Promise<unknown> & { answered?: boolean } } = {};
  const fetch = (url: string, init: Sent['init']) => {
    sent.push({ url, init });
    return answer ? Promise.resolve({ status: answer.status, text: () => Promise.resolve(answer.text) }) : Promise.reject(new TypeError('offline'));
  };
  const FixedDate = { now: () => NOW };
  runInNewContext(startReadScript(env), { window, fetch, location: { hash }, Date: FixedDate, String, Math, JSON, Error });
  return { sent, read: window.__startRead };
}

describe('the start read script', () => {
  it.each([
    ['', true],
    ['#', true],
    ['#/', true],
    ['#/index/home', true],
    ['#/index/home/', true],
    ['#/index/bargain', false],
    ['#/kline?name=BTC/QC', false],
    ['#/index/homework', false],
  ])('at "%s" reads the tickers: %s', (hash, reads) => {
    const { sent, read } = run(hash, { status: 200, text: '{}' });
    expect(sent.length === 1).toBe(reads);
    expect(read !== undefined).toBe(reads);
  });

  it('asks what the app asks, with the cookies', () => {
    const { sent } = run('', { status: 200, text: '{}' });
    expect(sent).toEqual([{ url: joinUrl(env.VITE_API_BASE, `/m/allticker/${cacheBustSegment(NOW)}`), init: { credentials: 'include' } }]);
  });

  it.each([
    ['JSON', { status: 200, text: '{"state":1,"data":[]}' }, { state: 1, data: [] }],
    ['a text', { status: 200, text: 'busy' }, 'busy'],
    ['an empty body', { status: 200, text: '' }, ''],
  ])('hands on %s as the HTTP client does', async (_case, answer, body) => {
    const { read } = run('', answer);
    await expect(read).resolves.toEqual(body);
    expect(read?.answered).toBe(true);
  });

  it.each([
    ['an error status', { status: 502, text: '{"state":1}' }],
    ['no answer', undefined],
  ])('fails on %s, and says it has settled', async (_case, answer) => {
    const { read } = run('', answer);
    await expect(read).rejects.toThrow();
    expect(read?.answered).toBe(true);
  });
});

describe('the start read in the page', () => {
  it('is admitted by the page policy by its hash', () => {
    const plugin = startRead() as Plugin & { configResolved: (c: unknown) => void; transformIndexHtml: { handler: (html: string) => string } };
    plugin.configResolved({ env });
    const html = plugin.transformIndexHtml.handler('<head>\n    <script type="module" src="/a.js"></script></head>');
    const inline = /<script>([\s\S]*?)<\/script>\s*<script type="module"/.exec(html)?.[1];
    expect(inline).toBeDefined();
    const hash = `'sha256-${createHash('sha256').update(inline!).digest('base64')}'`;
    expect(contentSecurityPolicy(env).split('; ').find((d) => d.startsWith('script-src'))?.split(' ')).toContain(hash);
  });

  it('refuses a page without the app script', () => {
    const plugin = startRead() as Plugin & { configResolved: (c: unknown) => void; transformIndexHtml: { handler: (html: string) => string } };
    plugin.configResolved({ env });
    expect(() => plugin.transformIndexHtml.handler('<head></head>')).toThrow(/no module script/);
  });
});
