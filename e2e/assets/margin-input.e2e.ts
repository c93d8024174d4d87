// The amounts of the margin screens (transfer, loan, repayment): hostile pastes refused, other
// scripts and the comma converted, 8 decimals as typed, a composition taken when it commits; each
// request the sandbox receives carries the amount as the field showed it.
import type { Page } from '@playwright/test';
import { appDispatch, failOnPageErrors, settled, signedIn, titleBar, toastText } from '../support/app';
import { compose, insert, paste } from '../support/typing';
import { test, expect, sandbox } from '../support/sandbox';

test.describe.configure({ mode: 'serial' });
failOnPageErrors(test);

/**
 * When the app is already open, a new hash does not reload the document, so whatever appDispatch
 * put in the store beforehand is still there on the new screen.
 */
async function open(page: Page, path: string, title: string): Promise<void> {
  await page.goto(`/#${path}`);
  await expect(titleBar(page, title)).toBeVisible();
  await settled(page);
}

/**
 * Most of these hold digits that a lenient filter would keep: '1e-8' stripped of its letter and
 * sign would become 18. The whole paste has to be refused, not tidied up.
 */
const HOSTILE = ['1e-8', '-0.5', '+1', '0.1+0.2', ' 1', '1.2.3', 'abc'];

/**
 * The field must already show `kept` when this is called. As no paste may change it, the loop
 * needs no reset between rounds.
 */
async function expectRefused(page: Page, field: ReturnType<Page['locator']>, kept: string): Promise<void> {
  for (const hostile of HOSTILE) {
    await paste(page, field, hostile);
    await expect(field).toHaveValue(kept);
  }
}

test('a transfer sends its amount as shown', async ({ page }) => {
  await sandbox.setBalance({ currency: 'BTC', balance: 1.25 });
  await signedIn(page);
  // The path of the transfer screen names no pair, so the pair is set in the store first. It comes
  // back in the request as 'BTCQC', without the slash.
  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'BTC/QC' });
  await open(page, '/FundsTransfer', '资金划转');
  const amount = page.locator('input[name="nums"]');
  await expect(amount).toHaveAttribute('type', 'text');
  await expect(amount).toHaveAttribute('inputmode', 'decimal');
  await expect(amount).toHaveAttribute('maxlength', '32');

  // The ninth decimal is cut off, not rounded: rounding 0.123456789 to 8 places would give
  // 0.12345679.
  await amount.pressSequentially('0.123456789');
  await expect(amount).toHaveValue('0.12345678');
  await expectRefused(page, amount, '0.12345678');
  // Clearing the log here lets the comparison below demand exactly one request.
  await sandbox.clearLog();
  await page.locator('form').getByRole('button', { name: '资金划转' }).click();
  await expect(toastText(page, '提交成功')).toBeVisible();
  const sent = await sandbox.log({ path: '/a/lever/transfer' });
  expect(sent.map((r) => r.body)).toEqual([{ f_type: '1', currency_pair: 'BTCQC', currency: 'BTC', amount: '0.12345678' }]);
});

test('a loan and its repayment send their amounts as shown', async ({ page }) => {
  await sandbox.setBalance({ currency: 'QC', balance: 100000 });
  await signedIn(page);
  // Own funds in the pair's margin account, so that there is something to borrow against.
  await appDispatch(page, 'ggassets/ggoutset', { f_type: '1', currency_pair: 'BTCQC', currency: 'QC', amount: '10000', that: {} });
  await open(page, '/loans?currency_pair=BTC&currency=QC', '我要借款');
  await page.getByTestId('loan-quote').click();
  const amount = page.locator('input[name="amount"]');
  await expect(amount).toHaveAttribute('placeholder', '最少0.150');
  await expect(amount).toHaveAttribute('type', 'text');
  await expect(amount).toHaveAttribute('inputmode', 'decimal');

  // The two interim texts must leave no letters behind. Only the committed full-width １２３ counts,
  // and it is turned into 123.
  await compose(page, amount, ['ｙ', 'ｙｉ'], '１２３');
  await expect(amount).toHaveValue('123');
  await expectRefused(page, amount, '123');
  // The full-width comma becomes the point and the full-width 5 a plain one, so 123 grows to
  // 123.5.
  await insert(page, amount, '，５');
  await expect(amount).toHaveValue('123.5');
  await sandbox.clearLog();
  await page.locator('form').getByRole('button', { name: '我要借款' }).click();
  await expect(titleBar(page, '借款记录')).toBeVisible();
  await expect(toastText(page, '借款成功')).toBeVisible();
  expect((await sandbox.log({ path: '/a/lever/loan' })).map((r) => r.body)).toEqual([{ currency_pair: 'BTCQC', currency: 'QC', amount: '123.5' }]);

  // The loan just made is first among those awaiting repayment.
  await settled(page);
  await open(page, '/loanDocumentation', '借款记录');
  // The exact match keeps out loans whose amount merely contains these digits, such as 1123.5.
  const loan = page.getByTestId('loan').filter({ has: page.getByTestId('loan-amount').getByText('123.5', { exact: true }) }).first();
  // The attribute is text while the repayment request carries the id as a number, so it is
  // converted for the comparison.
  const id = Number(await loan.getAttribute('data-loan'));
  await loan.getByRole('button', { name: '立即还款' }).click();
  const popup = page.getByTestId('repay-popup');
  const repay = popup.locator('input[name="amount"]');
  await expect(repay).toHaveAttribute('type', 'text');
  await expect(repay).toHaveAttribute('inputmode', 'decimal');
  // pressSequentially types into what is already there, so the field is emptied first.
  await repay.fill('');
  // The comma becomes the point and the 11 decimals are cut to 8. The trailing zeros stay, in the
  // field and in the request, because the amount is handled as text: 2.50000000, not 2.5.
  await repay.pressSequentially('2,50000000009');
  await expect(repay).toHaveValue('2.50000000');
  await expectRefused(page, repay, '2.50000000');
  await popup.getByRole('button', { name: '立即还款' }).click();
  await expect(toastText(page, '还款成功!')).toBeVisible();
  expect((await sandbox.log({ path: '/a/lever/repayment' })).map((r) => r.body)).toEqual([{ id, amount: '2.50000000' }]);
});
