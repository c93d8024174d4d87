// Identity verification with three photos from gallery and camera, and the review state.
import type { Page } from '@playwright/test';
import { signedIn, toastText } from '../support/app';
import { test, expect, sandbox, seed } from '../support/sandbox';
import { TINY_PNG } from '../support/double';

// The bare member: no application at the seed (the demo member's identity is approved).
const MEMBER = seed.FRESH;
const asMember = { m_name: MEMBER.m_name, m_pwd: seed.DEMO_PASSWORD };


const slot = (page: Page, id: string) => page.locator(`.slot[data-slot="${id}"]`);

async function photo(page: Page, id: string, source: '拍照' | '从相册选择', name: string): Promise<void> {
  await page.evaluate(([n, d]) => (window as unknown as { __double: { queuePick(n: string, d: string): void } }).__double.queuePick(n, d), [name, TINY_PNG]);
  await slot(page, id).click();
  await page.locator('.van-action-sheet').getByText(source, { exact: true }).click();
}

test.describe.configure({ mode: 'serial' });

test('an application with three photos is sent with exactly its seven fields and shows the review state', async ({ page }) => {
  await signedIn(page, '/identity', asMember);
  const submit = page.getByRole('button', { name: '提交认证' });
  await expect(submit).toBeVisible();
  await expect(slot(page, '1')).toContainText('身份证正面照');

  await submit.click();
  await expect(toastText(page, '地区不能为空')).toBeVisible();
  await page.locator('select.region-picker').selectOption('中国Chinese');
  await page.getByPlaceholder('请输入您的名字').fill('三');
  await page.getByPlaceholder('请输入您的姓氏').fill('张');
  await submit.click();
  await expect(toastText(page, '照片不能为空')).toBeVisible();

  await photo(page, '1', '从相册选择', 'front.png');
  await expect(slot(page, '1')).toHaveAttribute('data-ready', 'yes');
  await expect(slot(page, '1')).not.toContainText('身份证正面照');
  await page.getByPlaceholder('请输入您的身份证号码').fill('11010119900101123');
  await submit.click();
  await expect(toastText(page, '请输入正确的身份证号码')).toBeVisible();
  await page.getByPlaceholder('请输入您的身份证号码').fill('11010119900101123X');

  // While a photo's upload is still on its way the application is not sent.
  await sandbox.scriptOnce('POST', '/', { delayMs: 2500 }, 'storage');
  await photo(page, '2', '拍照', 'back.jpg');
  await expect(slot(page, '2').locator('img.slot-picture')).toBeVisible();
  await expect(slot(page, '2')).toHaveAttribute('data-ready', 'no');
  await photo(page, '3', '从相册选择', 'hand.png');
  await expect(slot(page, '3')).toHaveAttribute('data-ready', 'yes');
  await submit.click();
  await expect(toastText(page, '照片不能为空')).toBeVisible();
  expect(await sandbox.log({ path: '/m/authIdentity' })).toHaveLength(0);
  await expect(slot(page, '2')).toHaveAttribute('data-ready', 'yes', { timeout: 5000 });

  // One application at a time: the button waits for the answer.
  await sandbox.scriptOnce('POST', '/m/authIdentity', { delayMs: 1000 });
  await submit.click();
  await expect(submit).toBeDisabled();
  await expect(page).toHaveURL(/#\/shenhe$/);
  await expect(page.getByText('身份验证审核中...')).toBeVisible();
  const applications = await sandbox.log({ path: '/m/authIdentity' });
  expect(applications).toHaveLength(1);
  const [sent] = applications;
  const body = sent.body as Record<string, string>;
  expect(Object.keys(body)).toEqual(['nationality', 'family_name', 'given_name', 'id_front_img', 'id_back_img', 'id_handheld_img', 'id_number']);
  expect(body).toMatchObject({ nationality: '中国Chinese', family_name: '张', given_name: '三', id_number: '11010119900101123X' });
  for (const field of ['id_front_img', 'id_back_img', 'id_handheld_img']) expect(body[field]).toMatch(new RegExp(`^${sandbox.urls.storage}/upload/${MEMBER.uid}\\d{13}$`));
  expect(new Set([body.id_front_img, body.id_back_img, body.id_handheld_img]).size).toBe(3);
  expect((await sandbox.member(MEMBER.m_name)).id_status).toBe(0);
});

test('a pending application leads straight to the review state', async ({ page }) => {
  await signedIn(page, '/identity', asMember);
  await expect(page).toHaveURL(/#\/shenhe$/);
  await expect(page.getByText('身份验证审核中...')).toBeVisible();
  await expect(page.getByRole('button', { name: '提交认证' })).toHaveCount(0);
});

test('a rejected application shows its reason and "重新验证" opens an empty form', async ({ page }) => {
  await sandbox.patchMember(MEMBER.m_name, { id_status: 2, reject_reason: '<b>照片模糊</b>' });
  await signedIn(page, '/identity', asMember);
  await expect(page).toHaveURL(/#\/shenhe$/);
  await expect(page.getByText('身份验证审核未通过')).toBeVisible();
  await expect(page.getByText('原因：<b>照片模糊</b>')).toBeVisible();
  await page.getByRole('button', { name: '重新验证' }).click();
  await expect(page).toHaveURL(/#\/identity\?name=1$/);
  await expect(page.getByRole('button', { name: '提交认证' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入您的名字')).toHaveValue('');
  await expect(page.locator('select.region-picker')).toHaveValue('请选择地区');
  await expect(slot(page, '1')).toContainText('身份证正面照');
});

test('an approved application offers "去交易", which opens the trade-tab lists', async ({ page }) => {
  await sandbox.patchMember(MEMBER.m_name, { id_status: 1 });
  await signedIn(page, '/shenhe', asMember);
  await expect(page.getByText('恭喜您！身份验证审核通过！')).toBeVisible();
  await page.getByRole('button', { name: '去交易' }).click();
  await expect(page).toHaveURL(/#\/index\/bargain$/);
});
