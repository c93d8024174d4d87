// Store module: announcements and news.
import type { Module } from 'vuex';
import type { RootState } from './index';
import { articlesOf, industryNewsOf, newsApi, type NewsRecord } from '@/api/newsApi';
import { anyAnswer, settle } from './settle';
import type { ModuleActions } from './actions';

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

export const news: Module<NewsState, RootState> = {
  namespaced: true,
  state: () => ({
    hlist: [],
    hlist1: [],
    plist: [],
  }),
  mutations: {
    /** The announcements, last served first. */
    CHANGE_MOVIE_LIST(s, list: NewsRecord[]) {
      s.hlist = [...list].reverse();
      s.hlist1 = s.hlist.slice(0, NOTICE_STRIP);
    },
    /** The industry news, in the served order. */
    CHANGE_CURRENT_MOVIE(s, list: NewsRecord[]) {
      s.plist = list;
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
    // Every answer is applied, whatever its state; one without a list changes nothing.
    async notice({ commit }) {
      const answer = await settle(newsApi.notice(), { success: anyAnswer, read: articlesOf, refusal: 'silent' });
      if (answer?.ok) commit('CHANGE_MOVIE_LIST', answer.value);
    },
    async noticeb({ commit }) {
      const answer = await settle(newsApi.noticeb(), { success: anyAnswer, read: industryNewsOf, refusal: 'silent' });
      if (answer?.ok) commit('CHANGE_CURRENT_MOVIE', answer.value);
    },
  } satisfies ModuleActions<'news', NewsState>,
};
