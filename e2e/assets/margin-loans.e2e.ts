// Borrowing into a margin account, the loan records, repayment in part and in full, and the
// margin pair detail with its figures and the repay popup that asks for the fund password.
import type { Page } from '@playwright/test';
import Big from 'big.js';
import { appDispatch, failOnPageErrors, settled, signedIn, titleBar, toastText } from '../support/app';
import { test, expect, sandbox, seed } from '../support/sandbox';

// The order matters: the second test repays the loan of 1000 that the first one takes out, and
// serial mode skips it if the first fails.
test.describe.configure({ mode: 'serial' });
failOnPageErrors(test);

/**
 * The third test gives this password to the member and then types it in the popup; the two places
 * must agree.
 */
const FUND = 'Fund5678';

async function open(page: Page, path: string, title: string): Promise<void> {
  await page.goto(`/#${path}`);
  await expect(titleBar(page, title)).toBeVisible();
  await settled(page);
}

const popup = (page: Page) => page.getByTestId('repay-popup');

test('borrowing: the checks, a loan above the maximum refused, a loan listed', async ({ page }) => {
  await signedIn(page);
  await open(page, '/loans?currency_pair=ETH&currency=QC', '我要借款');
  // No account for this pair while others have one: zeros, and "全部" fills in 0.
  await expect(page.getByTestId('loan-max')).toHaveText('0');
  await page.getByTestId('loan-all').click();
  await page.locator('form').getByRole('button', { name: '我要借款' }).click();
  await expect(toastText(page, '请输入数量')).toBeVisible();
  // An amount of 0 is stopped on the screen itself: the toast appears and no loan request goes
  // out.
  expect(await sandbox.log({ path: '/a/lever/loan' })).toHaveLength(0);

  // A screen of its own for another pair.
  await open(page, '/loanDocumentation', '借款记录');
  await open(page, '/loans?currency_pair=BTC&currency=QC', '我要借款');
  await page.getByTestId('loan-quote').click();
  await expect(page.getByTestId('loan-rate')).toHaveText('0.05%');
  await expect(page.getByTestId('loan-borrowed')).toHaveText('30000.00000000');
  const max = (await page.getByTestId('loan-max').textContent())!.trim();
  // The maximum is read from the screen, not fixed here. It must exceed 1000, or the loan of 1000
  // further down would be refused too.
  expect(new Big(max).gt(1000)).toBe(true);
  // Big adds the 1 without binary rounding, and toFixed() writes plain digits, never an exponent,
  // so the same text can be compared with the request body later.
  await page.locator('input[name="amount"]').fill(new Big(max).plus(1).toFixed());
  await page.locator('form').getByRole('button', { name: '我要借款' }).click();
  // The screen moves on to the loan records even though the loan is refused, which is why the form
  // is opened again for the next attempt.
  await expect(titleBar(page, '借款记录')).toBeVisible();
  await expect(toastText(page, '余额不足')).toBeVisible();

  await open(page, '/loans?currency_pair=BTC&currency=QC', '我要借款');
  await page.getByTestId('loan-quote').click();
  await page.locator('input[name="amount"]').fill('1000');
  await page.locator('form').getByRole('button', { name: '我要借款' }).click();
  await expect(toastText(page, '借款成功')).toBeVisible();
  const loans = await sandbox.log({ path: '/a/lever/loan' });
  // Both amounts reached the server, so the one above the maximum was refused by its answer,
  // unlike the zero amount, which was never sent.
  expect(loans.map((r) => r.body)).toEqual([
    { currency_pair: 'BTCQC', currency: 'QC', amount: new Big(max).plus(1).toFixed() },
    { currency_pair: 'BTCQC', currency: 'QC', amount: '1000' },
  ]);

  await open(page, '/loanDocumentation', '借款记录');
  const first = page.getByTestId('loan').first();
  await expect(first.getByTestId('loan-amount')).toHaveText('1000');
  await expect(first).toContainText('BTCQC');
});

