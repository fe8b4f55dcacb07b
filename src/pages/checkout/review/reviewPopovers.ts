/** The review screen's four popovers: what each shows and what its buttons do with the screen's notes. */
import type { CheckoutInfo } from '../../../store/checkout';
import type { ReviewNotes } from './orderSubmission';

export type PopoverKey = 'delivery' | 'special' | 'loyalty' | 'promo';
type NoteKey = Exclude<PopoverKey, 'promo'>;

export const NOTE_FIELDS: Readonly<Record<NoteKey, keyof ReviewNotes>> = {
  delivery: 'deliveryInstructions',
  special: 'specialRequests',
  loyalty: 'loyaltyAccountNumber',
};

export interface PopoverLook {
  heading: string;
  placeholder: string;
  multiline: boolean;
}

export function popoverLook(key: PopoverKey, loyaltyAccountIdentifier: string | null): PopoverLook {
  switch (key) {
    case 'delivery':
      return { heading: 'Order Delivery Instructions', placeholder: 'Call me when you arrive', multiline: true };
    case 'special':
      return {
        heading: 'Special Instructions, Requests and Notes for Your Personal Shopper',
        placeholder: 'Add 2 lbs of potato salad from the deli',
        multiline: true,
      };
    case 'loyalty':
      return { heading: loyaltyAccountIdentifier ? 'Add My ' + loyaltyAccountIdentifier : 'Add My Rewards Phone Number', placeholder: '', multiline: false };
    case 'promo':
      return { heading: 'Add Promo Code', placeholder: '', multiline: false };
  }
}

/** "Save" of a note: the screen keeps the text and the checkout record gets it for later orders. */
export function saveNote(notes: ReviewNotes, key: NoteKey, text: string): CheckoutInfo {
  const field = NOTE_FIELDS[key];
  notes[field] = text;
  return { [field]: text };
}

/** "Cancel": the field gets back what the screen holds; the promo field is emptied. */
export function cancelledFieldText(notes: ReviewNotes, key: PopoverKey): string {
  return key === 'promo' ? '' : (notes[NOTE_FIELDS[key]] ?? '');
}

/** The notes a new review screen starts from: the cart's and the checkout record's. */
export function initialNotes(info: CheckoutInfo, cartLoyaltyNumber: string | null): ReviewNotes {
  const notes: ReviewNotes = { deliveryInstructions: null, specialRequests: null, loyaltyAccountNumber: null };
  if (info.address_notes) notes.deliveryInstructions = info.address_notes;
  if (info.deliveryInstructions) notes.deliveryInstructions = info.deliveryInstructions;
  notes.loyaltyAccountNumber = cartLoyaltyNumber ?? null;
  if (info.loyaltyAccountNumber) notes.loyaltyAccountNumber = info.loyaltyAccountNumber;
  if (info.specialRequests) notes.specialRequests = info.specialRequests;
  return notes;
}
