// The withdrawal form's own wallet request: the currency list with its minimums, asked with the
// exact current milliseconds as its last segment. The store's wallet is not touched.
import { apiGet, attempt } from '@/api/http';
import { dataRecord, isStateOne } from '@/api/envelope';
import { asList } from '@/lib/values';

/** The currency entries of an accepted answer; null for a refused or missing one. */
export function formCurrenciesOf(body: unknown): unknown[] | null {
  return isStateOne(body) ? asList(dataRecord(body)?.currencyLst) : null;
}

export async function fetchFormCurrencies(now: number = Date.now()): Promise<unknown[] | null> {
  const res = await attempt(apiGet(`/m/assetsLst/${now}`));
  return res ? formCurrenciesOf(res.body) : null;
}
