// The market lists derived from one all-tickers answer, and the orderings applied to them.
import type { FavoriteRecord, TickerRecord } from '@/api/marketApi';
import { asTicker } from '@/api/marketApi';
import { looseEquals } from '@/lib/values';
import { figureNumber } from '@/lib/figures';
import { orderByChange, stableOrder } from '@/lib/stableOrder';

/** An entry of the two-level market picker: a quote market, or a base currency under its quote. */
export interface MarketPickerItem {
  readonly name: string;
  readonly value: string;
  readonly parent?: string;
}

export interface MarketLists {
  marketAll: Record<string, TickerRecord>;
  market0: TickerRecord[];
  market1: TickerRecord[];
  market2: TickerRecord[];
  market3: TickerRecord[];
  market11: TickerRecord[];
  market12: TickerRecord[];
  market13: TickerRecord[];
  markett: string[];
  markegg: string[];
  marketall: MarketPickerItem[];
}

/** The lists that screens reorder in place. */
export type PairListName = 'market0' | 'market1' | 'market2' | 'market3' | 'market11' | 'market12' | 'market13';

export interface SortRequest {
  list: PairListName;
  key: 'volume' | 'change';
  descending: boolean;
}

/** Pairs ordered by ascending `order`; equal orders keep the served order. */
export function sortByOrder(list: readonly TickerRecord[]): TickerRecord[] {
  return stableOrder(list, (t) => t.order);
}

/** The list reordered by volume or by change, stably. */
export function sortedPairs(list: readonly TickerRecord[], key: SortRequest['key'], descending: boolean): TickerRecord[] {
  return key === 'volume' ? stableOrder(list, (t) => t.volume, descending) : orderByChange(list, descending);
}

/** A display name split at "/": the text before the first one, and the text up to the next ("" when none). */
function baseAndQuote(name: string): [string, string] {
  const slash = name.indexOf('/');
  if (slash < 0) return [name, ''];
  const next = name.indexOf('/', slash + 1);
  return [name.slice(0, slash), name.slice(slash + 1, next < 0 ? name.length : next)];
}

/** How many favourite entries name each pair (a pair named twice stands twice in the favourites). */
function favouriteCounts(favourites: readonly FavoriteRecord[] | null): Map<string, number> {
  const counts = new Map<string, number>();
  if (!Array.isArray(favourites)) return counts;
  for (const f of favourites) {
    const name = (f as FavoriteRecord | null | undefined)?.pair_dsp_name;
    if (typeof name === 'string') counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return counts;
}

/**
 * Every market list, rebuilt from one all-tickers answer (`set`, in the served order) and the
 * favourites. Each ticker entry becomes one record that stands in every list holding it.
 */
export function buildMarketLists(set: readonly unknown[], favourites: readonly FavoriteRecord[] | null): MarketLists {
  const counts = favouriteCounts(favourites);
  const market0: TickerRecord[] = [];
  const areas: TickerRecord[][] = [[], [], []];
  const margins = new Map<string, TickerRecord[]>();
  const quotes = new Set<string>();
  // A later ticker of a symbol replaces the earlier one in the place first met.
  const bySymbol = new Map<string, TickerRecord>();
  for (const entry of set) {
    const t = asTicker(entry);
    if (t === null) continue;
    const quote = t.quoteCurrencyName;
    quotes.add(quote);
    const area = figureNumber(t.areaId);
    if (area === 1 || area === 2 || area === 3 || area === 4 || area === 5) t.collect = 0;
    if (area === 1 || area === 2 || area === 3) areas[area - 1].push(t);
    const times = counts.size > 0 ? (counts.get(t.symbol.toUpperCase()) ?? 0) : 0;
    if (times > 0) t.collect = 1;
    for (let k = 0; k < times; k++) market0.push(t);
    if (looseEquals(t.is_use_loan, 1)) {
      const list = margins.get(quote);
      if (list) list.push(t);
      else margins.set(quote, [t]);
    }
    bySymbol.set(t.symbol, t);
  }
  const markett = [...quotes];
  const markegg = [...margins.keys()];
  // No prototype: a symbol can never reach an inherited property.
  const marketAll = Object.create(null) as Record<string, TickerRecord>;
  const marketall: MarketPickerItem[] = markett.map((q) => ({ name: q, value: q }));
  for (const [symbol, t] of bySymbol) {
    marketAll[symbol] = t;
    const [base, quote] = baseAndQuote(t.dspName);
    marketall.push({ name: base, value: base, parent: quote });
  }
  const marginList = (n: number) => sortByOrder(margins.get(markegg[n]) ?? []);
  return {
    marketAll,
    market0: sortByOrder(market0),
    market1: sortByOrder(areas[0]),
    market2: sortByOrder(areas[1]),
    market3: sortByOrder(areas[2]),
    market11: marginList(0),
    market12: marginList(1),
    market13: marginList(2),
    markett,
    markegg,
    marketall,
  };
}
