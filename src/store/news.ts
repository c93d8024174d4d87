// Store module: announcements and news.
import type { Module } from 'vuex';
import type { RootState } from './index';
import { articleRecordOf, articlesOf, bannerOf, industryNewsOf, newsApi, type NewsRecord } from '@/api/newsApi';
import { isStateOne } from '@/api/envelope';
import { anyAnswer, settle } from './settle';
import type { ModuleActions } from './actions';
import { latest } from '@/lib/latest';

export type { NewsRecord } from '@/api/newsApi';

export interface NewsState {
  /** The announcements, in the reverse of the served order. */
  hlist: NewsRecord[];
  /** The first three announcements of `hlist` (the same records), turned by the home strip. */
  hlist1: NewsRecord[];
  /** The industry news, in the served order. */
  plist: NewsRecord[];
  /** The last article read, alone in its list; empty after an answer without one. */
  noticeinfo1: NewsRecord[];
  /** The banner entries from the sixth on; nothing shows them. */
  banner1: unknown[];
}

const NOTICE_STRIP = 3;
/** The banner's first entries that are skipped. */
const BANNER_SKIP = 5;

/** The article read asked for last: an answer to an earlier one is dropped. */
const article = latest();

export const news: Module<NewsState, RootState> = {
  namespaced: true,
  state: () => ({
    hlist: [],
    hlist1: [],
    plist: [],
    noticeinfo1: [],
    banner1: [],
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
    /** The article read last; null (an answer without one) leaves the article area empty. */
    BANG_COUNT(s, record: NewsRecord | null) {
      s.noticeinfo1 = record ? [record] : [];
    },
    /** The banner entries after the first five. */
    ADDEMAND(s, entries: unknown[]) {
      s.banner1 = entries.slice(BANNER_SKIP);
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
    /** Reads the announcements. */
    async notice({ commit }) {
      const answer = await settle(newsApi.notice(), { success: anyAnswer, read: articlesOf, refusal: 'silent' });
      if (answer?.ok) commit('CHANGE_MOVIE_LIST', answer.value);
    },
    /** Reads the industry news. */
    async noticeb({ commit }) {
      const answer = await settle(newsApi.noticeb(), { success: anyAnswer, read: industryNewsOf, refusal: 'silent' });
      if (answer?.ok) commit('CHANGE_CURRENT_MOVIE', answer.value);
    },
    /** Reads one article. */
    async getnews({ commit }, id) {
      const ticket = article.take();
      const answer = await settle(newsApi.noticeinfo(id), { success: anyAnswer, refusal: 'silent' });
      if (!answer || !article.isCurrent(ticket)) return;
      commit('BANG_COUNT', articleRecordOf(answer.body));
    },
    /** Reads the news banner. */
    async getbanner({ commit }) {
      const answer = await settle(newsApi.banner(), { success: isStateOne, read: bannerOf, refusal: 'silent' });
      if (answer?.ok) commit('ADDEMAND', answer.value);
    },
  } satisfies ModuleActions<'news', NewsState>,
};
