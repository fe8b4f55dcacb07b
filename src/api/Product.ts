/**
 * The app's product record and cart line. Every product from the server becomes a `Product`
 * with fixed fields, defaults and absolute image addresses before a screen shows it.
 */
import { config } from '../config';
import type { Amount, ApiPrice, ApiProduct, LabelUnit } from './wire';

export interface Product {
  productKey: string;
  productName: string;
  productImageUrl150: string;
  productImageUrl215: string;
  productImageUrl500: string;
  productImageUrlFull: string;
  /** Category keys in the server's order; the first is the main category. */
  productCategory: string[];
  productAgeRestricted: boolean;
  /** 3 marks a sale price. */
  priceRank: number;
  /** Dollars per unit, as the server wrote it; 0 means no price is known. */
  pricePrice: Amount;
  productUnit: string;
  productUnitPlural: string;
  productUnitText: string;
  productUnitNote: string;
  /** The step by which the quantity in the cart goes up or down. */
  quantityIncrement: number;
  basePriceRank: number;
  /** The regular price, as the server wrote it. */
  basePricePrice: Amount;
  baseProductUnit: string;
  baseProductUnitPlural: string;
  baseProductUnitText: string;
  baseProductUnitNote: string;
  productLabelUnits: LabelUnit[];
}

/** One line of the cart; the cart holds at most one line per product key. */
export interface ProductInCart {
  productKey: string | null;
  /** The server's id of the line; 0 until the server has confirmed it. */
  cartApiId: number;
  product: Product | null;
  priceRank: number;
  /** The unit price the line is charged at now. */
  pricePrice: number;
  productUnit: string;
  productUnitPlural: string;
  productUnitText: string;
  /** The unit price when the line was put in the cart; a difference means the price changed. */
  pricePriceOriginal: number;
  availableForPurchase: boolean;
  /** In units of `productUnit`; never below 0, may be fractional. */
  qtyInCart: number;
  instructions: string;
  permitSubstitution: boolean;
}

export function makeProduct(fields: Partial<Product> = {}): Product {
  return {
    productKey: '',
    productName: '',
    productImageUrl150: '',
    productImageUrl215: '',
    productImageUrl500: '',
    productImageUrlFull: '',
    productCategory: [],
    productAgeRestricted: false,
    priceRank: 0,
    pricePrice: 0,
    productUnit: 'each',
    productUnitPlural: 'each',
    productUnitText: 'each',
    productUnitNote: '',
    quantityIncrement: 1,
    basePriceRank: 0,
    basePricePrice: 0,
    baseProductUnit: 'each',
    baseProductUnitPlural: 'each',
    baseProductUnitText: 'each',
    baseProductUnitNote: '',
    productLabelUnits: [],
    ...fields,
  };
}

export function makeProductInCart(fields: Partial<ProductInCart> = {}): ProductInCart {
  return {
    productKey: null,
    cartApiId: 0,
    product: null,
    priceRank: 0,
    pricePrice: 0,
    productUnit: 'each',
    productUnitPlural: 'each',
    productUnitText: 'each',
    pricePriceOriginal: 0,
    availableForPurchase: true,
    qtyInCart: 0,
    instructions: '',
    permitSubstitution: true,
    ...fields,
  };
}

/** An address beginning with "/" is relative to the grocer's web address. */
export function correctImagePath(path: string): string {
  return path.startsWith('/') ? config.storeDomain + path : path;
}

/** A price unit's display text, under whichever of its two names the server used. */
export function priceUnitText(unit: { product_text?: string | null; product_unit_text?: string | null }): string | undefined {
  return unit.product_text ?? unit.product_unit_text ?? undefined;
}

interface PriceFields {
  rank: number;
  price: Amount;
  unit: string;
  unitPlural: string;
  unitText: string;
}

function readPrice(price: ApiPrice): PriceFields {
  const unit = price.price_unit;
  return {
    rank: price.product_price_rank ?? 0,
    price: price.product_price ?? 0,
    unit: unit?.product_unit ?? 'each',
    unitPlural: unit?.product_unit_plural ?? 'each',
    unitText: (unit && priceUnitText(unit)) ?? 'each',
  };
}

function absoluteImage(path: string | null | undefined): string {
  return typeof path === 'string' && path !== '' ? correctImagePath(path) : '';
}

export function convertApiProductToProductModel(apiProduct: ApiProduct, productKey: string): Product {
  const product = makeProduct({
    productKey,
    productName: apiProduct.product_name ?? '',
    productImageUrl150: absoluteImage(apiProduct.image_url_150),
    productImageUrl215: absoluteImage(apiProduct.image_url_215),
    productImageUrl500: absoluteImage(apiProduct.image_url_500),
    productImageUrlFull: absoluteImage(apiProduct.image_url_full),
    productAgeRestricted: Boolean(apiProduct.age_restricted),
  });
  if (apiProduct.increment) product.quantityIncrement = Number(apiProduct.increment) || 1;
  for (const category of apiProduct.product_categories ?? []) {
    if (typeof category?.vantry_category_key === 'string') product.productCategory.push(category.vantry_category_key);
  }
  if (apiProduct.price) {
    const price = readPrice(apiProduct.price);
    product.priceRank = price.rank;
    product.pricePrice = price.price;
    product.productUnit = price.unit;
    product.productUnitPlural = price.unitPlural;
    product.productUnitText = price.unitText;
  }
  if (apiProduct.price_base) {
    const base = readPrice(apiProduct.price_base);
    product.basePriceRank = base.rank;
    product.basePricePrice = base.price;
    product.baseProductUnit = base.unit;
    product.baseProductUnitPlural = base.unitPlural;
    product.baseProductUnitText = base.unitText;
  }
  if (Array.isArray(apiProduct.product_label_units)) {
    product.productLabelUnits = apiProduct.product_label_units.map((entry) => ({
      qty: Number(entry?.qty) || 0,
      unit: typeof entry?.unit === 'string' ? entry.unit : '',
    }));
  }
  return product;
}

/** Rounds half up, after removing the float noise of the multiplication (0.145 * 100). */
function roundCents(value: number): number {
  return Math.round(Number((value * 100).toPrecision(12)));
}

function perUnitPrice(price: number, unit: string): string {
  if (price > 1) return '$' + (roundCents(price) / 100).toFixed(2) + '/' + unit;
  return roundCents(price) + '¢/' + unit;
}

/**
 * The label size and price per unit, e.g. "16 oz &bullet; 25¢/oz". Holds the entity
 * "&bullet;"; empty when the product has no label units.
 */
export function productUnitLabel(product: Product): string {
  const units = product.productLabelUnits;
  if (units.length === 0) return '';
  const parts = [units.map((entry) => entry.qty + ' ' + entry.unit.replace('.', '')).join(', ')];
  const last = units[units.length - 1];
  const price = Number(product.pricePrice);
  if (price > 0 && last.qty > 0) {
    parts.push(perUnitPrice(price / last.qty, last.unit.replace('ct', 'ea')));
  }
  return parts.join(' &bullet; ');
}

/** The first line of the list for exactly this product key, if any. */
export function productInCartByKey(productsInCart: ProductInCart[], productKey: string): ProductInCart | undefined {
  return productsInCart.find((line) => line.productKey === productKey);
}