test('repaying a loan in part and then in full', async ({ page }) => {
  await signedIn(page);
  await open(page, '/loanDocumentation', '借款记录');
  const loan = page.getByTestId('loan').first();
  await expect(loan.getByTestId('loan-amount')).toHaveText('1000');
  // The loan is followed by its id from here on, since its place in the list may change and it
  // finally leaves the list.
  const id = (await loan.getAttribute('data-loan'))!;

  await loan.getByRole('button', { name: '立即还款' }).click();
  await expect(popup(page).getByTestId('repay-loan-amount')).toHaveText('1000');
  // The sum due is the principal plus interest at the 0.05% shown on the loan form: 1000 × 0.0005
  // = 0.5, together 1000.5.
  await expect(popup(page).getByTestId('repay-sum')).toHaveText('1000.5');
  await popup(page).locator('input[name="amount"]').fill('200');
  await popup(page).getByRole('button', { name: '立即还款' }).click();
  await expect(toastText(page, '还款成功!')).toBeVisible();
  await expect(popup(page)).toBeHidden();
  const after = page.locator(`[data-testid="loan"][data-loan="${id}"]`);
  // A part payment covers the interest first. Of the 200 paid, 0.5 goes to interest and the
  // remaining 199.5 to the principal.
  await expect(after.getByTestId('loan-interest')).toHaveText('0.5');
  await expect(after.getByTestId('loan-principal')).toHaveText('199.5');

  await after.getByRole('button', { name: '立即还款' }).click();
  // What is left is 1000.5 − 200 = 800.5.
  await expect(popup(page).getByTestId('repay-sum')).toHaveText('800.5');
  await expect(popup(page).locator('input[name="amount"]')).toHaveValue('0');
  // Until now the amount stood at 0. Choosing method '1' fills in the whole sum due, so nothing
  // has to be typed.
  await popup(page).locator('select[name="method"]').selectOption('1');
  await expect(popup(page).locator('input[name="amount"]')).toHaveValue('800.5');
  await popup(page).getByRole('button', { name: '立即还款' }).click();
  await expect(toastText(page, '还款成功!')).toBeVisible();
  // Once repaid in full, the loan disappears from the tab of loans awaiting repayment; the same id
  // is looked up under 已还款 below.
  await expect(after).toHaveCount(0);
  const repayments = await sandbox.log({ path: '/a/lever/repayment' });
  expect(repayments.map((r) => r.body)).toEqual([
    { id: Number(id), amount: '200' },
    { id: Number(id), amount: '800.5' },
  ]);

  await page.getByRole('tab', { name: '已还款' }).click();
  await expect(page.locator(`[data-testid="loan"][data-loan="${id}"]`).getByRole('button', { name: '已还款' })).toBeDisabled();
  await page.getByRole('tab', { name: '还款记录' }).click();
  // Repayments are listed newest first, so the 800.5 that closed the loan stands above the earlier
  // 200.
  await expect(page.getByTestId('repayment-amount').first()).toHaveText('800.5');
  await expect(page.getByTestId('repayment-amount').nth(1)).toHaveText('200');
});

test('the margin pair detail: figures, risk bar and a repayment with the fund password', async ({ page }) => {
  // The member needs a fund password before the popup is used, so that 'wrong' fails and FUND is
  // accepted.
  await sandbox.patchMember(seed.DEMO.m_name, { sec_pwd: FUND });
  await signedIn(page);
  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'BTC/QC' });
  await appDispatch(page, 'ggassets/getggData');
  await page.goto('/#/currencys');
  await expect(page.getByTestId('pair-name')).toHaveText('BTC/QC');
  await settled(page);
  const risk = (await page.getByTestId('pair-risk').textContent())!.trim();
  expect(risk).toMatch(/^\d+%$/);
  // The bar's width must be the very percentage shown as text. The whole style attribute is
  // compared, so any further inline style on the bar would fail this line.
  await expect(page.getByTestId('risk-bar')).toHaveAttribute('style', `width: ${risk};`);
  await expect(page.locator('tr[data-row="已借"] [data-testid="quote"]')).toHaveText('30000.00000000');
  await page.getByTestId('pair-risk-info').click();
  await expect(page.getByTestId('bomb-explain')).toContainText('爆仓说明');
  // A click on the explanation itself closes it, and it is then removed from the page, not just
  // hidden.
  await page.getByTestId('bomb-explain').click();
  await expect(page.getByTestId('bomb-explain')).toHaveCount(0);

  const loan = page.locator('[data-testid="loan"][data-loan="1002"]');
  await loan.getByRole('button', { name: '立即还款' }).click();
  await expect(popup(page).getByTestId('repay-loan-amount')).toHaveText('0.1');
  // Paying 0.01 of a loan of 0.1 keeps it in the list, so its paid interest can still be read
  // afterwards.
  await popup(page).locator('input[name="amount"]').fill('0.01');
  await popup(page).locator('input[name="m_security_pwd"]').fill('wrong');
  await popup(page).getByRole('button', { name: '立即还款' }).click();
  await expect(toastText(page, '资金密码错误')).toBeVisible();
  // A wrong password leaves the popup open with its amount. Only the password is typed again, and
  // the request still carries 0.01.
  await expect(popup(page)).toBeVisible();
  await popup(page).locator('input[name="m_security_pwd"]').fill(FUND);
  await popup(page).getByRole('button', { name: '立即还款' }).click();
  await expect(toastText(page, '提交成功')).toBeVisible();
  await expect(popup(page)).toBeHidden();
  // As interest is paid first, even this small repayment makes the interest figure differ from 0.
  await expect(loan.getByTestId('loan-interest')).not.toHaveText('0');
  const sent = await sandbox.log({ path: '/a/lever/repayment' });
  // Only the last request is compared, so the attempt with the wrong password does not matter
  // here.
  expect(sent.at(-1)!.body).toEqual({ id: 1002, amount: '0.01', m_security_pwd: FUND });

  await page.getByTestId('go-loans').click();
  await expect(titleBar(page, '我要借款')).toBeVisible();
  // The pair BTC/QC is split for the link: the base goes into currency_pair and the quote into
  // currency.
  await expect(page).toHaveURL(/#\/loans\?currency_pair=BTC&currency=QC$/);
});
