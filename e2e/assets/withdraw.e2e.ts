// Withdrawals: the chooser, the form's checks, fee and minimum, the code button, the
// authenticator prompt over the records screen and the frozen balance; the address book.
import type { Page } from '@playwright/test';
import { appDispatch, appState, failOnPageErrors, settled, signedIn, toastText, titleBar } from '../support/app';
import { pullDownUntil } from '../support/touch';
import { test, expect, sandbox, seed, totp } from '../support/sandbox';

// Serial mode runs the tests in file order in one worker and skips the rest after a failure, so no
// two of them drive the sandbox's members at the same time.
test.describe.configure({ mode: 'serial' });
failOnPageErrors(test);

const { DEMO, CAPTCHA_TEXT, GOOGLE_KEY_BOUND } = seed;
const FUND_PWD = 'Fund5678';

/** Signs the demo member in, loads the wallet and opens the withdrawal form of `currency` through the chooser. */
async function openForm(page: Page, currency: string): Promise<void> {
  // The wallet is loaded before the move to the chooser. Routes live in the URL hash, so going
  // from one to another does not reload the document, and what the store holds stays.
  await signedIn(page);
  await appDispatch(page, 'asset/agetassetslst1');
  await page.goto('/#/with');
  await expect(titleBar(page, '提币')).toBeVisible();
  await settled(page);
  // Choosing an option is itself the step that opens the form; there is no button to press after
  // it.
  await page.locator('.coin-select__list').selectOption(currency);
  await expect(page).toHaveURL(/#\/withdetail$/);
  await settled(page);
}

/**
 * Both are functions of the page that return a lazy locator, so a check reads the element as it is
 * at that moment, even after a redraw.
 */
const amount = (page: Page) => page.getByPlaceholder('请输入提现数量');
const fee = (page: Page) => page.getByTestId('withdraw-fee');

/**
 * `labelText` matches any part of a row's text and the click needs exactly one match, so pass a
 * label that only one saved address has. Waiting for the sheet to go keeps the caller's next click
 * from landing on it.
 */
async function pickAddress(page: Page, labelText: string): Promise<void> {
  await page.getByTestId('withdraw-address').click();
  await page.getByTestId('address-row').filter({ hasText: labelText }).click();
  await expect(page.locator('.address-sheet')).toBeHidden();
}

test('the form works out the fee on decimals and checks its fields in order', async ({ page }) => {
  // These are the steps of `openForm` up to the chooser, spelled out here because the option list
  // has to be read before a currency is picked.
  await signedIn(page);
  await appDispatch(page, 'asset/agetassetslst1');
  await page.goto('/#/with');
  await settled(page);
  // XRP is closed to withdrawals.
  expect(await page.locator('.coin-select__list option').allTextContents()).toEqual(['请选择币种', 'QC', 'USDT', 'BTC', 'ETH', 'LTC', 'EOS', 'BCH', 'KX']);
  await page.locator('.coin-select__list').selectOption('BTC');
  await settled(page);
  await expect(page.getByTestId('withdraw-available')).toContainText('1.25000000 BTC');
  await expect(page.getByTestId('withdraw-minimum')).toHaveText('1.最小提现数量不得少于0.001;');

  // 0.2 % of 0.1 BTC
  await amount(page).fill('0.1');
  await expect(fee(page)).toHaveText('0.0002');
  await amount(page).fill('');
  // Emptying the amount is expected to leave the last computed fee on display, not a zero or a
  // blank.
  await expect(fee(page)).toHaveText('0.0002');

  const submit = page.getByRole('button', { name: '提交' });
  // Each pair supplies what the previous message asked for, and fields keep their values, so every
  // row submits a form one step more complete. The first row fills nothing. 0.0009 is under the
  // minimum of 0.001 while 0.001 itself passes, so the last row gets as far as the fund password.
  // The mailed code is still empty at that point too, which shows that the fund password is
  // checked before it.
  for (const [fill, text] of [
    [async () => {}, '图片验证码不能为空'],
    [() => page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT), '提币地址不能为空'],
    [() => pickAddress(page, '冷钱包'), '提币数量不能为空'],
    [() => amount(page).fill('0.0009'), '提币数量不得低于0.001'],
    [() => amount(page).fill('0.001'), '资金密码不能为空'],
  ] as const) {
    await fill();
    await submit.click();
    await expect(toastText(page, text)).toBeVisible();
    await expect(page).toHaveURL(/#\/withdetail$/);
  }
  // Five submits and no create request: all these checks run in the page, before anything is sent.
  expect(await sandbox.log({ path: '/a/withdraw/createI' })).toEqual([]);

  // The code button keeps counting down and sends a code at every tap that passes the checks.
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toastText(page, '验证码发送成功')).toBeVisible();
  await expect(page.getByRole('button', { name: /秒后重试$/ })).toBeVisible();
  // The label changes every second, so the pattern fixes only its end. The button must stay
  // enabled while it counts, or this click would wait in vain.
  await page.getByRole('button', { name: /秒后重试$/ }).click();
  // The second tap is proved by the number of requests, because the toast of the first one may
  // still be showing the same text.
  await sandbox.waitForRequests({ path: '/m/mail/' }, 2);

  // A refusal shows its text from the message table.
  await page.getByPlaceholder('输入获取的验证码').fill(await sandbox.codeFor(DEMO.m_name));
  await page.getByPlaceholder('请输入资金密码').fill('wrong');
  await submit.click();
  // A form that passes its own checks moves to the records screen even when the exchange then
  // refuses it. Leaving the form is therefore no sign of success; the toast tells the outcome.
  await expect(page).toHaveURL(/#\/withdraw$/);
  await expect(toastText(page, '资金密码错误')).toBeVisible();
});

test('an address is added with captcha and code, shows in the sheet and is deleted there', async ({ page }) => {
  await openForm(page, 'ETH');
  await page.getByTestId('withdraw-address').click();
  await expect(page.locator('.address-sheet [data-list-state="empty"]')).toBeVisible();
  await page.getByRole('button', { name: '添加地址' }).click();
  await expect(titleBar(page, '提币地址添加')).toBeVisible();
  await settled(page);
  // The currency of the withdrawal form is carried over to the new address, so it need not be
  // picked again.
  await expect(page.locator('.coin-select__list')).toHaveValue('ETH');

  const submit = page.getByRole('button', { name: '提交' });
  // Mixed case matters: the field, the request body and the list row are all compared with this
  // exact spelling, so a change of case on the way would fail.
  const addr = '0x00000000219ab540356cBB839Cbe05303d7705Fa';
  await page.getByPlaceholder('请输入添加地址').fill(addr);
  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  await submit.click();
  await expect(toastText(page, '验证码不能为空')).toBeVisible();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toastText(page, '验证码发送成功')).toBeVisible();
  await page.getByPlaceholder('输入获取的验证码').fill(await sandbox.codeFor(DEMO.m_name));
  // The server wants a note.
  await submit.click();
  await expect(toastText(page, '提现标签必填')).toBeVisible();
  // A refusal keeps what was typed. The next submit adds only the note and uses the same captcha
  // text and code again.
  await expect(page.getByPlaceholder('请输入添加地址')).toHaveValue(addr);
  await page.getByPlaceholder('请添加信息说明').fill('硬件钱包');
  await submit.click();
  await expect(toastText(page, '添加成功')).toBeVisible();
  await expect(page.getByPlaceholder('请输入添加地址')).toHaveValue('');
  await expect(page.getByPlaceholder('请输入图片验证码')).toHaveValue('');
  // The last entry is taken because earlier submits may be in the log as well. `toEqual` allows no
  // further keys, so the captcha text must not travel in this body.
  expect((await sandbox.log({ path: '/a/saveWithdrawAddr' })).at(-1)?.body).toEqual({ currency: 'ETH', addr, addr_label: '硬件钱包', sms_code: expect.any(String) });
  // A second submit right after is refused: the address was cleared.
  await submit.click();
  await expect(toastText(page, '请添加地址')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/#\/withdetail$/);
  await settled(page);
  await page.getByTestId('withdraw-address').click();
  // Found by its note and looked up anew at each use, so the same locator serves to pick the row,
  // to delete it and to see that it is gone.
  const row = page.getByTestId('address-row').filter({ hasText: '硬件钱包' });
  await expect(row).toContainText(addr);
  await row.click();
  await expect(page.getByTestId('withdraw-address').locator('input')).toHaveValue(addr);
  // Deleting the address in the field leaves the field as it is.
  await page.getByTestId('withdraw-address').click();
  await row.getByRole('button', { name: '删除' }).click();
  await expect(toastText(page, '删除成功')).toBeVisible();
  await expect(row).toHaveCount(0);
  await expect(page.locator('.address-sheet [data-list-state="empty"]')).toBeVisible();
  // Deleting leaves the sheet open, unlike picking a row, so it has to be closed before the field
  // is read.
  await page.locator('.address-sheet__close').click();
  await expect(page.getByTestId('withdraw-address').locator('input')).toHaveValue(addr);
});

test('a withdrawal through the authenticator prompt freezes its amount and is recorded', async ({ page }) => {
  await openForm(page, 'USDT');
  // The member now has a fund password and an authenticator (sign-in came before it).
  await sandbox.patchMember(DEMO.m_name, { sec_pwd: FUND_PWD, google_auth_key: GOOGLE_KEY_BOUND });
  // Emptied here so that the count of create requests further down covers this test's submits
  // alone.
  await sandbox.clearLog();
  await pickAddress(page, '我的USDT');
  await amount(page).fill('20');
  await expect(fee(page)).toHaveText('0.04');
  await page.getByPlaceholder('请输入图片验证码').fill(CAPTCHA_TEXT);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toastText(page, '验证码发送成功')).toBeVisible();
  await page.getByPlaceholder('输入获取的验证码').fill(await sandbox.codeFor(DEMO.m_name));
  await page.getByPlaceholder('请输入资金密码').fill(FUND_PWD);
  // Enter in the fund-password field submits the form.
  await page.getByPlaceholder('请输入资金密码').press('Enter');

  // The records screen takes over on its withdrawal tab; the prompt comes over it.
  await expect(page).toHaveURL(/#\/withdraw$/);
  await expect(page.getByRole('tab', { name: '提币记录' })).toHaveAttribute('aria-selected', 'true');
  const prompt = page.locator('.google-prompt');
  await expect(prompt.getByText('请输入绑定的谷歌验证器生成的验证码')).toBeVisible();
  await prompt.locator('input').fill('000000');
  await prompt.getByRole('button', { name: '确认' }).click();
  // A wrong code asks again.
  await expect(prompt.getByText('请输入绑定的谷歌验证器生成的验证码')).toBeVisible();
  await expect(prompt.locator('input')).toHaveValue('');
  // Authenticator codes are time-based and soon expire, so this one is worked out just before it
  // is typed.
  const code = totp(GOOGLE_KEY_BOUND);
  await prompt.locator('input').fill(code);
  await prompt.getByRole('button', { name: '确认' }).click();
  await expect(toastText(page, '提交成功')).toBeVisible();

  const sent = (await sandbox.log({ path: '/a/withdraw/createI' })).map((e) => e.body as Record<string, unknown>);
  // One request without a code, which brings up the prompt, one with the wrong code and one with
  // the right code. Every answer in the prompt sends the whole withdrawal again, amount and fund
  // password included.
  expect(sent).toHaveLength(3);
  expect(sent[0]).not.toHaveProperty('google_auth_code');
  expect(sent[2]).toMatchObject({ currency: 'USDT', amount: '20', m_security_pwd: FUND_PWD, google_auth_code: code });

  // The store still holds the wallet from before the withdrawal, so it is loaded again before it
  // is read. Amounts are strings with 8 decimals and are compared as text.
  await appDispatch(page, 'asset/agetassetslst1');
  const wallet = await appState<{ currency: string; balance: string; frozen_balance: string }[]>(page, 'asset.assetsLst11');
  expect(wallet.find((w) => w.currency === 'USDT')).toMatchObject({ balance: '4980.50000000', frozen_balance: '140.00000000' });

  // A pull-down shows the new withdrawal at the top, pending.
  await expect(prompt).toBeHidden();
  await pullDownUntil(page, () => expect(page.getByTestId('record-row').first()).toContainText('20.00000000', { timeout: 1000 }));
  await expect(page.getByTestId('record-row').first()).toContainText('待处理');
});
