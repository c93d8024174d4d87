// Registration by phone (with inviter and terms) and by e-mail.
import type { Page } from '@playwright/test';
import { test, expect, sandbox, seed } from '../support/sandbox';
import { installDouble, doubleCalls } from '../support/double';

const { DEMO, CAPTCHA_TEXT } = seed;

function toast(page: Page, text: string) {
  return page.locator('.van-toast__text', { hasText: text });
}

async function waitForCaptcha(page: Page): Promise<void> {
  // One screen only (not the one sliding out), with its picture loaded.
  await expect(page.locator('.captcha-pic')).toHaveCount(1);
  await expect(page.locator('.captcha-pic img')).toHaveAttribute('src', /^data:image\//);
}

/** The registrations sent (the log's path filter is a prefix: /m/memberLogin is left out here). */
const memberPosts = async () => (await sandbox.log({ method: 'POST', path: '/m/member' })).filter((e) => e.path === '/m/member');

/**
 * Covers both classes used for the code control, so the phone and e-mail tests can share it. A
 * locator that matches several elements makes a click throw, which first() prevents.
 */
const codeButton = (page: Page) => page.locator('.code-link, .code-btn').first();

/**
 * Takes over where a registration ends: the app must already have moved to the sign-in screen by
 * itself. It also waits for the home screen, so it suits accepted sign-ins only.
 */
async function signIn(page: Page, name: string, pwd: string): Promise<void> {
  await expect(page).toHaveURL(/#\/emaillogin$/);
  await waitForCaptcha(page);
  await page.getByPlaceholder('请输入邮箱/手机号').fill(name);
  await page.getByPlaceholder('密码').fill(pwd);
  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/#\/index\/home$/);
}

test.beforeEach(async ({ page }) => {
  await installDouble(page);
  // The sandbox is reset once per file: every test starts with the seed captcha text.
  await sandbox.setCaptchaText(CAPTCHA_TEXT);
  await sandbox.clearLog();
});

test('a new member registers by phone from an invitation link and signs in', async ({ page }) => {
  const phone = '13912345601';
  // The route is written with a capital T here and still opens the registration screen, with the
  // inviter field filled from the id in the address.
  await page.goto(`/#/Telregister?id=${DEMO.id}`);
  await waitForCaptcha(page);
  await expect(page.getByPlaceholder('请输入邀请人ID(非必填)')).toHaveValue(String(DEMO.id));
  await page.getByPlaceholder('请输入手机号/邮箱').fill(phone);
  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  await codeButton(page).click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  await expect(codeButton(page)).toHaveText(/^\d+秒后重试$/);
  const [codeRequest] = await sandbox.log({ method: 'GET', path: '/m/mail/' });
  // The last three parts of the path are the captcha text, the account and the purpose, reg.
  expect(codeRequest.path).toMatch(new RegExp(`/${CAPTCHA_TEXT}/${phone}/reg$`));

  // While the countdown runs a tap asks for nothing (seen once the registration has come in).
  await codeButton(page).click();

  const code = await sandbox.codeFor(phone);
  await page.getByPlaceholder('输入获取的验证码').fill(code);
  await page.getByPlaceholder('请输入密码').fill('abc123');
  await page.getByPlaceholder('请再次输入密码').fill('abc123');
  await page.getByRole('button', { name: '完成注册' }).click();
  // Everything except the checkbox is filled in, so the missing agreement is the only reason left
  // for the refusal.
  await expect(toast(page, '请先阅读并同意服务条款')).toBeVisible();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '完成注册' }).click();
  await expect(toast(page, '注册成功')).toBeVisible();

  const [post] = await memberPosts();
  expect(await sandbox.log({ method: 'GET', path: '/m/mail/' })).toHaveLength(1);
  // toEqual allows no further field, so the repeated password must not be sent. The inviter's id
  // is a string because it comes from the address and the input.
  expect(post.body).toEqual({ m_name: phone, m_pwd: 'abc123', sms_code: code, introduce_m_id: String(DEMO.id) });
  expect((await sandbox.member(phone)).introduce_m_id).toBe(String(DEMO.id));
  await signIn(page, phone, 'abc123');
});

