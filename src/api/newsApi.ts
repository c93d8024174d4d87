// News requests, and the type of the articles they bring.
import { apiGet } from './http';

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
  [field: string]: unknown;
}

export const newsApi = {
  /** Platform announcements, first page of 150. */
  notice: (): Promise<unknown> => apiGet('/n/news/100/1/150'),
  /** Industry news, first page of 150. */
  noticeb: (): Promise<unknown> => apiGet('/n/news/200/1/150'),
};
