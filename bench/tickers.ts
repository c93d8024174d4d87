/**
 * The all-tickers answer the benchmarks work on: 2,000 pairs in five quote markets, half of the
 * figures served as text, and 200 favourites.
 */
export const TICKERS = 2000;
export const FAVOURITES = 200;
const QUOTES = ['QC', 'USDT', 'BTC', 'ETH', 'KX'];

/**
 * The answer; with `priced`, four more pairs of the second quote market name the other quote
 * currencies as their base, so that every row of those markets gets a CNY figure.
 */
export function tickerAnswer(priced = false): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < TICKERS; i++) {
    const areaId = (i % 5) + 1;
    const quote = QUOTES[areaId - 1];
    const base = `C${String(i + 1).padStart(4, '0')}`;
    const asText = i % 2 === 1;
    const price = 1 + ((i * 7919) % 100000) / 100;
    // Display orders repeat and run against the served order, as the exchange's do.
    const order = (i * 37) % 150;
    out.push({
      symbol: `${base}${quote}`.toLowerCase(),
      dspName: `${base}/${quote}`,
      baseCurrencyName: base,
      quoteCurrencyName: quote,
      areaId: asText ? String(areaId) : areaId,
      is_use_loan: areaId <= 3 && i % 7 === 0 ? 1 : 0,
      order: asText ? String(order) : order,
      open: asText ? price.toFixed(4) : price,
      close: asText ? (price * 1.01).toFixed(4) : price * 1.01,
      high: price * 1.03,
      low: price * 0.97,
      volume: 1000 + ((i * 104729) % 900000),
      upOrDown: i % 3 === 0 ? -1 : 1,
    });
  }
  if (priced) {
    const prices: [string, string | number][] = [['USDT', '7.1234'], ['BTC', '432100.56'], ['ETH', 23456.7], ['KX', '0.0312']];
    for (const [base, close] of prices) {
      out.push({
        symbol: `${base}usdt`.toLowerCase(),
        dspName: `${base}/USDT`,
        baseCurrencyName: base,
        quoteCurrencyName: 'USDT',
        areaId: 2,
        is_use_loan: 0,
        order: 0,
        open: close,
        close,
        volume: 1,
      });
    }
  }
  return out;
}

/** The favourites: 200 pairs of the answer, by name. */
export function favouritesOf(set: readonly Record<string, unknown>[]): { pair_dsp_name: string }[] {
  return Array.from({ length: FAVOURITES }, (_, k) => ({ pair_dsp_name: String(set[(k * 9973) % TICKERS].symbol).toUpperCase() }));
}
