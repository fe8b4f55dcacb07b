/*
 * Maps a product's facts to the app's product answer. The fields come from plain columns, from
 * columns holding JSON text, and from small helpers for units and pictures, two of which the order
 * presenter also calls.
 */
import type { ApiProduct, ApiProductCategory, LabelUnit, PriceUnit } from '../../src/api/wire';
import { centsText } from '../domain/money';
import type { PictureLinks } from '../http/paths';
import type { ProductRow } from '../db/catalogueRepo';

/** What a product answer is made from: the product and its price in one store. */
export type ProductFacts = Omit<ProductRow, 'id' | 'tax_class' | 'available'>;

/**
 * The base price carries this rank even during a sale; the current price carries it when the
 * product is not on sale.
 */
export const PRICE_RANK_REGULAR = 1;
export const PRICE_RANK_SALE = 3;

export function priceUnit(p: Pick<ProductFacts, 'unit' | 'unit_plural' | 'unit_text'>): PriceUnit {
  return { product_unit: p.unit, product_unit_plural: p.unit_plural, product_text: p.unit_text, product_unit_text: p.unit_text };
}

/**
 * The two smaller sizes get relative links and the two larger ones absolute links. For key
 * milk0001, size 150 starts from /images/product/milk0001/150.jpg.
 */
export function productPictures(key: string, links: PictureLinks): Pick<ApiProduct, 'image_url_150' | 'image_url_215' | 'image_url_500' | 'image_url_full'> {
  const path = (size: string): string => `/images/product/${key}/${size}.jpg`;
  return {
    image_url_150: links.relative(path('150')),
    image_url_215: links.relative(path('215')),
    image_url_500: links.absolute(path('500')),
    image_url_full: links.absolute(path('full')),
  };
}

/**
 * The cast checks nothing at run time: text that is not JSON throws, and a wrong shape passes
 * through.
 */
export function productCategories(json: string): ApiProductCategory[] {
  return JSON.parse(json) as ApiProductCategory[];
}

/**
 * Both prices share one unit object, so changing it for one would change the other.
 */
export function presentProduct(p: ProductFacts, links: PictureLinks): ApiProduct {
  const unit = priceUnit(p);
  return {
    product_key: p.key,
    product_name: p.name,
    ...productPictures(p.key, links),
    increment: p.increment,
    age_restricted: p.age_restricted === 1,
    product_categories: productCategories(p.categories),
    price: {
      product_price: centsText(p.price_cents),
      product_price_rank: p.on_sale ? PRICE_RANK_SALE : PRICE_RANK_REGULAR,
      price_unit: unit,
    },
    price_base: { product_price: centsText(p.base_price_cents), product_price_rank: PRICE_RANK_REGULAR, price_unit: unit },
    product_label_units: JSON.parse(p.label_units) as LabelUnit[],
  };
}
