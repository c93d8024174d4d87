// Wallet requests, and the types of the wallet answer.
import { apiGet } from './http';
import { cacheBustSegment } from './cacheBust';

export type Amount = number | string;

/** One currency of the spot wallet, with the member's amounts ("0" where there is no account). */
export interface AssetRecord {
  currency: string;
  can_recharge: unknown;
  can_withdraw: unknown;
  c_min_recharge: unknown;
  c_min_withdraw: unknown;
  balance: Amount;
  frozen_balance: Amount;
  total_balance: Amount;
  cny_balance: Amount;
}

/** The totals of the spot account, computed by the server. */
export interface ConversionTotals {
  btc_balance?: Amount;
  total_cny_balance?: Amount;
  [field: string]: unknown;
}

export const assetApi = {
  /** The wallet: `data.currencyLst`, `data.accountsLst`, `data.conversion`. */
  assetsLst: (): Promise<unknown> => apiGet(`/m/assetsLst/${cacheBustSegment()}`),
};
