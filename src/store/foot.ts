// Store module: the lit tab of the bottom navigation and the footer texts.
import type { Module } from 'vuex';
import type { RootState } from './index';
import { emailloginApi, footerListOf, type FooterList, type FooterRecord } from '@/api/emailloginApi';
import { stateIs } from '@/api/envelope';
import { isRecord } from '@/lib/values';
import { settle } from './settle';
import type { ModuleActions } from './actions';

export type { FooterRecord, FooterList } from '@/api/emailloginApi';

export interface FootState {
  /** The lit tab, 1 to 5; 0 makes the bar transparent. */
  foot: number;
  /** The footer texts (terms, contact and the like) by name; null until an answer holds them. */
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

/** The first footer entry with the given title, if the texts hold one. */
export function footerByTitle(list: FooterList | null | undefined, title: string): FooterRecord | undefined {
  if (!list) return undefined;
  return Object.values(list).find((entry) => entry.title === title);
}

export const foot: Module<FootState, RootState> = {
  namespaced: true,
  state: () => ({ foot: 1, footerlist: null }),
  mutations: {
    /** The lit tab; a value that is not one leaves it. */
    CHANGE_MOVIE_LIST(s, value: unknown) {
      const n = tabValue(value);
      if (n !== null) s.foot = n;
    },
    /** The footer texts. */
    footarlist(s, list: FooterList | null) {
      s.footerlist = list;
    },
    CLEAR_MEMBER() {
      // The lit tab and the footer texts belong to no member.
    },
  },
  actions: {
    /** Lights a tab of the bottom navigation (0 makes the bar transparent). */
    getfoot({ commit }, n) {
      commit('CHANGE_MOVIE_LIST', n);
    },
    /** Reads the footer texts. */
    async footarlist({ commit }) {
      // An answer that is not an envelope, or a refusal, keeps the texts already loaded; an
      // accepted answer without texts empties them.
      const answer = await settle(emailloginApi.footlist(), { success: (b) => isRecord(b) && !stateIs(b, -1), refusal: 'silent' });
      if (answer?.ok) commit('footarlist', footerListOf(answer.body));
    },
  } satisfies ModuleActions<'foot', FootState>,
};
