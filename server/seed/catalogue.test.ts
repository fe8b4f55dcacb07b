/*
 * Checks the seed catalogue as its readers rely on it: the category tree, products and their
 * labels, recipes, stores, and the options that size the build. One default catalogue is built
 * when the module loads and shared by the tests, so a test must leave it unchanged. The tests
 * under 'building' also make catalogues of their own to check repeatability, size and refused
 * options. Many checks compare one part with another, such as product keys named by recipes and
 * stores, so a change in one data table can fail a test about another.
 */
import { describe, expect, it } from 'vitest';
import { categoryMap } from '../../src/config';
import { buildCatalogue, upcCheckDigit } from './catalogue';
import type { SeedCategory } from './types';

/**
 * Built outside any test, because the describe bodies below read it while the tests are still
 * being collected. An error thrown here fails the whole file rather than one test.
 */
const catalogue = buildCatalogue();

/**
 * Walks depth first, each node before its children, so the root is the first entry.
 */
function allCategories(root: SeedCategory): SeedCategory[] {
  return [root, ...root.children.flatMap(allCategories)];
}

/**
 * The root gets no entry, as it is nobody's child. A lookup that climbs past it gives undefined.
 */
function parentsByKey(root: SeedCategory): Map<string, string> {
  const parents = new Map<string, string>();
  for (const node of allCategories(root)) for (const child of node.children) parents.set(child.key, node.key);
  return parents;
}

/**
 * Counts levels with the node itself, so a leaf is 1 and a root with one child is 2. The 0 passed
 * to Math.max matters for a leaf, where the maximum of no values would be -Infinity.
 */
function depth(node: SeedCategory): number {
  return 1 + Math.max(0, ...node.children.map(depth));
}

describe('category tree', () => {
  const nodes = allCategories(catalogue.categoryTree);
  const keys = nodes.map((n) => n.key);

  it('holds every aisle shortcut key of the app', () => {
    // Collects the absent keys instead of asserting a boolean, so a failure shows which shortcuts
    // have no category.
    const missing = Object.values(categoryMap).filter((key) => !keys.includes(key));
    expect(missing).toEqual([]);
  });

  it('has unique six-character lower-case keys under the root "000000"', () => {
    expect(catalogue.categoryTree.key).toBe('000000');
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) expect(key).toMatch(/^[a-z0-9]{6}$/);
  });

  it('is at least three levels deep below the root', () => {
    // depth counts the root as a level, hence the 1 taken off: a root over three levels measures 4
    // and passes with 3.
    expect(depth(catalogue.categoryTree) - 1).toBeGreaterThanOrEqual(3);
  });

  it('has aisles without products and an aisle with a single stocked child', () => {
    // A product lists its whole chain, so a key is stocked when a product sits in that category or
    // anywhere below it. An unstocked aisle is therefore empty all the way down.
    const stocked = new Set(catalogue.products.flatMap((p) => p.categoryKeys));
    const empty = nodes.filter((n) => n.key !== '000000' && !stocked.has(n.key));
    expect(empty.length).toBeGreaterThan(0);
    // The length test is needed because every() is true for an empty list, which would let each
    // leaf count as a parent of empty children.
    const withChildrenAllEmpty = nodes.filter((n) => n.children.length > 0 && n.children.every((c) => !stocked.has(c.key)));
    expect(withChildrenAllEmpty.length).toBeGreaterThan(0);
    const withOneStockedChild = nodes.filter((n) => n.children.filter((c) => stocked.has(c.key)).length === 1);
    expect(withOneStockedChild.length).toBeGreaterThan(0);
  });

  it('names the shortcut aisles after what they hold', () => {
    // If two categories shared a key, the later one would win here; the uniqueness test above
    // rules that out.
    const byKey = new Map(nodes.map((n) => [n.key, n.name]));
    expect(byKey.get('ay69y8')).toBe('Fresh Fruit');
    expect(byKey.get('4wht3m')).toBe('Produce');
    expect(byKey.get('gbefmp')).toBe('Coffee');
    expect(byKey.get('9y98ub')).toBe('Bread');
  });
});

