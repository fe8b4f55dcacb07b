/** What the service screen's forms must hold before their buttons can be used, and how a stored address reads. */
import type { StoredDeliveryAddress } from '../../../api/wire';

/** Phone numbers are counted as typed, punctuation and spaces included. */
export const PICKUP_PHONE_MIN_LENGTH = 10;

const hasText = (value: string): boolean => value.trim() !== '';

/** Two-letter names ("Li", "Ng") are names: each needs only one character that is not blank. */
export function pickupInputValid(firstName: string, lastName: string, phone: string): boolean {
  return hasText(firstName) && hasText(lastName) && phone.length >= PICKUP_PHONE_MIN_LENGTH;
}

export interface NewAddressForm {
  firstName: string;
  lastName: string;
  phone: string;
  company: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  zip: string;
  notes: string;
}

export function emptyNewAddressForm(state = ''): NewAddressForm {
  return { firstName: '', lastName: '', phone: '', company: '', address1: '', address2: '', city: '', state, zip: '', notes: '' };
}

/** Company, the second line and the notes are optional; the rest must not be empty. */
export function deliveryAddressValid(form: NewAddressForm): boolean {
  return [form.firstName, form.lastName, form.phone, form.address1, form.city, form.state, form.zip].every((value) => value !== '');
}

const present = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * "Ann Lee, 12 Oak St, Troy, NY": the names come first and always take a place, even when both
 * are empty (the text then begins with ", "); the other parts only when they hold something.
 */
export function addressText(address: StoredDeliveryAddress): string {
  const names = [address.address_first_name, address.address_last_name].filter(present).join(' ');
  const rest = [
    address.address_company,
    address.address_address1,
    address.address_address2,
    address.address_city,
    address.address_state,
    address.address_zip,
  ].filter(present);
  return [names, ...rest].join(', ');
}
