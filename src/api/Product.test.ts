import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { convertApiProductToProductModel, correctImagePath, makeProduct, makeProductInCart, productInCartByKey, productUnitLabel } from './Product';
import type { ApiProduct, LabelUnit } from './wire';

const base: ApiProduct = { product_key: 'p1', product_name: 'Whole Milk' };

describe('productUnitLabel', () => {
  // Each row holds a name, the label units, the price and the expected label. The price is divided
  // by the last size: 3.99 / 16 is 0.249375, which rounds to 25¢. Dollars start above 1, so
  // exactly 1 is written as 100¢. The half-cent rows need the noise removed before rounding: 0.145
  // * 100 comes out just under 14.5 and would otherwise round down to 14.
  it.each<[string, LabelUnit[], number | string, string]>([
    ['ounces in cents', [{ qty: 16, unit: 'oz' }], 3.99, '16 oz &bullet; 25¢/oz'],
    ['pounds in dollars', [{ qty: 2, unit: 'lb' }], 5, '2 lb &bullet; $2.50/lb'],
    ['a count priced per each', [{ qty: 12, unit: 'ct' }], 3, '12 ct &bullet; 25¢/ea'],
    [
      'several sizes, the last one priced with its dot',
      [
        { qty: 6, unit: 'ct' },
        { qty: 12, unit: 'fl. oz' },
      ],
      '2.40',
      '6 ct, 12 fl oz &bullet; 20¢/fl. oz',
    ],
    ['exactly one dollar in cents', [{ qty: 1, unit: 'lb' }], 1, '1 lb &bullet; 100¢/lb'],
    ['just above one dollar in dollars', [{ qty: 1, unit: 'lb' }], 1.01, '1 lb &bullet; $1.01/lb'],
    ['a price that rounds to nothing', [{ qty: 1000, unit: 'g' }], 0.004, '1000 g &bullet; 0¢/g'],
    ['a half cent rounding up despite float noise', [{ qty: 1, unit: 'oz' }], 0.145, '1 oz &bullet; 15¢/oz'],
    ['a half cent in dollars rounding up', [{ qty: 1, unit: 'lb' }], 1.005, '1 lb &bullet; $1.01/lb'],
    ['no price: sizes only', [{ qty: 16, unit: 'oz' }], 0, '16 oz'],
    ['unreadable price: sizes only', [{ qty: 16, unit: 'oz' }], 'n/a', '16 oz'],
    ['a last size of 0: sizes only', [{ qty: 0, unit: 'oz' }], 2, '0 oz'],
    ['only the first dot and the first "ct" change', [{ qty: 2, unit: 'ct. ct.' }], 1, '2 ct ct. &bullet; 50¢/ea. ct.'],
    ['no label units', [], 3.99, ''],
  ])('writes %s', (_name, productLabelUnits, pricePrice, expected) => {
    expect(productUnitLabel(makeProduct({ productLabelUnits, pricePrice }))).toBe(expected);
  });
});

