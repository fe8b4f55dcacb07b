/** The payment screen's wiring to the server, the store and the shell. */
import { reactive } from 'vue';
import { VantryApi } from '../../../api/VantryApi';
import { debugLog } from '../../../api/debugLog';
import type { PaymentMethodsAnswer, PrepareOrderAnswer, SetPaymentMethodAnswer } from '../../../api/wire';
import type { AppStoreFacade } from '../../../store/facade';
import { emptyBilling, emptyCard } from './paymentForm';
import type { PaymentScreenState, PaymentSubmissionDeps } from './paymentSubmission';

export function newPaymentScreenState(store: AppStoreFacade): PaymentScreenState {
  // The submission code changes this object in place, so the view follows only if both use the
  // proxy returned here; a copy would lose the updates.
  return reactive({
    selectedPaymentMethod: null,
    cardDetail: emptyCard(),
    billingAddress: emptyBilling(store.getters.selectedLocation),
    validationErrors: [],
    showValidationErrors: false,
    errorMessage: null,
    submitting: false,
  });
}

/**
 * Without a selected store the id is 0, so a request still goes out instead of failing here.
 */
function locationId(store: AppStoreFacade): number | string {
  return store.getters.selectedLocation?.physical_location_id ?? 0;
}

/**
 * Turns the callback pair of the API into one promise: the first callback resolves it with the
 * answer, the second rejects it.
 */
export function requestPaymentMethods(store: AppStoreFacade): Promise<PaymentMethodsAnswer> {
  return new Promise((resolve, reject) => VantryApi.getPaymentMethods(locationId(store), resolve, reject));
}

/**
 * Each function reads the store when it is called, not when the object is built, so the location
 * and cart key are the current ones at every step.
 */
export function paymentSubmissionDeps(
  store: AppStoreFacade,
  screen: { storedCards: PaymentSubmissionDeps['storedCards']; goToReview(): void; scrollToTop(): void; later: PaymentSubmissionDeps['later'] },
): PaymentSubmissionDeps {
  // The spread comes first, so a function below would win over one of the same name in screen.
  return {
    ...screen,
    mergeCheckout: (orderInfo) => store.actions.checkoutMergeInfo({ orderInfo }),
    setPaymentMethod: (args) => new Promise<SetPaymentMethodAnswer>((resolve, reject) => VantryApi.setPaymentMethod(locationId(store), args, resolve, reject)),
    populateCart: () => store.actions.populateCart({ physicalLocationId: locationId(store) }),
    // Stays a function because the key is wanted as it stands after populateCart has finished.
    cartKey: () => store.getters.cartKey,
    prepareOrder: (cartKey) =>
      new Promise<PrepareOrderAnswer>((resolve, reject) => VantryApi.prepareOrder(locationId(store), { cart_key: cartKey }, resolve, reject)),
    debugLog,
  };
}
