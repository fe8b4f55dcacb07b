/** Signing in through the sign-in screen, as a customer does; the demo account written once. */
import type { Page } from '@playwright/test';
import { currentPage, expectPath, history, openPath } from './app';
import { DEMO, type Customer } from './grocerClient';

export { DEMO };

/** Fills in the sign-in screen shown now and taps its button. */
export async function signInOnScreen(page: Page, customer: Customer = DEMO): Promise<void> {
  await page.locator('#input-sign-in-email').fill(customer.email);
  await page.locator('#input-sign-in-password').fill(customer.password);
  await currentPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Opens the sign-in screen over the screen shown, signs in, and waits to be back on that screen. */
export async function signIn(page: Page, customer: Customer = DEMO): Promise<void> {
  const before = (await history(page)).at(-1) ?? '/home/';
  await openPath(page, '/sign-in/back/');
  await signInOnScreen(page, customer);
  await expectPath(page, before);
}
