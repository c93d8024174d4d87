/*
 * Holds the binary reading of a figure's text to a plain pattern, over hand-picked edge cases and
 * 20,000 short generated texts.
 */
import { describe, expect, it } from 'vitest';
import { figureNumber } from './figures';
import { figures } from '@/test/figureSamples';

describe('binary value of a figure', () => {
  // What the pattern reads of a text, the way `toBig` does.
  const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
  // The pattern has to come first: `Number` alone reads '' as 0 and '0x10' as 16.
  const byPattern = (text: string) => (DECIMAL.test(text.trim()) ? Number(text.trim()) : Number.NaN);

  it('reads a text as the pattern does', () => {
    const fixed = ['', ' ', '0x10', '0X1F', '0b1', '0o7', '-0x1', '+0x1', '+Infinity', '-Infinity', 'Infinity', '1e400', '1e-400', '0e5', '00.5', '0.', '.', '-', '+', '1_0', ' 12', '12 ', '\n5', '5\n', '-0', '+.5', '-.5', '.e5', '1e', '1e+'];
    const r = figures(5);
    const alphabet = ['0', '1', '5', '9', '.', '+', '-', 'e', 'E', 'x', 'b', 'o', ' ', '\n', '\u00a0', 'I', 'n', 'f', '_'];
    const texts = [...fixed, ...Array.from({ length: 20000 }, () => Array.from({ length: r.int(8) }, () => r.pick(alphabet)).join(''))];
    // `Object.is` treats NaN as equal to itself and tells -0 from 0, which `===` does not.
    const wrong = texts.filter((text) => !Object.is(figureNumber(text), byPattern(text)));
    expect(wrong).toEqual([]);
  });
});
