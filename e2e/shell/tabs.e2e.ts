// The tab shell: bottom navigation, kept-alive tabs, the slide into full pages and the back key.
import type { Page } from '@playwright/test';
import { appDispatch, failOnPageErrors } from '../support/app';
import { test, expect } from '../support/sandbox';
import { installDouble, doubleCalls } from '../support/double';

/**
 * Playwright compares toHaveCSS with the computed value, which browsers serialise as rgb(...), so
 * a hex spelling of the same colour would not match here.
 */
const LIT = 'rgb(0, 255, 252)';

type Double = { pressBack(): void; becomeReady(): void };

/**
 * Waits for the address and then for the bar, because the route can change before the shell is
 * drawn. The pattern is anchored at its end, so nothing may follow the home path.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/index\/home$/);
  await expect(page.getByTestId('foot')).toBeVisible();
}

/**
 * Tabs are numbered from 1 in data-tab. In these tests 1 leads to home, 2 to market, 3 to bargain
 * and 5 to my.
 */
function tab(page: Page, n: number) {
  return page.locator(`.foot__tab[data-tab="${n}"]`);
}

const dispatch = appDispatch;

/**
 * Calls the double inside the page, so whatever hook the app has set runs there. The presses that
 * follow one another in a test are separate round trips to the browser.
 */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __double: Double }).__double.pressBack());
}

/**
 * Filtering keeps the recorded order, so callers can count the calls or compare their arguments as
 * a sequence. The list is read once, without retrying.
 */
async function callsNamed(page: Page, name: string) {
  return (await doubleCalls(page)).filter((c) => c.name === name);
}

/** Marks the element of the tab screen shown now, to tell later whether it is the same instance. */
async function markScreen(page: Page, mark: string): Promise<void> {
  // The mark sits on the DOM element and not in the app's state, so a screen that is built again
  // comes without it.
  await page.locator('.tab-shell__screen > *').first().evaluate((el, m) => el.setAttribute('data-mark', m), mark);
}

/**
 * Null means that the element shown was never marked, hence a new instance. The attribute is read
 * as it is at that moment, so callers first wait for the address to change.
 */
async function screenMark(page: Page): Promise<string | null> {
  return page.locator('.tab-shell__screen > *').first().getAttribute('data-mark');
}

/**
 * Only the fragment changes, so the document is not reloaded and fields put on window survive. The
 * path goes into the pattern unescaped: pass one without characters that a regular expression
 * treats specially.
 */
async function goHash(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (location.hash = `#${p}`), path);
  await expect(page).toHaveURL(new RegExp(`#${path}$`));
}

// No screen error and no unhandled rejection on the way.
failOnPageErrors(test);