test('server refusals: wrong captcha, known account, wrong code; no inviter field sent when none was given', async ({ page }) => {
  await page.goto('/#/telregister');
  await waitForCaptcha(page);
  await page.getByPlaceholder('请输入手机号/邮箱').fill(DEMO.m_name);
  await page.getByPlaceholder('请输入图片验证码').fill('0000');
  await codeButton(page).click();
  await expect(toast(page, '错误的图片验证码')).toBeVisible();
  // A refused captcha starts no countdown, which is why the same button can be tapped again right
  // after the text is corrected.
  await expect(codeButton(page)).toHaveText('获取验证码');

  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  await codeButton(page).click();
  // A registered account still gets its code. Only the registration itself is refused, with
  // 该账号已注册.
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  await page.getByPlaceholder('输入获取的验证码').fill(await sandbox.codeFor(DEMO.m_name));
  await page.getByPlaceholder('请输入密码').fill('abc123');
  await page.getByPlaceholder('请再次输入密码').fill('abc123');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '完成注册' }).click();
  await expect(toast(page, '该账号已注册')).toBeVisible();
  const [post] = await memberPosts();
  // An inviter left blank is missing from the body altogether, whereas the e-mail screen sends it
  // as an empty string.
  expect(Object.keys(post.body as object)).toEqual(['m_name', 'm_pwd', 'sms_code']);

  // The new number gets past the known-account refusal, and no code was ever requested for it, so
  // 111111 must be wrong. The passwords and the ticked checkbox are kept from the attempt before.
  await page.getByPlaceholder('请输入手机号/邮箱').fill('13912345602');
  await page.getByPlaceholder('输入获取的验证码').fill('111111');
  await page.getByRole('button', { name: '完成注册' }).click();
  await expect(toast(page, '验证码错误')).toBeVisible();
  await expect(page).toHaveURL(/#\/telregister$/);
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('abc123');
});

test('the register button cannot send a second registration while one is on its way', async ({ page }) => {
  await page.goto('/#/telregister');
  await waitForCaptcha(page);
  await page.getByPlaceholder('请输入手机号/邮箱').fill('13912345603');
  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  // No code is requested for this number: the scripted answer below decides the outcome, so any
  // six digits will do.
  await page.getByPlaceholder('输入获取的验证码').fill('123456');
  await page.getByPlaceholder('请输入密码').fill('abc123');
  await page.getByPlaceholder('请再次输入密码').fill('abc123');
  await page.getByRole('checkbox').click();
  // An error status is a request without an answer for the app (a dropped connection would be
  // retried by the browser's network stack on its own).
  await sandbox.scriptOnce('POST', '/m/member', { status: 502, delayMs: 800 });
  const button = page.getByRole('button', { name: '完成注册' });
  await button.click();
  // The answer is held for 800 ms, which leaves time to see the disabled button and to tap it
  // again.
  await expect(button).toBeDisabled();
  // Without force, Playwright would wait until the button is enabled and then click it, which
  // would send a real second registration.
  await button.click({ force: true });
  // A failed request brings the button back, silently.
  await expect(button).toBeEnabled();
  // Counting waits until the button is back, when the first request is over and a second one from
  // the forced tap would have been logged too.
  expect(await memberPosts()).toHaveLength(1);
});

