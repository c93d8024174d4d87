// The help centre, the information pages chosen by their footer titles, contact, the language
// choice and the two static screens, and the ways in from the home screen and the personal tab.
import { failOnPageErrors, settled, signedIn, titleBar } from '../support/app';
import { test, expect, sandbox } from '../support/sandbox';
import { doubleCalls, installDouble } from '../support/double';

// Walks the information screens in a real browser, opening them by hash address or through the
// rows that lead to them, and reads back bars, entries and the resulting address. Each test calls
// installDouble or signedIn before anything else. What leaves the app is checked from two records:
// the double's calls for outside links, and the sandbox's request log for reads of /foot/list.
// State lives in the running page and survives hash changes, so the order of steps within a test
// matters and a reload is what clears it.
failOnPageErrors(test);

test('a page opened before any footer texts shows its bar alone and asks for nothing', async ({ page }) => {
  await installDouble(page);
  await page.goto('/#/service');
  await expect(titleBar(page, '服务条款')).toBeVisible();
  await expect(page.getByTestId('footer-entry')).toHaveCount(0);
  // Read after the bar is visible, because a log taken before the screen has rendered would be
  // empty whatever the screen does.
  expect(await sandbox.log({ path: '/foot/list' })).toEqual([]);
});

test('from the home screen: the help centre and each page shows the entries of exactly its title', async ({ page }) => {
  await installDouble(page);
  // The way in matters: the test above opens /service directly and finds no entries, while here
  // the same page is reached from the home screen and has them. Starting at /#/help instead could
  // leave the loop below without entries.
  await page.goto('/#/index/home');
  await page.getByTestId('link-help').click();
  await expect(page).toHaveURL(/#\/help$/);
  await expect(titleBar(page, '帮助中心')).toBeVisible();
  // An array given to toHaveText fixes the number and the order of the rows as well as their
  // texts.
  await expect(page.locator('.help__row .van-cell__title')).toHaveText(['提交工单', '隐私保护', '关于我们', '服务条款', '免责声明']);

  const pages = [
    ['服务条款', /#\/service$/, ['Kelvara网服务条款', '补充条款']],
    ['隐私保护', /#\/privacy$/, ['隐私保护']],
    ['关于我们', /#\/about$/, ['关于我们']],
    ['免责声明', /#\/statement$/, ['免责声明']],
  ] as const;
  // The row's text doubles as the expected bar title. For 服务条款 two headings must appear, in this
  // order; the other three pages must show exactly one.
  for (const [row, url, headings] of pages) {
    await page.locator('.help__row', { hasText: row }).click();
    await expect(page).toHaveURL(url);
    await settled(page);
    await expect(titleBar(page, row)).toBeVisible();
    await expect(page.getByTestId('footer-entry').locator('h3')).toHaveText([...headings]);
    await page.goBack();
    // The next round clicks a row of the help list, so the way back has to finish first.
    await settled(page);
  }
  // The draft titled "隐私保护 " (a trailing blank) is on no page.
  await page.locator('.help__row', { hasText: '隐私保护' }).click();
  // Text matching ignores blanks at the ends, so the draft's heading would look the same as the
  // real one. It is the count of one, together with the missing draft text below, that shows the
  // draft was left out.
  await expect(page.getByTestId('footer-entry').locator('h3')).toHaveText(['隐私保护']);
  await expect(page.getByText('隐私政策草稿')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/#\/help$/);

  // A web link in a page opens outside the app.
  await page.locator('.help__row', { hasText: '关于我们' }).click();
  await page.getByTestId('footer-entry').getByRole('link').click();
  // One element in the list means that the click opened the address once; the unchanged hash
  // checked next shows that the app itself stayed on the page.
  expect((await doubleCalls(page)).filter((c) => c.name === 'openWebPage').map((c) => c.args[0])).toEqual([`${sandbox.urls.web}/`]);
  await expect(page).toHaveURL(/#\/about$/);

  await page.goBack();
  await expect(page).toHaveURL(/#\/help$/);
  await page.locator('.help__row', { hasText: '提交工单' }).click();
  await expect(page).toHaveURL(/#\/order$/);
  await expect(titleBar(page, '提交工单')).toBeVisible();
});

test('contact: the three parts of the contact entry, asked for without cookies', async ({ page }) => {
  await signedIn(page, '/index/my');
  await page.locator('.van-cell', { hasText: '联系我们' }).click();
  await expect(page).toHaveURL(/#\/contact$/);
  await expect(titleBar(page, '联系我们')).toBeVisible();
  await expect(page.getByTestId('contact-0')).toContainText('官方微信KelvaraOfficial');
  await expect(page.getByTestId('contact-1')).toContainText('客服邮箱service@kelvara.test');
  await expect(page.getByTestId('contact-2')).toContainText('客服热线4008001234');
  // The last read is taken, since the path may have been asked for before the contact screen
  // opened.
  const sent = (await sandbox.waitForRequests({ path: '/foot/list', method: 'GET' })).at(-1)!;
  expect(sent.cookies).toBe('');

  // One "-" fills two rows; a failed answer leaves the values empty.
  await sandbox.scriptOnce('GET', '/foot/list', { body: { state: 1, data: { Contact_Us: { title: '联系我们', content: '', creatorName: 'wx-mail@x.test' } } } });
  await page.reload();
  await expect(page.getByTestId('contact-1')).toContainText('mail@x.test');
  await expect(page.getByTestId('contact-2').locator('.van-cell__value')).toHaveText('');
  await sandbox.scriptOnce('GET', '/foot/list', { status: 500, text: 'oops' });
  await page.reload();
  await expect(titleBar(page, '联系我们')).toBeVisible();
  // Three empty strings also require that the three rows are still there after the failure.
  await expect(page.locator('.contact__row .van-cell__value')).toHaveText(['', '', '']);
});

test('language: the mark follows the choice, the personal tab shows it, a restart is back on 简体中文', async ({ page }) => {
  await installDouble(page);
  await page.goto('/#/index/my');
  await expect(page.locator('.van-cell', { hasText: '语言切换' })).toContainText('简体中文');
  await page.locator('.van-cell', { hasText: '语言切换' }).click();
  await expect(titleBar(page, '语言切换')).toBeVisible();
  // A locator is looked up again at each use, so the same helper works before the choice, after it
  // and after the reload.
  const box = (code: string) => page.locator(`.language__row[data-lang="${code}"] .language__box`);
  await expect(box('zh')).toHaveAttribute('data-chosen', 'yes');
  await page.locator('.language__row[data-lang="en"]').click();
  await expect(box('en')).toHaveAttribute('data-chosen', 'yes');
  await expect(box('zh')).toHaveAttribute('data-chosen', 'no');
  await expect(page).toHaveURL(/#\/language$/);
  await page.goBack();
  await expect(page.locator('.van-cell', { hasText: '语言切换' })).toContainText('English');
  await page.goto('/#/language');
  // Going to /#/language from the personal tab changes just the hash and keeps the app running
  // with English chosen. The reload is the restart that brings back zh.
  await page.reload();
  await expect(box('zh')).toHaveAttribute('data-chosen', 'yes');
});

test('the static screens and the personal tab rows lead to real screens', async ({ page }) => {
  await installDouble(page);
  await page.goto('/#/clause');
  await expect(page.locator('.clause__title')).toHaveText('服务条款');
  await expect(page.locator('.clause__text')).toContainText('用户服务协议');
  await page.goto('/#/relation');
  await expect(titleBar(page, '联系我们')).toBeVisible();
  await expect(page.locator('.van-cell__title')).toHaveText(['官方微信KelvaraOfficial', '官 方QQ 800012345']);

  await page.goto('/#/index/my');
  for (const [row, title] of [
    ['平台公告', '平台公告'],
    ['帮助中心', '帮助中心'],
  ] as const) {
    await page.locator('.van-cell', { hasText: row }).click();
    await settled(page);
    await expect(titleBar(page, title)).toBeVisible();
    // Checked once the title is visible, because a count of zero would also pass on a screen that
    // has not rendered yet.
    await expect(page.locator('.placeholder-screen')).toHaveCount(0);
    await page.goBack();
    await settled(page);
  }
});
