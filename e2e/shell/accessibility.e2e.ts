// Every route of the route table, checked by axe once its screen has loaded, and the list
// screens while they load, when they are empty and when no member is signed in: no critical
// and no serious violation.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, seed, urls } from '../support/sandbox';
import { routerReady, signedIn } from '../support/app';
import { installDouble } from '../support/double';
import { atRest, seriousViolations } from '../support/accessibility';

/** The paths of the route table, read from its source so that a new route is checked too. */
const routePaths = [...readFileSync(new URL('../../src/router/routes.ts', import.meta.url), 'utf8').matchAll(/(?:page|tab)\('([^']+)'/g)].map((m) => m[1]);

/** The screens that show a list: their loading, empty and signed-out states are checked too. */
const LIST_SCREENS = [
  '/index/home', '/index/bargain', '/index/market', '/index/asset', '/index/LeveragedDeals', '/bimarket',
  '/currbibi', '/hisbibi', '/dealbibi', '/current', '/news', '/orderlist', '/withdraw',
  '/TransferRecord', '/loanDocumentation', '/address1', '/details', '/leverage',
];

/** The screen at `path` has no critical or serious violation once it has come to rest. */
async function expectAccessible(page: Page, path: string): Promise<void> {
  await page.goto(`/#${path}`);
  await atRest(page);
  await expect(async () => expect(await seriousViolations(page)).toEqual([])).toPass({ timeout: 10_000 });
}

test('the route table is read', () => {
  expect(routePaths.length).toBeGreaterThan(50);
});

test.describe('loaded, signed in as the demo member', () => {
  for (const path of routePaths) {
    test(path, async ({ page }) => {
      await signedIn(page);
      await expectAccessible(page, path);
    });
  }
});

test.describe('empty, signed in as a new member', () => {
  for (const path of LIST_SCREENS) {
    test(path, async ({ page }) => {
      await signedIn(page, undefined, { m_name: seed.FRESH.m_name, m_pwd: seed.FRESH.m_pwd });
      await expectAccessible(page, path);
    });
  }
});

test.describe('loading', () => {
  for (const path of LIST_SCREENS) {
    test(path, async ({ page }) => {
      await signedIn(page);
      // Every later request of the exchange waits for ever: the screen shows that it loads.
      await page.route(`${urls.api}/**`, () => undefined);
      await page.goto(`/#${path}`);
      await atRest(page);
      expect(await seriousViolations(page)).toEqual([]);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }
});

test.describe('signed out', () => {
  for (const path of LIST_SCREENS) {
    test(path, async ({ page }) => {
      await installDouble(page);
      await page.goto('/#/index/home');
      await routerReady(page);
      await expectAccessible(page, path);
    });
  }
});
