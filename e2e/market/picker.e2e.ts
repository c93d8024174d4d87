// The pair picker and the pair search: tabs, current pair, stars with their toasts, the 2 s poll.
import type { Page, Request } from '@playwright/test';
import { test, expect, sandbox } from '../support/sandbox';
import { installDouble } from '../support/double';
import { appDispatch, sentFrom, settled, signedIn, toastText } from '../support/app';

const rows = (page: Page) => page.getByTestId('picker-row');
const row = (page: Page, symbol: string) => page.locator(`[data-testid=picker-row][data-symbol="${symbol}"]`);

const dispatch = appDispatch;

/** What the picker reads at every tick of its poll: the login state, the favourites, the tickers. */
const POLLED = ['/m/member', '/m/favorite/', '/m/allticker/'];
const under = (path: string) => (url: string) => new URL(url).pathname.startsWith(path);

/**
 * Runs the page's clock on to the poll's next tick and waits until the page holds the answers to
 * its four reads: the favourites answer brings a second ticker read. The next tick runs only after
 * them: one is skipped while the last is under way.
 */
async function pollTick(page: Page): Promise<void> {
  const answers: Promise<unknown>[] = [];
  const note = (r: Request) => {
    if (POLLED.some((path) => under(path)(r.url()))) answers.push(r.response().then((answer) => answer?.finished()));
  };
  page.on('request', note);
  try {
    await page.clock.runFor(2000);
    await expect.poll(() => answers.length).toBeGreaterThanOrEqual(4);
    await Promise.all(answers);
  } finally {
    page.off('request', note);
  }
}

