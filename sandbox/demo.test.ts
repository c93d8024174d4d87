// @vitest-environment node
// The demo seed as a visitor of `npm start` meets it: one clock, members ready for their flows,
// figures the app's CNY rules can value, and nothing in it that points outside the sandbox.
import Big from 'big.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildMarketLists } from '@/store/marketLists';
import { tomunMax } from '@/lib/cnyEstimates';
import { tomun3Second } from '@/lib/priceValuation';
import { cnyValuation, tomun3 } from '@/assets/view/cnyValuation';
import { createSandbox, resetAll } from './app';
import { makeConfig, setConfig } from './config';
import { ago, stamp } from './clock';
import { CAPTCHA_TEXT, DEMO, DEMO_FUND_PASSWORD, DEMO_PASSWORD, FRESH, REVIEW_SECONDS } from './seed';
import { onCodeIssued, type CodePurpose } from './state/codes';
import { setReviewSeconds } from './state/members';

// The config is set before the hosts are created, the same order main.ts keeps at start-up.
setConfig(makeConfig(5990));
/**
 * One set of hosts serves the whole file. Requests go straight to the Hono apps through `request`,
 * so no port has to be listening; the tests are kept apart by `resetAll`, not by building new
 * hosts.
 */
const hosts = createSandbox();
/**
 * The keys match those of `hosts`, which lets the address test go from the origin of a URL to the
 * app that must serve it.
 */
const ORIGINS = { api: 'http://127.0.0.1:5991', web: 'http://127.0.0.1:5992', storage: 'http://127.0.0.1:5993', package: 'http://127.0.0.1:5994' } as const;

/**
 * Some answers carry their payload beside `data` (`orders`, `trades`, `check_code_token`); the
 * index signature lets those be read as unknown and cast where they are used.
 */
type Answer = { state?: number; msg?: string; data?: unknown; [k: string]: unknown };

/**
 * The presence of `body` picks the method: even `{}` makes a POST, and leaving it out makes a GET.
 * The HTTP status is not looked at, so callers judge the answer by its `state`.
 */
async function call(path: string, init: { body?: unknown; cookie?: string } = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  if (init.cookie) headers.cookie = init.cookie;
  const res = await hosts.api.request(`${ORIGINS.api}${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await res.json()) as Answer;
}

/**
 * Does not go through `call`, because the session comes back in a response header and `call`
 * returns the parsed body alone.
 */
async function signIn(name: string): Promise<string> {
  const res = await hosts.api.request(`${ORIGINS.api}/m/memberLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ m_name: name, m_pwd: DEMO_PASSWORD }),
  });
  expect(((await res.json()) as Answer).state).toBe(1);
  // Keeps the name=value pair and drops the attributes: `SESSIONID=abc; Path=/; HttpOnly` becomes
  // `SESSIONID=abc`, the form a Cookie request header takes.
  return (res.headers.get('set-cookie') ?? '').split(';')[0]!;
}

/** A verification code to a signed-in member, as the app asks for one. */
async function code(cookie: string, name: string): Promise<string> {
  const token = String((await call('/m/kaptcha')).check_code_token);
  // The name travels as one path segment, so a character such as `@` has to be encoded. The cookie
  // matters too: the same `forgot` path issues a code for `member` with it and for `recover`
  // without it, as the listener test shows.
  expect((await call(`/m/mail/${token}/${CAPTCHA_TEXT}/${encodeURIComponent(name)}/forgot`, { cookie })).state).toBe(1);
  // This endpoint answers with a plain map from account to code, without the state envelope, so it
  // is read directly.
  const codes = (await (await hosts.api.request(`${ORIGINS.api}/__sandbox/codes`)).json()) as Record<string, string>;
  return codes[name]!;
}

const IDENTITY = {
  nationality: '中国Chinese',
  family_name: '王',
  given_name: '五',
  id_front_img: 'http://127.0.0.1:5993/upload/a.png',
  id_back_img: 'http://127.0.0.1:5993/upload/b.png',
  id_handheld_img: 'http://127.0.0.1:5993/upload/c.png',
  id_number: '110101200001011234',
};

beforeEach(() => resetAll());
// Runs after a failed test as well, so a faked Date or a leftover code listener cannot reach the
// next test or the reset before it.
afterEach(() => {
  vi.useRealTimers();
  onCodeIssued(null);
});

