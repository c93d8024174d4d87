// A C2C order whose answer comes after the user has left the form does not pull them back to the
// order list.
import { appDispatch, drawn, failOnPageErrors, settled, signedIn, titleBar } from '../support/app';
import { test, expect, sandbox, seed } from '../support/sandbox';

failOnPageErrors(test);

const FUND = 'Fund5678';

test('an order answered after the user went elsewhere leaves them there; answered on the form it opens the orders', async ({ page }) => {
  await sandbox.patchMember(seed.DEMO.m_name, { sec_pwd: FUND, id_status: 1 });
  await signedIn(page);
  await appDispatch(page, 'bang/setaccount', { sec_pwd: FUND, a_type: 'bank', a_name: '张三', a_account: '6222020200112233', a_bank_or_img: '中国银行' });

  // Returns once the sandbox has received the order, not once it has answered, so the caller can
  // act in between. The accounts are waited for first because the form refuses an order without
  // one.
  const order = async () => {
    await page.goto('/#/index/market');
    await page.locator('.c2c-advert[data-ad="501"]').getByRole('button').click();
    await expect(titleBar(page, '市场挂单')).toBeVisible();
    await settled(page);
    await sandbox.waitForRequests({ path: '/o/otc/account_info' });
    await page.locator('input[name="num"]').fill('100');
    await page.locator('input[name="sec_pwd"]').fill(FUND);
    await page.locator('form').getByRole('button', { name: '买入' }).click();
    await sandbox.waitForRequests({ method: 'POST', path: '/o/otc/addorder' });
  };

  // `hold` keeps the answer back until `sandbox.release()`, and the script must stand before the
  // order is sent.
  await sandbox.script({ method: 'POST', path: '/o/otc/addorder', answers: [{ hold: true, body: { state: 1, data: { id: 1 } } }] });
  await order();
  await page.goto('/#/index/home');
  await settled(page);
  // The wait starts before the release, or the answer could pass unseen. Waiting for its body and
  // a redraw then gives the page time to react; checking the URL sooner would prove nothing.
  const answer = page.waitForResponse((r) => r.url().includes('/o/otc/addorder'));
  await sandbox.release();
  await (await answer).finished();
  await drawn(page);
  await expect(page).toHaveURL(/#\/index\/home$/);

  // The same order answered while the form is shown opens the member's orders.
  await sandbox.clearLog();
  await sandbox.script({ method: 'POST', path: '/o/otc/addorder', answers: [{ body: { state: 1, data: { id: 2 } } }] });
  await order();
  await expect(titleBar(page, '订单详情')).toBeVisible();
});
