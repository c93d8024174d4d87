// The withdrawal form's own wallet read: the currency list with its minimums, asked with the
// exact current milliseconds as its last segment. The store's wallet is not touched.
import { attempt } from '@/api/http';
import { assetApi, formCurrenciesOf } from '@/api/assetApi';

export async function fetchFormCurrencies(now: number = Date.now()): Promise<unknown[] | null> {
  const res = await attempt(assetApi.assetsLstAt(now));
  return res ? formCurrenciesOf(res.body) : null;
}
