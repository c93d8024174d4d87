// The bottom tabs, signed in: from the tap on a tab to the first frame with its content, and the
// longest main-thread task in between, for each tab's first visit and for a visit again after the
// others. Each run is a first visit in a new browser context, the tabs taken in turn from the home
// screen and then all once more; each figure is the median of the runs.
import type { Browser, Page } from '@playwright/test';
import { test, expect } from '../e2e/support/sandbox';
import { answered, drawn, signedIn } from '../e2e/support/app';
import { armTap, figure, firstVisitContext, longer, longestTask, median, quietWatch, RUNS, runsNote, slowCpu, tap, tapToShown, tapWindow, timeTaps, traced, type Task } from './figures';

interface Tab {
  n: number;
  label: string;
  /** The tab's content: what a user waits for. */
  content: string;
}

const TABS: readonly Tab[] = [
  { n: 1, label: 'home', content: '[data-testid="ranking-row"]' },
  { n: 2, label: 'C2C', content: '.c2c-advert' },
  { n: 3, label: 'trade', content: '[data-testid="market-row"]' },
  { n: 4, label: 'assets', content: '[data-testid="spot-row"]' },
  { n: 5, label: 'me', content: '.member-block' },
];

/** The visits of a run: every tab but home for the first time, then all of them again. */
const VISITS = [...TABS.slice(1).map((t) => ({ tab: t, first: true })), ...TABS.map((t) => ({ tab: t, first: false }))];
const tabButton = (n: number) => `.foot__tab[data-tab="${n}"]`;

interface Visit {
  ms: number;
  task: Task;
}

async function run(browser: Browser): Promise<Visit[]> {
  const context = await firstVisitContext(browser);
  try {
    const page = await context.newPage();
    await timeTaps(page);
    return await visits(page);
  } finally {
    await context.close();
  }
}

async function visits(page: Page): Promise<Visit[]> {
  // The home screen's reads after its first frame: announcements, wallet and footer texts.
  const sideReads = ['/n/news/100/1/150', '/m/assetsLst/', '/foot/list'].map((path) => answered(page, (url) => url.pathname.startsWith(path), { timeout: 20_000 }));
  await signedIn(page);
  await expect(page.getByTestId('ranking-row').first()).toBeVisible({ timeout: 15_000 });
  await Promise.all(sideReads);
  await drawn(page);
  for (const t of TABS) await page.locator(tabButton(t.n)).boundingBox();

  const quiet = quietWatch(page);
  const restore = await slowCpu(page);
  const times: number[] = [];
  const events = await traced(page, async () => {
    for (const v of VISITS) {
      await armTap(page, v.tab.content);
      await tap(page, tabButton(v.tab.n));
      times.push(await tapToShown(page));
      // The tab's reads have come and are drawn before the next tap.
      await quiet();
    }
  });
  await restore();
  return times.map((ms, i) => ({ ms, task: longestTask(events, tapWindow(events, i)) }));
}

test('tab switches, tap to content', async ({ browser }) => {
  const runs: Visit[][] = [];
  for (let r = 0; r < RUNS; r++) runs.push(await run(browser));
  for (const [i, v] of VISITS.entries()) {
    const times = runs.map((visits) => visits[i]!.ms);
    const tasks = runs.map((visits) => visits[i]!.task);
    const worst = longer(tasks);
    const name = `tab ${v.tab.label}, ${v.first ? 'first visit' : 'again'}`;
    await figure({ name: `${name}: tap to content (median of ${RUNS})`, value: median(times), unit: 'ms', budget: 150, note: runsNote(times) });
    const ms = tasks.map((t) => t.ms);
    await figure({ name: `${name}: longest task (median of ${RUNS})`, value: median(ms), unit: 'ms', budget: 50, note: `${runsNote(ms)}${worst.parts ? `; the longest: ${worst.parts}` : ''}` });
  }
});
