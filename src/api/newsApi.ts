// News requests, and the type of the articles they bring; the contact screen's own footer request.
import { apiGet, joinUrl } from './http';
import { asEnvelope, dataRecord } from './envelope';
import { asList, isRecord } from '@/lib/values';
import { seg } from '@/lib/segments';
import { settings } from '@/settings';

/** An announcement or industry-news article, with the server's field names. */
export interface NewsRecord {
  id: number | string;
  column_id: number | string;
  column_name?: string;
  a_title: string;
  a_abstract?: string;
  a_time?: string;
  a_author?: string;
  a_count?: number | string;
  a_img_file?: string;
  a_content?: string;
}

const OPTIONAL_TEXTS = ['column_name', 'a_abstract', 'a_time', 'a_author', 'a_img_file', 'a_content'] as const;

function textOrNumber(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** A served article with its fields checked: ids as number or text, texts as text (left out when not served as text). */
function articleOf(r: Record<string, unknown>): NewsRecord {
  const article: NewsRecord = { id: textOrNumber(r.id), column_id: textOrNumber(r.column_id), a_title: typeof r.a_title === 'string' ? r.a_title : '' };
  for (const field of OPTIONAL_TEXTS) {
    const value = r[field];
    if (typeof value === 'string') article[field] = value;
  }
  if (typeof r.a_count === 'number' || typeof r.a_count === 'string') article.a_count = r.a_count;
  return article;
}

function onlyArticles(list: unknown[]): NewsRecord[] {
  return list.filter(isRecord).map(articleOf);
}

/** The articles of a list answer's `data.list`, or null when the answer holds no list. */
export function articlesOf(body: unknown): NewsRecord[] | null {
  const list = dataRecord(body)?.list;
  return Array.isArray(list) ? onlyArticles(list) : null;
}

/**
 * The industry news of an answer: null without `data` (the list stays as it is); a `data`
 * without a list gives none.
 */
export function industryNewsOf(body: unknown): NewsRecord[] | null {
  const data = dataRecord(body);
  return data ? onlyArticles(asList(data.list)) : null;
}

/** The article of an article answer's `data`, with its body; null when `data` is no object. */
export function articleRecordOf(body: unknown): NewsRecord | null {
  const data = dataRecord(body);
  return data ? articleOf(data) : null;
}

/** The banner entries of a banner answer's `data` (fields not read); null when it is no list. */
export function bannerOf(body: unknown): unknown[] | null {
  const data = asEnvelope(body)?.data;
  return Array.isArray(data) ? data : null;
}

/** The contact entry's `creatorName` (WeChat account, e-mail, hotline) split at every "-"; null without one. */
export function contactPartsOf(body: unknown): string[] | null {
  const contact = dataRecord(body)?.Contact_Us;
  const name = isRecord(contact) ? contact.creatorName : undefined;
  return typeof name === 'string' ? name.split('-') : null;
}

export const newsApi = {
  /** Platform announcements, first page of 150. */
  notice: (): Promise<unknown> => apiGet('/n/news/100/1/150'),
  /** Industry news, first page of 150. */
  noticeb: (): Promise<unknown> => apiGet('/n/news/200/1/150'),
  /** One article with its body. */
  noticeinfo: (id: string | number): Promise<unknown> => apiGet(`/n/news/${seg(id)}`),
  /** The news banner, on the platform's own host (not the API's), with that host's cookies. */
  banner: (): Promise<unknown> => apiGet(joinUrl(settings.bannerBase, '/n/news/banner')),
  /** The footer texts for the contact screen, asked by the screen itself and sent without cookies. */
  contact: (): Promise<unknown> => apiGet('/foot/list', { withoutCookies: true }),
};
