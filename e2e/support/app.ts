// Steps and locators that many browser tests share.
import type { JSHandle, Page } from '@playwright/test';
import { expect, seed, type test as sandboxTest } from './sandbox';
import { installDouble } from './double';

type Login = { m_name: string; m_pwd: string };
const DEMO_LOGIN: Login = { m_name: seed.DEMO.m_name, m_pwd: seed.DEMO_PASSWORD };

/**
 * Installs the runtime stand-in and leaves a remembered login under the old local-storage keys,
 * once per tab (a reload keeps what the app made of it), for the app's automatic sign-in.
 */
export async function remembered(page: Page, member: Login = DEMO_LOGIN): Promise<void> {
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
}

/**
 * Installs the runtime stand-in and signs a member in through the app's own automatic sign-in
 * (a remembered login left under the old local-storage keys), then opens `path` when given.
 */
export async function signedIn(
  page: Page,
  path?: string,
  member: Login = DEMO_LOGIN,
): Promise<void> {
  await remembered(page, member);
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
  await onApp(page, (app) => app.$router.isReady());
}

/** The page has drawn a frame since now and run the task after it: what the last event led to is on screen. */
export const drawn = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r))));

/**
 * The addresses of the requests the page sends from now on. A request is listed as the page sends
 * it, so once the page has run a timer or shown a screen, whatever that sent is here already.
 */
export function sentFrom(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => sent.push(r.url()));
  return sent;
}

/**
 * Resolves once the page holds the whole answer to its next request whose address passes `match`.
 * Call it before what sends the request.
 */
export async function answered(page: Page, match: (url: URL) => boolean, options: { timeout?: number } = {}): Promise<void> {
  const answer = await page.waitForResponse((r) => match(new URL(r.url())), options);
  await answer.finished();
}

/** A control-kit toast showing exactly `text`. */
export const toastText = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });

/** The screen change's slide has ended: only the new screen is on the page. */
export const settled = (page: Page) => expect(page.locator('.slide-left-leave-active')).toHaveCount(0);

/** The header title of the screen shown. */
export const titleBar = (page: Page, text: string) => page.locator('.van-nav-bar__title').getByText(text, { exact: true });

/** What the app puts on its root component: the store and the router, as tests use them. */
export type AppGlobals = {
  $store: {
    dispatch(type: string, payload?: unknown): Promise<unknown>;
    commit(type: string, payload?: unknown): void;
    state: Record<string, Record<string, unknown>>;
  };
  $router: { isReady(): Promise<void> };
};

/** The app's store and router on the page, as a handle for `handle.evaluate`. */
export function appHandle(page: Page): Promise<JSHandle<AppGlobals>> {
  return page.evaluateHandle(
    () => (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: AppGlobals } } }).__vue_app__.config.globalProperties,
  );
}

/** Runs `fn` in the page with the app's store and router. */
export async function onApp<R, A = undefined>(page: Page, fn: (app: AppGlobals, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  const handle = await appHandle(page);
  try {
    return (await handle.evaluate(fn as (app: AppGlobals, arg: unknown) => R | Promise<R>, arg)) as R;
  } finally {
    await handle.dispose();
  }
}

/** Dispatches an action of the app's own store, as a screen does. */
export async function appDispatch(page: Page, type: string, payload?: unknown): Promise<void> {
  await onApp(page, (app, [t, p]) => app.$store.dispatch(t, p).then(() => undefined), [type, payload] as [string, unknown]);
}

/** One field of the app's store state, read as "module.field". */
export function appState<T>(page: Page, read: string): Promise<T> {
  return onApp(page, (app, path) => {
    const [mod, field] = path.split('.');
    return app.$store.state[mod!]![field!];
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
