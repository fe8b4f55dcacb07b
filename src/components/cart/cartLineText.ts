/** The words and amounts a cart line shows. Prices per unit are shown as the server sent them. */
import type { ProductInCart } from '../../api/Product';
import { decodeEntities } from '../../lib/htmlText';
import { trunc } from '../../lib/textUtils';
import { lineTotalCents } from '../../store/cartMoney';
import { qtyInCartText } from '../products/productQty';

/** "$" and the amount with exactly two decimals. */
export function moneyText(amount: number): string {
  const value = Number.isFinite(amount) ? amount : 0;
  return '$' + value.toFixed(2);
}

/** Empty for items sold each; otherwise the plural unless the quantity is exactly 1. */
export function unitWord(line: Pick<ProductInCart, 'productUnit' | 'productUnitPlural' | 'qtyInCart'>): string {
  if (line.productUnit === 'each') return '';
  return Number(line.qtyInCart) === 1 ? line.productUnit : line.productUnitPlural;
}

/** The counter's text: "3" for items sold each, "1.5 lbs" for one sold by weight. */
export function quantityText(line: Pick<ProductInCart, 'productUnit' | 'productUnitPlural' | 'qtyInCart'>): string {
  const word = unitWord(line);
  const qty = qtyInCartText(line.qtyInCart);
  return word === '' ? qty : qty + ' ' + word;
}

export function unitAbbreviation(productUnit: string): string {
  return productUnit === 'each' ? 'ea' : productUnit;
}

/** "$2.99/ea": the unit price as received. */
export function unitPriceText(line: Pick<ProductInCart, 'pricePrice' | 'productUnit'>): string {
  return '$' + String(line.pricePrice) + '/' + unitAbbreviation(line.productUnit);
}

/** The line's total, rounded to the cent as the grocer rounds it. */
export function lineTotalText(line: Pick<ProductInCart, 'pricePrice' | 'qtyInCart'>): string {
  return moneyText(lineTotalCents(line.pricePrice, line.qtyInCart) / 100);
}

export function hasSpecialInstructions(line: Pick<ProductInCart, 'permitSubstitution' | 'instructions'>): boolean {
  return line.permitSubstitution === false || (typeof line.instructions === 'string' && line.instructions !== '');
}

const ELLIPSIS_ENTITY = '&hellip;';

/** The name cut to a length at a word boundary, as text: decoded first, so no entity is cut apart. */
export function cartLineName(rawName: string | null | undefined, length: number): string {
  const name = decodeEntities(rawName);
  const cut = trunc(name, length, true);
  return cut !== name && cut.endsWith(ELLIPSIS_ENTITY) ? cut.slice(0, -ELLIPSIS_ENTITY.length) + '…' : cut;
}
