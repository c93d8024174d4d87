// Start-up, automatic sign-in, routes and the guard, as a user and the server see them.
import type { Page, Request } from '@playwright/test';
import { drawn, watchErrors } from '../support/app';
import { test, expect, sandbox, seed } from '../support/sandbox';

const logins = () => sandbox.log({ path: '/m/memberLogin', method: 'POST' });
const precisionReads = () => sandbox.log({ path: '/m/symbol', method: 'GET' });

/**
 * Resolves once the page's next `method` request of `path` has ended, answered in full or failed,
 * and the page has drawn since: what the end leads to has been done. Call it before what sends
 * the request.
 */
function requestDone(page: Page, method: 'GET' | 'POST', path: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const ended = (r: Request) => {
      if (r.method() !== method || new URL(r.url()).pathname !== path) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  }).then(() => drawn(page));
}

/** Home is up: the root is mounted, and the guard installed with it. */
const homeShown = (page: Page) => expect(page.getByTestId('foot')).toBeVisible();

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a fresh start signs in with nulls, shows nothing and stays on home', async ({ page }) => {
  const errors = watchErrors(page);
  const signInDone = requestDone(page, 'POST', '/m/memberLogin');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/index\/home$/);
  const [login] = await sandbox.waitForRequests({ path: '/m/memberLogin', method: 'POST' });
  expect(login.rawBody).toBe('{"m_name":null,"m_pwd":null}');
  await signInDone;
  await expect(page.locator('.van-toast')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/index\/home$/);
  expect(errors).toEqual([]);
});

test('old local-storage keys are moved into the vault, then gone; a reload does not sign in again', async ({ page }) => {
  await page.addInitScript(
    ([name, pwd]) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('yes', name);
        localStorage.setItem('no', pwd);
      }
    },
    [seed.DEMO.m_name, seed.DEMO.m_pwd],
  );
  await page.goto('/');
  const [login] = await sandbox.waitForRequests({ path: '/m/memberLogin', method: 'POST' });
  expect(login.body).toEqual({ m_name: seed.DEMO.m_name, m_pwd: seed.DEMO.m_pwd });
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('two'))).toBe('1');
  expect(await page.evaluate(() => [localStorage.getItem('yes'), localStorage.getItem('no')])).toEqual([null, null]);
  // Nothing of the password is kept in web storage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  expect(stored).not.toContain(seed.DEMO.m_pwd);

  const signInsAfterReload: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/m/memberLogin')) signInsAfterReload.push(r.url());
  });
  const walletRead = page.waitForRequest((r) => r.url().includes('/m/assetsLst/'));
  await page.reload();
  await expect(page).toHaveURL(/#\/index\/home$/);
  await homeShown(page);
  // The assets tab opens once the remembered login is in memory, when a sign-in would have gone
  // out already; its wallet read comes after that.
  await page.evaluate(() => (location.hash = '#/index/LeveragedDeals'));
  await walletRead;
  expect(signInsAfterReload).toEqual([]);
  expect(await logins()).toHaveLength(1);
});

test('the remembered login survives a restart and signs in again in a new run', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(
    ([name, pwd]) => {
      if (!localStorage.getItem('moved-once')) {
        localStorage.setItem('moved-once', '1');
        localStorage.setItem('yes', name);
        localStorage.setItem('no', pwd);
      }
    },
    [seed.DEMO.m_name, seed.DEMO.m_pwd],
  );
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('two'))).toBe('1');
  // A new run: a new tab has fresh session storage, the vault stays.
  const second = await context.newPage();
  await second.goto('/');
  await expect.poll(async () => (await logins()).length).toBe(2);
  expect((await logins())[1].body).toEqual({ m_name: seed.DEMO.m_name, m_pwd: seed.DEMO.m_pwd });
  await context.close();
});

for (const state of [2, 3]) {
  test(`an answer ${state} to the automatic sign-in opens the login screen`, async ({ page }) => {
    await sandbox.scriptOnce('POST', '/m/memberLogin', { body: { state }, delayMs: 600 });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/index\/home$/);
    await expect(page).toHaveURL(/#\/emaillogin$/, { timeout: 5000 });
  });
}

test('the bare address and unknown paths show home; paths match in any case', async ({ page }) => {
  for (const path of ['/', '/#/', '/#/no/such/screen', '/#/index']) {
    await page.goto(path);
    if (path === '/#/index') {
      await expect(page).toHaveURL(/#\/index$/);
      continue;
    }
    await expect(page).toHaveURL(/#\/index\/home$/);
  }
  await page.goto('/#/Telregister');
  await expect(page).toHaveURL(/#\/Telregister$/);
  await expect(page.locator('.tab-shell')).toHaveCount(0);
});

test('the start navigation reads no precision list; every later navigation reads it once', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/index\/home$/);
  await homeShown(page);
  await page.evaluate(() => (location.hash = '#/index/bargain'));
  await expect.poll(async () => (await precisionReads()).length).toBe(1);
  await page.evaluate(() => (location.hash = '#/setting'));
  // The settings screen asks for the update record once it is built, after the guard's read: every
  // read of the precision list since the start, the start's own included, has come in before.
  await sandbox.waitForRequests({ path: '/au/info/1' });
  expect(await precisionReads()).toHaveLength(2);
  // A plain read needs no preflight.
  expect(await sandbox.log({ path: '/m/symbol', method: 'OPTIONS', preflight: true })).toHaveLength(0);
});

test('the assets tab leads to the login screen while no account is remembered', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/index\/home$/);
  await homeShown(page);
  await page.evaluate(() => (location.hash = '#/index/LeveragedDeals'));
  await expect(page).toHaveURL(/#\/emaillogin$/);
  // The redirect passes the guard again, which then reads the precision list.
  await expect.poll(async () => (await precisionReads()).length).toBe(1);
});

