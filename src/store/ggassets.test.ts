/*
 * Covers the margin side of the store, from pure functions to whole requests. The first groups
 * build accounts from raw answers and read single figures from them without a store. The later
 * groups dispatch actions on a store with every module, against a fake server that hands out the
 * served answers in turn, then check state, toasts, callbacks and the requests sent. The order of
 * answers passed to the server therefore has to match the order of requests, including the account
 * read that an accepted loan starts by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildMarginAccounts, type MarginAccountRow } from '@/api/ggassetsApi';
import { toast } from '@/lib/toast';
import { fakeServer, noAnswer, type FakeServer } from '@/test/fakeServer';
import { createAppStore } from './fullStore';
import { assetnum, riskPercent } from './ggassets';

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
});

/**
 * The first argument of each toast call since the mock was last cleared. vi.mocked only changes
 * the type, so toast must already be a mock when this runs.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);

const row = (currency: string, currency_pair: string, extra: Partial<MarginAccountRow> = {}): MarginAccountRow => ({ currency, currency_pair, ...extra });
/**
 * The key_name is base and quote in lower case, BTC and QC giving "btcqc"; a row finds its pair
 * when its currency_pair holds the same text.
 */
const pair = (base: string, quote: string, loan_multiple: unknown = 3) => ({ base_currency: base, quote_currency: quote, key_name: `${base}${quote}`.toLowerCase(), loan_multiple });
const PAIRS = [pair('BTC', 'QC'), pair('ETH', 'USDT', '5')];

describe('building the margin accounts', () => {
  type Shape = [name: string, rows: string[]][];
  // Reduces each account to its name and the currencies it has rows for, so the cases compare only
  // which row landed where.
  const shape = (data: unknown): Shape =>
    buildMarginAccounts(data as Record<string, unknown>).map((a) => [`${a.base_currency}/${a.quote_currency}`, Object.keys(a.data)]);
  // The outer and inner keys of loanAccount (a, x, y and so on) are arbitrary here: a row's own
  // currency_pair and currency decide its place. Pairs are listed only if at least one row exists
  // anywhere, which is why a lone LTC row is enough to list ETH/USDT with no rows.
  const cases: [string, unknown, Shape][] = [
    ['no rows at all: no accounts, however many pairs', { currencyPairLst: PAIRS, loanAccount: {} }, []],
    ['maps without objects hold no rows', { currencyPairLst: PAIRS, loanAccount: { btcqc: { BTC: 1, QC: 'x' }, ethusdt: null } }, []],
    [
      'rows go to the pair of their currency_pair, by currency',
      { currencyPairLst: PAIRS, loanAccount: { a: { x: row('BTC', 'btcqc'), y: row('QC', 'btcqc') }, b: { z: row('USDT', 'ethusdt') } } },
      [
        ['BTC/QC', ['BTC', 'QC']],
        ['ETH/USDT', ['USDT']],
      ],
    ],
    [
      'a pair without rows is listed empty while others have rows',
      { currencyPairLst: PAIRS, loanAccount: { a: { x: row('BTC', 'btcqc') } } },
      [
        ['BTC/QC', ['BTC']],
        ['ETH/USDT', []],
      ],
    ],
    ['rows of no listed pair still count as rows', { currencyPairLst: [pair('ETH', 'USDT')], loanAccount: { a: { x: row('LTC', 'ltcqc') } } }, [['ETH/USDT', []]]],
    ['pair list not a list: nothing listed', { currencyPairLst: 'x', loanAccount: { a: { x: row('BTC', 'btcqc') } } }, []],
  ];
  it.each(cases)('%s', (_name, data, expected) => {
    expect(shape(data)).toEqual(expected);
  });

  it('keeps the later of two rows of one currency and the figures as served', () => {
    // Both rows are BTC of btcqc, so the one from m2 replaces the one from m1 whole: usable ends
    // as the number 2, not "1". Figures keep the type they were served in, and the null bomb is
    // left out of the result.
    const [account] = buildMarginAccounts({
      currencyPairLst: [pair('BTC', 'QC')],
      loanAccount: { m1: { a: row('BTC', 'btcqc', { usable: '1' }) }, m2: { b: row('BTC', 'btcqc', { usable: 2, risk_ratio: '1.5', bomb: null as never }) } },
    });
    expect(account!.data.BTC).toEqual({ currency: 'BTC', currency_pair: 'btcqc', usable: 2, risk_ratio: '1.5' });
    expect(account!.loan_multiple).toBe(3);
  });
});

