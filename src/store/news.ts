// Store module: announcements and news.
import type { Module } from 'vuex';
import type { RootState } from './index';
import { newsApi, type NewsRecord } from '@/api/newsApi';
import { attempt } from '@/api/http';
import { asList, dataRecord, isRecord } from '@/api/envelope';

export type { NewsRecord } from '@/api/newsApi';

export interface NewsState {
  /** The announcements, in the reverse of the served order. */
  hlist: NewsRecord[];
  /** The first three announcements of `hlist` (the same records), turned by the home strip. */
  hlist1: NewsRecord[];
  /** The industry news, in the served order. */
  plist: NewsRecord[];
}

const NOTICE_STRIP = 3;

/** The articles of a list answer's `data.list`, or null when the answer holds no list. */
export function articlesOf(answer: unknown): NewsRecord[] | null {
  const list = dataRecord(answer)?.list;
  if (!Array.isArray(list)) return null;
  return onlyArticles(list);
}

function onlyArticles(list: unknown[]): NewsRecord[] {
  return list.filter((n): n is NewsRecord => isRecord(n));
}

export const news: Module<NewsState, RootState> = {
  namespaced: true,
  state: () => ({
    hlist: [],
    hlist1: [],
    plist: [],
  }),
  mutations: {
    CHANGE_MOVIE_LIST(s, answer: unknown) {
      const list = articlesOf(answer);
      if (!list) return;
      s.hlist = list.reverse();
      s.hlist1 = s.hlist.slice(0, NOTICE_STRIP);
    },
    /**
     * The industry news, in the served order. An answer without `data` leaves them as they are;
     * one whose `data` holds no list empties them.
     */
    CHANGE_CURRENT_MOVIE(s, answer: unknown) {
      const data = dataRecord(answer);
      if (!data) return;
      s.plist = onlyArticles(asList(data.list));
    },
    /** One turn of the home strip: its first announcement moves to the end. */
    ROTATE_NOTICE(s) {
      if (s.hlist1.length < 2) return;
      const first = s.hlist1.shift()!;
      s.hlist1.push(first);
    },
    CLEAR_MEMBER() {
      // News is not the member's: it stays at logout.
    },
  },
  actions: {
    async notice({ commit }) {
      const res = await attempt(newsApi.notice());
      if (res) commit('CHANGE_MOVIE_LIST', res.body);
    },
    async noticeb({ commit }) {
      const res = await attempt(newsApi.noticeb());
      if (res) commit('CHANGE_CURRENT_MOVIE', res.body);
    },
  },
};
