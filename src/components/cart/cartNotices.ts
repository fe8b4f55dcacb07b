/** The pieces of the cart panel's notices, for lines whose price changed or that can't be bought. */
import type { ProductInCart } from '../../api/Product';
import { decodeEntities } from '../../lib/htmlText';

export const PRICE_CHANGE_HEADING = 'The following items have changed price since you added them to your cart:';
export const AVAILABILITY_HEADING = 'The following items are no longer available and have been removed from your cart:';
export const UNAVAILABLE_TAIL = ' is out of stock or no longer available for online purchase.';

export interface PriceChangeNotice {
  name: string;
  direction: 'increased' | 'decreased';
  /** "$" and the price the line was put in the cart at, as received */
  from: string;
  /** "$" and the price now, as received */
  to: string;
}

export function lineProductName(line: ProductInCart): string {
  return decodeEntities(line.product?.productName);
}

export function priceChangeNotice(line: ProductInCart): PriceChangeNotice {
  const original = Number(line.pricePriceOriginal);
  return {
    name: lineProductName(line),
    direction: original < Number(line.pricePrice) ? 'increased' : 'decreased',
    from: '$' + String(line.pricePriceOriginal),
    to: '$' + String(line.pricePrice),
  };
}
