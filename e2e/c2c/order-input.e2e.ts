// The C2C order amount: hostile pastes refused, other scripts and the comma converted, 8 decimals
// as typed, a composition taken when it commits; the total follows, and the order the sandbox
// receives carries the amount as the field showed it.
import { appDispatch, failOnPageErrors, signedIn, titleBar } from '../support/app';
import { compose, insert, paste } from '../support/typing';
import { test, expect, sandbox, seed } from '../support/sandbox';

failOnPageErrors(test);

const FUND = 'Fund5678';

test('the amount and its total as shown are what the order sends', async ({ page }) => {
  await sandbox.patchMember(seed.DEMO.m_name, { sec_pwd: FUND, id_status: 1 });
  await signedIn(page);
  await appDispatch(page, 'bang/setaccount', { sec_pwd: FUND, a_type: 'bank', a_name: '张三', a_account: '6222020200112233', a_bank_or_img: '中国银行' });
  await page.goto('/#/index/market');
  const advert = page.locator('.c2c-advert').filter({ has: page.getByRole('button', { name: '买入' }) }).first();
  await advert.getByRole('button').click();
  await expect(titleBar(page, '市场挂单')).toBeVisible();
  const price = (await page.getByTestId('c2c-price').textContent())!.replace('¥', '');
  expect(price).toBe('1.15');
  const amount = page.locator('input[name="num"]');
  const total = page.getByTestId('c2c-total');
  // A text field with a decimal keypad: a number input would clean up pasted or converted text by
  // its own rules before the page could judge it.
  await expect(amount).toHaveAttribute('type', 'text');
  await expect(amount).toHaveAttribute('inputmode', 'decimal');
  await expect(amount).toHaveAttribute('maxlength', '32');

  // The full-width letters are only the steps of the composition; the committed full-width digits
  // become plain ones, and 200 × 1.15 gives 230.
  await compose(page, amount, ['ｅｒ', 'ｅｒｂａｉ'], '２００');
  await expect(amount).toHaveValue('200');
  await expect(total).toHaveValue('230');
  // Each paste is refused as a whole. Nothing is trimmed or partly taken over, not even the
  // trailing blank of '200 '.
  for (const hostile of ['2e2', '-200', '200 ', '1.2.3', '0x10']) {
    await paste(page, amount, hostile);
    await expect(amount).toHaveValue('200');
    await expect(total).toHaveValue('230');
  }
  // The comma turns into a point and the ninth decimal is dropped, giving 200.12345678. The total
  // is the exact product with 1.15 and keeps its own nine decimals.
  await insert(page, amount, ',123456789');
  await expect(amount).toHaveValue('200.12345678');
  await expect(total).toHaveValue('230.141975297');

  await page.locator('input[name="sec_pwd"]').fill(FUND);
  await sandbox.scriptOnce('POST', '/o/otc/addorder', { body: { state: 1, data: { id: 9001 } } });
  await page.locator('form').getByRole('button', { name: '买入' }).click();
  // The scripted order has id 9001, yet the address says 1: the number is the side of the trade,
  // not the order.
  await expect(page).toHaveURL(/#\/current\?id=1$/);
  const sent = await sandbox.log({ method: 'POST', path: '/o/otc/addorder' });
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ ad_type: 1, ads_id: 501, volume: '200.12345678', sec_pwd: FUND, account_types: 'bank' })]);
});