describe('the clock', () => {
  it('writes Beijing time whatever the zone of the process', () => {
    // 16:30:05 UTC plus eight hours is 00:30:05 on the next day; the second case, 15:59:59 UTC,
    // lands on the last second of the Beijing year.
    expect(stamp(Date.UTC(2024, 0, 1, 16, 30, 5))).toBe('2024-01-02 00:30:05');
    expect(stamp(Date.UTC(2024, 11, 31, 15, 59, 59))).toBe('2024-12-31 23:59:59');
  });

  it('dates every record a flow writes now, and the seeded ones before it', async () => {
    const now = Date.UTC(2026, 2, 4, 12, 28, 0); // 20:28 in Beijing
    // Faking Date alone leaves real timers running, so the awaited requests still complete while
    // the clock stands still at `now`.
    vi.useFakeTimers({ toFake: ['Date'], now });
    // The reset in `beforeEach` ran under the real clock. Seeding again under the fixed one gives
    // the seeded records dates that can be compared with `written`.
    resetAll();
    const cookie = await signIn(DEMO.m_name);
    const written = stamp(now);
    expect(written).toBe('2026-03-04 20:28:00');

    // A price of 1 is far below the pair's reference price of 420000, so the order rests in the
    // list read next and adds no fill; the check of `fills[0]` further down relies on that.
    expect((await call('/o/order/createI', { cookie, body: { symbol: 'btcqc', o_type: 'buy', o_price_type: 'limit', price: '1', volume: '0.1', source: 'app' } })).state).toBe(1);
    const orders = (await call('/o/ordersI/BTCQC/1/0/1', { cookie })).orders as Array<{ create_time: string }>;
    // Index 0 is the record just written: these lists are expected newest first.
    expect(orders[0]!.create_time).toBe(written);

    expect((await call('/m/addDemand', { cookie, body: { d_title: '标题', d_memo: '描述', d_attach_url: '' } })).state).toBe(1);
    const tickets = (await call('/m/demand/1/10', { cookie })).data as { demandLst: Array<{ create_time: string }> };
    expect(tickets.demandLst[0]!.create_time).toBe(written);

    const sms_code = await code(cookie, DEMO.m_name);
    // The address is taken from the member's own saved BTC addresses, so the withdrawal does not
    // depend on a literal from the seed.
    const book = (await call('/a/withdrawAddr/BTC/1', { cookie })).data as Array<{ addr: string }>;
    const withdrawal = { currency: 'BTC', addr: book[0]!.addr, amount: '0.01', sms_code, m_security_pwd: DEMO_FUND_PASSWORD };
    // Matching the whole answer rather than its `state` means a refusal prints its `msg` in the
    // test output.
    expect(await call('/a/withdraw/createI', { cookie, body: withdrawal })).toMatchObject({ state: 1 });
    const withdrawals = (await call('/a/assetsWithDraw/1/1', { cookie })).data as { withdrawLst: Array<{ w_create_time: string }> };
    expect(withdrawals.withdrawLst[0]!.w_create_time).toBe(written);

    const c2c = await call('/o/otc/addorder', { cookie, body: { ad_type: '1', volume: '100', ads_id: '501', sec_pwd: DEMO_FUND_PASSWORD, account_types: 'bank' } });
    expect(c2c.state).toBe(1);
    const c2cOrders = (await call('/o/otc/orders/QC/CNY/1/1000/1/0/1', { cookie })).orders as Array<{ create_time: string }>;
    expect(c2cOrders[0]!.create_time).toBe(written);

    // Seeded records: before now, the newest within the last day.
    const deposits = (await call('/a/assetsRecharge/1/1', { cookie })).data as { rechargeLst: Array<{ r_create_time: string }> };
    const fills = (await call('/o/tradesI/%25/1/1', { cookie })).trades as Array<{ done_time: string }>;
    const news = (await call('/n/news/100/1/150')).data as { list: Array<{ a_time: string }> };
    // The C2C order and the ticket written above hold index 0 of their lists, so the newest seeded
    // one is at index 1. Deposits, fills and news gained nothing in this test, so theirs is still
    // at index 0.
    const seeded = [deposits.rechargeLst[0]!.r_create_time, fills[0]!.done_time, news.list[0]!.a_time, c2cOrders[1]!.create_time, tickets.demandLst[1]!.create_time];
    for (const t of seeded) {
      // Comparing text works as comparing time because a stamp has fixed width and runs from year
      // to second.
      expect(t < written, t).toBe(true);
      expect(t >= stamp(ago({ days: 12, hours: 1 })), t).toBe(true);
    }
  });
});

