// C2C: the advert list, orders on a buy and a sell advert, the buyer's payment report and the
// seller's receipt confirmation.
import type { Page } from '@playwright/test';
import { appDispatch, failOnPageErrors, signedIn, toastText, titleBar } from '../support/app';
import { installDouble } from '../support/double';
import { test, expect, sandbox, seed } from '../support/sandbox';

const { DEMO, FRESH } = seed;
const FUND = seed.DEMO_FUND_PASSWORD;

// The tests share the seeded members, adverts and orders, so they run one after another; a failure
// skips those that follow.
test.describe.configure({ mode: 'serial' });
failOnPageErrors(test);

/**
 * Adverts and orders are addressed by the id in their data attribute, not by position. Advert 501
 * is one the member buys from (button 买入), 502 one the member sells to (卖出).
 */
const advert = (page: Page, id: number) => page.locator(`.c2c-advert[data-ad="${id}"]`);
const order = (page: Page, id: number) => page.locator(`.c2c-order[data-order="${id}"]`);

/**
 * Leaves the form filled but not submitted, so the caller decides when to tap. `amount` is the
 * quantity, not the money: at a price of 1.15, '100' gives a total of 115.
 */
async function openForm(page: Page, id: number, amount: string, pwd = FUND): Promise<void> {
  await page.goto('/#/index/market');
  await advert(page, id).getByRole('button').click();
  await expect(titleBar(page, '市场挂单')).toBeVisible();
  await page.locator('input[name="num"]').fill(amount);
  await page.locator('input[name="sec_pwd"]').fill(pwd);
}

