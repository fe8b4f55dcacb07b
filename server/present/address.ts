/*
 * Turns an account's address row into the interface's field names, with or without its id, or into
 * one line of text.
 */
import type { DeliveryAddress, StoredDeliveryAddress } from '../../src/api/wire';
import type { AddressRow } from '../db/accountsRepo';

export function presentAddress(a: AddressRow): DeliveryAddress {
  return {
    address_first_name: a.first_name,
    address_last_name: a.last_name,
    address_company: a.company,
    address_address1: a.address1,
    address_address2: a.address2,
    address_city: a.city,
    address_state: a.state,
    address_zip: a.zip,
    address_country: a.country,
    address_phone: a.phone,
  };
}

export function presentStoredAddress(a: AddressRow): StoredDeliveryAddress {
  return { stored_delivery_address_id: a.id, ...presentAddress(a) };
}

export function formattedAddress(a: AddressRow): string {
  // Blank parts drop out, leaving no stray commas: "1 Elm St", "", "Troy", "NY" and "12180" give
  // "1 Elm St, Troy, NY 12180".
  return [a.address1, a.address2, a.city, `${a.state} ${a.zip}`.trim()].filter((p) => p && p.trim()).join(', ');
}
