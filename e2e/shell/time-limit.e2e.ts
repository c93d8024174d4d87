// Every request ends: an answer that never comes is given up after the HTTP layer's time limit,
// silently, as a request that got no answer; the control it locked comes back and a list's loading
// state ends. The page's clock is moved past the limit instead of waiting it out.
import type { Locator, Page, Request } from '@playwright/test';
import { appDispatch, failOnPageErrors, signedIn, titleBar } from '../support/app';
import { test, expect, sandbox, seed } from '../support/sandbox';

failOnPageErrors(test);

/** The app's time limit of API requests (src/settings.ts), and a little more. */
const PAST_THE_LIMIT = 20_000 + 1000;

/** Resolves with the page's next request to `path` that fails; call it before what sends it. */
function failedRequest(page: Page, path: string): Promise<Request> {
  return page.waitForEvent('requestfailed', { predicate: (r) => new URL(r.url()).pathname.startsWith(path), timeout: 10_000 });
}

/** The scripted answer that never comes, on the next request to `path`. */
async function hangNext(method: 'GET' | 'POST', path: string): Promise<void> {
  await sandbox.scriptOnce(method, path, { hang: true });
}

/**
 * A tap on `control` posts to `path`, whose answer never comes: the control stays locked until
 * the time limit has passed, then comes back, and nothing is shown.
 */
async function lockedUntilGivenUp(page: Page, control: Locator, path: string): Promise<void> {
  await hangNext('POST', path);
  const given = failedRequest(page, path);
  await control.click();
  await sandbox.waitForRequests({ method: 'POST', path });
  await expect(control).toBeDisabled();

  await page.clock.fastForward(PAST_THE_LIMIT);
  await given;
  await expect(control).toBeEnabled();
  await expect(page.locator('.van-toast')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await page.clock.install();
});

test.afterEach(async () => {
  await sandbox.clearScripts();
});

test('the order form: the send button comes back and nothing is shown', async ({ page }) => {
  await sandbox.tickers({ freeze: true });
  await signedIn(page);
  await appDispatch(page, 'market/qiehuans', '1');
  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'BTC/QC' });
  await page.goto('/#/index/bibi');
  await expect(page.getByTestId('book-row').first()).toBeVisible();
  await page.getByTestId('price').fill('1');
  await page.getByTestId('amount').fill('1');
  await lockedUntilGivenUp(page, page.getByTestId('send'), '/o/order/createI');
  await sandbox.tickers({ freeze: false });
});

test('a C2C order: the buy button comes back and nothing is shown', async ({ page }) => {
  // A member ready for C2C, as the exchange answers the form's checks.
  await sandbox.script({ method: 'GET', path: '/m/isSetCoinPwd', answers: [{ body: { state: 1, data: 1 } }], repeat: true });
  await sandbox.script({ method: 'GET', path: '/o/otc/is_auth', answers: [{ body: { state: 1, data: 1 } }], repeat: true });
  await sandbox.script({
    method: 'GET',
    path: '/o/otc/account_info',
    answers: [{ body: { state: 1, data: [{ a_type: 'bank', a_name: '张三', a_account: '6222000011112222', a_bank_or_img: '工商银行' }] } }],
    repeat: true,
  });
  await signedIn(page, '/index/market');
  await page.locator('.c2c-advert[data-ad="501"]').getByRole('button').click();
  await expect(titleBar(page, '市场挂单')).toBeVisible();
  await sandbox.waitForRequests({ path: '/o/otc/account_info' });
  await page.locator('input[name="num"]').fill('100');
  await page.locator('input[name="sec_pwd"]').fill('Fund5678');
  await lockedUntilGivenUp(page, page.locator('form').getByRole('button', { name: '买入' }), '/o/otc/addorder');
});

test('the current orders: the list stops loading and says it is empty', async ({ page }) => {
  await signedIn(page);
  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'BTC/QC' });
  await hangNext('GET', '/o/ordersI/*');
  const given = failedRequest(page, '/o/ordersI/');
  await page.goto('/#/currbibi');
  const state = page.getByTestId('current-orders-screen').locator('[data-list-state]');
  await sandbox.waitForRequests({ method: 'GET', path: '/o/ordersI/' });
  await expect(state).toHaveAttribute('data-list-state', 'loading');

  await page.clock.fastForward(PAST_THE_LIMIT);
  await given;
  await expect(state).toHaveAttribute('data-list-state', 'empty');
  await expect(page.locator('.van-toast')).toHaveCount(0);
});

test('a withdrawal: given up silently, and the next one goes out', async ({ page }) => {
  const { DEMO, CAPTCHA_TEXT } = seed;
  await sandbox.patchMember(DEMO.m_name, { sec_pwd: 'Fund5678', google_auth_key: null });
  await sandbox.setBalance({ currency: 'USDT', balance: 1000 });
  const book = { state: 1, data: [{ id: 9, currency: 'USDT', addr: 'TXYZ0000000000000000000000000000', addr_label: '我的钱包' }] };
  await sandbox.script({ method: 'GET', path: '/a/withdrawAddr/USDT/*', answers: [{ body: book }], repeat: true });
  await signedIn(page);
  await appDispatch(page, 'asset/setdata', 'USDT');

  async function send(): Promise<void> {
    await page.goto('/#/withdetail');
    await expect(titleBar(page, '提币')).toBeVisible();
    await page.getByTestId('withdraw-address').click();
    await page.getByTestId('address-row').filter({ hasText: '我的钱包' }).click();
    await expect(page.locator('.address-sheet')).toBeHidden();
    await page.getByPlaceholder('请输入提现数量').fill('20');
    await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
    await page.getByPlaceholder('输入获取的验证码').fill('123456');
    await page.getByPlaceholder('请输入资金密码').fill('Fund5678');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page).toHaveURL(/#\/withdraw$/);
  }

  await hangNext('POST', '/a/withdraw/createI');
  const given = failedRequest(page, '/a/withdraw/createI');
  await send();
  await sandbox.waitForRequests({ method: 'POST', path: '/a/withdraw/createI' });
  await page.clock.fastForward(PAST_THE_LIMIT);
  await given;
  await expect(page.locator('.van-toast')).toHaveCount(0);
  await expect(page.locator('.google-prompt')).toHaveCount(0);

  await send();
  await sandbox.waitForRequests({ method: 'POST', path: '/a/withdraw/createI' }, 2);
});
