/** Accessibility checks for the browser tests and the hardening bench: axe-core over what the customer sees now. */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { animationsEnded, currentPage, openPath, picturesSettled, settled } from './app';
import { unscrollView } from './gestures';

/** Every screen a customer can open, by path; the first product of the milk aisle stands for the product screen. */
export const GUEST_SCREENS = [
  '/home/',
  '/category-browse/',
  '/product-browse/0wsbkd/',
  '/store-info/',
  '/weekly-ads/',
  '/favorites/',
  '/sign-in/back/',
  '/search/products/',
  '/search/products-query/milk/',
  '/search/recipes/',
  '/search/recipes-query/salad/',
  '/orders/',
];

export const SIGNED_IN_SCREENS = ['/favorites/', '/buy-it-again/', '/orders/', '/checkout-service/'];

/** The aisle whose first product is opened for the product screen and put in the cart for the cart panel. */
export const MILK_AISLE = '/product-browse/0wsbkd/';

export interface Finding {
  id: string;
  impact: string;
  /** how many elements break the rule; `targets` names the first five */
  nodes: number;
  targets: string[];
}

/** Every finding over the shown screen, the bars and any open panel or dialog, whatever its impact. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    // Framework7 keeps the screens behind the shown one in the document, out of view.
    .exclude('.view-main > .page:not(.page-current)')
    .exclude('.panel:not(.panel-in)')
    .analyze();
  return results.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? '',
    nodes: violation.nodes.length,
    targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
  }));
}

/** Serious and critical findings over the shown screen, the bars and any open panel or dialog. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  return (await axeFindings(page)).filter((finding) => finding.impact === 'serious' || finding.impact === 'critical');
}

/** What a screen shows while it loads: a spinner, a skeleton, a card or list still loading. */
const LOADING = '.preloader, .vt-product-skeleton, .vt-products-card-loading, [data-testid$="-loading"]';

/** Loads in view and their fade-ins finish first, so colours are read as the customer sees them. */
export async function readyToCheck(page: Page): Promise<void> {
  await settled(page);
  await page.waitForFunction((loading) => {
    const inView = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    const shown = document.querySelectorAll('.view-main > .page-current, .panel-in, .modal-in');
    return [...shown].every((part) => ![...part.querySelectorAll(loading)].some(inView));
  }, LOADING);
  await picturesSettled(page);
  await animationsEnded(page);
}

/** Once the fade-ins are over, the screen as shown, at its top, has no serious or critical accessibility finding. */
export async function expectAccessible(page: Page): Promise<void> {
  await unscrollView(page);
  await readyToCheck(page);
  expect(await seriousFindings(page)).toEqual([]);
}

export async function openPanel(page: Page, side: 'left' | 'right'): Promise<void> {
  await page.evaluate((which) => (document.querySelector('.panel-' + which) as (HTMLElement & { f7Panel?: { open(): void } }) | null)?.f7Panel?.open(), side);
  await expect(page.locator('.panel-' + side)).toHaveClass(/panel-in/);
  await animationsEnded(page);
}

export async function closeMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.evaluate(() => (document.querySelector('.panel-left') as (HTMLElement & { f7Panel?: { close(): void } }) | null)?.f7Panel?.close());
}

/** The milk aisle's first product screen. */
export async function openFirstMilkProduct(page: Page): Promise<void> {
  await openPath(page, MILK_AISLE);
  await currentPage(page).locator('[data-testid="product-box"] a, [data-testid="product-box"] .vt-product-box-name').first().click();
  await expect(currentPage(page)).toHaveClass(/vt-product\b/);
}

/** Puts the milk aisle's first product in the cart and opens the cart panel. */
export async function openCartPanelWithALine(page: Page): Promise<void> {
  await openPath(page, MILK_AISLE);
  await currentPage(page).locator('[data-testid="qty-widget"]').first().click();
  // The confirmation toast fades out first: a half-faded toast is no reading of its colours.
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 5000 });
  await openPanel(page, 'right');
}
