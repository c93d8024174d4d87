// The pair picker with 2,000 tickers and 200 favourites lists them and keeps polling. How long
// its poll holds the main thread is measured by `npm run perf`.
import { test, expect, sandbox } from '../support/sandbox';
import { signedIn } from '../support/app';

test.afterAll(async () => {
  await sandbox.tickers({ count: 0 });
});

test('2,000 tickers, 200 favourites: the picker lists them and its poll goes on', async ({ page }) => {
  test.setTimeout(60_000);
  await sandbox.tickers({ count: 2000, favourites: 200 });
  await signedIn(page);
  await expect(page.getByTestId('ranking-row').first()).toBeVisible({ timeout: 15_000 });

  await page.evaluate(() => (location.hash = '#/bimarket'));
  await expect(page.getByTestId('picker-row').first()).toBeVisible({ timeout: 15_000 });
  await sandbox.clearLog();
  // Two more reads of every ticker while the picker is shown.
  await sandbox.waitForRequests({ method: 'GET', path: '/m/allticker/' }, 2, 15_000);
  await expect(page.getByTestId('picker-row').first()).toBeVisible();
});
