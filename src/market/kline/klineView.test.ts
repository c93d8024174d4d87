/*
 * Checks the functions behind the K-line screen on plain data, without a store or a mounted
 * component. The ticker tests share one set of lists: a pair is found through the place of its
 * quote currency in `markett`, and the ticker found goes back in with the same lists to get its
 * CNY value. The book and trade tests pass rows as served, broken ones included, and compare the
 * finished lines.
 */
import { describe, expect, it } from 'vitest';
import { ticker } from '@/test/fixtures';
import { bookLines, klineCny, pairTicker, starsAsFavourite, tradeLines, tradeTime, type AreaLists } from './klineView';

/**
 * USDT/QC is listed twice and the first entry gives the rate: with 9 in place of 7.1, BTC/USDT
 * would come to 540112.50.
 */
const lists: AreaLists = {
  market1: [ticker('BTC', 'QC', { close: 420000.125 }), ticker('USDT', 'QC', { close: '7.1' }), ticker('USDT', 'QC', { close: '9' })],
  market2: [ticker('BTC', 'USDT', { close: '60012.5' }), ticker('EOS', 'USDT', { close: '0.1' })],
  market3: [ticker('ETH', 'BTC', { close: 0.055 })],
  markett: ['QC', 'USDT', 'BTC', 'ETH'],
};

describe('the K-line ticker', () => {
  // The first is rounded half up from 420000.125. The second is 60012.5 * 7.1 and the third 0.1 *
  // 7.1. A pair of the third quote market has no CNY value.
  it.each([
    ['BTC/QC', '420000.13'],
    ['BTC/USDT', '426088.75'],
    ['EOS/USDT', '0.71'],
    ['ETH/BTC', ''],
  ])('%s shows ￥%s', (pair, cny) => {
    const found = pairTicker(lists, pair.split('/'), pair);
    expect(found?.dspName).toBe(pair);
    expect(klineCny(found!, lists)).toBe(cny);
  });

  it('finds no ticker in a fourth quote market, for an unknown pair or without a pair', () => {
    // ETH is fourth in `markett`, so the lookup gives up before it searches any list, although
    // `market3` holds this very ticker.
    expect(pairTicker({ ...lists, market3: [ticker('EOS', 'ETH')] }, ['EOS', 'ETH'], 'EOS/ETH')).toBeNull();
    expect(pairTicker(lists, ['XRP', 'QC'], 'XRP/QC')).toBeNull();
    expect(pairTicker(lists, null, null)).toBeNull();
    expect(pairTicker({ market1: null, market2: null, market3: null, markett: [] }, ['BTC', 'QC'], 'BTC/QC')).toBeNull();
  });

  it('has no second-market value without a first-market ticker of the quote currency', () => {
    const noRate = { ...lists, market1: [ticker('BTC', 'QC')] };
    expect(klineCny(ticker('BTC', 'USDT', { close: 2 }), noRate)).toBe('');
    expect(klineCny(ticker('BTC', 'QC', { close: 'abc' }), lists)).toBe('');
  });
});

describe('the K-line book and trades', () => {
  it('gives bars by the side maximum, none for filler rows or without a maximum', () => {
    const rows = [['1', '5'], ['2', '10'], ['--', '--']];
    // 5 / 10 * 172 gives 86. The filler's "--" is no number, so it gets no bar.
    expect(bookLines(rows, '10').map((l) => l.bar)).toEqual([86, 172, 0]);
    expect(bookLines(rows, 0).map((l) => l.bar)).toEqual([0, 0, 0]);
    expect(bookLines(rows, null).map((l) => l.bar)).toEqual([0, 0, 0]);
    expect(bookLines(Array.from({ length: 12 }, () => ['1', '1']), 1)).toHaveLength(10);
  });

  it('shows the first ten trades with local times and the sell colour for sell takers', () => {
    // Built from local date parts, so the expected 03:04:05 does not depend on the time zone.
    const at = new Date(2024, 0, 2, 3, 4, 5).getTime();
    const trade = { timestamp: at, price: '1.5', volume: '2', taker: 'sell' };
    const many = Array.from({ length: 12 }, (_, i) => ({ ...trade, price: String(i), taker: i % 2 ? 'buy' : 'sell' }));
    const lines = tradeLines({ trade: many });
    expect(lines).toHaveLength(10);
    expect(lines[0]).toEqual({ time: '03:04:05', price: '0', volume: '2', sell: true });
    expect(lines[1]!.sell).toBe(false);
    expect(tradeLines({ trade: [trade] })).toHaveLength(1);
    expect(tradeLines({ trade: 'x' })).toEqual([]);
    expect(tradeLines(null)).toEqual([]);
    expect(tradeTime('x')).toBe('');
  });

  it('takes the star from the flag passed with the pair, else from the pair ticker', () => {
    expect(starsAsFavourite(1, { collect: 0 })).toBe(true);
    expect(starsAsFavourite('0', { collect: 1 })).toBe(false);
    // A missing flag equals neither 1 nor 0, and only then does the ticker's own mark decide.
    expect(starsAsFavourite(undefined, { collect: 1 })).toBe(true);
    expect(starsAsFavourite(undefined, undefined)).toBe(false);
  });
});
