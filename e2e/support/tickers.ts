// Ticker answers of a test's own, for the exchange's ticker read (`/m/allticker/*`), so that the
// changes and orders a test reads are known: the sandbox's own prices move with the clock.

export interface PairFixture {
  base: string;
  /** "QC" unless given. */
  quote?: string;
  open: number | string;
  close: number | string;
  order: number;
  areaId?: number;
  upOrDown?: number;
}

/** The ticker answer of the given pairs, in the exchange's envelope. */
export function tickerAnswer(list: readonly PairFixture[]) {
  return {
    state: 1,
    msg: '',
    data: list.map((f) => {
      const quote = f.quote ?? 'QC';
      return {
        symbol: `${f.base}${quote}`.toLowerCase(),
        dspName: `${f.base}/${quote}`,
        baseCurrencyName: f.base,
        quoteCurrencyName: quote,
        areaId: f.areaId ?? 1,
        is_use_loan: 0,
        order: f.order,
        open: f.open,
        close: f.close,
        high: f.close,
        low: f.close,
        volume: 100,
        upOrDown: f.upOrDown ?? 1,
      };
    }),
  };
}
