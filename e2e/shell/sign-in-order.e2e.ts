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

/** The automatic sign-in is held until the test releases it, so that reads sent at start go before its answer. */
const holdSignIn = () => sandbox.scriptOnce('POST', '/m/memberLogin', { hold: true });

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a refused member read answered after the automatic sign-in does not sign the member out', async ({ page }) => {
  await remembered(page);
  // Both the sign-in and the personal tab's member read are held: the read goes out before the
  // sign-in's answer, so without the session, and is answered after it.
  await holdSignIn();
  await sandbox.scriptOnce('GET', '/m/member', { hold: true });
  const signIn = answered(page, (u) => u.pathname === '/m/memberLogin');
  const memberRead = answered(page, (u) => u.pathname === '/m/member');
  await page.goto('/#/index/my');
  await sandbox.waitForRequests({ method: 'POST', path: '/m/memberLogin' });
  const read = await sandbox.waitForRequests({ method: 'GET', path: '/m/member' });
  expect(read.filter((e) => e.path === '/m/member').map((e) => e.cookies.includes('SESSIONID'))).toEqual([false]);

  await sandbox.release('/m/memberLogin');
  await signIn;
  await expect(page.getByText(DEMO.m_name_hidden)).toBeVisible();
  await sandbox.release('/m/member');
  await memberRead;
  await drawn(page);

  await onlyRequest('GET', '/m/member');
  await expect(page.getByText(DEMO.m_name_hidden)).toBeVisible();
  await expect(page.getByText('立即登陆')).toHaveCount(0);
});

test.describe('member reads refused before the automatic sign-in is answered are read again once it succeeds', () => {
  test('the trade tab shows the favourites', async ({ page }) => {
    await sandbox.tickers({ favourites: ['BTCQC', 'ETHUSDT'] });
    await remembered(page);
    await holdSignIn();
    const firstFavourites = answered(page, (u) => u.pathname.startsWith('/m/favorite/'));
    await page.goto('/#/index/bargain');
    // Answered while the sign-in is still held: read without the session.
    await firstFavourites;
    const [first] = await sandbox.log({ method: 'GET', path: '/m/favorite/' });
    expect(first!.cookies).not.toContain('SESSIONID');
    await sandbox.waitForRequests({ method: 'POST', path: '/m/memberLogin' });
    await sandbox.release('/m/memberLogin');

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
    await holdSignIn();
    await page.goto('/#/charge');
    const chooser = page.locator('.coin-select__list');
    await sandbox.waitForRequests({ method: 'POST', path: '/m/memberLogin' });
    await drawn(page);
    // Before the sign-in's answer the chooser has no wallet to offer.
    await expect(chooser.locator('option', { hasText: 'QC' })).toHaveCount(0);
    await sandbox.release('/m/memberLogin');
    await expect(chooser.locator('option', { hasText: 'QC' })).toHaveCount(1);
    const wallet = await sandbox.log({ method: 'GET', path: '/m/assetsLst/' });
    expect(wallet.at(-1)!.cookies).toContain('SESSIONID');
  });

  test('the personal tab keeps the member and reads the readiness flags again', async ({ page }) => {
    await sandbox.patchMember(DEMO.m_name, { sec_pwd: 'Fund5678', id_status: 1 });
    await remembered(page);
    await holdSignIn();
    const firstFlags = answered(page, (u) => u.pathname === '/o/otc/is_auth');
    await page.goto('/#/index/my');
    // Answered while the sign-in is still held: read without the session.
    await firstFlags;
    await sandbox.waitForRequests({ method: 'POST', path: '/m/memberLogin' });
    await sandbox.release('/m/memberLogin');
    await expect(page.getByText(DEMO.m_name_hidden)).toBeVisible();
    await expect(page.getByText('已认证')).toBeVisible();
    const flags = await sandbox.log({ method: 'GET', path: '/o/otc/is_auth' });
    expect(flags.map((f) => f.cookies.includes('SESSIONID'))).toEqual([false, true]);
  });
});
