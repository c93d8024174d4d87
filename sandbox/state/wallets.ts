/**
 * Wallets: the currencies and every member's balances, one state that funds, trading and margin
 * change through the helpers of `Wallet`. Amounts are big.js values; they are written out as text
 * only in answers.
 *
 * Today each member has one spot wallet (`spotWallet`). Another account of a member (a margin
 * account of a pair, say) is another `Wallet` kept here beside the spot ones, rebuilt in `reset()`.
 */
import Big from 'big.js';
import { DEMO, GOOGLE_MEMBER } from '../seed';

export interface CurrencyInfo {
  currency: string;
  can_recharge: number;
  can_withdraw: number;
  c_min_recharge: string;
  c_min_withdraw: string;
  /** CNY value of one unit. */
  cny: string;
}

export const CURRENCIES: readonly CurrencyInfo[] = [
  { currency: 'QC', can_recharge: 1, can_withdraw: 1, c_min_recharge: '10', c_min_withdraw: '100', cny: '1' },
  { currency: 'USDT', can_recharge: 1, can_withdraw: 1, c_min_recharge: '1', c_min_withdraw: '10', cny: '7.1' },
  { currency: 'BTC', can_recharge: 1, can_withdraw: 1, c_min_recharge: '0.0001', c_min_withdraw: '0.001', cny: '420000' },
  { currency: 'ETH', can_recharge: 1, can_withdraw: 1, c_min_recharge: '0.001', c_min_withdraw: '0.01', cny: '23000' },
  { currency: 'LTC', can_recharge: 1, can_withdraw: 1, c_min_recharge: '0.01', c_min_withdraw: '0.1', cny: '560.5' },
  { currency: 'EOS', can_recharge: 1, can_withdraw: 1, c_min_recharge: '0.1', c_min_withdraw: '1', cny: '5.213' },
  { currency: 'XRP', can_recharge: 1, can_withdraw: 0, c_min_recharge: '1', c_min_withdraw: '20', cny: '3.6021' },
  { currency: 'BCH', can_recharge: 0, can_withdraw: 1, c_min_recharge: '0.01', c_min_withdraw: '0.05', cny: '2702' },
  { currency: 'KX', can_recharge: 1, can_withdraw: 1, c_min_recharge: '1', c_min_withdraw: '10', cny: '0.8512' },
];

export function currencyInfo(currency: string): CurrencyInfo | undefined {
  const up = currency.toUpperCase();
  return CURRENCIES.find((c) => c.currency === up);
}

/** The amounts of one currency: `balance` is the available part, `frozen` the part held by orders or withdrawals. */
export interface Balance {
  balance: Big;
  frozen: Big;
}

const ZERO = new Big(0);

function positive(amount: Big.BigSource): Big {
  const a = new Big(amount);
  if (a.lt(0)) throw new RangeError(`amount must not be negative, got ${a.toString()}`);
  return a;
}

/** One account's balances by currency (upper case). A currency never touched holds zero. */
export class Wallet {
  private readonly entries = new Map<string, Balance>();

  constructor(seed: Record<string, [Big.BigSource, Big.BigSource]> = {}) {
    for (const [currency, [balance, frozen]] of Object.entries(seed)) this.set(currency, { balance, frozen });
  }

  /** The amounts of a currency (a copy; zero when never touched). */
  get(currency: string): Balance {
    const b = this.entries.get(currency.toUpperCase());
    return b ? { ...b } : { balance: ZERO, frozen: ZERO };
  }

  /** Sets either part outright (the control surface). */
  set(currency: string, b: { balance?: Big.BigSource; frozen?: Big.BigSource }): void {
    const cur = this.get(currency);
    this.entries.set(currency.toUpperCase(), {
      balance: b.balance === undefined ? cur.balance : positive(b.balance),
      frozen: b.frozen === undefined ? cur.frozen : positive(b.frozen),
    });
  }

  /** Adds to the available part. */
  credit(currency: string, amount: Big.BigSource): void {
    const cur = this.get(currency);
    this.entries.set(currency.toUpperCase(), { ...cur, balance: cur.balance.plus(positive(amount)) });
  }

  /** Takes from the available part; false (and nothing changed) when it is short. */
  debit(currency: string, amount: Big.BigSource): boolean {
    const a = positive(amount);
    const cur = this.get(currency);
    if (cur.balance.lt(a)) return false;
    this.entries.set(currency.toUpperCase(), { ...cur, balance: cur.balance.minus(a) });
    return true;
  }

  /** Moves an amount from the available to the frozen part; false (and nothing changed) when available is short. */
  freeze(currency: string, amount: Big.BigSource): boolean {
    const a = positive(amount);
    const cur = this.get(currency);
    if (cur.balance.lt(a)) return false;
    this.entries.set(currency.toUpperCase(), { balance: cur.balance.minus(a), frozen: cur.frozen.plus(a) });
    return true;
  }

  /** Moves an amount from the frozen part back to the available one; false (and nothing changed) when frozen is short. */
  release(currency: string, amount: Big.BigSource): boolean {
    const a = positive(amount);
    const cur = this.get(currency);
    if (cur.frozen.lt(a)) return false;
    this.entries.set(currency.toUpperCase(), { balance: cur.balance.plus(a), frozen: cur.frozen.minus(a) });
    return true;
  }
}

function seedSpot(): Map<number, Wallet> {
  return new Map([
    [DEMO.id, new Wallet({ QC: ['100000', '0'], USDT: ['5000.5', '120'], BTC: ['1.25', '0.05'], ETH: ['12.5', '0'], EOS: ['300', '0'], KX: ['888', '12'] })],
    [GOOGLE_MEMBER.id, new Wallet({ QC: ['5000', '0'], USDT: ['1000', '0'] })],
  ]);
}

let spot = seedSpot();

export function reset(): void {
  spot = seedSpot();
}

/** A member's spot wallet (an empty one for a member who has none yet). */
export function spotWallet(memberId: number): Wallet {
  let w = spot.get(memberId);
  if (!w) {
    w = new Wallet();
    spot.set(memberId, w);
  }
  return w;
}
