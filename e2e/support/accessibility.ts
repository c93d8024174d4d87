// axe over what the page shows now: the critical and serious violations, one line per node.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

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
