// Login screen, authenticator prompt, remembered login and the landing screen.
import type { Page } from '@playwright/test';
import { test, expect, sandbox, seed } from '../support/sandbox';
import { installDouble } from '../support/double';

const { DEMO, GOOGLE_MEMBER, DEMO_PASSWORD, CAPTCHA_TEXT, GOOGLE_KEY_BOUND } = seed;

function toast(page: Page, text: string) {
  return page.locator('.van-toast__text', { hasText: text });
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/#/emaillogin');
  // One screen only (not the one sliding out), with its picture loaded.
  await expect(page.locator('.captcha-pic')).toHaveCount(1);
  await expect(page.locator('.captcha-pic img')).toHaveAttribute('src', /^data:image\//);
}

async function fillLogin(page: Page, name: string, pwd: string, captcha = CAPTCHA_TEXT): Promise<void> {
  await page.getByPlaceholder('请输入邮箱/手机号').fill(name);
  await page.getByPlaceholder('密码').fill(pwd);
  await page.getByPlaceholder('请输入图片验证码').fill(captcha);
}

const loginPosts = () => sandbox.log({ method: 'POST', path: '/m/memberLogin' });
const prompt = (page: Page) => page.locator('.google-prompt');

test.beforeEach(async ({ page }) => {
  await installDouble(page);
  // The sandbox is reset once per file: every test starts with the seed captcha text.
  await sandbox.setCaptchaText(CAPTCHA_TEXT);
  await sandbox.clearLog();
});

test('field checks come first, in order, and send nothing', async ({ page }) => {
  await openLogin(page);
  await sandbox.clearLog();
  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible();
  await page.getByPlaceholder('请输入图片验证码').fill('');
  await page.getByPlaceholder('请输入邮箱/手机号').fill('someone');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '图片验证码不能为空')).toBeVisible();
  expect(await loginPosts()).toHaveLength(0);
});

test('refusals show the message of their key and keep the fields', async ({ page }) => {
  await openLogin(page);
  await sandbox.clearLog();
  await fillLogin(page, DEMO.m_name, '');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '账号或密码错误')).toBeVisible();
  // The empty password goes as typed, with the captcha and without a second factor.
  const [first] = await loginPosts();
  expect(Object.keys(first.body as object)).toEqual(['m_name', 'm_pwd', 'check_code', 'check_code_token']);
  expect(first.body).toMatchObject({ m_name: DEMO.m_name, m_pwd: '', check_code: CAPTCHA_TEXT });

  await page.getByPlaceholder('密码').fill(DEMO_PASSWORD);
  await page.getByPlaceholder('请输入图片验证码').fill('9999');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '错误的图片验证码')).toBeVisible();
  await expect(page).toHaveURL(/#\/emaillogin$/);
  await expect(page.getByPlaceholder('请输入邮箱/手机号')).toHaveValue(DEMO.m_name);
  await expect(page.getByPlaceholder('密码')).toHaveValue(DEMO_PASSWORD);
});

test('the eye shows the password without changing it; a tap on the picture asks a new captcha', async ({ page }) => {
  await openLogin(page);
  const field = page.getByPlaceholder('密码');
  await field.fill('abc');
  await expect(field).toHaveAttribute('type', 'password');
  await page.locator('.van-field__right-icon').first().click();
  await expect(field).toHaveAttribute('type', 'text');
  await expect(field).toHaveValue('abc');

  const before = await page.locator('.captcha-pic img').getAttribute('src');
  await sandbox.setCaptchaText('7Q7Q');
  await page.getByRole('button', { name: '图片验证码' }).click();
  await expect(page.locator('.captcha-pic img')).not.toHaveAttribute('src', before ?? '');
  expect(await sandbox.log({ method: 'GET', path: '/m/kaptcha' })).toHaveLength(2);
  // The new picture's text signs in.
  await fillLogin(page, DEMO.m_name, DEMO_PASSWORD, '7q7q');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/#\/index\/home$/);
});

test('a captcha answer that is no picture is not shown', async ({ page }) => {
  await sandbox.scriptOnce('GET', '/m/kaptcha', { body: { state: 1, check_code_img: 'javascript:alert(1)', check_code_token: 'x' } });
  await page.goto('/#/emaillogin');
  await expect(page.getByRole('button', { name: '图片验证码' })).toBeVisible();
  await expect(page.locator('.captcha-pic img')).toHaveCount(0);
});

