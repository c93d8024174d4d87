// The assets tab: spot and margin accounts, the hide-zero tick and its popup, the masking eye,
// the paused-deposit and paused-withdrawal toasts and every way out of it.
import type { Page } from '@playwright/test';
import { appState, failOnPageErrors, settled, signedIn, toastText } from '../support/app';
import { test, expect, sandbox } from '../support/sandbox';

// The tests open the assets tab through one helper, which returns once the wallet and the margin
// accounts have both been answered, so the checks start from loaded lists. Expected figures are
// either fixed sandbox amounts or totals read from the page's store. Rows and blocks are found by
// the exact name in their title, and most text checks on them compare only what is visible. A test
// that changes a balance or scripts an answer ends by resetting the sandbox or clearing its
// scripts.
failOnPageErrors(test);

const rows = (page: Page) => page.getByTestId('spot-row');
/**
 * The name is looked for whole and only in the title, so a row is not picked because its figures
 * or buttons contain the same letters.
 */
const row = (page: Page, currency: string) => rows(page).filter({ has: page.getByTestId('row-title').getByText(currency, { exact: true }) });
const blocks = (page: Page) => page.getByTestId('margin-block');
const block = (page: Page, name: string) => blocks(page).filter({ has: page.getByTestId('block-title').getByText(name, { exact: true }) });

/** Rows hold each figure and its masked form; only one of them is shown. */
const SHOWN = { useInnerText: true };

type Totals = { btc_balance: string; total_cny_balance: string };
type Wallet = { currency: string }[];

