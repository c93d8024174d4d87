/**
 * The market-list rebuild written the plain way, step by step: a nested walk of the favourites
 * for every ticker and in-place bubble sorts (n − 1 passes, neighbours exchanged only when
 * strictly out of order). It is the yardstick of the benchmark and the oracle of the unit tests.
 */

interface Ticker {
  symbol: string;
  dspName: string;
  quoteCurrencyName: string;
  areaId: unknown;
  is_use_loan: unknown;
  order: unknown;
  volume?: unknown;
  collect?: unknown;
  [field: string]: unknown;
}

interface Favourite {
  pair_dsp_name: string;
}

function bubble<T>(list: T[], outOfOrder: (a: T, b: T) => boolean): T[] {
  for (let pass = 0; pass < list.length - 1; pass++) {
    for (let j = 0; j < list.length - 1; j++) {
      if (outOfOrder(list[j], list[j + 1])) {
        const t = list[j];
        list[j] = list[j + 1];
        list[j + 1] = t;
      }
    }
  }
  return list;
}

export function bubbleByOrder<T extends { order: unknown }>(list: T[]): T[] {
  return bubble(list, (a, b) => Number(a.order) > Number(b.order));
}

export function bubbleByVolume<T extends { volume?: unknown }>(list: T[], descending: boolean): T[] {
  return bubble(list, (a, b) => (descending ? Number(a.volume) < Number(b.volume) : Number(a.volume) > Number(b.volume)));
}

function distinct(values: string[]): string[] {
  const out: string[] = [];
  for (const v of values) if (out.indexOf(v) < 0) out.push(v);
  return out;
}

export function referenceRebuild(set: Ticker[], favourites: Favourite[] | null) {
  const fav: Ticker[] = [];
  const a1: Ticker[] = [];
  const a2: Ticker[] = [];
  const a3: Ticker[] = [];
  const margin: Ticker[] = [];
  const quotes: string[] = [];
  const map = new Map<string, Ticker>();
  for (const t of set) {
    quotes.push(t.quoteCurrencyName);
    const area = Number(t.areaId);
    if (area === 1) {
      t.collect = 0;
      a1.push(t);
    } else if (area === 2) {
      t.collect = 0;
      a2.push(t);
    } else if (area === 3) {
      t.collect = 0;
      a3.push(t);
    } else if (area === 4 || area === 5) t.collect = 0;
    if (Array.isArray(favourites)) {
      for (const f of favourites) {
        if (f.pair_dsp_name === t.symbol.toUpperCase()) {
          t.collect = 1;
          fav.push(t);
        }
      }
    }
    if (Number(t.is_use_loan) === 1) margin.push(t);
    map.set(t.symbol, t);
  }
  const markegg = distinct(margin.map((t) => t.quoteCurrencyName));
  const m11 = margin.filter((t) => t.quoteCurrencyName === markegg[0]);
  const m12 = margin.filter((t) => t.quoteCurrencyName === markegg[1]);
  const m13 = margin.filter((t) => t.quoteCurrencyName === markegg[2]);
  const markett = distinct(quotes);
  const marketall: Array<{ name: string; value: string; parent?: string }> = markett.map((q) => ({ name: q, value: q }));
  const marketAll: Record<string, Ticker> = {};
  for (const [k, t] of map) marketAll[k] = t;
  for (const t of map.values()) {
    const [base, quote] = t.dspName.split('/');
    marketall.push({ name: base, value: base, parent: quote });
  }
  return {
    marketAll,
    market0: bubbleByOrder(fav),
    market1: bubbleByOrder(a1),
    market2: bubbleByOrder(a2),
    market3: bubbleByOrder(a3),
    market11: bubbleByOrder(m11),
    market12: bubbleByOrder(m12),
    market13: bubbleByOrder(m13),
    markett,
    markegg,
    marketall,
  };
}
