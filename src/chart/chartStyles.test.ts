/*
 * Pins the numbers behind the price scale: the sample label made of eights, the width measured
 * from it, and the gap that turns a pane margin into a share of the series' range.
 */
import { describe, expect, it } from 'vitest';
import { PRICE_MARGIN, priceScaleWidth, scaleGap, widestPriceLabel } from './chartStyles';

describe('price scale width', () => {
  it.each<[number | null, number, string]>([
    [420000.12, 2, '8,888,888.88'],
    [5.213, 3, '88.888'],
    [0.00001252, 8, '88.88888888'],
    [null, 4, '8,888,888.8888'],
    [1000, 0, '88,888'],
  ])('fits %s with %i decimals as %s', (price, decimals, label) => {
    // 420000.12 has a floored log10 of 5, so it gets 5 + 2 = 7 eights; a price below 1 gets 2, and
    // null falls back to 7.
    expect(widestPriceLabel(price, decimals)).toBe(label);
  });

  it('fits the label both as a scale text and as the larger last-value label', () => {
    const perChar = (text: string, size: number) => text.length * size * 0.5;
    // 10 chars: scale 14 + 55 = 69, last value 8 + 60 = 68 → 69 + 2.
    expect(priceScaleWidth(perChar, '888,888.88')).toBe(71);
  });
});

describe('price pane margins', () => {
  it('leave 20 % of the pane free above and below the series', () => {
    const gap = scaleGap(PRICE_MARGIN);
    // The scale spans the series' range plus the gap on each side.
    expect(gap / (1 + 2 * gap)).toBeCloseTo(0.2, 12);
    expect(gap).toBeCloseTo(1 / 3, 12);
  });
});