test('a transport failure or a non-JSON answer changes nothing and throws nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await sandbox.scriptOnce('POST', '/m/memberLogin', { network: true });
  const signInFailed = page.waitForEvent('requestfailed', (r) => r.method() === 'POST' && r.url().endsWith('/m/memberLogin'));
  const signInDone = requestDone(page, 'POST', '/m/memberLogin');
  await page.goto('/');
  await signInFailed;
  await signInDone;
  expect(await logins(), 'the failed sign-in was not sent again').toHaveLength(1);
  await expect(page).toHaveURL(/#\/index\/home$/);

  await sandbox.scriptOnce('POST', '/m/memberLogin', { text: '<html>bad gateway</html>', contentType: 'text/html' });
  const nonJsonSignInDone = requestDone(page, 'POST', '/m/memberLogin');
  await page.reload();
  await nonJsonSignInDone;
  await homeShown(page);
  await sandbox.scriptOnce('GET', '/m/symbol', { text: 'not json' });
  const precisionDone = requestDone(page, 'GET', '/m/symbol');
  await page.evaluate(() => (location.hash = '#/index/bargain'));
  await precisionDone;
  await expect(page.locator('.van-toast')).toHaveCount(0);
  expect(await page.evaluate(() => sessionStorage.getItem('two'))).toBeNull();
  expect(errors).toEqual([]);
});

test('a refusal toasts the text of its message key; a key the table lacks toasts nothing', async ({ page }) => {
  await page.goto('/#/emaillogin');
  await expect(page.locator('.captcha-pic img')).toHaveAttribute('src', /^data:image\//);
  await page.getByPlaceholder('请输入邮箱/手机号').fill(seed.DEMO.m_name);
  await page.getByPlaceholder('密码').fill(seed.DEMO.m_pwd);
  await page.getByPlaceholder('请输入图片验证码').fill(seed.CAPTCHA_TEXT);
  await sandbox.scriptOnce('POST', '/m/memberLogin', { body: { state: -1, msg: 'NO_SUFFICIENT_FUNDS' } });
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.van-toast__text', { hasText: '余额不足' })).toBeVisible();
  await expect(page.locator('.van-toast__text:visible')).toHaveCount(0, { timeout: 5000 });

  await sandbox.scriptOnce('POST', '/m/memberLogin', { body: { state: -1, msg: 'LANG_NOT_IN_THE_TABLE' } });
  // The toasts' code came with the first one: a toast for this answer would be drawn with it.
  const refusalDone = requestDone(page, 'POST', '/m/memberLogin');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await sandbox.waitForRequests({ path: '/m/memberLogin', method: 'POST' }, 3);
  await refusalDone;
  expect(await page.locator('.van-toast__text:visible').count()).toBe(0);
});

test('an answer 2 that comes before the start screen has loaded still opens the login screen through the guard', async ({ page }) => {
  // The home screen comes with the entry; a start on a screen of its own chunk can still be
  // overtaken by the sign-in's answer. Hold that screen's code until the sign-in has been answered.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let holding = false;
  await page.route(/\/assets\/About-[^/]*\.js$/, async (route) => {
    holding = true;
    await held;
    await route.continue();
  });
  await sandbox.scriptOnce('POST', '/m/memberLogin', { body: { state: 2 } });
  await page.goto('/#/about');
  await sandbox.waitForRequests({ path: '/m/memberLogin', method: 'POST' });
  await expect(page).toHaveURL(/#\/emaillogin$/, { timeout: 5000 });
  await expect.poll(async () => (await precisionReads()).length).toBe(1);
  expect(holding, 'the start screen was held').toBe(true);
  release();
  // The login screen is up, with its captcha: the start navigation did not take over meanwhile.
  await expect(page.locator('.captcha-pic img')).toHaveAttribute('src', /^data:image\//);
  await expect(page).toHaveURL(/#\/emaillogin$/);
});

test('with an account name remembered the assets tab opens, though the automatic sign-in failed', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('yes', 'demo@kelvara.test');
    localStorage.setItem('no', 'wrong');
  });
  await sandbox.scriptOnce('POST', '/m/memberLogin', { body: { state: -1, msg: 'LANG_ACCOUNT_LOCKED' } });
  const signInDone = requestDone(page, 'POST', '/m/memberLogin');
  await page.goto('/');
  await sandbox.waitForRequests({ path: '/m/memberLogin', method: 'POST' });
  await signInDone;
  await page.evaluate(() => (location.hash = '#/index/LeveragedDeals'));
  await expect(page).toHaveURL(/#\/index\/LeveragedDeals$/);
  // The tab's wallet read goes out once it is built, after the guard's precision read.
  await sandbox.waitForRequests({ path: '/m/assetsLst/' });
  await expect(page).toHaveURL(/#\/index\/LeveragedDeals$/);
  expect(await precisionReads()).toHaveLength(1);
});
