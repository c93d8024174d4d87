// Support tickets: a ticket with a picture, the list, the conversation with its kinds of steps,
// and replies.
import type { Page } from '@playwright/test';
import { failOnPageErrors, settled, signedIn, titleBar, toastText } from '../support/app';
import { test, expect, sandbox } from '../support/sandbox';
import { installDouble, TINY_PNG } from '../support/double';

// Drives the ticket form, the list and the conversation against the sandbox, and checks what the
// screens show as well as the bodies and the order of the requests. In the second test the address
// of the uploaded picture is followed from the form into the posted ticket and on to the popup in
// the conversation. Clearing the log or scripting an answer just before a click ties the check
// after it to that click. Replies cause delayed re-reads, so these have to be waited for before
// the log is cleared.
failOnPageErrors(test);
// In serial mode the tests run in the order written, and a failure skips the ones after it.
test.describe.configure({ mode: 'serial' });

/**
 * Hands the double a file name and picture data for a coming pick, so it must be called before the
 * click that picks. evaluate passes a single argument, hence the pair.
 */
const queuePick = (page: Page, name: string) =>
  page.evaluate(([n, d]) => (window as unknown as { __double: { queuePick(n: string, d: string): void } }).__double.queuePick(n, d), [name, TINY_PNG]);

test('signed out, a submitted ticket is refused and the form keeps what was typed', async ({ page }) => {
  await installDouble(page);
  await page.goto('/#/order');
  await page.locator('input[name="d_title"]').fill('无法登录');
  await page.locator('textarea[name="d_memo"]').fill('提示请先登录');
  await page.getByRole('button', { name: '提交工单' }).click();
  await expect(toastText(page, '请先登录')).toBeVisible();
  // Checked after the refusal is visible; before the answer the fields would be full whatever the
  // form does with it.
  await expect(page.locator('input[name="d_title"]')).toHaveValue('无法登录');
  await expect(page.locator('textarea[name="d_memo"]')).toHaveValue('提示请先登录');
});

test('a ticket with a picture: uploaded, sent, listed first, and its picture opens from the conversation', async ({ page }) => {
  await signedIn(page, '/order');
  await settled(page);
  await page.locator('input[name="d_title"]').fill('提现失败');
  await page.locator('textarea[name="d_memo"]').fill('提现一直处理中');
  await queuePick(page, 'shot.png');
  await page.getByTestId('ticket-picture').click();
  const picture = page.getByTestId('ticket-picture').locator('img');
  await expect(picture).toHaveAttribute('src', new RegExp(`^${sandbox.urls.storage}/upload/u100001\\d{13}$`));
  // getAttribute does not wait for a particular value, so it follows the assertion that waited for
  // the storage address. The value is compared twice below: in the posted body and in the popup.
  const address = await picture.getAttribute('src');

  await sandbox.clearLog();
  await page.getByRole('button', { name: '提交工单' }).click();
  await expect(toastText(page, '提交成功')).toBeVisible();
  await expect(page.locator('input[name="d_title"]')).toHaveValue('');
  await expect(page.locator('textarea[name="d_memo"]')).toHaveValue('');
  await expect(page.getByTestId('ticket-picture')).toContainText('点击上传照片');
  const [sent] = await sandbox.waitForRequests({ path: '/m/addDemand', method: 'POST' });
  expect(sent.body).toEqual({ d_title: '提现失败', d_memo: '提现一直处理中', d_attach_url: address });

  // Without exact, a longer text that merely contains these words would match too.
  await page.getByText('我的工单', { exact: true }).click();
  await expect(titleBar(page, '我的工单')).toBeVisible();
  const rows = page.getByTestId('ticket-row');
  // Thirteen tickets now; the first ten as served, the new one first.
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.tickets__title')).toHaveText('提现失败');
  await expect(rows.first().locator('.tickets__date')).toHaveText(/^\d{4}\/\d{2}\/\d{2}$/);
  await rows.first().click();
  await expect(titleBar(page, '工单详情')).toBeVisible();
  await expect(page.getByTestId('ticket-title')).toHaveText('标题: \u00a0提现失败');
  const steps = page.getByTestId('ticket-step');
  // One submitted ticket yields two lines: its memo, and a separate one for the picture.
  await expect(steps.locator('.ticket-detail__memo')).toHaveText(['描述: \u00a0提现一直处理中', '凭证: \u00a0附件(点击查看)']);
  await steps.getByText('附件(点击查看)').click();
  const popup = page.getByTestId('ticket-picture-popup');
  await expect(popup.locator('img')).toHaveAttribute('src', address!);
  await popup.locator('img').click();
  await expect(popup).toBeHidden();
});

