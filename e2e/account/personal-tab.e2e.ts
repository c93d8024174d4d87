// The personal tab: member block, avatar change, menu, version check; and the invitation screen.
import { signedIn, toastText, settled } from '../support/app';
import { test, expect, sandbox, seed } from '../support/sandbox';
import { doubleCalls, installDouble, TINY_PNG } from '../support/double';

const { DEMO, APP_UPDATE } = seed;



// Serial mode runs the tests one after another in one worker and skips the rest after a failure.
// They share the sandbox's demo member, whose id_status and head_img the second test changes.
test.describe.configure({ mode: 'serial' });

test('signed out, the tab offers registration and login and every row still opens its screen', async ({ page }) => {
  await installDouble(page);
  await page.goto('/#/index/my');
  await expect(page.getByText('注册', { exact: true })).toBeVisible();
  await expect(page.getByText('立即登陆', { exact: true })).toBeVisible();
  // A count of zero would also hold on a page that has not rendered yet. The two visible texts
  // checked first make sure that the tab is there.
  await expect(page.getByText('退出账号')).toHaveCount(0);
  await expect(page.getByText('未认证')).toHaveCount(0);
  // Two forms pass, a file address such as avatar-1a2b.svg and an inlined data:image/svg address,
  // so the check does not depend on how the build delivers the picture.
  await expect(page.locator('.member-block img.avatar')).toHaveAttribute('src', /avatar.*\.svg|^data:image\/svg/);
  await page.getByText('安全中心', { exact: true }).click();
  await expect(page).toHaveURL(/#\/safety$/);
  await settled(page);
  await page.goto('/#/index/my');
  await page.getByText('立即登陆', { exact: true }).click();
  await expect(page).toHaveURL(/#\/emaillogin$/);
});

test('signed in: the member, the badge, the menu texts, and an avatar that changes at once', async ({ page }) => {
  // The demo member's identity is approved at the seed: here it starts never applied.
  await sandbox.patchMember(DEMO.m_name, { id_status: null });
  // The patch comes before the sign-in, so the member is read with id_status null and the badge
  // says 未认证. With id_status 1 it says 已认证 further down.
  await signedIn(page, '/index/my');
  await expect(page.getByText(DEMO.m_name_hidden)).toBeVisible();
  await expect(page.getByText('未认证')).toBeVisible();
  await expect(page.getByText('欢迎来到Kelvara网全球顶尖资产交易平台!')).toBeVisible();
  await expect(page.locator('.van-cell', { hasText: '邀请好友' })).toContainText('邀请返佣');
  await expect(page.locator('.van-cell', { hasText: '语言切换' })).toContainText('简体中文');
  await expect(page.locator('.row-version')).toContainText('V5.1');

  // The avatar post is held so that the picture shows before the member is stored again.
  await sandbox.scriptOnce('GET', '/m/uploadheadimg', { delayMs: 1500 });
  // The picture is queued before the tap that picks it. The function runs inside the page and
  // cannot see the test's variables, so TINY_PNG is passed in as d.
  await page.evaluate((d) => (window as unknown as { __double: { queuePick(n: string, d: string): void } }).__double.queuePick('me.png', d), TINY_PNG);
  await page.locator('.member-block img.avatar').click();
  const avatar = page.locator('.member-block img.avatar');
  await expect(avatar).toHaveAttribute('src', new RegExp(`^${sandbox.urls.storage}/upload/u100001\\d{13}$`));
  // The end of the address differs from run to run, so it is read from the page once. The same
  // string must then be in the request's headimg and in the stored member.
  const shown = await avatar.getAttribute('src');
  const [stored] = await sandbox.waitForRequests({ path: '/m/uploadheadimg' });
  expect(stored.query.headimg).toBe(shown);
  // The answer is held for 1500 ms, so the stored member may still have the old picture at this
  // point; polling reads it again until it matches.
  await expect.poll(async () => (await sandbox.member(DEMO.m_name)).head_img).toBe(shown);

  // The status changes behind the app's back. Leaving the tab and coming back must bring the new
  // badge, and the new avatar must still be there.
  await sandbox.patchMember(DEMO.m_name, { id_status: 1 });
  await page.getByText('安全中心', { exact: true }).click();
  // The security centre's code may still be loading: until it has, no slide has begun either.
  await expect(page).toHaveURL(/#\/safety$/);
  await settled(page);
  await page.goto('/#/index/my');
  await expect(page.getByText('已认证')).toBeVisible();
  await expect(avatar).toHaveAttribute('src', shown!);
  await sandbox.patchMember(DEMO.m_name, { id_status: null });
});

test('the version popup offers the package of another version and says when the app is up to date', async ({ page }) => {
  await signedIn(page, '/index/my');
  await page.locator('.row-version').click();
  await expect(page.locator('.version-box')).toContainText(`发现新版本 ${APP_UPDATE.version}`);
  await page.locator('.version-box .download').click();
  await expect(page.locator('.version-box')).toHaveCount(0);
  // The double's other calls are filtered out, and comparing the whole list also proves that the
  // tap opened one page only.
  const opened = (await doubleCalls(page)).filter((c) => c.name === 'openWebPage');
  expect(opened).toEqual([{ name: 'openWebPage', args: [`${sandbox.urls.package}/download/app.apk`] }]);

  // The answer names V5.1, the version the row shows, so the popup must say that the app is up to
  // date even though update is 1. It is queued before the tab is left, because coming back asks
  // for the version again.
  await sandbox.scriptOnce('GET', '/au/info/1', { body: { state: 1, data: { version: 'V5.1', update: 1, url: 'x', description: '' } } });
  await page.getByText('安全中心', { exact: true }).click();
  // The security centre's code may still be loading: until it has, no slide has begun either.
  await expect(page).toHaveURL(/#\/safety$/);
  await settled(page);
  await page.goto('/#/index/my');
  await expect(page.getByText(DEMO.m_name_hidden)).toBeVisible();
  // The first request belongs to the first visit. Tapping the row before the second one could
  // still show the earlier answer.
  await sandbox.waitForRequests({ path: '/au/info/1' }, 2);
  await page.locator('.row-version').click();
  await expect(page.locator('.version-box')).toContainText('已是最新版本');
  await expect(page.locator('.version-box .download')).toHaveCount(0);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.version-box')).toHaveCount(0);
});

test.describe('invitations', () => {
  // Reading the clipboard back in the test needs these permissions; the describe block limits them
  // to this test.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('code, address, QR code, records and copy; the address line opens registration with the code', async ({ page }) => {
    await signedIn(page, '/friend');
    const address = `${sandbox.urls.web}/#/form/${DEMO.id}`;
    await expect(page.locator('.invite-code')).toHaveText(String(DEMO.id));
    await expect(page.locator('.address')).toHaveText(`注册地址:${address}`);
    await expect(page.locator('canvas.qr-code')).toBeVisible();
    const rows = page.locator('tr.record');
    await expect(rows).toHaveCount(2);
    // Registered days before the reset, as the sandbox dates them.
    const [first, second] = (await sandbox.member(DEMO.m_name)).invites.map((r) => r.reg_time.slice(0, 10));
    // An array makes toHaveText check the number of cells, their order and their texts. A friend
    // without a verified name shows 未实名 in both of the last two columns.
    await expect(rows.nth(0).locator('td')).toHaveText(['f***@kelvara.test', first!, 'KX', '12.5']);
    await expect(rows.nth(1).locator('td')).toHaveText(['13900000003', second!, '未实名', '未实名']);
    const [asked] = await sandbox.log({ path: '/m/friendlog/' });
    expect(asked.path).toBe('/m/friendlog/1');

    await page.getByRole('button', { name: '复制地址' }).click();
    await expect(toastText(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    await expect(page.locator('textarea')).toHaveCount(0);

    await page.locator('.address').click();
    // The doubled backslash keeps the question mark literal; without it the pattern would make the
    // r before it optional and not match the address.
    await expect(page).toHaveURL(new RegExp(`#/telregister\\?id=${DEMO.id}$`));
  });
});
