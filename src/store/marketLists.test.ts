/*
 * Checks buildMarketLists against small hand-made answers with known results, and then against
 * referenceRebuild on generated ones. Each test builds served tickers and favourites from
 * fixtures, runs one rebuild and reads the returned lists, mostly as symbols through syms. The
 * seed tuples give symbol, quote, area, loan flag and order, with numbers and numeric texts mixed
 * on purpose. Nothing is shared between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { buildMarketLists } from './marketLists';
import { referenceRebuild } from '../../bench/reference';
import { favourites, tickers, type TickerSeed } from '@/test/fixtures';

const syms = (list: { symbol: string }[] | null) => list?.map((t) => t.symbol);

describe('market lists rebuild', () => {
  it('leaves every list empty for an empty answer', () => {
    // A favourite is only looked up for a served ticker, so BTCQC adds nothing to market0 here.
    const lists = buildMarketLists([], favourites('BTCQC'));
    expect(lists).toMatchObject({ market0: [], market1: [], market11: [], markett: [], markegg: [], marketall: [] });
    expect(Object.keys(lists.marketAll)).toEqual([]);
  });

  it('orders by ascending order, ties in the served order, and shares one record per ticker', () => {
    // The orders are 3, '1', 3 and 1. The text '1' must tie with the number 1, so bqc stays before
    // dqc as served, and aqc before cqc.
    const set = tickers(['aqc', 'QC', 1, 1, 3], ['bqc', 'QC', 1, 0, '1'], ['cqc', 'QC', '1', 1, 3], ['dqc', 'QC', 1, 1, 1]);
    const lists = buildMarketLists(set, favourites('CQC', 'AQC'));
    expect(syms(lists.market1)).toEqual(['bqc', 'dqc', 'aqc', 'cqc']);
    expect(syms(lists.market0)).toEqual(['aqc', 'cqc']);
    // bqc has loan flag 0, so it is missing here although it stands first in market1.
    expect(syms(lists.market11)).toEqual(['dqc', 'aqc', 'cqc']);
    const a = lists.marketAll.aqc;
    // toBe checks identity: a copy per list would pass toEqual but fail here.
    expect(lists.market0[0]).toBe(a);
    expect(lists.market1[2]).toBe(a);
    expect(a.collect).toBe(1);
    expect(lists.marketAll.bqc.collect).toBe(0);
  });

  it('treats favourites, areas 4 and 5, margin markets and repeated symbols as served', () => {
    const set = tickers(
      ['xeth', 'ETH', 4, 1, 1], // area 4: in no area list, but a favourite and a margin pair
      ['ausdt', 'USDT', 2, 1, 2],
      ['aqc', 'QC', 1, '1', 1],
      ['ykx', 'KX', 5, 0, 1],
      ['abtc', 'BTC', 3, 1, 1], // fourth margin quote: no margin list
      ['aqc', 'QC', 1, 0, 5], // the same symbol again
    );
    const lists = buildMarketLists(set, favourites('XETH', 'AQC', 'NOPE', 'AQC', 'aqc'));
    expect(lists.markett).toEqual(['ETH', 'USDT', 'QC', 'KX', 'BTC']);
    // KX is missing because its one ticker has loan flag 0; markegg lists only quotes with a
    // margin ticker, in the order first met.
    expect(lists.markegg).toEqual(['ETH', 'USDT', 'QC', 'BTC']);
    expect(syms(lists.market11)).toEqual(['xeth']);
    expect(syms(lists.market12)).toEqual(['ausdt']);
    expect(syms(lists.market13)).toEqual(['aqc']);
    expect(syms(lists.market3)).toEqual(['abtc']);
    expect(syms(lists.market1)).toEqual(['aqc', 'aqc']);
    // Each matching favourite entry adds the ticker once: two entries, two tickers of that symbol.
    expect(syms(lists.market0)).toEqual(['xeth', 'aqc', 'aqc', 'aqc', 'aqc']);
    // The second aqc keeps the third place of the first one but replaces its record, hence the
    // order 5 checked next.
    expect(Object.keys(lists.marketAll)).toEqual(['xeth', 'ausdt', 'aqc', 'ykx', 'abtc']);
    expect(lists.marketAll.aqc.order).toBe(5);
    expect(lists.marketAll.ykx.collect).toBe(0);
    expect(lists.marketall.slice(0, 5).map((e) => e.value)).toEqual(lists.markett);
    expect(lists.marketall.slice(5)).toEqual([
      { name: 'X', value: 'X', parent: 'ETH' },
      { name: 'A', value: 'A', parent: 'USDT' },
      { name: 'A', value: 'A', parent: 'QC' },
      { name: 'Y', value: 'Y', parent: 'KX' },
      { name: 'A', value: 'A', parent: 'BTC' },
    ]);
  });

  it('marks no favourite without a favourites list, and skips entries it cannot key', () => {
    // null, 7 and the entry without a symbol must be passed over without ending the loop. The last
    // entry carries no quoteCurrencyName, yet its record must show QC.
    const set: unknown[] = [...tickers(['aqc', 'QC', 1, 0, 1]), null, 7, { dspName: 'B/QC' }, { symbol: 'cqc', dspName: 'C/QC', areaId: 1, order: 0 }];
    const lists = buildMarketLists(set, null);
    expect(lists.market0).toEqual([]);
    expect(syms(lists.market1)).toEqual(['cqc', 'aqc']);
    expect(lists.marketAll.cqc.quoteCurrencyName).toBe('QC');
  });

  it('names a favourite by the symbol in upper case, whatever the letters', () => {
    const t = (symbol: string) => ({ symbol, dspName: `${symbol}/QC`, quoteCurrencyName: 'QC', areaId: 1, is_use_loan: 0, order: 1 });
    const set = [t('btcqc'), t('BtcQc'), t('\u017fqc'), t('\u00dfqc'), t('ethqc'), t('x1qc')];
    // BTCQC stands twice and matches both btcqc and BtcQc, which gives four records. All orders
    // are 1, so the served order remains.
    const lists = buildMarketLists(set, favourites('BTCQC', 'SQC', 'SSQC', 'ethqc', 'BTCQC', 'X1QC'));
    // ſ is S in upper case, ß is SS; a name in lower case names nothing.
    expect(syms(lists.market0)).toEqual(['btcqc', 'btcqc', 'BtcQc', 'BtcQc', '\u017fqc', '\u00dfqc', 'x1qc']);
    expect(lists.marketAll.ethqc.collect).toBe(0);
  });

  it('equals the plain step-by-step rebuild on random answers', () => {
    let seed = 11;
    // A fixed seed makes each run produce the same rounds, so a failure can be repeated. Results
    // run from 0 to n - 1: the first step turns 11 into 1401261800, about 0.6525 of the range, so
    // rnd(40) gives 26 tickers.
    const rnd = (n: number) => Math.floor(((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * n);
    const quotes = ['QC', 'USDT', 'BTC', 'ETH', 'KX'];
    let seeds: TickerSeed[] = [];
    let names: string[] = [];
    for (let round = 0; round < 300; round++) {
      // Now and then the same pairs again with other orders, or the same favourites.
      if (round === 0 || rnd(3) > 0) {
        seeds = Array.from({ length: rnd(40) }, () => {
          const quote = quotes[rnd(5)];
          // With only 25 bases and 5 quotes, symbols can repeat within one answer. Areas run from
          // 0 to 6, so values on both sides of 1 to 5 occur.
          return [`c${rnd(25)}${quote.toLowerCase()}`, quote, rnd(2) ? rnd(7) : String(rnd(7)), rnd(3) ? 0 : '1', rnd(2) ? rnd(6) : String(rnd(6))];
        });
      } else {
        seeds = seeds.map(([sym, q, a, l, o]) => [sym, q, a, l, rnd(2) ? o : rnd(6)]);
      }
      if (round === 0 || rnd(2) > 0) names = Array.from({ length: rnd(12) }, () => `C${rnd(25)}${quotes[rnd(5)]}`);
      // The JSON round trip reduces both sides to plain data, so marketAll having no prototype
      // plays no part. Fixtures are requested separately for each side because a rebuild writes
      // collect onto its records.
      const plain = JSON.parse(JSON.stringify(referenceRebuild(tickers(...seeds) as never, favourites(...names))));
      expect(JSON.parse(JSON.stringify(buildMarketLists(tickers(...seeds), favourites(...names))))).toEqual(plain);
    }
  });
});

