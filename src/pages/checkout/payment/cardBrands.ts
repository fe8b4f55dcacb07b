/** Card brands by the four-letter codes the server uses, with their pictures. */
import type { CardBrand } from '../../../api/wire';

const IMAGES = '/src/images/creditcards/';

/** The validator's brand names that the server knows. */
const CODES_BY_VALIDATOR_TYPE: Readonly<Record<string, CardBrand>> = {
  visa: 'VISA',
  mastercard: 'MAST',
  discover: 'DISC',
  'american-express': 'AMEX',
};

const PICTURES: Readonly<Record<CardBrand, string>> = {
  VISA: IMAGES + 'visa.png',
  MAST: IMAGES + 'mast.png',
  DISC: IMAGES + 'disc.png',
  AMEX: IMAGES + 'amex.png',
};

export const MONEY_PICTURE = IMAGES + 'money.png';
export const NEW_CARD_PICTURE = IMAGES + 'credit.png';

/** The server's code of a brand as the card validator names it; null for any other brand. */
export function brandCode(validatorType: string | null | undefined): CardBrand | null {
  if (!validatorType) return null;
  return Object.prototype.hasOwnProperty.call(CODES_BY_VALIDATOR_TYPE, validatorType) ? CODES_BY_VALIDATOR_TYPE[validatorType] : null;
}

/** The picture of a brand code; none for another value. */
export function brandPicture(code: string | null | undefined): string | null {
  if (!code) return null;
  return Object.prototype.hasOwnProperty.call(PICTURES, code) ? PICTURES[code as CardBrand] : null;
}
