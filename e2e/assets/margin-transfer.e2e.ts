// Funds transfer between the spot account and a pair's margin account, both ways, with the
// transferable amount, the refusal of more than it, one transfer at a time and the records.
import type { Page } from '@playwright/test';
import Big from 'big.js';
import { appDispatch, failOnPageErrors, settled, signedIn, titleBar, toastText } from '../support/app';
import { test, expect, sandbox } from '../support/sandbox';

test.describe.configure({ mode: 'serial' });
failOnPageErrors(test);

/**
 * The pair has to be in the store before the screen opens, as the path does not name it.
 */
async function openTransfer(page: Page): Promise<void> {
  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'BTC/QC' });
  await page.goto('/#/FundsTransfer');
  await expect(titleBar(page, '资金划转')).toBeVisible();
  await settled(page);
}

const able = (page: Page) => page.getByTestId('transfer-able');
const submit = (page: Page) => page.locator('form').getByRole('button', { name: '资金划转' });

/**
 * This leaves the page on the margin account screen, so a caller must open the transfer screen
 * again before using its form.
 */
async function marginUsable(page: Page, currency: string): Promise<string> {
  await page.goto('/#/leverage');
  await expect(titleBar(page, '杠杆账户')).toBeVisible();
  await settled(page);
  const usable = page.getByTestId(`leverage-${currency}`).getByTestId('usable');
  // textContent reads once without waiting for a figure, so this check first waits until there is
  // one.
  await expect(usable).not.toBeEmpty();
  return (await usable.textContent())!.trim();
}

test('one transfer at a time; the quote currency; a new visit starts afresh', async ({ page }) => {
  await signedIn(page);
  await openTransfer(page);
  await page.getByTestId('transfer-quote').click();
  await expect(able(page)).toHaveText('100000.00000000');
  await page.locator('input[name="nums"]').fill('500');
  await sandbox.clearLog();
  // The delay of 800 ms keeps the first transfer under way while the second click is made. With a
  // quick answer the two clicks could become two valid transfers.
  await sandbox.scriptOnce('POST', '/a/lever/transfer', { delayMs: 800 });
  await submit(page).click();
  await submit(page).click();
  // The second click is turned down while the first request is still waiting, so the failure toast
  // comes before the success toast.
  await expect(toastText(page, '提交失败')).toBeVisible();
  await expect(toastText(page, '提交成功')).toBeVisible();
  const sent = await sandbox.log({ path: '/a/lever/transfer' });
  // A single logged request shows that the second click sent nothing. The balance agrees: 100000 −
  // 500 = 99500, not 99000.
  expect(sent.map((r) => r.body)).toEqual([{ f_type: '1', currency_pair: 'BTCQC', currency: 'QC', amount: '500' }]);
  await expect(able(page)).toHaveText('99500.00000000');

  // Going by the home screen makes this a new visit. The form must then be back at the spot
  // account and the base currency, although the quote was chosen before.
  await page.goto('/#/index/home');
  await openTransfer(page);
  await expect(page.getByTestId('transfer-from')).toHaveText('币币交易');
  await expect(page.getByTestId('transfer-base')).toHaveClass(/on/);
  await expect(able(page)).toHaveText('1.25000000');
});

test('transfers in and out move both balances; more than transferable is refused', async ({ page }) => {
  await signedIn(page);
  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'BTC/QC' });
  // The sums below start from this 0.5 in the margin account and from 1.25 in the spot account.
  expect(await marginUsable(page, 'BTC')).toBe('0.50000000');

  await openTransfer(page);
  await expect(page.getByTestId('transfer-from')).toHaveText('币币交易');
  await expect(able(page)).toHaveText('1.25000000');
  await page.locator('input[name="nums"]').fill('0.1');
  await submit(page).click();
  await expect(toastText(page, '提交成功')).toBeVisible();
  await expect(page.locator('input[name="nums"]')).toHaveValue('');
  await expect(able(page)).toHaveText('1.15000000');
  const sent = (await sandbox.log({ path: '/a/lever/transfer' })).at(-1);
  expect(sent!.body).toEqual({ f_type: '1', currency_pair: 'BTCQC', currency: 'BTC', amount: '0.1' });

  // Back to the spot account: the margin account's transferable part only.
  await page.getByTestId('transfer-swap').click();
  await expect(page.getByTestId('transfer-from')).toHaveText('杠杆账户');
  // This waits for the figure to change after the swap. Otherwise the next line could read the
  // spot account's 1.15 as the amount that may go out.
  await expect(able(page)).not.toHaveText('1.15000000');
  const out = (await able(page).textContent())!.trim();
  // After the transfer in, the margin account holds 0.5 + 0.1 = 0.6. What may leave it must be
  // more than nothing but less than all of that.
  expect(new Big(out).gt(0) && new Big(out).lt('0.6')).toBe(true);
  // An excess of 0.0001 is enough to be refused, and the refusal must leave `out` unchanged for
  // the transfer that follows.
  await page.locator('input[name="nums"]').fill(new Big(out).plus('0.0001').toFixed());
  await submit(page).click();
  await expect(toastText(page, '余额不足')).toBeVisible();

  // The form takes the next transfer: all that may go out.
  await page.getByTestId('transfer-all').click();
  await expect(page.locator('input[name="nums"]')).toHaveValue(out);
  await submit(page).click();
  await expect(toastText(page, '提交成功')).toBeVisible();
  await page.getByTestId('transfer-swap').click();
  // The spot account gets back what went out: if `out` were 0.4, it would show 1.15 + 0.4 =
  // 1.55000000.
  await expect(able(page)).toHaveText(new Big('1.15').plus(out).toFixed(8));

  // The margin account keeps the rest; with the same 0.4 that would be 0.20000000.
  expect(await marginUsable(page, 'BTC')).toBe(new Big('0.6').minus(out).toFixed(8));

  // The records, newest first.
  await openTransfer(page);
  await page.getByText('划转记录').click();
  await expect(titleBar(page, '划转记录')).toBeVisible();
  const flows = page.getByTestId('flow');
  await expect(flows.first().getByTestId('flow-way')).toHaveText('杠杆账户 → 币币交易');
  // The records show amounts without trailing zeros. Big drops them when it reads `out`, so
  // 0.40000000 would be expected as 0.4.
  await expect(flows.first().getByTestId('flow-amount')).toHaveText(new Big(out).toFixed());
  await expect(flows.nth(1).getByTestId('flow-way')).toHaveText('币币交易 → 杠杆账户');
  // The transfer in stands directly below the transfer out, so the refused attempt made between
  // them left no record.
  await expect(flows.nth(1).getByTestId('flow-amount')).toHaveText('0.1');
});
