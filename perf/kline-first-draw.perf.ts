// The K-line chart with 2,000 bars: from the history answer to the end of the task that first
// painted the candles, the median of five visits, and the first of them (the chart's code not
// yet loaded or warm) on its own.
import type { Page } from '@playwright/test';
import { test, expect, sandbox } from '../e2e/support/sandbox';
import { installDouble } from '../e2e/support/double';
import { settled } from '../e2e/support/app';
import { figure, median, RUNS, runsNote, slowCpu } from './figures';

/** Chooses BTC/QC on the trade tab's market list and opens its K-line screen. */
async function openBtcKline(page: Page): Promise<void> {
  await page.goto('/#/index/bargain');
  await page.locator('.market-panel__tab', { hasText: /^QC$/ }).click();
  await page.locator('[data-testid=market-row]', { has: page.locator('[data-testid=row-name]', { hasText: /^BTC$/ }) }).click();
  await expect(page).toHaveURL(/#\/index\/bibi/);
  await page.evaluate(() => (location.hash = '#/kline'));
  await expect(page.locator('[data-testid=kline-title]')).toHaveText('BTC/QC▼');
  await settled(page);
}

test('K-line first draw, 2,000 bars', async ({ page }) => {
  await installDouble(page);
  await sandbox.kline('BTCQC', 2000);
  await page.addInitScript(() => {
    // Notes when candle colours are first painted, and when the task that painted them has ended.
    const marks: { candles?: number; drawn?: number } = {};
    const w = window as unknown as { __marks: typeof marks; __arm: () => void };
    w.__marks = marks;
    w.__arm = () => {
      delete marks.candles;
      delete marks.drawn;
      performance.clearResourceTimings();
    };
    const candle = /#3fcfb4|#fe4761/;
    const proto = CanvasRenderingContext2D.prototype;
    for (const name of ['fill', 'stroke'] as const) {
      const original = proto[name] as (...args: unknown[]) => void;
      (proto as unknown as Record<string, unknown>)[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        if (marks.candles === undefined && candle.test(String(name === 'fill' ? this.fillStyle : this.strokeStyle))) {
          marks.candles = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (marks.drawn = performance.now());
          channel.port2.postMessage(0);
        }
        return original.apply(this, args);
      };
    }
  });
  const restore = await slowCpu(page);
  const visits: number[] = [];
  try {
    // Five visits, each with a new chart; the figure is their median.
    for (let visit = 0; visit < RUNS; visit++) {
      // The answer waits until the screen has finished entering, so the figure is the chart's own work.
      await sandbox.scriptOnce('GET', '/k/history', { delayMs: 1500 }, 'web');
      if (visit > 0) await page.evaluate(() => (window as unknown as { __arm: () => void }).__arm());
      await openBtcKline(page);
      // Waiting without screenshots, which would hold up the frames being measured.
      await page.waitForFunction(() => (window as unknown as { __marks: { drawn?: number } }).__marks.drawn !== undefined, null, {
        polling: 250,
        timeout: 10_000,
      });
      const ms = await page.evaluate(() => {
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/k/history')) as PerformanceResourceTiming | undefined;
        const marks = (window as unknown as { __marks: { candles?: number; drawn?: number } }).__marks;
        if (!entry || marks.drawn === undefined || marks.candles! < entry.responseEnd) return null;
        return marks.drawn - entry.responseEnd;
      });
      expect(ms, 'the candles were painted after the history answer').not.toBeNull();
      visits.push(ms!);
    }
  } finally {
    await restore();
    await sandbox.kline('BTCQC', 0);
  }
  await figure({ name: `K-line first draw after the answer (median of ${RUNS})`, value: median(visits), unit: 'ms', budget: 80, note: runsNote(visits) });
  await figure({ name: 'K-line first draw after the answer, cold first visit', value: visits[0]!, unit: 'ms', budget: 80 });
});
