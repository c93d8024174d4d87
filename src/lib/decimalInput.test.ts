/*
 * Checks the text an amount or price field holds after an edit, from conversion and refusal
 * through cutting to display and settling. Inputs are whole field texts, as a paste would leave
 * them, and the results are compared as exact strings because trailing zeros and a dangling point
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { COIN_DECIMALS, acceptDecimal, decimalEdit, settledDecimal, shownDecimal } from './decimalInput';

describe('the decimal field rule', () => {
  // One edit (a paste, a drop, a composition's end) into a field of each kind: the coin amounts
  // of the fund screens (withdrawal, margin transfer, loan, repayment, C2C) at 8 decimals, an order
  // amount of BTC/QC at 4 and an order price at 2. null: refused, the field keeps what it had.
  const R = null;
  // A refusal does not depend on the decimals, so R fills a whole row. A lone comma is a decimal
  // point, which makes '1,000' one and not a thousand; the Arabic thousands separator is refused.
  const table: [typed: string, coin8: string | null, amount4: string | null, price2: string | null][] = [
    ['12.5', '12.5', '12.5', '12.5'],
    ['0.123456789', '0.12345678', '0.1234', '0.12'],
    ['1.20', '1.20', '1.20', '1.20'],
    ['1.299999999', '1.29999999', '1.2999', '1.29'],
    ['1.200000001', '1.20000000', '1.2000', '1.20'],
    ['.5', '0.5', '0.5', '0.5'],
    ['.', '0.', '0.', '0.'],
    ['2.', '2.', '2.', '2.'],
    ['', '', '', ''],
    ['1e-8', R, R, R],
    ['1E5', R, R, R],
    ['-5', R, R, R],
    ['+5', R, R, R],
    ['0.1+0.2', R, R, R],
    ['1,5', '1.5', '1.5', '1.5'],
    ['1,000', '1.000', '1.000', '1.00'],
    ['1,000.5', R, R, R],
    ['1,000,000', R, R, R],
    ['1 000', R, R, R],
    [' 1.5', R, R, R],
    ['1.5\n', R, R, R],
    ['1.5.2', R, R, R],
    ['abc', R, R, R],
    ['NaN', R, R, R],
    ['0x10', R, R, R],
    ['１２．５', '12.5', '12.5', '12.5'],
    ['１２。５', '12.5', '12.5', '12.5'],
    ['١٢٫٥', '12.5', '12.5', '12.5'],
    ['۱۲.۵', '12.5', '12.5', '12.5'],
    ['१२.५', '12.5', '12.5', '12.5'],
    ['１，５', '1.5', '1.5', '1.5'],
    ['1٬000', R, R, R],
    ['¹²', R, R, R],
    ['Ⅻ', R, R, R],
  ];
  it.each(table)('%j → %j / %j / %j', (typed, coin8, amount4, price2) => {
    expect(acceptDecimal(typed, COIN_DECIMALS)).toBe(coin8);
    expect(acceptDecimal(typed, 4)).toBe(amount4);
    expect(acceptDecimal(typed, 2)).toBe(price2);
  });

  // The leading zero is added before the length cut and counts towards it: '.123456789012' becomes
  // 14 characters and is cut to 12, losing its last two digits.
  it('holds the field to its length and a whole number to no point', () => {
    expect(acceptDecimal('1234567890123', 2, 12)).toBe('123456789012');
    expect(acceptDecimal('.123456789012', 20, 12)).toBe('0.1234567890');
    expect(acceptDecimal('12.99', 0)).toBe('12');
    expect(acceptDecimal('12.', 0)).toBe('12');
  });

  // The full-width 7 is converted and not refused, so that edit goes through as '1.57'.
  it('a refused edit keeps the text the field had', () => {
    expect(decimalEdit('1', '1e', 8)).toBe('1');
    expect(decimalEdit('1.5', '1.5-', 8)).toBe('1.5');
    expect(decimalEdit('1.5', '1.5７', 8)).toBe('1.57');
  });

  // Numbers lose their exponent form, while a text is shown as it stands, so '0.10' keeps its
  // zero.
  it('shows a value put in by a screen in plain decimal form; settles a dangling point', () => {
    expect([shownDecimal(0), shownDecimal(1e-7), shownDecimal(2.5), shownDecimal('0.10'), shownDecimal(null), shownDecimal(NaN)]).toEqual([
      '0',
      '0.0000001',
      '2.5',
      '0.10',
      '',
      '',
    ]);
    expect([settledDecimal('2.'), settledDecimal('0.'), settledDecimal('2.5'), settledDecimal('')]).toEqual(['2', '0', '2.5', '']);
  });
});
