/*
 * Checks how a location record and the number of locations become the card's logo and address
 * lines, and when there is no card at all.
 */
import { describe, expect, it } from 'vitest';
import { BUILD_STORE_LOGO, locationCard } from './storeInfoLocation';

const store = {
  physical_location_logo_url: 'https://grocer.example/logo-7.png',
  physical_location_name: 'Dellmoor Riverside',
  physical_location_street_address: '12 River Rd',
  physical_location_city: 'Springfield',
  physical_location_state: 'IL',
  physical_location_zip: '62701',
};

describe('the location card', () => {
  it('shows the store’s logo and its address in three lines when the grocer has several stores', () => {
    // A count of 3 keeps the record's own logo. City, state and zip share the third line.
    expect(locationCard(store, 3)).toEqual({
      logoUrl: 'https://grocer.example/logo-7.png',
      addressLines: ['Dellmoor Riverside', '12 River Rd', 'Springfield, IL 62701'],
    });
  });

  it('a single-store build shows its own logo', () => {
    // The record still needs a logo address here: an empty one gives null before the count is
    // looked at.
    expect(locationCard(store, 1)?.logoUrl).toBe(BUILD_STORE_LOGO);
  });

  it('a location without a logo address shows neither logo nor address', () => {
    expect(locationCard({ ...store, physical_location_logo_url: '' }, 3)).toBeNull();
    expect(locationCard(null, 0)).toBeNull();
  });
});
