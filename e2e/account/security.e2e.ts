// Security centre, login-password change, fund password and authenticator binding.
import type { Page } from '@playwright/test';
import { signedIn as signIn, toastText, settled, titleBar } from '../support/app';
import { test, expect, sandbox, seed, totp } from '../support/sandbox';
import { installDouble } from '../support/double';

const { DEMO_PASSWORD, CAPTCHA_TEXT, GOOGLE_ISSUE_KEYS } = seed;
// The set-up flows run on the bare member: the demo member has its fund password already.
const MEMBER = seed.FRESH;

/** Signs the bare member in through the app's automatic sign-in, then opens `path`. */
const signedIn = (page: Page, path: string, password = DEMO_PASSWORD) =>
  signIn(page, path, { m_name: MEMBER.m_name, m_pwd: password });


// The order matters because the tests share one member. The first expects both flags to be off,
// the fourth sets the fund password and the last binds an authenticator key.
test.describe.configure({ mode: 'serial' });

test('the security centre shows the fund-password and authenticator flags and opens each screen', async ({ page }) => {
  await signedIn(page, '/safety');
  await expect(titleBar(page, '安全中心')).toBeVisible();
  await expect(page.locator('.row-fund .indicator')).toHaveAttribute('data-on', 'off');
  await expect(page.locator('.row-google .indicator')).toHaveAttribute('data-on', 'off');
  // An indicator could also be off simply because no answer has come yet. The two waits make sure
  // that both flags were really asked for.
  await sandbox.waitForRequests({ path: '/m/isSetCoinPwd' });
  await sandbox.waitForRequests({ path: '/m/isEnableGoogleAuth' });

  // Each entry holds the row's text, the route it opens and the title expected there.
  for (const [row, path, title] of [
    ['登陆密码', '/login1', '修改密码'],
    ['资金密码', '/capital', '修改资金密码'],
    ['Google验证', '/google', 'Google验证'],
  ] as const) {
    await page.getByText(row, { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`#${path}$`));
    await expect(titleBar(page, title)).toBeVisible();
    // Tapping back while one screen is still sliding over the other could hit the wrong one. The
    // same wait follows the way back, before the next row is tapped.
    await settled(page);
    await page.locator('.security-form .van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/safety$/);
    await settled(page);
  }
});

test('with nobody signed in every row still opens its screen and no code is asked for', async ({ page }) => {
  await installDouble(page);
  await page.goto('/#/safety');
  await expect(titleBar(page, '安全中心')).toBeVisible();
  await sandbox.waitForRequests({ path: '/m/isSetCoinPwd' });
  // The log is emptied only after the first visit has read its flag, so the count inside the loop
  // starts from zero: the first return waits for 1 request, the second for 2 and the third for 3.
  await sandbox.clearLog();
  for (const [i, [row, title]] of ([
    ['登陆密码', '修改密码'],
    ['资金密码', '修改资金密码'],
    ['Google验证', 'Google验证'],
  ] as const).entries()) {
    await settled(page);
    await page.locator('.safety .van-cell').filter({ hasText: row }).click();
    await expect(titleBar(page, title)).toBeVisible();
    await settled(page);
    // With the captcha text filled in, an empty captcha cannot be what holds the code request
    // back; only the missing member is left as the reason.
    await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.locator('.security-form .van-nav-bar__left').click();
    await expect(titleBar(page, '安全中心')).toBeVisible();
    // The security centre, built again, reads its flags: a code request from the tap went before.
    await sandbox.waitForRequests({ path: '/m/isSetCoinPwd' }, i + 1);
    expect(await sandbox.log({ path: '/m/mail/' })).toHaveLength(0);
    // count() looks once and does not retry. That is enough here, because the wait above has
    // already let the tap's effects happen.
    expect(await page.locator('.van-toast:visible').count()).toBe(0);
  }
});

test('the login password changes with a verification code; the form empties and the countdown ends', async ({ page }) => {
  await signedIn(page, '/login1');
  const code = page.getByRole('button', { name: '获取验证码' });

  // Without the captcha text no code is asked for.
  await code.click();
  await expect(toastText(page, '图片验证码不能为空')).toBeVisible();

  await page.getByPlaceholder('输入当前登陆密码').fill(DEMO_PASSWORD);
  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  // Emptying the log here makes the later count of one code request cover both this tap and the
  // one made during the countdown.
  await sandbox.clearLog();
  await code.click();
  // The countdown starts with the answer; the toast takes its turn after the one before.
  await expect(page.getByText('59秒后重试')).toBeVisible();
  await expect(toastText(page, '验证码发送成功')).toBeVisible();
  // A tap during the countdown asks for nothing (seen once the change's request has come in).
  await page.getByText(/秒后重试$/).click();

  await page.getByPlaceholder('设置新密码').fill('N3wPass!');
  // The two passwords differ only in their last character, ! against ?, so the comparison must
  // cover the whole text.
  await page.getByPlaceholder('确认新密码').fill('N3wPass?');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '2次密码不一致')).toBeVisible();
  expect(await sandbox.log({ path: '/m/resetPwd' })).toHaveLength(0);

  await page.getByPlaceholder('确认新密码').fill('N3wPass!');
  await page.getByPlaceholder('输入获取的验证码').fill(await sandbox.codeFor(MEMBER.m_name));
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '密码修改成功')).toBeVisible();

  const [sent] = await sandbox.log({ path: '/m/resetPwd' });
  expect(await sandbox.log({ path: '/m/mail/' })).toHaveLength(1);
  // The fields must come in this order, and the confirmation is not among them.
  expect(Object.keys(sent.body as object)).toEqual(['m_security_pwd', 'm_pwd', 'sms_code']);
  expect((sent.body as Record<string, string>).m_pwd).toBe('N3wPass!');
  expect((await sandbox.member(MEMBER.m_name)).m_pwd).toBe('N3wPass!');
  for (const placeholder of ['输入当前登陆密码', '请输入图片验证码', '输入获取的验证码', '设置新密码', '确认新密码']) {
    await expect(page.getByPlaceholder(placeholder)).toHaveValue('');
  }
  // A full countdown takes about a minute. Finding the button again within 2.5 s means that the
  // successful change ended it early.
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible({ timeout: 2500 });
  // The later tests sign this member in with DEMO_PASSWORD, so the old password is put back in the
  // sandbox.
  await sandbox.patchMember(MEMBER.m_name, { m_pwd: DEMO_PASSWORD });
});

