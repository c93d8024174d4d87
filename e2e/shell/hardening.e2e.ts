// The page's policies, the code buttons' one request at a time, the remembered password after a
// change, the forms around password fields, the length limits and clean-up of typed texts, and
// the alignment of the form rows.
import type { Locator, Page } from '@playwright/test';
import { drawn, settled, signedIn, titleBar, toastText } from '../support/app';
import { installDouble } from '../support/double';
import { test, expect, sandbox, seed } from '../support/sandbox';

const { DEMO, DEMO_PASSWORD, CAPTCHA_TEXT } = seed;

test.describe.configure({ mode: 'serial' });

/** Collects the page's `securitypolicyviolation` events from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations.slice());
}

test.describe('policies of the page', () => {
  test('the policy is in the page and refuses what it should', async ({ browser }) => {
    // A page of its own: the refusals below are meant, the shared watch of every test would fail on them.
    const context = await browser.newContext();
    const page = await context.newPage();
    const violations = await watchViolations(page);
    await page.goto('/#/index/home');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const directives = new Map((policy ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
    // The app's own scripts and styles, and the page's own inline scripts (the head's read and
    // the start frame's) and style sheet by their hashes.
    const hash = expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/);
    expect(directives.get('script-src')).toEqual(["'self'", hash, hash]);
    expect(directives.get('style-src')).toEqual(["'self'", hash]);
    for (const name of ['object-src', 'frame-src', 'base-uri', 'form-action']) expect(directives.get(name)).toEqual(["'none'"]);
    expect(directives.get('connect-src')).toEqual(expect.arrayContaining(["'self'", sandbox.urls.api, sandbox.urls.web, 'https:']));
    expect(directives.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'https:']));
    await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer');

    const ran = await page.evaluate(async () => {
      const w = window as unknown as { inlineRan?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
      const style = document.createElement('style');
      style.textContent = 'body { color: red }';
      document.head.append(style);
      const frame = document.createElement('iframe');
      frame.src = 'https://example.invalid/';
      document.body.append(frame);
      return w.inlineRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(async () => (await violations()).map((v) => v.split(' ')[0]).sort()).toEqual(['frame-src', 'script-src-elem', 'style-src-elem']);
    await context.close();
  });

  test('the main screens run under the policy without one refusal, and the icon is there', async ({ page }) => {
    const violations = await watchViolations(page);
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    await signedIn(page);
    // The link and what it points at; headless builds of the browser do not all ask for the icon.
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/icon-72.svg');
    const icon = await page.request.get('/icon-72.svg');
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toContain('image/svg');

    // Lists, the trade screen and the chart of a pair, the forms with their pictures, the terms
    // as server HTML, the settings.
    await page.goto('/#/index/bargain');
    await page.locator('[data-testid=market-row]').first().click();
    await expect(page).toHaveURL(/#\/index\/bibi/);
    await settled(page);
    await page.evaluate(() => (location.hash = '#/kline'));
    await expect(page.locator('.kline-chart__period.is-chosen')).toBeVisible();
    await sandbox.waitForRequests({ host: 'web', path: '/k/history' });
    await settled(page);
    // The identity form shows only while no application was made (the demo member's is approved).
    await sandbox.patchMember(seed.DEMO.m_name, { id_status: null });
    for (const [path, shows] of [
      ['/index/home', '最新公告'],
      ['/bimarket', '自选'],
      ['/index/my', '退出账号'],
      ['/safety', '安全中心'],
      ['/login1', '修改密码'],
      ['/google', 'Google验证'],
      ['/identity', '所在地区:'],
      ['/friend', '注册地址:'],
      ['/setting', '版本更新'],
    ] as const) {
      await page.goto(`/#${path}`);
      await expect(page.getByText(shows).first()).toBeVisible();
      await settled(page);
    }
    await page.goto('/#/emaillogin');
    await expect(page.locator('.captcha-pic img')).toBeVisible();
    await page.goto('/#/telregister');
    await page.getByText('Kelvara网服务条款').click();
    // The server's terms and the captcha are in, and a frame has been drawn with them.
    await expect(page.locator('.terms-body')).toContainText('补充条款');
    await settled(page);
    await expect(page.locator('.captcha-pic img')).toHaveAttribute('src', /^data:image\//);
    await drawn(page);
    expect(await violations()).toEqual([]);
    expect(missing).toEqual([]);
  });
});

test.describe('verification codes', () => {
  // Each screen with a code button: where it is, and what it needs before a tap asks for a code.
  const screens: { path: string; member: boolean; fill?: [placeholder: string, text: string] }[] = [
    { path: '/login1', member: true },
    { path: '/capital', member: true },
    { path: '/google', member: true },
    { path: '/telregister', member: false, fill: ['请输入手机号/邮箱', '13900000077'] },
    { path: '/emailpwd', member: false, fill: ['请输入邮箱', DEMO.m_name] },
  ];

  test('each code button sends one request at a time and comes back after the answer', async ({ page }) => {
    await signedIn(page);
    for (const s of screens) {
      await page.goto(`/#${s.path}`);
      await settled(page);
      await expect(page.getByPlaceholder('请输入图片验证码')).toHaveCount(1);
      if (s.fill) await page.getByPlaceholder(s.fill[0]).fill(s.fill[1]);
      await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
      await sandbox.clearLog();
      // The answer comes late and is a refusal: no countdown keeps the button back afterwards.
      await sandbox.script({ method: 'GET', path: '/m/mail/*', answers: [{ delayMs: 1200, body: { state: -1, msg: 'LANG_MAIL_FAIL' } }] });
      const button = page.getByRole('button', { name: '获取验证码' });
      await button.click();
      await expect(button).toBeDisabled();
      await button.dispatchEvent('click');
      await button.dispatchEvent('click');
      await expect(toastText(page, '发送短信失败')).toBeVisible();
      expect(await sandbox.log({ path: '/m/mail/' }), s.path).toHaveLength(1);
      // After the refusal a tap asks again.
      await expect(button).not.toHaveClass(/\boff\b/);
      await expect(button).toBeEnabled();
      await sandbox.script({ method: 'GET', path: '/m/mail/*', answers: [{ body: { state: -1, msg: 'LANG_MAIL_FAIL' } }] });
      await button.click();
      await expect.poll(async () => (await sandbox.log({ path: '/m/mail/' })).length, { message: s.path }).toBe(2);
      if (s.path === '/google') {
        // The remaining screens are for a visitor.
        await page.goto('/#/index/my');
        await page.getByText('退出账号', { exact: true }).click();
        await expect(page).toHaveURL(/#\/index\/home$/);
      }
    }
  });
});

test('after a login-password change the next start signs in with the new password', async ({ page }) => {
  const NEW = 'N3wPass1';
  await signedIn(page, '/login1');
  await expect(titleBar(page, '修改密码')).toBeVisible();
  await page.getByPlaceholder('输入当前登陆密码').fill(DEMO_PASSWORD);
  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toastText(page, '验证码发送成功')).toBeVisible();
  await page.getByPlaceholder('输入获取的验证码').fill(await sandbox.codeFor(DEMO.m_name));
  await page.getByPlaceholder('设置新密码').fill(NEW);
  await page.getByPlaceholder('确认新密码').fill(NEW);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '密码修改成功')).toBeVisible();

  // A new run: a new tab has fresh session storage, the vault stays.
  await sandbox.clearLog();
  const next = await page.context().newPage();
  const signIn = next.waitForResponse((r) => r.url().endsWith('/m/memberLogin'));
  await next.goto('/#/index/home');
  expect(await (await signIn).json()).toMatchObject({ state: 1 });
  const [sent] = await sandbox.log({ path: '/m/memberLogin' });
  expect(sent.body).toEqual({ m_name: DEMO.m_name, m_pwd: NEW });
  await sandbox.patchMember(DEMO.m_name, { m_pwd: DEMO_PASSWORD });
});

test.describe('forms', () => {
  // Each form and a placeholder that only it shows.
  const FORMS: Record<string, string> = {
    '/emaillogin': '请输入邮箱/手机号',
    '/telregister': '请输入邀请人ID(非必填)',
    '/emailregister': '设置新密码(8-12位英文数字符号)',
    '/telpwd': '请输入手机号',
    '/emailpwd': '请输入新登录密码',
    '/login1': '输入当前登陆密码',
    '/capital': '确认新资金密码',
    '/google': '谷歌私钥',
    '/identity': '请输入您的姓氏',
    '/serch1': '请输入关键字搜索',
  };
  const forms = Object.keys(FORMS).slice(0, 8);

  /** Opens the form at `path` and waits until the screen before it has gone. */
  async function openForm(page: Page, path: string): Promise<void> {
    await page.goto(`/#${path}`);
    await expect(page.getByPlaceholder(FORMS[path], { exact: true })).toBeVisible();
    await expect(page.locator('#app > #app > *')).toHaveCount(1);
  }

  test('password fields stand in a form; Enter runs the screen\'s own action without a page load', async ({ page }) => {
    await signedIn(page);
    for (const path of forms) {
      await openForm(page, path);
      const outside = await page.locator('input[type="password"]').evaluateAll((els) => els.filter((e) => !e.closest('form')).length);
      expect(outside, path).toBe(0);
    }

    // Sign out, then sign in with the Enter key in the captcha field.
    await page.goto('/#/index/my');
    await page.getByText('退出账号', { exact: true }).click();
    await expect(page).toHaveURL(/#\/index\/home$/);
    await page.goto('/#/emaillogin');
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
    // Until the screen before it has gone, its fields of the same names may still stand in the page.
    await expect(page.getByPlaceholder('请输入图片验证码')).toHaveCount(1);
    await page.getByPlaceholder('请输入邮箱/手机号').fill(DEMO.m_name);
    await page.getByPlaceholder('密码', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
    await sandbox.clearLog();
    await page.getByPlaceholder('请输入图片验证码').press('Enter');
    await expect(page).toHaveURL(/#\/index\/home$/);
    expect(await sandbox.log({ path: '/m/memberLogin' })).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);

    // On a security form Enter runs the form's checks, as its button does.
    await page.goto('/#/login1');
    await page.getByPlaceholder('输入当前登陆密码').press('Enter');
    await expect(toastText(page, '旧密码不能为空')).toBeVisible();
  });

  test('every text field has a length limit; accounts and names lose control and direction characters', async ({ page }) => {
    await signedIn(page);
    for (const path of [...forms, '/identity', '/serch1']) {
      await openForm(page, path);
      const fields = page.locator('input:not([type=file]):not([readonly])');
      await expect(fields.first()).toBeVisible();
      const lengths: number[] = [];
      for (const field of await fields.all()) {
        await field.fill('7'.repeat(200));
        lengths.push((await field.inputValue()).length);
      }
      expect(lengths.length, path).toBeGreaterThan(0);
      for (const length of lengths) expect(length > 0 && length <= 128, `${path}: ${lengths.join(',')}`).toBe(true);
    }

    const long = 'x'.repeat(100_000);
    await page.goto('/#/identity');
    const given = page.getByPlaceholder('请输入您的名字');
    await given.fill(long);
    expect((await given.inputValue()).length).toBe(64);
    await given.fill('Li\u202Ena\u0007 \u2066m\u2069e');
    await expect(given).toHaveValue('Lina me');

    await page.goto('/#/index/my');
    await page.getByText('退出账号', { exact: true }).click();
    await expect(page).toHaveURL(/#\/index\/home$/);
    await page.goto('/#/telpwd');
    const account = page.getByPlaceholder('请输入手机号');
    await account.fill('\u202D139\u200E0000\u00000003');
    await expect(account).toHaveValue('13900000003');
    await page.getByPlaceholder('请输入图片验证码').fill(long);
    await sandbox.clearLog();
    await page.getByRole('button', { name: '获取验证码' }).click();
    const [sent] = await sandbox.waitForRequests({ path: '/m/mail/' });
    expect(sent.path).toContain(`/${'x'.repeat(64)}/13900000003/forgot`);
  });

  /** Where the first dark pixel of the control's text (its value or placeholder) is drawn, in page pixels. */
  async function inkLeft(page: Page, control: Locator): Promise<number> {
    const box = (await control.boundingBox())!;
    const png = await page.screenshot({ clip: box, scale: 'css' });
    const column = await page.evaluate(async (b64) => {
      const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      for (let x = 0; x < width; x++) {
        for (let y = 0; y < height; y++) {
          const i = (y * width + x) * 4;
          if (Math.min(data[i], data[i + 1], data[i + 2]) < 225) return x;
        }
      }
      return -1;
    }, png.toString('base64'));
    return column < 0 ? Number.NaN : box.x + column;
  }

  test('the rows of each form start their text at one edge', async ({ page }) => {
    await signedIn(page);
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
    for (const path of [...forms, '/identity']) {
      await openForm(page, path);
      // Each row's input or picker; the recovery form's captcha row shows its picture in place
      // of an icon, and the key row shows the issued key.
      const controls = page.locator('.van-cell-group .van-field:not(.issued-key)').locator('input, select');
      const edges: number[] = [];
      for (const control of await controls.all()) {
        if (await control.evaluate((el) => !!el.closest('.van-field')!.querySelector('.van-field__left-icon .captcha-pic'))) continue;
        edges.push(await inkLeft(page, control));
      }
      expect(edges.length, path).toBeGreaterThan(1);
      const spread = Math.max(...edges) - Math.min(...edges);
      expect(spread, `${path}: ${edges.map((e) => e.toFixed(1)).join(', ')}`).toBeLessThanOrEqual(2);
    }
  });

  test('the account forms and the settings show one logo', async ({ page }) => {
    await installDouble(page);
    const sources: string[] = [];
    // In turn, so that no two screens with the same logo row stand together while one slides out.
    for (const [path, logo] of [
      ['/login', '.logo-block img'],
      ['/setting', '.setting__logo'],
      ['/emaillogin', '.logo-block img'],
    ] as const) {
      await page.goto(`/#${path}`);
      await expect(page.locator(logo)).toBeVisible();
      sources.push(await page.locator(logo).evaluate((img) => (img as HTMLImageElement).src));
      await settled(page);
    }
    expect(new Set(sources).size).toBe(1);
    expect(new URL(sources[0]).pathname).toBe('/icon-72.svg');
  });
});
