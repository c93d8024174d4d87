// Deposit addresses: the chooser, a late answer for another coin, copying, the QR code and an
// address assigned on request.
import type { Page } from '@playwright/test';
import { appDispatch, failOnPageErrors, settled, signedIn, toastText, titleBar } from '../support/app';
import { test, expect, sandbox } from '../support/sandbox';

test.describe.configure({ mode: 'serial' });
failOnPageErrors(test);

const address = (page: Page) => page.getByTestId('deposit-address');
const label = (page: Page) => page.getByTestId('deposit-currency');
const chooser = (page: Page) => page.locator('.coin-select__list');

/** Signs in and opens the deposit chooser once the wallet has loaded. */
async function openChooser(page: Page): Promise<void> {
  await signedIn(page);
  // The wallet as the home screen and the assets tab load it.
  await appDispatch(page, 'asset/agetassetslst1');
  await page.goto('/#/charge');
  await expect(titleBar(page, '充币')).toBeVisible();
  await settled(page);
}

test('the chooser offers the coins open to deposits and shows only the answer for the coin asked last', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openChooser(page);
  const offered = await chooser(page).locator('option').allTextContents();
  expect(offered).toEqual(['请选择币种', 'QC', 'USDT', 'BTC', 'ETH', 'LTC', 'EOS', 'XRP', 'KX']);

  // BTC's answer comes late; ETH is chosen meanwhile.
  await sandbox.scriptOnce('GET', '/a/assetsRechargeAddr/BTC/*', { delayMs: 1500 });
  const btcAnswer = page.waitForResponse((r) => r.url().includes('/a/assetsRechargeAddr/BTC/'));
  await chooser(page).selectOption('BTC');
  await expect(page).toHaveURL(/#\/acount$/);
  await settled(page);
  await expect(label(page)).toHaveText('BTC');
  await expect(address(page)).toHaveText('正在获取地址请稍后...');
  await expect(page.getByRole('img', { name: '二维码' })).toHaveCount(0);

  const ethAnswer = page.waitForResponse((r) => r.url().includes('/a/assetsRechargeAddr/ETH/'));
  await chooser(page).selectOption('ETH');
  await expect(label(page)).toHaveText('ETH');
  const eth = ((await (await ethAnswer).json()) as { data: { rechargeAddr: string } }).data.rechargeAddr;
  await expect(address(page)).toHaveText(eth);
  // Once its body is read here, the late answer is whole in the page: it is not shown.
  const btc = ((await (await btcAnswer).json()) as { data: { rechargeAddr: string } }).data.rechargeAddr;
  expect(btc).not.toBe(eth);
  await expect(address(page)).toHaveText(eth);
  await expect(page.getByRole('img', { name: '二维码' })).toBeVisible();

  // The prompt entry changes nothing and asks for nothing.
  await sandbox.clearLog();
  await chooser(page).selectOption('1');
  await expect(label(page)).toHaveText('ETH');
  await expect(address(page)).toHaveText(eth);
  expect(await sandbox.log({ path: '/a/' })).toEqual([]);

  await page.getByRole('button', { name: '复制地址' }).click();
  await expect(toastText(page, '复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(eth);
  // No field is left on the page holding the address.
  await expect(page.locator('textarea')).toHaveCount(0);
});

test('a coin without an address has one assigned, then read once more; a refused read keeps the waiting text', async ({ page }) => {
  await openChooser(page);
  await chooser(page).selectOption('EOS');
  await expect(page).toHaveURL(/#\/acount$/);
  await settled(page);
  await expect(address(page)).not.toHaveText('正在获取地址请稍后...');
  const reads = await sandbox.log({ path: '/a/assetsRechargeAddr/EOS/' });
  expect(reads).toHaveLength(2);
  expect((await sandbox.log({ path: '/a/genCoinAddress' })).map((e) => e.body)).toEqual([{ currency: 'EOS' }]);

  await sandbox.scriptOnce('GET', '/a/assetsRechargeAddr/QC/*', { body: { state: -1, msg: 'LANG_NO_LOGIN' } });
  // The refused read holds no address, so one is asked for; QC has one, that is refused and nothing follows.
  const assigning = page.waitForResponse((r) => r.url().endsWith('/a/genCoinAddress') && r.request().postDataJSON()?.currency === 'QC');
  await chooser(page).selectOption('QC');
  await expect(label(page)).toHaveText('QC');
  await (await assigning).finished();
  await expect(address(page)).toHaveText('正在获取地址请稍后...');
  await expect(page.locator('.van-toast')).toBeHidden();
});
