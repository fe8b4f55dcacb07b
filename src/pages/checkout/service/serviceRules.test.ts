/*
 * Pins down the rules that decide when the service screen's forms may be submitted, and the
 * one-line text of a stored address. The functions under test are pure, so each case passes values
 * in and compares the result without mounting anything. The pickup rule trims names and counts
 * phone characters, while the new-address rule asks just that its required fields are not empty
 * strings. The address cases vary one complete record and compare the whole text, separators
 * included.
 */
import { describe, expect, it } from 'vitest';
import type { StoredDeliveryAddress } from '../../../api/wire';
import { addressText, deliveryAddressValid, emptyNewAddressForm, pickupInputValid } from './serviceRules';

describe('the pickup rule', () => {
  // The phone is measured by length alone: '(614) 5550' holds seven digits, two brackets and a
  // space, which makes ten and passes, while the nine digits of '614555014' fail.
  it.each([
    ['two-letter names and a ten-digit phone', 'Li', 'Ng', '6145550142', true],
    ['one-letter names', 'A', 'B', '6145550142', true],
    ['a phone of nine characters', 'Dana', 'Demo', '614555014', false],
    ['a phone of ten characters counting punctuation and spaces', 'Dana', 'Demo', '(614) 5550', true],
    ['a phone of ten letters, which the pattern marks but the rule allows', 'Dana', 'Demo', 'abcdefghij', true],
    ['an empty first name', '', 'Demo', '6145550142', false],
    ['a blank last name', 'Dana', '   ', '6145550142', false],
    ['an empty phone', 'Dana', 'Demo', '', false],
  ])('%s', (_case, first, last, phone, valid) => {
    expect(pickupInputValid(first, last, phone)).toBe(valid);
  });
});

describe('the new-address rule', () => {
  // A phone and zip of '1' are enough here, since this rule has no minimum length. The state comes
  // from the argument of the empty form, and company, second line and notes stay empty.
  const filled = { ...emptyNewAddressForm('OH'), firstName: 'Ann', lastName: 'Lee', phone: '1', address1: '12 Oak St', city: 'Troy', zip: '1' };

  it('needs the seven required fields and nothing else', () => {
    expect(deliveryAddressValid(filled)).toBe(true);
    expect(deliveryAddressValid({ ...filled, company: '', address2: '', notes: '' })).toBe(true);
  });

  it.each(['firstName', 'lastName', 'phone', 'address1', 'city', 'state', 'zip'] as const)('refuses an empty %s', (field) => {
    // Blanks one field at a time on an otherwise valid form, so a refusal can come from that field
    // alone.
    expect(deliveryAddressValid({ ...filled, [field]: '' })).toBe(false);
  });
});

describe('the address text of a stored address', () => {
  // The default zip is an empty string, so it is missing from the expected texts unless a case
  // supplies one.
  const address = (fields: Partial<StoredDeliveryAddress>): StoredDeliveryAddress => ({
    stored_delivery_address_id: 1,
    address_first_name: 'Ann',
    address_last_name: 'Lee',
    address_company: null,
    address_address1: '12 Oak St',
    address_address2: null,
    address_city: 'Troy',
    address_state: 'NY',
    address_zip: '',
    address_country: 'USA',
    address_phone: '',
    ...fields,
  });

  it.each([
    ['names, street, city and state', {}, 'Ann Lee, 12 Oak St, Troy, NY'],
    ['every part', { address_company: 'Acme', address_address2: 'Apt 2', address_zip: '12180' }, 'Ann Lee, Acme, 12 Oak St, Apt 2, Troy, NY, 12180'],
    ['no names: the text begins with ", "', { address_first_name: '', address_last_name: '' }, ', 12 Oak St, Troy, NY'],
    ['only a last name', { address_first_name: '' }, 'Lee, 12 Oak St, Troy, NY'],
  ])('%s', (_case, fields, text) => {
    expect(addressText(address(fields))).toBe(text);
  });
});
