/*
 * Checks the rules around the sanitiser piece by piece: the early return for input that is not a
 * text, the tidying of a finished tree, the style and address tests, and the click handler. The
 * tidying and click tests build small elements from literal HTML and look at the tree or the event
 * afterwards. The style and address tests work on plain strings.
 */
import { describe, expect, it, vi } from 'vitest';
import { cleanStyle, followSafeLink, isSafeLinkHref, isSafePictureSource, sanitizeHtml, tidySanitized } from './safeHtml';

// sanitizeHtml itself needs a real browser parser (the unit-test DOM is not one DOMPurify
// supports): it is exercised in the browser tests through the registration terms.

describe('sanitizeHtml', () => {
  // All four inputs return before `instance()` is called, so no purifier is created here.
  it('turns anything but a text into the empty text', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml({ html: '<b>x</b>' })).toBe('');
    expect(sanitizeHtml(3)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});

// The last row keeps the formatting character in the `title` attribute, because the tidying walks
// text nodes and leaves attributes alone.
describe('what the sanitiser left, tidied', () => {
  it.each([
    ['a link without an address becomes its content', '<p><a rel="noopener noreferrer">看<b>这里</b></a>。</p>', '<p>看<b>这里</b>。</p>'],
    ['a link with one stays', '<a href="https://ex.test/" rel="noopener noreferrer">链接</a>', '<a href="https://ex.test/" rel="noopener noreferrer">链接</a>'],
    ['nested links without addresses', '<a><a>x</a>y</a>', 'xy'],
    ['texts lose their bidirectional formatting', '<p title="\u202eT">\u202egnp.exe\u202c <i>\u2066a\u2069</i></p>', '<p title="\u202eT">gnp.exe <i>a</i></p>'],
  ])('%s', (_case, html, expected) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    // The tree is changed in place and nothing is returned, so the result is read back from `box`.
    tidySanitized(box);
    expect(box.innerHTML).toBe(expected);
  });
});

describe('styles and pictures', () => {
  // `z-index` and `transform` fall out by property name, while `margin-top` is an allowed property
  // and is refused for its value. The blanks around the colon in `text-align : center` are trimmed
  // before the lookup.
  it('keeps only text formatting without loads or negative offsets', () => {
    expect(cleanStyle('color:#333; font-size:14px; z-index:9; margin-top:-40px; transform:scale(9); text-align : center')).toBe(
      'color: #333; font-size: 14px; text-align: center',
    );
  });
  // The leading `color:red` shows that a refused declaration leaves its neighbour in place. In the
  // `calc` row the minus stands before a bracket, not a number, so it is the function name that
  // gets the value refused.
  it.each([
    'margin-top:-20px',
    'margin-top:-.5em',
    'margin-bottom: - .5em',
    'text-indent:-0.5em',
    'letter-spacing:-1px',
    'margin-top:calc(0px - (1em))',
    'vertical-align:var(--x)',
  ])('removes the negative or computed value of %s', (style) => expect(cleanStyle(`color:red;${style}`)).toBe('color: red'));
  // A minus counts as a sign when a digit or a point follows it, perhaps after blanks; in
  // `sans-serif` and `line-through` a letter follows.
  it('keeps positive offsets and hyphenated words', () => {
    expect(cleanStyle('margin-top:.5em; font-family:sans-serif; text-decoration:line-through')).toBe(
      'margin-top: .5em; font-family: sans-serif; text-decoration: line-through',
    );
  });
  // The pattern is anchored at the scheme and ignores case, so `HTTP:` passes and an address that
  // starts with `//` does not.
  it.each([
    ['https://a/b.png', true],
    ['HTTP://a/b.png', true],
    ['data:image/svg+xml;base64,AA', true],
    ['data:text/plain,x', false],
    ['//a/b.png', false],
    ['', false],
    [undefined, false],
  ])('picture %s → %s', (src, ok) => expect(isSafePictureSource(src)).toBe(ok));
  it.each([
    ['https://a/b', true],
    ['mailto:a@b.c', true],
    ['TEL:+86 10', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['/local', false],
  ])('link %s → %s', (href, ok) => expect(isSafeLinkHref(href)).toBe(ok));
});

describe('followSafeLink', () => {
  // Dispatches a real click inside `box` and returns the event for its `defaultPrevented`. The
  // event must bubble to reach the listener on `box`, and must be cancelable or `preventDefault`
  // would have no effect. Dispatching is synchronous, so `box` can be removed straight after.
  function clickOn(html: string, selector: string, open: (url: string) => void): MouseEvent {
    const box = document.createElement('div');
    box.innerHTML = html;
    document.body.appendChild(box);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    box.addEventListener('click', (e) => followSafeLink(e, open));
    box.querySelector(selector)!.dispatchEvent(event);
    box.remove();
    return event;
  }

  it('opens web links in a web page of the runtime, never in the app view', () => {
    const open = vi.fn();
    // The click lands on the `<b>`, so the handler has to find the link through `closest`.
    const event = clickOn('<p><a href="https://a.test/x"><b>go</b></a></p>', 'b', open);
    expect(open).toHaveBeenCalledWith('https://a.test/x');
    expect(event.defaultPrevented).toBe(true);
  });

  // The handler returns before `preventDefault` for `tel:` and `mailto:`. A missing address reads
  // as the empty text and `#/index/my` is read as written, so both fail the link test and are
  // stopped without `open` being called.
  it('lets mailto and tel links go their way and stops any other link', () => {
    const open = vi.fn();
    expect(clickOn('<a href="tel:123">t</a>', 'a', open).defaultPrevented).toBe(false);
    expect(clickOn('<a href="mailto:a@b.c">m</a>', 'a', open).defaultPrevented).toBe(false);
    expect(clickOn('<a>no address</a>', 'a', open).defaultPrevented).toBe(true);
    expect(clickOn('<a href="#/index/my">in app</a>', 'a', open).defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
