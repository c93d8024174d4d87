// The market lists derived from one all-tickers answer, and the orderings applied to them.
import type { FavoriteRecord, TickerRecord } from '@/api/marketApi';
import { asTicker } from '@/api/marketApi';
import { looseEquals } from '@/api/envelope';
import { figureNumber, orderByChange, stableOrder } from '@/lib/valuation';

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

/** The n-th part (0 or 1) of a display name split at "/"; "" when there is none. */
export function pairPart(dspName: string, n: 0 | 1): string {
  const slash = dspName.indexOf('/');
  if (n === 0) return slash < 0 ? dspName : dspName.slice(0, slash);
  if (slash < 0) return '';
  const next = dspName.indexOf('/', slash + 1);
  return dspName.slice(slash + 1, next < 0 ? dspName.length : next);
}

/**
 * The picker entry of a pair: its display name split at "/" into base and quote. When the name is
 * the base and quote names joined (the rule), those very texts are taken.
 */
function pickerEntry(t: TickerRecord): MarketPickerItem {
  const name = t.dspName;
  const base = t.baseCurrencyName;
  const quote = t.quoteCurrencyName;
  if (
    name.length === base.length + 1 + quote.length &&
    name.indexOf('/') === base.length &&
    name.lastIndexOf('/') === base.length &&
    name.startsWith(base) &&
    name.endsWith(quote)
  ) {
    return Object.freeze({ name: base, value: base, parent: quote });
  }
  const b = pairPart(name, 0);
  return Object.freeze({ name: b, value: b, parent: pairPart(name, 1) });
}

const byOrder = (t: TickerRecord): unknown => t.order;

/** Pairs ordered by ascending `order`; equal orders keep the served order. */
export function sortByOrder(list: readonly TickerRecord[]): TickerRecord[] {
  return stableOrder(list, byOrder);
}

/** The list reordered by volume or by change, stably. */
export function sortedPairs(list: readonly TickerRecord[], key: SortRequest['key'], descending: boolean): TickerRecord[] {
  return key === 'volume' ? stableOrder(list, (t) => t.volume, descending) : orderByChange(list, descending);
}

// What the rebuilds remember ------------------------------------------------------------------
//
// Every answer names the same pairs again, in the same order, a few seconds after the last one.
// The rebuild therefore remembers, per symbol, how many favourite entries name it, and, of the
// last answer, its sequence of symbols and display names with their picker entries: an answer
// that repeats that sequence reuses them without a lookup per ticker.

/** What the rebuilds keep of one symbol. */
interface SymbolNote {
  upper: string;
  /** Favourite entries naming the pair (their name equals the symbol in upper case), as of `version`. */
  favourites: number;
  version: number;
  /** The last rebuild that met the symbol, and the ticker it holds for it while the rebuild runs. */
  seen: number;
  ticker: TickerRecord | null;
}

interface LastAnswer {
  symbols: string[];
  names: string[];
  /** Favourite entries per ticker, as of favourites version `version`. */
  favourites: Uint32Array;
  version: number;
  /** Its picker entries of pairs; only kept when no symbol came twice. */
  pairs: MarketPickerItem[];
}

class RebuildMemory {
  private notes = new Map<string, SymbolNote>();
  private rebuild = 0;
  version = 0;
  private signature = '';
  private names = new Map<string, number>();
  last: LastAnswer | null = null;

  /** Starts a rebuild with these favourites; false when there are none. */
  begin(favourites: readonly FavoriteRecord[] | null): boolean {
    this.rebuild++;
    if (this.notes.size > 50_000) this.notes = new Map();
    const list = Array.isArray(favourites) ? favourites : [];
    let signature = '';
    for (const f of list) if (typeof f?.pair_dsp_name === 'string') signature += `${f.pair_dsp_name}\u0000`;
    if (signature !== this.signature) {
      this.signature = signature;
      this.version++;
      this.names = new Map();
      for (const f of list) {
        const name = f?.pair_dsp_name;
        if (typeof name === 'string') this.names.set(name, (this.names.get(name) ?? 0) + 1);
      }
    }
    return this.names.size > 0;
  }

  note(symbol: string): SymbolNote {
    let n = this.notes.get(symbol);
    if (n === undefined) {
      n = { upper: symbol.toUpperCase(), favourites: 0, version: -1, seen: 0, ticker: null };
      this.notes.set(symbol, n);
    }
    if (n.version !== this.version) {
      n.favourites = this.names.get(n.upper) ?? 0;
      n.version = this.version;
    }
    return n;
  }

  /** True the first time this rebuild meets the note's symbol. */
  firstMet(n: SymbolNote): boolean {
    if (n.seen === this.rebuild) return false;
    n.seen = this.rebuild;
    return true;
  }

