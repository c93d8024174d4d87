// The start screen's largest paint against two yardsticks built in the same run and served the
// same way: the framework-free floor page (perf/floor/: the same first screenful from the same
// ticker read, by the browser alone) and the bare shell of our stack (perf/bare-shell/: one
// screenful of plain rows and the kit's tab bar). With the seed pairs and with 2,000 pairs. Each
// load is a first visit in a new browser context; the three take turns, in an order that turns
// round from run to run, seven loads each.
import type { Browser, Page } from '@playwright/test';
import { test, expect, sandbox, PORT_BASE } from '../e2e/support/sandbox';
import { installDouble } from '../e2e/support/double';
import { figure, firstVisitContext, median, quietWatch, runsNote, slowCpu } from './figures';

/** Loads of each page a figure is the median of. */
const LOADS = 7;

interface Subject {
  url: string;
  /** What shows once the screen is drawn. */
  shown: string;
  app: boolean;
}

// The yardsticks' ports, as perf/playwright.config.ts serves them.
const SUBJECTS = {
  app: { url: '/', shown: 'ranking-row', app: true },
  shell: { url: `http://127.0.0.1:${PORT_BASE + 5}/`, shown: 'bare-cell', app: false },
  floor: { url: `http://127.0.0.1:${PORT_BASE + 6}/`, shown: 'floor-row', app: false },
} satisfies Record<string, Subject>;
type Name = keyof typeof SUBJECTS;
const NAMES = Object.keys(SUBJECTS) as Name[];

test.afterAll(async () => {
  await sandbox.tickers({ count: 0 });
});

/** What a load's page recorded: its largest paint, its first paint with content, and when the first row was painted. */
interface Paints {
  lcp: { at: number; what: string } | null;
  fcp: number | null;
  rows: number | null;
}

/**
 * Keeps the page's latest largest-contentful-paint candidate, its first contentful paint and the
 * paint of the frame that first shows a row (`shown`), each as the browser times them (when the
 * frame was presented), in `window.__paints`. The browser times an element's paint only when it
 * enters the page marked with `elementtiming`: a mark of one pixel's text enters the page in the
 * same step as the first row, so the frame that shows the row shows and times the mark.
 */
async function watchPaints(page: Page, shown: string): Promise<void> {
  await page.addInitScript((selector) => {
    const w = window as unknown as { __paints: Paints };
    w.__paints = { lcp: null, fcp: null, rows: null };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[]) {
        const el = e.element;
        w.__paints.lcp = { at: e.startTime, what: e.url || (el ? `${el.tagName.toLowerCase()}.${el.className}` : '(gone)') };
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__paints.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { identifier?: string; renderTime?: number })[]) {
        if (e.identifier === 'first-row' && w.__paints.rows === null) w.__paints.rows = e.renderTime || e.startTime;
      }
    }).observe({ type: 'element', buffered: true });
    const rows = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      rows.disconnect();
      const mark = document.createElement('i');
      mark.setAttribute('elementtiming', 'first-row');
      mark.setAttribute('aria-hidden', 'true');
      mark.style.cssText = 'position:fixed;left:0;top:0;font-size:1px;line-height:1px;color:#888;pointer-events:none';
      mark.textContent = '.';
      document.body.append(mark);
    });
    rows.observe(document, { childList: true, subtree: true });
  }, `[data-testid="${shown}"]`);
}

/** One first visit: its paints, once the screen has had time to show. */
async function load(browser: Browser, s: Subject): Promise<Paints> {
  const context = await firstVisitContext(browser);
  try {
    const page = await context.newPage();
    if (s.app) await installDouble(page);
    await watchPaints(page, s.shown);
    const restore = await slowCpu(page);
    // No polling while the screen loads: the test's own scripts in the page would hold it up.
    const quiet = quietWatch(page);
    await page.goto(s.url);
    // The first screenful is in, its reads have come and it has been drawn: the largest paint is known.
    await expect(page.getByTestId(s.shown).first()).toBeVisible({ timeout: 15_000 });
    await quiet();
    const paintsOf = () => page.evaluate(() => (window as unknown as { __paints: Paints }).__paints);
    await expect.poll(async () => { const p = await paintsOf(); return p.lcp !== null && p.fcp !== null && p.rows !== null; }, { message: 'the paints were recorded' }).toBe(true);
    const paints = await paintsOf();
    await restore();
    return paints;
  } finally {
    await context.close();
  }
}

for (const count of [0, 2000]) {
  const label = count === 0 ? 'seed pairs' : '2,000 pairs';
  test(`start screen largest paint, ${label}`, async ({ browser }) => {
    await sandbox.tickers({ count });
    const at: Record<Name, number[]> = { app: [], shell: [], floor: [] };
    const fcp: Record<Name, number[]> = { app: [], shell: [], floor: [] };
    const rows: Record<Name, number[]> = { app: [], shell: [], floor: [] };
    const what: Record<Name, Set<string>> = { app: new Set(), shell: new Set(), floor: new Set() };
    for (let run = 0; run < LOADS; run++) {
      for (let k = 0; k < NAMES.length; k++) {
        const name = NAMES[(run + k) % NAMES.length]!;
        const paints = await load(browser, SUBJECTS[name]);
        at[name].push(paints.lcp!.at);
        what[name].add(paints.lcp!.what);
        fcp[name].push(paints.fcp!);
        rows[name].push(paints.rows!);
      }
    }
    const of = (name: Name) => median(at[name]);
    const note = (name: Name) => `${runsNote(at[name])}; largest element ${[...what[name]].join(' | ')}`;
    const of7 = `(median of ${LOADS})`;
    await figure({ name: `floor page largest paint, ${label} ${of7}`, value: of('floor'), unit: 'ms', note: note('floor') });
    await figure({ name: `bare shell largest paint, ${label} ${of7}`, value: of('shell'), unit: 'ms', note: note('shell') });
    await figure({ name: `start screen largest paint, ${label}, against 2× the floor ${of7}`, value: of('app'), unit: 'ms', budget: 2 * of('floor'), note: note('app') });
    await figure({ name: `start screen largest paint, ${label}, against the bare shell ${of7}`, value: of('app'), unit: 'ms', budget: of('shell') });
    // Beside the budgets: the first paint, and the paint of the first row (the floor's and the
    // app's after the ticker answer, the shell's rows with none).
    for (const name of NAMES) {
      await figure({ name: `${name}: first paint with content, ${label} ${of7}`, value: median(fcp[name]), unit: 'ms', note: runsNote(fcp[name]) });
      await figure({ name: `${name}: first row painted, ${label} ${of7}`, value: median(rows[name]), unit: 'ms', note: runsNote(rows[name]) });
    }
  });
}
