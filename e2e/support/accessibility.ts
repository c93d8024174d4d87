// axe over what the page shows now: the critical and serious violations, one line per node.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * The page's zoom setting is fixed (initial and maximum scale 1, no user zoom), as the runtime's
 * web view expects; it is the one rule left out.
 */
const FIXED_PAGE_SETTINGS = ['meta-viewport'];

/** "rule (impact): selector — what axe says", for each node of a critical or serious violation. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(FIXED_PAGE_SETTINGS).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`));
}

/**
 * The screen that the address names is shown and has come to rest: the router has ended its
 * navigation (a lazy screen loaded, a redirect followed, so that it shows what the address says)
 * and the slide of the screen that left is over. Until then the page still shows the screen
 * before, fading out, whose blended colours are no state of either screen.
 */
export async function atRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const app = document.querySelector('#app') as unknown as {
          __vue_app__?: { config: { globalProperties: { $router: { currentRoute: { value: { fullPath: string } } } } } };
        };
        return app.__vue_app__?.config.globalProperties.$router.currentRoute.value.fullPath === decodeURI(location.hash.slice(1));
      }),
    )
    .toBe(true);
  await expect(page.locator('.slide-left-leave-active')).toHaveCount(0);
}
