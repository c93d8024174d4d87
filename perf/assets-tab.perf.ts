// The assets tab with 200 coins in the wallet and 50 margin pairs: the longest main-thread task
// of each step — showing the tab (spot mode) until every row is drawn, masking and showing the
// figures again in each mode, and switching to margin mode until every block is drawn. Each run
// is a first visit in a new browser context; the first show's figure is the worst of the runs,
// each other figure the median of the runs.
import type { Browser, Page } from '@playwright/test';
import { test, expect, sandbox } from '../e2e/support/sandbox';
import { answered, drawn, signedIn } from '../e2e/support/app';
import { figure, firstVisitContext, longestTask, median, RUNS, runsNote, slowCpu, tap, traced, until } from './figures';

const ASSETS_TAB = '.foot__tab[data-tab="4"]';

const COINS = 200;
const PAIRS = 50;

const name = (i: number) => `C${String(i + 1).padStart(4, '0')}`;

function wallet() {
  const currencyLst = Array.from({ length: COINS }, (_, i) => ({
    currency: name(i),
    can_recharge: i % 17 === 0 ? 0 : 1,
    can_withdraw: i % 19 === 0 ? 0 : 1,
    c_min_recharge: '0.01',
    c_min_withdraw: '0.1',
  }));
  const accountsLst = currencyLst.map((c, i) => ({
    currency: c.currency,
    balance: i % 5 === 0 ? '0.00000000' : ((i * 7919) % 100000 / 7).toFixed(8),
    frozen_balance: (i % 3).toFixed(8),
    total_balance: ((i * 7919) % 100000 / 7 + (i % 3)).toFixed(8),
    cny_balance: ((i * 104729) % 1000000 / 3).toFixed(2),
  }));
  return { state: 1, data: { currencyLst, accountsLst, conversion: { btc_balance: '12.34567890', total_cny_balance: '5185185.18' } } };
}

function marginAccounts() {
  const currencyPairLst = Array.from({ length: PAIRS }, (_, i) => ({ base_currency: name(i), quote_currency: 'QC', key_name: `${name(i)}QC`, loan_multiple: 3 }));
  const row = (currency: string, pair: string, i: number) => ({
    currency,
    currency_pair: pair,
    usable: (i * 1.5).toFixed(8),
    frozen_balance: '0.00000000',
    loan_amount: (i % 4 === 0 ? 0 : i * 0.25).toFixed(8),
    loan_able: '100.00000000',
    loan_interest_per_day: '0.05',
    risk_ratio: '1.5',
    bomb: '10.00',
    can_roll_out: '1.00000000',
    cny_balance: (i * 3.3).toFixed(2),
  });
  const loanAccount = Object.fromEntries(
    currencyPairLst.map((p, i) => [p.key_name, { [p.base_currency]: row(p.base_currency, p.key_name, i), QC: row('QC', p.key_name, i + 1) }]),
  );
  return { state: 1, data: { currencyPairLst, loanAccount, conversion: { btc_balance: '1.00000000', total_cny_balance: '420000.00' } } };
}

test.afterAll(async () => {
  await sandbox.clearScripts();
});

interface Steps {
  show: number;
  eye: number;
  modeSwitch: number;
  longTasks: number[];
  /** What took the time of the first show's longest task. */
  showParts: string;
}

/** One first visit: the longest task of each step. */
async function visit(browser: Browser): Promise<Steps> {
  const context = await firstVisitContext(browser);
  try {
    return await steps(await context.newPage());
  } finally {
    await context.close();
  }
}

async function steps(page: Page): Promise<Steps> {
  // The home screen's reads after its first frame: announcements, wallet and footer texts.
  const sideReads = ['/n/news/100/1/150', '/m/assetsLst/', '/foot/list'].map((path) =>
    answered(page, (url) => url.pathname.startsWith(path), { timeout: 20_000 }),
  );
  await signedIn(page);
  await expect(page.getByTestId('ranking-row').first()).toBeVisible({ timeout: 15_000 });
  // The home screen's own work is over once its side reads are answered and drawn.
  await Promise.all(sideReads);
  await drawn(page);

  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(Math.round(e.duration));
    }).observe({ type: 'longtask' });
  });
  // During the trace the page is driven by real taps and watched from inside.
  const count = 'return document.querySelectorAll(`[data-testid="${arg[0]}"]`).length === arg[1]';
  const totalsAre = (masked: boolean) => until(page, `return (document.querySelector('[data-testid="account-totals"]')?.textContent ?? '').includes('******') === arg`, masked);
  const listMasked = (testid: string, masked: boolean) =>
    until(page, `return document.querySelector('[data-testid="${testid}"]')?.classList.contains('list--masked') === arg`, masked);

  await page.locator(ASSETS_TAB).boundingBox();

  const restore = await slowCpu(page);
  /** The longest main-thread task while `run` runs, up to the frame drawn after it. */
  const longest = async (run: () => Promise<void>) =>
    longestTask(
      await traced(page, async () => {
        await run();
        await drawn(page);
      }),
    );
  const eyeTwice = async (listTestid: string) => {
    for (const masked of [true, false]) {
      await tap(page, '[data-testid="eye"]');
      await totalsAre(masked);
      await listMasked(listTestid, masked);
      await drawn(page);
    }
  };

  const show = await longest(async () => {
    await tap(page, ASSETS_TAB);
    await until(page, count, ['spot-row', COINS]);
  });
  const spotEye = await longest(() => eyeTwice('spot-list'));
  const modeSwitch = await longest(async () => {
    await tap(page, '[data-testid="mode-margin"]');
    await until(page, count, ['margin-block', PAIRS]);
  });
  const marginEye = await longest(() => eyeTwice('margin-list'));
  await restore();
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  return { show: show.ms, eye: Math.max(spotEye.ms, marginEye.ms), modeSwitch: modeSwitch.ms, longTasks, showParts: show.parts };
}

test('assets tab, 200 coins and 50 margin pairs', async ({ browser }) => {
  await sandbox.script({ method: 'GET', path: '/m/assetsLst/*', repeat: true, answers: [{ body: wallet() }] });
  await sandbox.script({ method: 'GET', path: '/loan/account', repeat: true, answers: [{ body: marginAccounts() }] });
  const runs: Steps[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await visit(browser));
  const of = (pick: (s: Steps) => number) => runs.map(pick);

  const note = `${COINS} coins, ${PAIRS} margin pairs`;
  const shows = of((s) => s.show);
  const eyes = of((s) => s.eye);
  const switches = of((s) => s.modeSwitch);
  // Every first show is held to the budget, not only the middle one.
  await figure({
    name: `assets tab: first show, longest task (the worst of ${RUNS})`,
    value: Math.max(...shows),
    unit: 'ms',
    budget: 50,
    note: `${note}; from the tap on the tab until every row is drawn; median ${median(shows).toFixed(1)} ms; ${runsNote(shows)}; the longest: ${runs.reduce((a, b) => (b.show > a.show ? b : a)).showParts}`,
  });
  await figure({ name: `assets tab: eye, longest task (median of ${RUNS})`, value: median(eyes), unit: 'ms', budget: 50, note: `${note}; masked and shown again in each mode, the longer of the two; ${runsNote(eyes)}` });
  await figure({
    name: `assets tab: to margin mode, longest task (median of ${RUNS})`,
    value: median(switches),
    unit: 'ms',
    budget: 50,
    note: `${note}; ${runsNote(switches)}; long tasks the page saw, by run: ${JSON.stringify(runs.map((s) => s.longTasks))}`,
  });
});
