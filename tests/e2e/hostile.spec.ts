import { expect, test, type Page } from '@playwright/test';
import { currentPage, currentPath, dispatch, expectPath, openPath, picturesSettled, settled, startAtHome } from './support/app';
import { reachPayment } from './support/checkout';
import { appSession, GrocerClient, type Session } from './support/grocerClient';
import { startGrocerServer, type GrocerServer } from './support/grocerServer';
import { signIn } from './support/signIn';
import {
  fieldsMissing,
  listsEmpty,
  listsHuge,
  markupEverywhere,
  notJson,
  plantedEffects,
  rewriteAnswers,
  typesWrong,
  watchForHarm,
  type Rewrite,
} from './support/hostile';

const REWRITES: [string, Rewrite | typeof notJson][] = [
  ['markup, script and script links in every text', markupEverywhere],
  ['every field missing', fieldsMissing],
  ['every field of the wrong type', typesWrong],
  ['every list empty', listsEmpty],
  ['every list of products 5,000 long', listsHuge],
  ['answers that are not JSON', notJson],
];

/** The screens that load their own data, opened one after another. */
const SCREENS = ['/product-browse/0wsbkd/', '/store-info/', '/weekly-ads/', '/search/products-query/milk/', '/search/recipes-query/salad/', '/orders/'];

