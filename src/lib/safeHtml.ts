// HTML texts from the server (articles, footer texts, legal pages, registration terms) reach the
// page only through this module: sanitised against an allow-list, links limited to http(s),
// mailto and tel, pictures to http(s) and data:image addresses. A one-line title taken from
// server HTML is its plain text (`htmlText`, in a module of its own), never markup.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { bridge } from '@/platform';
import { displayText } from './textInput';

const PICTURE = /^(?:data:image\/|https?:\/\/)/i;
const LINK = /^(?:https?:\/\/|mailto:|tel:)/i;
const WEB_LINK = /^https?:\/\//i;

/** A picture address from the server that may be shown: http(s) or inline image data. */
export function isSafePictureSource(src: unknown): src is string {
  return typeof src === 'string' && PICTURE.test(src.trim());
}

/** A link address that may stay in server HTML. */
export function isSafeLinkHref(href: unknown): href is string {
  return typeof href === 'string' && LINK.test(href.trim());
}

const TAGS = [
  // text formatting
  'p', 'br', 'hr', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup',
  'small', 'big', 'mark', 'font', 'blockquote', 'pre', 'code', 'q', 'cite', 'abbr',
  // headings
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  // lists
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  // tables
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  // pictures and links
  'img', 'figure', 'figcaption', 'a',
];

const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'valign', 'color', 'size', 'style'];
/** Plain formatting values: not addresses, so the address test must not remove them. */
const FORMAT_ATTRS = ['width', 'height', 'colspan', 'rowspan', 'align', 'valign', 'color', 'size'];

/** Inline style properties that format text; nothing that moves an element out of the flow. */
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align',
  'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'word-spacing', 'white-space',
  'word-break', 'word-wrap', 'overflow-wrap', 'vertical-align', 'list-style-type', 'width', 'max-width',
  'height', 'border', 'border-collapse', 'border-color', 'border-style', 'border-width', 'padding',
  'padding-left', 'padding-right', 'padding-top', 'padding-bottom', 'margin-top', 'margin-bottom',
]);

/**
 * A declaration value that loads nothing, computes nothing and is never negative: a minus before
 * a number, with or without its leading zero ("-20px", "-.5em"), and the functions that could
 * compute one are refused.
 */
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|(?:calc|min|max|clamp|var|env|attr)\s*\(|javascript:|@import|\\|<|>|-\s*[\d.]/i;

/** The allowed declarations of a style attribute, or the empty text. */
export function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!STYLE_PROPERTIES.has(property) || value === '' || UNSAFE_STYLE_VALUE.test(value)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ADD_URI_SAFE_ATTR: FORMAT_ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?:\/\/|mailto:|tel:|data:image\/)/i,
  KEEP_CONTENT: true,
};

let purifier: DOMPurify | null = null;

function instance(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so that its hooks touch no other user of the library.
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    if (node.hasAttribute('style')) {
      const style = cleanStyle(node.getAttribute('style') ?? '');
      if (style) node.setAttribute('style', style);
      else node.removeAttribute('style');
    }
    if (tag === 'a') {
      if (!isSafeLinkHref(node.getAttribute('href'))) node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (node.hasAttribute('href')) {
      node.removeAttribute('href');
    }
    if (tag === 'img') {
      if (!isSafePictureSource(node.getAttribute('src'))) node.removeAttribute('src');
    } else if (node.hasAttribute('src')) {
      node.removeAttribute('src');
    }
  });
  purifier = p;
  return p;
}

/**
 * What the sanitiser left, tidied: a link that lost its address (or never had one) becomes its
 * content, so that nothing looks like a link that leads nowhere, and the texts lose their
 * bidirectional formatting, as every other server text does where it is shown.
 */
export function tidySanitized(root: DocumentFragment | Element): void {
  for (const link of [...root.querySelectorAll('a')]) {
    if (!link.hasAttribute('href')) link.replaceWith(...link.childNodes);
  }
  const texts = (root.ownerDocument ?? document).createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const text = node.nodeValue ?? '';
    const shown = displayText(text);
    if (shown !== text) node.nodeValue = shown;
  }
}

/** Server HTML made safe for `v-html`; anything that is not a text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const fragment = instance().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';
  tidySanitized(fragment);
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}

export { htmlText } from './htmlText';

/**
 * Click handler for a block of sanitised HTML: a tap on an http(s) link opens it in a web page
 * of the runtime instead of inside the app's own view. mailto and tel links go their usual way.
 */
export function followSafeLink(event: MouseEvent, open: (url: string) => void = (url) => bridge.openWebPage(url)): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a');
  if (!link) return;
  const href = link.getAttribute('href') ?? '';
  if (isSafeLinkHref(href) && !WEB_LINK.test(href.trim())) return;
  event.preventDefault();
  if (WEB_LINK.test(href.trim())) open(href.trim());
}
