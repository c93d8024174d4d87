// The trade screen keeps the book and the trades of the pair on screen only: answers for the pair
// shown before a switch, held back and given late, never land under the new pair.
import type { Page } from '@playwright/test';
import { test, expect, sandbox } from '../support/sandbox';
import { appDispatch, drawn, failOnPageErrors, settled, signedIn } from '../support/app';

failOnPageErrors(test);

const OLD_PRICE = '23067';

/** The answers of the old pair's requests that the page has read to the end. */
function finishedAnswers(page: Page, part: string): () => number {
  let count = 0;
  page.on('response', (r) => {
    if (r.url().includes(part)) void r.finished().then(() => (count += 1));
  });
  return () => count;
}

test.beforeEach(async () => {
  await sandbox.tickers({ freeze: true });
});
test.afterEach(async () => {
  await sandbox.tickers({ freeze: false });
});

test("late book and summary answers of the pair left behind are dropped: the book and a row's price are the new pair's", async ({ page }) => {
  await signedIn(page);
  await appDispatch(page, 'market/qiehuans', '1');
  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'ETH/QC' });
  // Every read of the old pair is held until the switch has been made.
  const book = { asks: [[OLD_PRICE, '3']], bids: [[OLD_PRICE, '4']] };
  await sandbox.script({ method: 'GET', path: '/m/depth/ETHQC', answers: [{ hold: true, body: book }], repeat: true });
  await sandbox.script({
    method: 'GET',
    path: '/m/summary/ETHQC/*',
    answers: [{ hold: true, body: { state: 1, data: { depth: book, trade: [{ price: OLD_PRICE, amount: '1', type: 'buy', date: 1 }] } } }],
    repeat: true,
  });
  const oldAnswers = finishedAnswers(page, 'ETHQC');
  await page.goto('/#/index/bibi');
  await expect(page.getByTestId('trade-pair')).toHaveText(/^ETH\/QC/);
  const held = await sandbox.waitForRequests({ path: '/m/summary/ETHQC' });
  await sandbox.waitForRequests({ path: '/m/depth/ETHQC' });

  await page.getByTestId('trade-pair').click();
  await page.getByRole('tab', { name: 'QC', exact: true }).click();
  await page.getByTestId('market-row').filter({ has: page.getByTestId('row-name').getByText('BTC', { exact: true }) }).first().click();
  await settled(page);
  await expect(page.getByTestId('trade-pair')).toHaveText(/^BTC\/QC/);
  await expect(page.getByTestId('book-bids').getByTestId('book-row').first()).not.toContainText('--');

  const sent = (await sandbox.log({ path: '/m/depth/ETHQC' })).length + (await sandbox.log({ path: '/m/summary/ETHQC' })).length;
  expect(held.length).toBeGreaterThan(0);
  await sandbox.release();
  await expect.poll(oldAnswers).toBe(sent);
  await drawn(page);

  // Read at once: the new pair's next poll would mend a wrong book a few seconds later.
  expect(await page.getByTestId('trade-pair').innerText()).toMatch(/^BTC\/QC/);
  expect(await page.getByTestId('book').innerText()).not.toContain(OLD_PRICE);
  await page.getByTestId('book-bids').getByTestId('book-row').first().click();
  const price = await page.getByTestId('price').inputValue();
  expect(Number(price)).toBeGreaterThan(100000);
});