test('the conversation shows each kind of step, and a reply goes to it and shows after the re-read', async ({ page }) => {
  // A member's message with markup: the hostile scenario adds it to the first ticket.
  await sandbox.scenario('hostile');
  // Set up before the screen opens, since an answer that arrives before anyone waits for it would
  // be missed. It is awaited further down, for the served times.
  const conversation = page.waitForResponse((r) => new URL(r.url()).pathname === '/m/showDemand/5001');
  await signedIn(page, '/orderdetail?id=5001');
  const steps = page.getByTestId('ticket-step');
  // A picture from customer service shows nothing; a member's text with markup shows as text.
  await expect(steps.locator('.ticket-detail__memo')).toHaveText([
    '描述: \u00a0昨天充值的USDT还没有到账。',
    '凭证: \u00a0附件(点击查看)',
    '客服: \u00a0您好，已为您核实，请稍候。',
    '描述: \u00a0谢谢',
    '描述: \u00a0<img src=x onerror=alert(1)>谢谢',
  ]);
  // A step shows the time it was served with (the sandbox dates the seed relative to its reset).
  const served = ((await (await conversation).json()) as { demandLogList: Array<{ create_time: string }> }).demandLogList;
  expect(served[0]!.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await expect(steps.first().locator('.ticket-detail__time')).toHaveText(served[0]!.create_time);

  // The baseline for the wait further down: if the conversation has been read once by now, that
  // wait ends at three reads, one more for each of the two refused replies.
  const reads = (await sandbox.log({ path: '/m/showDemand/5001' })).length;

  // Nothing typed: the reply goes as null, the server refuses it.
  const send = page.getByRole('button', { name: '确认回复' });
  await send.click();
  await expect(toastText(page, '回复失败')).toBeVisible();
  const [empty] = await sandbox.waitForRequests({ path: '/m/addDemandLog', method: 'POST' });
  // The id is expected as a number; the string "5001" would not be equal.
  expect(empty.body).toEqual({ demand_id: 5001, l_memo: null });

  // A refused reply keeps its text.
  const box = page.locator('textarea[name="l_memo"]');
  await box.fill('还没到账');
  // Refuses one request only, so the same text can be sent again below and reach the sandbox's own
  // answer.
  await sandbox.scriptOnce('POST', '/m/addDemandLog', { body: { state: -1, msg: 'LANG_NO_LOGIN' } });
  await send.click();
  await expect(toastText(page, '回复失败')).toBeVisible();
  await expect(box).toHaveValue('还没到账');

  // Each reply, refused ones too, has the conversation read again a second later.
  await sandbox.waitForRequests({ path: '/m/showDemand/5001' }, reads + 2);
  // Cleared after both re-reads have been logged; a late one would otherwise slip into the exact
  // list of requests below.
  await sandbox.clearLog();
  await send.click();
  await expect(toastText(page, '回复成功')).toBeVisible();
  await expect(box).toHaveValue('');
  // The new step comes from the re-read, so waiting for it makes sure that the GET is in the log
  // taken next.
  await expect(steps.last().locator('.ticket-detail__memo')).toHaveText('描述: \u00a0还没到账');
  const sent = await sandbox.log({ path: '/m/' });
  // Fixes the order and also that nothing else under /m/ was asked for: one click gives one reply
  // and one re-read.
  expect(sent.map((e) => `${e.method} ${e.path}`)).toEqual(['POST /m/addDemandLog', 'GET /m/showDemand/5001']);
  expect(sent[0]!.body).toEqual({ demand_id: 5001, l_memo: '还没到账' });
});
