/** The delivery address card's lines; the customer typed them, so they are shown as written. */
import type { DeliveryAddress } from '../../api/wire';

/** "(217) 555-0142" from any writing of ten digits; anything else gives an empty line. */
export function phoneText(phone: string | null | undefined): string {
  const digits = String(phone ?? '').replace(/\D/g, '');
  if (digits.length !== 10) return '';
  return '(' + digits.slice(0, 3) + ') ' + digits.slice(3, 6) + '-' + digits.slice(6);
}

/** Shown for a delivery to an address with a first line. */
export function hasDeliveryAddress(address: Partial<DeliveryAddress> | null | undefined): address is DeliveryAddress {
  return typeof address?.address_address1 === 'string' && address.address_address1 !== '';
}

export function addressLines(address: DeliveryAddress): string[] {
  const text = (value: string | null | undefined) => String(value ?? '');
  const lines = [text(address.address_first_name) + ' ' + text(address.address_last_name), text(address.address_address1)];
  if (address.address_address2) lines.push(text(address.address_address2));
  lines.push(text(address.address_city) + ', ' + text(address.address_state) + ' ' + text(address.address_zip));
  lines.push(phoneText(address.address_phone));
  return lines;
}
