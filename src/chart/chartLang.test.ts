/*
 * Runs chartLang over whole addresses: the first exact lang value wins wherever it stands, even
 * after the hash, and an empty, undecodable or unknown value falls back to zh.
 */
import { describe, expect, it } from 'vitest';
import { chartLang } from './chartLang';

describe('chartLang', () => {
  it.each([
    ['http://h/index.html', 'zh'],
    ['http://h/?lang=en#/kline', 'en'],
    ['http://h/#/kline?lang=en', 'en'],
    ['http://h/?a=1&lang=en&lang=zh', 'en'],
    ['http://h/?lang=zh&lang=en', 'zh'],
    ['http://h/?xlang=en', 'zh'],
    ['http://h/?lang=', 'zh'],
    ['http://h/?lang#/x', 'zh'],
    ['http://h/?lang=%65n', 'en'],
    ['http://h/?lang=%E0%A4%A', 'zh'],
    ['http://h/?lang=fr', 'zh'],
    ['http://h/?lang=en+', 'zh'],
    ['http://h/?lang=<script>', 'zh'],
  ])('%s → %s', (href, lang) => {
    expect(chartLang(href)).toBe(lang);
  });
});
