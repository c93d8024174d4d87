// Borrowing: a refusal shows both of its texts, in order; an unanswered loan locks borrowing only
// while its request lasts and not past a logout.
import type { Page } from '@playwright/test';
import { appDispatch, failOnPageErrors, settled, signedIn, titleBar, toastText } from '../support/app';
import { test, expect, sandbox, seed } from '../support/sandbox';

// Each test scripts one answer to the loan request, a refusal or none at all, before it sends the
// BTC/QC loan form. The first follows the toasts of the refusal; the second looks at the button
// while the request hangs and again after a logout and a new sign-in.
failOnPageErrors(test);

const LOANS = '/loans?currency_pair=BTC&currency=QC';
const borrow = (page: Page) => page.locator('form').getByRole('button', { name: '我要借款' });

async function openLoans(page: Page): Promise<void> {
  // Once the app is loaded only the hash changes, so the document is not reloaded and a lock held
  // in memory survives.
  await page.goto(`/#${LOANS}`);
  await expect(titleBar(page, '我要借款')).toBeVisible();
  await settled(page);
}

test('a refused loan shows "借款失败！" and then the message of the refusal', async ({ page }) => {
  await sandbox.scriptOnce('POST', '/a/lever/loan', { body: { state: -1, msg: 'NO_SUFFICIENT_FUNDS' } });
  await signedIn(page);
  await openLoans(page);
  await page.locator('input[name="amount"]').fill('100');
  await borrow(page).click();
  await expect(toastText(page, '借款失败！')).toBeVisible();
  await expect(toastText(page, '余额不足')).toBeVisible();
  // The first text must be gone once the second is visible: it is replaced, not stacked.
  await expect(toastText(page, '借款失败！')).toHaveCount(0);
});

test('a loan left unanswered holds borrowing while it lasts; after a logout the member signed in again borrows', async ({ page }) => {
  await sandbox.scriptOnce('POST', '/a/lever/loan', { hang: true });
  await signedIn(page);
  await openLoans(page);
  await page.locator('input[name="amount"]').fill('100');
  await borrow(page).click();
  await expect(titleBar(page, '借款记录')).toBeVisible();
  await sandbox.waitForRequests({ method: 'POST', path: '/a/lever/loan' });
  // While it is in flight another loan cannot be sent.
  await openLoans(page);
  await expect(borrow(page)).toBeDisabled();

  await page.goto('/#/index/my');
  await page.getByText('退出账号', { exact: true }).click();
  await expect(toastText(page, '退出成功')).toBeVisible();
  // Signing in through the store avoids a reload, which would clear the lock by itself.
  await appDispatch(page, 'tellogin/login1', { m_name: seed.DEMO.m_name, m_pwd: seed.DEMO_PASSWORD, number: 1 });
  await openLoans(page);
  await expect(borrow(page)).toBeEnabled();
  await page.locator('input[name="amount"]').fill('100');
  await borrow(page).click();
  // The count includes the hung request, so 2 means the new loan was really sent.
  await sandbox.waitForRequests({ method: 'POST', path: '/a/lever/loan' }, 2);
});
