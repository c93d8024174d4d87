// The C2C readiness flags, against the fake server.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/lib/toast';
import { fakeServer, noAnswer, type FakeServer } from '@/test/fakeServer';
import { createAppStore } from './fullStore';
import { ordersOf } from '@/api/cbcApi';

let server: FakeServer;
const serve = (...list: unknown[]) => server.serve(...list);

beforeEach(() => {
  server = fakeServer();
});

const on = { state: 1, data: 1 };

describe('C2C readiness flags', () => {
  // Each flag from false (a fresh store) and from true (after an answer that set it).
  it.each([
    // action, answer, flag, value from false, value from true
    ['setconinPwd', { state: 1, data: 1 }, 'namepwd', true, true],
    ['setconinPwd', { state: '1', data: '1' }, 'namepwd', true, true],
    ['setconinPwd', { state: 1, data: 0 }, 'namepwd', false, false],
    ['setconinPwd', { state: -1, msg: 'LANG_NO_LOGIN' }, 'namepwd', false, false],
    ['is_auth', { state: 0, data: 1 }, 'isname', true, true],
    ['is_auth', { state: 1, data: 0 }, 'isname', false, false],
    ['is_auth', { state: '-1', data: 1 }, 'isname', false, false],
  ] as const)('%s answered %o sets %s', async (action, answer, flag, fromFalse, fromTrue) => {
    for (const [start, expected] of [
      [false, fromFalse],
      [true, fromTrue],
    ] as const) {
      const store = createAppStore();
      if (start) {
        serve(action === 'is_auth' ? { state: 0, data: 1 } : on);
        await store.dispatch(`cbc/${action}`);
        expect(store.state.cbc[flag]).toBe(true);
      }
      serve(answer);
      await store.dispatch(`cbc/${action}`);
      expect(store.state.cbc[flag]).toBe(expected);
    }
  });

  // The authenticator indicator is on only after an accepted answer whose data is not 0; every
  // other answer turns it off, also after an earlier accepted one.
  it.each([
    [{ state: 1, data: 1 }, true],
    [{ state: '1', data: '1' }, true],
    [{ state: 1, data: 2 }, true],
    [{ state: 1 }, true],
    [{ state: 1, data: 0 }, false],
    [{ state: 1, data: '0' }, false],
    [{ state: '1', data: ' 0 ' }, false],
    [{ state: -1, data: 1 }, false],
    [{ state: '-1', data: 1 }, false],
    [{ state: 0, data: 1 }, false],
    [{ state: 2, data: 1 }, false],
    [{ data: 1 }, false],
    [{ state: null, data: 1 }, false],
    ['not json', false],
    [null, false],
  ])('authenticator answered %o after an accepted answer: %s', async (answer, expected) => {
    const store = createAppStore();
    serve(on, answer);
    await store.dispatch('cbc/setgoogle');
    expect(store.state.cbc.isgoogle).toBe(true);
    await store.dispatch('cbc/setgoogle');
    expect(store.state.cbc.isgoogle).toBe(expected);
  });

  it('asks the three reads with no payload and keeps the flags on a network failure', async () => {
    const store = createAppStore();
    serve(on, on, on);
    await store.dispatch('cbc/is_auth');
    await store.dispatch('cbc/setconinPwd');
    await store.dispatch('cbc/setgoogle');
    expect(server.paths()).toEqual(['get /o/otc/is_auth', 'get /m/isSetCoinPwd', 'get /m/isEnableGoogleAuth']);
    serve(noAnswer, noAnswer, noAnswer);
    await store.dispatch('cbc/is_auth');
    await store.dispatch('cbc/setconinPwd');
    await store.dispatch('cbc/setgoogle');
    expect(store.state.cbc).toMatchObject({ isname: true, namepwd: true, isgoogle: true });
  });
});

