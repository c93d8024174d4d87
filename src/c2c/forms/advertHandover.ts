// What the advert list hands to the order form: the chosen advert, in memory only.
import { servedIdOf, type ServedId } from '@/lib/values';

export interface AdvertHandover {
  price: string;
  min_quote: string;
  max_quote: string;
  /** The advert's kind and id as served: the order sends them back so. */
  ad_type: ServedId;
  id: ServedId;
  base_currency: string;
  /** The quote currency. */
  cny: string;
}

/** The hand-over as the form reads it; anything missing reads as empty (after a reload, say). */
export function advertHandover(value: unknown): AdvertHandover {
  const v = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const text = (k: string) => (typeof v[k] === 'string' ? (v[k] as string) : '');
  return {
    price: text('price'),
    min_quote: text('min_quote'),
    max_quote: text('max_quote'),
    ad_type: servedIdOf(v.ad_type),
    id: servedIdOf(v.id),
    base_currency: text('base_currency'),
    cny: text('cny'),
  };
}
