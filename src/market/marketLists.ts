// The market lists derived from one all-tickers answer, and the orderings applied to them.
import type { FavoriteRecord, TickerRecord } from '@/api/marketApi';
import { asTicker } from '@/api/marketApi';
import { looseEquals } from '@/api/envelope';
import { binaryIsExact, figureNumber, orderByChange, stableOrder } from '@/lib/valuation';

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
 * the base and quote names joined by its only "/" (the rule), those very texts are taken.
 */
function pickerEntry(t: TickerRecord): MarketPickerItem {
  const name = t.dspName;
  const base = t.baseCurrencyName;
  const quote = t.quoteCurrencyName;
  const bl = base.length;
  const ql = quote.length;
  if (name.length === bl + 1 + ql && name.charCodeAt(bl) === 47) {
    let joined = true;
    for (let i = 0; i < bl && joined; i++) {
      const c = base.charCodeAt(i);
      joined = c !== 47 && name.charCodeAt(i) === c;
    }
    for (let i = 0; i < ql && joined; i++) {
      const c = quote.charCodeAt(i);
      joined = c !== 47 && name.charCodeAt(bl + 1 + i) === c;
    }
    if (joined) return { name: base, value: base, parent: quote };
  }
  const b = pairPart(name, 0);
  return { name: b, value: b, parent: pairPart(name, 1) };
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

// The rebuild ----------------------------------------------------------------------------------
//
// One walk of the answer in the served order reads every ticker once: its quote market, area,
// favourite count, margin market and the numeric value of its `order`. The tickers are then put
// in `order` once, as a whole, and one walk in that order fills every list: a stable order of the
// whole answer, filtered, is the stable order of each part. (A ticker whose `order` is not a
// number never moves past its neighbours; such answers, and orders that binary numbers cannot
// tell apart, are ordered list by list instead.)

/** Of the last answer, what the next one can reuse when it names the same pairs in the same order. */
interface LastAnswer {
  favourites: number;
  /** Its tickers (their `symbol` and `dspName` are never written). */
  tickers: readonly TickerRecord[];
  /** Favourite entries per ticker. */
  times: Uint32Array;
  /** Its picker entries of pairs (kept only when no symbol came twice). */
  pairs: MarketPickerItem[];
}

/**
 * The favourites as the rebuild looks them up: a favourite entry names a ticker when it equals
 * the ticker's symbol in upper case. Names of ASCII stand in a table by their hash, found from a
 * symbol of ASCII by the hash of its upper case, worked out while the symbol is read; any other
 * symbol is looked up by its upper case among all names.
 */
interface Favourites {
  /** The names as served, in their order. */
  names: string[];
  /** Changes with every different favourites list. */
  version: number;
  /** Open addressing: slot → place + 1 in `ascii`. */
  slots: Int32Array;
  /** The distinct names of ASCII, their hashes, and how many entries carry each. */
  ascii: string[];
  hashes: number[];
  times: number[];
  /** Entries per distinct name; made when first needed. */
  counts: Map<string, number> | null;
}

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

function counted(names: string[], version: number): Favourites {
  let size = 64;
  while (size < names.length * 8) size *= 2;
  const fav: Favourites = { names, version, slots: new Int32Array(size), ascii: [], hashes: [], times: [], counts: null };
  const mask = size - 1;
  for (const name of names) {
    let h = FNV_OFFSET;
    let ascii = true;
    for (let k = 0; k < name.length; k++) {
      const ch = name.charCodeAt(k);
      if (ch > 127) {
        ascii = false;
        break;
      }
      h = Math.imul(h ^ ch, FNV_PRIME);
    }
    if (!ascii) continue;
    let slot = h & mask;
    for (;;) {
      const held = fav.slots[slot];
      if (held === 0) {
        fav.slots[slot] = fav.ascii.push(name);
        fav.hashes.push(h);
        fav.times.push(1);
        break;
      }
      if (fav.hashes[held - 1] === h && fav.ascii[held - 1] === name) {
        fav.times[held - 1]++;
        break;
      }
      slot = (slot + 1) & mask;
    }
  }
  return fav;
}

/** Entries naming an ASCII symbol whose upper case hashes to `h`. */
function asciiTimes(fav: Favourites, symbol: string, h: number): number {
  const { slots, hashes, ascii } = fav;
  const mask = slots.length - 1;
  for (let slot = h & mask; ; slot = (slot + 1) & mask) {
    const held = slots[slot];
    if (held === 0) return 0;
    if (hashes[held - 1] !== h) continue;
    const name = ascii[held - 1];
    if (name.length !== symbol.length) continue;
    let same = true;
    for (let k = 0; k < name.length && same; k++) {
      const ch = symbol.charCodeAt(k);
      same = name.charCodeAt(k) === (ch >= 97 && ch <= 122 ? ch - 32 : ch);
    }
    if (same) return fav.times[held - 1];
  }
}

/** Entries naming any other symbol: those equal to its upper case. */
function otherTimes(fav: Favourites, symbol: string): number {
  let counts = fav.counts;
  if (counts === null) {
    counts = fav.counts = new Map();
    for (const name of fav.names) counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return counts.get(symbol.toUpperCase()) ?? 0;
}

function favouriteNames(favourites: readonly FavoriteRecord[] | null): string[] {
  const names: string[] = [];
  if (!Array.isArray(favourites)) return names;
  for (const f of favourites) {
    const name = (f as FavoriteRecord | null | undefined)?.pair_dsp_name;
    if (typeof name === 'string') names.push(name);
  }
  return names;
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Working memory of the rebuilds, grown as needed and used again by the next one (the rebuilds
 * run one at a time): nothing of an answer is kept in it.
 */
const scratch = {
  lists: new Uint8Array(0),
  keys: new Float64Array(0),
  place: new Uint32Array(0),
  counts: new Uint32Array(0),
  /** Per slot of the symbol table: ticker position + 1. */
  slots: new Int32Array(0),
  /** Per ticker: the hash of its symbol, and the place of its pair. */
  hashes: new Int32Array(0),
  pairAt: new Int32Array(0),
};

function room(n: number, size: number): void {
  if (scratch.keys.length < n) {
    const grown = Math.max(n, scratch.keys.length * 2, 64);
    scratch.lists = new Uint8Array(grown);
    scratch.keys = new Float64Array(grown);
    scratch.place = new Uint32Array(grown);
    scratch.hashes = new Int32Array(grown);
    scratch.pairAt = new Int32Array(grown);
  }
  if (scratch.slots.length < size) scratch.slots = new Int32Array(size);
}

/** The stable ascending order of `keys` (all numbers), as positions; null when binary values cannot decide it. */
function orderOf(keys: Float64Array, n: number, exact: boolean, ints: boolean, min: number, max: number): Uint32Array | null {
  if (!exact) return null;
  const out = scratch.place;
  if (n === 0) return out;
  const range = max - min;
  if (ints && range <= 4 * n + 64) {
    // Small integer keys (display orders): a counting sort, stable and linear.
    if (scratch.counts.length < range + 2) scratch.counts = new Uint32Array(Math.max(range + 2, scratch.counts.length * 2));
    const counts = scratch.counts;
    counts.fill(0, 0, range + 2);
    for (let i = 0; i < n; i++) counts[keys[i] - min + 1]++;
    for (let b = 1; b < range + 2; b++) counts[b] += counts[b - 1];
    for (let i = 0; i < n; i++) out[counts[keys[i] - min]++] = i;
    return out;
  }
  const idx: number[] = new Array(n);
  for (let i = 0; i < n; i++) idx[i] = i;
  idx.sort((a, b) => keys[a] - keys[b] || a - b);
  for (let i = 0; i < n; i++) out[i] = idx[i];
  return out;
}

function rebuild(set: readonly unknown[], fav: Favourites, last: LastAnswer | null): { lists: MarketLists; last: LastAnswer | null } {
  // The tickers that can stand in the lists; read in the main walk, unless a last answer has to
  // be compared first.
  let tickers: TickerRecord[] = [];
  let repeat = false;
  const compare = last !== null && last.favourites === fav.version;
  if (compare) {
    for (let k = 0; k < set.length; k++) {
      const t = asTicker(set[k]);
      if (t !== null) tickers.push(t);
    }
    const before = last!.tickers;
    repeat = before.length === tickers.length;
    for (let i = 0; repeat && i < tickers.length; i++) {
      repeat = before[i].symbol === tickers[i].symbol && before[i].dspName === tickers[i].dspName;
    }
  }
  const read = compare ? null : tickers;
  const bound = compare ? tickers.length : set.length;
  const anyFavourite = fav.names.length > 0;
  const times = repeat ? last!.times : new Uint32Array(bound);
  // The symbols met, by the hash of their upper case: open addressing, slot → position + 1.
  let size = 16;
  while (size < bound * 2) size *= 2;
  const mask = size - 1;
  room(bound, size);
  /** Per ticker: its area (1 to 3, else 0) in the low bits, its margin list (1 to 3, else 0) times 4. */
  const lists = scratch.lists;
  const keys = scratch.keys;
  const { slots, hashes, pairAt } = scratch;
  if (!repeat) slots.fill(0, 0, size);
  let exact = true;
  let ints = true;
  let numbers = true;
  let min = Infinity;
  let max = -Infinity;

  const quotes: string[] = [];
  let quoteSet: Set<string> | null = null;
  const markegg: string[] = [];
  let marginSet: Set<string> | null = null;
  // No prototype: a symbol can never reach an inherited property.
  const marketAll = Object.create(null) as Record<string, TickerRecord>;
  const pairs: MarketPickerItem[] = repeat ? last!.pairs : [];
  let repeatedSymbol = false;

  let i = 0;
  for (let k = 0; k < bound; k++) {
    let t: TickerRecord;
    if (read === null) t = tickers[k];
    else {
      const valid = asTicker(set[k]);
      if (valid === null) continue;
      t = valid;
      read.push(t);
    }
    const quote = t.quoteCurrencyName;
    // A handful of quote markets is searched in the list; many go into a set.
    if (quoteSet === null) {
      let known = false;
      for (let q = 0; q < quotes.length; q++) {
        if (quotes[q] === quote) {
          known = true;
          break;
        }
      }
      if (!known) {
        quotes.push(quote);
        if (quotes.length > 16) quoteSet = new Set(quotes);
      }
    } else if (!quoteSet.has(quote)) {
      quotes.push(quote);
      quoteSet.add(quote);
    }

    let at = 0;
    const a = figureNumber(t.areaId);
    if (a === 1 || a === 2 || a === 3) {
      t.collect = 0;
      at = a;
    } else if (a === 4 || a === 5) {
      t.collect = 0;
    }

    if (looseEquals(t.is_use_loan, 1)) {
      let m = 0;
      if (quote === markegg[0]) m = 1;
      else if (quote === markegg[1]) m = 2;
      else if (quote === markegg[2]) m = 3;
      else if (marginSet === null || !marginSet.has(quote)) {
        markegg.push(quote);
        if (markegg.length <= 3) m = markegg.length;
        else (marginSet ??= new Set()).add(quote);
      }
      at |= m << 2;
    }
    lists[i] = at;

    const raw = t.order;
    const key = figureNumber(raw);
    keys[i] = key;
    if (key !== key) numbers = false;
    else {
      if (exact && typeof raw !== 'number' && !binaryIsExact(raw)) exact = false;
      if (ints && !Number.isInteger(key)) ints = false;
      if (key < min) min = key;
      if (key > max) max = key;
    }

    const symbol = t.symbol;
    let c: number;
    if (repeat) {
      c = times[i];
      marketAll[symbol] = t;
    } else {
      // One walk of the symbol: the hash of its upper case, and whether it is all ASCII.
      let h = FNV_OFFSET;
      let ascii = true;
      for (let j = 0; j < symbol.length; j++) {
        const ch = symbol.charCodeAt(j);
        if (ch > 127) ascii = false;
        h = Math.imul(h ^ (ch >= 97 && ch <= 122 ? ch - 32 : ch), FNV_PRIME);
      }
      c = anyFavourite ? (ascii ? asciiTimes(fav, symbol, h) : otherTimes(fav, symbol)) : 0;
      times[i] = c;

      // A later ticker of the same symbol replaces the earlier one in the place first met.
      let probe = h & mask;
      let earlier = -1;
      for (; ; probe = (probe + 1) & mask) {
        const held = slots[probe];
        if (held === 0) break;
        if (hashes[held - 1] === h && tickers[held - 1].symbol === symbol) {
          earlier = held - 1;
          break;
        }
      }
      hashes[i] = h;
      if (earlier < 0) {
        slots[probe] = i + 1;
        pairAt[i] = pairs.length;
        pairs.push(pickerEntry(t));
      } else {
        repeatedSymbol = true;
        pairs[pairAt[earlier]] = pickerEntry(t);
      }
      marketAll[symbol] = t;
    }
    if (c !== 0) t.collect = 1;
    i++;
  }
  const n = i;

  const market0: TickerRecord[] = [];
  const areas: [TickerRecord[], TickerRecord[], TickerRecord[]] = [[], [], []];
  const margins: [TickerRecord[], TickerRecord[], TickerRecord[]] = [[], [], []];
  const place = numbers ? orderOf(keys, n, exact, ints, min, max) : null;
  for (let k = 0; k < n; k++) {
    const p = place === null ? k : place[k];
    const t = tickers[p];
    for (let j = times[p]; j > 0; j--) market0.push(t);
    const at = lists[p];
    if ((at & 3) !== 0) areas[(at & 3) - 1].push(t);
    if (at > 3) margins[(at >>> 2) - 1].push(t);
  }
  const ordered = place !== null ? (list: TickerRecord[]) => list : sortByOrder;

  const marketall: MarketPickerItem[] = new Array(quotes.length + pairs.length);
  for (let q = 0; q < quotes.length; q++) marketall[q] = { name: quotes[q], value: quotes[q] };
  for (let k = 0; k < pairs.length; k++) marketall[quotes.length + k] = pairs[k];

  // A repeat reuses the pairs one per ticker: only an answer without a repeated symbol is kept.
  let next: LastAnswer | null;
  if (repeat) next = { ...last!, tickers };
  else next = repeatedSymbol ? null : { favourites: fav.version, tickers, times, pairs };

  return {
    lists: {
      marketAll,
      market0: ordered(market0),
      market1: ordered(areas[0]),
      market2: ordered(areas[1]),
      market3: ordered(areas[2]),
      market11: ordered(margins[0]),
      market12: ordered(margins[1]),
      market13: ordered(margins[2]),
      markett: quotes,
      markegg,
      marketall,
    },
    last: next,
  };
}

/**
 * The rebuild of one store. It remembers the favourites it counted and, of the last answer, the
 * pairs in their served order: the polls bring the same pairs again every few seconds, and such
 * an answer reuses the favourite counts and picker entries instead of working them out anew.
 */
export interface MarketListBuilder {
  build(set: readonly unknown[], favourites: readonly FavoriteRecord[] | null): MarketLists;
}

export function createMarketListBuilder(): MarketListBuilder {
  let fav: Favourites = counted([], 0);
  let last: LastAnswer | null = null;
  return {
    build(set, favourites) {
      const names = favouriteNames(favourites);
      if (!sameTexts(names, fav.names)) fav = counted(names, fav.version + 1);
      const result = rebuild(set, fav, last);
      last = result.last;
      return result.lists;
    },
  };
}

/**
 * Every market list, rebuilt from one all-tickers answer (`set`, in the served order) and the
 * favourites. Each ticker entry becomes one record that stands in every list holding it.
 */
export function buildMarketLists(set: readonly unknown[], favourites: readonly FavoriteRecord[] | null): MarketLists {
  return rebuild(set, counted(favouriteNames(favourites), 0), null).lists;
}