describe('the demo members', () => {
  it('the demo member is ready for every money flow; the bare member has nothing set up', async () => {
    const demo = await signIn(DEMO.m_name);
    expect((await call('/m/isSetCoinPwd', { cookie: demo })).data).toBe(1);
    expect((await call('/o/otc/is_auth', { cookie: demo })).data).toBe(1);
    expect((await call('/o/otc/account_info', { cookie: demo })).data).toHaveLength(1);
    const wallet = (await call('/m/assetsLst/1', { cookie: demo })).data as { accountsLst: Array<{ currency: string; total_balance: string }> };
    // Balances arrive as text, hence the conversion. At least five currencies must hold something,
    // which leaves room for the seed to gain more.
    expect(wallet.accountsLst.filter((a) => Number(a.total_balance) > 0).length).toBeGreaterThanOrEqual(5);
    expect(Object.keys(((await call('/loan/account', { cookie: demo })).data as { loanAccount: object }).loanAccount).length).toBeGreaterThan(0);

    const fresh = await signIn(FRESH.m_name);
    expect((await call('/m/isSetCoinPwd', { cookie: fresh })).data).toBe(0);
    expect((await call('/m/isEnableGoogleAuth', { cookie: fresh })).data).toBe(0);
    // Before an application there is no `data` at all; once one is filed, the same path answers
    // with an `id_status`, 0 while pending and 1 when approved.
    expect((await call('/m/authindentity', { cookie: fresh })).data).toBeUndefined();
    expect((await call('/o/otc/account_info', { cookie: fresh })).data).toEqual([]);
    const empty = (await call('/m/assetsLst/1', { cookie: fresh })).data as { accountsLst: Array<{ total_balance: string }> };
    expect(empty.accountsLst.every((a) => Number(a.total_balance) === 0)).toBe(true);
  });

  // Each row gives a label, the review time in seconds, the milliseconds to let pass, and the
  // `id_status` expected then. With null the application is still pending after 86,400,000 ms, a
  // full day.
  it.each([
    ['the default review time', REVIEW_SECONDS, REVIEW_SECONDS * 1000, 1],
    ['no review time', 0, 0, 1],
    ['review off', null, 86_400_000, 0],
  ] as const)('an identity application is approved after %s', async (_, seconds, later, status) => {
    const start = Date.now();
    // Freezing the clock at `start` dates the application exactly there, so the edge of the review
    // time can be tested to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    setReviewSeconds(seconds);
    const cookie = await signIn(FRESH.m_name);
    expect((await call('/m/authIdentity', { cookie, body: IDENTITY })).state).toBe(1);
    // With a review time of 0 there is no pending stage to observe: the first read after the
    // application must already say approved.
    if (later > 0) {
      expect((await call('/m/authindentity', { cookie })).data).toEqual({ id_status: 0, reject_reason: '' });
      // Still pending one millisecond early, approved at the exact end. Only Date moves and no
      // timer is fired, so the approval has to follow from the clock when the member is read.
      vi.setSystemTime(start + later - 1);
      expect((await call('/m/authindentity', { cookie })).data).toMatchObject({ id_status: 0 });
      vi.setSystemTime(start + later);
    }
    expect((await call('/m/authindentity', { cookie })).data).toMatchObject({ id_status: status });
    expect((await call('/o/otc/is_auth', { cookie })).data).toBe(status === 1 ? 1 : 0);
  });

  it("lets the advertisers take their steps of a C2C order after the review time: a buy's QC arrives, a sell is paid", async () => {
    const start = Date.now();
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    setReviewSeconds(REVIEW_SECONDS);
    const cookie = await signIn(DEMO.m_name);
    // Reads `balance`, the part free to use, which leaves out what a sell order has frozen.
    const qc = async () => {
      const wallet = (await call('/m/assetsLst/1', { cookie })).data as { accountsLst: Array<{ currency: string; balance: string }> };
      return new Big(wallet.accountsLst.find((a) => a.currency === 'QC')!.balance);
    };
    const place = async (ads_id: number, ad_type: number, volume: string) => {
      const placed = await call('/o/otc/addorder', { cookie, body: { ads_id, ad_type, volume, account_types: 'bank', sec_pwd: DEMO_FUND_PASSWORD } });
      expect(placed.state).toBe(1);
      return (placed.data as { id: number }).id;
    };
    const status = async (type: string, id: number) => {
      // The listing is split by a state segment and an order may change sides as it advances, so
      // both halves are searched; an order in neither gives undefined.
      const listed = async (state: string) => (await call(`/o/otc/orders/QC/CNY/1/20/${type}/${state}/1`, { cookie })).orders as Array<{ id: number; status: unknown }>;
      return [...(await listed('0')), ...(await listed('1'))].find((o) => o.id === id)?.status;
    };
    const before = await qc();

    const buy = await place(501, 1, '100');
    // The member's own step of the buy, done before the clock moves; what remains is the
    // advertiser's release of the QC.
    expect((await call('/o/otc/confirmorder', { cookie, body: { id: buy } })).state).toBe(1);
    const sell = await place(502, 2, '100');
    vi.setSystemTime(start + REVIEW_SECONDS * 1000 - 1);
    // `toEqual` tells text from numbers: the waiting buy is served as the string '0', the other
    // statuses as numbers. After the review time the buy goes from '0' to 1 and the sell from 3 to
    // 4.
    expect([await status('1', buy), await status('2', sell)]).toEqual(['0', 3]);
    vi.setSystemTime(start + REVIEW_SECONDS * 1000);
    expect([await status('1', buy), await status('2', sell)]).toEqual([1, 4]);
    // The buy's 100 QC arrived; the sell's 100 stay frozen until the member confirms the receipt.
    expect((await qc()).minus(before).toFixed()).toBe('0');
    expect((await call('/o/otc/confirmGathering', { cookie, body: { id: sell } })).state).toBe(1);
  });

  it('hands every code issued to the listener with its purpose', async () => {
    const issued: [string, CodePurpose, string][] = [];
    onCodeIssued((...args) => issued.push(args));
    // One captcha token serves both mails below, so a first use must not spend it.
    const token = String((await call('/m/kaptcha')).check_code_token);
    await call(`/m/mail/${token}/${CAPTCHA_TEXT}/someone%40kelvara.test/reg`);
    await call(`/m/mail/${token}/${CAPTCHA_TEXT}/${encodeURIComponent(DEMO.m_name)}/forgot`);
    const own = await code(await signIn(DEMO.m_name), DEMO.m_name);
    // The codes are left out here since their values are not known in advance; the last one is
    // then compared with what the sandbox's code list returned.
    expect(issued.map(([account, purpose]) => [account, purpose])).toEqual([
      ['someone@kelvara.test', 'register'],
      [DEMO.m_name, 'recover'],
      [DEMO.m_name, 'member'],
    ]);
    expect(issued[2]![2]).toBe(own);
  });
});

