import type { SeedCatalogue, SeedProduct, SeedStore } from '../seed/types';

/** A tiny, hand-made catalogue: small enough to read, rich enough for every route's test. */

const each = { unit: 'each', plural: 'each', text: 'each' };
/**
 * Products share this object, and the one above it, by reference across calls, so a test that
 * alters a unit in place alters it for later catalogues too.
 */
const pound = { unit: 'lb', plural: 'lbs', text: 'per lb' };

/**
 * Shared by successive product calls and reset by fixtureCatalogue, so the code a product gets
 * depends on its place in the list.
 */
let upc = 100000000000;
/**
 * The extra fields are spread last and replace defaults whole, without merging. Honeycrisp Apple,
 * for instance, sets the pound unit but no labelUnits, so it keeps the default label of 1 ct.
 */
function product(key: string, name: string, categoryKeys: string[], basePrice: string, extra: Partial<SeedProduct> = {}): SeedProduct {
  // The step comes before the value is used: the first product gets 100000000017 and the tenth
  // 100000000170.
  upc += 17;
  return {
    key,
    name,
    categoryKeys,
    basePrice,
    salePrice: null,
    unit: each,
    increment: 1,
    labelUnits: [{ qty: 1, unit: 'ct' }],
    upc: String(upc),
    ageRestricted: false,
    manufacturer: 'Fixture Foods',
    ingredients: null,
    directions: null,
    indications: null,
    warning: null,
    nutrition: null,
    picture: { hue: 30, label: name.slice(0, 2) },
    alsoPurchased: [],
    foods: [],
    ...extra,
  };
}

/**
 * Category paths run from the deepest category up to the top aisle and leave out the root
 * "000000". Here that is Fresh Fruit, then Produce; the apples path puts its own key in front.
 * They must match the nesting of the tree below.
 */
const FRUIT = ['ay69y8', '4wht3m'];
const APPLES = ['apples', ...FRUIT];
const MILK = ['dairym', '0wsbkd', 'dwu0xd'];
const CHOCOLATE = ['chocol', 'candy1', 'h3odkj'];
const PAPER = ['bm0d17'];

function store(id: number, name: string, zip: string, overrides: Partial<SeedStore> = {}): SeedStore {
  return {
    id,
    name,
    street: `${id}00 Main Street`,
    city: 'Springfield',
    state: 'IL',
    zip,
    country: 'USA',
    latitude: 39.78 + id / 100,
    longitude: -89.65,
    websiteLink: 'https://grocer.example/',
    facebookLink: null,
    instagramLink: null,
    termsLink: 'https://grocer.example/terms',
    privacyLink: 'https://grocer.example/privacy',
    hours: [{ description: 'Mon-Sun', hours: '7am - 10pm' }],
    phones: [{ description: 'Main', phone_number: '217-555-0100' }],
    support: {
      customer_care: true,
      customer_care_delivery: true,
      customer_care_order_by_phone: false,
      customer_care_phone: '217-555-0199',
      customer_care_email: 'care@grocer.example',
    },
    taxRate1: 0.0625,
    taxRate2: 0.01,
    convenienceFee: '2.95',
    payOnPickup: true,
    payOnDelivery: false,
    priceFactor: 1,
    missingProducts: [],
    motd: ['<p>Fresh <b>strawberries</b> are in!</p>'],
    weeklyAds: [{ widgetId: 'w1', adName: 'This Week &amp; <b>Next</b>', pages: 3 }],
    // Springfield, Illinois keeps Central time.
    timeZone: 'America/Chicago',
    deliveryRates: [
      { milesStart: 0, milesEnd: 5, minutesStart: 0, minutesEnd: 20, fee: 4.95 },
      { milesStart: 5, milesEnd: 10, minutesStart: 20, minutesEnd: 35, fee: 7.95 },
    ],
    ...overrides,
  };
}

