/**
 * Back as a phone's back: the Android button, the browser's (and the installed app's) back and the
 * navigation bar's control close what is open first and step back one screen only with nothing
 * open; a tap while a screen still slides never leaves two screens drawn.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentPage, currentPath, expectPath, history, openPath, readyToMove, startAtHome } from './support/app';
import { placePickupOrder, registerCustomer } from './support/grocerClient';
import { DEMO, signIn } from './support/signIn';

// The demo customer has orders in every state; an order that is not fresh keeps the history it
// was opened from.
const scheduledOrderRow = (page: Page) => currentPage(page).getByTestId('order-row').locator('.vt-orders__block').filter({ hasText: 'Scheduled' }).first();

/** Opens the demo customer's first scheduled order from the history; answers its path. */
async function openScheduledOrder(page: Page): Promise<string> {
  await openPath(page, '/orders/');
  await readyToMove(page);
  await scheduledOrderRow(page).click();
  await expect.poll(() => currentPath(page)).toMatch(/^\/orders\/[^/]+\/$/);
  await readyToMove(page);
  return currentPath(page);
}

/** The Android back button, as a web view that hands it to the page delivers it. */
async function androidBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The browser's back (the installed app's system back is the same). */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

const WAYS_BACK = [
  { way: 'the Android back button', back: androidBack },
  { way: "the browser's back", back: browserBack },
];

/** The menu opens from home's banner, the cart from the bar's cart icon: either, opened where the test stands. */
async function openPanel(page: Page, side: 'left' | 'right'): Promise<void> {
  await readyToMove(page);
  if (side === 'right') await page.locator('.vt-navbar .vt-cart-icon').click();
  else await page.evaluate(() => (document.querySelector('.panel-left') as (HTMLElement & { f7Panel?: { open(): void } }) | null)?.f7Panel?.open());
  await expect(page.locator(`.panel-${side}`)).toHaveClass(/panel-in/);
}

/** Exactly one screen drawn as current, and it is the router's. */
async function expectOneCurrentScreen(page: Page, path: string): Promise<void> {
  await expectPath(page, path);
  await readyToMove(page);
  await expect(page.locator('.view-main > .page-current')).toHaveCount(1);
  await expect(page.locator('.view-main > .page-next')).toHaveCount(0);
}

test.describe('back closes the topmost thing open first', () => {
  for (const { way, back } of WAYS_BACK) {
    test(`${way} closes the cancel popover of an order, then steps back to the history`, async ({ page }) => {
      await startAtHome(page);
      await signIn(page, DEMO);
      const order = await openScheduledOrder(page);
      const cancel = currentPage(page).getByRole('button', { name: 'Cancel Order' });
      await cancel.click();
      await expect(page.locator('.popover.modal-in')).toBeVisible();

      await back(page);
      await expect(page.locator('.popover.modal-in')).toHaveCount(0);
      await expect(page.locator('.popover-backdrop.backdrop-in')).toHaveCount(0);
      await expectOneCurrentScreen(page, order);
      await expect(cancel).toBeVisible();
      await expect(page.locator('.popover')).toBeHidden();
      await page.screenshot({ path: `test-results/back-popover-closed-${back === androidBack ? 'android' : 'browser'}.png` });

      // With nothing open, back steps back one screen, and that screen answers taps.
      await back(page);
      await expectOneCurrentScreen(page, '/orders/');
      await scheduledOrderRow(page).click();
      await expectOneCurrentScreen(page, order);
    });

    for (const { panel, side } of [
      { panel: 'the master menu', side: 'left' as const },
      { panel: 'the cart panel', side: 'right' as const },
    ]) {
      test(`${way} closes ${panel} and stays on the screen, then steps back`, async ({ page }) => {
        await startAtHome(page);
        await openPath(page, '/category-browse/');
        await openPanel(page, side);

        await back(page);
        await expect(page.locator(`.panel-${side}`)).not.toHaveClass(/panel-in/);
        await expectOneCurrentScreen(page, '/category-browse/');

        await back(page);
        await expectOneCurrentScreen(page, '/home/');
        await expect(page.locator('.panel.panel-in')).toHaveCount(0);
      });
    }
  }

  test('the Android back at the first screen of the history is left to the shell, which leaves the app', async ({ page }) => {
    await startAtHome(page);
    const first = (await history(page))[0];
    if ((await history(page)).length > 1) await androidBack(page);
    await expectOneCurrentScreen(page, first);
    await androidBack(page);
    await expectOneCurrentScreen(page, first);
    expect(await history(page)).toEqual([first]);
  });
});

