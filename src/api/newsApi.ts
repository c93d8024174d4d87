// News requests, and the type of the articles they bring.
import { apiGet } from './http';
import { asList, dataRecord, isRecord } from './envelope';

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

export const newsApi = {
  /** Platform announcements, first page of 150. */
  notice: (): Promise<unknown> => apiGet('/n/news/100/1/150'),
  /** Industry news, first page of 150. */
  noticeb: (): Promise<unknown> => apiGet('/n/news/200/1/150'),
};
