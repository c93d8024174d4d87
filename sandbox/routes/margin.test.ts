// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, resetAll } from '../app';
import { makeConfig, setConfig } from '../config';
import { DEMO, DEMO_PASSWORD } from '../seed';
import { walletOf } from '../../src/api/assetApi';
import { loanOrdersOf, marginAccountsOf, refundPageOf } from '../../src/api/ggassetsApi';
import { assetnum } from '../../src/store/ggassets';

// Sends requests straight to the sandbox's API host and checks the wallet and margin answers, most
// of them after the client's own readers from src/api have parsed them. signIn supplies the cookie
// that get and post pass along, and calls without it must be refused. resetAll runs before each
// test, because the exact balances and loan ids expected below depend on the starting data.
setConfig(makeConfig(5980));
const hosts = createSandbox();
const API = 'http://127.0.0.1:5981';

async function get(path: string, cookie?: string): Promise<unknown> {
  const res = await hosts.api.request(`${API}${path}`, { headers: cookie ? { cookie } : {} });
  return res.json();
}

/**
 * Keeps only the part of set-cookie before the first semicolon, since attributes such as Path do
 * not belong in a request's cookie header. If no cookie comes back the result is '', which get and
 * post treat as signed out, so a failed sign-in shows up later as a refusal.
 */
async function signIn(): Promise<string> {
  const res = await hosts.api.request(`${API}/m/memberLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ m_name: DEMO.m_name, m_pwd: DEMO_PASSWORD }),
  });
  return (res.headers.get('set-cookie') ?? '').split(';')[0]!;
}

beforeEach(() => resetAll());

const READS = ['/m/assetsLst/1', '/loan/account', '/loan/accountFlow/1/1000', '/loan/repay/wait/1/1/1000', '/loan/repay/wait/2/1/1000', '/loan/repay/over/1/1000', '/loan/refundPAGE/1001'];

describe('wallet and margin reads', () => {
  it('refuse a signed-out member', async () => {
    // toEqual compares the whole body, so a refusal that also carried data would fail here.
    for (const path of READS) expect(await get(path)).toEqual({ state: -1, msg: 'LANG_NO_LOGIN' });
  });

  it('serve the demo wallet: paused coins, a small coin, an empty one', async () => {
    const wallet = walletOf(await get('/m/assetsLst/1', await signIn()));
    const by = new Map(wallet.list.map((a) => [a.currency, a]));
    expect(wallet.list.length).toBeGreaterThanOrEqual(6);
    expect(wallet.list.find((a) => String(a.can_recharge) === '0')).toBeDefined();
    expect(wallet.list.find((a) => String(a.can_withdraw) === '0')).toBeDefined();
    expect(Number(by.get('LTC')!.cny_balance)).toBeLessThan(420);
    // Balances are compared as text: an empty coin must still be listed, and with eight decimals,
    // so '0' would not pass.
    expect(by.get('XRP')!.balance).toBe('0.00000000');
    expect(Number(wallet.conversion?.total_cny_balance)).toBeGreaterThan(0);
  });

  it('serve three margin accounts with loans and a risk rate, and every margin pair', async () => {
    const cookie = await signIn();
    const accounts = marginAccountsOf(await get('/loan/account', cookie))!;
    // A pair without an opened account is listed with an empty data object. Filtering on that
    // leaves the opened ones, whose order is checked too.
    const opened = accounts.list.filter((a) => Object.keys(a.data).length > 0).map((a) => `${a.base_currency}/${a.quote_currency}`);
    expect(opened).toEqual(['BTC/QC', 'LTC/QC', 'ETH/USDT']);
    expect(accounts.list.length).toBeGreaterThan(3);
    for (const pair of opened) {
      const [, quote] = pair.split('/');
      expect(Number(assetnum(accounts.list, pair, quote!, '风险率', 'percent'))).toBeGreaterThan(100);
    }
    expect(assetnum(accounts.list, 'BTC/QC', 'QC', '已借')).toBe('30000.00000000');
    expect(Number(accounts.conversion?.btc_balance)).toBeGreaterThan(0);

    const waiting = loanOrdersOf(await get('/loan/repay/wait/1/1/1000', cookie))!;
    // sort() without a comparator orders the ids as text, which matches their numeric order only
    // while they all have four digits.
    expect(waiting.map((l) => l.id).sort()).toEqual([1001, 1002, 1003, 1004]);
    expect(loanOrdersOf(await get('/loan/repay/wait/1/1/1000?symbol=BTCQC', cookie))!.map((l) => l.key_name)).toEqual(['BTCQC', 'BTCQC']);
    expect(loanOrdersOf(await get('/loan/repay/wait/2/1/1000', cookie))!.map((l) => l.id)).toEqual([1000]);
    const refund = refundPageOf(await get('/loan/refundPAGE/1001', cookie))!;
    expect(Number(refund.repay_sum)).toBeGreaterThan(30000);
    // Loan 1000 belongs to the member but is already repaid, so it has no repayment figures.
    expect(await get('/loan/refundPAGE/1000', cookie)).toMatchObject({ state: -1 });
  });
});

async function post(path: string, body: unknown, cookie?: string): Promise<unknown> {
  const res = await hosts.api.request(`${API}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

describe('margin writes', () => {
  // Each request is sent twice, first signed out and then signed in. The second pass really
  // changes the accounts, so changing an amount here can change the balances expected at the end.
  const WRITES: [string, unknown][] = [
    ['/a/lever/transfer', { f_type: '1', currency_pair: 'BTCQC', currency: 'BTC', amount: '0.1' }],
    ['/a/lever/loan', { currency_pair: 'BTCQC', currency: 'QC', amount: '100' }],
    ['/a/lever/repayment', { id: 1004, amount: '1' }],
  ];

  it('refuse a signed-out member, and answer state 1 or the refusal key when signed in', async () => {
    for (const [path, body] of WRITES) expect(await post(path, body)).toEqual({ state: -1, msg: 'LANG_NO_LOGIN' });
    const cookie = await signIn();
    for (const [path, body] of WRITES) expect(await post(path, body, cookie)).toMatchObject({ state: 1 });
    expect(await post('/a/lever/loan', { currency_pair: 'BTCQC', currency: 'QC', amount: '99999999' }, cookie)).toEqual({ state: -1, msg: 'NO_SUFFICIENT_FUNDS' });
    // The same repayment was accepted above without m_security_pwd; sending a wrong one is what
    // gets it refused.
    expect(await post('/a/lever/repayment', { id: 1004, amount: '1', m_security_pwd: 'x' }, cookie)).toEqual({ state: -1, msg: 'LANG_SEC_PWD_ERR_TIP' });
    const accounts = marginAccountsOf(await get('/loan/account', cookie))!;
    // These two balances are the two sides of the 0.1 BTC transfer in WRITES, so a transfer that
    // changed only one side would fail.
    expect(assetnum(accounts.list, 'BTC/QC', 'BTC', '可用')).toBe('0.60000000');
    expect(walletOf(await get('/m/assetsLst/1', cookie)).list.find((a) => a.currency === 'BTC')!.balance).toBe('1.15000000');
  });
});