describe('products', () => {
  const { products } = catalogue;

  it('are at least 1,500 with unique eight-character keys and unique names', () => {
    // Both the key and the name must be unique over the whole list, which is why the set sizes are
    // compared with the product count.
    expect(products.length).toBeGreaterThanOrEqual(1500);
    expect(new Set(products.map((p) => p.key)).size).toBe(products.length);
    expect(new Set(products.map((p) => p.name)).size).toBe(products.length);
    for (const p of products) expect(p.key).toMatch(/^[a-z0-9]{8}$/);
  });

  it('name the main category first, then its ancestors up to the root', () => {
    const parents = parentsByKey(catalogue.categoryTree);
    for (const p of products) {
      const [leaf, ...ancestors] = p.categoryKeys;
      // Climbs the tree beside the listed keys. For a chain of leaf, middle and top, the expected
      // key starts as the leaf's parent (middle), then becomes top, and ends as the root. The root
      // itself is not listed in categoryKeys, so a chain that stops early or runs on fails the
      // last check.
      let expected = parents.get(leaf);
      for (const ancestor of ancestors) {
        expect(ancestor).toBe(expected);
        expected = parents.get(ancestor);
      }
      expect(expected).toBe('000000');
    }
  });

  it('put about one in ten on sale, each sale price below its base price', () => {
    const onSale = products.filter((p) => p.salePrice !== null);
    // The seeded draws give a share near 0.1 rather than exactly that. With 1,600 products these
    // limits admit more than 112 and fewer than 224 on sale.
    expect(onSale.length / products.length).toBeGreaterThan(0.07);
    expect(onSale.length / products.length).toBeLessThan(0.14);
    for (const p of onSale) expect(Number(p.salePrice)).toBeLessThan(Number(p.basePrice));
  });

  it('write prices as decimal texts with cents', () => {
    for (const p of products) {
      expect(p.basePrice).toMatch(/^\d+\.\d\d$/);
      expect(Number(p.basePrice)).toBeGreaterThan(0);
    }
  });

  it('sell loose produce by the pound in half-pound steps', () => {
    const byPound = products.filter((p) => p.unit.unit === 'lb');
    expect(byPound.length).toBeGreaterThan(20);
    for (const p of byPound) {
      expect(p.increment).toBe(0.5);
      expect(p.unit).toEqual({ unit: 'lb', plural: 'lbs', text: 'per lb' });
      // The last key of a chain is the aisle just under the root, so this holds loose goods to
      // Produce, whatever their leaf category.
      expect(p.categoryKeys.at(-1)).toBe('4wht3m');
    }
    for (const p of products.filter((x) => x.unit.unit !== 'lb')) expect(p.increment).toBe(1);
  });

  it('compute the UPC-A check digit of a known code', () => {
    // Worked through: the digits at even indices add to 14 and count three times (42), the others
    // add to 16. The sum is 58, and 2 more reach the next multiple of ten.
    expect(upcCheckDigit('03600029145')).toBe(2);
    expect(upcCheckDigit('01234567890')).toBe(5);
  });

  it('carry unique UPC-A codes with a correct check digit', () => {
    expect(new Set(products.map((p) => p.upc)).size).toBe(products.length);
    for (const p of products) {
      expect(p.upc).toMatch(/^\d{12}$/);
      // Index 11 is the twelfth digit. It is recomputed from the eleven before it.
      expect(Number(p.upc[11])).toBe(upcCheckDigit(p.upc.slice(0, 11)));
    }
  });

  it('list 4 to 10 other existing products as also purchased', () => {
    const keys = new Set(products.map((p) => p.key));
    for (const p of products) {
      // The builder draws a target from 4 to 10 but gives up after a limited number of tries, so
      // the lower bound also shows that the try limit did not cut a list short.
      expect(p.alsoPurchased.length).toBeGreaterThanOrEqual(4);
      expect(p.alsoPurchased.length).toBeLessThanOrEqual(10);
      expect(p.alsoPurchased).not.toContain(p.key);
      for (const key of p.alsoPurchased) expect(keys.has(key)).toBe(true);
    }
  });
});

