/**
 * Wallets: the currencies and every member's balances, one state that funds, trading and margin
 * change through the helpers of `Wallet`. Amounts are big.js values; they are written out as text
 * only in answers.
 *
 * Each member has one spot wallet (`spotWallet`) and one margin account per margin pair that the
 * member has opened (`marginWallet`, keyed by the pair's account key, base and quote written
 * together in upper case). Loans, their interest and the figures derived from them are in
 * `margin.ts`; the balances themselves live only here.
 */
import Big from 'big.js';
import { DEMO, GOOGLE_MEMBER } from '../seed';

export interface CurrencyInfo {
  currency: string;
  can_recharge: number;
  can_withdraw: number;
  c_min_recharge: string;
  c_min_withdraw: string;
  /** CNY value of one unit (the reference price of its QC pair; QC and KX count one CNY). */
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
  { currency: 'KX', can_recharge: 1, can_withdraw: 1, c_min_recharge: '1', c_min_withdraw: '10', cny: '1' },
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
    // LTC is worth less than 0.001 BTC; XRP (withdrawals paused) and BCH (deposits paused) hold nothing.
    [DEMO.id, new Wallet({ QC: ['100000', '0'], USDT: ['5000.5', '120'], BTC: ['1.25', '0.05'], ETH: ['12.5', '0'], LTC: ['0.5', '0'], EOS: ['300', '0'], KX: ['888', '12'] })],
    [GOOGLE_MEMBER.id, new Wallet({ QC: ['5000', '0'], USDT: ['1000', '0'] })],
  ]);
}

/** The demo member's margin accounts at the seed (borrowed amounts included in the balances). */
function seedMargin(): Map<number, Map<string, Wallet>> {
  return new Map([
    [
      DEMO.id,
      new Map([
        ['BTCQC', new Wallet({ BTC: ['0.5', '0.02'], QC: ['20000', '0'] })],
        ['ETHUSDT', new Wallet({ ETH: ['2', '0'], USDT: ['1000', '0'] })],
        ['LTCQC', new Wallet({ LTC: ['10', '0'], QC: ['0', '0'] })],
      ]),
    ],
  ]);
}

let spot = seedSpot();
let margin = seedMargin();

export function reset(): void {
  spot = seedSpot();
  margin = seedMargin();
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

/** The account key of a margin pair: base and quote written together in upper case. */
export function marginKey(base: string, quote: string): string {
  return `${base}${quote}`.toUpperCase();
}

/** A member's margin account of a pair, opened (empty) when the member has none yet. */
export function marginWallet(memberId: number, key: string): Wallet {
  let accounts = margin.get(memberId);
  if (!accounts) {
    accounts = new Map();
    margin.set(memberId, accounts);
  }
  const k = key.toUpperCase();
  let w = accounts.get(k);
  if (!w) {
    w = new Wallet();
    accounts.set(k, w);
  }
  return w;
}

/** The keys of the margin accounts a member has opened, in the order they were opened. */
export function openedMarginKeys(memberId: number): string[] {
  return [...(margin.get(memberId)?.keys() ?? [])];
}
