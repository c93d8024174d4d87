import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildWallet } from '@/api/assetApi';
import { endSession } from '@/api/http';
import { toast } from '@/lib/toast';
import { fakeServer, noAnswer, type FakeServer } from '@/test/fakeServer';
import { createAppStore } from './fullStore';

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
});

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);

describe('wallet list', () => {
  const qc = { currency: 'QC', can_recharge: 1, can_withdraw: 1, c_min_recharge: 1, c_min_withdraw: 10 };
  const btc = { currency: 'BTC', can_recharge: '0', can_withdraw: 0, c_min_recharge: '0.001', c_min_withdraw: '0.01' };
  const acc = (currency: string, balance: unknown) => ({ currency, balance, frozen_balance: '0', total_balance: balance, cny_balance: '1' });
  const cases: [string, unknown, [string, unknown][]][] = [
    ['the last account entry of a currency wins', { currencyLst: [qc], accountsLst: [acc('QC', '1'), acc('QC', '2.5')] }, [['QC', '2.5']]],
    ['accounts of unlisted currencies are dropped', { currencyLst: [qc], accountsLst: [acc('XRP', '9'), acc('QC', 3)] }, [['QC', 3]]],
    ['a currency without an account holds "0"', { currencyLst: [btc, qc], accountsLst: [acc('QC', '1')] }, [['BTC', '0'], ['QC', '1']]],
    ['no currencies, no wallet', { currencyLst: [], accountsLst: [acc('QC', '1')] }, []],
    ['lists that are not lists count as empty', { currencyLst: { 0: qc }, accountsLst: 'x' }, []],
    ['entries that are not objects are left out', { currencyLst: [null, qc, 7], accountsLst: [null, acc('QC', '4')] }, [['QC', '4']]],
  ];
  it.each(cases)('%s', (_name, data, rows) => {
    const list = buildWallet(data as Record<string, unknown>);
    expect(list.map((a) => [a.currency, a.balance])).toEqual(rows);
  });

  it('copies the currency flags and the account amounts as served', () => {
    const [record] = buildWallet({ currencyLst: [btc], accountsLst: [{ currency: 'BTC', balance: '0.00000000', frozen_balance: 1, total_balance: '1', cny_balance: '420000.00' }] });
    expect(record).toEqual({ ...btc, balance: '0.00000000', frozen_balance: 1, total_balance: '1', cny_balance: '420000.00' });
  });
});

describe('wallet reload', () => {
  it('sets totals on success, empties the list and keeps the totals otherwise', async () => {
    server.serve(
      { state: '1', data: { currencyLst: [{ currency: 'QC' }], accountsLst: [], conversion: { btc_balance: '0.1', total_cny_balance: '100', other: 'x' } } },
      { state: -1, msg: 'LANG_NO_LOGIN' },
      { state: 1, data: { currencyLst: [], accountsLst: [], conversion: { btc_balance: 0, total_cny_balance: 0 } } },
    );
    const store = createAppStore();
    await store.dispatch('asset/agetassetslst1');
    expect(server.sent[0]!.url).toMatch(/^https:\/\/api\.test\/m\/assetsLst\/\d+000$/);
    expect(store.state.asset.assetsLst11).toHaveLength(1);
    expect(store.state.asset.conversions).toEqual({ btc_balance: '0.1', total_cny_balance: '100' });
    await store.dispatch('asset/agetassetslst1');
    expect(store.state.asset.assetsLst11).toEqual([]);
    expect(store.state.asset.conversions).toEqual({ btc_balance: '0.1', total_cny_balance: '100' });
    await store.dispatch('asset/agetassetslst1');
    expect(store.state.asset.conversions).toEqual({ btc_balance: 0, total_cny_balance: 0 });
    expect(toasts()).toEqual([]);
  });

  it('ignores an answer to a request sent before a logout', async () => {
    const later = server.later();
    server.serve(later);
    const store = createAppStore();
    const pending = store.dispatch('asset/agetassetslst1');
    endSession();
    store.commit('asset/CLEAR_MEMBER');
    later.answer({ state: 1, data: { currencyLst: [{ currency: 'QC' }], accountsLst: [], conversion: { btc_balance: '1' } } });
    await pending;
    expect(store.state.asset.assetsLst11).toEqual([]);
    expect(store.state.asset.conversions).toBeNull();
  });
});

