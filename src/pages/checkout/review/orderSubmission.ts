/**
 * "Place My Order": one submission at a time; on success a new empty cart and the order's screen,
 * on a refusal the step that must be done again, with the server's reason left in the checkout
 * record. The screen holds the state; this module changes it.
 */
import type { SubmitOrderAnswer, SubmitOrderBody } from '../../../api/wire';
import { CHECKOUT_PAYMENT_PATH, CHECKOUT_SCHEDULE_PATH } from '../../../navigation/checkoutSteps';
import { decodeEntities } from '../../../lib/htmlText';
import type { CheckoutInfo } from '../../../store/checkout';

export const ORDER_PLACED_TEXT = 'Order placed!';
export const ORDER_PLACED_TOAST_MS = 2500;
export const TIMESLOT_LAPSED_MESSAGE =
  'Uh oh! The delivery timeslot you requested is no longer available. Timeslots are only reserved for 15 minutes. Please select another timeslot.';
export const OTHER_REFUSAL_PREFIX = 'Uh oh! An error has occurred: ';
export const NO_ANSWER_MESSAGE = "We couldn't confirm your order. Check Your orders before trying again.";

export interface ReviewNotes {
  deliveryInstructions: string | null;
  specialRequests: string | null;
  loyaltyAccountNumber: string | null;
}

export interface SubmissionState extends ReviewNotes {
  submittingOrder: boolean;
  /** "Place My Order" shows its spinner */
  placing: boolean;
  errorMessage: string | null;
}

export interface ClientIdentification {
  client_user_agent: string;
  client_version: string;
}

export interface OrderSubmissionDeps {
  cartKey(): string;
  clientIdentification(): Promise<ClientIdentification>;
  /** Settles with the server's answer; rejects when there is none. */
  submitOrder(body: SubmitOrderBody): Promise<SubmitOrderAnswer>;
  mergeCheckout(info: CheckoutInfo): Promise<void>;
  resetCartKey(): Promise<void>;
  populateCart(): Promise<void>;
  navigate(path: string): void;
  showOrderPlaced(): void;
  vibrate(ms: number): void;
  scrollToTop(): void;
  debugLog(line: string): void;
}

/** Where a refusal sends the customer, and the words it leaves there. */
export function refusalRoute(answer: SubmitOrderAnswer): { path: string; message: string } | null {
  const words = 'Uh oh! ' + decodeEntities(answer.error_message);
  switch (answer.error_code) {
    case 'CHECKOUT_ERROR_TIMESLOT_NOT_AVAILABLE':
      return { path: CHECKOUT_SCHEDULE_PATH, message: TIMESLOT_LAPSED_MESSAGE };
    case 'CHECKOUT_ERROR_PAYMENT_DECLINED':
    case 'CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH':
      return { path: CHECKOUT_PAYMENT_PATH, message: words };
    default:
      return null;
  }
}

export function orderPath(orderKey: string): string {
  return '/orders/' + encodeURIComponent(orderKey) + '/';
}

export async function submitOrder(state: SubmissionState, deps: OrderSubmissionDeps): Promise<void> {
  if (state.submittingOrder || deps.cartKey() === 'new') return;
  // Guarded before the device is asked about, so a second tap meanwhile sends nothing.
  state.submittingOrder = true;
  state.placing = true;
  // The words of an earlier try go; this try's outcome brings its own, which then comes into view.
  state.errorMessage = null;
  let answer: SubmitOrderAnswer;
  try {
    const client = await deps.clientIdentification();
    answer = await deps.submitOrder({
      cart_key: deps.cartKey(),
      special_requests: state.specialRequests,
      loyalty_account_number: state.loyaltyAccountNumber,
      delivery_instructions: state.deliveryInstructions,
      instore_rewards_apply: true,
      ...client,
    });
  } catch {
    // The order may or may not have been placed: say so, and show the server's cart again.
    state.submittingOrder = false;
    state.placing = false;
    state.errorMessage = NO_ANSWER_MESSAGE;
    deps.populateCart().catch(() => undefined);
    return;
  }
  state.submittingOrder = false;
  deps.debugLog('submitOrder success ' + String(answer.success) + ' ' + String(answer.error_code ?? ''));

  if (answer.success === true && typeof answer.order_key === 'string' && answer.order_key !== '') {
    deps.showOrderPlaced();
    deps.vibrate(250);
    await deps.resetCartKey();
    // The order is placed whether or not the new cart loads.
    await deps.populateCart().catch(() => undefined);
    deps.navigate(orderPath(answer.order_key));
    state.placing = false;
    return;
  }

  const refusal = answer.success === true ? null : refusalRoute(answer);
  if (refusal) {
    await deps.mergeCheckout({ errorMessage: refusal.message });
    deps.navigate(refusal.path);
    state.placing = false;
    return;
  }
  state.errorMessage = OTHER_REFUSAL_PREFIX + decodeEntities(answer.error_message);
  state.placing = false;
  deps.scrollToTop();
}
