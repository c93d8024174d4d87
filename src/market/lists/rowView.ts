// What a market row shows of a ticker.
import type { TickerRecord } from '@/api/marketApi';
import { changeText, cnyEstimate, isFalling, type BaseLookup } from '@/lib/valuation';

export interface ChangeView {
  /** Below 0: shown red; otherwise green. */
  falling: boolean;
  text: string;
}

// Worked out once per ticker record: each answer brings new records, and rows redraw often.
const changeViews = new WeakMap<object, ChangeView[]>();

export function changeView(t: TickerRecord, decimals: number): ChangeView {
  let views = changeViews.get(t);
  if (!views) {
    views = [];
    changeViews.set(t, views);
  }
  return (views[decimals] ??= { falling: isFalling(t), text: changeText(t, decimals) });
}

/** The "￥" figure of a row: its last price in CNY in hundredths; "--" where there is none. */
export function cnyText(lookup: BaseLookup | null, t: TickerRecord): string {
  return cnyEstimate(lookup, t.quoteCurrencyName, t.close) ?? '--';
}

/** The pair as the favourites requests name it: base and quote written together. */
export function favouriteName(t: TickerRecord): string {
  return `${t.baseCurrencyName}${t.quoteCurrencyName}`;
}

/** Whether a favourite flag, served or written as number or text, marks a favourite. */
export function isStarred(collect: unknown): boolean {
  return collect === 1 || collect === '1';
}