describe('product labels', () => {
  const { products } = catalogue;
  const food = products.filter((p) => p.nutrition !== null);
  // Products without ingredients count as length 0, so they can't satisfy any of the length checks
  // below.
  const lengths = products.map((p) => p.ingredients?.length ?? 0);

  it('have ingredients well over, just under and exactly at the 240-character fold', () => {
    expect(lengths.filter((n) => n > 300).length).toBeGreaterThan(10);
    // 239 and 240 must occur exactly, since they are the two lengths on either side of the fold's
    // edge. Rewording such an ingredients text in the data breaks this.
    expect(lengths).toContain(239);
    expect(lengths).toContain(240);
    expect(products.filter((p) => (p.directions?.length ?? 0) > 240).length).toBeGreaterThan(10);
  });

  it('carry warnings, indications and manufacturers on some products, and none on others', () => {
    for (const field of ['warning', 'indications', 'manufacturer', 'ingredients'] as const) {
      // Counts null as absent, while an empty string would count as set. The field name goes to
      // expect as the message, so a failure in the loop tells which field it was.
      const set = products.filter((p) => p[field] !== null).length;
      expect(set, field).toBeGreaterThan(0);
      expect(set, field).toBeLessThan(products.length);
    }
  });

  it('give food the nutrition fields the product detail shows, and non-food none', () => {
    // The spreads build each amount with its "_uom" partner and then the "daily_pct_" names, 44 in
    // all. The spelling "insoluable_fiber" has to match the key in the data.
    const fields = [
      'serving_size',
      'serving_size_uom',
      'number_of_servings',
      'energy',
      'calories_from_fat',
      ...[
        'total_fat',
        'saturated_fat',
        'trans_fat',
        'polyunsaturated_fat',
        'monounsaturated_fat',
        'cholesterol',
        'sodium',
        'potassium',
        'carbohydrates',
        'dietary_fiber',
        'insoluable_fiber',
        'sugars',
        'protein',
      ].flatMap((f) => [f, `${f}_uom`]),
      ...[
        'total_fat',
        'saturated_fat',
        'cholesterol',
        'sodium',
        'potassium',
        'carbohydrates',
        'dietary_fiber',
        'protein',
        'vitamin_a',
        'vitamin_c',
        'vitamin_d',
        'calcium',
        'iron',
      ].map((f) => `daily_pct_${f}`),
    ];
    expect(food.length).toBeGreaterThan(products.length / 2);
    // Compares the sorted key lists, so a missing field and an extra one both fail. Values are not
    // looked at: a null or empty figure still has its key.
    for (const p of food) expect(Object.keys(p.nutrition ?? {}).sort()).toEqual([...fields].sort());
    const paper = products.filter((p) => p.categoryKeys.includes('bm0d17'));
    expect(paper.length).toBeGreaterThan(0);
    for (const p of paper) expect(p.nutrition).toBeNull();
  });

  it.each([
    ['an empty fat unit', (n: Record<string, unknown>) => n.total_fat_uom === ''],
    ['no calcium figure', (n: Record<string, unknown>) => n.daily_pct_calcium === null],
    ['an empty protein percentage', (n: Record<string, unknown>) => n.daily_pct_protein === ''],
  ])('leave a few foods with %s, as real labels do', (_case, test) => {
    // Each quirk goes to about one product in 25, well under the limit of a fifth, yet with
    // hundreds of foods it should turn up at least once.
    const quirky = food.filter((p) => test(p.nutrition ?? {}));
    expect(quirky.length).toBeGreaterThan(0);
    expect(quirky.length).toBeLessThan(food.length / 5);
  });

  it('restrict beer and wine to adults, and nothing else', () => {
    const restricted = products.filter((p) => p.ageRestricted);
    expect(restricted.length).toBeGreaterThan(5);
    // Found by name below its aisle. If that category were renamed the key would be undefined, and
    // the containment check below would fail instead of passing unnoticed.
    const beerAndWine = catalogue.categoryTree.children.find((c) => c.key === '2vfzn6')?.children.find((c) => c.name === 'Beer & Wine')?.key;
    for (const p of restricted) expect(p.categoryKeys).toContain(beerAndWine);
  });

  it('have a few names long enough to be shortened', () => {
    expect(products.filter((p) => p.name.length > 50).length).toBeGreaterThan(3);
  });

  it('describe each label unit with a positive quantity and a unit', () => {
    for (const p of products) {
      expect(p.labelUnits.length).toBeGreaterThan(0);
      for (const u of p.labelUnits) {
        expect(u.qty).toBeGreaterThan(0);
        // Dots and spaces are allowed for units such as "fl. oz".
        expect(u.unit).toMatch(/^[a-zA-Z. ]+$/);
      }
    }
  });

  it('list lower-case food words', () => {
    for (const p of products) for (const f of p.foods) expect(f).toBe(f.toLowerCase());
    // The optional call makes a missing product fail the assertion as well, so renaming this item
    // in the data breaks the test.
    expect(products.find((p) => p.name === 'Whole Milk, 1 gal')?.foods).toContain('milk');
  });
});

