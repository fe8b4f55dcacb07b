/**
 * "Continue to Review Order": checks a new card, sends the payment choice, keeps the card's brand
 * and last four digits in the checkout record, reloads the cart so its totals hold the fees, has
 * the server prepare the order and moves on to the review. The screen holds the state; this
 * module changes it.
 */
import type { PrepareOrderAnswer, SetPaymentMethodAnswer, SetPaymentMethodBody, StoredPaymentMethod } from '../../../api/wire';
import { BUTTON_RESTORE_MS } from '../common/busyButtonTiming';
import { decodeEntities } from '../../../lib/htmlText';
import type { CheckoutInfo } from '../../../store/checkout';
import {
  ADD_NEW,
  newCardPaymentArguments,
  paymentArgumentsWithoutCard,
  storedCardPaymentArguments,
  cardSummary,
  PAY_ON_DELIVERY,
  PAY_ON_PICKUP,
} from './paymentArguments';
import type { BillingAddress, CardDetail } from './paymentForm';
import { validatePayment, withSubmissionChecks } from './paymentValidation';

export const UNEXPECTED_ERROR = 'Uh oh! An unexpected error has occurred.';
export const REFUSED_PREFIX = 'Uh oh! An unexpected error has occurred: ';

export interface PaymentScreenState {
  selectedPaymentMethod: string | null;
  cardDetail: CardDetail;
  billingAddress: BillingAddress;
  validationErrors: string[];
  showValidationErrors: boolean;
  errorMessage: string | null;
  /** the continue button shows its spinner and ignores taps */
  submitting: boolean;
}

export interface PaymentSubmissionDeps {
  storedCards(): readonly StoredPaymentMethod[];
  mergeCheckout(info: CheckoutInfo): Promise<void>;
  /** Settles with the server's answer; rejects when there is none. */
  setPaymentMethod(args: SetPaymentMethodBody): Promise<SetPaymentMethodAnswer>;
  populateCart(): Promise<void>;
  /** Read after the cart has loaded. */
  cartKey(): string;
  prepareOrder(cartKey: string): Promise<PrepareOrderAnswer>;
  goToReview(): void;
  scrollToTop(): void;
  later(ms: number, callback: () => void): void;
  debugLog(line: string): void;
}

export function runValidation(state: PaymentScreenState): void {
  state.validationErrors = validatePayment(state.cardDetail, state.billingAddress);
}

/** Whether the chosen method can be sent without a new card. */
export function validSelectPaymentMethod(selected: string | null): boolean {
  return selected !== null && selected !== ADD_NEW;
}

function paymentArgumentsFor(state: PaymentScreenState, deps: PaymentSubmissionDeps): SetPaymentMethodBody | null {
  const selected = state.selectedPaymentMethod;
  if (selected === null) return null;
  if (selected === ADD_NEW) {
    state.validationErrors = withSubmissionChecks(state.validationErrors, state.cardDetail);
    if (state.validationErrors.length > 0) {
      state.showValidationErrors = true;
      return null;
    }
    return newCardPaymentArguments(state.cardDetail, state.billingAddress);
  }
  if (selected === PAY_ON_PICKUP || selected === PAY_ON_DELIVERY) return paymentArgumentsWithoutCard(selected);
  return storedCardPaymentArguments(selected, deps.storedCards());
}

export async function submitPayment(state: PaymentScreenState, deps: PaymentSubmissionDeps): Promise<void> {
  if (state.submitting) return;
  const args = paymentArgumentsFor(state, deps);
  if (args === null) return;
  state.submitting = true;
  const giveButtonBack = () => {
    state.submitting = false;
  };
  try {
    await deps.mergeCheckout({ errorMessage: '' });
    state.errorMessage = null;
    const answer = await deps.setPaymentMethod(args);
    if (answer.success !== true) {
      state.errorMessage = REFUSED_PREFIX + decodeEntities(answer.error_message);
      giveButtonBack();
      deps.scrollToTop();
      return;
    }
    await deps.mergeCheckout(cardSummary(args));
    await deps.populateCart();
    const prepared = await deps.prepareOrder(deps.cartKey());
    deps.debugLog('prepareOrder success ' + String(prepared.success));
    if (prepared.success !== true) {
      // Words that are no text would leave the message card empty: a refusal must always say something.
      const words = decodeEntities(prepared.error_message);
      state.errorMessage = words !== '' ? words : UNEXPECTED_ERROR;
      giveButtonBack();
      return;
    }
    deps.goToReview();
    deps.later(BUTTON_RESTORE_MS, giveButtonBack);
  } catch {
    // No answer (or the cart did not load): nothing is retried; the customer may try again.
    state.errorMessage = UNEXPECTED_ERROR;
    giveButtonBack();
  }
}
