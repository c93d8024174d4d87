// Fund records: both tabs, labels, paging to the end, the time-order toggle, pull-down and the detail.
import type { Page } from '@playwright/test';
import { failOnPageErrors, settled, signedIn, titleBar } from '../support/app';
import { pullDownUntil } from '../support/touch';
import { test, expect, sandbox, urls } from '../support/sandbox';

// Serial mode runs these tests in order in one worker and skips the rest once one fails.
test.describe.configure({ mode: 'serial' });
failOnPageErrors(test);

const rows = (page: Page) => page.getByTestId('record-row');
const toBottom = (page: Page) => page.locator('.record-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
/**
 * The page number is the last part of the request path: '/a/assetsRecharge/2' splits into '', 'a',
 * 'assetsRecharge' and '2', so index 3 gives '2'.
 */
const pagesAsked = async (path: string) => (await sandbox.log({ path })).map((e) => e.path.split('/')[3]);

test('the deposit records page through to their end, turn round and come back to page 1', async ({ page }) => {
  await signedIn(page, '/withdraw');
  await expect(titleBar(page, '资金记录')).toBeVisible();
  await expect(page.getByRole('tab', { name: '充币记录' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page)).toHaveCount(20);
  await expect(rows(page).first()).toContainText('注册奖励');
  await expect(rows(page).first()).toContainText('充值完成');
  await expect(rows(page).nth(2)).toContainText('人工充值');
  await expect(rows(page).nth(3)).toContainText('C2C买入');
  await expect(rows(page).nth(4)).toContainText('正常充值');
  await expect(rows(page).nth(2)).toContainText('待付款');

  // Each scroll waits for the row count of the one before. A scroll made while a page is still
  // loading would stop at the old bottom and not ask for the next page.
  await toBottom(page);
  await expect(rows(page)).toHaveCount(40);
  await toBottom(page);
  await expect(rows(page)).toHaveCount(45);
  await toBottom(page);
  await expect(page.getByText('没有更多了')).toBeVisible();
  // The 45 rows fill two pages of 20 and a third of 5. The end is announced only after page 4 has
  // been asked for, hence four requests for three pages of rows.
  expect(await pagesAsked('/a/assetsRecharge/')).toEqual(['1', '2', '3', '4']);

  // The toggle turns the loaded list round.
  const last = await rows(page).nth(44).textContent();
  // The text of the last row was read before this click, because the locator looks rows up afresh
  // and would afterwards find another row at index 44.
  await page.getByTestId('time-toggle').click();
  await expect(page.getByTestId('time-toggle')).toHaveClass(/reversed/);
  await expect(rows(page).first()).toHaveText(last!);

  await page.locator('.record-scroll').evaluate((el) => el.scrollTo(0, 0));
  // The short timeout lets one failed look end quickly, well before the default wait. Falling from
  // 45 rows to 20 shows that the list was replaced by page 1, not added to.
  await pullDownUntil(page, () => expect(rows(page)).toHaveCount(20, { timeout: 1000 }));
  await expect(rows(page).first()).toContainText('注册奖励');

  // A status without a label shows none in the list and its value in the detail.
  await expect(rows(page).nth(6)).not.toContainText(/待付款|待审核|充值完成|充值失败/);
  await rows(page).nth(6).click();
  await expect(titleBar(page, '充币记录')).toBeVisible();
  await settled(page);
  await expect(page.locator('.van-cell').filter({ hasText: '状态' })).toContainText('5');
});

test('the withdrawal tab shows its own labels and its detail; the earlier screen has no label for status 4', async ({ page }) => {
  await signedIn(page, '/withdraw');
  await expect(rows(page)).toHaveCount(20);
  await page.getByRole('tab', { name: '提币记录' }).click();
  await expect(page.getByText('数量 / 手续费')).toBeVisible();
  await expect(rows(page).nth(4)).toContainText('商家已付款');
  await expect(rows(page).nth(3)).toContainText('处理中');
  await rows(page).nth(4).click();
  await expect(titleBar(page, '提币记录')).toBeVisible();
  await settled(page);
  await expect(page.locator('.van-cell').filter({ hasText: '状态' })).toContainText('商家已付款');

  await page.goto('/#/accbt');
  await expect(page.getByRole('tab', { name: '充币记录' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '提币记录' }).click();
  // This label shows that the withdrawal rows have replaced the deposit rows. Without it the next
  // check could pass on a deposit row, which lacks the label anyway.
  await expect(rows(page).nth(3)).toContainText('处理中');
  await expect(rows(page).nth(4)).not.toContainText('商家已付款');
  await expect(page.getByTestId('time-toggle')).toHaveCount(0);
});

test('while a tab\'s first page is on its way, the list shows one loading indicator', async ({ page }) => {
  await signedIn(page);
  // The record pages wait for ever.
  await page.route(`${urls.api}/a/assetsRecharge/**`, () => undefined);
  // A handler that neither answers nor continues leaves the request pending, so the loading state
  // lasts as long as the checks need. Both routes must be in place before the first screen opens.
  await page.route(`${urls.api}/a/assetsWithDraw/**`, () => undefined);
  const indicators = page.locator('.record-scroll .van-loading:visible');
  for (const path of ['/withdraw', '/accbt']) {
    await page.goto(`/#${path}`);
    await expect(indicators.first()).toBeVisible();
    await expect(indicators).toHaveCount(1);
    await page.getByRole('tab', { name: '提币记录' }).click();
    await expect(indicators.first()).toBeVisible();
    await expect(indicators).toHaveCount(1);
    // A first page still pending must not be shown as an empty list.
    await expect(page.locator('.record-scroll [data-list-state="empty"]')).toHaveCount(0);
  }
  // With 'ignoreErrors' the routes are dropped without waiting for handlers still running, and
  // errors they throw later are swallowed.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
