/*
 * Checks how a delivery address becomes the lines of its card, and when there is a card to show.
 * The phone number is tested alone first, then as the last of the address lines.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryAddress } from '../../api/wire';
import { addressLines, hasDeliveryAddress, phoneText } from './orderAddress';

describe('the delivery address phone number', () => {
  // What counts is the number of digits, not the punctuation. A leading 1 makes eleven digits, so
  // that number reads as empty instead of losing its first digit.
  it.each([
    ['217-555 0142', '(217) 555-0142'],
    ['(217) 555-0142', '(217) 555-0142'],
    ['217.555.0142', '(217) 555-0142'],
    ['2175550142', '(217) 555-0142'],
    ['1-217-555-0142', ''],
    ['555-0142', ''],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (phone, expected) => {
    expect(phoneText(phone)).toBe(expected);
  });
});

describe('the delivery address card', () => {
  const address: DeliveryAddress = {
    address_first_name: 'Dana',
    address_last_name: 'Demo',
    address_address1: '42 Orchard Lane',
    address_address2: 'Apt 3B',
    address_city: 'Springfield',
    address_state: 'IL',
    address_zip: '62701',
    address_country: 'USA',
    address_phone: '217 555 0142',
  };

  it('lists name, lines, city with state and zip, and the phone number', () => {
    expect(addressLines(address)).toEqual(['Dana Demo', '42 Orchard Lane', 'Apt 3B', 'Springfield, IL 62701', '(217) 555-0142']);
  });

  it('leaves out an empty second line and keeps an empty phone line', () => {
    // The missing second line shortens the list, but '12345' has five digits and still leaves an
    // empty string at the end. The phone line is thus the last element whether or not it can be
    // read.
    expect(addressLines({ ...address, address_address2: null, address_phone: '12345' })).toEqual(['Dana Demo', '42 Orchard Lane', 'Springfield, IL 62701', '']);
  });

  it('shows what the customer typed as written', () => {
    expect(addressLines({ ...address, address_address1: '1 <b>Main</b> &amp; Co' })[1]).toBe('1 <b>Main</b> &amp; Co');
  });

  // The candidates are objects, so the title uses the row's index.
  it.each([
    [address, true],
    [{ ...address, address_address1: '' }, false],
    [null, false],
    [{ address_first_name: null }, false],
  ])('is shown only for an address with a first line (%#)', (candidate, expected) => {
    expect(hasDeliveryAddress(candidate as Partial<DeliveryAddress> | null)).toBe(expected);
  });
});