describe('deposit address', () => {
  const addr = (a: unknown, state: unknown = 1) => ({ state, data: { rechargeAddr: a } });
  const cases: [string, unknown[], string[], string | null][] = [
    ['an address with state 1 is stored', [addr('1Abc')], ['get /a/assetsRechargeAddr/BTC/{ts}'], '1Abc'],
    ['an address with another state changes nothing', [addr('1Abc', 0)], ['get /a/assetsRechargeAddr/BTC/{ts}'], null],
    [
      'none yet: assigned, then read once more',
      [addr(null), { state: 1 }, addr('1New')],
      ['get /a/assetsRechargeAddr/BTC/{ts}', 'post /a/genCoinAddress', 'get /a/assetsRechargeAddr/BTC/{ts}'],
      '1New',
    ],
    ['a refused assignment ends it', [{ state: 1, data: {} }, { state: -1 }], ['get /a/assetsRechargeAddr/BTC/{ts}', 'post /a/genCoinAddress'], null],
    [
      'still none after the assignment: no further attempt',
      [addr(''), { state: '1' }, addr(null)],
      ['get /a/assetsRechargeAddr/BTC/{ts}', 'post /a/genCoinAddress', 'get /a/assetsRechargeAddr/BTC/{ts}'],
      null,
    ],
    ['no answer: nothing', [noAnswer], ['get /a/assetsRechargeAddr/BTC/{ts}'], null],
  ];
  it.each(cases)('%s', async (_name, answers, paths, stored) => {
    server.serve(...answers);
    const store = createAppStore();
    await store.dispatch('asset/chargeadd', 'BTC');
    expect(server.paths()).toEqual(paths);
    expect(store.state.asset.chasddre).toBe(stored);
    if (paths.length > 1) expect(server.sent[1]!.body).toBe('{"currency":"BTC"}');
  });

  it('keeps the address of the currency asked for last, whichever answer comes first', async () => {
    const btc = server.later();
    const eth = server.later();
    server.serve(btc, eth);
    const store = createAppStore();
    const first = store.dispatch('asset/chargeadd', 'BTC');
    const second = store.dispatch('asset/chargeadd', 'E/TH');
    eth.answer(addr('0xEth'));
    await second;
    btc.answer(addr('1Btc'));
    await first;
    expect(store.state.asset.chasddre).toBe('0xEth');
    expect(server.paths()[1]).toBe('get /a/assetsRechargeAddr/E%2FTH/{ts}');
  });
});