test('without a query: the first quote market, the current pair ticked, quote names alone', async ({ page }) => {
  await installDouble(page);
  await page.goto('/#/index/home');
  await expect(page.getByTestId('ranking-row').first()).toBeVisible();
  await dispatch(page, 'emaillogin/setsymbolData', { dispname: 'ETH/KX', numid: 0 });
  await page.evaluate(() => (location.hash = '#/bimarket'));
  await expect(page.locator('.picker__tab--on')).toHaveText('KX');
  await expect(page.locator('.picker__tab')).toHaveText(['自选', 'KX', 'QC', 'USDT', 'BTC', 'ETH']);
  await expect(page.getByTestId('picker-current')).toHaveText('当前选择：ETH/KX');
  // Area 1 in `order` order.
  const area1 = ['BTC', 'ETH', 'QC', 'USDT', 'LTC', 'EOS', 'XRP', 'BCH'];
  await expect(rows(page).getByTestId('row-name')).toHaveText(area1);
  await expect(page.getByTestId('current-mark')).toHaveCount(1);
  await expect(row(page, 'ethkx').getByTestId('current-mark')).toHaveCount(1);
  await expect(rows(page).first().getByTestId('row-change')).toHaveText(/^-?\d+\.\d{3}%$/);

  // A fourth quote market has no list: its tab lights, the list stays.
  await page.locator('.picker__tab[data-tab="4"]').click();
  await expect(page.locator('.picker__tab--on')).toHaveText('BTC');
  await expect(rows(page).getByTestId('row-name')).toHaveText(area1);
  await page.locator('.picker__tab[data-tab="3"]').click();
  // Area 3 (USDT): EOS and XRP share 5 and keep the served order.
  await expect(rows(page).getByTestId('row-name')).toHaveText(['BTC', 'ETH', 'LTC', 'BCH', 'EOS', 'XRP']);

  // A row tap makes the pair current and opens the trade screen.
  await row(page, 'eosusdt').click();
  await expect(page).toHaveURL(/#\/index\/bibi\?name=EOS(%2F|\/)USDT$/);
});

test('stars add and remove favourites with their toasts, and open nothing', async ({ page }) => {
  await sandbox.tickers({ favourites: ['BTCQC', 'ETHUSDT'] });
  await signedIn(page, '/bimarket');
  await page.locator('.picker__tab[data-tab="2"]').click();
  await expect(row(page, 'ltcqc').getByTestId('star-off')).toBeVisible();
  await expect(row(page, 'btcqc').getByTestId('star-on')).toBeVisible();

  await row(page, 'ltcqc').getByTestId('star-off').click();
  await expect(toastText(page, '收藏成功')).toBeVisible();
  await expect(row(page, 'ltcqc').getByTestId('star-on')).toBeVisible();
  await expect(page).toHaveURL(/#\/bimarket$/);
  const added = await sandbox.log({ method: 'POST', path: '/m/favorite' });
  expect(added.map((e) => e.body)).toEqual([{ pair_dsp_name: 'LTCQC' }]);

  await page.locator('.picker__tab[data-tab="0"]').click();
  // Favourites stand in ascending `order`: BTC/QC 1, ETH/USDT 2, LTC/QC 4.
  await expect(rows(page).getByTestId('row-name')).toHaveText(['BTC/QC', 'ETH/USDT', 'LTC/QC']);
  // In the favourites every star is filled and no row is ticked.
  await expect(page.getByTestId('star-off')).toHaveCount(0);
  await expect(page.getByTestId('current-mark')).toHaveCount(0);

  await row(page, 'ltcqc').getByTestId('star-on').click();
  await expect(toastText(page, '取消收藏成功')).toBeVisible();
  await expect(row(page, 'ltcqc')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/bimarket$/);
});

test('signed out, a star is refused with the message of the server', async ({ page }) => {
  await installDouble(page);
  await page.goto('/#/bimarket');
  await page.locator('.picker__tab[data-tab="2"]').click();
  await row(page, 'btcqc').getByTestId('star-off').click();
  await expect(toastText(page, '请先登录')).toBeVisible();
  await expect(row(page, 'btcqc').getByTestId('star-off')).toBeVisible();
});

test('the 2 s poll runs while the picker is shown and stops when it is left', async ({ page }) => {
  await page.clock.install();
  await signedIn(page, '/bimarket');
  await expect(rows(page).first()).toBeVisible();
  const shown = sentFrom(page);
  await pollTick(page);
  await pollTick(page);
  for (const path of POLLED) expect(shown.filter(under(path)).length, path).toBeGreaterThanOrEqual(2);
  await page.getByTestId('picker-back').click();
  await expect(page).toHaveURL(/#\/index\/home$/);
  await settled(page);
  const left = sentFrom(page);
  await page.clock.runFor(4500);
  expect(left.filter(under('/m/member'))).toEqual([]);
  expect(left.filter(under('/m/favorite/'))).toEqual([]);
});

test('a slow server: a poll tick is skipped while the last one is still under way', async ({ page }) => {
  await page.clock.install();
  await installDouble(page);
  await sandbox.clearLog();
  await page.goto('/#/bimarket');
  await expect(rows(page).first()).toBeVisible();
  // The picker's first read is in before the next one is held.
  await sandbox.waitForRequests({ method: 'GET', path: '/m/member' });
  await sandbox.script({ method: 'GET', path: '/m/member', answers: [{ hang: true }] });
  await page.clock.runFor(2000);
  await sandbox.waitForRequests({ method: 'GET', path: '/m/member' }, 2);
  const sent = sentFrom(page);
  await page.clock.runFor(4000);
  // The held read blocks the next two ticks: neither the login state nor the favourites are asked again.
  expect(sent.filter(under('/m/member'))).toEqual([]);
  expect(sent.filter(under('/m/favorite/'))).toEqual([]);
});

test.describe('search', () => {
  test('finds symbols containing the text, in the tickers order; no request; a tap opens the pair', async ({ page }) => {
    await installDouble(page);
    await page.goto('/#/bimarket');
    await expect(rows(page).first()).toBeVisible();
    await page.getByTestId('picker-search').click();
    await expect(page).toHaveURL(/#\/serch1$/);
    await sandbox.clearLog();
    const input = page.getByTestId('search-input');
    const found = page.getByTestId('search-row');

    await input.fill('btc');
    await expect(found).toHaveText(['BTC/KX', 'BTC/QC', 'BTC/USDT', 'ETH/BTC', 'LTC/BTC', 'EOS/BTC', 'XRP/BTC']);
    await input.fill('BTC');
    await expect(found).toHaveCount(7);
    await input.fill('eth/');
    await expect(found).toHaveCount(0);
    await input.fill('usdt');
    await expect(found).toHaveText(['USDT/KX', 'USDT/QC', 'BTC/USDT', 'ETH/USDT', 'LTC/USDT', 'EOS/USDT', 'BCH/USDT', 'XRP/USDT']);
    await input.fill('');
    await expect(found).toHaveCount(0);
    expect((await sandbox.log({ host: 'api' })).filter((e) => !e.path.startsWith('/m/symbol'))).toEqual([]);

    await input.fill('kx');
    await expect(found).toHaveText(['BTC/KX', 'ETH/KX', 'QC/KX', 'USDT/KX', 'LTC/KX', 'EOS/KX', 'XRP/KX', 'BCH/KX', 'KX/QC', 'KX/ETH']);
    await found.nth(8).click();
    await expect(page).toHaveURL(/#\/index\/bibi\?name=KX(%2F|\/)QC$/);
  });

  test('"取消" goes back to the picker', async ({ page }) => {
    await installDouble(page);
    await page.goto('/#/bimarket');
    await page.getByTestId('picker-search').click();
    await page.getByTestId('search-cancel').click();
    await expect(page).toHaveURL(/#\/bimarket$/);
  });
});