describe('building', () => {
  it('gives the same catalogue every time', () => {
    // Deep equality over a second full build catches a clock, an unseeded random number or state
    // carried over between builds.
    expect(buildCatalogue()).toEqual(catalogue);
  });

  it('grows to 50,000 distinct products quickly', () => {
    const started = performance.now();
    const big = buildCatalogue({ productCount: 50000 });
    // Measured before the uniqueness checks, so only the build counts towards the five seconds.
    // This is wall-clock time and depends on the machine.
    expect(performance.now() - started).toBeLessThan(5000);
    expect(big.products).toHaveLength(50000);
    expect(new Set(big.products.map((p) => p.key)).size).toBe(50000);
    expect(new Set(big.products.map((p) => p.name)).size).toBe(50000);
    expect(new Set(big.products.map((p) => p.upc)).size).toBe(50000);
  });

  it('offers one store on the one-store path and three by default', () => {
    expect(catalogue.stores.map((s) => s.id)).toEqual([1, 2, 3]);
    // Ids follow the order of the store table, and a smaller count keeps its first entries.
    expect(buildCatalogue({ storeCount: 1 }).stores.map((s) => s.id)).toEqual([1]);
  });

  it.each([
    ['no products', { productCount: 0 }],
    ['a fraction of a product', { productCount: 2.5 }],
    ['more products than the items can make', { productCount: 10_000_000 }],
    ['no stores', { storeCount: 0 }],
    ['more stores than exist', { storeCount: 4 }],
  ])('refuses %s with a clear error', (_case, options) => {
    // The class is checked too: a plain Error, such as the one for an unknown item category, would
    // not satisfy this.
    expect(() => buildCatalogue(options)).toThrow(RangeError);
  });
});

describe('recipes', () => {
  const { recipes } = catalogue;

  it('are at least 60 with unique keys and publisher pages on https', () => {
    expect(recipes.length).toBeGreaterThanOrEqual(60);
    expect(new Set(recipes.map((r) => r.key)).size).toBe(recipes.length);
    for (const r of recipes) {
      // The URL constructor throws on a malformed or relative address, so this line checks the
      // form as well as the protocol.
      expect(new URL(r.url).protocol).toBe('https:');
      expect(r.ingredients.length).toBeGreaterThan(0);
    }
  });

  it('mostly serve 2 to 8, with a few edge cases of no yield and a single serving', () => {
    const usual = recipes.filter((r) => r.yield >= 2 && r.yield <= 8);
    // The rest, under three tenths, leaves room for the yields of 0 and 1 that the next lines
    // require.
    expect(usual.length / recipes.length).toBeGreaterThan(0.7);
    expect(recipes.some((r) => r.yield === 0)).toBe(true);
    expect(recipes.some((r) => r.yield === 1)).toBe(true);
  });

  it('include labels written with character entities', () => {
    expect(recipes.some((r) => r.label.includes('&amp;'))).toBe(true);
  });

  it('relate to existing products', () => {
    const keys = new Set(catalogue.products.map((p) => p.key));
    for (const r of recipes) {
      expect(r.relatedProducts.length).toBeGreaterThan(0);
      for (const key of r.relatedProducts) expect(keys.has(key)).toBe(true);
    }
  });

  it('match products by each ingredient food', () => {
    const foods = new Set(catalogue.products.flatMap((p) => p.foods));
    // Lists each gap as "recipe: food", so a failure names the ingredient to add to an item's
    // foods or to change in the recipe.
    const unmatched = catalogue.recipes.flatMap((r) => r.ingredients.filter((i) => !foods.has(i.food)).map((i) => `${r.label}: ${i.food}`));
    expect(unmatched).toEqual([]);
  });
});