test('the terms overlay shows the terms of service, made safe', async ({ page }) => {
  // Reading the hostile handlers below is enough for the page's policy to refuse them.
  test.info().annotations.push({ type: 'policy-refuses', description: 'Executing inline event handler' });
  // The answer is queued before the page opens, so that the app's request for the list receives
  // it. It has a second entry, About_Us, to show that the overlay picks its text by key.
  await sandbox.scriptOnce('GET', '/foot/list', {
    body: {
      state: 1,
      data: {
        Terms_Of_Service: {
          title: '服务条款',
          content:
            '<h3 onclick="window.__bad=1">条款正文</h3><script>window.__bad=2</script><img src="x" onerror="window.__bad=3">' +
            '<iframe src="https://evil.test/"></iframe><p style="position:fixed;top:0;color:red">红字</p>' +
            '<a href="https://www.kelvara.test/rules">细则</a><a href="javascript:window.__bad=4">坏链接</a>',
        },
        About_Us: { title: '关于我们', content: '<p>关于我们正文</p>' },
      },
    },
  });
  await page.goto('/#/telregister');
  await page.getByRole('button', { name: 'Kelvara网服务条款' }).click();
  const layer = page.locator('.terms-layer');
  await expect(layer.getByText('服务条款', { exact: true })).toBeVisible();
  await expect(layer.getByText('条款正文')).toBeVisible();
  await expect(layer.getByText('关于我们正文')).toHaveCount(0);
  const body = layer.locator('.terms-body');
  // The heading has lost its onclick but kept its text, which was found above: handlers go and
  // harmless content stays, while script and iframe elements go entirely.
  await expect(body.locator('script, iframe, [onclick], [onerror]')).toHaveCount(0);
  // Of position:fixed;top:0;color:red only the colour remains. The blank after the colon shows
  // that the style has been written anew and not passed through.
  await expect(body.locator('p')).toHaveAttribute('style', 'color: red');
  // Passes for an image without a src and for one with an empty src; either way the x from the
  // content is gone.
  await expect(body.locator('img')).not.toHaveAttribute('src', /.+/);

  await body.getByText('细则').click();
  await body.getByText('坏链接').click();
  await body.getByText('条款正文').click();
  // Each handler, script and link in the content would set __bad to its own number from 1 to 4, so
  // undefined rules out all four at once.
  expect(await page.evaluate(() => (window as unknown as { __bad?: number }).__bad)).toBeUndefined();
  const opened = (await doubleCalls(page)).filter((c) => c.name === 'openWebPage');
  // Of the three taps only the ordinary link has an effect. It opens through openWebPage, so the
  // app itself stays on the registration screen.
  expect(opened).toEqual([{ name: 'openWebPage', args: ['https://www.kelvara.test/rules'] }]);
  await expect(page).toHaveURL(/#\/telregister$/);

  await layer.locator('.van-nav-bar__left').click();
  await expect(layer).toBeHidden();
  // Reading the terms does not tick the agreement.
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
});

test('a new member registers by e-mail and signs in', async ({ page }) => {
  const email = 'new.member@kelvara.test';
  await page.goto('/#/emailregister');
  await waitForCaptcha(page);
  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  // The domain has no dot and no ending, so the format check refuses it and the tap starts no
  // countdown. The full address can be sent straight afterwards.
  await page.getByPlaceholder('请输入手机号/邮箱').fill('new.member@kelvara');
  await codeButton(page).click();
  await expect(toast(page, '邮箱格式不正确')).toBeVisible();
  await page.getByPlaceholder('请输入手机号/邮箱').fill(email);
  await codeButton(page).click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  await page.getByPlaceholder('输入获取的验证码').fill(await sandbox.codeFor(email));
  await page.getByPlaceholder('设置新密码(8-12位英文数字符号)').fill('letters');
  await page.getByPlaceholder('确认新密码').fill('letters');
  await page.getByText('我已阅读并同意服务条款').click();
  // The button reading 重置密码 is the one that sends this registration, as the post to /m/member
  // below confirms.
  await page.getByRole('button', { name: '重置密码' }).click();
  await expect(toast(page, '注册成功')).toBeVisible();
  const [post] = await memberPosts();
  // toMatchObject compares only the fields named here and leaves sms_code open. The inviter is
  // present but empty on this screen.
  expect(post.body).toMatchObject({ m_name: email, m_pwd: 'letters', introduce_m_id: '' });
  await signIn(page, email, 'letters');
});
