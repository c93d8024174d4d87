import { describe, expect, it, vi } from 'vitest';
import { termsHtml } from './terms';

vi.mock('@/lib/safeHtml', () => ({ sanitizeHtml: (html: unknown) => (typeof html === 'string' ? `[${html}]` : '') }));

describe('terms of service', () => {
  it('joins the sanitised content of every entry titled 服务条款, in order', () => {
    const list = {
      Service: { title: '服务条款', content: '<p>one</p>' },
      Privacy: { title: '隐私保护', content: '<p>privacy</p>' },
      Broken: null,
      More: { title: '服务条款', content: 5 },
      Last: { title: '服务条款', content: '<b>two</b>' },
    };
    expect(termsHtml(list)).toBe('[<p>one</p>][<b>two</b>]');
  });
  it.each([null, undefined, [], 'text'])('nothing before the list arrives (%o)', (v) => expect(termsHtml(v)).toBe(''));
});