/** Signs in, then opens the tab by its bottom-bar tab; it loads the wallet and the margin accounts. */
async function openTab(page: Page): Promise<void> {
  await signedIn(page);
  // Both waits are created before the tap, since an answer that came back sooner would otherwise
  // be missed and the helper would hang.
  const margin = page.waitForResponse((r) => r.url().endsWith('/loan/account'));
  const wallet = page.waitForResponse((r) => r.url().includes('/m/assetsLst/'));
  await page.locator('.foot__tab[data-tab="4"]').first().click();
  await expect(page).toHaveURL(/#\/index\/LeveragedDeals$/);
  await Promise.all([margin, wallet]);
}

test.describe('spot mode', () => {
  test('totals as served and one row per wallet currency with its fixed decimals', async ({ page }) => {
    await openTab(page);
    const totals = await appState<Totals>(page, 'asset.conversions');
    await expect(page.getByTestId('account-title')).toHaveText('币币账户');
    // There is no space before "≈" because this check reads textContent, where neighbouring
    // elements join without a gap. The row checks pass SHOWN and read the rendered text instead.
    await expect(page.getByTestId('account-totals')).toHaveText(`${totals.btc_balance}≈ ${totals.total_cny_balance} CNY`);
    await expect(page.getByTestId('assets-records')).toHaveText('资金记录');
    const wallet = await appState<Wallet>(page, 'asset.assetsLst11');
    await expect(page.getByTestId('row-title')).toHaveText(wallet.map((a) => a.currency), SHOWN);
    // The figures are the available amount, its CNY value and the frozen amount. BTC's 1.25 is
    // padded to five decimals and its frozen 0.05 to eight; a zero balance is padded in the same
    // way.
    await expect(row(page, 'BTC').getByTestId('row-values')).toHaveText('BTC 1.25000 ≈ 546000.00 CNY 0.05000000', SHOWN);
    await expect(row(page, 'XRP').getByTestId('row-values')).toHaveText('XRP 0.00000 ≈ 0.00 CNY 0.00000000', SHOWN);
  });

  test('the tick hides zero balances, frozen-only ones too, with no BTC threshold; its popup explains and closes on a tap', async ({ page }) => {
    // XRP gets 0 available and 3 frozen, which tells a tick that looks at the available balance
    // from one that looks at the total. It has to be set before the tab loads the wallet.
    await sandbox.setBalance({ currency: 'XRP', balance: 0, frozen_balance: 3 });
    await openTab(page);
    await expect(row(page, 'XRP').getByTestId('row-values')).toContainText('XRP 0.00000 ≈', SHOWN);
    await page.getByTestId('tick').click();
    // Seven of the nine rows stay: BCH and XRP go, XRP in spite of its 3 frozen.
    await expect(page.getByTestId('row-title')).toHaveText(['QC', 'USDT', 'BTC', 'ETH', 'LTC', 'EOS', 'KX'], SHOWN);
    await page.getByTestId('tick').click();
    await expect(rows(page)).toHaveCount(9);

    // The popup belongs to the header shared by both modes, so it is opened in each. Here a tap on
    // its heading closes it; after the loop its own button does, with margin mode still chosen.
    for (const mode of ['mode-spot', 'mode-margin']) {
      await page.getByTestId(mode).click();
      await page.getByTestId('tick-info').click();
      const popup = page.getByTestId('tick-popup');
      await expect(popup).toHaveText('隐藏币种说明小于0.001BTC的币种。我已知晓');
      await popup.getByText('隐藏币种说明').click();
      await expect(popup).toBeHidden();
    }
    await page.getByTestId('tick-info').click();
    await page.getByText('我已知晓').click();
    await expect(page.getByTestId('tick-popup')).toBeHidden();
    // Takes back the XRP balance set above, which lives in the sandbox and not in the page.
    await sandbox.reset();
  });

  test('the eye masks totals, names and figures in both modes, and every control still works', async ({ page }) => {
    await openTab(page);
    await page.getByTestId('eye').click();
    await expect(page.getByTestId('account-totals')).toHaveText('******');
    // An array given to toHaveText also fixes the number of elements, so nine masks prove that
    // masking drops no row.
    await expect(page.getByTestId('row-title')).toHaveText(Array(9).fill('*****'), SHOWN);
    await expect(page.getByTestId('row-values')).toHaveText(Array(9).fill('***** ***** *****'), SHOWN);
    // Only the visible text is searched, because the real figures stay in the page beside their
    // masks and would be found in textContent.
    for (const gone of ['≈', 'CNY', 'BTC']) await expect(page.getByTestId('spot-list')).not.toContainText(gone, SHOWN);

    // The eye is not touched again before this switch: one tap in spot mode has to mask margin
    // mode as well.
    await page.getByTestId('mode-margin').click();
    await expect(page.getByTestId('account-title')).toHaveText('杠杆账户');
    await expect(page.getByTestId('account-totals')).toHaveText('******');
    await expect(page.getByTestId('block-title').first()).toHaveText('**********', SHOWN);
    const lines = blocks(page).first().getByTestId('block-line');
    // The masks differ in length: the name on the first line has four stars, the one on the second
    // has five.
    await expect(lines).toHaveText(['**** ***** *****', '***** ***** *****'], SHOWN);
    for (const gone of ['/', '≈']) await expect(page.getByTestId('margin-list')).not.toContainText(gone, SHOWN);
    // The column headings carry no account data and stay readable while the figures are masked.
    await expect(page.getByTestId('margin-list')).toContainText('币种可用已借');

    // Unmasking is done from margin mode and then checked in spot mode, the reverse of the way the
    // masking was switched on.
    await page.getByTestId('eye').click();
    await expect(block(page, 'BTC/QC')).toHaveCount(1);
    await page.getByTestId('mode-spot').click();
    await expect(row(page, 'BTC')).toHaveCount(1);
  });

  test('paused deposits and withdrawals only toast; open ones hand the currency over', async ({ page }) => {
    await openTab(page);
    // A visit to QC's detail comes first so that `before` is read after a currency has been handed
    // over. A paused button that wrote BCH or XRP to the store would then show up in the
    // comparison below.
    await page.getByTestId('row-title').getByText('QC', { exact: true }).click();
    await expect(page).toHaveURL(/#\/chadetail$/);
    await settled(page);
    await page.goBack();
    await expect(page).toHaveURL(/LeveragedDeals$/);
    const before = await appState<string>(page, 'asset.setName');

    // BCH has deposits paused and withdrawals open, XRP the other way round. The same two coins
    // are used again further down for their open side, which shows that each pause covers one
    // direction only.
    await row(page, 'BCH').getByText('充币', { exact: true }).click();
    await expect(toastText(page, '币种已暂停充币')).toBeVisible();
    await row(page, 'XRP').getByText('提币', { exact: true }).click();
    await expect(toastText(page, '该币种暂停提币')).toBeVisible();
    await expect(page).toHaveURL(/LeveragedDeals$/);
    // Checked after both toasts, so neither refused tap may have changed the handed-over currency.
    expect(await appState<string>(page, 'asset.setName')).toBe(before);

    await row(page, 'USDT').getByText('充币', { exact: true }).click();
    await expect(page).toHaveURL(/#\/acount$/);
    expect(await appState<string>(page, 'asset.setName')).toBe('USDT');
    await settled(page);
    await page.goBack();
    await row(page, 'XRP').getByText('充币', { exact: true }).click();
    await expect(page).toHaveURL(/#\/acount$/);
    await settled(page);
    await page.goBack();
    await row(page, 'BCH').getByText('提币', { exact: true }).click();
    await expect(page).toHaveURL(/#\/withdetail$/);
    expect(await appState<string>(page, 'asset.setName')).toBe('BCH');
  });

  test('a row body opens the detail with its balances; the header leads home and to the fund records', async ({ page }) => {
    await openTab(page);
    await row(page, 'BTC').getByTestId('row-values').click();
    await expect(page).toHaveURL(/#\/chadetail$/);
    await expect(page.getByTestId('detail-currency')).toHaveText('BTC');
    // The detail shows eight decimals where the row shows five: 1.25000000 against 1.25000.
    await expect(page.getByTestId('detail-available')).toHaveText('1.25000000');
    expect(await appState<string>(page, 'asset.setName')).toBe('BTC');
    await settled(page);
    await page.goBack();
    await page.getByTestId('assets-records').click();
    await expect(page).toHaveURL(/#\/withdraw$/);
    await settled(page);
    await page.goBack();
    await page.getByTestId('assets-back').click();
    await expect(page).toHaveURL(/#\/index\/home$/);
  });
});

test.describe('margin mode', () => {
  test('every margin pair as a block, the empty ones hidden by the tick; names, figures and "0.00" as served', async ({ page }) => {
    await openTab(page);
    await page.getByTestId('mode-margin').click();
    // Margin mode has totals of its own, in the `ggassets` part of the store; spot mode reads
    // `asset.conversions`.
    const totals = await appState<Totals>(page, 'ggassets.gg_assetsss');
    await expect(page.getByTestId('account-totals')).toHaveText(`${totals.btc_balance}≈ ${totals.total_cny_balance} CNY`);
    await expect(page.getByTestId('assets-records')).toHaveText('借贷记录');
    await expect(page.getByTestId('block-title')).toHaveText(['BTC/QC', 'ETH/QC', 'LTC/QC', 'BTC/USDT', 'ETH/USDT', 'ETH/BTC'], SHOWN);
    // The last figure of a line is the borrowed amount, not a frozen one as in spot mode: 0.1 BTC
    // and 30000 QC are owed on this pair.
    await expect(block(page, 'BTC/QC').getByTestId('block-line')).toHaveText(['BTC 0.50000000 ≈ 218400.00 CNY 0.10000000', 'QC 20000.00000000 ≈ 20000.00 CNY 30000.00000000'], SHOWN);
    // Amounts are not padded here: a served "0" stays "0", while the spot rows would show 0.00000.
    await expect(block(page, 'ETH/QC').getByTestId('block-line')).toHaveText(['ETH 0 ≈ 0.00 CNY 0', 'QC 0 ≈ 0.00 CNY 0'], SHOWN);
    await page.getByTestId('tick').click();
    await expect(page.getByTestId('block-title')).toHaveText(['BTC/QC', 'LTC/QC', 'ETH/USDT'], SHOWN);
  });

  test('the tick leaves out a pair holding only frozen funds and keeps one that only borrowed its quote', async ({ page }) => {
    // Within this test the name hides the row locator above and builds one side of a served margin
    // account. Amounts are strings, and `cny_balance` is "1.00" on both sides of both pairs, so a
    // tick that went by the CNY value would hide nothing.
    const row = (currency: string, pair: string, usable: string, loan: string, frozen = '0') => ({ currency, currency_pair: pair, usable, loan_amount: loan, frozen_balance: frozen, cny_balance: '1.00' });
    // The script must be in place before openTab, which is when the margin accounts are requested.
    await sandbox.script({
      method: 'GET',
      path: '/loan/account',
      repeat: true,
      answers: [
        {
          body: {
            state: 1,
            data: {
              currencyPairLst: [
                { base_currency: 'BTC', quote_currency: 'QC', key_name: 'BTCQC', loan_multiple: 3 },
                { base_currency: 'ETH', quote_currency: 'USDT', key_name: 'ETHUSDT', loan_multiple: 5 },
              ],
              loanAccount: {
                BTCQC: { BTC: row('BTC', 'BTCQC', '0.00000000', '0', '0.2'), QC: row('QC', 'BTCQC', '0', '0', '500') },
                ETHUSDT: { ETH: row('ETH', 'ETHUSDT', '0', '0'), USDT: row('USDT', 'ETHUSDT', '0', '250') },
              },
              conversion: { btc_balance: '0.1', total_cny_balance: '42000' },
            },
          },
        },
      ],
    });
    await openTab(page);
    await page.getByTestId('mode-margin').click();
    await expect(page.getByTestId('block-title')).toHaveText(['BTC/QC', 'ETH/USDT'], SHOWN);
    await page.getByTestId('tick').click();
    // BTC/QC has 0 usable and 0 borrowed on both sides, so its frozen 0.2 BTC and 500 QC do not
    // keep it. ETH/USDT has nothing usable either, but its 250 USDT borrowed does.
    await expect(page.getByTestId('block-title')).toHaveText(['ETH/USDT'], SHOWN);
    await sandbox.clearScripts();
  });

  test('each control of a block sets the pair, and all but the body margin mode, before it opens its screen', async ({ page }) => {
    await openTab(page);
    await page.getByTestId('mode-spot').click();
    // The last column is the exact value expected in `market.toggle`. toBe converts nothing, so
    // the number 2 after a tap on the body and the string "2" after a button are different
    // results. The body goes first, before a button has written the string.
    const steps: [control: string, url: RegExp, mode: unknown][] = [
      ['body', /#\/currencys\?currency_pair=ETH&currency=USDT$/, 2],
      ['借贷', /#\/loans\?currency_pair=ETH&currency=USDT$/, '2'],
      ['划转', /#\/FundsTransfer\?currency_pair=ETH&currency=USDT$/, '2'],
    ];
    for (const [control, url, mode] of steps) {
      // Repeated in each round because the round before left the tab for another screen.
      await page.getByTestId('mode-margin').click();
      const b = block(page, 'ETH/USDT');
      if (control === 'body') await b.getByTestId('block-line').first().click();
      else await b.getByText(control, { exact: true }).click();
      await expect(page).toHaveURL(url);
      expect(await appState(page, 'emaillogin.symbolData')).toBe('ETH/USDT');
      expect(await appState(page, 'market.toggle')).toBe(mode);
      await settled(page);
      await page.goBack();
      await expect(page).toHaveURL(/LeveragedDeals$/);
    }
    // In margin mode the same header link leads to the loan records; in spot mode it leads to the
    // fund records.
    await page.getByTestId('assets-records').click();
    await expect(page).toHaveURL(/#\/loanDocumentation$/);
    await settled(page);
    await page.goBack();

    await page.getByTestId('mode-spot').click();
    await page.getByTestId('mode-margin').click();
    await block(page, 'BTC/USDT').getByText('交易', { exact: true }).click();
    await expect(page).toHaveURL(/#\/index\/bibi\?currency_pair=BTC&currency=USDT$/);
    expect(await appState(page, 'emaillogin.symbolData')).toBe('BTC/USDT');
    await page.locator('.foot__tab[data-tab="4"]').first().click();
    await expect(page).toHaveURL(/LeveragedDeals$/);
    // Coming back by the bottom bar does not return the tab to spot mode: the mode outlives the
    // visit to the trade screen.
    await expect(page.getByTestId('account-title')).toHaveText('杠杆账户');
  });
});
