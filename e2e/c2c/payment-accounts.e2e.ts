// Payment accounts: binding a bank card, a WeChat and an Alipay account, and the bound list.
import type { Page } from '@playwright/test';
import { failOnPageErrors, signedIn, toastText, titleBar } from '../support/app';
import { test, expect, sandbox, seed } from '../support/sandbox';
import { TINY_PNG } from '../support/double';

// The bare member binds its accounts (the demo member has a bank account bound at the seed).
const MEMBER = seed.FRESH;
const asMember = { m_name: MEMBER.m_name, m_pwd: seed.DEMO_PASSWORD };
const FUND = 'Fund5678';

// The order counts: the first test needs a member without accounts, the second binds three, and
// the last one lists them.
test.describe.configure({ mode: 'serial' });
failOnPageErrors(test);

const submit = (page: Page) => page.getByRole('button', { name: '确认绑定' });

/**
 * Also works when another kind is already chosen; the fields below the chooser change with it.
 */
async function chooseKind(page: Page, kind: 'bank' | 'wxpay' | 'alipay'): Promise<void> {
  await page.getByTestId('bind-kind').click();
  await page.locator(`.kinds li[data-kind="${kind}"]`).click();
}

async function pickPicture(page: Page, name: string): Promise<void> {
  // The picture is queued in the page's double before the tap that asks for one. The cast is
  // needed because `window` has no type for the double.
  await page.evaluate(([n, d]) => (window as unknown as { __double: { queuePick(n: string, d: string): void } }).__double.queuePick(n, d), [name, TINY_PNG]);
  await page.getByTestId('bind-picture').click();
  // Returning only when the picture is ready keeps a submit right after from being refused for a
  // missing one.
  await expect(page.getByTestId('bind-picture')).toHaveAttribute('data-ready', 'yes');
}