describe('reading one margin figure', () => {
  // The two rows differ in every figure, so a value read from the wrong row shows up. That matters
  // most for risk_ratio and bomb, where the base row can answer for the quote currency.
  const base = row('BTC', 'btcqc', {
    usable: '1.5',
    frozen_balance: '0.1',
    loan_amount: '0.2',
    loan_able: '3',
    loan_interest_per_day: '0.05',
    risk_ratio: '0.29',
    bomb: '310000',
    can_roll_out: '1.2',
  });
  const quote = row('QC', 'btcqc', {
    usable: '5000',
    frozen_balance: 0,
    loan_amount: '100',
    loan_able: '9000',
    loan_interest_per_day: '0.1',
    risk_ratio: '7',
    bomb: '1',
    can_roll_out: '4000',
  });
  // Three situations in one list: BTC/QC has both rows, ETH/QC has none, and LTC/QC has only its
  // base row.
  const accounts = buildMarginAccounts({
    currencyPairLst: [pair('BTC', 'QC'), pair('ETH', 'QC', 2), pair('LTC', 'QC')],
    loanAccount: { m: { a: base, b: quote, c: row('LTC', 'ltcqc', { usable: '9' }) } },
  });
  // A case without a fourth value expects the same result in both risk forms. For QC the raw risk
  // rate is its own "7", but the percent form reads the base row: 0.29 × 100 gives "29". The
  // liquidation price asked for QC is likewise the base row's 310000, not 1. The last two cases
  // are an unknown label and a currency outside the pair.
  const cases: [label: string, currency: string, raw: unknown, percent?: unknown][] = [
    ['可用', 'BTC', '1.5'],
    ['可用', 'QC', '5000'],
    ['冻结', 'QC', 0],
    ['已借', 'QC', '100'],
    ['可借', 'BTC', '3'],
    ['利率', 'QC', '0.1'],
    ['爆仓价', 'QC', '310000'],
    ['倍数', 'QC', 3],
    ['风险率', 'QC', '7', '29'],
    ['风险率', 'BTC', '0.29', '29'],
    ['可转出', 'QC', '4000'],
    ['余额', 'QC', undefined],
    ['可用', 'ETH', undefined],
  ];
  it.each(cases)('%s of %s', (label, currency, raw, percent = raw) => {
    expect(assetnum(accounts, 'BTC/QC', currency, label)).toBe(raw);
    expect(assetnum(accounts, 'BTC/QC', currency, label, 'percent')).toBe(percent);
  });

  it('a pair without rows gives 0, a missing row of the pair 0, an unknown pair or unloaded accounts no value', () => {
    // An account without rows answers 0 before any label is looked at, so even the multiple is 0
    // here although ETH/QC was listed with 2.
    for (const label of ['可用', '冻结', '已借', '可借', '利率', '爆仓价', '倍数', '风险率', '可转出']) {
      expect(assetnum(accounts, 'ETH/QC', 'QC', label)).toBe(0);
      expect(assetnum(accounts, 'ETH/QC', 'ETH', label, 'percent')).toBe(0);
    }
    expect(assetnum(accounts, 'LTC/QC', 'QC', '可用')).toBe(0);
    // The percent form reads the LTC row, which exists but has no risk_ratio, so there is no value
    // to convert. The line above gives 0 instead because the QC row itself is missing.
    expect(assetnum(accounts, 'LTC/QC', 'QC', '风险率', 'percent')).toBeUndefined();
    expect(assetnum(accounts, 'LTC/QC', 'LTC', '可用')).toBe('9');
    expect(assetnum(accounts, 'EOS/QC', 'QC', '可用')).toBeUndefined();
    expect(assetnum(null, 'BTC/QC', 'QC', '可用')).toBeUndefined();
    expect(assetnum([], 'BTC/QC', 'QC', '可用')).toBeUndefined();
  });

  // Decimals are cut, never rounded: 1.999 becomes 199.9 and then "199". The cases 0.29 and 0.57
  // need exact decimal arithmetic, since in floating point both products fall just below the whole
  // number and would be cut to 28 and 56. For -0.004 the cut leaves a negative zero, which must
  // still print as "0".
  it.each([
    ['0.5', '50'],
    ['1.1', '110'],
    ['0.29', '29'],
    ['0.004', '0'],
    [0, '0'],
    ['1.999', '199'],
    [0.57, '57'],
    ['.5', '50'],
    ['-0.004', '0'],
    ['n/a', undefined],
    [null, undefined],
  ])('risk %j is %j percent', (ratio, percent) => {
    expect(riskPercent(ratio)).toBe(percent);
  });
});

