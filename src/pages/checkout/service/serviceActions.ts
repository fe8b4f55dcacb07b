/**
 * What the service screen does: load the stored addresses, and send the three submissions
 * (pickup, a stored address, a new address stored first). The screen holds the state; this
 * module changes it. A busy button ignores further taps until its request has been answered.
 */
import type {
  DeliveryAddressesAnswer,
  OrderType,
  PrescheduleAnswer,
  PrescheduleBody,
  StoreDeliveryAddressAnswer,
  StoreDeliveryAddressBody,
  StoredDeliveryAddress,
} from '../../../api/wire';
import { BUTTON_RESTORE_MS } from '../common/busyButtonTiming';
import { decodeEntities } from '../../../lib/htmlText';
import type { CheckoutInfo } from '../../../store/checkout';
import { CHECKOUT_SCHEDULE_PATH } from '../../../navigation/checkoutSteps';
import type { NewAddressForm } from './serviceRules';

export const SERVICE_MESSAGES = {
  pickupRefused: 'An error occurred while scheduling your order: ',
  selectedAddressRefused: 'The selected address was unable to be used for scheduling a delivery.',
  providedAddressRefused: 'The provided address was unable to be used for scheduling a delivery.',
  newAddressRefused: 'Uh oh! ',
  addressesNotLoaded: "We couldn't load your saved addresses.",
} as const;

/** The choice "Deliver to New Address". */
export const ADD_NEW_ADDRESS = 'add-new';

export type ServiceButton = 'pickup' | 'storedAddress' | 'newAddress';

export interface ServiceState {
  serviceType: OrderType | null;
  storedDeliveryAddressesLoaded: boolean;
  storedDeliveryAddresses: StoredDeliveryAddress[];
  /** The latest request for the stored addresses got no answer. */
  storedDeliveryAddressesFailed: boolean;
  selectedDeliveryAddressId: string | null;
  deliveryPickupError: string | null;
  deliveryNewAddressError: string | null;
  deliverySavedAddressError: string | null;
  busy: Record<ServiceButton, boolean>;
}

export function initialServiceState(): ServiceState {
  return {
    serviceType: null,
    storedDeliveryAddressesLoaded: false,
    storedDeliveryAddresses: [],
    storedDeliveryAddressesFailed: false,
    selectedDeliveryAddressId: null,
    deliveryPickupError: null,
    deliveryNewAddressError: null,
    deliverySavedAddressError: null,
    busy: { pickup: false, storedAddress: false, newAddress: false },
  };
}

export interface ServiceDeps {
  /** Each request settles with the server's answer, or rejects when there is none. */
  getDeliveryAddresses(): Promise<DeliveryAddressesAnswer>;
  storeDeliveryAddress(body: StoreDeliveryAddressBody): Promise<StoreDeliveryAddressAnswer>;
  deliveryPreschedule(orderType: OrderType, body: PrescheduleBody): Promise<PrescheduleAnswer>;
  checkoutMergeInfo(orderInfo: CheckoutInfo): Promise<void>;
  /** The selected store's country, sent with a new address (the form has no country field). */
  storeCountry(): string;
  navigate(path: string): void;
  /** The error screen, for a request that got no answer. */
  showErrorScreen(): void;
  scrollToTop(): void;
  scrollToNewAddressCard(): void;
  scrollToStoredAddressCard(): void;
  later(ms: number, run: () => void): void;
  /** false once the screen has gone: its answers then change nothing. */
  isHere(): boolean;
}

export interface PickupFields {
  firstName: string;
  lastName: string;
  phone: string;
}

class NoAnswer extends Error {}

export { BUTTON_RESTORE_MS };