test('the bound list starts empty and leads to the binding form', async ({ page }) => {
  await signedIn(page, '/details', asMember);
  await expect(titleBar(page, '绑定详情')).toBeVisible();
  await expect(page.getByText('您还没有绑定任何信息哦')).toBeVisible();
  await page.getByRole('button', { name: '立即绑定' }).click();
  await expect(page).toHaveURL(/#\/bain$/);
  await expect(titleBar(page, '支付绑定')).toBeVisible();
});

test('binds a bank card, a WeChat and an Alipay account with the fund password', async ({ page }) => {
  // Set before sign-in, because every binding sends the fund password for the exchange to compare.
  await sandbox.patchMember(MEMBER.m_name, { sec_pwd: FUND });
  await signedIn(page, '/bain', asMember);
  const pwd = page.getByPlaceholder('请输入您的资金密码');

  // Bank card: the checks run before anything is sent.
  await submit(page).click();
  await expect(toastText(page, '请输入资金密码')).toBeVisible();
  await pwd.fill(FUND);
  await page.getByPlaceholder('请输入您的真实姓名').fill('张三');
  await page.getByPlaceholder('请输入银行开户行').fill('中国银行');
  // Blanks in a card number are refused, not removed, although people often copy numbers grouped
  // like this.
  await page.getByPlaceholder('请输入银行卡账户').fill('6222 0202 0011 2233');
  await submit(page).click();
  await expect(toastText(page, '请输入正确的银行卡账户')).toBeVisible();
  // Filtered by method, so that reading the accounts under the same path would not count as a
  // binding.
  expect(await sandbox.log({ path: '/o/otc/account_info', method: 'POST' })).toHaveLength(0);

  // A wrong fund password is refused by the exchange; the field is emptied once sent.
  await pwd.fill('wrong');
  await page.getByPlaceholder('请输入银行卡账户').fill('6222020200112233');
  await submit(page).click();
  await expect(toastText(page, '资金密码错误')).toBeVisible();
  // Emptied after a refusal as well as after a success. The other fields stay, so only the
  // password is typed again.
  await expect(pwd).toHaveValue('');
  await pwd.fill(FUND);
  await submit(page).click();
  await expect(toastText(page, '提交成功')).toBeVisible();
  // The first request is the one with the wrong password and is skipped; the second is the binding
  // that went through.
  const [, bank] = await sandbox.log({ path: '/o/otc/account_info', method: 'POST' });
  // Checks the order of the keys, which the `toEqual` on the next line would let pass.
  expect(Object.keys(bank!.body as object)).toEqual(['sec_pwd', 'a_type', 'a_name', 'a_account', 'a_bank_or_img']);
  expect(bank!.body).toEqual({ sec_pwd: FUND, a_type: 'bank', a_name: '张三', a_account: '6222020200112233', a_bank_or_img: '中国银行' });

  // A second tap finds the fund password emptied.
  await submit(page).click();
  await expect(toastText(page, '请输入资金密码')).toBeVisible();

  // WeChat: the account and the QR picture, uploaded through the shared flow.
  await chooseKind(page, 'wxpay');
  // The bank fields must go when the kind changes, as each kind shows only its own.
  await expect(page.getByPlaceholder('请输入银行卡账户')).toBeHidden();
  await expect(page.getByText('上传微信二维码')).toBeVisible();
  await pwd.fill(FUND);
  await page.getByPlaceholder('请输入微信账号').fill('zhangsan_wx');
  await submit(page).click();
  await expect(toastText(page, '请添加微信二维码')).toBeVisible();
  await pickPicture(page, 'wx.png');
  await submit(page).click();
  await expect(toastText(page, '提交成功')).toBeVisible();

  // Alipay: the account typed for WeChat stays, the picture does not.
  await chooseKind(page, 'alipay');
  await expect(page.getByPlaceholder('请输入支付宝账号')).toHaveValue('zhangsan_wx');
  await expect(page.getByTestId('bind-picture')).toHaveAttribute('data-ready', 'no');
  await page.getByPlaceholder('请输入支付宝账号').fill('zhangsan@alipay.test');
  await pickPicture(page, 'ali.png');
  await pwd.fill(FUND);
  await submit(page).click();
  await expect(toastText(page, '提交成功')).toBeVisible();

  const sent = (await sandbox.log({ path: '/o/otc/account_info', method: 'POST' })).map((e) => e.body as Record<string, string>);
  // Four requests: the refused bank card, the accepted one, WeChat and Alipay. Submits stopped by
  // the form's own checks leave no trace here.
  expect(sent.map((b) => b.a_type)).toEqual(['bank', 'bank', 'wxpay', 'alipay']);
  // The same key holds the bank's name for a card and the picture's URL for the other two kinds,
  // hence `slice(2)`. The uploaded name is the member's uid followed by 13 digits.
  for (const b of sent.slice(2)) expect(b.a_bank_or_img).toMatch(new RegExp(`^${sandbox.urls.storage}/upload/${MEMBER.uid}\\d{13}$`));

  // One account of each kind.
  await chooseKind(page, 'alipay');
  // A new picture and the password again make the form complete, so this refusal comes from the
  // exchange and not from a missing field.
  await pickPicture(page, 'ali2.png');
  await pwd.fill(FUND);
  await submit(page).click();
  await expect(toastText(page, '一个账户类型（银行卡、微信、支付宝）只能绑定一个账户')).toBeVisible();
});

test('the bound list shows the bank card, then Alipay, then WeChat', async ({ page }) => {
  await signedIn(page, '/bain', asMember);
  // `exact` is needed because text is otherwise matched by any part of it, and a longer text with
  // these words would be hit too.
  await page.getByText('绑定详情', { exact: true }).click();
  await expect(page).toHaveURL(/#\/details$/);
  const cards = page.locator('.card');
  await expect(cards).toHaveCount(3);
  // Not the order of binding, which was bank, WeChat, Alipay: the list has a fixed order of its
  // own, and the checks by position below rely on it.
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual(['bank', 'alipay', 'wxpay']);
  await expect(cards.nth(0)).toContainText('中国银行');
  await expect(cards.nth(0)).toContainText('6222020200112233');
  await expect(cards.nth(1)).toContainText('支付宝账号:');
  await expect(cards.nth(1)).toContainText('zhangsan@alipay.test');
  await expect(cards.nth(2)).toContainText('zhangsan_wx');
  await expect(page.getByText('您还没有绑定任何信息哦')).toHaveCount(0);
});
