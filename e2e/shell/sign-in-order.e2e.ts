// The automatic sign-in and the member reads sent beside it at start: whichever answer comes
// first, a member who has signed in stays signed in, and the screen shown reads its member data
// again once the sign-in has succeeded.
import { answered, drawn, failOnPageErrors, remembered } from '../support/app';
import { test, expect, sandbox, seed, type LogEntry } from '../support/sandbox';

failOnPageErrors(test);

const { DEMO } = seed;

/** The sandbox's one entry of an exact path. */
async function onlyRequest(method: string, path: string): Promise<LogEntry> {
  const entries = (await sandbox.log({ method, path })).filter((e) => e.path === path);
  expect(entries).toHaveLength(1);
  return entries[0]!;
}

const SIGN_IN_DELAY = 1000;

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a refused member read answered after the automatic sign-in does not sign the member out', async ({ page }) => {
  await remembered(page);
  // The sign-in is answered a second after it arrives; the personal tab's member read, sent before
  // that answer and so without the session, is answered well after it.
  await sandbox.scriptOnce('POST', '/m/memberLogin', { delayMs: SIGN_IN_DELAY });
  await sandbox.scriptOnce('GET', '/m/member', { delayMs: 3 * SIGN_IN_DELAY });
  const signIn = answered(page, (u) => u.pathname === '/m/memberLogin');
  const memberRead = answered(page, (u) => u.pathname === '/m/member', { timeout: 10_000 });
  await page.goto('/#/index/my');
  await signIn;
  await expect(page.getByText(DEMO.m_name_hidden)).toBeVisible();
  await memberRead;
  await drawn(page);

  const login = await onlyRequest('POST', '/m/memberLogin');
  const read = await onlyRequest('GET', '/m/member');
  expect(read.cookies).not.toContain('SESSIONID');
  expect(read.time).toBeLessThan(login.time + SIGN_IN_DELAY);
  await expect(page.getByText(DEMO.m_name_hidden)).toBeVisible();
  await expect(page.getByText('立即登陆')).toHaveCount(0);
});

test.describe('member reads refused before the automatic sign-in is answered are read again once it succeeds', () => {
  test('the trade tab shows the favourites', async ({ page }) => {
    await sandbox.tickers({ favourites: ['BTCQC', 'ETHUSDT'] });
    await remembered(page);
    await sandbox.scriptOnce('POST', '/m/memberLogin', { delayMs: SIGN_IN_DELAY });
    const firstFavourites = answered(page, (u) => u.pathname.startsWith('/m/favorite/'));
    await page.goto('/#/index/bargain');
    await firstFavourites;
    const [login] = await sandbox.waitForRequests({ method: 'POST', path: '/m/memberLogin' });
    const [first] = await sandbox.log({ method: 'GET', path: '/m/favorite/' });
    expect(first!.cookies).not.toContain('SESSIONID');
    expect(first!.time).toBeLessThan(login!.time + SIGN_IN_DELAY);

    await page.locator('.market-panel__tab[data-tab="1"]').click();
    const rows = page.getByTestId('market-row');
    await expect(rows).toHaveCount(2);
    await expect(page.locator('[data-testid=market-row][data-symbol="btcqc"]')).toBeVisible();
    const reads = await sandbox.log({ method: 'GET', path: '/m/favorite/' });
    expect(reads.at(-1)!.cookies).toContain('SESSIONID');
  });

  test('the deposit chooser offers the wallet', async ({ page }) => {
    await sandbox.setBalance({ currency: 'QC', balance: 5 });
    await remembered(page);
    await sandbox.scriptOnce('POST', '/m/memberLogin', { delayMs: SIGN_IN_DELAY });
    await page.goto('/#/charge');
    const chooser = page.locator('.coin-select__list');
    await expect(chooser.locator('option', { hasText: 'QC' })).toHaveCount(1);
    const wallet = await sandbox.log({ method: 'GET', path: '/m/assetsLst/' });
    expect(wallet.at(-1)!.cookies).toContain('SESSIONID');
  });

  test('the personal tab keeps the member and reads the readiness flags again', async ({ page }) => {
    await sandbox.patchMember(DEMO.m_name, { sec_pwd: 'Fund5678', id_status: 1 });
    await remembered(page);
    await sandbox.scriptOnce('POST', '/m/memberLogin', { delayMs: SIGN_IN_DELAY });
    const memberRead = answered(page, (u) => u.pathname === '/m/member');
    await page.goto('/#/index/my');
    await memberRead;
    await expect(page.getByText(DEMO.m_name_hidden)).toBeVisible();
    await expect(page.getByText('已认证')).toBeVisible();
    const flags = await sandbox.log({ method: 'GET', path: '/o/otc/is_auth' });
    expect(flags.map((f) => f.cookies.includes('SESSIONID'))).toEqual([false, true]);
  });
});