describe('stores', () => {
  const { stores, products } = catalogue;

  it('stand at real coordinates that take part in the nearest-store suggestion', () => {
    for (const s of stores) {
      // Zero fails both checks, so a store left at 0, 0 is caught.
      expect(s.latitude).toBeGreaterThan(0);
      expect(s.longitude).toBeLessThan(0);
    }
  });

  it('differ in support contacts, payment on pickup or delivery and prices', () => {
    // Turned into text because a Set compares arrays by identity, and three separate arrays would
    // count as different even with equal contents.
    const flags = stores.map((s) => JSON.stringify([s.support.customer_care, s.support.customer_care_delivery, s.support.customer_care_order_by_phone]));
    expect(new Set(flags).size).toBe(3);
    expect(new Set(stores.map((s) => `${s.payOnPickup}/${s.payOnDelivery}`)).size).toBe(3);
    // The first store sells at the catalogue's own prices; three distinct factors then mean that
    // the other two differ from it and from each other.
    expect(stores[0].priceFactor).toBe(1);
    expect(new Set(stores.map((s) => s.priceFactor)).size).toBe(3);
  });

  it('lack a few real products in the second and third store only', () => {
    const keys = new Set(products.map((p) => p.key));
    // The first store carries the full range, so any product key can be found in at least one
    // store.
    expect(stores[0].missingProducts).toEqual([]);
    for (const s of stores.slice(1)) {
      expect(s.missingProducts.length).toBeGreaterThan(0);
      for (const key of s.missingProducts) expect(keys.has(key)).toBe(true);
    }
  });

  it('carry markup in messages of the day and ad names, one message with a hostile image', () => {
    expect(stores.flatMap((s) => s.motd).some((m) => /<img[^>]*onerror/.test(m))).toBe(true);
    expect(stores.flatMap((s) => s.weeklyAds).some((a) => a.adName.includes('<b>') && a.adName.includes('&amp;'))).toBe(true);
    for (const ad of stores.flatMap((s) => s.weeklyAds)) {
      expect(ad.pages).toBeGreaterThanOrEqual(2);
      expect(ad.pages).toBeLessThanOrEqual(6);
    }
    // Widget ids must be unique across all stores, not just within one store's ads.
    expect(new Set(stores.flatMap((s) => s.weeklyAds.map((a) => a.widgetId))).size).toBe(stores.flatMap((s) => s.weeklyAds).length);
  });

  it('price delivery in bands that follow on from each other', () => {
    for (const s of stores) {
      expect(s.deliveryRates.length).toBeGreaterThan(0);
      s.deliveryRates.forEach((band, i) => {
        expect(band.milesEnd).toBeGreaterThan(band.milesStart);
        // The first band has no predecessor to compare with. After it, a band must start exactly
        // where the last one ended, as 5 to 10 miles follows 0 to 5, so no distance falls in a gap
        // or in two bands.
        if (i > 0) expect(band.milesStart).toBe(s.deliveryRates[i - 1].milesEnd);
        if (i > 0) expect(band.fee).toBeGreaterThan(s.deliveryRates[i - 1].fee);
      });
    }
  });
});
