// The records that many tests start from, as the server serves them: tickers, the signed-in
// member and wallet rows. Each factory fills every field; a test names the fields it is about.
//
//   ticker('BTC', 'QC', { close: '0.5' })      // BTC/QC in area 1, every figure 1 but the close
//   tickers(['aqc', 'QC', 1, 0, 1])            // the list tests' short form
//   member()                                   // the record the sign-in serves
//   walletRecord('BTC', { balance: '1.25' })   // a wallet row open both ways, all else 0
import type { AssetRecord } from '@/api/assetApi';
import type { FavoriteRecord, TickerRecord } from '@/api/marketApi';
import type { MemberRecord } from '@/api/telloginApi';
import type { Figure } from '@/lib/figures';

/** A ticker entry of the pair `base`/`quote`: area 1, no margin, order 1 and every figure 1, but for `fields`. */
export function ticker(base: string, quote: string, fields: Partial<TickerRecord> = {}): TickerRecord {
  return {
    symbol: `${base}${quote}`.toLowerCase(),
    dspName: `${base}/${quote}`,
    baseCurrencyName: base,
    quoteCurrencyName: quote,
    areaId: 1,
    is_use_loan: 0,
    order: 1,
    open: 1,
    close: 1,
    high: 1,
    low: 1,
    volume: 1,
    upOrDown: 1,
    ...fields,
  };
}

/** A ticker by what the market lists sort it by: its symbol, quote, area, margin flag and order. */
export type TickerSeed = [symbol: string, quote: string, areaId: Figure, loan: Figure, order: Figure];

/** The tickers of the seeds, in their order; the base is the symbol without its quote, in capitals. */
export function tickers(...seeds: TickerSeed[]): TickerRecord[] {
  return seeds.map(([symbol, quote, areaId, is_use_loan, order]) =>
    ticker(symbol.slice(0, symbol.length - quote.length).toUpperCase(), quote, { symbol, areaId, is_use_loan, order }),
  );
}

/** The favourites answer's entries for these pairs (base and quote written together in capitals). */
export function favourites(...pairs: string[]): FavoriteRecord[] {
  return pairs.map((pair_dsp_name) => ({ pair_dsp_name }));
}

/** The member the sign-in and member reads serve. */
export function member(fields: Partial<MemberRecord> = {}): MemberRecord {
  return { id: 7, uid: 'u7', m_name: 'demo@kelvara.test', m_name_hidden: 'dem***', head_img: '', ...fields };
}

/** A wallet row of `currency`: deposits and withdrawals open, no minimum, nothing held, but for `fields`. */
export function walletRecord(currency: string, fields: Partial<AssetRecord> = {}): AssetRecord {
  return {
    currency,
    can_recharge: 1,
    can_withdraw: 1,
    c_min_recharge: '0',
    c_min_withdraw: '0',
    balance: '0',
    frozen_balance: '0',
    total_balance: '0',
    cny_balance: '0',
    ...fields,
  };
}
