// Store module: the lit tab of the bottom navigation and the footer texts.
import type { Module } from 'vuex';
import type { RootState } from './index';
import { emailloginApi } from '@/api/emailloginApi';
import { attempt } from '@/api/http';
import { asEnvelope, isRecord, stateIs } from '@/api/envelope';

/** One entry of the footer texts (terms, privacy, disclaimer, about, contact). */
export interface FooterRecord {
  title: string;
  /** HTML; shown only through the sanitiser. */
  content: string;
  /** Contact entry only: WeChat account, service e-mail and hotline joined by "-". */
  creatorName?: string;
}

export type FooterList = Record<string, FooterRecord>;

export interface FootState {
  /** The lit tab, 1 to 5; 0 makes the bar transparent. */
  foot: number;
  footerlist: FooterList | null;
}

/**
 * A tab value as screens and the bar hand it over ("0" to "5" or 0 to 5) as one small integer;
 * anything else is null.
 */
export function tabValue(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The footer texts of an answer's `data`; entries that are not objects are left out. */
export function footerListOf(data: unknown): FooterList | null {
  if (!isRecord(data)) return null;
  const entries: [string, FooterRecord][] = [];
  for (const [name, entry] of Object.entries(data)) {
    if (!isRecord(entry)) continue;
    const record: FooterRecord = { title: textOf(entry.title), content: textOf(entry.content) };
    if (typeof entry.creatorName === 'string') record.creatorName = entry.creatorName;
    entries.push([name, record]);
  }
  // Every entry name becomes an own field, "__proto__" included.
  return Object.fromEntries(entries);
}

/** The first footer entry with the given title, if the texts hold one. */
export function footerByTitle(list: FooterList | null | undefined, title: string): FooterRecord | undefined {
  if (!list) return undefined;
  return Object.values(list).find((entry) => entry.title === title);
}

export const foot: Module<FootState, RootState> = {
  namespaced: true,
  state: () => ({ foot: 1, footerlist: null }),
  mutations: {
    CHANGE_MOVIE_LIST(s, value: unknown) {
      const n = tabValue(value);
      if (n !== null) s.foot = n;
    },
    footarlist(s, data: unknown) {
      s.footerlist = footerListOf(data);
    },
    CLEAR_MEMBER() {
      // The lit tab and the footer texts belong to no member.
    },
  },
  actions: {
    getfoot({ commit }, n: unknown) {
      commit('CHANGE_MOVIE_LIST', n);
    },
    async footarlist({ commit }) {
      const res = await attempt(emailloginApi.footlist());
      // No answer, an answer that is not an envelope, or a refusal keeps the texts already
      // loaded; an accepted answer without texts empties them.
      const envelope = res ? asEnvelope(res.body) : null;
      if (!envelope || stateIs(envelope, -1)) return;
      commit('footarlist', envelope.data);
    },
  },
};
