// What the rows of the market lists show of each ticker, worked out once per ticker answer.
import { markRaw } from 'vue';
import type { TickerRecord } from '@/api/marketApi';
import { changeTexts, cnyEstimate, cnyLookup, type ChangeTexts } from '@/lib/valuation';
import type { PairListName } from './marketLists';

export interface RowTexts extends ChangeTexts {
  /** The "￥" figure: the last price in CNY in hundredths; "--" where there is none. */
  readonly cny: string;
}

/** The texts of every record of one rebuild, by record. */
export type RowTextTable = WeakMap<object, RowTexts>;

type PairLists = Readonly<Record<PairListName, readonly TickerRecord[] | null>>;

/**
 * The texts of every record in the lists. The CNY figures look at `market2` in its current
 * order, so a reordering of that list asks for them again, with the earlier table: a record's
 * change never changes and is taken from there. The table and its texts are never made
 * reactive (the records stay as they are: marking 2,000 of them raw costs more than it saves).
 */
export function rowTextsOf(lists: PairLists, earlier?: RowTextTable | null): RowTextTable {
  const lookup = cnyLookup(lists.market2);
  const table: RowTextTable = new WeakMap();
  const all = [lists.market0, lists.market1, lists.market2, lists.market3, lists.market11, lists.market12, lists.market13];
  for (const list of all) {
    for (const t of list ?? []) {
      if (table.has(t)) continue;
      const change = earlier?.get(t) ?? changeTexts(t);
      const cny = cnyEstimate(lookup, t.quoteCurrencyName, t.close) ?? '--';
      table.set(t, Object.freeze({ falling: change.falling, two: change.two, three: change.three, cny }));
    }
  }
  return markRaw(table);
}
