// The plain text of server HTML, for a title shown on one line (the news list, the announcement
// strip). The tags, comments and the elements whose text is no content are taken out of the
// text, what is left has every "<" escaped, and only then is it parsed, to read its character
// references: no element is ever built from it, so nothing in it can run, load or set off the
// page's policy, and no markup reaches the page from here. Apart from the sanitiser, so that the
// start screen's announcement strip does not carry it.
import { displayText } from './textInput';

/** A title longer than this is cut first: a one-line title never needs more. */
const MAX_LENGTH = 4096;
const NOT_CONTENT = /<(script|style|template|noscript|noembed|noframes|iframe|object|textarea|select|xmp|title|svg|math)\b[\s\S]*?(?:<\/\1\s*>|$)/gi;
const COMMENT = /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*>?/g;
/** A start or end tag, its quoted attribute values allowed to hold ">"; an unclosed one runs to the end. */
const TAG = /<\/?[a-z][^>"']*(?:(?:"[^"]*"|'[^']*')[^>"']*)*>?/gi;

/** The text of server HTML without markup, its blanks and line breaks run into single spaces. */
export function htmlText(html: unknown): string {
  if (typeof html === 'number') return displayText(html);
  if (typeof html !== 'string' || html === '') return '';
  const bare = html.slice(0, MAX_LENGTH).replace(COMMENT, '').replace(NOT_CONTENT, '').replace(TAG, '').replace(/</g, '&lt;');
  const text = new DOMParser().parseFromString(bare, 'text/html').body.textContent ?? '';
  return displayText(text).replace(/\s+/g, ' ').trim();
}