  /** The last answer, when these tickers repeat its sequence under the same favourites. */
  repeated(tickers: readonly TickerRecord[]): LastAnswer | null {
    const last = this.last;
    if (!last || last.version !== this.version || last.symbols.length !== tickers.length || last.pairs.length !== tickers.length) return null;
    for (let i = 0; i < tickers.length; i++) {
      if (last.symbols[i] !== tickers[i].symbol || last.names[i] !== tickers[i].dspName) return null;
    }
    return last;
  }
}

const memory = new RebuildMemory();

/**
 * Every market list, rebuilt from one all-tickers answer (`set`, in the served order) and the
 * stored favourites. Each ticker entry becomes one record that stands in every list holding it.
 */
export function buildMarketLists(set: readonly unknown[], favourites: readonly FavoriteRecord[] | null): MarketLists {
  const tickers: TickerRecord[] = [];
  for (let k = 0; k < set.length; k++) {
    const t = asTicker(set[k]);
    if (t) tickers.push(t);
  }
  const anyFavourite = memory.begin(favourites);
  const repeated = memory.repeated(tickers);

  const fav: TickerRecord[] = [];
  const areas: [TickerRecord[], TickerRecord[], TickerRecord[]] = [[], [], []];
  const margin: TickerRecord[] = [];
  const quotes: string[] = [];
  let quoteSet: Set<string> | null = null;
  // No prototype: a symbol can never reach an inherited property.
  const marketAll = Object.create(null) as Record<string, TickerRecord>;
  // Of each symbol the note, in the place first met (only when the answer is not a repeat).
  const firsts: SymbolNote[] = [];
  const favouriteTimes = repeated ? repeated.favourites : new Uint32Array(tickers.length);

  for (let i = 0; i < tickers.length; i++) {
    const t = tickers[i];
    const quote = t.quoteCurrencyName;
    // A handful of quote markets is searched in the list; many go into a set.
    if (quoteSet === null ? quotes.indexOf(quote) < 0 : !quoteSet.has(quote)) {
      quotes.push(quote);
      if (quoteSet !== null) quoteSet.add(quote);
      else if (quotes.length > 16) quoteSet = new Set(quotes);
    }
    const area = figureNumber(t.areaId);
    if (area === 1 || area === 2 || area === 3) {
      t.collect = 0;
      areas[area - 1].push(t);
    } else if (area === 4 || area === 5) {
      t.collect = 0;
    }
    let times: number;
    if (repeated) {
      times = favouriteTimes[i];
      // The sequence repeats one without a repeated symbol: every ticker is the first of its symbol.
      marketAll[t.symbol] = t;
    } else {
      const note = memory.note(t.symbol);
      times = anyFavourite ? note.favourites : 0;
      favouriteTimes[i] = times;
      if (memory.firstMet(note)) firsts.push(note);
      // A later ticker of the same symbol replaces the earlier one in the place first met.
      note.ticker = t;
    }
    if (times) {
      t.collect = 1;
      for (let j = 0; j < times; j++) fav.push(t);
    }
    if (looseEquals(t.is_use_loan, 1)) margin.push(t);
  }

  const markegg: string[] = [];
  const marginPlace = new Map<string, number>();
  const marginLists: [TickerRecord[], TickerRecord[], TickerRecord[]] = [[], [], []];
  for (const t of margin) {
    let at = marginPlace.get(t.quoteCurrencyName);
    if (at === undefined) {
      at = markegg.push(t.quoteCurrencyName) - 1;
      marginPlace.set(t.quoteCurrencyName, at);
    }
    if (at < 3) marginLists[at].push(t);
  }

  const marketall: MarketPickerItem[] = quotes.map((q) => Object.freeze({ name: q, value: q }));
  if (repeated) {
    for (const entry of repeated.pairs) marketall.push(entry);
  } else {
    const pairs: MarketPickerItem[] = new Array(firsts.length);
    for (let i = 0; i < firsts.length; i++) {
      const t = firsts[i].ticker!;
      firsts[i].ticker = null;
      marketAll[t.symbol] = t;
      pairs[i] = pickerEntry(t);
      marketall.push(pairs[i]);
    }
    memory.last = {
      symbols: tickers.map((t) => t.symbol),
      names: tickers.map((t) => t.dspName),
      favourites: favouriteTimes,
      version: memory.version,
      pairs,
    };
  }

  return {
    marketAll,
    market0: sortByOrder(fav),
    market1: sortByOrder(areas[0]),
    market2: sortByOrder(areas[1]),
    market3: sortByOrder(areas[2]),
    market11: sortByOrder(marginLists[0]),
    market12: sortByOrder(marginLists[1]),
    market13: sortByOrder(marginLists[2]),
    markett: quotes,
    markegg,
    marketall,
  };
}
