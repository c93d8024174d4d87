// Wallet requests, and the types of the wallet answer.
import { apiGet } from './http';
import { cacheBustSegment } from './cacheBust';
import { asList, dataRecord, isRecord } from './envelope';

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
}

/** The wallet of an accepted wallet answer: the list and the totals the server computed. */
export interface Wallet {
  list: AssetRecord[];
  conversion: ConversionTotals | null;
}

const AMOUNTS = ['balance', 'frozen_balance', 'total_balance', 'cny_balance'] as const;

function amount(value: unknown): Amount {
  return typeof value === 'number' || typeof value === 'string' ? value : '0';
}

function optionalAmount(value: unknown): Amount | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * The wallet list of a wallet answer's `data`: one record per currency entry, in their order,
 * with the amounts of the last account entry of that currency ("0" texts without one). Account
 * entries of currencies the currency list does not name are dropped.
 */
export function buildWallet(data: Record<string, unknown> | null): AssetRecord[] {
  const accounts = new Map<unknown, Record<string, unknown>>();
  for (const a of asList(data?.accountsLst)) if (isRecord(a)) accounts.set(a.currency, a);
  const out: AssetRecord[] = [];
  for (const c of asList(data?.currencyLst)) {
    if (!isRecord(c)) continue;
    const record: AssetRecord = {
      currency: typeof c.currency === 'string' ? c.currency : String(c.currency ?? ''),
      can_recharge: c.can_recharge,
      can_withdraw: c.can_withdraw,
      c_min_recharge: c.c_min_recharge,
      c_min_withdraw: c.c_min_withdraw,
      balance: '0',
      frozen_balance: '0',
      total_balance: '0',
      cny_balance: '0',
    };
    const account = accounts.get(c.currency);
    if (account) for (const field of AMOUNTS) record[field] = amount(account[field]);
    out.push(record);
  }
  return out;
}

/** The wallet of an accepted wallet answer's `data` (empty without one). */
export function walletOf(body: unknown): Wallet {
  const data = dataRecord(body);
  const totals = data?.conversion;
  let conversion: ConversionTotals | null = null;
  if (isRecord(totals)) {
    conversion = {};
    const btc = optionalAmount(totals.btc_balance);
    const cny = optionalAmount(totals.total_cny_balance);
    if (btc !== undefined) conversion.btc_balance = btc;
    if (cny !== undefined) conversion.total_cny_balance = cny;
  }
  return { list: buildWallet(data), conversion };
}

export const assetApi = {
  /** The wallet: `data.currencyLst`, `data.accountsLst`, `data.conversion`. */
  assetsLst: (): Promise<unknown> => apiGet(`/m/assetsLst/${cacheBustSegment()}`),
};
