/** The payment screen's wiring to the server, the store and the shell. */
import { reactive } from 'vue';
import { VantryApi } from '../../../api/VantryApi';
import { ask } from '../../../api/ask';
import { debugLog } from '../../../api/debugLog';
import type { PaymentMethodsAnswer, PrepareOrderAnswer, SetPaymentMethodAnswer } from '../../../api/wire';
import type { AppStoreFacade } from '../../../store/facade';
import { emptyBilling, emptyCard } from './paymentForm';
import type { PaymentScreenState, PaymentSubmissionDeps } from './paymentSubmission';

/**
 * Made reactive because submitPayment and runValidation change this object in place and the screen
 * has to follow. The store's state and country are read once here, so selecting another location
 * later does not alter the billing address. While selectedPaymentMethod is null, submitPayment
 * returns before it sends anything.
 */
export function newPaymentScreenState(store: AppStoreFacade): PaymentScreenState {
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

export function requestPaymentMethods(store: AppStoreFacade): Promise<PaymentMethodsAnswer> {
  return ask((ok, fail) => VantryApi.getPaymentMethods(store.getters.selectedLocationId, ok, fail));
}

/**
 * The store getters are read inside the callbacks, not when this object is built, so each request
 * goes out for the location selected at that moment.
 */
export function paymentSubmissionDeps(
  store: AppStoreFacade,
  screen: { storedCards: PaymentSubmissionDeps['storedCards']; goToReview(): void; scrollToTop(): void; later: PaymentSubmissionDeps['later'] },
): PaymentSubmissionDeps {
  return {
    ...screen,
    mergeCheckout: (orderInfo) => store.actions.checkoutMergeInfo({ orderInfo }),
    setPaymentMethod: (args) => ask<SetPaymentMethodAnswer>((ok, fail) => VantryApi.setPaymentMethod(store.getters.selectedLocationId, args, ok, fail)),
    populateCart: () => store.actions.populateCart({ physicalLocationId: store.getters.selectedLocationId }),
    // A function rather than a value: submitPayment calls it after populateCart, so prepareOrder
    // gets the key the store holds once the cart has loaded.
    cartKey: () => store.getters.cartKey,
    prepareOrder: (cartKey) => ask<PrepareOrderAnswer>((ok, fail) => VantryApi.prepareOrder(store.getters.selectedLocationId, { cart_key: cartKey }, ok, fail)),
    debugLog,
  };
}
