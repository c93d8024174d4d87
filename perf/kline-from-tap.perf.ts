// The K-line screen from the tap on the trade screen's chart button to the first candle drawn,
// the screen's code, the chart's creation and the history read included: each a first visit in
// a new browser context (nothing loaded or cached), the history answered at once; the time and
// the longest main-thread task between the tap and the candles, the median of five visits.
import type { Browser } from '@playwright/test';
import { test, expect } from '../e2e/support/sandbox';
import { installDouble } from '../e2e/support/double';
import { settled } from '../e2e/support/app';
import { armTap, figure, firstVisitContext, longer, longestTask, median, RUNS, runsNote, slowCpu, tap, tapToShown, tapWindow, timeTaps, traced, type Task } from './figures';

const KLINE_BUTTON = '[data-testid=trade-kline]';

/** One first visit: the trade screen of BTC/QC, then the tap on its chart button. */
async function visit(browser: Browser): Promise<{ ms: number; task: Task }> {
  const context = await firstVisitContext(browser);
  try {
    const page = await context.newPage();
    await installDouble(page);
    await timeTaps(page);
    await page.addInitScript(() => {
      // The first fill or stroke in a candle colour on the K-line chart is the first candle drawn
      // (the trade screen's depth chart draws in the same colours).
      const candle = /#3fcfb4|#fe4761/;
      const proto = CanvasRenderingContext2D.prototype;
      for (const name of ['fill', 'stroke'] as const) {
        const original = proto[name] as (...args: unknown[]) => void;
        (proto as unknown as Record<string, unknown>)[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
          const onChart = this.canvas.closest('.kline-chart') !== null;
          if (onChart && candle.test(String(name === 'fill' ? this.fillStyle : this.strokeStyle))) (window as unknown as { __tap: { shown(): void } }).__tap.shown();
          return original.apply(this, args);
        };
      }
    });
    await page.goto('/#/index/bargain');
    await page.locator('.market-panel__tab', { hasText: /^QC$/ }).click();
    await page.locator('[data-testid=market-row]', { has: page.locator('[data-testid=row-name]', { hasText: /^BTC$/ }) }).click();
    await expect(page).toHaveURL(/#\/index\/bibi/);
    await settled(page);
    await expect(page.getByTestId('book-asks').getByTestId('book-row').first()).toBeVisible({ timeout: 15_000 });
    await page.locator(KLINE_BUTTON).boundingBox();

    const restore = await slowCpu(page);
    let ms = 0;
    const events = await traced(page, async () => {
      await armTap(page);
      await tap(page, KLINE_BUTTON);
      ms = await tapToShown(page);
    });
    await restore();
    await expect(page.locator('[data-testid=kline-title]')).toHaveText('BTC/QC▼');
    return { ms, task: longestTask(events, tapWindow(events)) };
  } finally {
    await context.close();
  }
}

test('K-line screen from the tap, cold', async ({ browser }) => {
  const visits = [];
  for (let run = 0; run < RUNS; run++) visits.push(await visit(browser));
  const times = visits.map((v) => v.ms);
  const tasks = visits.map((v) => v.task.ms);
  await figure({ name: `K-line: tap to first candle, cold (median of ${RUNS})`, value: median(times), unit: 'ms', budget: 300, note: runsNote(times) });
  await figure({ name: `K-line: longest task, tap to first candle (median of ${RUNS})`, value: median(tasks), unit: 'ms', budget: 100, note: `${runsNote(tasks)}; the longest: ${longer(visits.map((v) => v.task)).parts}` });
});
