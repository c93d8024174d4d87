// The settings screen: the update check, its popup, and the package download through the bridge.
import type { Page } from '@playwright/test';
import { test, expect, seed, urls } from '../support/sandbox';
import { drawn, failOnPageErrors } from '../support/app';
import { installDouble, doubleCalls } from '../support/double';

const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/**
 * Opening the screen already sends the update request, so a test that scripts its answer must do
 * so before calling this.
 */
async function openSetting(page: Page): Promise<void> {
  await installDouble(page);
  await page.goto('/#/setting');
  await expect(page.locator('.setting')).toBeVisible();
}

/**
 * Returns the toasts since the page started, in call order, so the expected lists grow with each
 * step of a test.
 */
async function nativeToasts(page: Page): Promise<string[]> {
  return (await doubleCalls(page)).filter((c) => c.name === 'nativeToast').map((c) => String(c.args[0]));
}

async function callsNamed(page: Page, name: string) {
  return (await doubleCalls(page)).filter((c) => c.name === name);
}

/**
 * The double leaves a download pending until this is called, which lets a test look at the state
 * in between.
 */
async function finishDownload(page: Page, status: number): Promise<void> {
  await page.evaluate((s) => (window as unknown as { __double: { finishDownload(s: number): void } }).__double.finishDownload(s), status);
}

function updateAnswer(data: Record<string, unknown>) {
  return { method: 'GET', path: '/au/info/1', answers: [{ body: { state: 1, msg: '', data } }] };
}

// No screen error and no unhandled rejection on the way.
failOnPageErrors(test);

