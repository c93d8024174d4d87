// What axe does not see on the C2C screens: the order form's typed fields look like fields a
// finger can hit, its pair line keeps the blank before the rate, and a QR picture of the
// counterparty that cannot be loaded is replaced by a short text.
import { failOnPageErrors, signedIn, titleBar } from '../support/app';
import { test, expect, sandbox } from '../support/sandbox';

failOnPageErrors(test);

test('the amount and the fund password are boxes at least 44 px tall; the pair line reads "QC/CNY +…"', async ({ page }) => {
  await signedIn(page, '/index/market');
  await page.locator('.c2c-advert[data-ad="501"]').getByRole('button').click();
  await expect(titleBar(page, '市场挂单')).toBeVisible();

  for (const label of ['数 量:', '资金密码:']) {
    const field = page.getByLabel(label);
    await expect(field).toBeVisible();
    const look = await field.evaluate((el) => {
      const s = getComputedStyle(el);
      return { border: parseFloat(s.borderTopWidth), style: s.borderTopStyle, height: el.getBoundingClientRect().height };
    });
    expect(look.border, label).toBeGreaterThan(0);
    expect(look.style, label).toBe('solid');
    expect(look.height, label).toBeGreaterThanOrEqual(44);
  }
  await expect(page.locator('.c2c-form__pair')).toHaveText(/^QC\/CNY \+\d/);
});

test('a QR picture that cannot be loaded shows "二维码加载失败" in both popups', async ({ page }) => {
  await page.route(`${sandbox.urls.storage}/sample/**`, (route) => route.abort());
  await signedIn(page, '/current');
  await expect(titleBar(page, '订单详情')).toBeVisible();

  await page.locator('.c2c-order[data-order="9001"]').getByRole('button', { name: '待付款' }).click();
  const payment = page.getByRole('dialog', { name: '买入' });
  await expect(payment).toBeVisible();
  await payment.getByRole('button', { name: '银行卡' }).click();
  await payment.locator('.methods li[data-kind="alipay"]').click();
  await expect(payment.getByTestId('pay-qr-failed')).toHaveText('二维码加载失败');
  await expect(payment.locator('img')).toHaveCount(0);
  await payment.getByRole('button', { name: '关闭' }).click();
  await expect(payment).toBeHidden();

  await page.locator('[data-testid="c2c-side"] [data-tab="1"]').click();
  await page.locator('.c2c-order[data-order="9003"]').getByRole('button', { name: '确认收款' }).click();
  const receipt = page.getByRole('dialog', { name: '卖出' });
  await expect(receipt.getByTestId('rcv-qr-failed')).toHaveText('二维码加载失败');
  await expect(receipt.locator('img')).toHaveCount(0);
});