test('second factor after a 2: the prompt, then the same sign-in with the code', async ({ page }) => {
  await openLogin(page);
  await sandbox.clearLog();
  await fillLogin(page, GOOGLE_MEMBER.m_name, DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(prompt(page).getByText('请输入绑定的谷歌验证器生成的验证码')).toBeVisible();
  await prompt(page).locator('input').fill(sandbox.totp(GOOGLE_KEY_BOUND));
  await prompt(page).getByRole('button', { name: '确认' }).click();
  await expect(page).toHaveURL(/#\/index\/home$/);

  const [first, second] = await loginPosts();
  expect(Object.keys(second.body as object)).toEqual(['m_name', 'm_pwd', 'google_auth_code', 'check_code', 'check_code_token']);
  const a = first.body as Record<string, string>;
  const b = second.body as Record<string, string>;
  expect([b.m_name, b.m_pwd, b.check_code, b.check_code_token]).toEqual([a.m_name, a.m_pwd, a.check_code, a.check_code_token]);
});

test('second factor after a 3: a wrong code opens the prompt again with its message', async ({ page }) => {
  await openLogin(page);
  await fillLogin(page, GOOGLE_MEMBER.m_name, DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(prompt(page)).toBeVisible();
  await prompt(page).locator('input').fill('000000');
  await prompt(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '谷歌验证码错误')).toBeVisible();
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(page).locator('input')).toHaveValue('');
  await prompt(page).locator('input').fill(sandbox.totp(GOOGLE_KEY_BOUND));
  await prompt(page).getByRole('button', { name: '确认' }).click();
  await expect(page).toHaveURL(/#\/index\/home$/);
});

test('cancelling the prompt ends the attempt and keeps the fields', async ({ page }) => {
  await openLogin(page);
  await fillLogin(page, GOOGLE_MEMBER.m_name, DEMO_PASSWORD);
  await sandbox.clearLog();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(prompt(page)).toBeVisible();
  await prompt(page).getByRole('button', { name: '取消' }).click();
  await expect(prompt(page)).toBeHidden();
  await expect(page).toHaveURL(/#\/emaillogin$/);
  await expect(page.getByPlaceholder('请输入邮箱/手机号')).toHaveValue(GOOGLE_MEMBER.m_name);
  expect(await loginPosts()).toHaveLength(1);
});

test('after a sign-in the next start signs in again by itself', async ({ page, context }) => {
  await openLogin(page);
  await fillLogin(page, DEMO.m_name, DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/#\/index\/home$/);
  // Nothing of the password is left in the web view's storage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  expect(stored).not.toContain(DEMO_PASSWORD);
  await page.close();

  // A new run: a fresh page (no session marker) and no session cookie.
  await context.clearCookies();
  await sandbox.clearLog();
  const next = await context.newPage();
  await installDouble(next);
  await next.goto('/');
  await expect.poll(() => next.evaluate(() => sessionStorage.getItem('two'))).toBe('1');
  const [auto] = await sandbox.log({ method: 'POST', path: '/m/memberLogin' });
  expect(auto.body).toEqual({ m_name: DEMO.m_name, m_pwd: DEMO_PASSWORD });
  const member = await next.evaluate(async (api) => (await fetch(`${api}/m/member`, { credentials: 'include' })).json(), sandbox.urls.api);
  expect(member).toMatchObject({ state: 1, data: { m_name: DEMO.m_name } });
});

test('landing screen: sign-in button, registration popup and its close icon', async ({ page }) => {
  await page.goto('/#/login');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expect(page.getByRole('button', { name: '手机注册' })).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('button', { name: '手机注册' })).toBeHidden();
  await expect(page).toHaveURL(/#\/login$/);

  await page.getByRole('button', { name: '注册', exact: true }).click();
  await page.getByRole('button', { name: '邮箱注册' }).click();
  await expect(page).toHaveURL(/#\/emailregister$/);
  await page.goto('/#/login');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await page.getByRole('button', { name: '手机注册' }).click();
  await expect(page).toHaveURL(/#\/telregister$/);
  await page.goto('/#/login');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/#\/emaillogin$/);
  await page.getByRole('link', { name: '忘记密码?' }).click();
  await expect(page).toHaveURL(/#\/telpwd$/);
});
