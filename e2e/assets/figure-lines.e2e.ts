// How the wallet and margin screens set their figures on a 375 px phone: a figure, with its unit,
// is never broken across lines, however long, and a value sits on its label's baseline.
import type { Locator, Page } from '@playwright/test';
import { appDispatch, failOnPageErrors, settled, signedIn } from '../support/app';
import { test, expect, sandbox } from '../support/sandbox';

test.describe.configure({ mode: 'serial' });
failOnPageErrors(test);

/**
 * The figures and units (runs of text without a space that hold a digit or a Latin letter) shown
 * under `scope` whose characters are laid out on more than one line.
 */
function brokenFigures(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) => {
    const broken: string[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const m of text.matchAll(/\S+/g)) {
          if (!/[0-9A-Za-z]/.test(m[0])) continue;
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)));
          if (lines.size > 1) broken.push(m[0]);
        }
      }
    }
    return broken;
  });
}

/**
 * The pairs (the first two children of every element of `pairs`: a label and its value) whose
 * value's first baseline is not the label's, each as "label: how far off in CSS px".
 */
function offBaseline(pairs: Locator): Promise<string[]> {
  return pairs.evaluateAll((rows) =>
    rows.flatMap((row) => {
      const [label, value] = [row.children[0]!, row.children[1]!];
      // An empty inline box of no height sits on the baseline of the line it starts.
      const baseline = (el: Element) => {
        const mark = document.createElement('span');
        mark.style.cssText = 'display:inline-block;width:0;height:0';
        el.prepend(mark);
        const y = mark.getBoundingClientRect().bottom;
        mark.remove();
        return y;
      };
      const gap = Math.abs(baseline(value) - baseline(label));
      return gap < 0.5 ? [] : [`${label.textContent}: ${gap.toFixed(1)}`];
    }),
  );
}

async function openTab(page: Page, mode: 'mode-spot' | 'mode-margin'): Promise<void> {
  await page.goto('/#/index/LeveragedDeals');
  await page.getByTestId(mode).click();
  await expect(page.getByTestId(mode === 'mode-spot' ? 'spot-row' : 'margin-block').first()).toBeVisible();
  await settled(page);
}

test.beforeAll(async () => {
  await sandbox.tickers({ freeze: true });
  // Figures as long as a wallet holds: nine digits before the point, and their CNY values.
  await sandbox.setBalance({ currency: 'BTC', balance: 123456789.12345, frozen_balance: 98765432.1 });
  await sandbox.setBalance({ currency: 'QC', balance: 987654321.5, frozen_balance: 12345678.9 });
});

test('the assets tab, the overview and the currency detail keep every figure and unit on one line', async ({ page }) => {
  await signedIn(page);
  await openTab(page, 'mode-spot');
  const btc = page.getByTestId('spot-row').filter({ has: page.getByTestId('row-title').getByText('BTC', { exact: true }) });
  await expect(btc.getByTestId('row-values')).toContainText('123456789.12345');
  expect(await brokenFigures(page.getByTestId('spot-row').locator('.cols'))).toEqual([]);

  await appDispatch(page, 'ggassets/getggData');
  await openTab(page, 'mode-margin');
  expect(await brokenFigures(page.getByTestId('margin-block').locator('.cols'))).toEqual([]);

  await page.goto('/#/index/asset');
  await expect(page.getByTestId('overview-row').filter({ hasText: '123456789.12345' })).toBeVisible();
  await settled(page);
  expect(await brokenFigures(page.locator('.total, .part, .row__line, .closing'))).toEqual([]);

  await openTab(page, 'mode-spot');
  await btc.getByTestId('row-values').click();
  await expect(page.getByTestId('detail-available')).toContainText('123456789.12345');
  await settled(page);
  expect(await brokenFigures(page.locator('.balance'))).toEqual([]);
  // The detail's figures sit on their labels' baseline.
  expect(await offBaseline(page.locator('.balance .line'))).toEqual([]);
});

test("the loan fields of the loan records and of the margin pair detail sit on their labels' baseline", async ({ page }) => {
  await signedIn(page, '/loanDocumentation');
  const fields = page.getByTestId('loan').locator('dl > div');
  await expect(fields.first()).toBeVisible();
  await settled(page);
  expect(await offBaseline(fields)).toEqual([]);
  expect(await brokenFigures(page.getByTestId('loan').locator('dd'))).toEqual([]);

  await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'BTC/QC' });
  await page.goto('/#/currencys');
  await expect(fields.first()).toBeVisible();
  await settled(page);
  expect(await offBaseline(fields)).toEqual([]);
});
