/**
 * A phone that changes hands: one customer checks out almost to the end and signs out, the next
 * registers on the same page and finds nothing of the first one, by back or by the checkout.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentPage, dispatch, expectPath, goBack, history, openPath, readyToMove, settled, startAtHome, storeGetter } from './support/app';
import { cartAt, checkoutFromCart, fillCartThroughInterface } from './support/checkout';
import { appSession, GrocerClient } from './support/grocerClient';
import { startGrocerServer, type GrocerServer } from './support/grocerServer';
import { signIn } from './support/signIn';

/**
 * The stored address card is matched against this whole text, while the later absence checks
 * search for the shorter '42 Orchard Lane', so a screen that still showed part of the address
 * would be noticed too.
 */
const DEMO_ADDRESS = 'Dana Demo, 42 Orchard Lane, Apt 3B, Westerville, OH, 43081';

/**
 * Undefined until beforeAll has finished starting the server; both tests read its url through
 * demoCustomerToReview.
 */
let server: GrocerServer;

test.beforeAll(async () => {
  server = await startGrocerServer({ stores: 1 });
});

test.afterAll(async () => {
  // afterAll also runs when beforeAll failed. The optional call then skips the stop, so the
  // startup error is not joined by a second one about an undefined server.
  await server?.stop();
});

const screen = (page: Page) => currentPage(page);

/** The demo customer takes every step to the review: delivery to a stored address, a time, a stored card. */
async function demoCustomerToReview(page: Page): Promise<void> {
  const session = appSession(page);
  await startAtHome(page, server.url);
  await signIn(page);
  await fillCartThroughInterface(page, new GrocerClient(server.url, session));
  await checkoutFromCart(page);
  await screen(page).getByText('Deliver to Your Home or Business', { exact: true }).click();
  const addresses = screen(page).getByTestId('stored-address-card');
  await addresses.getByText(DEMO_ADDRESS, { exact: true }).click();
  await addresses.getByRole('button', { name: 'Continue to Schedule' }).click();
  // The path is confirmed after each Continue button before the next locator is used, so a step
  // that did not advance fails here and not at a control of the following screen.
  await expectPath(page, '/checkout-schedule/');
  const schedule = screen(page).getByTestId('schedule-card');
  await schedule.locator('.vt-timeline__slot').first().click();
  await schedule.getByRole('button', { name: 'Continue to Payment' }).click();
  await expectPath(page, '/checkout-payment/');
  // The pattern is anchored at the start alone, so the radio's name may carry more text after the
  // last four digits. check() also fails if the radio does not end up selected.
  await screen(page)
    .getByRole('radio', { name: /^VISA x4242/ })
    .check();
  await settled(page);
  await screen(page).getByRole('button', { name: 'Continue to Review Order' }).click();
  await expectPath(page, '/checkout-review/');
  // Seeing the card here gives the later checks their meaning: a count of zero for 'VISA x4242'
  // would prove nothing if the text had never been on a screen.
  await expect(screen(page).getByText('VISA x4242')).toBeVisible();
}

/**
 * Needs the home screen to be the current one, since the menu button is looked up inside its hero.
 * It returns once the greeting has turned to the guest text, so callers can go on as a signed-out
 * customer.
 */
async function signOutFromMenu(page: Page): Promise<void> {
  await settled(page);
  await screen(page).getByTestId('hero').getByRole('button', { name: 'Menu' }).click();
  await page.locator('.panel-left.panel-in').getByRole('button', { name: 'SIGN OUT' }).click();
  await expect(screen(page).getByTestId('home-greeting')).toHaveText('Hi there! Please sign in for personalized shopping!');
}

async function registerNewCustomer(page: Page): Promise<void> {
  await openPath(page, '/sign-in/back/');
  await screen(page).getByRole('link', { name: 'Sign up', exact: true }).click();
  await page.locator('#input-register-first-name').fill('Blake');
  await page.locator('#input-register-last-name').fill('Next');
  // Time and a random number together keep the address from colliding with one already registered,
  // even when two runs fall in the same millisecond.
  await page.locator('#input-register-email').fill(`blake-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.org`);
  await page.locator('#input-register-password1').fill('Second-Shopper-7');
  await page.locator('#input-register-password2').fill('Second-Shopper-7');
  await screen(page).getByRole('button', { name: 'Create Account', exact: true }).click();
  await expectPath(page, '/home/');
  await expect(screen(page).getByTestId('home-greeting')).toContainText('Blake');
}

test.describe('a phone that changes hands', () => {
  test('the next customer steps back from home into nothing of the previous one, and the checkout starts at its first step', async ({ page }) => {
    await demoCustomerToReview(page);
    // The checkout bar's home control: home opens over the checkout screens.
    await screen(page).getByRole('button', { name: 'home' }).click();
    await expectPath(page, '/home/');
    // The review screen must still lie behind home at this point; otherwise the single-entry
    // history expected after signing out would hold without anything having been cleared.
    expect(await history(page)).toContain('/checkout-review/');

    await signOutFromMenu(page);
    // Polled because the history may shrink a moment after the greeting has changed.
    await expect.poll(() => history(page)).toEqual(['/home/']);
    const record = await storeGetter<Record<string, unknown>>(page, 'getCheckoutInfo');
    for (const field of ['storedDeliveryAddress', 'deliveryPrescheduleResponse', 'timeSlot', 'paymentCardType', 'paymentCardLastFour']) {
      // The field name is put on both sides so that a failure tells which field kept its value.
      // Null is required: a field missing from the record would be undefined and fail.
      expect({ field, value: record[field] }).toEqual({ field, value: null });
    }

    await registerNewCustomer(page);
    await goBack(page);
    await readyToMove(page);
    await expectPath(page, '/home/');
    // Searched in the whole page and not just the current screen, so an earlier screen still kept
    // in the DOM behind home would be counted as well.
    await expect(page.getByText('42 Orchard Lane')).toHaveCount(0);
    await expect(page.getByText('VISA x4242')).toHaveCount(0);
    await expect(page.locator('.view-main > .page')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/shared-phone-next-customer-home.png' });

    // A later step of the checkout, opened by a link, sends the new customer to its first step.
    await readyToMove(page);
    // Going through the view's router keeps the running app and its state, which a page load would
    // restart. If no router is attached the call does nothing, and the path check that follows
    // fails.
    await page.evaluate(() =>
      (document.querySelector('.view-main') as HTMLElement & { f7View?: { router: { navigate(url: string): void } } }).f7View?.router.navigate(
        '/checkout-schedule/',
      ),
    );
    await expectPath(page, '/checkout-service/');
    await expect(screen(page).getByText('42 Orchard Lane')).toHaveCount(0);
  });

  test('the server ending the sign-in starts the history over at home as well', async ({ page }) => {
    await demoCustomerToReview(page);
    // The server's answers stop naming a signed-in customer (the sign-in ended on its side).
    await page.route('**/mobileapp/api/v2/**', async (route) => {
      const answer = await route.fetch();
      const headers = { ...answer.headers() };
      delete headers['x-api-authtoken'];
      await route.fulfill({ response: answer, headers });
    });
    const { loc } = await cartAt(page);
    // Nothing in the test navigates from here: the move to home has to come from the app's
    // handling of an answer without the token.
    await dispatch(page, 'populateCart', { physicalLocationId: loc });
    await expectPath(page, '/home/');
    await expect.poll(() => history(page)).toEqual(['/home/']);
    await expect(page.getByText('VISA x4242')).toHaveCount(0);
  });
});
