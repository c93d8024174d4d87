// Steps and locators that many browser tests share.
import type { Page } from '@playwright/test';
import { expect, seed, type test as sandboxTest } from './sandbox';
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
  // The sign-in's answer can come before the start screen's code has loaded; a change of the
  // address made before then is not followed.
  await routerReady(page);
  if (path) await page.goto(`/#${path}`);
}

/**
 * The router's start navigation has ended. Until then it does not follow changes of the
 * address, so a test that sets the address right after loading the page waits for this first.
 */
export async function routerReady(page: Page): Promise<void> {
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { isReady(): Promise<void> } } } } }).__vue_app__;
    return app.config.globalProperties.$router.isReady();
  });
}

/** A control-kit toast showing exactly `text`. */
export const toastText = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });

/** The screen change's slide has ended: only the new screen is on the page. */
export const settled = (page: Page) => expect(page.locator('.slide-left-leave-active')).toHaveCount(0);

/** The header title of the screen shown. */
export const titleBar = (page: Page, text: string) => page.locator('.van-nav-bar__title').getByText(text, { exact: true });

type AppStore = {
  dispatch(type: string, payload?: unknown): Promise<unknown>;
  state: Record<string, Record<string, unknown>>;
};

/** Dispatches an action of the app's own store, as a screen does. */
export async function appDispatch(page: Page, type: string, payload?: unknown): Promise<void> {
  await page.evaluate(
    ([t, p]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: AppStore } } } }).__vue_app__;
      return app.config.globalProperties.$store.dispatch(t as string, p).then(() => undefined);
    },
    [type, payload] as const,
  );
}

/** One field of the app's store state, read as "module.field". */
export function appState<T>(page: Page, read: string): Promise<T> {
  return page.evaluate((path) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: AppStore } } } }).__vue_app__;
    const [mod, field] = path.split('.');
    return app.config.globalProperties.$store.state[mod!]![field!];
  }, read) as Promise<T>;
}

/** Collects the page's uncaught errors and unhandled rejections. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && /Unhandled|Uncaught/i.test(m.text())) errors.push(m.text());
  });
  return errors;
}

/** Every test of the file fails when the page threw or left a promise rejected. */
export function failOnPageErrors(t: typeof sandboxTest): void {
  let errors: string[] = [];
  t.beforeEach(({ page }) => {
    errors = watchErrors(page);
  });
  t.afterEach(() => {
    expect(errors).toEqual([]);
  });
}