test.describe("the browser's back steps back one screen", () => {
  test('from an order, back leads through the screens stepped through, one at a time, and the address follows', async ({ page }) => {
    await startAtHome(page);
    await openPath(page, '/category-browse/');
    await signIn(page, DEMO);
    const order = await openScheduledOrder(page);
    expect(new URL(page.url()).hash).toBe('#!' + order);

    await browserBack(page);
    await expectOneCurrentScreen(page, '/orders/');
    expect(new URL(page.url()).hash).toBe('#!/orders/');
    // Sign-in stayed out of the address state: the step before the orders is the aisles.
    await browserBack(page);
    await expectOneCurrentScreen(page, '/category-browse/');
    await browserBack(page);
    await expectOneCurrentScreen(page, '/home/');
    expect(new URL(page.url()).hash).toBe('#!/home/');
    await expect(currentPage(page)).toHaveClass(/vt-home/);
  });

  test('from a fresh order, back leads home and never into the finished checkout', async ({ page, baseURL }) => {
    const { customer, client } = await registerCustomer(baseURL ?? '');
    await startAtHome(page);
    await openPath(page, '/category-browse/');
    await signIn(page, customer);
    const orderKey = await placePickupOrder(client);
    await openPath(page, '/favorites/');
    await openPath(page, `/orders/${orderKey}/`);
    await expect(currentPage(page).getByTestId('order-greeting')).toBeVisible();
    await expect.poll(() => history(page)).toEqual(['/', `/orders/${orderKey}/`]);

    await browserBack(page);
    await expectOneCurrentScreen(page, '/');
    await expect(currentPage(page)).toHaveClass(/vt-home/);
    expect(await history(page)).toEqual(['/']);
  });

  test("the app's own back keeps the address in step, so the browser's back goes on from there", async ({ page }) => {
    await startAtHome(page);
    await openPath(page, '/category-browse/');
    await openPath(page, '/weekly-ads/');
    await openPath(page, '/store-info/');
    await readyToMove(page);
    await page.locator('.vt-navbar__back-link').click();
    await expectOneCurrentScreen(page, '/weekly-ads/');
    await expect.poll(() => new URL(page.url()).hash).toBe('#!/weekly-ads/');
    await browserBack(page);
    await expectOneCurrentScreen(page, '/category-browse/');
  });

  test('a deep link opens its screen after the start-up, over home', async ({ page }) => {
    await startAtHome(page, '', '/#!/store-info/');
    await expectOneCurrentScreen(page, '/store-info/');
    expect((await history(page)).slice(-2)).toEqual(['/home/', '/store-info/']);
    await browserBack(page);
    await expectOneCurrentScreen(page, '/home/');
  });

  test('a deep link to sign-in opens home only', async ({ page }) => {
    await startAtHome(page, '', '/#!/sign-in/back/');
    await expectOneCurrentScreen(page, '/home/');
    expect(await currentPath(page)).toBe('/home/');
  });
});

/** What the bars show: the navigation bar's title, whether it is hidden, and the toolbar's highlight. */
async function bars(page: Page): Promise<{ title: string; navbarHidden: boolean; toolbar: string }> {
  return page.evaluate(() => ({
    title: document.querySelector('.vt-navbar__title')?.textContent?.trim() ?? '',
    navbarHidden: document.querySelector('.vt-navbar')?.classList.contains('navbar-hidden') ?? false,
    toolbar: document.querySelector('.vt-toolbar .is-active')?.textContent?.trim() ?? '',
  }));
}

/**
 * Taps `first`, then `second` the given time later, as a hurried thumb does: both taps are timed
 * inside the page, where the slide they race runs.
 */
async function tapThenTapAfter(page: Page, first: string, second: string, afterMs: number): Promise<void> {
  await readyToMove(page);
  await page.evaluate(
    ({ first, second, afterMs }) =>
      new Promise<void>((resolve, reject) => {
        const tap = (selector: string) => {
          const target = document.querySelector<HTMLElement>(selector);
          if (!target) throw new Error('nothing to tap at ' + selector);
          target.click();
        };
        tap(first);
        setTimeout(() => {
          try {
            tap(second);
            resolve();
          } catch (error) {
            reject(error as Error);
          }
        }, afterMs);
      }),
    { first, second, afterMs },
  );
}

const BACK_CHEVRON = '.vt-navbar__back-link';
const SEARCH_FIELD = '.view-main > .page-current .vt-hero__field';
const toolbarEntry = (label: string) => `.vt-toolbar__entry:nth-of-type(${['HOME', 'RECIPES', 'AISLES'].indexOf(label) + 1})`;
const VIEW_MORE = '.view-main > .page-current [data-testid="products-card"] .vt-products-card-link:not([aria-hidden])';

const HURRIED_TAPS = [
  {
    journey: 'home, the search field, then the back chevron',
    setUp: async (_page: Page) => '/home/',
    first: SEARCH_FIELD,
    second: BACK_CHEVRON,
  },
  {
    journey: 'search results, "View N more", then the back chevron',
    setUp: async (page: Page) => {
      await openPath(page, '/search/products-query/milk/');
      await expect(page.locator(VIEW_MORE).first()).toBeVisible();
      return '/search/products-query/milk/';
    },
    first: VIEW_MORE,
    second: BACK_CHEVRON,
  },
  {
    journey: "home, the toolbar's aisles, then the toolbar's home",
    setUp: async (_page: Page) => '/home/',
    first: toolbarEntry('AISLES'),
    second: toolbarEntry('HOME'),
  },
];

test.describe('a tap during a page change never leaves two screens drawn', () => {
  for (const { journey, setUp, first, second } of HURRIED_TAPS) {
    for (const afterMs of [100, 250, 400]) {
      test(`${journey} ${afterMs} ms later: one current screen, with its own bars`, async ({ page }) => {
        await startAtHome(page);
        const start = await setUp(page);
        await readyToMove(page);
        const barsBefore = await bars(page);

        await tapThenTapAfter(page, first, second, afterMs);
        await expectOneCurrentScreen(page, start);
        await expect.poll(() => bars(page)).toEqual(barsBefore);
        await expect(currentPage(page)).toBeVisible();

        // No timer of the screen left behind acts later: the search landing's focus (after 500 ms)
        // would open the keyboard over this screen. A negative, so it is watched for a while.
        await page.waitForTimeout(700);
        expect(await page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('input-search');
        await expect(page.locator('.view-main > .page-current')).toHaveCount(1);

        // The screen answers the next move.
        await tapThenTapAfter(page, toolbarEntry('AISLES'), 'body', 0);
        await expectOneCurrentScreen(page, '/category-browse/');
      });
    }
  }
});