test('the adverts show to everyone; ordering needs a signed-in member', async ({ page }) => {
  // This test does not go through `signedIn`, so it installs the double itself, ahead of the first
  // navigation.
  await installDouble(page);
  await page.goto('/#/index/market');
  await expect(titleBar(page, 'QC/CNY')).toBeVisible();
  await expect(page.locator('.c2c-advert')).toHaveCount(4);
  await expect(advert(page, 501)).toContainText('买');
  // The limits are totals in CNY, not quantities: at 1.15 each, 115 to 11500 stands for 100 to
  // 10000 QC.
  await expect(advert(page, 501)).toContainText('限额:115~11500');
  await expect(advert(page, 501).getByRole('button')).toHaveText('买入');
  await expect(advert(page, 502).getByRole('button')).toHaveText('卖出');
  await advert(page, 501).getByRole('button').click();
  await expect(toastText(page, '请先登陆后再进行操作')).toBeVisible();
  // The way to the orders is closed to a guest as well: the tap is expected to leave the market on
  // screen.
  await page.getByTestId('c2c-orders').click();
  await expect(page).toHaveURL(/#\/index\/market$/);
});

test('an order is refused without a fund password, payment account or identity', async ({ page }) => {
  // The bare member: the demo member is ready for C2C.
  await signedIn(page, undefined, { m_name: FRESH.m_name, m_pwd: seed.DEMO_PASSWORD });
  await openForm(page, 501, '100');
  // Limited to the form and looked up at each use, so it goes on working each time the form is
  // opened anew below.
  const buy = page.locator('form').getByRole('button', { name: '买入' });
  // 100 × 1.15 = 115, exactly the advert's minimum. The amount is therefore valid, and the three
  // refusals below come from what the member lacks.
  await expect(page.getByTestId('c2c-total')).toHaveValue('115');
  await buy.click();
  await expect(toastText(page, '请先设置资金密码')).toBeVisible();

  // Each round supplies only what the last message named, which pins the order of the checks: fund
  // password, payment account, identity. The form is opened again after each change.
  await sandbox.patchMember(FRESH.m_name, { sec_pwd: FUND });
  await openForm(page, 501, '100');
  // Without this wait the tap could come before the page has even asked which accounts the member
  // has.
  await sandbox.waitForRequests({ path: '/o/otc/account_info' });
  await buy.click();
  await expect(toastText(page, '请先绑定银行卡信息')).toBeVisible();

  // The account is bound through the store, not through its screen. The fund password goes along
  // with it, so it must have been set on the member first.
  await appDispatch(page, 'bang/setaccount', { sec_pwd: FUND, a_type: 'bank', a_name: '张三', a_account: '6222020200112233', a_bank_or_img: '中国银行' });
  await openForm(page, 501, '100');
  // The count includes earlier requests to this path, so it has to grow with the test; a wait for
  // one would already be met and hold nothing back.
  await sandbox.waitForRequests({ path: '/o/otc/account_info' }, 3);
  await buy.click();
  await expect(toastText(page, '请先完成实名')).toBeVisible();
  expect(await sandbox.log({ path: '/o/otc/addorder' })).toHaveLength(0);
});

test('orders on a buy and a sell advert, with the limits on decimals and one request at a time', async ({ page }) => {
  // Sets the identity state whose absence blocks an order, before sign-in, so that the member's
  // data is right from the first load.
  await sandbox.patchMember(DEMO.m_name, { id_status: 1 });
  await signedIn(page);
  // 1.15 × 99.99 is below the minimum of 115.
  await openForm(page, 501, '99.99');
  // The total is 114.9885, short by 0.0115; rounded to whole units it would wrongly pass as 115.
  // The wait lets the identity request go out before the tap.
  await sandbox.waitForRequests({ path: '/o/otc/is_auth' });
  const buy = page.locator('form').getByRole('button', { name: '买入' });
  await buy.click();
  await expect(toastText(page, '购买的总金额小于广告要求的最低金额')).toBeVisible();

  // Exactly the minimum passes; two fast taps send one order.
  await page.locator('input[name="num"]').fill('100');
  // Has to be scripted before the tap. The 800 ms keep the request open long enough to see the
  // disabled button and to tap it again.
  await sandbox.scriptOnce('POST', '/o/otc/addorder', { delayMs: 800 });
  await buy.click();
  await expect(buy).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button; a plain click would hold until the
  // answer came and not test the second tap.
  await buy.click({ force: true });
  await expect(page).toHaveURL(/#\/current\?id=1$/);
  const orders = await sandbox.log({ path: '/o/otc/addorder' });
  expect(orders).toHaveLength(1);
  // Comparing the entries also checks the order of the keys, which `toEqual` on the objects would
  // ignore. The amount goes out as a string, the advert's id as a number.
  expect(Object.entries(orders[0]!.body as object)).toEqual(Object.entries({ ad_type: 1, volume: '100', ads_id: 501, sec_pwd: FUND, account_types: 'bank' }));
  await expect(page.locator('.c2c-order')).toHaveCount(3);

  // A sell advert: the exchange's refusal shows its text and the button comes back.
  await openForm(page, 502, '150');
  await page.getByTestId('c2c-method').click();
  await page.locator('.methods li[data-kind="wxpay"]').click();
  const sell = page.locator('form').getByRole('button', { name: '卖出' });
  await sell.click();
  // 150 gets past the form, and the exchange turns it down; 200 below is a multiple of 100 and
  // goes through.
  await expect(toastText(page, '数量必须是100的倍数')).toBeVisible();
  await expect(sell).toBeEnabled();
  await page.locator('input[name="num"]').fill('200');
  await sell.click();
  await expect(page).toHaveURL(/#\/current\?id=2$/);
  // The log also holds the order on the buy advert, so only the last entry is looked at.
  const placed = (await sandbox.log({ path: '/o/otc/addorder' })).at(-1);
  expect(placed!.body).toMatchObject({ ad_type: 2, volume: '200', ads_id: 502, account_types: 'wxpay' });
  // Tab 1 of this row is the sell side, where the order just placed must come first.
  await page.locator('[data-testid="c2c-side"] [data-tab="1"]').click();
  await expect(page.locator('.c2c-order').first()).toContainText('待买家付款');
});

test("the buyer reports a payment with the seller's details", async ({ page }) => {
  await signedIn(page, '/current');
  await expect(titleBar(page, '订单详情')).toBeVisible();
  const row = order(page, 9001);
  await row.getByRole('button', { name: '待付款' }).click();
  const popup = page.getByTestId('c2c-payment');
  await expect(popup).toBeVisible();
  await expect(popup.getByTestId('pay-name')).toHaveText('王五');
  await expect(popup.getByTestId('pay-contact')).toHaveText('13900000001');
  await expect(popup.getByTestId('pay-bank')).toHaveText('中国工商银行');
  await expect(popup.getByTestId('pay-card')).toHaveText('6222020200112233445');
  await popup.locator('.method').click();
  await popup.locator('.methods li[data-kind="alipay"]').click();
  await expect(popup.getByTestId('pay-qr')).toHaveAttribute('src', `${sandbox.urls.storage}/sample/qr-alipay-501.svg`);

  // A refused report keeps the popup open with the table text.
  await sandbox.scriptOnce('POST', '/o/otc/confirmorder', { body: { state: -1, msg: 'LANG_ORDER_ALREADY_CONFIRMED' } });
  await popup.getByRole('button', { name: '我已付款' }).click();
  await expect(toastText(page, '订单不是待付款状态')).toBeVisible();
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '我已付款' }).click();
  await expect(popup).toBeHidden();
  // After the report the row's button has the same label as the one in the popup, so each is
  // looked up inside its own container.
  await expect(row.getByRole('button', { name: '我已付款' })).toBeVisible();
  const reports = await sandbox.log({ path: '/o/otc/confirmorder' });
  expect(reports.map((r) => r.body)).toEqual([{ id: 9001 }, { id: 9001 }]);

  // A reported order opens the same popup, whose button only closes it.
  await row.getByRole('button', { name: '我已付款' }).click();
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '我已付款' }).click();
  await expect(popup).toBeHidden();
  // Still 2, the refused report and the accepted one: the tap in the reopened popup sent nothing.
  expect(await sandbox.log({ path: '/o/otc/confirmorder' })).toHaveLength(2);
});

