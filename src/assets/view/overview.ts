// The asset overview's figures: the wallet's CNY and BTC totals by the wallet's CNY rule, also
// of the available and of the frozen amounts, and each row's CNY estimate.
import Big from 'big.js';
import type { AssetRecord } from '@/store/asset';
import { btcOf, cnyValuation, fixed, type ValuationTicker } from './cnyValuation';

export interface TotalPair {
  /** 8 decimals. */
  btc: string;
  /** 2 decimals. */
  cny: string;
}

export interface WalletTotals {
  total: TotalPair;
  available: TotalPair;
  frozen: TotalPair;
  /** The CNY estimate of each record's total, 2 decimals, in the list's order. */
  rows: string[];
}

const NONE: TotalPair = { btc: '0', cny: '0' };

/** The figures before the wallet list is first replaced. */
export const NO_TOTALS: WalletTotals = { total: NONE, available: NONE, frozen: NONE, rows: [] };

export function walletTotals(list: readonly AssetRecord[], market1: readonly ValuationTicker[] | null | undefined): WalletTotals {
  let total = new Big(0);
  let available = new Big(0);
  let frozen = new Big(0);
  const rows: string[] = [];
  for (const a of list) {
    const value = cnyValuation(market1, a.currency, a.total_balance);
    total = total.plus(value);
    available = available.plus(cnyValuation(market1, a.currency, a.balance));
    frozen = frozen.plus(cnyValuation(market1, a.currency, a.frozen_balance));
    rows.push(fixed(value, 2));
  }
  const pair = (cny: Big): TotalPair => ({ btc: fixed(btcOf(market1, cny), 8), cny: fixed(cny, 2) });
  return { total: pair(total), available: pair(available), frozen: pair(frozen), rows };
}
