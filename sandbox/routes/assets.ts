/** Spot wallet balances of the members. */
import { findMember } from '../db';
import { jsonBody, memberOnly, ok, type Hosts, type RouteModule } from '../http';
import { DEMO, GOOGLE_MEMBER } from '../seed';

export interface CurrencyInfo {
  currency: string;
  can_recharge: number;
  can_withdraw: number;
  c_min_recharge: string;
  c_min_withdraw: string;
  /** CNY value of one unit. */
  cny: number;
}

export const CURRENCIES: readonly CurrencyInfo[] = [
  { currency: 'QC', can_recharge: 1, can_withdraw: 1, c_min_recharge: '10', c_min_withdraw: '100', cny: 1 },
  { currency: 'USDT', can_recharge: 1, can_withdraw: 1, c_min_recharge: '1', c_min_withdraw: '10', cny: 7.1 },
  { currency: 'BTC', can_recharge: 1, can_withdraw: 1, c_min_recharge: '0.0001', c_min_withdraw: '0.001', cny: 420000 },
  { currency: 'ETH', can_recharge: 1, can_withdraw: 1, c_min_recharge: '0.001', c_min_withdraw: '0.01', cny: 23000 },
  { currency: 'LTC', can_recharge: 1, can_withdraw: 1, c_min_recharge: '0.01', c_min_withdraw: '0.1', cny: 560.5 },
  { currency: 'EOS', can_recharge: 1, can_withdraw: 1, c_min_recharge: '0.1', c_min_withdraw: '1', cny: 5.213 },
  { currency: 'XRP', can_recharge: 1, can_withdraw: 0, c_min_recharge: '1', c_min_withdraw: '20', cny: 3.6021 },
  { currency: 'BCH', can_recharge: 0, can_withdraw: 1, c_min_recharge: '0.01', c_min_withdraw: '0.05', cny: 2702 },
  { currency: 'KX', can_recharge: 1, can_withdraw: 1, c_min_recharge: '1', c_min_withdraw: '10', cny: 0.8512 },
];

interface Balance {
  balance: number;
  frozen: number;
}

type Wallet = Map<string, Balance>;

function wallet(entries: Record<string, [number, number]>): Wallet {
  const w: Wallet = new Map();
  for (const c of CURRENCIES) {
    const [balance, frozen] = entries[c.currency] ?? [0, 0];
    w.set(c.currency, { balance, frozen });
  }
  return w;
}

function seedWallets(): Map<number, Wallet> {
  return new Map([
    [DEMO.id, wallet({ QC: [100000, 0], USDT: [5000.5, 120], BTC: [1.25, 0.05], ETH: [12.5, 0], EOS: [300, 0], KX: [888, 12] })],
    [GOOGLE_MEMBER.id, wallet({ QC: [5000, 0], USDT: [1000, 0] })],
  ]);
}

let wallets = seedWallets();

export function walletOf(memberId: number): Wallet {
  let w = wallets.get(memberId);
  if (!w) {
    w = wallet({});
    wallets.set(memberId, w);
  }
  return w;
}

/** Available and frozen amounts of a member's currency. */
export function balanceOf(memberId: number, currency: string): Balance {
  const b = walletOf(memberId).get(currency.toUpperCase());
  return b ? { ...b } : { balance: 0, frozen: 0 };
}

export function setBalance(memberId: number, currency: string, b: Partial<Balance>): void {
  const w = walletOf(memberId);
  const cur = w.get(currency.toUpperCase()) ?? { balance: 0, frozen: 0 };
  w.set(currency.toUpperCase(), { balance: b.balance ?? cur.balance, frozen: b.frozen ?? cur.frozen });
}

const amount = (v: number) => v.toFixed(8);

function assetsList(memberId: number) {
  const w = walletOf(memberId);
  let totalCny = 0;
  const accountsLst = CURRENCIES.map((c) => {
    const b = w.get(c.currency) ?? { balance: 0, frozen: 0 };
    const total = b.balance + b.frozen;
    const cny = total * c.cny;
    totalCny += cny;
    return {
      currency: c.currency,
      balance: amount(b.balance),
      frozen_balance: amount(b.frozen),
      total_balance: amount(total),
      cny_balance: cny.toFixed(2),
    };
  });
  const btc = CURRENCIES.find((c) => c.currency === 'BTC')!.cny;
  return {
    currencyLst: CURRENCIES.map(({ cny: _cny, ...rest }) => rest),
    accountsLst,
    conversion: { btc_balance: (totalCny / btc).toFixed(8), total_cny_balance: totalCny.toFixed(2) },
  };
}

const assets: RouteModule = {
  register({ api }: Hosts) {
    api.get('/m/assetsLst/:ts', memberOnly((c, m) => ok(c, assetsList(m.id))));

    // control: POST /__sandbox/balance {m_name?, currency, balance?, frozen_balance?}
    api.post('/__sandbox/balance', async (c) => {
      const b = await jsonBody(c);
      const m = findMember(b.m_name ?? DEMO.m_name);
      if (!m) return c.json({ ok: false, error: 'no such member' }, 400);
      if (typeof b.currency !== 'string' || !CURRENCIES.some((x) => x.currency === String(b.currency).toUpperCase())) {
        return c.json({ ok: false, error: 'currency: one of the seeded currencies' }, 400);
      }
      const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined);
      if ((b.balance !== undefined && num(b.balance) === undefined) || (b.frozen_balance !== undefined && num(b.frozen_balance) === undefined)) {
        return c.json({ ok: false, error: 'balance and frozen_balance: numbers >= 0' }, 400);
      }
      setBalance(m.id, b.currency, { balance: num(b.balance), frozen: num(b.frozen_balance) });
      return c.json({ ok: true, ...balanceOf(m.id, b.currency) });
    });
  },
  reset() {
    wallets = seedWallets();
  },
};

export default assets;
