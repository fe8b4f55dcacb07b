/**
 * The checkout routes' guard: a step that cannot be shown yet (a guest, no service chosen, no slot
 * reserved) is not opened; the router goes where the step's table entry says instead.
 */
import type { Router } from 'framework7/types';
import type { CheckoutProgress, CheckoutStep } from './checkoutSteps';

let readProgress: (() => CheckoutProgress) | null = null;

/** Called once at start-up with a reader of the store. */
export function installCheckoutProgress(read: () => CheckoutProgress): void {
  readProgress = read;
}

type BeforeEnter = NonNullable<Router.RouteParameters['beforeEnter']>;

export function checkoutBeforeEnter(step: CheckoutStep): BeforeEnter {
  return ({ resolve, reject, router }) => {
    const redirect = readProgress ? step.redirect(readProgress()) : null;
    if (redirect === null) {
      resolve();
      return;
    }
    reject();
    // The rejected move has to finish before the next one is taken.
    setTimeout(() => router.navigate(redirect), 0);
  };
}
