// The plain text of server HTML, for a title shown on one line (the news list, the announcement
// strip). The HTML is parsed into a document of its own, where nothing runs or loads, the
// elements whose text is no content are dropped (as the sanitiser drops them), and what remains is
// read as text: no markup ever reaches the page from here. Apart from the sanitiser, so that the
// start screen's announcement strip does not carry it.
import { displayText } from './textInput';

const NOT_CONTENT = 'script, style, template, noscript, noembed, noframes, iframe, object, embed, textarea, select, xmp, svg, math';

/** The text of server HTML without markup, its blanks and line breaks run into single spaces. */
export function htmlText(html: unknown): string {
  if (typeof html === 'number') return displayText(html);
  if (typeof html !== 'string' || html === '') return '';
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const element of [...body.querySelectorAll(NOT_CONTENT)]) element.remove();
  return displayText(body.textContent ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}