describe('C2C adverts, orders and payment details', () => {
  const ad = { id: 501, ad_type: 1, base_currency: 'QC', quote_currency: 'CNY', price: '1.15', min_quote: 115, max_quote: '11500', total_amount: '0' };

  it('reads the adverts of QC/CNY in the served order, ids and kinds as served, the rest as texts; an answer without ads holds none', async () => {
    const store = createAppStore();
    serve({ state: 1, ads: [ad, { ...ad, id: 2, ad_type: '2' }, 'junk'] }, { state: -1 });
    await store.dispatch('cbc/marketlist', 'QC/CNY');
    expect(server.paths()).toEqual(['get /o/otc/ads/QC/CNY/0/1/100']);
    expect(store.state.cbc.marketlst?.map((a) => [a.id, a.ad_type, a.min_quote])).toEqual([
      [501, 1, '115'],
      [2, '2', '115'],
    ]);
    await store.dispatch('cbc/marketlist', 'QC/CNY');
    expect(store.state.cbc.marketlst).toEqual([]);
  });

  it.each([
    ['buyotclist', '1/0', 'buyorder'],
    ['sellotclist', '2/0', 'sellorder'],
    ['buydonelist', '1/1', 'denolist'],
    ['selldonelist', '2/1', 'denolist1'],
    ['buycancel', '1/2', 'denolist2'],
    ['sellcancel', '2/2', 'denolist3'],
  ] as const)('%s asks side and status %s and fills %s', async (action, codes, field) => {
    const store = createAppStore();
    serve({ state: 1, orders: [{ id: 7, ad_id: 501, status: -1, price: 1.15, volume: '100' }] }, { state: 1 });
    await store.dispatch(`cbc/${action}`);
    expect(server.paths()).toEqual([`get /o/otc/orders/_ALL/_ALL/1/1000/${codes}/{ts}`]);
    expect(store.state.cbc[field]).toMatchObject([{ id: 7, ad_id: 501, status: '-1', price: '1.15', create_time: '' }]);
    await store.dispatch(`cbc/${action}`);
    expect(store.state.cbc[field]).toEqual([]);
  });

  it('keeps the answer to the latest read of a list', async () => {
    const store = createAppStore();
    const first = server.later();
    serve(first, { state: 1, orders: [{ id: 2 }] });
    const slow = store.dispatch('cbc/buyotclist');
    await store.dispatch('cbc/buyotclist');
    first.answer({ state: 1, orders: [{ id: 1 }] });
    await slow;
    expect(store.state.cbc.buyorder.map((o) => o.id)).toEqual([2]);
  });

  it.each([
    // answer, details, popup, dialog (for mun 1 and 3)
    [{ ad: { bank_info: 'A▲6222▲工行▲139', alipay_info: 'B▲b@x▲https://st.test/a.png▲138', wxpay_info: 'C▲c▲https://st.test/w.png▲137▲extra' } }, [['A', '6222', '工行', '139'], ['B', 'b@x', 'https://st.test/a.png', '138'], ['C', 'c', 'https://st.test/w.png', '137']], true],
    [{ ad: { bank_info: 'A▲6222' } }, [['A', '6222', '', ''], ['', '', '', ''], ['', '', '', '']], true],
    [{ state: -1, msg: 'LANG_NO_LOGIN' }, [], false],
    ['not json', [], false],
  ])('advert details %o', async (answer, details, opens) => {
    for (const mun of [1, 3]) {
      const store = createAppStore();
      const that = { popupVisible: false, close2: false };
      serve(answer);
      await store.dispatch('cbc/adsdetail', { ad_id: '501', mun, _this: that });
      expect(server.paths().at(-1)).toBe('get /o/otc/ads/501');
      expect(store.state.cbc.setnumdital).toEqual(details);
      expect(that).toEqual({ popupVisible: opens && mun === 1, close2: opens && mun === 3 });
    }
  });

  it('opens the popup only with the details of the advert asked for last', async () => {
    const store = createAppStore();
    const first = server.later();
    serve(first, { ad: { bank_info: 'second' } });
    const one = { popupVisible: false };
    const two = { popupVisible: false };
    const slow = store.dispatch('cbc/adsdetail', { ad_id: '1', mun: 1, _this: one });
    await store.dispatch('cbc/adsdetail', { ad_id: '2', mun: 1, _this: two });
    first.answer({ ad: { bank_info: 'first' } });
    await slow;
    expect(store.state.cbc.setnumdital[0]?.[0]).toBe('second');
    expect([one.popupVisible, two.popupVisible]).toEqual([false, true]);
  });
});

