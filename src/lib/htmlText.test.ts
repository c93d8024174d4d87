/*
 * Runs `htmlText` over a table of label, input and exact expected text, from markup and unclosed
 * tags to values that are not strings.
 */
import { describe, expect, it } from 'vitest';
import { htmlText } from './htmlText';

describe('plain text of server HTML', () => {
  it.each([
    ['markup and a picture with a handler', '<b>系统</b>通知<img src=x onerror="window.__pwned=1">', '系统通知'],
    ['a link', '<a href="https://ex.test/">公告</a>', '公告'],
    ['script and style text', '<script>window.__pwned=1</script><style>p{}</style>标题', '标题'],
    ['a template and an svg', '<template><b>t</b></template><svg><text>s</text></svg>通知', '通知'],
    ['entities', '1 &lt; 2 &amp;&amp; 3 &gt; 2', '1 < 2 && 3 > 2'],
    ['a text that only looks like markup', 'a < b', 'a < b'],
    ['line breaks and blanks', '  <p>第一\n行</p>\t<br>第二  ', '第一 行 第二'],
    ['bidirectional formatting', '<i>\u202egnp.exe</i>', 'gnp.exe'],
    ['a quoted ">" inside a tag', '<img alt="a>b" title=\'c>d\'>图', '图'],
    ['comments and a doctype', '<!DOCTYPE html><!-- <b>x</b> -->标题<!-- open', '标题'],
    ['an unclosed tag at the end', '公告<img src=x onerror=alert(1)', '公告'],
    ['an unclosed script', '通知<script>alert(1)', '通知'],
    ['an end tag of an element never opened', '</p>通知</div>', '通知'],
    ['a number', 7, '7'],
    ['nothing', undefined, ''],
    ['an object', { a_title: 'x' }, ''],
  ])('%s', (_case, html, expected) => {
    // In the row `a < b` the blank after "<" keeps the tag pattern from matching, so the sign is
    // escaped to `&lt;` and the parser reads it back as "<". The row of entities works the other
    // way: its `&lt;` passes the patterns untouched and is decoded last.
    expect(htmlText(html)).toBe(expected);
  });

});
