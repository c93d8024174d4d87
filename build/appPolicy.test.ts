import { describe, expect, it } from 'vitest';
import { addressProblems, contentSecurityPolicy, hashSource, withoutRemoteFonts } from './appPolicy';
import { startReadScript } from './startRead';

const release = {
  VITE_API_BASE: 'https://api.example.com',
  VITE_WEB_BASE: 'https://www.example.com/',
  VITE_BANNER_BASE: 'https://www.example.com',
  VITE_PACKAGE_URL: 'https://dl.example.com/app.apk',
  VITE_STORAGE_HOSTS: 'https://oss-a.example.com, https://oss-b.example.com',
};

describe('address settings of a release build', () => {
  it('accepts every address set and https', () => expect(addressProblems(release)).toEqual([]));

  it.each([
    ['nothing set', {}, 5],
    ['a blank API base', { ...release, VITE_API_BASE: '  ' }, 1],
    ['the sandbox API base', { ...release, VITE_API_BASE: 'http://127.0.0.1:5171' }, 1],
    ['no address at all', { ...release, VITE_WEB_BASE: 'www.example.com' }, 1],
    ['one plain storage host among others', { ...release, VITE_STORAGE_HOSTS: 'https://a.example.com,http://127.0.0.1:5173' }, 1],
    ['a list of commas', { ...release, VITE_STORAGE_HOSTS: ' , ' }, 1],
  ])('refuses %s', (_case, env, count) => {
    const problems = addressProblems(env);
    expect(problems).toHaveLength(count);
    for (const p of problems) expect(p).toMatch(/^VITE_\w+ (is not set|must be https)/);
  });
});

describe('content security policy', () => {
  const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

  it('names the configured hosts and nothing else beside the app', () => {
    const d = directives(contentSecurityPolicy(release));
    expect(d.get('script-src')).toEqual(["'self'", hashSource(startReadScript(release))]);
    expect(d.get('style-src')).toEqual(["'self'"]);
    expect(d.get('connect-src')).toEqual(["'self'", 'https://api.example.com', 'https://www.example.com', 'https://oss-a.example.com', 'https://oss-b.example.com', 'https:']);
    expect(d.get('img-src')?.slice(0, 3)).toEqual(["'self'", 'data:', 'https:']);
    for (const name of ['object-src', 'frame-src', 'base-uri', 'form-action']) expect(d.get(name)).toEqual(["'none'"]);
    expect(d.has('frame-ancestors')).toBe(false);
  });

  it('takes the sandbox hosts when a sandbox build names none', () => {
    expect(directives(contentSecurityPolicy({})).get('connect-src')).toContain('http://127.0.0.1:5171');
  });

  it('drops icon-font copies on other hosts and keeps the inline one', () => {
    const css = '@font-face{font-family:i;src:url(data:font/woff2;base64,AA)format("woff2"),url("//cdn.example/i.woff?t=1") format("woff")}.a{b:url(//x/y.png)}';
    expect(withoutRemoteFonts(css)).toBe('@font-face{font-family:i;src:url(data:font/woff2;base64,AA)format("woff2")}.a{b:url(//x/y.png)}');
  });
});
