import { describe, expect, it } from 'vitest';
import { buildWallet } from '@/api/assetApi';
import { fakeServer } from '@/test/fakeServer';
import { createAppStore } from './index';

describe('wallet list', () => {
  it('takes the currencies in order, the last account entry of each, "0" without one', () => {
    const list = buildWallet({
      currencyLst: [
        { currency: 'BTC', can_recharge: 1, can_withdraw: 0, c_min_recharge: '0.001', c_min_withdraw: '0.01' },
        { currency: 'QC', can_recharge: 1, can_withdraw: 1, c_min_recharge: 1, c_min_withdraw: 10 },
        null,
      ],
      accountsLst: [
        { currency: 'QC', balance: '1', frozen_balance: '0', total_balance: '1', cny_balance: '1' },
        { currency: 'XRP', balance: '9', frozen_balance: '9', total_balance: '9', cny_balance: '9' },
        { currency: 'QC', balance: '2.5', frozen_balance: 1, total_balance: '3.5', cny_balance: '3.5' },
      ],
    });
    expect(list.map((a) => [a.currency, a.balance, a.frozen_balance, a.total_balance, a.cny_balance])).toEqual([
      ['BTC', '0', '0', '0', '0'],
      ['QC', '2.5', 1, '3.5', '3.5'],
    ]);
    expect(list[0]).toMatchObject({ can_recharge: 1, can_withdraw: 0, c_min_recharge: '0.001', c_min_withdraw: '0.01' });
    expect(buildWallet(null)).toEqual([]);
  });
});

describe('wallet reload', () => {
  it('sets totals on success, empties the list and keeps the totals otherwise; logout empties both', async () => {
    const server = fakeServer();
    server.serve(
      { state: '1', data: { currencyLst: [{ currency: 'QC' }], accountsLst: [], conversion: { btc_balance: '0.1', total_cny_balance: '100', other: 'x' } } },
      { state: -1, msg: 'LANG_NO_LOGIN' },
    );
    const store = createAppStore();
    await store.dispatch('asset/agetassetslst1');
    expect(server.sent[0]!.url).toMatch(/^https:\/\/api\.test\/m\/assetsLst\/\d+000$/);
    expect(store.state.asset.assetsLst11).toHaveLength(1);
    expect(store.state.asset.conversions).toEqual({ btc_balance: '0.1', total_cny_balance: '100' });
    await store.dispatch('asset/agetassetslst1');
    expect(store.state.asset.assetsLst11).toEqual([]);
    expect(store.state.asset.conversions).not.toBeNull();
    store.commit('asset/CLEAR_MEMBER');
    expect(store.state.asset.conversions).toBeNull();
  });
});
