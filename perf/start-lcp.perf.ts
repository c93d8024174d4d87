// The start screen's largest paint against the bare shell of our stack (perf/bare-shell/, built in
// the same run and served the same way), with the seed pairs and with 2,000 pairs. Each load is a
// first visit in a new browser context; app and shell take turns, five loads each.
import type { Browser, Page } from '@playwright/test';
import { test, expect, sandbox, PORT_BASE } from '../e2e/support/sandbox';
import { installDouble } from '../e2e/support/double';
import { figure, firstVisitContext, median, RUNS, runsNote, slowCpu } from './figures';

const BARE = `http://127.0.0.1:${PORT_BASE + 5}/`;
/** How long a load is left alone before its largest paint is read. */
const SETTLE_MS = 4000;

test.afterAll(async () => {
  await sandbox.tickers({ count: 0 });
});

/** Keeps the page's latest largest-contentful-paint candidate in `window.__lcp`. */
async function watchLcp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp?: { at: number; what: string } };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[]) {
        const el = e.element;
        w.__lcp = { at: e.startTime, what: e.url || (el ? `${el.tagName.toLowerCase()}.${el.className}` : '?') };
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/** One first visit: the largest paint, once the screen has had time to show. */
async function load(browser: Browser, url: string, shown: string, app: boolean): Promise<{ at: number; what: string }> {
  const context = await firstVisitContext(browser);
  try {
    const page = await context.newPage();
    if (app) await installDouble(page);
    await watchLcp(page);
    const restore = await slowCpu(page);
    // No polling while the screen loads: the test's own scripts in the page would hold it up.
    await page.goto(url);
    await page.waitForTimeout(SETTLE_MS);
    await expect(page.getByTestId(shown).first()).toBeVisible();
    const lcp = await page.evaluate(() => (window as unknown as { __lcp?: { at: number; what: string } }).__lcp ?? null);
    await restore();
    expect(lcp, 'a largest paint was recorded').not.toBeNull();
    return lcp!;
  } finally {
    await context.close();
  }
}

for (const count of [0, 2000]) {
  const label = count === 0 ? 'seed pairs' : '2,000 pairs';
  test(`start screen largest paint, ${label}`, async ({ browser }) => {
    await sandbox.tickers({ count });
    const app: number[] = [];
    const bare: number[] = [];
    const what = new Set<string>();
    for (let run = 0; run < RUNS; run++) {
      const a = await load(browser, '/', 'ranking-row', true);
      app.push(a.at);
      what.add(a.what);
      bare.push((await load(browser, BARE, 'bare-cell', false)).at);
    }
    const shell = median(bare);
    await figure({ name: `bare shell largest paint, ${label} (median of ${RUNS})`, value: shell, unit: 'ms', note: runsNote(bare) });
    await figure({
      name: `start screen largest paint, ${label} (median of ${RUNS})`,
      value: median(app),
      unit: 'ms',
      budget: shell,
      note: `${runsNote(app)}; largest element ${[...what].join(' | ')}`,
    });
  });
}
