import cardValidator from 'card-validator';

/**
 * Checks of a card entered at checkout. Only the brand, the last four digits and the expiry are
 * ever kept; the number and the security code are dropped once these checks are done.
 */

export type CardBrand = 'VISA' | 'MAST' | 'DISC' | 'AMEX';

const BRANDS: Record<string, CardBrand> = {
  visa: 'VISA',
  mastercard: 'MAST',
  discover: 'DISC',
  'american-express': 'AMEX',
};

/** Test numbers that pass every check and are declined when the order is submitted. */
export const DECLINING_TEST_CARDS: ReadonlySet<string> = new Set(['4000000000000002', '5105105105105100', '6011000000000004']);

export interface CardInput {
  number: string;
  expiry: string;
  csc: string;
  type: string | null;
}

export interface CheckedCard {
  brand: CardBrand;
  lastFour: string;
  expMonth: number;
  expYear: number;
  declines: boolean;
}

export type CardCheck = { ok: true; card: CheckedCard } | { ok: false; message: string };

/** "MM/YY", "MM / YYYY" and the like. */
export function parseExpiry(expiry: string): { month: number; year: number } | null {
  const m = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(expiry);
  if (!m) return null;
  const month = Number(m[1]);
  const year = m[2].length === 2 ? 2000 + Number(m[2]) : Number(m[2]);
  if (month < 1 || month > 12) return null;
  return { month, year };
}

export function expiryPassed(month: number, year: number, now: Date): boolean {
  return year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
}

export function checkCard(input: CardInput, now: Date): CardCheck {
  const number = input.number.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(number)) return { ok: false, message: 'Please check your payment card number.' };
  const verdict = cardValidator.number(number);
  if (!verdict.isValid || !verdict.card) return { ok: false, message: 'Please check your payment card number.' };
  const brand = BRANDS[verdict.card.type];
  if (!brand) return { ok: false, message: 'We accept Visa, Mastercard, Discover and American Express cards.' };
  if (input.type !== null && input.type !== brand) return { ok: false, message: 'The card type does not match the card number.' };
  const expiry = parseExpiry(input.expiry);
  if (!expiry || expiryPassed(expiry.month, expiry.year, now)) {
    return { ok: false, message: 'Please check your payment card expiration date.' };
  }
  if (!/^\d+$/.test(input.csc) || input.csc.length !== verdict.card.code.size) {
    return { ok: false, message: 'Please check your payment card security code.' };
  }
  return {
    ok: true,
    card: { brand, lastFour: number.slice(-4), expMonth: expiry.month, expYear: expiry.year, declines: DECLINING_TEST_CARDS.has(number) },
  };
}
