// The K-line screen: chart, period buttons, ticker, book and trades, favourite star.
import type { Page } from '@playwright/test';
import { test, expect, sandbox } from '../support/sandbox';
import { installDouble } from '../support/double';
import { answered, appDispatch, drawn, failOnPageErrors, sentFrom, settled, signedIn, toastText } from '../support/app';

const CANDLE_RISING = '#3fcfb4';
const CANDLE_FALLING = '#fe4761';
const MA_COLOURS = ['#7aff93', '#00a8ff', '#c78bff', '#ff7c62'];
const COLOURS = [CANDLE_RISING, CANDLE_FALLING, ...MA_COLOURS];

const dispatch = appDispatch;

/**
 * Chooses `dspName` on the trade tab's market list, which sets the current pair and opens the
 * trade screen; then, unless told otherwise, reads its order book and summary as the trade screen
 * does, and opens the K-line screen.
 */
async function openKline(page: Page, dspName: string, options: { book?: boolean } = {}): Promise<void> {
  const [base, quote] = dspName.split('/');
  await page.goto('/#/index/bargain');
  await page.locator('.market-panel__tab', { hasText: new RegExp(`^${quote}$`) }).click();
  await page
    .locator('[data-testid=market-row]', { has: page.locator('[data-testid=row-name]', { hasText: new RegExp(`^${base}$`) }) })
    .click();
  await expect(page).toHaveURL(/#\/index\/bibi/);
  if (options.book) {
    // What the trade screen reads when it opens: the pair's order book and market summary.
    await dispatch(page, 'emaillogin/entrustBak', `${base}${quote}`);
    await dispatch(page, 'emaillogin/realtime', `${base}${quote}`);
  }
  await page.evaluate(() => (location.hash = '#/kline'));
  await expect(page.locator('[data-testid=kline-title]')).toHaveText(`${dspName}▼`);
  await settled(page);
}

/** The chart's history requests received so far (at least `count`). */
function historyRequests(count: number) {
  return sandbox.waitForRequests({ host: 'web', path: '/k/history' }, count);
}

/** The chart's 15-minute history read. */
const history15 = (url: URL) => url.pathname === '/k/history' && url.searchParams.get('resolution') === '15';

interface Pixels {
  /** Pixels of the colour (within a few steps per channel). */
  count(colour: string): number;
  /** Pixels of the colour drawn over the pane background with at least 35 % cover (thin, smoothed lines). */
  blended(colour: string): number;
}

const PANE_BACKGROUND = '#181b2a';

/**
 * A screenshot of the chart pane left of its scales, with the number of its pixels of each chart
 * colour. The price scale is left out: its last-value label is a block in the colour of the last
 * bar, which the refresh can turn from rising to falling between two screenshots.
 */
async function chartPixels(page: Page): Promise<Pixels> {
  const { clip, paneWidth } = await page.locator('.kline-chart__pane').evaluate((pane) => {
    const box = pane.getBoundingClientRect();
    // The scales are the drawn parts that end at the pane's right edge and start further in.
    let right = box.right;
    for (const canvas of pane.querySelectorAll('canvas')) {
      const r = canvas.getBoundingClientRect();
      if (r.left > box.left && Math.abs(r.right - box.right) < 1) right = Math.min(right, r.left);
    }
    return { clip: { x: box.left, y: box.top, width: right - box.left, height: box.height }, paneWidth: box.width };
  });
  expect(clip.width, 'the width left of the price scale').toBeLessThan(paneWidth);
  const png = await page.screenshot({ clip });
  const counts = await page.evaluate(
    async ({ b64, colours, background }) => {
      const rgb = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
      const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const bg = rgb(background);
      const targets = colours.map(rgb);
      const exact = colours.map(() => 0);
      const blended = colours.map(() => 0);
      for (let i = 0; i < data.length; i += 4) {
        const px = [data[i]!, data[i + 1]!, data[i + 2]!];
        targets.forEach((t, k) => {
          if (t.every((v, ch) => Math.abs(px[ch]! - v) <= 6)) exact[k]!++;
          // The cover a that best explains px = bg + a (t - bg), and how far px is from that mix.
          let num = 0;
          let den = 0;
          t.forEach((v, ch) => {
            num += (px[ch]! - bg[ch]!) * (v - bg[ch]!);
            den += (v - bg[ch]!) ** 2;
          });
          const a = num / den;
          const off = Math.max(...t.map((v, ch) => Math.abs(bg[ch]! + a * (v - bg[ch]!) - px[ch]!)));
          if (a >= 0.35 && a <= 1.05 && off <= 14) blended[k]!++;
        });
      }
      return { exact, blended };
    },
    { b64: png.toString('base64'), colours: COLOURS, background: PANE_BACKGROUND },
  );
  return {
    count: (colour) => counts.exact[COLOURS.indexOf(colour)] ?? 0,
    blended: (colour) => counts.blended[COLOURS.indexOf(colour)] ?? 0,
  };
}

// Uncaught errors and unhandled rejections of the app fail the test.
failOnPageErrors(test);

test.beforeEach(async ({ page }) => {
  await installDouble(page);
});

test('opens the chart of the current pair: 15-minute candles, volume and the four averages', async ({ page }) => {
  await sandbox.clearLog();
  await openKline(page, 'BTC/QC');
  await expect(page.locator('.kline-chart__period')).toHaveText(['1min', '5min', '15min', '30min']);
  await expect(page.locator('.kline-chart__period.is-chosen')).toHaveText('15min');
  await expect(page.locator('.kline-chart__period').first()).toHaveAttribute('title', '1min');

  const [first] = await historyRequests(1);
  expect(first!.query).toMatchObject({ symbol: 'BTCQC', resolution: '15' });
  const from = Number(first!.query.from);
  const to = Number(first!.query.to);
  expect(Math.abs(to - Date.now())).toBeLessThan(60_000);
  expect(to - from).toBe(500 * 15 * 60_000);

  // Filled falling and hollow rising candles at first: rising ones show only their outline.
  await expect.poll(async () => (await chartPixels(page)).count(CANDLE_FALLING)).toBeGreaterThan(200);
  const hollow = await chartPixels(page);
  // One first read, though it is sent before the screen is made (the refresh asks from the latest bar on).
  const firstReads = (await sandbox.log({ host: 'web', path: '/k/history' })).filter((r) => Number(r.query.to) - Number(r.query.from) === to - from);
  expect(firstReads).toHaveLength(1);
  expect(hollow.blended(CANDLE_RISING)).toBeGreaterThan(100);
  for (const colour of MA_COLOURS) expect(hollow.blended(colour), colour).toBeGreaterThan(100);
  await page.locator('[data-testid=kline-chart]').screenshot({ path: test.info().outputPath('kline-chart.png') });

  // Pressing the shown period fills the candles and loads nothing again (the 10 s refresh may
  // ask for the bars from the latest one on meanwhile).
  await sandbox.clearLog();
  await page.locator('.kline-chart__period', { hasText: /^15min$/ }).click();
  await expect.poll(async () => (await chartPixels(page)).blended(CANDLE_RISING)).toBeGreaterThan(hollow.blended(CANDLE_RISING) * 1.25);
  const lastBar = Math.floor(to / 900_000) * 900_000;
  const loads = (await sandbox.log({ host: 'web', path: '/k/history' })).filter((r) => Number(r.query.from) < lastBar);
  expect(loads).toEqual([]);
});

test('period buttons mark themselves and load their resolution', async ({ page }) => {
  await openKline(page, 'ETH/QC');
  await historyRequests(1);
  for (const [label, resolution] of [
    ['5min', '5'],
    ['1min', '1'],
    ['30min', '30'],
  ] as const) {
    await sandbox.clearLog();
    await page.locator('.kline-chart__period', { hasText: new RegExp(`^${label}$`) }).click();
    await expect(page.locator('.kline-chart__period.is-chosen')).toHaveText(label);
    const [req] = await historyRequests(1);
    expect(req!.query).toMatchObject({ symbol: 'ETHQC', resolution });
    expect(Number(req!.query.to) - Number(req!.query.from)).toBe(500 * Number(resolution) * 60_000);
  }
  const pixels = await chartPixels(page);
  expect(pixels.count(CANDLE_RISING)).toBeGreaterThan(200);
  expect(pixels.count(CANDLE_FALLING)).toBeGreaterThan(200);
});

test('the latest bars are asked for again every 10 s while the screen is shown, and no more once it is left', async ({ page }) => {
  await page.clock.install();
  await sandbox.clearLog();
  await openKline(page, 'ETH/USDT');
  const [first] = await historyRequests(1);
  // The refresh runs from the moment the first load is in the chart.
  await expect.poll(async () => (await chartPixels(page)).count(CANDLE_FALLING)).toBeGreaterThan(200);
  await sandbox.clearLog();
  await page.clock.runFor(10_000);
  const [refresh] = await historyRequests(1);
  expect(refresh!.query).toMatchObject({ symbol: 'ETHUSDT', resolution: '15' });
  // From the last bar of the first load up to now.
  const lastBar = Math.floor(Number(first!.query.to) / 900_000) * 900_000;
  expect(Number(refresh!.query.from)).toBe(lastBar);
  expect(Number(refresh!.query.to)).toBeGreaterThan(Number(first!.query.to));

  await page.getByTestId('kline-back').click();
  await expect(page).toHaveURL(/#\/index\/bibi$/);
  await settled(page);
  const sent = sentFrom(page);
  await page.clock.runFor(11_000);
  expect(sent.filter((url) => url.includes('/k/history'))).toEqual([]);
});

/** History bars of one direction only, ending now, every `minutes`. */
function oneWayBars(minutes: number, rising: boolean) {
  const step = minutes * 60_000;
  const last = Math.floor(Date.now() / step) * step;
  const t: number[] = [];
  const o: number[] = [];
  const c: number[] = [];
  const h: number[] = [];
  const l: number[] = [];
  const v: number[] = [];
  for (let i = 119; i >= 0; i--) {
    const base = 100 + (rising ? -i : i) * 0.5;
    t.push(last - i * step);
    o.push(rising ? base : base + 0.4);
    c.push(rising ? base + 0.4 : base);
    h.push(base + 0.6);
    l.push(base - 0.2);
    v.push(10 + (i % 7));
  }
  return { s: 'ok', t, o, h, l, c, v };
}

test('a late answer for a period no longer shown is dropped', async ({ page }) => {
  await sandbox.script({
    host: 'web',
    method: 'GET',
    path: '/k/history',
    answers: [
      { body: oneWayBars(15, false), delayMs: 1500 },
      { body: oneWayBars(30, true) },
    ],
  });
  const late = answered(page, history15);
  await openKline(page, 'LTC/QC');
  await page.locator('.kline-chart__period', { hasText: /^30min$/ }).click();
  await expect.poll(async () => (await chartPixels(page)).count(CANDLE_RISING)).toBeGreaterThan(30);
  // The 15-minute answer, all falling bars, arrives after that and is not drawn.
  await late;
  await drawn(page);
  const pixels = await chartPixels(page);
  expect(pixels.count(CANDLE_RISING)).toBeGreaterThan(30);
  expect(pixels.count(CANDLE_FALLING)).toBe(0);
});

test('an error answer leaves the chart empty and the screen working', async ({ page }) => {
  await sandbox.scriptOnce('GET', '/k/history', { body: { s: 'error', errmsg: 'maintenance' } }, 'web');
  const refused = answered(page, history15);
  await openKline(page, 'EOS/QC');
  await refused;
  await drawn(page);
  const pixels = await chartPixels(page);
  expect(pixels.count(CANDLE_RISING) + pixels.count(CANDLE_FALLING)).toBe(0);
  // Another period loads normally.
  await page.locator('.kline-chart__period', { hasText: /^5min$/ }).click();
  await expect.poll(async () => (await chartPixels(page)).count(CANDLE_RISING)).toBeGreaterThan(200);
});

test('after a failed first load the next refresh fills the chart', async ({ page }) => {
  await page.clock.install();
  await sandbox.scriptOnce('GET', '/k/history', { body: { s: 'error', errmsg: 'maintenance' } }, 'web');
  await sandbox.clearLog();
  const failed = answered(page, history15);
  await openKline(page, 'ETH/QC');
  await failed;
  await page.clock.runFor(10_000);
  const [, refresh] = await sandbox.waitForRequests({ host: 'web', path: '/k/history' }, 2, 15_000);
  // The whole range of a first load, not just the latest bars.
  expect(Number(refresh!.query.to) - Number(refresh!.query.from)).toBe(500 * 15 * 60_000);
  await expect.poll(async () => (await chartPixels(page)).count(CANDLE_FALLING)).toBeGreaterThan(200);
});

test('an empty range with nextTime leads to the bars before it', async ({ page }) => {
  const nextTime = Math.floor(Date.now() / 900_000) * 900_000 - 20 * 86_400_000;
  await sandbox.scriptOnce('GET', '/k/history', { body: { s: 'no_data', nextTime } }, 'web');
  await sandbox.clearLog();
  await openKline(page, 'KX/QC');
  const [, second] = await historyRequests(2);
  expect(Number(second!.query.to)).toBe(nextTime);
  await expect.poll(async () => (await chartPixels(page)).count(CANDLE_FALLING)).toBeGreaterThan(200);
});

test('without a current pair (after a reload) nothing is asked for and the placeholders stay empty', async ({ page }) => {
  await openKline(page, 'BTC/QC');
  const sent = sentFrom(page);
  await page.reload();
  // Shown: the screen and its parts have been created and have sent what they send then.
  await expect(page.locator('[data-testid=kline-title]')).toHaveText('▼');
  await expect(page.locator('[data-testid=kline-ticker]')).toHaveCount(0);
  await expect(page.locator('.kline-chart__period')).toHaveCount(0);
  await expect(page.locator('[data-testid=kline-bids] li')).toHaveCount(0);
  await expect(page.locator('[data-testid=kline-buy]')).toHaveText('买入');
  expect(sent.filter((url) => url.startsWith(sandbox.urls.web))).toEqual([]);
  expect(sent.filter((url) => /depth|summary|undefined/.test(new URL(url).pathname))).toEqual([]);
});

test('shows the ticker with its CNY value; a star tap signed out asks to sign in and sends nothing', async ({ page }) => {
  await sandbox.tickers({ freeze: true });
  await openKline(page, 'BTC/KX');
  const ticker = page.locator('[data-testid=kline-ticker]');
  await expect(ticker).toBeVisible();
  const close = (await page.locator('[data-testid=kline-close]').innerText()).replace(/[↑↓]$/, '');
  // First quote market: the price itself with 2 decimals.
  await expect(page.locator('[data-testid=kline-cny]')).toHaveText(`\u00a0\u00a0￥${Number(close).toFixed(2)}`);
  await expect(page.locator('[data-testid=kline-change]')).toHaveText(/^-?\d+\.\d{3}%$|^0%$/);
  await expect(ticker).toContainText('最低');
  await expect(ticker).toContainText('成交量');
  await expect(ticker).toContainText('最高');

  await sandbox.clearLog();
  await page.locator('[data-testid=kline-star]').click();
  await expect(toastText(page, '请先登录')).toBeVisible();
  await expect(page.locator('[data-testid=kline-star]')).toHaveAttribute('data-starred', '0');
  expect(await sandbox.log({ path: '/m/favorite' })).toHaveLength(0);

  // Third quote market: "￥" with no value.
  await openKline(page, 'ETH/USDT');
  await expect(page.locator('[data-testid=kline-cny]')).toHaveText('\u00a0\u00a0￥');
});

test('shows the order book and the trades the trade screen read last', async ({ page }) => {
  // The trade screen reads the book several times (its load, its depth chart, its panel): each gets this one.
  await sandbox.script({ method: 'GET', path: '/m/depth/BTCQC', repeat: true, answers: [{
    body: {
      state: 1,
      msg: '',
      asks: [
        ['100.5', '2'],
        ['100.6', '4'],
        ['100.7', '1'],
      ],
      bids: Array.from({ length: 12 }, (_, i) => [String(100 - i / 10), String(i + 1)]),
    },
  }] });
  await openKline(page, 'BTC/QC', { book: true });
  await sandbox.clearScripts();
  await expect(page.locator('[data-testid=kline-tab-book]')).toHaveClass(/is-active/);
  const asks = page.locator('[data-testid=kline-asks] li');
  const bids = page.locator('[data-testid=kline-bids] li');
  await expect(asks).toHaveCount(10);
  await expect(bids).toHaveCount(10);
  // Three asks after seven filler rows, the nearest last; fillers have no depth bar.
  await expect(asks.nth(0)).toHaveText('----');
  await expect(asks.nth(7)).toHaveText('100.71');
  await expect(asks.nth(9)).toHaveText('100.52');
  await expect(asks.nth(0).locator('i')).toHaveCount(0);
  await expect(bids.nth(0)).toHaveText('1001');
  await expect(bids.nth(0).locator('.is-buy')).toHaveText('1');
  await expect(asks.nth(9).locator('.is-sell')).toHaveText('2');
  const widths = await page.locator('[data-testid=kline-bids] li i').evaluateAll((els) => els.map((e) => parseFloat((e as HTMLElement).style.width)));
  // Bars in proportion to the amounts 1 … 10, scaled by the summary's largest bid.
  expect(widths).toHaveLength(10);
  expect(widths[0]).toBeGreaterThan(0);
  widths.forEach((w, i) => expect(w).toBeCloseTo(widths[0]! * (i + 1), 2));

  await page.locator('[data-testid=kline-tab-trades]').click();
  await expect(page.locator('[data-testid=kline-tab-trades]')).toHaveClass(/is-active/);
  const trades = page.locator('[data-testid=kline-trade]');
  await expect(trades).toHaveCount(10);
  await expect(trades.first().locator('span').first()).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
  await expect(page.locator('[data-testid=kline-book]')).toHaveCount(0);
  await expect(page.locator('[data-testid=kline-buy]')).toHaveText('买入BTC');
  await expect(page.locator('[data-testid=kline-sell]')).toHaveText('卖出BTC');
  await page.locator('[data-testid=kline-sell]').click();
  await expect(page).toHaveURL(/#\/index\/bibi$/);
});

test('a signed-in star tap flips the star at once and keeps it whatever the answer', async ({ page }) => {
  await signedIn(page);
  // A favourite of the member opens with the star filled.
  await openKline(page, 'BTC/QC');
  await expect(page.locator('[data-testid=kline-star]')).toHaveAttribute('data-starred', '1');
  await openKline(page, 'EOS/QC');
  const star = page.locator('[data-testid=kline-star]');
  await expect(star).toHaveAttribute('data-starred', '0');
  await sandbox.clearLog();
  await star.click();
  await expect(star).toHaveAttribute('data-starred', '1');
  await expect(toastText(page, '收藏成功')).toBeVisible();
  const [add] = await sandbox.waitForRequests({ path: '/m/favorite', method: 'POST' });
  expect(add!.body).toEqual({ pair_dsp_name: 'EOSQC' });

  await sandbox.scriptOnce('POST', '/m/favorite/del', { body: { state: -1, msg: 'LANG_NO_LOGIN' } });
  await star.click();
  await expect(star).toHaveAttribute('data-starred', '0');
});

test('with 2,000 bars the chart draws its candles', async ({ page }) => {
  // How fast it draws them is measured by `npm run perf`.
  await sandbox.kline('BTCQC', 2000);
  try {
    await openKline(page, 'BTC/QC');
    await expect.poll(async () => (await chartPixels(page)).count(CANDLE_FALLING), { timeout: 10_000 }).toBeGreaterThan(200);
  } finally {
    await sandbox.kline('BTCQC', 0);
  }
});
