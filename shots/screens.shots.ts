// The screenshots of `npm run screens`: each main screen in a settled state, taken into
// SCREENS_OUT/<screen>.png. Each screen starts from the seed with the prices standing still and
// the page's clock set to the sandbox's (shots/moment.ts), so that a commit draws the same on
// every run. The page's timers are held before it is taken, and a screenshot is kept once two
// taken one after the other are the same.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, sandbox, seed, PORT_BASE } from '../e2e/support/sandbox';
import { installDouble } from '../e2e/support/double';
import { appDispatch, appState, settled, signedIn, titleBar } from '../e2e/support/app';
import { SHOTS_TIME } from './moment';

const OUT = process.env.SCREENS_OUT ?? '';
/** The file beside the screenshots that says what they were taken with (scripts/screens.mjs reads it). */
const SET_UP = 'set-up.json';
const FRESH = { m_name: seed.FRESH.m_name, m_pwd: seed.DEMO_PASSWORD };

interface Screen {
  name: string;
  /** Opens the screen in the state it is taken in, and waits for what it shows. */
  open(page: Page): Promise<void>;
  /** Holds the page's timers once what they turn is where it is taken (by default, as it is). */
  hold?(page: Page): Promise<void>;
}

/** Opens `path` without a member, the runtime stand-in installed as the browser tests do. */
const visit = (path: string) => async (page: Page) => {
  await installDouble(page);
  await page.goto(`/#${path}`);
};

/**
 * Signs the demo member (or `who`) in on the home screen and lets it read all it reads, so that
 * the next screen finds the same in the store on every run.
 */
async function home(page: Page, who?: typeof FRESH): Promise<void> {
  await signedIn(page, undefined, who);
  await page.waitForLoadState('networkidle');
}

/** Signs the demo member (or `who`) in, then opens `path`. */
const member = (path: string, who?: typeof FRESH) => async (page: Page) => {
  await home(page, who);
  await page.goto(`/#${path}`);
};

/** Signs the demo member in, makes BTC/QC the current pair, then opens `path`. */
const withPair = (path: string) => async (page: Page) => {
  await home(page);
  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'BTC/QC' });
  await page.goto(`/#${path}`);
};

