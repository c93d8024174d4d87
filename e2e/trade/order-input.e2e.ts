// The order panels' price and amount fields: keys, pastes, text inserted without keys and
// input-method compositions, each held to the pair's decimals; the total follows every kind of
// input, and the order the sandbox receives is what the fields showed.
import type { Page } from '@playwright/test';
import { appDispatch, appState, failOnPageErrors, signedIn, toastText } from '../support/app';
import { compose, insert, paste } from '../support/typing';
import { test, expect, sandbox } from '../support/sandbox';

test.describe.configure({ mode: 'serial' });
failOnPageErrors(test);

/** Opens the trade screen on BTC/QC (2 price and 4 amount decimals) in a mode, once its decimals are loaded. */
async function openBtcQc(page: Page, mode: 1 | 2): Promise<void> {
  await appDispatch(page, 'market/qiehuans', String(mode));
  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'BTC/QC' });
  await page.goto('/#/index/bibi');
  await expect(page.getByTestId('book-row').first()).toBeVisible();
  await expect
    .poll(() => appState<{ base_currency: string; quote_currency: string; price_precision: unknown }[]>(page, 'emaillogin.precisionObj'))
    .toContainEqual(expect.objectContaining({ base_currency: 'BTC', quote_currency: 'QC', price_precision: 2 }));
}

async function lastOrder(): Promise<unknown> {
  return (await sandbox.log({ method: 'POST', path: '/o/order/createI' })).at(-1)?.body;
}

test.beforeEach(async () => {
  await sandbox.tickers({ freeze: true });
});
test.afterEach(async () => {
  await sandbox.tickers({ freeze: false });
});

test('spot limit buy: hostile keys and pastes are refused, other scripts converted, the total follows a composition and inserted text', async ({ page }) => {
  await sandbox.setBalance({ currency: 'QC', balance: 100000 });
  await signedIn(page);
  await openBtcQc(page, 1);
  const price = page.getByTestId('price');
  const amount = page.getByTestId('amount');
  const total = page.getByTestId('total');
  for (const field of [price, amount]) {
    await expect(field).toHaveAttribute('type', 'text');
    await expect(field).toHaveAttribute('inputmode', 'decimal');
    await expect(field).toHaveAttribute('maxlength', '12');
  }

  // The sign is refused as it is typed; the third decimal is not taken.
  await price.pressSequentially('-2.999');
  await expect(price).toHaveValue('2.99');
  // A paste that is no plain decimal changes nothing.
  for (const hostile of ['1e-8', '-1', '0.1+0.2', ' 1', 'abc', '1,000.5']) {
    await paste(page, amount, hostile);
    await expect(amount).toHaveValue('');
  }
  await paste(page, amount, '0.123456789');
  await expect(amount).toHaveValue('0.1234');
  await expect(total).toHaveValue('0.36896600');

  // Text that comes without a key: the total follows all the same.
  await amount.fill('');
  await insert(page, amount, '３');
  await expect(amount).toHaveValue('3');
  await expect(total).toHaveValue('8.97000000');

  // A composition is left alone while it runs and taken when it commits.
  await amount.fill('');
  await compose(page, amount, ['y', 'yi'], '１．５');
  await expect(amount).toHaveValue('1.5');
  await expect(total).toHaveValue('4.48500000');

  await sandbox.clearLog();
  await page.getByTestId('send').click();
  await expect(toastText(page, '提交成功')).toBeVisible();
  expect(await lastOrder()).toEqual({ symbol: 'BTCQC', o_type: 'buy', o_price_type: 'limit', price: '2.99', volume: '1.5', source: 'app' });
});

test('spot market buy and limit sell: a dangling point is dropped when the field is left', async ({ page }) => {
  await sandbox.setBalance({ currency: 'QC', balance: 100000 });
  await sandbox.setBalance({ currency: 'BTC', balance: 2 });
  await signedIn(page);
  await openBtcQc(page, 1);
  const amount = page.getByTestId('amount');

  await page.getByTestId('form-market').click();
  await amount.pressSequentially('.');
  await expect(amount).toHaveValue('0.');
  await amount.pressSequentially('509');
  await expect(amount).toHaveValue('0.50');
  await amount.fill('12.');
  await page.getByTestId('send').click();
  await expect(toastText(page, '提交成功')).toBeVisible();
  expect(await lastOrder()).toEqual({ symbol: 'BTCQC', o_type: 'buy', o_price_type: 'market', price: 0, volume: '12', source: 'app' });

  await page.getByTestId('side-sell').click();
  await page.getByTestId('form-limit').click();
  await page.getByTestId('price').pressSequentially('999999');
  await amount.pressSequentially('0,0123456');
  await expect(amount).toHaveValue('0.0123');
  await page.getByTestId('send').click();
  await expect(toastText(page, '提交成功')).toBeVisible();
  expect(await lastOrder()).toEqual({ symbol: 'BTCQC', o_type: 'sell', o_price_type: 'limit', price: '999999', volume: '0.0123', source: 'app' });
});

test('margin market sell: the amount is cut to the pair\'s amount decimals and accepted', async ({ page }) => {
  await sandbox.setBalance({ currency: 'BTC', balance: 2 });
  await signedIn(page);
  // One BTC into the pair's margin account, so that the sale has something to sell.
  await appDispatch(page, 'ggassets/ggoutset', { f_type: '1', currency_pair: 'BTCQC', currency: 'BTC', amount: '1', that: {} });
  await openBtcQc(page, 2);
  await page.getByTestId('side-sell').click();
  await page.getByTestId('form-market').click();
  const amount = page.getByTestId('amount');
  await amount.pressSequentially('0.123456789');
  await expect(amount).toHaveValue('0.1234');
  await page.getByTestId('send').click();
  await expect(toastText(page, '提交成功')).toBeVisible();
  expect(await lastOrder()).toEqual({ symbol: 'BTCQC', o_type: 'sell', o_price_type: 'market', price: 0, volume: '0.1234', source: 'web', is_loan: 1 });
});
