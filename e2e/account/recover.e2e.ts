// Password recovery by phone and by e-mail.
import type { Page } from '@playwright/test';
import { test, expect, sandbox, seed } from '../support/sandbox';
import { installDouble } from '../support/double';

const { DEMO, GOOGLE_MEMBER, DEMO_PASSWORD, CAPTCHA_TEXT, GOOGLE_KEY_BOUND } = seed;

/**
 * Matches part of the toast's text, so a test can wait for its own message even when another toast
 * is still on the page.
 */
function toast(page: Page, text: string) {
  return page.locator('.van-toast__text', { hasText: text });
}

async function waitForCaptcha(page: Page): Promise<void> {
  // One screen only (not the one sliding out), with its picture loaded.
  await expect(page.locator('.captcha-pic')).toHaveCount(1);
  await expect(page.locator('.captcha-pic img')).toHaveAttribute('src', /^data:image\//);
}

/**
 * Expects the sign-in screen to be open already and does not check the outcome, so the tests use
 * it both for a refused password and for an accepted one.
 */
async function signIn(page: Page, name: string, pwd: string): Promise<void> {
  await waitForCaptcha(page);
  await page.getByPlaceholder('请输入邮箱/手机号').fill(name);
  await page.getByPlaceholder('密码').fill(pwd);
  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

const codeRequests = () => sandbox.log({ method: 'GET', path: '/m/mail/' });

test.beforeEach(async ({ page }) => {
  await installDouble(page);
  // The sandbox is reset once per file: every test starts with the seed captcha text.
  await sandbox.setCaptchaText(CAPTCHA_TEXT);
  // Request counts in a test, such as the zero after a refused number, hold only because the log
  // starts empty.
  await sandbox.clearLog();
});

test('phone recovery: checks, code, reset, then sign-in with the new password', async ({ page }) => {
  await page.goto('/#/emaillogin');
  await page.getByRole('link', { name: '忘记密码?' }).click();
  await expect(page).toHaveURL(/#\/telpwd$/);
  await waitForCaptcha(page);
  const label = page.locator('.code-link');

  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  // This number has eleven digits, like a real mobile number, so the format check looks at more
  // than the length. The captcha text is already filled in and cannot be the reason for the
  // refusal.
  await page.getByPlaceholder('请输入手机号').fill('12800000002');
  await label.click();
  await expect(toast(page, '手机号格式不正确')).toBeVisible();
  await page.getByRole('button', { name: '重置密码' }).click();
  // The code label and the reset button word this refusal differently, by the one character 号.
  // Neither text contains the other, so the partial match in toast() cannot confuse them.
  await expect(toast(page, '手机格式不正确')).toBeVisible();
  await expect(label).toHaveText('获取验证码');
  expect(await codeRequests()).toHaveLength(0);

  await page.getByPlaceholder('请输入手机号').fill(GOOGLE_MEMBER.m_name);
  await label.click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  await expect(label).toHaveText(/^\d+秒后重试$/);
  const [req] = await codeRequests();
  // The path ends with the account and the purpose of the code: forgot here, reg when registering.
  expect(req.path).toMatch(new RegExp(`/${GOOGLE_MEMBER.m_name}/forgot$`));

  // The code is read from the sandbox in place of a text message. It exists only after the request
  // has been answered, which the toast above has confirmed.
  await page.getByPlaceholder('输入获取的验证码').fill(await sandbox.codeFor(GOOGLE_MEMBER.m_name));
  await page.getByPlaceholder('设置新密码(8-12位英文数字符号)').fill('New_pass1');
  await page.getByPlaceholder('确认新密码').fill('New_pass2');
  await page.getByRole('button', { name: '重置密码' }).click();
  await expect(toast(page, '两次输入的密码不一致')).toBeVisible();
  await page.getByPlaceholder('确认新密码').fill('New_pass1');
  await page.getByRole('button', { name: '重置密码' }).click();
  await expect(toast(page, '密码重置成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/emaillogin$/);
  const [reset] = await sandbox.log({ method: 'POST', path: '/m/forgotV2' });
  // Comparing the list of keys fixes their order too, and shows that the confirmation password
  // stays in the form.
  expect(Object.keys(reset.body as object)).toEqual(['m_name', 'm_pwd', 'sms_code']);

  // The old password no longer signs in; the new one does, with the second factor.
  await signIn(page, GOOGLE_MEMBER.m_name, DEMO_PASSWORD);
  await expect(toast(page, '账号或密码错误')).toBeVisible();
  // Only the password is typed again: the account and the captcha text are still in the form after
  // the refusal.
  await page.getByPlaceholder('密码').fill('New_pass1');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const prompt = page.locator('.google-prompt');
  // An authenticator code is valid for a short time only, so it is computed at the moment it is
  // filled in.
  await prompt.locator('input').fill(sandbox.totp(GOOGLE_KEY_BOUND));
  await prompt.getByRole('button', { name: '确认' }).click();
  await expect(page).toHaveURL(/#\/index\/home$/);
});

test('e-mail recovery: the code button is disabled while it counts, a refused reset keeps the form', async ({ page }) => {
  await page.goto('/#/emailpwd');
  await waitForCaptcha(page);
  await expect(page.getByText('邮箱找回密码')).toBeVisible();
  // The button's name changes from 获取验证码 to a text such as 59秒后重试. The pattern covers both, so the
  // same locator still finds it during the countdown.
  const button = page.getByRole('button', { name: /获取验证码|秒后重试/ });

  await page.getByPlaceholder('请输入邮箱').fill(DEMO.m_name);
  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  await button.click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  await expect(button).toBeDisabled();
  await expect(button).toHaveText(/^\d+秒后重试$/);

  // The passwords are checked before the code.
  await page.getByRole('button', { name: '重置密码' }).click();
  await expect(toast(page, '密码不能为空')).toBeVisible();
  await page.getByPlaceholder('请输入新登录密码').fill('fresh_1');
  await page.getByPlaceholder('请再次输入新登录密码').fill('fresh_1');
  await page.getByPlaceholder('短信验证码').fill('000000');
  await page.getByRole('button', { name: '重置密码' }).click();
  await expect(toast(page, '验证码错误')).toBeVisible();
  await expect(page).toHaveURL(/#\/emailpwd$/);
  // The refusal leaves the passwords in place, so the next step only has to correct the code.
  await expect(page.getByPlaceholder('请输入新登录密码')).toHaveValue('fresh_1');

  await page.getByPlaceholder('短信验证码').fill(await sandbox.codeFor(DEMO.m_name));
  await page.getByRole('button', { name: '重置密码' }).click();
  await expect(toast(page, '密码重置成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/emaillogin$/);
  expect((await sandbox.member(DEMO.m_name)).m_pwd).toBe('fresh_1');
  await signIn(page, DEMO.m_name, 'fresh_1');
  await expect(page).toHaveURL(/#\/index\/home$/);
});

test('a recovery code for an unknown account is refused with its message and starts no countdown', async ({ page }) => {
  await page.goto('/#/emailpwd');
  await waitForCaptcha(page);
  await page.getByPlaceholder('请输入邮箱').fill('nobody@kelvara.test');
  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  const button = page.getByRole('button', { name: /获取验证码|秒后重试/ });
  await button.click();
  await expect(toast(page, '账号不存在')).toBeVisible();
  // The countdown depends on a successful answer: after a refusal the button is ready at once for
  // another account.
  await expect(button).toHaveText('获取验证码');
  await expect(button).toBeEnabled();
  await page.getByRole('link', { name: '切换至手机号找回密码' }).click();
  await expect(page).toHaveURL(/#\/telpwd$/);
});

test('the e-mail address is tested and sent as typed, blanks included', async ({ page }) => {
  await page.goto('/#/emailpwd');
  await waitForCaptcha(page);
  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  const button = page.getByRole('button', { name: /获取验证码|秒后重试/ });
  await page.getByPlaceholder('请输入邮箱').fill(` ${DEMO.m_name}`);
  await button.click();
  await expect(toast(page, '邮箱格式不正确')).toBeVisible();
  // The leading blank is stopped in the form. With nothing logged so far, the first request read
  // below must be the one with the trailing blank.
  expect(await codeRequests()).toHaveLength(0);
  // What follows a valid beginning is not tested, and goes with the request.
  await page.getByPlaceholder('请输入邮箱').fill(`${DEMO.m_name} `);
  await button.click();
  await expect(toast(page, '账号不存在')).toBeVisible();
  const [req] = await codeRequests();
  expect(req.path).toMatch(new RegExp(`/${encodeURIComponent(`${DEMO.m_name} `)}/forgot$`));
});

test('the recovery countdown runs its 60 s and the label is ready again', async ({ page }) => {
  // The clock is installed before the page opens, so that the countdown's timer is created on the
  // clock the test moves.
  await page.clock.install();
  await page.goto('/#/telpwd');
  await waitForCaptcha(page);
  await page.getByPlaceholder('请输入手机号').fill(GOOGLE_MEMBER.m_name);
  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  const label = page.locator('.code-link');
  await label.click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(label).toHaveText('59秒后重试');
  // The steps add up to the full minute: after 1 s the label shows 59, after 58 s more it shows 1,
  // and the last second brings the first text back.
  await page.clock.runFor(58_000);
  await expect(label).toHaveText('1秒后重试');
  await page.clock.runFor(1000);
  await expect(label).toHaveText('获取验证码');
  await label.click();
  // The click returns before its request is logged, hence the polling. Two requests are the one
  // that started the countdown and this one, which proves that the label works again.
  await expect.poll(async () => (await codeRequests()).length).toBe(2);
});