describe('margin reads', () => {
  const accountAnswer = (state: unknown) => ({
    state,
    data: { currencyPairLst: [pair('BTC', 'QC')], loanAccount: { m: { a: row('BTC', 'btcqc', { usable: '1' }) } }, conversion: { btc_balance: '0.5', total_cny_balance: '210000' } },
  });

  it('replaces the accounts on any state but −1; "-1", no data or no answer keep them', async () => {
    // The first answer fills the accounts, the next three must leave them alone, and the fifth
    // replaces them with an empty list. The loop below uses up exactly the middle three.
    server.serve(accountAnswer(0), accountAnswer('-1'), { state: 1, data: 'x' }, noAnswer, { state: 2, data: { currencyPairLst: [], loanAccount: {} } });
    const store = createAppStore();
    await store.dispatch('ggassets/getggData');
    expect(store.state.ggassets.gg_assetss).toHaveLength(1);
    expect(store.state.ggassets.gg_assetsss).toEqual({ btc_balance: '0.5', total_cny_balance: '210000' });
    for (let i = 0; i < 3; i++) await store.dispatch('ggassets/getggData');
    expect(store.state.ggassets.gg_assetss).toHaveLength(1);
    expect(store.getters['ggassets/assetnum']('BTC/QC', 'BTC', '可用')).toBe('1');
    await store.dispatch('ggassets/getggData');
    expect(store.state.ggassets.gg_assetss).toEqual([]);
    // The last answer carries no conversion, so the totals are replaced by null together with the
    // list; old totals never stay beside new accounts.
    expect(store.state.ggassets.gg_assetsss).toBeNull();
    expect(server.paths()[0]).toBe('get /loan/account');
  });

  it('loads each list from its path; an empty list of loans awaiting repayment says so', async () => {
    const loan = { id: 9, currency: 'QC', key_name: 'btcqc', amount: '100', create_time: '2024-01-01 10:00:00' };
    // One answer for each dispatch below, in the same order. The sixth has a LoanOrder that is no
    // list: it is read as an empty list, so it replaces the loaded loan and brings up the toast.
    server.serve(
      { state: 1, data: { object: [{ id: 1, currency: 'QC', key_name: 'btcqc', amount: '5', f_type: 1 }] } },
      { state: 1, data: { LoanOrder: [loan] } },
      { state: 1, data: { LoanOrder: [] } },
      { state: 1, data: { object: [{ id: 2, repay_amount: '1' }] } },
      { state: 1, data: { currency: 'QC', loan_amount: '100', repay_sum: '100.1', usable: '50', repay_should: '100.1' } },
      { state: 0, data: { LoanOrder: 'none' } },
    );
    const store = createAppStore();
    await store.dispatch('ggassets/getggrecordLisst');
    await store.dispatch('ggassets/getAllAwaitRepayData');
    await store.dispatch('ggassets/getAllRepayData');
    await store.dispatch('ggassets/getAllRepayRecord');
    // The slash in the id must reach the path as %2F; unescaped, it would split the id into two
    // path segments.
    await store.dispatch('ggassets/getLoanRefundPAGE', { id: 'a/9' });
    const s = store.state.ggassets;
    expect(s.ggrecordLisst?.[0]).toMatchObject({ id: 1, amount: '5', f_type: 1 });
    expect(s.ggAllAwaitRepayList?.[0]).toMatchObject(loan);
    expect(s.ggAllRepayList).toEqual([]);
    expect(s.ggAllRepayRecord?.[0]).toMatchObject({ id: 2, repay_amount: '1' });
    expect(s.ggLoanRefundPAGE).toEqual({ currency: 'QC', loan_amount: '100', repay_sum: '100.1', usable: '50', repay_should: '100.1' });
    // The repaid loans came back empty as well, yet nothing was shown: only the loans awaiting
    // repayment announce an empty list.
    expect(toasts()).toEqual([]);
    await store.dispatch('ggassets/getAllAwaitRepayData');
    expect(s.ggAllAwaitRepayList).toEqual([]);
    expect(toasts()).toEqual(['没有需要还款的订单']);
    expect(server.paths()).toEqual([
      'get /loan/accountFlow/1/1000',
      'get /loan/repay/wait/1/1/1000',
      'get /loan/repay/wait/2/1/1000',
      'get /loan/repay/over/1/1000',
      'get /loan/refundPAGE/a%2F9',
      'get /loan/repay/wait/1/1/1000',
    ]);
  });

  it('shows the figures of the loan asked for last', async () => {
    // The first request is held open by hand. The second dispatch takes a newer ticket and
    // finishes first, so when the first answer arrives its ticket is no longer current and its QC
    // figures are dropped.
    const first = server.later();
    server.serve(first, { state: 1, data: { currency: 'BTC', loan_amount: '2' } });
    const store = createAppStore();
    const pending = store.dispatch('ggassets/getLoanRefundPAGE', { id: 1 });
    await store.dispatch('ggassets/getLoanRefundPAGE', { id: 2 });
    first.answer({ state: 1, data: { currency: 'QC', loan_amount: '1' } });
    await pending;
    expect(store.state.ggassets.ggLoanRefundPAGE?.currency).toBe('BTC');
  });

  it('one pair\'s loans: state 1 only, the pair asked for last', async () => {
    const first = server.later();
    // The text "1" counts as state 1, so loan 2 is stored. The closing answer has state 0 and an
    // empty list; it is refused, and loan 2 stays. The held BTCQC answer is dropped because
    // ETHUSDT was asked for later.
    server.serve(first, { state: '1', data: { LoanOrder: [{ id: 2 }] } }, { state: 0, data: { LoanOrder: [] } });
    const store = createAppStore();
    const pending = store.dispatch('currencys/abccurrentList', 'BTCQC');
    await store.dispatch('currencys/abccurrentList', 'ETHUSDT');
    first.answer({ state: 1, data: { LoanOrder: [{ id: 1 }] } });
    await pending;
    await store.dispatch('currencys/abccurrentList', 'ETHUSDT');
    expect(store.state.currencys.ggAllAwaitRepayList.map((l) => l.id)).toEqual([2]);
    expect(server.paths()).toEqual(['get /loan/repay/wait/1/1/1000?symbol=BTCQC', 'get /loan/repay/wait/1/1/1000?symbol=ETHUSDT', 'get /loan/repay/wait/1/1/1000?symbol=ETHUSDT']);
  });
});