describe('record pages', () => {
  const page = (...ids: string[]) => ({ state: 1, data: { rechargeLst: ids.map((r_txid) => ({ currency: 'QC', r_txid, r_amount: '1', r_status: 1 })) } });
  const ids = (store: ReturnType<typeof createAppStore>) => store.state.asset.assetsRecharge1.map((r) => r.r_txid);

  it('page 2 or later appends; page 1, 0 or none replaces; a refusal keeps the list', async () => {
    server.serve(page('a', 'b'), page('c'), { state: -1 }, page('d'), page('e'));
    const store = createAppStore();
    await store.dispatch('asset/assetsRecharge', { page: 1 });
    await store.dispatch('asset/assetsRecharge', { page: 3 });
    expect(ids(store)).toEqual(['a', 'b', 'c']);
    await store.dispatch('asset/assetsRecharge', { page: 2 });
    expect(ids(store)).toEqual(['a', 'b', 'c']);
    await store.dispatch('asset/assetsRecharge', { page: 0 });
    expect(ids(store)).toEqual(['d']);
    await store.dispatch('asset/assetsRecharge', undefined);
    expect(ids(store)).toEqual(['e']);
    expect(server.paths()).toEqual([
      'get /a/assetsRecharge/1/{ts}',
      'get /a/assetsRecharge/3/{ts}',
      'get /a/assetsRecharge/2/{ts}',
      'get /a/assetsRecharge/1/{ts}',
      'get /a/assetsRecharge/1/{ts}',
    ]);
  });

  it('drops a later page whose list was reloaded from page 1 meanwhile', async () => {
    const second = server.later();
    server.serve(page('a'), second, page('x'));
    const store = createAppStore();
    await store.dispatch('asset/assetsRecharge', { page: 1 });
    const pending = store.dispatch('asset/assetsRecharge', { page: 2 });
    await store.dispatch('asset/assetsRecharge', { page: 1 });
    second.answer(page('b'));
    await pending;
    expect(ids(store)).toEqual(['x']);
  });

  it('withdrawal pages follow the same rule', async () => {
    const w = (id: string) => ({ state: 1, data: { withdrawLst: [{ currency: 'BTC', r_txid: id, w_amount: '1', w_fee: '0.1', w_status: 0 }] } });
    server.serve(w('a'), w('b'));
    const store = createAppStore();
    await store.dispatch('asset/assetsWithDraw', { page: '1' });
    await store.dispatch('asset/assetsWithDraw', { page: '2' });
    expect(store.state.asset.assetsWithDraw1.map((r) => r.r_txid)).toEqual(['a', 'b']);
    expect(server.paths()).toEqual(['get /a/assetsWithDraw/1/{ts}', 'get /a/assetsWithDraw/2/{ts}']);
  });
});

describe('address book', () => {
  const book = [{ id: 3, currency: 'BTC', addr: '1Abc', addr_label: 'cold' }];

  it('takes every answer\'s list; asks for "VRTQ" without a currency', async () => {
    server.serve({ state: 1, data: book }, { state: -1, msg: 'LANG_NO_LOGIN' });
    const store = createAppStore();
    await store.dispatch('asset/withdrawAddr', 'BTC');
    expect(store.state.asset.drawaddr1).toEqual(book);
    await store.dispatch('asset/withdrawAddr', undefined);
    expect(store.state.asset.drawaddr1).toBeNull();
    expect(server.paths()).toEqual(['get /a/withdrawAddr/BTC/{ts}', 'get /a/withdrawAddr/VRTQ/{ts}']);
  });

  it('a deletion toasts and reads the book of its currency again; a refused one shows nothing', async () => {
    server.serve({ state: 1 }, { state: 1, data: [] }, { state: -1, msg: 'LANG_NO_LOGIN' });
    const store = createAppStore();
    await store.dispatch('asset/delWithdrawAddr', { id: 3, name: 'BTC' });
    expect(store.state.asset.drawaddr1).toEqual([]);
    await store.dispatch('asset/delWithdrawAddr', { id: 4, name: 'BTC' });
    expect(server.paths()).toEqual(['post /a/delWithdrawAddr', 'get /a/withdrawAddr/BTC/{ts}', 'post /a/delWithdrawAddr']);
    expect(server.sent[0]!.body).toBe('{"id":3}');
    expect(toasts()).toEqual(['删除成功']);
  });

  it('saving calls the screen back on success and toasts the message otherwise', async () => {
    server.serve({ state: 1 }, { state: -1, msg: 'LANG_SMSCODE_ERR_TIP' });
    const store = createAppStore();
    const ssr = vi.fn();
    const fields = { currency: 'BTC', addr: '1Abc', addr_label: 'cold', sms_code: '123456' };
    await store.dispatch('asset/saveWithdrawAddr', { ...fields, that: { ssr } });
    await store.dispatch('asset/saveWithdrawAddr', { ...fields, that: { ssr } });
    expect(ssr).toHaveBeenCalledOnce();
    expect(server.sent[0]!.body).toBe(JSON.stringify(fields));
    expect(toasts()).toEqual(['添加成功', '验证码错误']);
  });
});

