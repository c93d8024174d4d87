import { describe, expect, it } from 'vitest';
import { changePercent, changeText, changeTexts, isFalling } from './tickerChange';
import { figures } from '@/test/figureSamples';

describe('24-hour change', () => {
  it.each([
    // open, close, 2 decimals, 3 decimals, falling
    [100, 90, '-10.00%', '-10.000%', true],
    ['100', '110', '10.00%', '10.000%', false],
    [3, 4, '33.33%', '33.333%', false],
    [3, 2, '-33.33%', '-33.333%', true],
    [5, 5, '0.00%', '0.000%', false],
    // no change to show: close not above 0, or open 0 (never Infinity or NaN)
    [0, 5, '0%', '0%', false],
    ['0.0', 5, '0%', '0%', false],
    [5, 0, '0%', '0%', false],
    [5, -1, '0%', '0%', false],
    ['abc', 5, '0%', '0%', false],
    [5, null, '0%', '0%', false],
    // decimal rounding, half-up: 0.005 exactly (binary arithmetic gives 0.00499…)
    [1, 1.00005, '0.01%', '0.005%', false],
    [200, '200.001', '0.00%', '0.001%', false],
    ['.5', '1', '100.00%', '100.000%', false],
    [0.1, 0.3, '200.00%', '200.000%', false],
  ])('open %j close %j', (open, close, two, three, falling) => {
    const t = { open, close };
    expect(changeText(t, 2)).toBe(two);
    expect(changeText(t, 3)).toBe(three);
    expect(isFalling(t)).toBe(falling);
    expect(changeTexts(t)).toEqual({ two, three, falling });
  });

  it('gives the texts of the decimal rules for many tickers at once', () => {
    let seed = 7;
    const rnd = (n: number) => Math.floor(((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * n);
    // Prices of a few digits, near ties, far apart, long texts, numbers and texts.
    const figure = (): number | string => {
      const digits = rnd(6);
      const value = (rnd(2000000) - 100000) / 10 ** digits;
      const kind = rnd(4);
      return kind === 0 ? value : kind === 1 ? value.toFixed(digits) : kind === 2 ? `${value}000000000000001` : value * 1.01;
    };
    for (let i = 0; i < 5000; i++) {
      const open = rnd(10) === 0 ? 1 + rnd(4) * 0.00025 : figure();
      const t = { open, close: rnd(10) === 0 ? 1 : figure() };
      expect(changeTexts(t)).toEqual({ two: changeText(t, 2), three: changeText(t, 3), falling: isFalling(t) });
    }
  });

  it('is exact where binary arithmetic is not', () => {
    expect(changePercent({ open: '0.1', close: '0.3' }).toString()).toBe('200');
    expect(changePercent({ open: 0, close: 1 }).toString()).toBe('0');
  });
});

describe('change texts of many tickers', () => {
  it.each<[unknown, unknown, string, string, boolean]>([
    // open, close, 2 decimals, 3 decimals, falling
    [1.5, 1.5, '0.00%', '0.000%', false],
    ['1.5', 1.5, '0.00%', '0.000%', false],
    ['1.50', '1.5', '0.00%', '0.000%', false],
    // a change that rounds to 0 has no sign
    [1, 0.99999, '0.00%', '-0.001%', true],
    [1, '0.9999999', '0.00%', '0.000%', true],
    [1, 1.0000001, '0.00%', '0.000%', false],
    // no change to show
    [0, 5, '0%', '0%', false],
    ['0.0000', '5', '0%', '0%', false],
    [5, '-1', '0%', '0%', false],
    ['abc', 5, '0%', '0%', false],
    [5, 'abc', '0%', '0%', false],
    [Infinity, 5, '0%', '0%', false],
    [undefined, undefined, '0%', '0%', false],
    // figures binary holds to fewer digits: 1.23e-322 is 25 times 4.94e-324
    ['1e-322', '1.23e-322', '23.00%', '23.000%', false],
  ])('open %j close %j', (open, close, two, three, falling) => {
    const t = { open, close };
    expect(changeTexts(t)).toEqual({ two, three, falling });
    expect(changeTexts(t)).toEqual({ falling: isFalling(t), two: changeText(t, 2), three: changeText(t, 3) });
  });

  it('leaves a tiny text that binary reads as 0 to the decimals', () => {
    const t = { open: '1e-400', close: '1' };
    expect(changeTexts(t)).toEqual({ falling: false, two: changeText(t, 2), three: changeText(t, 3) });
    expect(changeTexts(t).two).not.toBe('0%');
  });

  it('gives the texts of the decimal rules for generated tickers', () => {
    const r = figures(23);
    const wrong: unknown[] = [];
    for (let i = 0; i < 20000; i++) {
      const open = r.figure();
      // The same figure, as the same or as the other kind, or a nearby one.
      const kind = r.int(6);
      const close = kind === 0 ? open : kind === 1 ? (typeof open === 'number' ? String(open) : Number(open)) : r.figure();
      const t = { open, close };
      const expected = { falling: isFalling(t), two: changeText(t, 2), three: changeText(t, 3) };
      const got = changeTexts(t);
      if (got.two !== expected.two || got.three !== expected.three || got.falling !== expected.falling) wrong.push({ t, got, expected });
    }
    expect(wrong).toEqual([]);
  });
});