describe('margin writes', () => {
  const transfer = { f_type: '1' as const, currency_pair: 'BTCQC', currency: 'QC', amount: '100' };
  const loan = { currency_pair: 'BTCQC', currency: 'QC', amount: '50' };
  // answer, transfer succeeds, loan succeeds, repayment succeeds
  const cases: [unknown, boolean, boolean, boolean][] = [
    [{ state: 1 }, true, true, true],
    [{ state: '1' }, true, true, true],
    [{ state: 0 }, true, true, false],
    [{ state: 2 }, true, true, false],
    [{ state: -1, msg: 'NO_SUFFICIENT_FUNDS' }, false, false, false],
    [{ state: '-1', msg: 'LANG_UNKNOWN' }, false, false, false],
    [{ msg: 'NO_SUFFICIENT_FUNDS' }, false, false, false],
    ['<html>', false, false, false],
  ];
  it.each(cases)('%j', async (answer, transferOk, loanOk, repayOk) => {
    const store = createAppStore();
    const that = { ssrint: vi.fn(), int: vi.fn() };
    server.serve(answer);
    await store.dispatch('ggassets/ggoutset', { ...transfer, that });
    expect(that.ssrint).toHaveBeenCalledTimes(transferOk ? 1 : 0);
    // Only NO_SUFFICIENT_FUNDS has a text to show among these messages; LANG_UNKNOWN shows
    // nothing. The instanceof check has to come first, because "in" throws on a plain string such
    // as "<html>".
    const known = answer instanceof Object && 'msg' in answer && answer.msg === 'NO_SUFFICIENT_FUNDS';
    expect(toasts()).toEqual(transferOk || !known ? [] : ['余额不足']);

    vi.mocked(toast).mockClear();
    // The second answer is for the account read that follows an accepted loan; a refused loan
    // starts no such read.
    server.serve(answer, { state: 1, data: { currencyPairLst: [], loanAccount: {} } });
    await store.dispatch('ggassets/leverloan', { ...loan, that });
    expect(that.int).toHaveBeenCalledTimes(loanOk ? 1 : 0);
    // A refused loan always shows its general failure text first, and the server's message follows
    // only if it has a text.
    expect(toasts()).toEqual(loanOk ? ['借款成功'] : known ? ['借款失败！', '余额不足'] : ['借款失败！']);

    that.int.mockClear();
    server.serve(answer);
    await store.dispatch('ggassets/RefundNow', { id: 9, amount: '10', that });
    expect(that.int).toHaveBeenCalledTimes(repayOk ? 1 : 0);
  });

  it('sends the bodies as the requests name them; a loan reloads the accounts', async () => {
    const store = createAppStore();
    server.serve({ state: 1 }, { state: 1 }, { state: 1, data: { currencyPairLst: [], loanAccount: {} } }, { state: 1 }, { state: 1 });
    await store.dispatch('ggassets/ggoutset', { f_type: '2', currency_pair: 'BTCQC', currency: 'BTC', amount: null, that: {} });
    await store.dispatch('ggassets/leverloan', { ...loan, that: {} });
    // The loan action does not wait for the account read it starts, so the test polls until the
    // empty list replaces the initial null before it sends the repayments.
    await vi.waitFor(() => expect(store.state.ggassets.gg_assetss).toEqual([]));
    await store.dispatch('ggassets/RefundNow', { id: 9, amount: '10', that: {} });
    await store.dispatch('ggassets/RefundNow', { id: 9, amount: '10', m_security_pwd: 'Fund5678', that: {} });
    expect(server.paths()).toEqual(['post /a/lever/transfer', 'post /a/lever/loan', 'get /loan/account', 'post /a/lever/repayment', 'post /a/lever/repayment']);
    // Bodies are compared as text, so key order counts too. The callback object "that" must not be
    // in them, a null amount is sent as null, and the password key is absent unless one was given.
    // The bare null stands for the account read, which has no body.
    expect(server.sent.map((s) => s.body ?? null)).toEqual([
      '{"f_type":"2","currency_pair":"BTCQC","currency":"BTC","amount":null}',
      JSON.stringify(loan),
      null,
      '{"id":9,"amount":"10"}',
      '{"id":9,"amount":"10","m_security_pwd":"Fund5678"}',
    ]);
  });

  it('holds one loan at a time until its request ends, whatever the end; a logout frees it, and a forgotten loan frees no later one', async () => {
    const store = createAppStore();
    const inFlight = () => store.state.ggassets.loanInFlight !== null;
    // Answered, refused and failed: each ends the lock, and a second loan meanwhile sends nothing.
    for (const end of [{ state: 1 }, { state: -1, msg: 'NO_SUFFICIENT_FUNDS' }, noAnswer]) {
      const held = server.later();
      server.serve(held);
      // Left unawaited on purpose: the action marks the loan as in flight before its first await,
      // so the lock can be seen right after dispatch returns.
      const first = store.dispatch('ggassets/leverloan', { ...loan, that: {} });
      expect(inFlight()).toBe(true);
      // Returns at the lock without a request, which is why the number of sent requests stays at
      // one.
      await store.dispatch('ggassets/leverloan', { ...loan, that: {} });
      expect(server.sent).toHaveLength(1);
      if (end === noAnswer) held.fail();
      else held.answer(end);
      await first;
      expect(inFlight()).toBe(false);
      // Emptied so the next round counts from zero; otherwise its check for a single request would
      // include those of this round.
      server.sent.length = 0;
    }
    // A loan left unanswered at a logout: the next member borrows at once, and the old end frees nothing.
    const forgotten = server.later();
    const next = server.later();
    server.serve(forgotten, next);
    const old = store.dispatch('ggassets/leverloan', { ...loan, that: {} });
    // Logging out clears the lock but does not cancel the request, so the old loan can still end
    // later.
    store.commit('ggassets/CLEAR_MEMBER');
    expect(inFlight()).toBe(false);
    const fresh = store.dispatch('ggassets/leverloan', { ...loan, that: {} });
    expect(server.sent).toHaveLength(2);
    // Ending a loan frees the lock only if the number held is its own. If the old loan were 4 and
    // the fresh one 5, the late end of 4 finds 5 in state and changes nothing.
    forgotten.fail();
    await old;
    expect(inFlight()).toBe(true);
    next.answer({ state: 1 });
    await fresh;
    expect(inFlight()).toBe(false);
  });

  it('logout clears the margin accounts, records and loans of both modules', async () => {
    const store = createAppStore();
    server.serve(
      { state: 1, data: { currencyPairLst: [pair('BTC', 'QC')], loanAccount: { m: { a: row('BTC', 'btcqc') } }, conversion: {} } },
      { state: 1, data: { LoanOrder: [{ id: 1 }] } },
      { state: 1, data: { LoanOrder: [{ id: 1 }] } },
    );
    await store.dispatch('ggassets/getggData');
    await store.dispatch('ggassets/getAllAwaitRepayData');
    await store.dispatch('currencys/abccurrentList', 'BTCQC');
    // Each namespaced module has its own CLEAR_MEMBER, so clearing one leaves the other's loans in
    // place. In this module every field must end as null, the loan lock included, while the
    // other's list goes back to an empty array.
    store.commit('ggassets/CLEAR_MEMBER');
    store.commit('currencys/CLEAR_MEMBER');
    expect(Object.values(store.state.ggassets).every((v) => v === null)).toBe(true);
    expect(store.state.currencys.ggAllAwaitRepayList).toEqual([]);
  });
});