describe('figures', () => {
  it("charges each fill the pair's fee in what the member receives, and records it", async () => {
    const cookie = await signIn(DEMO.m_name);
    const before = (await call('/m/assetsLst/1', { cookie })).data as { accountsLst: Array<{ currency: string; balance: string }> };
    const balance = (list: typeof before, c: string) => new Big(list.accountsLst.find((a) => a.currency === c)!.balance);
    // A buy above the book fills at once; BTC/QC charges 0.1 %, ETH/QC the default 0.2 %.
    expect((await call('/o/order/createI', { cookie, body: { symbol: 'btcqc', o_type: 'buy', o_price_type: 'limit', price: '500000', volume: '0.1', source: 'app' } })).state).toBe(1);
    expect((await call('/o/order/createI', { cookie, body: { symbol: 'ethqc', o_type: 'sell', o_price_type: 'market', price: '', volume: '1', source: 'web' } })).state).toBe(1);
    const after = (await call('/m/assetsLst/1', { cookie })).data as typeof before;
    // `%25` is an encoded `%`; the answer covers more than one pair, so BTC and ETH fills are
    // separated by the filters below.
    const fills = (await call('/o/tradesI/%25/1/1', { cookie })).trades as Array<{ t_type: string; base_currency: string; volume: string; amount: string; fee: string }>;
    const btc = fills.filter((f) => f.base_currency === 'BTC' && f.t_type === 'buy');
    const eth = fills.filter((f) => f.base_currency === 'ETH' && f.t_type === 'sell');
    const sum = (xs: Big[]) => xs.reduce((s, x) => s.plus(x), new Big(0));
    // The newest fills are this test's: those that add up to the amounts ordered.
    let bought = new Big(0);
    const buys = [];
    // Walks from the newest fill and stops once the ordered amount is reached: 0.04 and 0.06 make
    // 0.1, and older seeded fills are not touched.
    for (const f of btc) {
      if (bought.gte('0.1')) break;
      bought = bought.plus(f.volume);
      buys.push(f);
    }
    let sold = new Big(0);
    const sells = [];
    for (const f of eth) {
      if (sold.gte(1)) break;
      sold = sold.plus(f.volume);
      sells.push(f);
    }
    // The loop stops at or above the target, so equality is what proves that no foreign fill was
    // counted.
    expect(bought.toString()).toBe('0.1');
    expect(sold.toString()).toBe('1');
    // A buy receives BTC, so its fee is a share of the volume: 0.04 BTC at 0.1 % costs 0.00004000
    // BTC.
    for (const f of buys) expect(f.fee).toBe(new Big(f.volume).times('0.001').toFixed(8));
    // A sell receives QC, so its fee is a share of the amount, rounded up at the eighth decimal:
    // an amount of 0.000001 gives 0.000000002, charged as 0.00000001.
    for (const f of sells) expect(f.fee).toBe(new Big(f.amount).times('0.002').round(8, Big.roundUp).toFixed(8));
    expect(balance(after, 'BTC').minus(balance(before, 'BTC')).toString()).toBe(new Big('0.1').minus(sum(buys.map((f) => new Big(f.fee)))).toString());
    const proceeds = sum(sells.map((f) => new Big(f.amount).minus(f.fee)));
    const spent = sum(buys.map((f) => new Big(f.amount)));
    // Both orders move QC, so one difference covers them: sale proceeds less their fees, minus the
    // full cost of the buys, whose fee was already taken in BTC.
    expect(balance(after, 'QC').minus(balance(before, 'QC')).toString()).toBe(proceeds.minus(spent).toString());
  });

  it("lays out the quote markets so that the app's CNY rules value the seed in CNY", async () => {
    const tickers = (await call('/m/allticker/1')).data as unknown[];
    const lists = buildMarketLists(tickers, null);
    expect(lists.markett.slice(0, 2)).toEqual(['KX', 'QC']);
    // Accepts a relative error below 3 %, since tickers move around their reference price: 426000
    // (60000 USDT at 7.1) passes within 12780 either way. The check for undefined comes first
    // because Big would throw on it with a less helpful message.
    const near = (value: unknown, expected: number) => {
      expect(value, `a CNY value near ${expected}`).toBeDefined();
      expect(new Big(String(value)).div(expected).minus(1).abs().lt('0.03'), `${String(value)}`).toBe(true);
    };
    // The trade screen's "估值" and the "¥" of the last price: a QC pair at face value, a KX pair through KX/QC.
    near(tomun3Second(lists, '420000', 'QC', 6), 420000);
    near(tomun3Second(lists, '420000', 'KX', 6), 420000);
    // The margin book view: any quote currency through area 2.
    for (const [quote, price, cny] of [['QC', 1, 1], ['USDT', 60000, 426000], ['BTC', 0.055, 23100]] as const) near(tomunMax(lists.market2, quote, price), cny);
    // The wallet's rule (overview, currency detail) and the currency detail's market rows.
    for (const [currency, cny] of [['QC', 100000], ['KX', 888], ['BTC', 420000], ['USDT', 7100], ['EOS', 521.3]] as const) {
      // The expected figures are amount times the KX reference price: 100 EOS at 5.213 is 521.3,
      // and 1000 USDT at 7.1 is 7100.
      near(cnyValuation(lists.market1, currency, currency === 'QC' ? '100000' : currency === 'KX' ? '888' : currency === 'EOS' ? '100' : currency === 'USDT' ? '1000' : '1').toString(), cny);
    }
    near(tomun3(lists.markett, lists.market1, '420000', 'QC'), 420000);
    near(tomun3(lists.markett, lists.market1, '60000', 'USDT'), 426000);
    // The server's own CNY figures of the wallet agree with the rules.
    const cookie = await signIn(DEMO.m_name);
    const wallet = (await call('/m/assetsLst/1', { cookie })).data as { accountsLst: Array<{ currency: string; total_balance: string; cny_balance: string }> };
    // Empty accounts are skipped because `near` divides by the expected value, and Big throws on
    // division by zero.
    for (const a of wallet.accountsLst.filter((x) => Number(x.total_balance) > 0)) near(cnyValuation(lists.market1, a.currency, a.total_balance).toString(), Number(a.cny_balance));
  });
});

