import { describe, expect, it } from 'vitest';
import { cleanName, cleanText } from './textInput';

describe('typed text clean-up', () => {
  it.each([
    ['plain', 'Alice 王', 'Alice 王'],
    ['control characters', 'a\u0000b\u0007c\u001b[31m', 'abc[31m'],
    ['right-to-left override', 'abc\u202egpj.exe', 'abcgpj.exe'],
    ['isolates and marks', '\u2066x\u2069\u200fy\u061c', 'xy'],
    ['newline and tab', 'a\nb\tc', 'abc'],
    ['not a text', 42, ''],
  ])('%s', (_case, input, expected) => {
    expect(cleanText(input)).toBe(expected);
  });

  it('trims names after cleaning', () => {
    expect(cleanName('  \u202ebob \n')).toBe('bob');
  });
});
