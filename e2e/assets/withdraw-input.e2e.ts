// The withdrawal amount: a text field that the browser never rewrites. Hostile pastes are refused,
// other scripts and the comma converted, the decimals held to 8 as typed; the fee follows a
// composition, and the withdrawal the sandbox receives carries the amount as shown.
import type { Page } from '@playwright/test';
import { appDispatch, failOnPageErrors, settled, signedIn, toastText } from '../support/app';
import { compose, insert, paste } from '../support/typing';
import { test, expect, sandbox, seed } from '../support/sandbox';

failOnPageErrors(test);

const ADDR = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

async function openForm(page: Page): Promise<void> {
  await sandbox.setBalance({ currency: 'BTC', balance: 1.25 });
  await sandbox.script({ method: 'GET', path: '/a/withdrawAddr/BTC/*', answers: [{ body: { state: 1, data: [{ id: 7, currency: 'BTC', addr: ADDR, addr_label: '测试地址' }] } }], repeat: true });
  await signedIn(page);
  await appDispatch(page, 'asset/agetassetslst1');
  await page.goto('/#/with');
  await settled(page);
  await page.locator('.coin-select__list').selectOption('BTC');
  await expect(page).toHaveURL(/#\/withdetail$/);
  await settled(page);
}

test('the amount takes a decimal as shown and the withdrawal sends it', async ({ page }) => {
  await sandbox.patchMember(seed.DEMO.m_name, { sec_pwd: 'Fund5678' });
  await openForm(page);
  await expect(page.getByTestId('withdraw-available')).toContainText(/1\.250* BTC/);
  const amount = page.getByLabel('数量');
  await expect(amount).toHaveAttribute('placeholder', '请输入提现数量');
  await expect(amount).toHaveAttribute('type', 'text');
  await expect(amount).toHaveAttribute('inputmode', 'decimal');
  await expect(amount).toHaveAttribute('maxlength', '64');
  const fee = page.getByTestId('withdraw-fee');

  // The comma of a decimal keyboard is the point: 1,5 is 1.5, never 15.
  await amount.pressSequentially('1,5');
  await expect(amount).toHaveValue('1.5');
  await expect(fee).toHaveText('0.003');
  // An exponent or a sum pasted in changes nothing.
  for (const hostile of ['1e-8', '0.1+0.2', '-1', '１ ']) {
    await paste(page, amount, hostile);
    await expect(amount).toHaveValue('1.5');
  }
  await amount.fill('');
  await insert(page, amount, '٠٫٠١٢٣٤٥٦٧٨٩');
  await expect(amount).toHaveValue('0.01234567');
  await amount.fill('');
  await compose(page, amount, ['ｙ', 'ｙｉ'], '１．２');
  await expect(amount).toHaveValue('1.2');
  await expect(fee).toHaveText('0.0024');

  await page.getByTestId('withdraw-address').click();
  await page.getByTestId('address-row').filter({ hasText: '测试地址' }).click();
  await page.getByPlaceholder('请输入图片验证码').fill(seed.CAPTCHA_TEXT);
  await page.getByPlaceholder('输入获取的验证码').fill('123456');
  await page.getByPlaceholder('请输入资金密码').fill('Fund5678');
  await sandbox.scriptOnce('POST', '/a/withdraw/createI', { body: { state: 1 } });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '提交成功')).toBeVisible();
  const sent = await sandbox.log({ method: 'POST', path: '/a/withdraw/createI' });
  expect(sent.map((r) => r.body)).toEqual([{ currency: 'BTC', addr: ADDR, amount: '1.2', sms_code: '123456', m_security_pwd: 'Fund5678' }]);
});