test('the seller confirms receipt and the order moves to the completed sells', async ({ page }) => {
  await signedIn(page, '/current');
  await page.locator('[data-testid="c2c-side"] [data-tab="1"]').click();
  await order(page, 9003).getByRole('button', { name: '确认收款' }).click();
  const dialog = page.getByTestId('c2c-receipt');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('rcv-name')).toHaveText('赵六');
  await dialog.getByRole('button', { name: '我已确认' }).click();
  await expect(toastText(page, '确认成功!')).toBeVisible();
  await expect(dialog).toBeHidden();
  // A successful confirmation switches the status tabs to 2, the completed orders, by itself; the
  // sell side is then chosen by hand.
  await expect(page.locator('[data-testid="c2c-status"] [data-tab="2"]')).toHaveAttribute('aria-selected', 'true');
  await page.locator('[data-testid="c2c-side"] [data-tab="1"]').click();
  await expect(order(page, 9003)).toContainText('已完成');

  // Confirming it again is refused with its key's table text, and the tab stays.
  await page.locator('[data-testid="c2c-status"] [data-tab="3"]').click();
  // The empty text appears although the sell side has cancelled order 9006. Changing the status
  // tab thus puts the list back on the buy side, and the sell side must be picked again.
  await expect(page.getByText('暂无已取消订单')).toBeVisible();
  await expect(page.getByText(/^温馨提示:24小时内累计取消订单3笔/)).toBeVisible();
  await page.locator('[data-testid="c2c-side"] [data-tab="1"]').click();
  await expect(order(page, 9006)).toContainText('已取消');
  await expect(page.getByText('暂无已取消订单')).toHaveCount(0);
  // The action is dispatched directly, with the order completed above. A success would have moved
  // the status to tab 2, so tab 3 staying selected shows that a refusal does not.
  await appDispatch(page, 'cbc/qufff', { id: '9003' });
  await expect(toastText(page, '订单状态错误')).toBeVisible();
  await expect(page.locator('[data-testid="c2c-status"] [data-tab="3"]')).toHaveAttribute('aria-selected', 'true');
});
