// What a market row shows of a ticker.
import { toRaw } from 'vue';
import type { TickerRecord } from '@/api/marketApi';
import type { RowTexts, RowTextTable } from '@/store/market';
import { changeTexts } from '@/lib/tickerChange';

const NO_CNY = '--';

// A record that no rebuild worked out (none of the store's): its texts once, on first sight.
const strays = new WeakMap<object, RowTexts>();

/** The texts of a row, as the store's last rebuild worked them out. */
export function rowTexts(table: RowTextTable | null, t: TickerRecord): RowTexts {
  const record = toRaw(t);
  const texts = table?.get(record) ?? strays.get(record);
  if (texts) return texts;
  const made = Object.freeze({ ...changeTexts(t), cny: NO_CNY });
  strays.set(record, made);
  return made;
}

/** The pair as the favourites requests name it: base and quote written together. */
export function favouriteName(t: TickerRecord): string {
  return `${t.baseCurrencyName}${t.quoteCurrencyName}`;
}

/** Whether a favourite flag, served or written as number or text, marks a favourite. */
export function isStarred(collect: unknown): boolean {
  return collect === 1 || collect === '1';
}
