// Tap targets of the main screens: every control shown takes a tap over at least 24×24 CSS px,
// and the primary controls of the money screens (sides, shares, steppers, the eye, the sending
// buttons) over at least 44×44. A hit area grown beyond the drawing (padding, a pseudo-element)
// counts: the area is what the page hits around the control's centre, or its box with padding
// where that is larger. A failure names the screen, whether the control is the kit's, and each
// control too small with its size.
import type { Page } from '@playwright/test';
import { test, expect, sandbox, seed } from '../support/sandbox';
import { appDispatch, settled, signedIn, titleBar } from '../support/app';
import { atRest } from '../support/accessibility';
import { installDouble } from '../support/double';

interface Screen {
  name: string;
  /** Opens the screen and waits until it shows what is measured. */
  open(page: Page): Promise<void>;
  /** The screen's primary money controls, which need 44×44. */
  primary?: string;
}

/** Goes to `path` signed in as the demo member; the screen has come to rest. */
async function at(page: Page, path: string): Promise<void> {
  await signedIn(page, path);
  await atRest(page);
}

const SCREENS: Screen[] = [
  { name: 'home', open: (page) => at(page, '/index/home') },
  { name: 'trade tab', open: (page) => at(page, '/index/bargain') },
  {
    name: 'trade screen with its panel',
   
    async open(page) {
      await signedIn(page);
      await appDispatch(page, 'market/qiehuans', '1');
      await appDispatch(page, 'emaillogin/setsymbolData', { dispname: 'BTC/QC' });
      await page.goto('/#/index/bibi');
      await expect(page.getByTestId('book-row').first()).toBeVisible();
      await atRest(page);
    },
    primary: '[data-testid^="side-"], [data-testid^="percent-"], [data-testid$="-minus"], [data-testid$="-plus"], [data-testid="send"]',
  },
  { name: 'assets tab', open: (page) => at(page, '/index/LeveragedDeals'), primary: '[data-testid="eye"]' },
  { name: 'assets overview', open: (page) => at(page, '/index/asset') },
  {
    name: 'withdraw form',
   
    async open(page) {
      await signedIn(page);
      await appDispatch(page, 'asset/agetassetslst1');
      await page.goto('/#/with');
      await expect(titleBar(page, '提币')).toBeVisible();
      await settled(page);
      await page.locator('.coin-select__list').selectOption('BTC');
      await expect(page).toHaveURL(/#\/withdetail$/);
      await atRest(page);
    },
    primary: '[type="submit"]',
  },
  { name: 'deposit', open: (page) => at(page, '/charge') },
  { name: 'transfer', open: (page) => at(page, '/FundsTransfer'), primary: '[type="submit"]' },
  { name: 'loans', open: (page) => at(page, '/loans?currency_pair=BTC&currency=QC'), primary: '[type="submit"]' },
  {
    name: 'C2C list',
   
    async open(page) {
      await at(page, '/index/market');
      await expect(page.locator('.c2c-advert').first()).toBeVisible();
    },
  },
  {
    name: 'C2C order form',
   
    async open(page) {
      await sandbox.patchMember(seed.DEMO.m_name, { id_status: 1 });
      await at(page, '/index/market');
      const advert = page.locator('.c2c-advert').filter({ has: page.getByRole('button', { name: '买入' }) }).first();
      await advert.getByRole('button').click();
      await expect(titleBar(page, '市场挂单')).toBeVisible();
      await atRest(page);
    },
    primary: '[type="submit"]',
  },
  { name: 'personal tab', open: (page) => at(page, '/index/my') },
  { name: 'security', open: (page) => at(page, '/safety') },
  {
    name: 'login',
   
    async open(page) {
      await installDouble(page);
      await page.goto('/#/login');
      await atRest(page);
    },
  },
];

/** A control too small: what it is, where the kit draws it, its hit size and the size it needs. */
interface TooSmall {
  control: string;
  kit: boolean;
  size: string;
  needs: number;
}

/**
 * The controls shown on the page whose hit area is under the size they need. Controls are the
 * elements with a control's tag or role, labels of a tick or choice, and the outermost elements drawn
 * with the pointer cursor (taps that screens take on plain elements); each is scrolled into view
 * and measured where it is not hidden, off the screen's width or visually hidden (1 px).
 */
function tooSmall(page: Page, primary: string | undefined): Promise<TooSmall[]> {
  return page.evaluate(async (primarySelector) => {
    const CONTROLS = [
      'button', 'a[href]', 'input:not([type="hidden"])', 'select', 'textarea', 'label',
      '[role="button"]', '[role="link"]', '[role="tab"]', '[role="switch"]', '[role="checkbox"]', '[role="radio"]', '[role="menuitem"]', '[role="option"]',
    ].join(', ');
    /** The controls that the kit draws: the back arrow, the tab bar's and a strip's tabs, the form rows' buttons. */
    const KIT = '.app-header__back, [data-testid="foot"] > button, .tab-strip__tab, .code-link, .code-btn, .captcha-pic, .secret-eye';
    const primaries = new Set(primarySelector ? document.querySelectorAll(primarySelector) : []);
    const found = new Set<Element>();
    for (const el of document.querySelectorAll(CONTROLS)) {
      // A label is a target of its own where it stands for a tick or a choice; a text field's
      // label only adds to the field's area.
      if (el instanceof HTMLLabelElement && !(el.control instanceof HTMLInputElement && ['checkbox', 'radio'].includes(el.control.type))) continue;
      found.add(el);
    }
    for (const el of document.querySelectorAll('body *')) {
      const parent = el.parentElement;
      if (getComputedStyle(el).cursor === 'pointer' && (!parent || getComputedStyle(parent).cursor !== 'pointer')) found.add(el);
    }
    for (const el of primaries) found.add(el);

    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    /** Whether a tap at (x, y) reaches `el`: on it, inside it, or on a label of it. */
    const reaches = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      if (el.contains(hit)) return true;
      const labels = 'labels' in el ? [...((el as HTMLInputElement).labels ?? [])] : [];
      return labels.some((label) => label.contains(hit));
    };
    /** How far from (x, y) along (dx, dy) taps still reach `el`, up to 100 px. */
    const reach = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let d = 0;
      while (d < 100 && reaches(el, x + (d + 1) * dx, y + (d + 1) * dy)) d++;
      return d;
    };
    const describe = (el: Element) => {
      const testid = el.getAttribute('data-testid');
      const cls = [...el.classList].filter((c) => !c.startsWith('van-haptics')).slice(0, 2).join('.');
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 14);
      return `<${el.tagName.toLowerCase()}${testid ? ` data-testid=${testid}` : ''}${cls ? ` .${cls}` : ''}>${text ? ` "${text}"` : ''}`;
    };

    const small: { control: string; kit: boolean; size: string; needs: number }[] = [];
    for (const el of found) {
      if (!el.isConnected || el.closest('[aria-hidden="true"], [inert]')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      let box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      await frame();
      box = el.getBoundingClientRect();
      if (box.right <= 0 || box.left >= innerWidth) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      let width = box.width;
      let height = box.height;
      if (reaches(el, x, y)) {
        width = Math.max(width, 1 + reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0));
        height = Math.max(height, 1 + reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1));
      }
      const needs = primaries.has(el) ? 44 : 24;
      if (width + 0.5 < needs || height + 0.5 < needs) {
        small.push({ control: describe(el), kit: el.matches(KIT), size: `${Math.round(width)}×${Math.round(height)}`, needs });
      }
    }
    scrollTo(0, 0);
    return small;
  }, primary);
}

for (const screen of SCREENS) {
  test(screen.name, async ({ page }) => {
    await screen.open(page);
    if (screen.primary) await expect(page.locator(screen.primary).first()).toBeVisible();
    const small = await tooSmall(page, screen.primary);
    const lines = small.map((s) => `${screen.name}${s.kit ? ' [kit]' : ''}: ${s.control} is ${s.size}, needs ${s.needs}×${s.needs}`);
    expect(lines, `controls of ${screen.name} under their tap size`).toEqual([]);
  });
}