test.describe('bottom navigation', () => {
  test.beforeEach(async ({ page }) => {
    await installDouble(page);
    await openHome(page);
  });

  test('shows the five tabs with tab 1 lit at start and the middle tab raised', async ({ page }) => {
    await expect(page.locator('.foot__label')).toHaveText(['首页', 'C2C', '交易', '资产', '我的']);
    await expect(tab(page, 1).locator('.foot__label')).toHaveCSS('color', LIT);
    await expect(tab(page, 2).locator('.foot__label')).not.toHaveCSS('color', LIT);
    // boundingBox gives null for an element that is not visible, and the check below then fails
    // instead of comparing. A smaller y is higher up, so the middle icon has to begin above the
    // bar's own top edge.
    const bar = await page.getByTestId('foot').boundingBox();
    const raised = await tab(page, 3).locator('.foot__icon').boundingBox();
    expect(bar && raised && raised.y < bar.y).toBe(true);
    expect(bar!.y + bar!.height).toBeCloseTo(812, 0);
  });

  test('a tap lights its tab and opens its screen; the tab shown already stays', async ({ page }) => {
    await tab(page, 3).click();
    await expect(page).toHaveURL(/#\/index\/bargain$/);
    await expect(tab(page, 3).locator('.foot__label')).toHaveCSS('color', LIT);
    await expect(tab(page, 1).locator('.foot__label')).not.toHaveCSS('color', LIT);
    await tab(page, 2).click();
    await expect(page).toHaveURL(/#\/index\/market$/);
    // Another screen lights a different tab; a tap on the tab shown lights it again, in place.
    await dispatch(page, 'foot/getfoot', '5');
    // The address still names the market screen while tab 5 is lit, so the next tap on tab 2 has
    // to restore the light without any change of route to trigger it.
    await expect(tab(page, 5).locator('.foot__label')).toHaveCSS('color', LIT);
    await tab(page, 2).click();
    await expect(tab(page, 2).locator('.foot__label')).toHaveCSS('color', LIT);
    await expect(page).toHaveURL(/#\/index\/market$/);
  });

  test('"0" makes the bar transparent with no tab lit, and its tabs still take taps', async ({ page }) => {
    await dispatch(page, 'foot/getfoot', '0');
    const bar = page.getByTestId('foot');
    await expect(bar).toHaveCSS('opacity', '0');
    for (const n of [1, 2, 3, 4, 5]) await expect(tab(page, n).locator('.foot__label')).not.toHaveCSS('color', LIT);
    // An element at opacity 0 keeps its layout, so it still has a box to aim at.
    const box = (await tab(page, 3).boundingBox())!;
    // A tap at coordinates lands on whatever is topmost there, so something lying over the bar
    // would take it. The point is centred and 8 px above the tab's lower edge: a box from y 760
    // with height 52 is tapped at y 804. It needs a browser context with touch enabled.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 8);
    await expect(page).toHaveURL(/#\/index\/bargain$/);
    await expect(bar).toHaveCSS('opacity', '1');
    await expect(tab(page, 3).locator('.foot__label')).toHaveCSS('color', LIT);
  });
});

test.describe('kept-alive tabs', () => {
  test.beforeEach(async ({ page }) => {
    await installDouble(page);
    await openHome(page);
  });

  // Three screens are marked on the first visit and looked at again on the second. Home and
  // bargain must return with their marks, while the personal tab must return without its own.
  test('home survives tab switches; the personal tab is built afresh', async ({ page }) => {
    await markScreen(page, 'home-1');
    await tab(page, 3).click();
    await expect(page).toHaveURL(/#\/index\/bargain$/);
    await markScreen(page, 'bargain-1');
    await tab(page, 5).click();
    await expect(page).toHaveURL(/#\/index\/my$/);
    await markScreen(page, 'my-1');
    await tab(page, 1).click();
    await expect(page).toHaveURL(/#\/index\/home$/);
    expect(await screenMark(page)).toBe('home-1');
    await tab(page, 3).click();
    await expect(page).toHaveURL(/#\/index\/bargain$/);
    expect(await screenMark(page)).toBe('bargain-1');
    await tab(page, 5).click();
    await expect(page).toHaveURL(/#\/index\/my$/);
    expect(await screenMark(page)).toBeNull();
  });

  test('a full page slides the shell out and takes its kept screens with it', async ({ page }) => {
    await markScreen(page, 'home-1');
    // Watch the shell's classes, and where it is drawn in every frame, while the full page comes in.
    await page.evaluate(() => {
      const w = window as unknown as { __shellClasses: string[]; __shellMoves: number[] };
      w.__shellClasses = [];
      w.__shellMoves = [];
      const shell = document.querySelector('.tab-shell')!;
      // The callback runs after a batch of changes and reads the class as it stands then. The
      // names are gathered because the leaving classes are gone with the shell by the time the
      // test looks.
      new MutationObserver(() => w.__shellClasses.push(shell.className)).observe(shell, { attributes: true, attributeFilter: ['class'] });
      const look = () => {
        // The sampling ends by itself once the shell has been taken out of the document.
        if (!shell.isConnected) return;
        // m41 is the horizontal shift in px, negative to the left. Without a transform the matrix
        // is the identity, which gives 0.
        w.__shellMoves.push(new DOMMatrixReadOnly(getComputedStyle(shell).transform).m41);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await goHash(page, '/setting');
    await expect(page.locator('.setting')).toBeVisible();
    // The shell stays in the document while it slides, so its absence means the recording is
    // complete and can be read.
    await expect(page.locator('.tab-shell')).toHaveCount(0, { timeout: 3000 });
    const { classes, moves } = await page.evaluate(() => {
      const w = window as unknown as { __shellClasses: string[]; __shellMoves: number[] };
      return { classes: w.__shellClasses.join(' '), moves: w.__shellMoves };
    });
    // Vue keeps leave-active on for the whole slide and adds leave-to one frame after it begins,
    // so the two together show that the transition really got going.
    expect(classes).toContain('slide-left-leave-active');
    expect(classes).toContain('slide-left-leave-to');
    // It slid: drawn part of the way out to the left in some frame, not only where it starts and ends.
    expect(moves.some((x) => x < -1 && x > -374), moves.join(' ')).toBe(true);
    await goHash(page, '/index/home');
    await expect(page.locator('.tab-shell__screen > *').first()).toBeVisible();
    // The mark set on home at the start is gone, although the same screen kept it across tab
    // switches: leaving the shell itself discards the instances it held.
    expect(await screenMark(page)).toBeNull();
  });
});

test.describe('back key', () => {
  test('first press warns, a second within a second quits, a later one warns again; it never navigates', async ({ page }) => {
    // The clock has to be in place before the app loads, so that the app's timers and dates run on
    // it. Until it is paused, time goes on as usual.
    await page.clock.install();
    await installDouble(page);
    await openHome(page);
    // The hook may be set a little after the bar shows, and a press before that would reach
    // nothing.
    await expect.poll(async () => (await callsNamed(page, 'setBackHook')).length).toBeGreaterThan(0);
    await goHash(page, '/setting');
    // Quitting is refused here, so the app stays and the presses go on.
    await page.evaluate(() => (window as unknown as { __double: { setQuit(v: boolean): void } }).__double.setQuit(false));
    // The page's time stands still between the presses, however slowly they come.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    // The first press only warns. The next two fall at the same frozen instant, so each asks to
    // quit, and a refused quit does not start the warning over.
    await pressBack(page);
    expect((await callsNamed(page, 'uiToast')).map((c) => c.args[0])).toEqual(['再按一次退出应用']);
    await pressBack(page);
    await pressBack(page);
    expect(await callsNamed(page, 'quit')).toHaveLength(2);
    // Moves the frozen clock 1100 ms on, past the one-second window, so the fourth press counts as
    // a first one: a second toast, and still two quits.
    await page.clock.runFor(1100);
    await pressBack(page);
    expect((await callsNamed(page, 'uiToast')).map((c) => c.args[0])).toEqual(['再按一次退出应用', '再按一次退出应用']);
    expect(await callsNamed(page, 'quit')).toHaveLength(2);
    // A full page was opened before the presses, so there was somewhere to go back to; still being
    // on it shows that none of the four presses navigated.
    await expect(page).toHaveURL(/#\/setting$/);
  });

  test('is installed once the UI library becomes ready after the shell has mounted', async ({ page }) => {
    await installDouble(page, { holdReady: true });
    await openHome(page);
    // The shell has mounted with its bar: the hook would be set by now, were it not waiting.
    expect(await callsNamed(page, 'setBackHook')).toHaveLength(0);
    await page.evaluate(() => (window as unknown as { __double: Double }).__double.becomeReady());
    // Read once, straight after the library is made ready: the hook must be set by then, and
    // exactly once.
    expect(await callsNamed(page, 'setBackHook')).toHaveLength(1);
    // The clock is not replaced in this test, so both presses have to come within one real second
    // for the second to quit.
    await pressBack(page);
    await pressBack(page);
    expect((await callsNamed(page, 'uiToast')).map((c) => c.args[0])).toEqual(['再按一次退出应用']);
    expect(await callsNamed(page, 'quit')).toHaveLength(1);
  });
});
