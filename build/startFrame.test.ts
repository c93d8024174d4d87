import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { hashSource, withPolicySources } from './appPolicy';
import { startFrameScript, withInlineStyle, withStartFrame } from './startFrame';

const PAGE = `<html><head>
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'sha256-a'; style-src 'self'; style-src-attr 'unsafe-inline'">
<link rel="stylesheet" crossorigin href="/assets/index-x.css">
</head><body><div id="app"></div><script type="module" src="/assets/index-x.js"></script></body></html>`;

describe('the frame in the page', () => {
  it('stands in a template right after the empty app container, with its script', () => {
    const page = withStartFrame(PAGE, '<div id="app"><p>frame</p></div>');
    expect(page).toContain(`<div id="app"></div>\n    <template id="start-frame"><div id="app"><p>frame</p></div></template>\n    <script>${startFrameScript()}</script>`);
  });

  it.each([
    ['a page without an empty app container', PAGE.replace('<div id="app"></div>', '<div id="root"></div>'), '<p></p>'],
    ['a frame that would close its template', PAGE, '<p></template><script>x()</script></p>'],
  ])('is refused for %s', (_case, page, frame) => {
    expect(() => withStartFrame(page, frame)).toThrow(/start-frame/);
  });

  /** Runs the page's frame script with `hash` as the location; what the app container then holds. */
  function run(hash: string) {
    const content = { frame: true };
    const app = { children: [] as unknown[], attributes: new Map<string, string>(), appendChild(c: unknown) { this.children.push(c); }, setAttribute(k: string, v: string) { this.attributes.set(k, v); } };
    const template = { content, removed: false, remove() { this.removed = true; } };
    const document = { getElementById: (id: string) => (id === 'start-frame' ? template : id === 'app' ? app : null) };
    runInNewContext(startFrameScript(), { document, location: { hash } });
    return { drawn: app.children.includes(content), marked: app.attributes.has('data-start-frame'), removed: template.removed };
  }

  it.each([
    ['', true],
    ['#/', true],
    ['#/index/home', true],
    ['#/index/bargain', false],
    ['#/login', false],
    ['#/index/homework', false],
  ])('is drawn at "%s": %s; its template goes either way', (hash, drawn) => {
    expect(run(hash)).toEqual({ drawn, marked: drawn, removed: true });
  });
});

describe('the style sheet in the page', () => {
  it('takes the place of its link', () => {
    const page = withInlineStyle(PAGE, '/assets/index-x.css', '.a{color:red}');
    expect(page).toContain('<style>.a{color:red}</style>');
    expect(page).not.toContain('<link rel="stylesheet"');
  });

  it('leaves a page that does not link it alone, and refuses a sheet that closes its element', () => {
    expect(withInlineStyle(PAGE, '/assets/other.css', '.a{}')).toBeUndefined();
    expect(() => withInlineStyle(PAGE, '/assets/index-x.css', '.a{}</style><script>x()</script>')).toThrow(/start-frame/);
  });
});

describe('the policy of the page', () => {
  const directives = (page: string) => new Map(page.match(/content="([^"]*)"/)![1]!.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

  it('admits the inline elements by their hashes, in their own directive only', () => {
    const page = withPolicySources(withPolicySources(PAGE, 'script-src', [hashSource('run()')]), 'style-src', [hashSource('.a{}')]);
    const d = directives(page);
    expect(d.get('script-src')).toEqual(["'self'", "'sha256-a'", hashSource('run()')]);
    expect(d.get('style-src')).toEqual(["'self'", hashSource('.a{}')]);
    expect(d.get('style-src-attr')).toEqual(["'unsafe-inline'"]);
    expect(hashSource('run()')).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
  });

  it('is refused without a policy or the directive', () => {
    expect(() => withPolicySources('<html></html>', 'style-src', ["'x'"])).toThrow(/no content security policy/);
    expect(() => withPolicySources(PAGE, 'worker-src', ["'x'"])).toThrow(/no worker-src/);
  });
});
