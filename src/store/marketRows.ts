// What the rows of the market lists show of each ticker, worked out once per ticker answer.
import { markRaw } from 'vue';
import type { TickerRecord } from '@/api/marketApi';
import { changeTexts, type ChangeTexts } from '@/lib/tickerChange';
import { cnyEstimates } from '@/lib/cnyEstimates';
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
 * reactive (the records stay as they are: marking 2,000 of them raw costs more than it saves);
 * the texts are read-only by their type, not frozen, for the same reason. With `only`, the texts
 * of those lists alone.
 */
export function rowTextsOf(lists: PairLists, earlier?: RowTextTable | null, only?: readonly PairListName[]): RowTextTable {
  const cnyOf = cnyEstimates(lists.market2);
  const table: RowTextTable = new WeakMap();
  const add = (name: PairListName, once: boolean) => {
    const list = only && !only.includes(name) ? null : lists[name];
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (once && table.has(t)) continue;
      const change = earlier?.get(t) ?? changeTexts(t);
      const cny = cnyOf(t.quoteCurrencyName, t.close) ?? '--';
      table.set(t, { falling: change.falling, two: change.two, three: change.three, cny });
    }
  };
  // Each area holds a record once, and no record of another area. The favourites and the margin
  // lists hold records of the areas or of other areas, a favourite named twice twice over: a
  // record met again is skipped (it would only get the same texts again).
  add('market1', false);
  add('market2', false);
  add('market3', false);
  add('market0', true);
  add('market11', true);
  add('market12', true);
  add('market13', true);
  return markRaw(table);
}