test('the fund password is checked, sent with the code as typed, and then shown as set', async ({ page }) => {
  await signedIn(page, '/capital');
  const pwd = page.getByPlaceholder('设置新资金密码(8-12位英文数字)');
  const confirm = page.getByPlaceholder('确认新资金密码');
  const submit = page.getByRole('button', { name: '提交' });

  // Only the confirmation is filled in, so an empty new password is reported as a mismatch and has
  // no message of its own.
  await confirm.fill('abc12345');
  await submit.click();
  await expect(toastText(page, '2次密码不一致')).toBeVisible();
  // Eight letters match and are long enough, so the refusal is about the missing digits; Fund1234
  // passes the same check below.
  await pwd.fill('abcdefgh');
  await confirm.fill('abcdefgh');
  await submit.click();
  await expect(toastText(page, '密码过于简单请重新设置')).toBeVisible();
  expect(await sandbox.log({ path: '/m/setSecPwd' })).toHaveLength(0);

  // An empty code goes out as it is and the server's refusal is told. While the request is on
  // its way a second tap sends nothing; after the refusal the button works again.
  await pwd.fill('Fund1234');
  await confirm.fill('Fund1234');
  // Only a delay is scripted, and the sandbox still gives its own answer. The 800 ms are needed to
  // catch the button while it is disabled.
  await sandbox.scriptOnce('POST', '/m/setSecPwd', { delayMs: 800 });
  await submit.click();
  await expect(submit).toBeDisabled();
  // click() would wait for the button to be enabled again. dispatchEvent sends the event at once,
  // while the first request is still out.
  await submit.dispatchEvent('click');
  await expect(toastText(page, '验证码错误')).toBeVisible();
  await expect(submit).toBeEnabled();
  expect(await sandbox.log({ path: '/m/setSecPwd' })).toHaveLength(1);
  const [first] = await sandbox.log({ path: '/m/setSecPwd' });
  expect(first.body).toEqual({ m_security_pwd: 'Fund1234', sms_code: '', m_pwd: '' });
  // A refusal keeps what was typed, while the success further down empties all four fields.
  await expect(pwd).toHaveValue('Fund1234');

  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('59秒后重试')).toBeVisible();
  // The captcha requests so far are counted before submitting. With 3 in the log, the wait below
  // needs a fourth, which proves that a successful change loads a new picture.
  const captchasBefore = (await sandbox.log({ path: '/m/kaptcha' })).length;
  await page.getByPlaceholder('输入获取的验证码').fill(await sandbox.codeFor(MEMBER.m_name));
  await submit.click();
  await expect(page.locator('.van-toast').getByText('设置资金密码成功')).toBeVisible();
  expect((await sandbox.member(MEMBER.m_name)).sec_pwd).toBe('Fund1234');
  for (const input of [pwd, confirm, page.getByPlaceholder('请输入图片验证码'), page.getByPlaceholder('输入获取的验证码')]) {
    await expect(input).toHaveValue('');
  }
  await sandbox.waitForRequests({ path: '/m/kaptcha' }, captchasBefore + 1);
  // As with the login password, 2.5 s is far too short for the countdown to run out by itself.
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible({ timeout: 2500 });

  await page.goto('/#/safety');
  await expect(page.locator('.row-fund .indicator')).toHaveAttribute('data-on', 'on');
});

