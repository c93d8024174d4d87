// The fast paths of the list rows' texts against the decimal rules they stand in for.
import { describe, expect, it } from 'vitest';
import { changeText, changeTexts, cnyEstimate, cnyEstimates, figureNumber, firstByBase, isFalling, type Figure } from './valuation';

/** Figures of every kind, the same on every run. */
function figures(seed: number) {
  const int = (n: number) => Math.floor(((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * n);
  const digits = (n: number) => Array.from({ length: n }, () => String(int(10))).join('');
  const sign = () => ['', '', '', '-', '+'][int(5)];
  const decimal = (): string => {
    switch (int(7)) {
      case 0: // a tie at the hundredths or at a later place
        return `${sign()}${digits(1 + int(4))}.${digits(int(4))}5`;
      case 1: // just off a tie
        return `${sign()}${digits(1 + int(3))}.${digits(int(3))}${['49999999999', '50000000001', '4999999999999999999', '5000000000000000001'][int(4)]}`;
      case 2: // small
        return `${sign()}0.${'0'.repeat(int(8))}${digits(1 + int(4))}`;
      case 3: // many digits
        return `${sign()}${digits(1 + int(18))}.${digits(int(20))}`;
      case 4:
        return `${sign()}${int(1000)}`;
      default:
        return `${int(1000)}.${digits(int(5))}`;
    }
  };
  const odd: unknown[] = [' 1.5', '1.5 ', '\u00a02.345', 'abc', '', null, undefined, NaN, Infinity, -Infinity, -0, 0, '0', '-0', '0.000', '5.', '.5', '.', '+', '-', '1.2.3', '0x10', '+Infinity', 'Infinity', true, {}, '1e400', '1e-400', '-2.5e-3', '1e-322', 1e-322, '0e5', '12345678901234567'];
  const figure = (): unknown => {
    const kind = int(12);
    if (kind < 4) return decimal();
    if (kind < 7) return Number(decimal()); // a JSON number: its decimal is its shortest text
    if (kind === 7) return odd[int(odd.length)];
    if (kind === 8) return `${decimal()}e${['', '+', '-'][int(3)]}${int(25)}`;
    return int(2) ? (1 + int(100000) / 100) * 1.01 : Number(`${int(1000)}.${digits(int(3))}5`);
  };
  return { int, figure, pick: <T>(list: readonly T[]): T => list[int(list.length)] };
}

describe('CNY figures of many rows', () => {
  const market2 = [
    { baseCurrencyName: 'BTC', close: '60000' },
    { baseCurrencyName: 'ABC', close: 3 },
    { baseCurrencyName: 'ABC', close: 99 },
    { baseCurrencyName: 'X', close: '6.5' },
    { baseCurrencyName: 'Y', close: '0.1' },
    { baseCurrencyName: 'LONG', close: '7.123456789012345678' },
    { baseCurrencyName: 'NEG', close: '-2' },
    { baseCurrencyName: 'EXP', close: ' 2.5e-3' },
    { baseCurrencyName: 'ZERO', close: 0 },
    { baseCurrencyName: 'BAD', close: 'n/a' },
  ];

  it.each<[string, unknown, string | undefined]>([
    // quote, last price, figure: an exact tie of hundredths goes to the larger one
    ['QC', '2.345', '2.35'],
    ['QC', '2.50', '2.5'],
    ['QC', '0.004', '0'],
    ['QC', '0.005', '0.01'],
    ['QC', 1.005, '1.01'], // binary holds 1.00499…; the decimal is a tie
    ['QC', 888.295, '888.3'],
    ['QC', '-0.005', '0'],
    ['QC', '-1.005', '-1'],
    ['QC', '-0.0051', '-0.01'],
    ['QC', '1.0049999999999999999', '1'],
    ['QC', '1.00500000000000000001', '1.01'],
    // long texts, very large and very small values
    ['QC', '123456789012345678901234.5', '123456789012345678901234.5'],
    ['QC', '1234567890123456.785', '1234567890123456.79'],
    ['QC', '0.000000000000000000000001', '0'],
    ['QC', 1e21, '1000000000000000000000'],
    ['QC', 5e-7, '0'],
    ['QC', '1e400', `1${'0'.repeat(400)}`],
    // numbers and the ways a text writes them
    ['QC', 1.5, '1.5'],
    ['QC', '+1.5', '1.5'],
    ['QC', '.5', '0.5'],
    ['QC', '5.', '5'],
    ['QC', ' 2.345 ', '2.35'],
    ['QC', '1e2', '100'],
    ['QC', 0, '0'],
    ['QC', -0, '0'],
    ['QC', '-0', '0'],
    // no number: no figure (for QC an empty text too)
    ['QC', '', undefined],
    ['QC', 'abc', undefined],
    ['QC', null, undefined],
    ['QC', Number.NaN, undefined],
    ['QC', Infinity, undefined],
    ['QC', '0x10', undefined],
    ['QC', '+Infinity', undefined],
    ['QC', '1.2.3', undefined],
    // through the first ticker of the quote currency's base in market2
    ['X', 2, '13'],
    ['X', '', '0'],
    ['ABC', 2, '6'],
    ['Y', '0.05', '0.01'], // 0.005, which binary holds below the tie
    ['Y', 0.15, '0.02'],
    ['Y', '0.0333', '0'],
    ['LONG', '3', '21.37'],
    ['LONG', 1234567.891, '8794391.02'],
    ['NEG', '1.25', '-2.5'],
    ['NEG', '0.0025', '0'],
    ['EXP', 2, '0.01'],
    ['ZERO', 5, '0'],
    ['BAD', 1, undefined],
    ['NONE', 1, undefined],
  ])('%s %j → %j', (quote, close, shown) => {
    const figure = cnyEstimates(market2)(quote, close as Figure);
    expect(figure).toBe(shown);
    expect(figure).toBe(cnyEstimate(firstByBase(market2), quote, close as Figure));
  });

  it('has no figure without a loaded second quote market, not even for QC', () => {
    expect(cnyEstimates(null)('QC', 5)).toBeUndefined();
    expect(cnyEstimates([])('QC', 5)).toBeUndefined();
  });

  it('gives the figures of the decimal rules for generated rows', () => {
    const r = figures(11);
    const wrong: unknown[] = [];
    for (let round = 0; round < 400; round++) {
      const list = ['A', 'B', 'C', 'A'].map((baseCurrencyName) => ({ baseCurrencyName, close: r.figure() }));
      const fast = cnyEstimates(list);
      const lookup = firstByBase(list);
      for (let i = 0; i < 60; i++) {
        const quote = r.pick(['QC', 'QC', 'A', 'B', 'C', 'D']);
        const close = r.figure() as Figure;
        const expected = cnyEstimate(lookup, quote, close);
        if (fast(quote, close) !== expected) wrong.push({ quote, close, price: list.find((t) => t.baseCurrencyName === quote)?.close, expected });
      }
    }
    expect(wrong).toEqual([]);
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

describe('binary value of a figure', () => {
  // What the pattern reads of a text, the way `toBig` does.
  const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
  const byPattern = (text: string) => (DECIMAL.test(text.trim()) ? Number(text.trim()) : Number.NaN);

  it('reads a text as the pattern does', () => {
    const fixed = ['', ' ', '0x10', '0X1F', '0b1', '0o7', '-0x1', '+0x1', '+Infinity', '-Infinity', 'Infinity', '1e400', '1e-400', '0e5', '00.5', '0.', '.', '-', '+', '1_0', ' 12', '12 ', '\n5', '5\n', '-0', '+.5', '-.5', '.e5', '1e', '1e+'];
    const r = figures(5);
    const alphabet = ['0', '1', '5', '9', '.', '+', '-', 'e', 'E', 'x', 'b', 'o', ' ', '\n', '\u00a0', 'I', 'n', 'f', '_'];
    const texts = [...fixed, ...Array.from({ length: 20000 }, () => Array.from({ length: r.int(8) }, () => r.pick(alphabet)).join(''))];
    const wrong = texts.filter((text) => !Object.is(figureNumber(text), byPattern(text)));
    expect(wrong).toEqual([]);
  });
});
