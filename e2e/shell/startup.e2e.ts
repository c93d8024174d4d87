// Start-up, automatic sign-in, routes and the guard, as a user and the server see them.
import { watchErrors } from '../support/app';
import { test, expect, sandbox, seed } from '../support/sandbox';

const logins = () => sandbox.log({ path: '/m/memberLogin', method: 'POST' });
const precisionReads = () => sandbox.log({ path: '/m/symbol', method: 'GET' });

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a fresh start signs in with nulls, shows nothing and stays on home', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/index\/home$/);
  const [login] = await sandbox.waitForRequests({ path: '/m/memberLogin', method: 'POST' });
  expect(login.rawBody).toBe('{"m_name":null,"m_pwd":null}');
  await page.waitForTimeout(300);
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

  await page.reload();
  await expect(page).toHaveURL(/#\/index\/home$/);
  await page.waitForTimeout(500);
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
  await page.waitForTimeout(800);
  expect(await precisionReads()).toHaveLength(0);
  await page.evaluate(() => (location.hash = '#/index/bargain'));
  await expect.poll(async () => (await precisionReads()).length).toBe(1);
  await page.evaluate(() => (location.hash = '#/setting'));
  await expect.poll(async () => (await precisionReads()).length).toBe(2);
  await page.waitForTimeout(300);
  expect(await precisionReads()).toHaveLength(2);
  // A plain read needs no preflight.
  expect(await sandbox.log({ path: '/m/symbol', method: 'OPTIONS', preflight: true })).toHaveLength(0);
});

test('the assets tab leads to the login screen while no account is remembered', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/index\/home$/);
  await page.waitForTimeout(300);
  await page.evaluate(() => (location.hash = '#/index/LeveragedDeals'));
  await expect(page).toHaveURL(/#\/emaillogin$/);
  // The redirect passes the guard again, which then reads the precision list.
  await expect.poll(async () => (await precisionReads()).length).toBe(1);
});

test('a transport failure or a non-JSON answer changes nothing and throws nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await sandbox.scriptOnce('POST', '/m/memberLogin', { network: true });
  await page.goto('/');
  await sandbox.waitForRequests({ path: '/m/memberLogin', method: 'POST' });
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/#\/index\/home$/);

  await sandbox.scriptOnce('POST', '/m/memberLogin', { text: '<html>bad gateway</html>', contentType: 'text/html' });
  await page.reload();
  await sandbox.waitForRequests({ path: '/m/memberLogin', method: 'POST' }, 2);
  await sandbox.scriptOnce('GET', '/m/symbol', { text: 'not json' });
  await page.evaluate(() => (location.hash = '#/index/bargain'));
  await sandbox.waitForRequests({ path: '/m/symbol' });
  await page.waitForTimeout(300);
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
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await sandbox.waitForRequests({ path: '/m/memberLogin', method: 'POST' }, 3);
  await page.waitForTimeout(500);
  await expect(page.locator('.van-toast__text:visible')).toHaveCount(0);
});

test('an answer 2 that comes before the start screen has loaded still opens the login screen through the guard', async ({ page }) => {
  // Hold the tab shell's code until the sign-in has been answered.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/TabShell-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await sandbox.scriptOnce('POST', '/m/memberLogin', { body: { state: 2 } });
  await page.goto('/');
  await sandbox.waitForRequests({ path: '/m/memberLogin', method: 'POST' });
  await expect(page).toHaveURL(/#\/emaillogin$/, { timeout: 5000 });
  await expect.poll(async () => (await precisionReads()).length).toBe(1);
  release();
  await page.waitForTimeout(500);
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
  await page.goto('/');
  await sandbox.waitForRequests({ path: '/m/memberLogin', method: 'POST' });
  await page.waitForTimeout(300);
  await page.evaluate(() => (location.hash = '#/index/LeveragedDeals'));
  await expect(page).toHaveURL(/#\/index\/LeveragedDeals$/);
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/#\/index\/LeveragedDeals$/);
  expect(await precisionReads()).toHaveLength(1);
});
