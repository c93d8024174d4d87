// A screen that reads by the route's id shows only what belongs to the id in the route: when the
// id changes in place, the ticket or article of the id before goes at once and the new one is read.
import type { Page } from '@playwright/test';
import { failOnPageErrors, settled, signedIn } from '../support/app';
import { test, expect, sandbox } from '../support/sandbox';

failOnPageErrors(test);

const step = (memo: string) => ({ log_type: 0, l_memo_type: 1, l_memo: memo, create_time: '2024-07-01 08:00:00' });
const ticket = (id: number, title: string, memo: string) => ({ state: 1, msg: '', id, d_title: title, demandLogList: [step(memo)] });
const article = (id: number, title: string) => ({ state: 1, data: { id, column_id: 1, a_title: title, a_content: `<p>${title}的正文</p>`, a_time: '2024-07-01' } });

async function changeId(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (location.hash = p), `#${path}`);
}

test("the ticket screen shows only the ticket of the route's id, and drops what was typed for the one before", async ({ page }) => {
  await sandbox.scriptOnce('GET', '/m/showDemand/801', { body: ticket(801, '工单A', 'A的描述') });
  await sandbox.scriptOnce('GET', '/m/showDemand/802', { hold: true, body: ticket(802, '工单B', 'B的描述') });
  await signedIn(page, '/orderdetail?id=801');
  await settled(page);
  await expect(page.getByTestId('ticket-title')).toContainText('工单A');
  await page.locator('textarea[name="l_memo"]').fill('给A的回复');

  await changeId(page, '/orderdetail?id=802');
  await sandbox.waitForRequests({ path: '/m/showDemand/802' });
  await expect(page.getByTestId('ticket-title')).toHaveCount(0);
  await expect(page.getByText('A的描述')).toHaveCount(0);
  await expect(page.locator('textarea[name="l_memo"]')).toHaveValue('');
  // No reply goes anywhere while the new ticket is not there.
  await page.getByRole('button', { name: '确认回复' }).click();
  await sandbox.release();
  await expect(page.getByTestId('ticket-title')).toContainText('工单B');
  await expect(page.getByTestId('ticket-step')).toHaveText([/B的描述/]);
  expect(await sandbox.log({ path: '/m/addDemandLog' })).toHaveLength(0);
});

test("the article screen shows only the article of the route's id", async ({ page }) => {
  await sandbox.scriptOnce('GET', '/n/news/901', { body: article(901, '公告甲') });
  await sandbox.scriptOnce('GET', '/n/news/902', { hold: true, body: article(902, '公告乙') });
  await signedIn(page, '/newdetail?id=901');
  await settled(page);
  await expect(page.getByTestId('article')).toContainText('公告甲');

  await changeId(page, '/newdetail?id=902');
  await sandbox.waitForRequests({ path: '/n/news/902' });
  await expect(page.getByTestId('article')).toHaveCount(0);
  await sandbox.release();
  await expect(page.getByTestId('article')).toContainText('公告乙');
  await expect(page.getByTestId('article')).toHaveCount(1);
});
