/**
 * The new card and its billing address as the payment screen holds them. They live only in the
 * screen's state: nothing of the card but its brand and last four digits leaves the screen,
 * except in the payment request itself.
 */
import { constants } from '../../../constants';
import { preselectedRegion } from '../common/regionChoices';
import type { StoredDeliveryAddress } from '../../../api/wire';
import type { ScannedCard } from '../../../shell/cardScanner';

export type CardClass = 'credit' | 'debit';

export interface CardDetail {
  number: string;
  name: string;
  expiry: string;
  cvc: string;
  class: CardClass;
}

export interface BillingAddress {
  firstName: string;
  lastName: string;
  company: string;
  address1: string;
  address2: string;
  city: string;
  /** two-letter code, or "" */
  state: string;
  /** three-letter code, or "" */
  country: string;
  zip: string;
  phone: string;
  storePaymentMethod: 'true' | 'false';
}

export function emptyCard(): CardDetail {
  return { number: '', name: '', expiry: '', cvc: '', class: 'credit' };
}

/** The state and country start from the selected store's. */
export function emptyBilling(store: { physical_location_state?: string | null; physical_location_country?: string | null } | null): BillingAddress {
  return {
    firstName: '',
    lastName: '',
    company: '',
    address1: '',
    address2: '',
    city: '',
    state: preselectedRegion(constants.state_map_usa, store?.physical_location_state),
    country: preselectedRegion(constants.country_map, store?.physical_location_country),
    zip: '',
    phone: '',
    storePaymentMethod: 'true',
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * Fills the billing fields from an address the server has on file; the company stays as it is.
 * A state or country that the lists do not hold leaves that list on its caption.
 */
export function fillBillingFromAddress(billing: BillingAddress, address: StoredDeliveryAddress): void {
  billing.firstName = text(address.address_first_name);
  billing.lastName = text(address.address_last_name);
  billing.address1 = text(address.address_address1);
  billing.address2 = text(address.address_address2);
  billing.city = text(address.address_city);
  billing.state = preselectedRegion(constants.state_map_usa, text(address.address_state));
  billing.country = preselectedRegion(constants.country_map, text(address.address_country));
  billing.zip = text(address.address_zip);
  billing.phone = text(address.address_phone);
}

/** Fills the card from the scanner: the expiry as month, " / ", year, the holder's name in capitals. */
export function applyScannedCard(card: CardDetail, scanned: ScannedCard): void {
  card.number = scanned.cardNumber;
  card.expiry = `${scanned.expiryMonth} / ${scanned.expiryYear}`;
  card.cvc = scanned.cvv;
  card.name = scanned.cardholderName.toUpperCase();
}

// Key presses each field accepts; anything else is refused as it is typed.
export const ALLOWED_KEYS = {
  cardNumber: /^[0-9.]$/,
  expiry: /^[0-9 /]$/,
  cvc: /^[0-9.]$/,
  zip: /^[0-9.]$/,
  phone: /^[0-9. ()-]$/,
} as const;

/** Whether a key press may type into the field: control keys (arrows, backspace, ...) always may. */
export function keyAllowed(key: string, allowed: RegExp): boolean {
  return key.length !== 1 || allowed.test(key);
}