describe('convertApiProductToProductModel', () => {
  it('gives the defaults for a bare answer, with the key passed in', () => {
    const product = convertApiProductToProductModel({ ...base }, 'from-path');
    expect(product).toEqual(makeProduct({ productKey: 'from-path', productName: 'Whole Milk' }));
    expect(Object.keys(product)).toEqual([
      'productKey',
      'productName',
      'productImageUrl150',
      'productImageUrl215',
      'productImageUrl500',
      'productImageUrlFull',
      'productCategory',
      'productAgeRestricted',
      'priceRank',
      'pricePrice',
      'productUnit',
      'productUnitPlural',
      'productUnitText',
      'productUnitNote',
      'quantityIncrement',
      'basePriceRank',
      'basePricePrice',
      'baseProductUnit',
      'baseProductUnitPlural',
      'baseProductUnitText',
      'baseProductUnitNote',
      'productLabelUnits',
    ]);
    expect(product).toMatchObject({ pricePrice: 0, priceRank: 0, productUnit: 'each', productUnitText: 'each', quantityIncrement: 1 });
  });

  it('copies the full answer', () => {
    // The two prices name their unit text differently, product_text in one and product_unit_text
    // in the other, and both must be read. The sale price is a text and must stay "3.99" rather
    // than become a number.
    const product = convertApiProductToProductModel(
      {
        ...base,
        increment: 0.5,
        age_restricted: true,
        product_categories: [
          { vantry_category_key: 'dwu0xd', product_category_name: 'Dairy' },
          { vantry_category_key: '0wsbkd', product_category_name: 'Milk' },
        ],
        price: {
          product_price: '3.99',
          product_price_rank: 3,
          price_unit: { product_unit: 'lb', product_unit_plural: 'lbs', product_text: 'per lb' },
        },
        price_base: {
          product_price: 4.49,
          product_price_rank: 1,
          price_unit: { product_unit: 'gal', product_unit_plural: 'gals', product_unit_text: 'per gallon' },
        },
        product_label_units: [{ qty: 1, unit: 'gal' }],
      },
      'p1',
    );
    // The two notes stay empty because the conversion never fills them.
    expect(product).toMatchObject({
      quantityIncrement: 0.5,
      productAgeRestricted: true,
      productCategory: ['dwu0xd', '0wsbkd'],
      priceRank: 3,
      pricePrice: '3.99',
      productUnit: 'lb',
      productUnitPlural: 'lbs',
      productUnitText: 'per lb',
      basePriceRank: 1,
      basePricePrice: 4.49,
      baseProductUnit: 'gal',
      baseProductUnitPlural: 'gals',
      baseProductUnitText: 'per gallon',
      productUnitNote: '',
      baseProductUnitNote: '',
      productLabelUnits: [{ qty: 1, unit: 'gal' }],
    });
  });

  it.each([
    ['an increment of 0 keeps 1', { increment: 0 }, { quantityIncrement: 1 }],
    [
      'a price without a unit keeps "each"',
      { price: { product_price: 2, product_price_rank: 1 } },
      { pricePrice: 2, productUnit: 'each', productUnitText: 'each' },
    ],
    ['an unset age restriction stays false', { age_restricted: 0 }, { productAgeRestricted: false }],
  ])('%s', (_name, fields, expected) => {
    expect(convertApiProductToProductModel({ ...base, ...fields }, 'p1')).toMatchObject(expected);
  });

  it.each([
    ['relative', '/images/milk.jpg', config.storeDomain + '/images/milk.jpg'],
    ['absolute', 'https://cdn.example/milk.jpg', 'https://cdn.example/milk.jpg'],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('makes a %s image address right', (_name, address, expected) => {
    const product = convertApiProductToProductModel(
      { ...base, image_url_150: address, image_url_215: address, image_url_500: address, image_url_full: address },
      'p1',
    );
    expect([product.productImageUrl150, product.productImageUrl215, product.productImageUrl500, product.productImageUrlFull]).toEqual([
      expected,
      expected,
      expected,
      expected,
    ]);
  });

  it('makes independent records from one answer', () => {
    const answer: ApiProduct = { ...base, product_label_units: [{ qty: 1, unit: 'lb' }] };
    const first = convertApiProductToProductModel(answer, 'p1');
    const second = convertApiProductToProductModel(answer, 'p1');
    // Changes the first record in place, both inside a label unit and in the category list.
    // Sharing either with the second record or with the answer would show up in the checks below.
    first.productLabelUnits[0].qty = 9;
    first.productCategory.push('x');
    expect(second.productLabelUnits[0].qty).toBe(1);
    expect(second.productCategory).toEqual([]);
    expect(answer.product_label_units?.[0].qty).toBe(1);
  });
});

describe('correctImagePath', () => {
  it('prefixes the grocer address by plain concatenation only for a path beginning with "/"', () => {
    expect(correctImagePath('/a.png')).toBe(config.storeDomain + '/a.png');
    // Without a leading "/" the path is returned as it is; no slash is added to make it relative
    // to the store.
    expect(correctImagePath('a.png')).toBe('a.png');
  });
});

describe('productInCartByKey', () => {
  // Key "b" appears twice with different quantities, so the quantity found tells which of the two
  // lines was returned.
  const lines = [
    makeProductInCart({ productKey: 'a', qtyInCart: 1 }),
    makeProductInCart({ productKey: 'b', qtyInCart: 2 }),
    makeProductInCart({ productKey: 'b', qtyInCart: 3 }),
  ];

  it.each([
    ['finds the first line of the key', 'b', 2],
    ['matches the key exactly', 'B', undefined],
    ['finds nothing for an unknown key', 'z', undefined],
  ])('%s', (_name, key, qty) => {
    expect(productInCartByKey(lines, key)?.qtyInCart).toBe(qty);
  });
});
