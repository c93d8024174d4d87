import { describe, expect, it } from 'vitest';
import { cleanName, cleanText, displayText } from './textInput';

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

describe('served text as shown', () => {
  it.each([
    ['plain', 'TRX 地址 1', 'TRX 地址 1'],
    ['right-to-left override hiding an extension', '\u202egnp.exe 6222 4321', 'gnp.exe 6222 4321'],
    ['override closed by a pop', 'abc\u202edcba\u202c123', 'abcdcba123'],
    ['embeddings', '\u202ax\u202by', 'xy'],
    ['isolates and marks', '\u2066a\u2067b\u2068c\u2069\u200e\u200f\u061c', 'abc'],
    ['control characters', 'a\u0000b\u001b[31m\u007f\u0085c', 'ab[31mc'],
    ['tabs and line breaks stay', 'a\tb\nc\r\n', 'a\tb\nc\r\n'],
    ['a number', 12.5, '12.5'],
    ['not a finite number', Number.NaN, ''],
    ['nothing', null, ''],
    ['an object', { addr: 'x' }, ''],
  ])('%s', (_case, input, expected) => {
    expect(displayText(input)).toBe(expected);
  });
});
