// Steps and locators that many browser tests share.
import type { Page } from '@playwright/test';
import { expect, seed } from './sandbox';
import { installDouble } from './double';

/**
 * Installs the runtime stand-in and signs a member in through the app's own automatic sign-in
 * (a remembered login left under the old local-storage keys), then opens `path` when given.
 */
export async function signedIn(
  page: Page,
  path?: string,
  member: { m_name: string; m_pwd: string } = { m_name: seed.DEMO.m_name, m_pwd: seed.DEMO_PASSWORD },
): Promise<void> {
  await installDouble(page);
  await page.addInitScript(
    ([name, pwd]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('yes', name);
      localStorage.setItem('no', pwd);
    },
    [member.m_name, member.m_pwd] as const,
  );
  const signIn = page.waitForResponse((r) => r.url().endsWith('/m/memberLogin'));
  await page.goto('/#/index/home');
  expect(await (await signIn).json()).toMatchObject({ state: 1 });
  if (path) await page.goto(`/#${path}`);
}

/** A control-kit toast showing exactly `text`. */
export const toastText = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });

/** The screen change's slide has ended: only the new screen is on the page. */
export const settled = (page: Page) => expect(page.locator('.slide-left-leave-active')).toHaveCount(0);

/** The header title of the screen shown. */
export const titleBar = (page: Page, text: string) => page.locator('.van-nav-bar__title').getByText(text, { exact: true });
