// Logout leaves none of the member's data on any screen.
import { appDispatch, appState, signedIn, settled } from '../support/app';
import { test, expect, sandbox, seed } from '../support/sandbox';

const { DEMO, GOOGLE_ISSUE_KEYS, DEMO_INVITES } = seed;


test('after logout no screen shows the member, their flags, identity, key or invitations', async ({ page }) => {
  await sandbox.patchMember(DEMO.m_name, { sec_pwd: 'Fund1234', id_status: 2, reject_reason: '证件不清晰' });
  await signedIn(page);

  // Everything of the member is on screen first.
  await page.goto('/#/shenhe');
  await expect(page.getByText('原因：证件不清晰')).toBeVisible();
  await page.goto('/#/friend');
  await expect(page.locator('.invite-code')).toHaveText(String(DEMO.id));
  await expect(page.locator('tr.record')).toHaveCount(DEMO_INVITES.length);
  await page.goto('/#/google');
  await expect(page.locator('.issued-key input')).toHaveValue(GOOGLE_ISSUE_KEYS[0]);
  await page.goto('/#/safety');
  await expect(page.locator('.row-fund .indicator')).toHaveAttribute('data-on', 'on');
  await settled(page);
  await page.goto('/#/index/my');
  await expect(page.getByText(DEMO.m_name_hidden)).toBeVisible();

  await page.getByText('退出账号', { exact: true }).click();
  await expect(page.locator('.van-toast').getByText('退出成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/index\/home$/);
  expect(await page.evaluate(() => [localStorage.length, sessionStorage.getItem('two')])).toEqual([0, '1']);

  // Every screen that showed the member's data now shows none of it. The readiness reads are
  // held so that what shows is what the store kept, not a fresh answer.
  for (const path of ['/m/isSetCoinPwd', '/m/isEnableGoogleAuth', '/o/otc/is_auth', '/m/authindentity', '/m/friendlog/*']) {
    await sandbox.script({ method: 'GET', path, answers: [{ delayMs: 4000 }], repeat: true });
  }
  const gone = [DEMO.m_name_hidden, DEMO.m_name, String(DEMO.id), '证件不清晰', '已认证', '未认证', GOOGLE_ISSUE_KEYS[0], 'f***@kelvara.test', '13900000003'];
  const shows = async () => {
    const text = await page.locator('body').innerText();
    const values = await page.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    return gone.filter((t) => text.includes(t) || values.some((v) => v.includes(t)));
  };

  await settled(page);
  await page.goto('/#/index/my');
  await expect(page.getByText('立即登陆', { exact: true })).toBeVisible();
  expect(await shows()).toEqual([]);

  await page.goto('/#/safety');
  await expect(page.locator('.row-fund .indicator')).toHaveAttribute('data-on', 'off');
  await expect(page.locator('.row-google .indicator')).toHaveAttribute('data-on', 'off');
  await settled(page);
  expect(await shows()).toEqual([]);

  await page.goto('/#/friend');
  await settled(page);
  await expect(page.locator('.address')).toHaveText('注册地址:');
  await expect(page.locator('tr.record')).toHaveCount(0);
  expect(await shows()).toEqual([]);

  await page.goto('/#/shenhe');
  await settled(page);
  await expect(page.getByText('身份验证审核未通过')).toHaveCount(0);
  expect(await shows()).toEqual([]);

  await page.goto('/#/google');
  await settled(page);
  await expect(page.locator('.issued-key input')).toHaveValue('');
  expect(await shows()).toEqual([]);
});

test('answers to the personal tab\'s reads that land after a logout put nothing of the member back', async ({ page }) => {
  await signedIn(page);
  const member = await appState<Record<string, unknown>>(page, 'tellogin.login1');
  expect(member).toMatchObject({ m_name: DEMO.m_name });

  // The member's answers, as the server gave them before the logout, arrive late.
  const late: [path: string, body: unknown][] = [
    ['/m/member', { state: 1, data: member }],
    ['/m/isSetCoinPwd', { state: 1, data: 1 }],
    ['/m/isEnableGoogleAuth', { state: 1, data: 1 }],
    ['/o/otc/is_auth', { state: 1, data: 1 }],
    ['/m/authindentity', { state: 1, data: { id_status: 2, reject_reason: '证件不清晰' } }],
    ['/m/assetsLst/*', { state: 1, data: { currencyLst: [{ currency: 'QC' }, { currency: 'BTC' }], accountsLst: [{ currency: 'QC', balance: '5' }], conversion: { btc_balance: '1' } } }],
  ];
  for (const [path, body] of late) await sandbox.script({ method: 'GET', path, answers: [{ delayMs: 2500, body }] });
  const landed = late.map(([path]) => page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(path.replace('*', '')) && r.request().method() === 'GET'));

  await page.goto('/#/index/my');
  await expect(page.getByText(DEMO.m_name_hidden)).toBeVisible();
  // The wallet and the identity state are on their way too.
  const reads = Promise.all([appDispatch(page, 'asset/agetassetslst1'), appDispatch(page, 'bang/getrenzhneg', {})]);
  await sandbox.waitForRequests({ path: '/m/authindentity' });
  await sandbox.waitForRequests({ path: '/m/isEnableGoogleAuth' });

  await page.getByText('退出账号', { exact: true }).click();
  await expect(page.locator('.van-toast').getByText('退出成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/index\/home$/);
  await Promise.all(landed);
  await reads;

  expect(await appState(page, 'tellogin.isLogin')).toBe(false);
  expect(await appState(page, 'tellogin.login1')).toBeNull();
  for (const flag of ['cbc.namepwd', 'cbc.isgoogle', 'cbc.isname']) expect(await appState(page, flag)).toBe(false);
  expect(await appState(page, 'asset.assetsLst11')).toEqual([]);
  expect(await appState(page, 'bang.indentstate')).toBeNull();

  await settled(page);
  await page.goto('/#/index/my');
  await expect(page.getByText('立即登陆', { exact: true })).toBeVisible();
  await expect(page.getByText(DEMO.m_name_hidden)).toHaveCount(0);
  await expect(page.getByText('退出账号', { exact: true })).toHaveCount(0);
});
