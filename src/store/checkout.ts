import type { Module } from 'vuex';
import type { OrderType, PrescheduleAnswer, StoredDeliveryAddress } from '../api/wire';
import type { StoreDeps } from './deps';

/**
 * What the checkout screens pass to one another. Fields are added by merging and never removed;
 * values are kept by reference.
 */
export interface CheckoutInfo {
  serviceType?: OrderType;
  pickupFirstName?: string | null;
  pickupLastName?: string | null;
  pickupPhoneNumber?: string | null;
  storedDeliveryAddress?: StoredDeliveryAddress | null;
  /** The delivery notes typed with a new address. */
  address_notes?: string | null;
  deliveryPrescheduleResponse?: PrescheduleAnswer | null;
  timeSlot?: string | null;
  paymentCardType?: string | null;
  paymentCardLastFour?: string | null;
  /** Empty or null shows no error box. */
  errorMessage?: string | null;
  deliveryInstructions?: string | null;
  specialRequests?: string | null;
  loyaltyAccountNumber?: string | null;
}

export interface CheckoutState {
  orderInfo: CheckoutInfo;
}

export interface CheckoutMergePayload {
  orderInfo: CheckoutInfo;
}

export const CHECKOUT_MERGE_DELIVERY_INFO = 'CHECKOUT_MERGE_DELIVERY_INFO';

/**
 * Merged over the record when another customer takes the device, so nothing of theirs shows:
 * their addresses, pickup person, card, notes, loyalty number, the server's pre-scheduling answer
 * and the time reserved for them. Without those two, the checkout's guard sends the next customer
 * back to the first step.
 */
export const PERSONAL_CHECKOUT_FIELDS_CLEARED: CheckoutInfo = Object.freeze({
  deliveryPrescheduleResponse: null,
  timeSlot: null,
  pickupFirstName: null,
  pickupLastName: null,
  pickupPhoneNumber: null,
  storedDeliveryAddress: null,
  address_notes: null,
  paymentCardType: null,
  paymentCardLastFour: null,
  deliveryInstructions: null,
  specialRequests: null,
  loyaltyAccountNumber: null,
});

export function createCheckoutModule(deps: Pick<StoreDeps, 'debugLog'>): Module<CheckoutState, unknown> {
  return {
    state: (): CheckoutState => ({ orderInfo: {} }),
    getters: {
      getCheckoutInfo: (s) => s.orderInfo,
    },
    actions: {
      checkoutMergeInfo({ commit }, p: CheckoutMergePayload) {
        commit(CHECKOUT_MERGE_DELIVERY_INFO, p);
        return Promise.resolve();
      },
    },
    mutations: {
      [CHECKOUT_MERGE_DELIVERY_INFO](s, p: CheckoutMergePayload) {
        const target = s.orderInfo as Record<string, unknown>;
        for (const [field, value] of Object.entries(p?.orderInfo ?? {})) {
          deps.debugLog(CHECKOUT_MERGE_DELIVERY_INFO + ' ' + field);
          target[field] = value;
        }
      },
    },
  };
}
