/*
 * Exercises the checkout merge through the store facade, from action to mutation to getter. Each
 * test builds its own store, so no record carries over, and the debug log mock shows which fields
 * the mutation wrote.
 */
import { describe, expect, it } from 'vitest';
import type { StoredDeliveryAddress } from '../api/wire';
import { testStore } from './storeTestKit';

describe('checkout record', () => {
  it('overwrites only the fields it is given, storing null and empty values as such, and logs each name', async () => {
    const { facade, debugLog } = testStore();
    await facade.actions.checkoutMergeInfo({ orderInfo: { serviceType: 'pickup', errorMessage: 'Pick a time', pickupFirstName: 'Li' } });
    // The first merge logs its three field names as well; clearing them leaves only the second
    // merge's lines to compare.
    debugLog.mockClear();
    await facade.actions.checkoutMergeInfo({ orderInfo: { errorMessage: '', pickupFirstName: null } });
    expect(facade.getters.getCheckoutInfo).toEqual({ serviceType: 'pickup', errorMessage: '', pickupFirstName: null });
    expect('pickupFirstName' in facade.getters.getCheckoutInfo).toBe(true);
    // The lines follow the order of the fields in the payload and hold names only, so the values
    // typed by a customer stay out of the log.
    expect(debugLog.mock.calls).toEqual([['CHECKOUT_MERGE_DELIVERY_INFO errorMessage'], ['CHECKOUT_MERGE_DELIVERY_INFO pickupFirstName']]);
  });

  it('changes nothing and logs nothing for an empty record', async () => {
    const { facade, debugLog } = testStore();
    await facade.actions.checkoutMergeInfo({ orderInfo: { timeSlot: 'slot' } });
    debugLog.mockClear();
    await facade.actions.checkoutMergeInfo({ orderInfo: {} });
    expect(facade.getters.getCheckoutInfo).toEqual({ timeSlot: 'slot' });
    expect(debugLog).not.toHaveBeenCalled();
  });

  it('keeps a merged record by reference, so a later change by its screen shows', async () => {
    const { facade } = testStore();
    const address: StoredDeliveryAddress = {
      stored_delivery_address_id: 5,
      address_first_name: 'Li',
      address_last_name: 'Ng',
      address_address1: '1 Main St',
      address_city: 'Dellmoor',
      address_state: 'OH',
      address_zip: '43001',
      address_country: 'US',
      address_phone: '5550100000',
    };
    await facade.actions.checkoutMergeInfo({ orderInfo: { storedDeliveryAddress: address } });
    // No second merge happens here. The record holds this very object, so the new city shows on
    // the next read; a copying mutation would still give 'Dellmoor'.
    address.address_city = 'Elsewhere';
    expect(facade.getters.getCheckoutInfo.storedDeliveryAddress?.address_city).toBe('Elsewhere');
  });
});
