/*
 * Checks the checkout's step table in two parts: the order, numbers and screen paths of the steps,
 * then the redirects their guards give. Each row of the second part names a step, a progress and
 * the expected path; the step is looked up by its key, and null means it may be shown.
 */
import { describe, expect, it } from 'vitest';
import { CHECKOUT_STEPS, checkoutStep, type CheckoutProgress, type CheckoutStepKey } from './checkoutSteps';
import type { PrescheduleAnswer } from '../api/wire';

/**
 * The guards only ask whether this answer is present, so one field and a cast are enough.
 */
const prescheduled = { success: true } as PrescheduleAnswer;

describe('the checkout steps', () => {
  it('run service, schedule, payment, review, complete, numbered 1 to 5', () => {
    expect(CHECKOUT_STEPS.map((step) => [step.number, step.key, step.path])).toEqual([
      [1, 'service', '/checkout-service/'],
      [2, 'schedule', '/checkout-schedule/'],
      [3, 'payment', '/checkout-payment/'],
      [4, 'review', '/checkout-review/'],
      [5, 'complete', null],
    ]);
  });

  // The guards chain, and the earliest unmet need decides. In the last row the slot 'x' is
  // reserved, yet the signed-in check runs first and its path wins over the later ones.
  const cases: [string, CheckoutStepKey, CheckoutProgress, string | null][] = [
    ['a guest is sent to sign in', 'service', { signedIn: false, orderInfo: {} }, '/sign-in/checkout-service/'],
    ['a signed-in customer chooses the service', 'service', { signedIn: true, orderInfo: {} }, null],
    ['no time slot before a service is chosen', 'schedule', { signedIn: true, orderInfo: {} }, '/checkout-service/'],
    ['the slots once the server has prescheduled', 'schedule', { signedIn: true, orderInfo: { deliveryPrescheduleResponse: prescheduled } }, null],
    ['no payment before a slot is reserved', 'payment', { signedIn: true, orderInfo: { deliveryPrescheduleResponse: prescheduled } }, '/checkout-schedule/'],
    ['payment once a slot is reserved', 'payment', { signedIn: true, orderInfo: { deliveryPrescheduleResponse: prescheduled, timeSlot: 'Wed 4-5pm' } }, null],
    [
      'a guest never reaches the review',
      'review',
      { signedIn: false, orderInfo: { deliveryPrescheduleResponse: prescheduled, timeSlot: 'x' } },
      '/sign-in/checkout-service/',
    ],
  ];
  it.each(cases)('%s', (_name, key, progress, expected) => {
    expect(checkoutStep(key).redirect(progress)).toBe(expected);
  });
});