async function firstProductPath(page: Page): Promise<string> {
  await openPath(page, '/product-browse/0wsbkd/');
  await currentPage(page).locator('[data-testid="product-box"] .vt-product-box-name').first().click();
  await expect.poll(() => currentPath(page)).toMatch(/^\/product\//);
  return currentPath(page);
}

/** The app still stands: the screen it was sent to or its error screen, and nothing planted took effect. */
async function expectUnharmed(page: Page, errors: string[], where: string): Promise<void> {
  await settled(page);
  await picturesSettled(page);
  expect(await plantedEffects(page), where).toEqual({ scriptRan: false, liveMarkup: 0, scriptLinks: 0 });
  expect(errors, where).toEqual([]);
  await expect(currentPage(page), where).toBeVisible();
}

test.describe('hostile grocer answers', () => {
  for (const [name, rewrite] of REWRITES) {
    test(`at start-up, ${name}: home or the error screen, and no harm`, async ({ page }) => {
      const { errors } = watchForHarm(page);
      await rewriteAnswers(page, rewrite);
      await page.goto('/');
      const landed = page.locator('.vt-home.page-current, .vt-uhoh.page-current, .vt-location-select.page-current');
      await expect(landed.first()).toBeVisible({ timeout: 20_000 });
      await expectUnharmed(page, errors, 'start-up');
    });

    test(`on every screen, ${name}: each screen or its fallback, and no harm`, async ({ page }) => {
      test.setTimeout(120_000);
      await startAtHome(page);
      const product = await firstProductPath(page);
      await openPath(page, '/home/');
      const { errors } = watchForHarm(page);
      await rewriteAnswers(page, rewrite);
      for (const path of [...SCREENS, product]) {
        await settled(page);
        await page.evaluate(
          (url) => (document.querySelector('.view-main') as HTMLElement & { f7View?: { router: { navigate(u: string): void } } }).f7View?.router.navigate(url),
          path,
        );
        await expectUnharmed(page, errors, path);
      }
      // The cart panel reads the cart's answer as the grocer sent it.
      await page.evaluate(() => (document.querySelector('.panel-right') as (HTMLElement & { f7Panel?: { open(): void } }) | null)?.f7Panel?.open());
      await expectUnharmed(page, errors, 'the cart panel');
    });
  }
});

test.describe('hostile grocer answers on the way through checkout', () => {
  // The demo customer, with a stored address and a stored card, on a server of these tests' own,
  // signed in once: each journey starts its checkout afresh on the server and in the app.
  let own: GrocerServer;
  let shared: { page: Page; session: Session } | undefined;
  test.beforeAll(async ({ browser }) => {
    own = await startGrocerServer({ settings: { GROCER_THROTTLE_PER_ACCOUNT: '1000', GROCER_HOLDS_PER_ACCOUNT: '100' } });
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })).newPage();
    const session = appSession(page);
    await startAtHome(page, own.url);
    await signIn(page);
    shared = { page, session };
  });
  test.afterAll(async () => {
    await shared?.page.context().close();
    await own?.stop();
  });

  /** Goes on to the path unless the step before has already led there. */
  async function onTo(page: Page, path: string): Promise<void> {
    await settled(page);
    if ((await currentPath(page)) !== path) await openPath(page, path);
  }

  /** Taps the button when the screen offers it enabled; hostile answers may leave nothing to tap. */
  async function tapIfOffered(button: ReturnType<Page['locator']>): Promise<boolean> {
    if ((await button.count()) === 0 || !(await button.first().isVisible()) || !(await button.first().isEnabled())) return false;
    await button.first().click();
    return true;
  }

  /** A value the screen could not read shows as its fallback, never as the words of a failed conversion. */
  async function expectNoBrokenText(page: Page, where: string): Promise<void> {
    expect(await currentPage(page).innerText(), where).not.toMatch(/\bNaN\b|undefined|\[object Object\]|Invalid Date|\bnull\b/);
  }

  for (const [name, rewrite] of REWRITES) {
    test(`${name}: each checkout screen and the order placed stand, with their own fallbacks, and no harm`, async () => {
      test.setTimeout(90_000);
      const { page, session } = shared!;
      // The checkout record and the server's checkout as the steps leave them, for screens a refused step does not reach.
      await reachPayment(page, new GrocerClient(own.url, session), 'pickup');
      const { errors } = watchForHarm(page);
      await rewriteAnswers(page, rewrite);
      const screen = currentPage(page);
      try {
        await checkoutJourney(page, rewrite, errors, screen);
      } finally {
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      }
    });
  }

  async function checkoutJourney(page: Page, rewrite: Rewrite | typeof notJson, errors: string[], screen: ReturnType<typeof currentPage>): Promise<void> {
    await openPath(page, '/checkout-service/');
    await screen.getByText('Deliver to Your Home or Business', { exact: true }).click();
    const addresses = screen.getByTestId('stored-address-card');
    await expect(addresses.getByText('Deliver to New Address', { exact: true })).toBeVisible();
    if (rewrite === notJson) await expect(addresses.locator('.vt-checkout-error')).toHaveText("We couldn't load your saved addresses.");
    if (rewrite === listsEmpty) await expect(addresses.getByRole('radio')).toHaveCount(1);
    await expectUnharmed(page, errors, 'the stored addresses');
    await expectNoBrokenText(page, 'the stored addresses');
    await screen.getByText(/^Pickup at /).click();
    await page.locator('#input-pickup-phone').fill('614-555-0142');
    await screen.getByTestId('pickup-card').getByRole('button', { name: 'Continue to Schedule' }).click();
    // Harm done on the way from one screen to the next is caught by the next screen's check.
    if (rewrite === notJson) {
      await expectPath(page, '/uhoh/');
      await expectUnharmed(page, errors, '/uhoh/');
    } else await expectPath(page, '/checkout-schedule/');

    await onTo(page, '/checkout-schedule/');
    const schedule = screen.getByTestId('schedule-card');
    if (rewrite === notJson) await expect(screen.getByTestId('schedule-error')).toHaveText('Uh oh! An unexpected error has occurred.');
    else await expect(schedule.getByTestId('schedule-day')).toHaveCount(5);
    if (rewrite === listsEmpty) await expect(schedule.getByText('Not Available', { exact: true })).toHaveCount(5);
    await expectUnharmed(page, errors, '/checkout-schedule/');
    await expectNoBrokenText(page, '/checkout-schedule/');
    if (await tapIfOffered(schedule.locator('.vt-timeline__slot'))) {
      await schedule.getByRole('button', { name: 'Continue to Payment' }).click();
      // Answered: on to the payment screen, or a message on this one.
      const answered = page
        .locator('.view-main > .page-current.vt-checkout-payment')
        .or(screen.getByTestId('schedule-error'))
        .or(schedule.locator('.vt-schedule-card__slot-error'));
      await expect(answered.first()).toBeVisible();
    }

    await onTo(page, '/checkout-payment/');
    if (rewrite === notJson) await expect(screen.getByTestId('payment-error')).toHaveText('Uh oh! An unexpected error has occurred.');
    else await expect(screen.getByRole('radio').first()).toBeVisible();
    await expectUnharmed(page, errors, '/checkout-payment/');
    await expectNoBrokenText(page, '/checkout-payment/');
    const inStore = screen.getByRole('radio', { name: /Pay In-Store Upon Pickup/ });
    if ((await inStore.count()) > 0) await inStore.check();
    else if ((await screen.getByRole('radio').count()) > 0) await screen.getByRole('radio').first().check();
    if (await tapIfOffered(screen.getByRole('button', { name: 'Continue to Review Order' }))) {
      await expect(page.locator('.view-main > .page-current.vt-checkout-review').or(screen.getByTestId('payment-error')).first()).toBeVisible();
    }

    await onTo(page, '/checkout-review/');
    // The review shows the cart as the grocer last sent it.
    await dispatch(page, 'populateCart', { physicalLocationId: 1 }).catch(() => undefined);
    await expect(screen.getByRole('button', { name: 'Place My Order' })).toBeVisible();
    await expectUnharmed(page, errors, '/checkout-review/');
    await expectNoBrokenText(page, '/checkout-review/');
    await screen.getByRole('button', { name: 'Place My Order' }).click();
    // Placed, refused on the review, or sent back to the step to take again with the reason. A
    // placed order opens its screen, and home is built behind it: with lists 5,000 long that takes a while.
    const outcome = screen.getByTestId('review-error').or(screen.getByTestId('checkout-error')).or(page.locator('.view-main > .page-current.vt-order'));
    await expect(outcome.first()).toBeVisible({ timeout: 40_000 });
    await expectUnharmed(page, errors, 'after the submission');
    await expectNoBrokenText(page, 'after the submission');
  }
});