test.describe('authenticator binding', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('shows the issued key, copies it, binds with a computed code and drops the key when it goes', async ({ page }) => {
    await signedIn(page, '/google');
    const key = GOOGLE_ISSUE_KEYS[0];
    // The issued key must be the same in the input and in the guide, and the clipboard must
    // receive it too.
    await expect(page.locator('.issued-key input')).toHaveValue(key);
    await expect(page.locator('.guide-key')).toHaveText(key);
    await expect(page.locator('canvas.qr-code')).toBeVisible();

    await page.getByRole('button', { name: '复制' }).click();
    await expect(toastText(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(key);
    await expect(page.locator('textarea')).toHaveCount(0);

    const bind = page.getByRole('button', { name: '开启Google验证' });
    await bind.click();
    await expect(toastText(page, '请输入谷歌验证码')).toBeVisible();
    await page.getByPlaceholder('请输入谷歌验证码').fill(totp(key));
    await bind.click();
    // The authenticator code is checked first and the verification code second, so filling in one
    // field moves the message on to the other. Neither attempt reaches the server.
    await expect(toastText(page, '请输入验证码')).toBeVisible();
    expect(await sandbox.log({ path: '/m/googleAuthBind' })).toHaveLength(0);

    await page.getByPlaceholder('谷歌私钥').fill(key);
    await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('59秒后重试')).toBeVisible();
    await page.getByPlaceholder('输入获取的验证码').fill(await sandbox.codeFor(MEMBER.m_name));
    // Authenticator codes change every 30 s by default. The one filled in earlier may have expired
    // while the verification code was fetched, so it is computed again.
    await page.getByPlaceholder('请输入谷歌验证码').fill(totp(key));
    await bind.click();
    await expect(toastText(page, '绑定谷歌成功')).toBeVisible();

    const [sent] = await sandbox.log({ path: '/m/googleAuthBind' });
    expect(Object.keys(sent.body as object)).toEqual(['google_auth_key', 'google_auth_code', 'sms_code', 'old_google_auth_code']);
    // The member had no authenticator before, so the old code is left blank in the form and still
    // goes out, as an empty string.
    expect((sent.body as Record<string, string>).old_google_auth_code).toBe('');
    expect((await sandbox.member(MEMBER.m_name)).google_auth_key).toBe(key);
    for (const placeholder of ['谷歌私钥', '请输入谷歌验证码', '请输入原谷歌验证码(未设置过可不填)', '请输入图片验证码', '输入获取的验证码']) {
      await expect(page.getByPlaceholder(placeholder)).toHaveValue('');
    }
    // The next key is issued and shown.
    await expect(page.locator('.issued-key input')).toHaveValue(GOOGLE_ISSUE_KEYS[1]);

    await page.goto('/#/safety');
    await expect(page.locator('.row-google .indicator')).toHaveAttribute('data-on', 'on');

    // Coming back while the key request is still on its way: no key of the earlier visit is shown.
    await sandbox.scriptOnce('GET', '/m/googleAuthReq', { delayMs: 1500 });
    await settled(page);
    await page.locator('.row-google').click();
    await expect(titleBar(page, 'Google验证')).toBeVisible();
    // This has to be seen within the 1500 ms for which the key request is held; afterwards the
    // input fills.
    await expect(page.locator('.issued-key input')).toHaveValue('');
    // The timeout leaves room for the held answer. The key is the second one again: it was shown
    // before but never bound, and opening the screen anew does not move on to another.
    await expect(page.locator('.issued-key input')).toHaveValue(GOOGLE_ISSUE_KEYS[1], { timeout: 4000 });
  });
});
