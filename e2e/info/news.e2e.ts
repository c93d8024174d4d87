// The news list with its two tabs and pull-down, and the two article screens with the server's HTML.
import { drawn, failOnPageErrors, settled, titleBar } from '../support/app';
import { test, expect, sandbox } from '../support/sandbox';
import { doubleCalls, installDouble } from '../support/double';
import { pullDown } from '../support/touch';

failOnPageErrors(test);

// The hostile articles: an announcement served first with markup in its title, an industry
// article with a script address for a picture, both with a hostile body.
test.beforeEach(async () => {
  await sandbox.scenario('hostile');
});

test('the two tabs list announcements last served first and industry news as served; a pull-down reloads both', async ({ page }) => {
  await installDouble(page);
  await page.goto('/#/news');
  await expect(titleBar(page, '平台公告')).toBeVisible();
  const notices = page.getByTestId('notice-row');
  await expect(notices).toHaveCount(6);
  await expect(notices.locator('.notice-row__title')).toHaveText([
    '杠杆交易风险提示',
    '关于调整提现手续费的公告',
    'Kelvara网C2C交易规则调整公告',
    '关于系统升级维护的公告',
    'Kelvara网关于上线KX交易对的公告',
    // Titles on the list are the plain text of their HTML, never markup.
    '系统通知',
  ]);
  await expect(notices.first().locator('.notice-row__meta')).toHaveText(/^\d{2}-\d{2} \d{2}:\d{2}:00 平台公告\s*Kelvara网$/);

  await page.getByTestId('tab-industry').click();
  await expect(titleBar(page, '平台公告')).toBeVisible();
  await expect(page.getByTestId('tab-industry')).toHaveClass(/news-tab--on/);
  const industry = page.getByTestId('industry-row');
  await expect(industry).toHaveCount(5);
  await expect(industry.locator('.industry-row__abstract')).toHaveText([
    ' 一篇带有不安全标记的资讯。',
    ' 比特币价格再创新高，市场持续关注。',
    ' 以太坊网络升级完成，市场持续关注。',
    ' 数字资产行业周报，市场持续关注。',
    ' 区块链技术应用观察，市场持续关注。',
  ]);
  await expect(industry.nth(1)).toContainText('次浏览');
  // The hostile article's picture address is not a picture: no image is shown for it.
  await expect(industry.nth(0).locator('img')).toHaveCount(0);
  await expect(industry.nth(1).locator('img')).toHaveAttribute('src', `${sandbox.urls.web}/pictures/news-1.svg`);

  await sandbox.clearLog();
  await sandbox.scriptOnce('GET', '/n/news/200/1/150', { body: { state: 1, data: { list: [{ id: 2009, column_id: 200, a_abstract: '新的一条' }] } } });
  await pullDown(page, '.news-list');
  await expect(industry).toHaveCount(1);
  await expect(industry).toContainText('新的一条');
  expect((await sandbox.log({ path: '/n/news/' })).map((e) => e.path).sort()).toEqual(['/n/news/100/1/150', '/n/news/200/1/150']);

  await page.getByTestId('tab-notice').click();
  await expect(notices).toHaveCount(6);
});

test('lists show that they load, then say when they are empty', async ({ page }) => {
  await sandbox.script({ method: 'GET', path: '/n/news/100/1/150', answers: [{ delayMs: 1500, body: { state: 1, data: { list: [] } } }] });
  await sandbox.scriptOnce('GET', '/n/news/200/1/150', { delayMs: 1500, body: { state: 1, data: { list: [] } } });
  await installDouble(page);
  await page.goto('/#/news');
  await expect(page.locator('[data-list-state="loading"]')).toBeVisible();
  await expect(page.locator('[data-list-state="empty"]')).toHaveText('暂无数据');
  await page.getByTestId('tab-industry').click();
  await expect(page.locator('[data-list-state="empty"]')).toHaveText('暂无数据');
});

test('an article shows the server HTML made safe; its web links open outside the app', async ({ page }) => {
  // Reading the hostile handlers of the article is enough for the page's policy to refuse them.
  test.info().annotations.push({ type: 'policy-refuses', description: 'Executing inline event handler' });
  test.info().annotations.push({ type: 'policy-refuses', description: 'Applying inline style' });
  await installDouble(page);
  await page.goto('/#/news');
  await page.getByTestId('notice-row').last().click();
  await expect(page).toHaveURL(/#\/newdetail\?id=1000$/);
  await settled(page);
  await expect(titleBar(page, '平台公告')).toBeVisible();
  const article = page.getByTestId('article');
  await expect(article.locator('.article__title b')).toHaveText('系统');
  await expect(article.locator('.article__body')).toContainText('正文开始');
  await expect(article.locator('.article__body')).toContainText('正文结束');
  await expect(article.locator('script, iframe, svg, form, input, button, style, [onerror], [onclick], [onload], [srcdoc]')).toHaveCount(0);
  await expect(article.locator('[style*="position"]')).toHaveCount(0);
  await expect(article.locator('a[href^="javascript"], a[href^="data"]')).toHaveCount(0);
  await article.getByText('可点的段落').click();
  await article.getByText('坏链接一').click();
  await article.getByText('安全链接').click();
  await expect(page).toHaveURL(/#\/newdetail\?id=1000$/);
  const opened = (await doubleCalls(page)).filter((c) => c.name === 'openWebPage');
  expect(opened.map((c) => c.args[0])).toEqual(['https://www.kelvara.test/safe']);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
});

test('an industry article shows under its own title; the answer to an article asked before never replaces it', async ({ page }) => {
  await installDouble(page);
  await page.goto('/#/news');
  await page.getByTestId('tab-industry').click();
  await page.getByTestId('industry-row').nth(1).click();
  await expect(page).toHaveURL(/#\/newsaplt\?id=2001$/);
  await expect(titleBar(page, '行业新闻')).toBeVisible();
  await expect(page.getByTestId('article').locator('.article__title')).toHaveText('比特币价格再创新高');

  // An announcement whose answer is late, then the industry article again before it arrives.
  await sandbox.scriptOnce('GET', '/n/news/1004', { delayMs: 1500 });
  const late = page.waitForResponse((r) => r.url().endsWith('/n/news/1004'));
  await page.goto('/#/newdetail?id=1004');
  // The announcement screen has opened (its code may still have been loading) and asked.
  await sandbox.waitForRequests({ path: '/n/news/1004' });
  await page.goto('/#/newsaplt?id=2002');
  await settled(page);
  await expect(page.getByTestId('article').locator('.article__title')).toHaveText('以太坊网络升级完成');
  await late;
  await drawn(page);
  await expect(page.getByTestId('article')).toHaveCount(1);
  await expect(page.getByTestId('article').locator('.article__title')).toHaveText('以太坊网络升级完成');
});
