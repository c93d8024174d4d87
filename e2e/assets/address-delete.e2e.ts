// The withdrawal address book: quick taps on "删除" send one deletion at a time, on the address
// book screen and in the withdrawal form's address list.
import type { Page } from '@playwright/test';
import { failOnPageErrors, settled, signedIn, titleBar, toastText } from '../support/app';
import { test, expect, sandbox } from '../support/sandbox';

// Both tests script an address list of two rows and a deletion whose answer is held back, then tap
// the first row's button twice and only then release the answer. How many deletions went out is
// judged from the sandbox's request log, not from the screen. The log is therefore cleared before
// the page is opened, and the list is read again before the log is checked.
failOnPageErrors(test);

const book = [
  { id: 71, currency: 'BTC', addr: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', addr_label: '冷钱包' },
  { id: 72, currency: 'BTC', addr: '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', addr_label: '热钱包' },
];

async function scriptBook(): Promise<void> {
  await sandbox.clearScripts();
  await sandbox.clearLog();
  await sandbox.setBalance({ currency: 'BTC', balance: 1 });
  await sandbox.script({ method: 'GET', path: '/a/withdrawAddr/*', answers: [{ body: { state: 1, data: book } }], repeat: true });
  // Holding the answer keeps the first deletion in flight for as long as the test needs, so the
  // second tap surely falls within it.
  await sandbox.script({ method: 'POST', path: '/a/delWithdrawAddr', answers: [{ hold: true, body: { state: 1 } }], repeat: true });
}

async function tapTwiceAndRelease(page: Page, del: ReturnType<Page['locator']>): Promise<void> {
  await del.click();
  await sandbox.waitForRequests({ method: 'POST', path: '/a/delWithdrawAddr' });
  // A finger lands whatever the control shows: the second tap is made even on a disabled control.
  await del.click({ force: true });
  await expect(del).toHaveAttribute('aria-disabled', 'true');
  // The wait is set up before the release, because the list may be read again before a later wait
  // could notice it.
  const reread = page.waitForResponse((r) => r.url().includes('/a/withdrawAddr/'));
  await sandbox.release();
  await expect(toastText(page, '删除成功')).toBeVisible();
  await reread;
  // The scripted list still holds row 71 after the deletion, so `del` finds the same button.
  await expect(del).toHaveAttribute('aria-disabled', 'false');
  const sent = await sandbox.log({ method: 'POST', path: '/a/delWithdrawAddr' });
  // One entry with id 71 means that the second tap sent nothing.
  expect(sent.map((r) => r.body)).toEqual([{ id: 71 }]);
}

test('two quick taps on the first row of the address book delete one address', async ({ page }) => {
  await scriptBook();
  await signedIn(page, '/address1');
  await expect(titleBar(page, '提现地址管理')).toBeVisible();
  await settled(page);
  const first = page.getByTestId('book-row').first();
  await expect(first).toContainText('冷钱包');
  await tapTwiceAndRelease(page, first.getByRole('button', { name: '删除' }));
});

test("two quick taps on a row of the withdrawal form's address list delete one address", async ({ page }) => {
  await scriptBook();
  await signedIn(page, '/withdetail');
  await settled(page);
  await page.getByTestId('withdraw-address').click();
  const first = page.getByTestId('address-row').first();
  await expect(first).toContainText('1BoatSLRHtKNngkdXEeobR76b53LETtpyT');
  await tapTwiceAndRelease(page, first.getByRole('button', { name: '删除' }));
});
