/**
 * The checkout's steps in order: their keys, labels and screen paths, and what a step needs
 * before it can be shown. The route table builds the checkout routes from it and the progress
 * bar draws it.
 */
import type { CheckoutInfo } from '../store/checkout';

export type CheckoutStepKey = 'service' | 'schedule' | 'payment' | 'review' | 'complete';

/** What a step's guard reads: who is signed in and what the earlier steps left in the checkout record. */
export interface CheckoutProgress {
  signedIn: boolean;
  orderInfo: CheckoutInfo;
}

export interface CheckoutStep {
  number: number;
  key: CheckoutStepKey;
  label: readonly [string, string];
  /** The step's screen; the last step has none: a placed order opens the order's screen. */
  path: string | null;
  /** Where to go instead when the step cannot be shown yet, or null when it can. */
  redirect(progress: CheckoutProgress): string | null;
}

export const SIGN_IN_TO_CHECKOUT_PATH = '/sign-in/checkout-service/';
export const CHECKOUT_SERVICE_PATH = '/checkout-service/';
export const CHECKOUT_SCHEDULE_PATH = '/checkout-schedule/';
export const CHECKOUT_PAYMENT_PATH = '/checkout-payment/';
export const CHECKOUT_REVIEW_PATH = '/checkout-review/';

const signedIn = (progress: CheckoutProgress): string | null => (progress.signedIn ? null : SIGN_IN_TO_CHECKOUT_PATH);
const serviceChosen = (progress: CheckoutProgress): string | null =>
  signedIn(progress) ?? (progress.orderInfo.deliveryPrescheduleResponse ? null : CHECKOUT_SERVICE_PATH);
const slotReserved = (progress: CheckoutProgress): string | null => serviceChosen(progress) ?? (progress.orderInfo.timeSlot ? null : CHECKOUT_SCHEDULE_PATH);

export const CHECKOUT_STEPS: readonly CheckoutStep[] = Object.freeze([
  { number: 1, key: 'service', label: ['Pickup /', 'Delivery'], path: CHECKOUT_SERVICE_PATH, redirect: signedIn },
  { number: 2, key: 'schedule', label: ['Reserve', 'Time'], path: CHECKOUT_SCHEDULE_PATH, redirect: serviceChosen },
  { number: 3, key: 'payment', label: ['Payment', 'Method'], path: CHECKOUT_PAYMENT_PATH, redirect: slotReserved },
  // The server holds the payment choice; the review needs what the screens before it left.
  { number: 4, key: 'review', label: ['Review', 'Order'], path: CHECKOUT_REVIEW_PATH, redirect: slotReserved },
  { number: 5, key: 'complete', label: ['Order', 'Placed'], path: null, redirect: () => null },
]);

export function checkoutStep(key: CheckoutStepKey): CheckoutStep {
  const step = CHECKOUT_STEPS.find((candidate) => candidate.key === key);
  if (!step) throw new Error('no checkout step ' + key);
  return step;
}
