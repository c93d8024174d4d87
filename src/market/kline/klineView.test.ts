import { describe, expect, it } from 'vitest';
import type { TickerRecord } from '@/api/marketApi';
import { bookLines, klineCny, pairTicker, starsAsFavourite, tradeLines, tradeTime, type AreaLists } from './klineView';

function t(base: string, quote: string, close: number | string): TickerRecord {
  return {
    symbol: `${base}${quote}`.toLowerCase(),
    dspName: `${base}/${quote}`,
    baseCurrencyName: base,
    quoteCurrencyName: quote,
    areaId: 1,
    is_use_loan: 0,
    order: 1,
    open: 1,
    close,
    high: 1,
    low: 1,
    volume: 1,
    upOrDown: 1,
  };
}

const lists: AreaLists = {
  market1: [t('BTC', 'QC', 420000.125), t('USDT', 'QC', '7.1'), t('USDT', 'QC', '9')],
  market2: [t('BTC', 'USDT', '60012.5'), t('EOS', 'USDT', '0.1')],
  market3: [t('ETH', 'BTC', 0.055)],
  markett: ['QC', 'USDT', 'BTC', 'ETH'],
};

describe('the K-line ticker', () => {
  it.each([
    ['BTC/QC', '420000.13'],
    ['BTC/USDT', '426088.75'],
    ['EOS/USDT', '0.71'],
    ['ETH/BTC', ''],
  ])('%s shows ￥%s', (pair, cny) => {
    const ticker = pairTicker(lists, pair.split('/'), pair);
    expect(ticker?.dspName).toBe(pair);
    expect(klineCny(ticker!, lists)).toBe(cny);
  });

  it('finds no ticker in a fourth quote market, for an unknown pair or without a pair', () => {
    expect(pairTicker({ ...lists, market3: [t('EOS', 'ETH', 1)] }, ['EOS', 'ETH'], 'EOS/ETH')).toBeNull();
    expect(pairTicker(lists, ['XRP', 'QC'], 'XRP/QC')).toBeNull();
    expect(pairTicker(lists, null, null)).toBeNull();
    expect(pairTicker({ market1: null, market2: null, market3: null, markett: [] }, ['BTC', 'QC'], 'BTC/QC')).toBeNull();
  });

  it('has no second-market value without a first-market ticker of the quote currency', () => {
    const noRate = { ...lists, market1: [t('BTC', 'QC', 1)] };
    expect(klineCny(t('BTC', 'USDT', 2), noRate)).toBe('');
    expect(klineCny(t('BTC', 'QC', 'abc'), lists)).toBe('');
  });
});

describe('the K-line book and trades', () => {
  it('gives bars by the side maximum, none for filler rows or without a maximum', () => {
    const rows = [['1', '5'], ['2', '10'], ['--', '--']];
    expect(bookLines(rows, '10').map((l) => l.bar)).toEqual([86, 172, 0]);
    expect(bookLines(rows, 0).map((l) => l.bar)).toEqual([0, 0, 0]);
    expect(bookLines(rows, null).map((l) => l.bar)).toEqual([0, 0, 0]);
    expect(bookLines(Array.from({ length: 12 }, () => ['1', '1']), 1)).toHaveLength(10);
  });

  it('shows the first ten trades with local times and the sell colour for sell takers', () => {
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
    expect(starsAsFavourite(undefined, { collect: 1 })).toBe(true);
    expect(starsAsFavourite(undefined, undefined)).toBe(false);
  });
});
