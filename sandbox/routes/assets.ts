/** The spot wallet answer, and the control that sets a wallet entry. */
import Big from 'big.js';
import type { AssetRecord, ConversionTotals } from '../api-types';
import { jsonBody, memberOnly, ok, type Hosts, type RouteModule } from '../http';
import { DEMO } from '../seed';
import { findMember } from '../state/members';
import { CURRENCIES, currencyInfo, spotWallet } from '../state/wallets';

/**
 * The two row types split AssetRecord into the limits of a currency and the member's amounts in
 * it. Both lists are mapped from CURRENCIES, so they have the same order and can be joined by
 * currency.
 */
type CurrencyRow = Pick<AssetRecord, 'currency' | 'can_recharge' | 'can_withdraw' | 'c_min_recharge' | 'c_min_withdraw'>;
type AccountRow = Pick<AssetRecord, 'currency' | 'balance' | 'frozen_balance' | 'total_balance' | 'cny_balance'>;

/**
 * Coin amounts leave as fixed text with eight decimals: 1.5 becomes "1.50000000".
 */
const amount = (v: Big) => v.toFixed(8);

function assetsList(memberId: number): { currencyLst: CurrencyRow[]; accountsLst: AccountRow[]; conversion: ConversionTotals } {
  const w = spotWallet(memberId);
  let totalCny = new Big(0);
  // The callback also adds to totalCny, so the total is complete only once this map has finished.
  const accountsLst = CURRENCIES.map((c): AccountRow => {
    const b = w.get(c.currency);
    const total = b.balance.plus(b.frozen);
    // With 2 free, 1 frozen and a rate of 10, total is 3 and the row shows "30.00". The sum takes
    // the unrounded value, so it may differ slightly from adding up the displayed rows.
    const cny = total.times(c.cny);
    totalCny = totalCny.plus(cny);
    return {
      currency: c.currency,
      balance: amount(b.balance),
      frozen_balance: amount(b.frozen),
      total_balance: amount(total),
      cny_balance: cny.toFixed(2),
    };
  });
  // CURRENCIES must keep a BTC entry with a rate other than zero, or the whole answer throws.
  const btc = currencyInfo('BTC')!.cny;
  return {
    currencyLst: CURRENCIES.map(({ cny: _cny, ...rest }) => rest),
    accountsLst,
    conversion: { btc_balance: totalCny.div(btc).toFixed(8), total_cny_balance: totalCny.toFixed(2) },
  };
}

const assets: RouteModule = {
  register({ api }: Hosts) {
    api.get('/m/assetsLst/:ts', memberOnly((c, m) => ok(c, assetsList(m.id))));

    // control: POST /__sandbox/balance {m_name?, currency, balance?, frozen_balance?}; amounts as numbers >= 0
    api.post('/__sandbox/balance', async (c) => {
      const b = await jsonBody(c);
      const m = findMember(b.m_name ?? DEMO.m_name);
      if (!m) return c.json({ ok: false, error: 'no such member' }, 400);
      if (typeof b.currency !== 'string' || !currencyInfo(b.currency)) {
        return c.json({ ok: false, error: 'currency: one of the seeded currencies' }, 400);
      }
      // Missing and invalid both come back as undefined, so the test below also looks at the raw
      // field: an omitted amount passes, while -1, "5" or null is refused.
      const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined);
      if ((b.balance !== undefined && num(b.balance) === undefined) || (b.frozen_balance !== undefined && num(b.frozen_balance) === undefined)) {
        return c.json({ ok: false, error: 'balance and frozen_balance: numbers >= 0' }, 400);
      }
      const w = spotWallet(m.id);
      w.set(b.currency, { balance: num(b.balance), frozen: num(b.frozen_balance) });
      // Read back after the write, so the answer shows what the wallet now holds, including an
      // amount the request left out.
      const now = w.get(b.currency);
      return c.json({ ok: true, balance: now.balance.toString(), frozen: now.frozen.toString() });
    });
  },
};

export default assets;