/** Signs in and opens the trade screen of BTC/QC from the trade tab's list, as a member does. */
async function tradeScreen(page: Page): Promise<void> {
  await member('/index/bargain')(page);
  await page.locator('.market-panel__tab', { hasText: /^QC$/ }).click();
  await page.getByTestId('market-row').filter({ has: page.getByTestId('row-name').getByText('BTC', { exact: true }) }).click();
  await expect(page).toHaveURL(/#\/index\/bibi/);
  await settled(page);
}

/** Signs in with the wallet loaded and picks BTC on the chooser at `path` (deposit or withdrawal). */
const chosen = (path: string, next: RegExp) => async (page: Page) => {
  await member(path)(page);
  await settled(page);
  await page.locator('.coin-select__list').selectOption('BTC');
  await expect(page).toHaveURL(next);
};

/**
 * The home screen's announcement strip turns every 3 s: it is taken with its first announcement
 * shown, as it opens, and not sliding.
 */
async function stripAtStart(page: Page): Promise<void> {
  const [first] = await appState<{ a_title: string }[]>(page, 'news.hlist');
  const line = page.getByTestId('notice-title').first();
  const list = page.getByTestId('notice-list');
  const atStart = async () => (await line.textContent()) === first!.a_title && !(await list.getAttribute('class'))!.includes('notice__list--slide');
  for (;;) {
    // A whole round of the strip, with room to spare.
    await expect.poll(atStart, { timeout: 30_000 }).toBe(true);
    await page.clock.pauseAt(SHOTS_TIME);
    if (await atStart()) return;
    await page.clock.resume();
  }
}

const SCREENS: Screen[] = [
  // market
  { name: 'home', open: member('/index/home'), hold: stripAtStart },
  { name: 'trade-tab', open: member('/index/bargain') },
  { name: 'trade-screen', open: tradeScreen },
  {
    name: 'kline',
    open: async (page) => {
      await tradeScreen(page);
      await page.evaluate(() => (location.hash = '#/kline'));
      await expect(page.getByTestId('kline-title')).toHaveText('BTC/QC▼');
    },
  },
  { name: 'pair-picker', open: member('/bimarket') },
  // assets
  { name: 'assets-tab', open: member('/index/LeveragedDeals') },
  { name: 'asset-overview', open: member('/index/asset') },
  {
    name: 'margin-pair',
    open: async (page) => {
      // From its block on the assets tab in margin mode, as a member opens it.
      await member('/index/LeveragedDeals')(page);
      await page.getByTestId('mode-margin').click();
      const block = page.getByTestId('margin-block').filter({ has: page.getByTestId('block-title').getByText('BTC/QC', { exact: true }) });
      await block.getByTestId('block-line').first().click();
      await expect(page).toHaveURL(/#\/currencys\?currency_pair=BTC&currency=QC$/);
      await expect(page.getByTestId('pair-name')).toHaveText('BTC/QC');
    },
  },
  {
    name: 'currency-detail',
    open: async (page) => {
      await member('/index/LeveragedDeals')(page);
      await page.getByTestId('spot-row').filter({ has: page.getByTestId('row-title').getByText('BTC', { exact: true }) }).getByTestId('row-values').click();
      await expect(page).toHaveURL(/#\/chadetail$/);
    },
  },
  { name: 'deposit-chooser', open: member('/charge') },
  { name: 'deposit-address', open: chosen('/charge', /#\/acount$/) },
  { name: 'withdraw-chooser', open: member('/with') },
  { name: 'withdraw-form', open: chosen('/with', /#\/withdetail$/) },
  { name: 'address-book', open: member('/address1') },
  { name: 'add-address', open: member('/addadre?name=BTC') },
  { name: 'fund-records', open: member('/withdraw') },
  { name: 'funds-transfer', open: withPair('/FundsTransfer') },
  { name: 'transfer-records', open: withPair('/TransferRecord') },
  { name: 'loans', open: member('/loans?currency_pair=BTC&currency=QC') },
  { name: 'loan-records', open: member('/loanDocumentation') },
  { name: 'leverage', open: withPair('/leverage') },
  // trade
  { name: 'current-orders', open: withPair('/currbibi') },
  { name: 'order-history', open: withPair('/hisbibi') },
  { name: 'own-fills', open: withPair('/dealbibi') },
  // c2c
  { name: 'c2c-adverts', open: member('/index/market') },
  { name: 'c2c-orders', open: member('/current') },
  {
    name: 'c2c-order-form',
    open: async (page) => {
      await member('/index/market')(page);
      await page.locator('.c2c-advert[data-ad="501"]').getByRole('button').click();
      await expect(titleBar(page, '市场挂单')).toBeVisible();
    },
  },
  { name: 'payment-accounts', open: member('/details') },
  { name: 'bind-account', open: member('/bain') },
  // account
  { name: 'my', open: member('/index/my') },
  { name: 'safety', open: member('/safety') },
  { name: 'identity', open: member('/identity', FRESH) },
  { name: 'identity-review', open: member('/shenhe') },
  { name: 'fund-password', open: member('/capital') },
  { name: 'authenticator', open: member('/google') },
  { name: 'invite', open: member('/friend') },
  { name: 'login', open: visit('/emaillogin') },
  { name: 'register', open: visit('/telregister') },
  // info and shell
  { name: 'news', open: member('/news') },
  { name: 'help', open: member('/help') },
  { name: 'tickets', open: member('/orderlist') },
  { name: 'ticket-form', open: member('/order') },
  { name: 'setting', open: member('/setting') },
  { name: 'about', open: member('/about') },
];

/** What a screen shows while it is still loading: nothing of it may be left when it is taken. */
const LOADING = [
  '.van-loading',
  '.van-pull-refresh__loading',
  '.van-list__loading',
  '[data-list-state="loading"]',
  '.van-list[aria-busy="true"]',
  '.van-toast',
]
  .map((s) => `${s}:visible`)
  .join(', ');

/** The router has arrived where the address says (a screen's code loads before it does). */
const arrived = (page: Page) =>
  page.waitForFunction(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: { $router: { currentRoute: { value: { fullPath: string } } } } } } }).__vue_app__;
    return app !== undefined && `#${app.config.globalProperties.$router.currentRoute.value.fullPath}` === location.hash;
  });

/** Waits until the screen has settled: the router there, the slide ended, nothing loading, fonts and pictures in. */
async function quiet(page: Page): Promise<void> {
  await arrived(page);
  await settled(page);
  await expect(page.locator(LOADING)).toHaveCount(0);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((img) => (img.complete ? undefined : new Promise((done) => img.addEventListener('loadend', done, { once: true })))),
    );
  });
}

/** A screenshot of the viewport once two taken in a row are the same. */
async function steadyShot(page: Page): Promise<Buffer> {
  const shoot = () => page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'device' });
  let last = await shoot();
  for (let tries = 0; tries < 20; tries++) {
    const next = await shoot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the screen kept changing');
}

/** The font that Chinese text falls back to, as fontconfig names it. */
function chineseFont(): string {
  try {
    return execFileSync('fc-match', ['-f', '%{family[0]} %{style[0]}', 'sans-serif:lang=zh-cn'], { encoding: 'utf8' });
  } catch {
    return 'unknown';
  }
}

// What the pixels depend on besides the commit, for the comparison to check: the browser, the
// Chinese font, and the ports (the invitation link and the web address show them).
test.beforeAll(async ({ browser }) => {
  if (OUT === '') throw new Error('SCREENS_OUT names the folder the screenshots go to (npm run screens -- <out-dir>)');
  mkdirSync(OUT, { recursive: true });
  const setUp = { browser: browser.version(), chineseFont: chineseFont(), portBase: PORT_BASE };
  writeFileSync(join(OUT, SET_UP), `${JSON.stringify(setUp, null, 2)}\n`);
});

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await sandbox.tickers({ freeze: true });
  await page.clock.setFixedTime(SHOTS_TIME);
});

for (const screen of SCREENS) {
  test(screen.name, async ({ page }) => {
    await screen.open(page);
    await quiet(page);
    // What is drawn in idle time or a few frames later is in before the timers are held.
    await steadyShot(page);
    // The page's timers stand still from here: no poll or turn redraws it while it is taken.
    await (screen.hold ?? ((p: Page) => p.clock.pauseAt(SHOTS_TIME)))(page);
    const png = await steadyShot(page);
    writeFileSync(join(OUT, `${screen.name}.png`), png);
  });
}