describe('withdrawal', () => {
  const request = { currency: 'BTC', addr: '1Abc', amount: '0.5', sms_code: '123456', m_security_pwd: 'Fund5678' };
  const cases: [string, unknown, boolean, string[]][] = [
    ['accepted', { state: 1 }, false, ['提交成功']],
    ['state 2 asks for the authenticator code', { state: 2, msg: 'LANG_GOOGLE_CODE_ERROR' }, true, []],
    ['state "3" too', { state: '3' }, true, []],
    ['a refusal toasts its message', { state: -1, msg: 'NO_SUFFICIENT_FUNDS' }, false, ['余额不足']],
    ['an answer that is not an object is no success', '<html>', false, []],
    ['an answer without a state is no success', { data: 1 }, false, []],
  ];
  it.each(cases)('%s', async (_name, answer, prompted, shown) => {
    server.serve(answer);
    const store = createAppStore();
    const open = vi.fn();
    await store.dispatch('asset/withdrawcreateI', { ...request, google_auth_code: 'ignored', that: { open } });
    expect(open).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(toasts()).toEqual(shown);
  });

  it('sends the five fields, and the typed authenticator code only in the resend', async () => {
    server.serve({ state: 2 }, { state: 1 });
    const store = createAppStore();
    await store.dispatch('asset/withdrawcreateI', { ...request, that: { open: () => undefined } });
    await store.dispatch('asset/withdrawcreateI', { ...request, google_auth_code: '12 34', number: 1, that: {} });
    expect(server.sent.map((s) => s.body)).toEqual([JSON.stringify(request), JSON.stringify({ ...request, google_auth_code: '12 34' })]);
  });
});

describe('fees, working currency, logout', () => {
  it('keeps every fee answer; a missing fee list counts as empty', async () => {
    server.serve({ state: 1, data: { withdrawFees: [{ currency: 'BTC', withdraw_fee: '0.5' }] } }, 'oops');
    const store = createAppStore();
    await store.dispatch('asset/getfee');
    expect(store.state.asset.fees).toEqual({ state: 1, msg: undefined, data: { withdrawFees: [{ currency: 'BTC', withdraw_fee: '0.5' }] } });
    await store.dispatch('asset/getfee');
    expect(store.state.asset.fees?.data.withdrawFees).toEqual([]);
    expect(server.paths()).toEqual(['get /n/fees', 'get /n/fees']);
  });

  it('logout clears the member\'s wallet, totals, records, address and book, not the working currency or fees', async () => {
    const store = createAppStore();
    server.serve(
      { state: 1, data: { currencyLst: [{ currency: 'QC' }], accountsLst: [], conversion: { btc_balance: '1' } } },
      { state: 1, data: { rechargeAddr: '1Abc' } },
      { state: 1, data: [{ id: 1, currency: 'QC', addr: 'a', addr_label: 'b' }] },
      { state: 1, data: { withdrawFees: [] } },
    );
    await store.dispatch('asset/agetassetslst1');
    await store.dispatch('asset/chargeadd', 'QC');
    await store.dispatch('asset/withdrawAddr', 'QC');
    await store.dispatch('asset/getfee');
    await store.dispatch('asset/setdata', 'QC');
    await store.dispatch('asset/setaddres', 'a');
    store.commit('asset/CLEAR_MEMBER');
    const s = store.state.asset;
    expect([s.assetsLst11, s.conversions, s.chasddre, s.assetsRecharge1, s.assetsWithDraw1, s.drawaddr1, s.drawaddr3]).toEqual([[], null, null, [], [], null, '']);
    expect(s.setName).toBe('QC');
    expect(s.fees).not.toBeNull();
  });
});
