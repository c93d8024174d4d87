// A finger pulling a list down, through the browser's touch input.
import { expect, type Page } from '@playwright/test';

export async function pullDown(page: Page, selector = '.record-scroll'): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on the page`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 200);
  await cdp.detach();
}

/**
 * Pulls down until `refreshed` holds. A synthetic gesture now and then reaches the page as a
 * plain touch that refreshes nothing, so the pull is made again; `refreshed` must hold after
 * any number of refreshes.
 */
export async function pullDownUntil(page: Page, refreshed: () => Promise<void>, selector = '.record-scroll'): Promise<void> {
  await expect(async () => {
    await pullDown(page, selector);
    await refreshed();
  }).toPass();
}