export function fixtureCatalogue(): SeedCatalogue {
  upc = 100000000000;
  const products = [
    product('apple001', 'Gala Apple', APPLES, '1.99', { unit: pound, increment: 0.5, foods: ['apple'], labelUnits: [{ qty: 1, unit: 'lb' }] }),
    product('apple002', 'Honeycrisp Apple', APPLES, '2.49', { unit: pound, increment: 0.5, foods: ['apple'], salePrice: '1.99' }),
    product('banana01', 'Bananas', ['bananas', ...FRUIT], '0.59', { unit: pound, increment: 0.5, foods: ['banana'] }),
    product('milk0001', 'Whole Milk, 1 gal', MILK, '3.99', {
      foods: ['milk'],
      ingredients: 'Grade A milk, vitamin D3.',
      nutrition: { serving_size: 1, serving_size_uom: 'cup', energy: 150, total_fat: 8, total_fat_uom: 'g' },
      alsoPurchased: ['banana01', 'choc0001'],
    }),
    product('milk0002', '2% Reduced Fat Milk, 1 gal', MILK, '3.79', { foods: ['milk'] }),
    product('milk0003', 'Oat Milk, 64 fl oz', MILK, '4.49', { foods: ['oat milk'], salePrice: '3.99' }),
    product('choc0001', 'Milk Chocolate Bar, 1.55 oz', CHOCOLATE, '1.29', { foods: ['chocolate'] }),
    product('choc0002', 'Dark Chocolate "Intense" Bar & Co, 3.5 oz', CHOCOLATE, '2.99', { foods: ['chocolate'] }),
    product('paper001', 'Paper Towels, 6 rolls', PAPER, '8.99'),
    product('wine0001', 'Cabernet Sauvignon, 750 ml', ['wine01', '2vfzn6'], '12.99', { ageRestricted: true }),
  ];
  return {
    stores: [
      store(1, 'Fixture Market Downtown', '62701'),
      store(2, 'Fixture Market West', '62704', { priceFactor: 1.1, missingProducts: ['wine0001'], payOnDelivery: true }),
    ],
    categoryTree: {
      key: '000000',
      name: 'All Aisles',
      children: [
        {
          key: '4wht3m',
          name: 'Produce',
          children: [
            {
              key: 'ay69y8',
              name: 'Fresh Fruit',
              children: [
                { key: 'apples', name: 'Apples', children: [] },
                { key: 'bananas', name: 'Bananas', children: [] },
              ],
            },
            { key: 'herbs1', name: 'Fresh Herbs', children: [] },
          ],
        },
        { key: 'dwu0xd', name: 'Dairy', children: [{ key: '0wsbkd', name: 'Milk', children: [{ key: 'dairym', name: 'Dairy Milk', children: [] }] }] },
        {
          key: 'h3odkj',
          name: 'Candy, Cookies & Snacks',
          children: [{ key: 'candy1', name: 'Candy', children: [{ key: 'chocol', name: 'Chocolate Candy', children: [] }] }],
        },
        { key: 'bm0d17', name: 'Paper Products', children: [] },
        { key: '2vfzn6', name: 'Beverages', children: [{ key: 'wine01', name: 'Wine', children: [] }] },
      ],
    },
    products,
    recipes: [
      {
        key: 'rcp00001',
        label: 'Apple &amp; Banana Smoothie',
        source: 'Fixture Kitchen',
        url: 'https://recipes.example/smoothie',
        yield: 2,
        calories: 480,
        picture: { hue: 60, label: 'Sm' },
        ingredients: [
          { text: '1 apple, cored', food: 'apple' },
          { text: '1 ripe banana', food: 'banana' },
          { text: '1 cup whole milk', food: 'milk' },
        ],
        relatedProducts: ['apple001', 'banana01', 'milk0001'],
      },
      {
        key: 'rcp00002',
        label: 'Hot Chocolate',
        source: 'Fixture Kitchen',
        url: 'https://recipes.example/cocoa',
        yield: 0,
        calories: 300,
        picture: { hue: 20, label: 'Ho' },
        ingredients: [
          { text: '2 cups milk', food: 'milk' },
          { text: '3 oz dark chocolate', food: 'chocolate' },
        ],
        relatedProducts: ['milk0001'],
      },
    ],
  };
}
