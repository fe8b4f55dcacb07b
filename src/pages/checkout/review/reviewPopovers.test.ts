/*
 * Checks the functions behind the review popovers: how the starting notes are merged from the
 * checkout record and the cart, what saving and cancelling do, and how a popover is headed. The
 * save test works step by step on one notes object, because saveNote changes the object it is
 * given and cancelledFieldText reads the text back from it.
 */
import { describe, expect, it } from 'vitest';
import { cancelledFieldText, initialNotes, popoverLook, saveNote } from './reviewPopovers';

describe('the review notes', () => {
  // An empty string counts as missing, since initialNotes tests for truthiness: in the last row ''
  // leaves the cart's '777' standing, while '555' in the row before replaces it.
  it.each([
    ['nothing anywhere', {}, null, { deliveryInstructions: null, specialRequests: null, loyaltyAccountNumber: null }],
    ['the new address notes', { address_notes: 'Side door' }, null, { deliveryInstructions: 'Side door', specialRequests: null, loyaltyAccountNumber: null }],
    [
      'the record over the address notes and over the cart',
      { address_notes: 'Side door', deliveryInstructions: 'Call me', specialRequests: 'Ripe', loyaltyAccountNumber: '555' },
      '777',
      { deliveryInstructions: 'Call me', specialRequests: 'Ripe', loyaltyAccountNumber: '555' },
    ],
    [
      'the cart number when the record has none',
      { loyaltyAccountNumber: '' },
      '777',
      { deliveryInstructions: null, specialRequests: null, loyaltyAccountNumber: '777' },
    ],
  ])('start from %s', (_case, info, cartNumber, expected) => {
    expect(initialNotes(info, cartNumber)).toEqual(expected);
  });

  it('"Save" keeps the text and hands it to the checkout record; "Cancel" gives the field what is kept', () => {
    const notes = initialNotes({}, null);
    expect(saveNote(notes, 'special', 'Ripe bananas')).toEqual({ specialRequests: 'Ripe bananas' });
    expect(notes.specialRequests).toBe('Ripe bananas');
    expect(cancelledFieldText(notes, 'special')).toBe('Ripe bananas');
    expect(cancelledFieldText(notes, 'delivery')).toBe('');
    // A promo code is not one of the kept notes, so its field is emptied without reading them; the
    // delivery field above is empty because its note is null.
    expect(cancelledFieldText(notes, 'promo')).toBe('');
  });

  it('name the loyalty popover after the cart identifier, or the rewards phone number', () => {
    expect(popoverLook('loyalty', 'Rewards Card').heading).toBe('Add My Rewards Card');
    expect(popoverLook('loyalty', null).heading).toBe('Add My Rewards Phone Number');
    expect(popoverLook('delivery', null)).toEqual({ heading: 'Order Delivery Instructions', placeholder: 'Call me when you arrive', multiline: true });
  });
});