describe('what the demo seed shows', () => {
  /** Every address in the answers a visitor's screens read. */
  async function addresses(): Promise<string[]> {
    // Signed in because the payment account and the tickets belong to a member.
    const cookie = await signIn(DEMO.m_name);
    const texts = await Promise.all(
      [
        '/n/news/100/1/150',
        '/n/news/200/1/150',
        ...['1001', '1002', '2001'].map((id) => `/n/news/${id}`),
        '/foot/list',
        ...['501', '502', '503', '504'].map((id) => `/o/otc/ads/${id}`),
        '/o/otc/account_info',
        ...['5001', '5002'].map((id) => `/m/showDemand/${id}`),
      ].map(async (p) => JSON.stringify(await call(p, { cookie }))),
    );
    // The banner comes from the web host and is searched as raw text, so it bypasses `call`, which
    // asks the API host and parses JSON.
    texts.push(await (await hosts.web.request(`${ORIGINS.web}/n/news/banner`)).text());
    // The texts are serialized JSON, where a quote inside markup appears as `\"`; ending a match
    // at a backslash keeps that escape out of the address. `javascript:` and `data:` are collected
    // as well, so that the origin check can reject them.
    return [...new Set(texts.join(' ').match(/(?:https?|javascript|data):[^\s"'<>\\\u25B2]+/g) ?? [])];
  }

  it('holds no hostile markup, and every picture and link of it is served by the sandbox', async () => {
    const found = await addresses();
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(found.length).toBeGreaterThan(10);
    for (const url of found) {
      const u = new URL(url);
      // `javascript:` and `data:` URLs have the origin "null", which matches no host, so they fail
      // here with the URL as the message.
      const host = (Object.keys(ORIGINS) as (keyof typeof ORIGINS)[]).find((h) => ORIGINS[h] === u.origin);
      expect(host, url).toBeDefined();
      const res = await hosts[host!].request(url);
      expect(res.status, url).toBe(200);
      if (/\.(svg|png)$/.test(u.pathname)) expect(res.headers.get('content-type'), url).toMatch(/^image\//);
    }
    const all = JSON.stringify(await Promise.all(['/n/news/100/1/150', '/n/news/200/1/150'].map((p) => call(p))));
    expect(all).not.toMatch(/onerror|<script|javascript:|不安全/);
  });

  it('serves the hostile fixtures in their scenario only, until the reset', async () => {
    const control = (name: string) => hosts.api.request(`${ORIGINS.api}/__sandbox/scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name }) });
    // An unknown scenario name is refused with 400, so the 200 for `hostile` shows that the name
    // was recognised.
    expect((await control('nope')).status).toBe(400);
    expect((await control('hostile')).status).toBe(200);
    const cookie = await signIn(DEMO.m_name);
    const titles = async (column: number) => ((await call(`/n/news/${column}/1/150`)).data as { list: Array<{ a_title: string }> }).list.map((n) => n.a_title);
    expect((await titles(100))[0]).toMatch(/onerror/);
    expect((await titles(200))[0]).toMatch(/<script>/);
    const ticket = JSON.stringify(await call('/m/showDemand/5001', { cookie }));
    expect(ticket).toContain('onerror=alert(1)');
    // The reset alone must end the scenario; no second control request is sent. The news lists are
    // read without a cookie, so the check after it needs no new sign-in.
    resetAll();
    expect((await titles(100)).some((t) => /onerror/.test(t))).toBe(false);
  });
});