export function createServiceActions(state: ServiceState, deps: ServiceDeps) {
  let addressTurn = 0;

  /** Runs one submission behind its busy button; a tap while it is busy does nothing. */
  async function behindButton(button: ServiceButton, run: () => Promise<void>): Promise<void> {
    if (state.busy[button]) return;
    state.busy[button] = true;
    try {
      await run();
    } catch (error) {
      if (!(error instanceof NoAnswer)) throw error;
      if (!deps.isHere()) return;
      state.busy[button] = false;
      deps.showErrorScreen();
    }
  }

  /** The server's answer, or NoAnswer when there is none; an answer for a screen already left stops the submission. */
  async function ask<T>(request: Promise<T>): Promise<T | null> {
    let answer: T;
    try {
      answer = await request;
    } catch {
      throw new NoAnswer();
    }
    return deps.isHere() ? answer : null;
  }

  async function moveOn(button: ServiceButton, choice: CheckoutInfo): Promise<void> {
    await deps.checkoutMergeInfo(choice);
    if (!deps.isHere()) return;
    deps.navigate(CHECKOUT_SCHEDULE_PATH);
    deps.later(BUTTON_RESTORE_MS, () => {
      state.busy[button] = false;
    });
  }

  function loadStoredAddresses(): void {
    const turn = ++addressTurn;
    const current = () => turn === addressTurn && deps.isHere();
    deps.getDeliveryAddresses().then(
      (answer) => {
        if (!current()) return;
        state.storedDeliveryAddresses = Array.isArray(answer?.stored_delivery_addresses) ? answer.stored_delivery_addresses : [];
        state.storedDeliveryAddressesLoaded = true;
        state.storedDeliveryAddressesFailed = false;
      },
      () => {
        if (!current()) return;
        // "Deliver to New Address" stays available beside the message.
        state.storedDeliveryAddressesLoaded = true;
        state.storedDeliveryAddressesFailed = true;
      },
    );
  }

  return {
    /** Each switch to delivery asks for the stored addresses again. */
    chooseService(serviceType: OrderType): void {
      const before = state.serviceType;
      state.serviceType = serviceType;
      if (serviceType === 'delivery' && before !== 'delivery') loadStoredAddresses();
    },

    chooseDeliveryAddress(id: string): void {
      state.selectedDeliveryAddressId = id;
      if (id === ADD_NEW_ADDRESS) deps.scrollToNewAddressCard();
    },

    submitPickup(fields: PickupFields): Promise<void> {
      return behindButton('pickup', async () => {
        const choice: CheckoutInfo = {
          serviceType: 'pickup',
          pickupFirstName: fields.firstName,
          pickupLastName: fields.lastName,
          pickupPhoneNumber: fields.phone,
          storedDeliveryAddress: null,
          // A pickup has no address; notes typed with an earlier one no longer apply.
          address_notes: null,
        };
        // Who picks the order up travels with the pre-scheduling, so the store knows whom to text.
        const answer = await ask(
          deps.deliveryPreschedule('pickup', { pickup_first_name: fields.firstName, pickup_last_name: fields.lastName, pickup_phone: fields.phone }),
        );
        if (!answer) return;
        choice.deliveryPrescheduleResponse = answer;
        if (answer.success !== true) {
          state.deliveryPickupError = SERVICE_MESSAGES.pickupRefused + decodeEntities(answer.error_message);
          state.busy.pickup = false;
          deps.scrollToTop();
          return;
        }
        await moveOn('pickup', choice);
      });
    },

    submitStoredAddress(): Promise<void> {
      return behindButton('storedAddress', async () => {
        const address = state.storedDeliveryAddresses.find((candidate) => String(candidate.stored_delivery_address_id) === state.selectedDeliveryAddressId);
        if (!address) return void (state.busy.storedAddress = false);
        const choice: CheckoutInfo = {
          serviceType: 'delivery',
          storedDeliveryAddress: address,
          address_notes: null,
          pickupFirstName: null,
          pickupLastName: null,
          pickupPhoneNumber: null,
        };
        const answer = await ask(deps.deliveryPreschedule('delivery', { stored_delivery_address_id: address.stored_delivery_address_id }));
        if (!answer) return;
        choice.deliveryPrescheduleResponse = answer;
        if (answer.success !== true) {
          state.deliverySavedAddressError = SERVICE_MESSAGES.selectedAddressRefused;
          state.busy.storedAddress = false;
          return;
        }
        await moveOn('storedAddress', choice);
      });
    },

    submitNewAddress(form: NewAddressForm): Promise<void> {
      return behindButton('newAddress', async () => {
        const stored = await ask(
          deps.storeDeliveryAddress({
            first_name: form.firstName,
            last_name: form.lastName,
            company: form.company,
            address: form.address1,
            apt_suite: form.address2,
            city: form.city,
            state: form.state,
            zipcode: form.zip,
            country: deps.storeCountry(),
            phone: form.phone,
            notes: form.notes,
          }),
        );
        if (!stored) return;
        if (stored.success !== true || !stored.stored_address) {
          state.deliveryNewAddressError = SERVICE_MESSAGES.newAddressRefused + decodeEntities(stored.error_message);
          deps.scrollToNewAddressCard();
          state.busy.newAddress = false;
          return;
        }
        const address = stored.stored_address;
        const choice: CheckoutInfo = {
          serviceType: 'delivery',
          storedDeliveryAddress: address,
          address_notes: form.notes,
          pickupFirstName: null,
          pickupLastName: null,
          pickupPhoneNumber: null,
        };
        await deps.checkoutMergeInfo(choice);
        if (!deps.isHere()) return;
        const answer = await ask(deps.deliveryPreschedule('delivery', { stored_delivery_address_id: address.stored_delivery_address_id }));
        if (!answer) return;
        choice.deliveryPrescheduleResponse = answer;
        if (answer.success !== true) {
          state.deliverySavedAddressError = SERVICE_MESSAGES.providedAddressRefused;
          state.busy.newAddress = false;
          // The message stands in the card above the button just tapped.
          deps.scrollToStoredAddressCard();
          return;
        }
        await moveOn('newAddress', choice);
      });
    },
  };
}

export type ServiceActions = ReturnType<typeof createServiceActions>;