describe('C2C payment report, receipt and order', () => {
  it('an accepted payment report reads the unfinished buys again, then closes the popup', async () => {
    const store = createAppStore();
    const that = { popupVisible: true };
    serve({ state: 1 }, { state: 1, orders: [{ id: 9, status: '0' }] });
    await store.dispatch('cbc/confirmorder', { _this: that, id: '9' });
    expect(server.paths()).toEqual(['post /o/otc/confirmorder', 'get /o/otc/orders/_ALL/_ALL/1/1000/1/0/{ts}']);
    expect(JSON.parse(server.sent[0]!.body!)).toEqual({ id: '9' });
    expect(store.state.cbc.buyorder).toMatchObject([{ id: 9, status: '0' }]);
    expect(that.popupVisible).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [{ state: -1, msg: 'LANG_ORDER_ALREADY_CONFIRMED' }, ['订单不是待付款状态']],
    [{ msg: 'LANG_ORDER_NOT_EXISTS' }, ['订单不存在']],
    ['<html>', []],
    [noAnswer, []],
  ])('a payment report answered %o keeps the popup open', async (answer, toasts) => {
    const store = createAppStore();
    const that = { popupVisible: true };
    serve(answer);
    await store.dispatch('cbc/confirmorder', { _this: that, id: '9' });
    expect(server.sent).toHaveLength(1);
    expect(that.popupVisible).toBe(true);
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('an accepted receipt closes the dialog, shows the completed orders and reads the unfinished sells again', async () => {
    const store = createAppStore();
    const toggleTabs = vi.fn();
    const that = { close2: true, toggleTabs };
    serve({ state: '1' }, { state: 1, orders: [] });
    await store.dispatch('cbc/qufff', { that, id: '9003' });
    expect(server.paths()).toEqual(['post /o/otc/confirmGathering', 'get /o/otc/orders/_ALL/_ALL/1/1000/2/0/{ts}']);
    expect(JSON.parse(server.sent[0]!.body!)).toEqual({ id: '9003' });
    expect(that.close2).toBe(false);
    expect(toggleTabs).toHaveBeenCalledWith(2);
    expect(toast).toHaveBeenCalledWith('确认成功!');
  });

  it.each([
    [{ state: -1, msg: 'LANG_ORDER_STATUS_ERR' }, ['订单状态错误']],
    [{ state: -1, msg: 'LANG_SOMETHING_NEW' }, ['LANG_SOMETHING_NEW']],
    [{ state: 0 }, []],
    [noAnswer, []],
  ])('a receipt answered %o leaves the dialog open on the same tab', async (answer, toasts) => {
    const store = createAppStore();
    const toggleTabs = vi.fn();
    const that = { close2: true, toggleTabs };
    serve(answer);
    await store.dispatch('cbc/qufff', { that, id: '9003' });
    expect(that.close2).toBe(true);
    expect(toggleTabs).not.toHaveBeenCalled();
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  const order = { ad_type: '2', volume: '100', ads_id: '502', sec_pwd: 'Fund5678', account_types: 'bank' as const };

  it('sends exactly the five order fields and opens the order list with the advert type', async () => {
    const store = createAppStore();
    const push = vi.fn(async () => undefined);
    const that = { abct: true, router: { push } };
    serve({ state: 1 });
    await store.dispatch('cbc/addorder', { ...order, extra: 1, that });
    expect(server.paths()).toEqual(['post /o/otc/addorder']);
    expect(Object.entries(JSON.parse(server.sent[0]!.body!))).toEqual(Object.entries(order));
    expect(push).toHaveBeenCalledWith({ name: 'current', query: { id: '2' } });
    expect(that.abct).toBe(true);
  });

  it.each([
    [{ state: -1, msg: 'SALES_NUMBER_MULTIPLE_100' }, ['数量必须是100的倍数']],
    [{ state: -1, msg: 'LANG_NOT_IN_TABLE' }, []],
    [{ msg: 'LANG_SEC_PWD_ERR_TIP' }, ['资金密码错误']],
    ['ok', []],
    [noAnswer, []],
  ])('an order answered %o enables the button again', async (answer, toasts) => {
    const store = createAppStore();
    const push = vi.fn(async () => undefined);
    const that = { abct: true, router: { push } };
    serve(answer);
    await store.dispatch('cbc/addorder', { ...order, that });
    expect(push).not.toHaveBeenCalled();
    expect(that.abct).toBe(false);
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('reads the bound accounts; an answer without a list holds none', async () => {
    const store = createAppStore();
    serve({ state: 1, data: [{ a_type: 'bank', a_name: '张三', a_account: 6222, a_bank_or_img: '工行' }] }, { state: -1, msg: 'LANG_NO_LOGIN' });
    await store.dispatch('cbc/getaccount_info');
    expect(server.paths()).toEqual(['get /o/otc/account_info']);
    expect(store.state.cbc.setback).toEqual([{ a_type: 'bank', a_name: '张三', a_account: '6222', a_bank_or_img: '工行' }]);
    await store.dispatch('cbc/getaccount_info');
    expect(store.state.cbc.setback).toBeNull();
  });

  it("logout empties the member's C2C orders, payment details and accounts, and keeps the adverts", async () => {
    const store = createAppStore();
    serve(
      { state: 1, ads: [{ id: 1 }] },
      { state: 1, orders: [{ id: 1 }] },
      { ad: { bank_info: 'A' } },
      { state: 1, data: [{ a_type: 'bank' }] },
      { state: 1 },
    );
    await store.dispatch('cbc/marketlist', 'QC/CNY');
    await store.dispatch('cbc/sellotclist');
    await store.dispatch('cbc/adsdetail', { ad_id: '1', mun: 1 });
    await store.dispatch('cbc/getaccount_info');
    await store.dispatch('tellogin/loginouta', {});
    expect(store.state.cbc).toMatchObject({ sellorder: [], setnumdital: [], setback: null, marketlst: [{ id: 1 }] });
  });
});

describe('C2C ids and codes go back as served', () => {
  // The server's values, a number and a text of each; what comes back must be the same value of the same type.
  const served = [
    ['numbers', { order: 9001, ad: 501, kind: 1 }],
    ['texts', { order: '9001', ad: '501', kind: '1' }],
  ] as const;

  describe.each(served)('served as %s', (_name, v) => {
    async function storeWithOrders() {
      const store = createAppStore();
      serve({ state: 1, orders: [{ id: v.order, ad_id: v.ad, status: 4 }] }, { state: 1, ads: [{ id: v.ad, ad_type: v.kind, price: '1' }] });
      await store.dispatch('cbc/buyotclist');
      await store.dispatch('cbc/marketlist', 'QC/CNY');
      return { store, row: store.state.cbc.buyorder[0]!, advert: store.state.cbc.marketlst![0]! };
    }

    it.each([
      ['cbc/confirmorder', 'post /o/otc/confirmorder', (row: { id: unknown }) => ({ id: row.id, _this: {} }), { id: v.order }],
      ['cbc/qufff', 'post /o/otc/confirmGathering', (row: { id: unknown }) => ({ id: row.id, that: {} }), { id: v.order }],
    ] as const)('%s sends the order id of the row', async (action, path, payload, body) => {
      const { store, row } = await storeWithOrders();
      server.sent.length = 0;
      serve({ state: -1 });
      await store.dispatch(action, payload(row) as never);
      expect(server.paths()[0]).toBe(path);
      expect(JSON.parse(server.sent[0]!.body!)).toStrictEqual(body);
    });

    it('the payment details are asked for by the advert id of the row', async () => {
      const { store, row } = await storeWithOrders();
      server.sent.length = 0;
      serve({ state: 1, ad: {} });
      await store.dispatch('cbc/adsdetail', { ad_id: row.ad_id, mun: 1 });
      expect(server.paths()).toEqual(['get /o/otc/ads/501']);
    });

    it("an order on the advert sends the advert's kind and id", async () => {
      const { store, advert } = await storeWithOrders();
      server.sent.length = 0;
      serve({ state: -1 });
      await store.dispatch('cbc/addorder', { ad_type: advert.ad_type, volume: '100', ads_id: advert.id, sec_pwd: 'p', account_types: 'bank' });
      expect(JSON.parse(server.sent[0]!.body!)).toStrictEqual({ ad_type: v.kind, volume: '100', ads_id: v.ad, sec_pwd: 'p', account_types: 'bank' });
    });
  });

  it('an id that is neither a text nor a number reads as an empty text', () => {
    const [order] = ordersOf({ orders: [{ id: { x: 1 }, ad_id: Number.NaN }] });
    expect([order!.id, order!.ad_id]).toEqual(['', '']);
  });
});