test.describe('settings screen', () => {
  test('shows the name, version and rows under the header', async ({ page }) => {
    await openSetting(page);
    await expect(page.locator('.van-nav-bar__title')).toHaveText('设 置');
    await expect(page.getByText('Kelvara网V5.1')).toBeVisible();
    // An array compares the number and the order of the rows as well as their texts.
    await expect(page.locator('.van-cell__title')).toHaveText(['版本更新', '语言选择', '意见反馈']);
    await expect(page.getByTestId('update-row').locator('.van-cell__value')).toHaveText('V5.1');
  });

  test('the back arrow goes back one page', async ({ page }) => {
    await installDouble(page);
    await page.goto('/#/index/home');
    await expect(page.getByTestId('foot')).toBeVisible();
    // Setting the hash inside the page adds a history entry without a reload, which gives the
    // arrow a page to go back to.
    await page.evaluate(() => (location.hash = '#/setting'));
    await expect(page.locator('.setting')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page).toHaveURL(/#\/index\/home$/);
  });

  test('offers a newer package with one paragraph per description line, and downloads it on 确定', async ({ page, sandbox }) => {
    await openSetting(page);
    await sandbox.waitForRequests({ path: '/au/info/1' });
    await page.getByTestId('update-row').click();
    const popup = page.getByTestId('update-popup');
    await expect(popup.locator('.setting__update-title')).toHaveText(`发现版本${seed.APP_UPDATE.version}更新`);
    // A description of three lines must give exactly three paragraphs, in the same order.
    await expect(popup.locator('.setting__update-line')).toHaveText(seed.APP_UPDATE.description.split('\n'));
    await popup.getByRole('button', { name: '取消' }).click();
    await expect(popup).toBeHidden();
    expect(await callsNamed(page, 'download')).toHaveLength(0);

    await page.getByTestId('update-row').click();
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(popup).toBeHidden();
    const [download] = await callsNamed(page, 'download');
    // The host is written out and only the port is taken from the sandbox.
    expect(download.args[0]).toBe(`https://127.0.0.1:${new URL(urls.package).port}/download/app.apk`);
    // The target is a single file name directly under the update folder, since the pattern allows
    // no further slash.
    expect(String(download.args[1])).toMatch(/^_doc\/update\/[\w.-]+\.apk$/);
    // The exact list also shows that nothing is announced as finished while the download is
    // pending.
    expect(await nativeToasts(page)).toEqual(['下载中...']);

    await finishDownload(page, 200);
    // Polled, because the install call follows the package check and does not come at once with
    // the end of the download.
    await expect.poll(() => callsNamed(page, 'install').then((c) => c.length)).toBe(1);
    expect(await nativeToasts(page)).toEqual(['下载中...', '下载成功，准备安装']);
    const [verify] = await callsNamed(page, 'verifyPackage');
    const [install] = await callsNamed(page, 'install');
    // The file installed must be the very one that was checked.
    expect(install.args[0]).toBe(verify.args[0]);
  });

  test('a download answered 404, or a package that fails its check, installs nothing', async ({ page }) => {
    await openSetting(page);
    const popup = page.getByTestId('update-popup');
    await page.getByTestId('update-row').click();
    await popup.getByRole('button', { name: '确定' }).click();
    await finishDownload(page, 404);
    // The trailing space belongs to the message.
    await expect.poll(() => nativeToasts(page)).toEqual(['下载中...', '下载失败 ']);

    // From here on the double reports the package check as failed, while the download itself
    // succeeds with 200.
    await page.evaluate(() => (window as unknown as { __double: { setVerify(v: boolean): void } }).__double.setVerify(false));
    await page.getByTestId('update-row').click();
    await popup.getByRole('button', { name: '确定' }).click();
    await finishDownload(page, 200);
    // The first two toasts are from the 404. The second attempt adds three: the success toast
    // comes before the check, and the failure toast follows its refusal.
    await expect.poll(() => nativeToasts(page)).toEqual(['下载中...', '下载失败 ', '下载中...', '下载成功，准备安装', '下载失败 ']);
    expect(await callsNamed(page, 'install')).toHaveLength(0);
  });

  // An offer needs both a version other than the app's V5.1 and the update flag. The first case
  // has the flag but the same version, the second a different version with the flag at 0.
  for (const [name, data] of [
    ['the same version, even with update 1', { ...seed.APP_UPDATE, version: 'V5.1', url: 'https://pkg.test/a.apk' }],
    ['another version without the offer', { ...seed.APP_UPDATE, update: 0, url: 'https://pkg.test/a.apk' }],
  ] as const) {
    test(`answers "已是最新版本！" for ${name}`, async ({ page, sandbox }) => {
      await sandbox.script(updateAnswer(data));
      await openSetting(page);
      await sandbox.waitForRequests({ path: '/au/info/1' });
      await page.getByTestId('update-row').click();
      await expect(page.getByText('已是最新版本！')).toBeVisible();
      // Checked once the message is visible, so the click has already had its effect.
      await expect(page.getByTestId('update-popup')).toBeHidden();
    });
  }

  test('does nothing while no record has arrived', async ({ page, sandbox }) => {
    // The request arrives but gets no answer, so the screen stays without a record for the whole
    // test.
    await sandbox.script({ method: 'GET', path: '/au/info/1', answers: [{ hang: true }] });
    await openSetting(page);
    await sandbox.waitForRequests({ path: '/au/info/1' });
    await page.getByTestId('update-row').click();
    // A frame drawn after the tap would show its toast or popup.
    await drawn(page);
    await expect(page.getByText('已是最新版本！')).toHaveCount(0);
    await expect(page.getByTestId('update-popup')).toBeHidden();
    await sandbox.clearScripts();
  });

  test('keeps the language choice on the screen', async ({ page }) => {
    await openSetting(page);
    await page.getByTestId('language-row').click();
    await expect(page.locator('.van-picker__title')).toHaveText('TEST');
    await expect(page.locator('.van-picker-column__item')).toHaveText(['中文', '英文']);
    await page.locator('.van-picker-column__item', { hasText: '英文' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('.van-picker')).toBeHidden();
    // The title is still the Chinese one after 英文 is confirmed: the choice does not change the
    // screen's texts.
    await expect(page.getByText('Kelvara网V5.1')).toBeVisible();
  });
});

test('on an iPhone the check always answers "已是最新版本！"', async ({ browser, baseURL }) => {
  // The user agent is fixed when a context is made, so this test needs its own and must close it.
  // No answer is scripted: the seeded record that brings up the popup in the tests above leads
  // only to the message here.
  const context = await browser.newContext({ baseURL, userAgent: IPHONE_UA, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await openSetting(page);
  await page.getByTestId('update-row').click();
  await expect(page.getByText('已是最新版本！')).toBeVisible();
  await expect(page.getByTestId('update-popup')).toBeHidden();
  await context.close();
});
