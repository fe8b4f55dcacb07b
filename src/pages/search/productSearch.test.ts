/*
 * Feeds small hand-made answers to the product search functions and compares what the screens
 * would get. Most cases start from one row of category keys, which a helper turns into products
 * whose keys carry their position, so an expected key shows both where a product came from and
 * whether the order held. The grouping and filtering cases look at the first category alone; the
 * answer reader's cases cover malformed input. The title cases pass through the entity decoder as
 * well, because what counts there is the text after decoding.
 */
import { describe, expect, it } from 'vitest';
import type { ApiProduct } from '../../api/wire';
import { decodeEntities } from '../../lib/htmlText';
import { compileGroups, filterByCategory, foundProductsText, POPULAR_SEARCH_TERMS, readSearchAnswer, resultsTitle, waitingText } from './productSearch';

const NAMES: Record<string, string> = { A: 'Dairy', B: 'Bakery', C: 'Produce' };

/** Products named by their first category's key and a running number: "B2" lies in B. */
function results(...categories: Array<string | null>): ApiProduct[] {
  // The number is the position in the whole argument list, and a null takes one too: results(null,
  // 'A') gives "none0" and "A1". Every product with a category also gets "Z" second, so code that
  // looked past the first category would show up in the expectations.
  return categories.map((key, index) => ({
    product_key: (key ?? 'none') + index,
    product_name: 'Product ' + index,
    product_categories:
      key === null
        ? []
        : [
            { vantry_category_key: key, product_category_name: NAMES[key] },
            { vantry_category_key: 'Z', product_category_name: 'Other' },
          ],
  }));
}

/**
 * Flattens a group to text such as "A:A0,A2", so a single comparison checks the order of the
 * groups, their members and the order within them.
 */
const keysOf = (groups: ReturnType<typeof compileGroups>) => groups.map((g) => g.key + ':' + g.products.map((p) => p.productKey).join(','));

describe('the result groups', () => {
  it.each([
    { given: ['A', 'B', 'B', 'B'], order: ['B', 'A'], weights: [2 / 3, 1] },
    { given: ['A', 'B', 'A', 'B'], order: ['A', 'B'], weights: [1 / 2, 1] },
    { given: ['A', 'B', 'C'], order: ['A', 'B', 'C'], weights: [1, 2, 3] },
    // A (1/1), B (2/2) and C (3/3) weigh the same: the order first met stands.
    { given: ['A', 'B', 'C', 'B', 'C', 'C'], order: ['A', 'B', 'C'], weights: [1, 1, 1] },
    { given: ['C', 'A', 'A', 'B', 'B', 'B', 'B'], order: ['B', 'C', 'A'], weights: [3 / 4, 1, 1] },
  ])('results in $given give the groups $order', ({ given, order, weights }) => {
    // A weight is the place at which the key was first met divided by the group's size. For C, A,
    // A, B, B, B, B that is C 1/1, A 2/2 and B 3/4: B leads, and C stays before A because it was
    // met first, whatever the letters say.
    const groups = compileGroups(results(...given));
    expect(groups.map((g) => g.key)).toEqual(order);
    // Exact comparison works for fractions such as 2/3 because the expected value comes from the
    // same division as the computed one.
    expect(groups.map((g) => g.weight)).toEqual(weights);
  });

  it('keeps each group’s products in answer order, named by the first category', () => {
    // A weighs 1/2 and B 2/3, so A leads although B holds more products.
    const groups = compileGroups(results('A', 'B', 'A', 'B', 'B'));
    expect(keysOf(groups)).toEqual(['A:A0,A2', 'B:B1,B3,B4']);
    expect(groups.map((g) => g.categoryName)).toEqual(['Dairy', 'Bakery']);
  });

  it('leaves out products without a category', () => {
    // An empty list and a null in its place are skipped alike. The skipped product still used up
    // number 0, hence "A1".
    const groups = compileGroups([...results(null, 'A'), { product_key: 'x', product_name: 'No list', product_categories: null }]);
    expect(keysOf(groups)).toEqual(['A:A1']);
  });

  it('no products, no groups', () => {
    expect(compileGroups([])).toEqual([]);
  });
});

describe('the filtered view of one category', () => {
  it('takes only the products whose first category is the filter, in answer order', () => {
    // "Z" is every product's second category: it must not count.
    const filtered = filterByCategory(results('A', 'B', null, 'A', 'C', 'A'), 'A');
    expect(filtered.products.map((p) => p.productKey)).toEqual(['A0', 'A3', 'A5']);
    expect(filtered.category).toEqual({ key: 'A', name: 'Dairy' });
    // The category is set only on a match, so a filter without one leaves it null beside the empty
    // list.
    expect(filterByCategory(results('A', 'B'), 'Z')).toEqual({ category: null, products: [] });
  });

  it('names the category as the last matching product does', () => {
    const products: ApiProduct[] = [
      { product_key: '1', product_name: 'One', product_categories: [{ vantry_category_key: 'A', product_category_name: 'Old name' }] },
      { product_key: '2', product_name: 'Two', product_categories: [{ vantry_category_key: 'A', product_category_name: 'New name' }] },
    ];
    // Each match overwrites the category here, whereas compileGroups keeps the name from the
    // product that opened the group.
    expect(filterByCategory(products, 'A').category?.name).toBe('New name');
  });
});

describe('reading a search answer', () => {
  it.each([
    ['a list and a total', { products: results('A'), total_result_count: 212 }, 1, 212],
    ['a total beyond the list', { products: [], total_result_count: 0 }, 0, 0],
    ['entries that are not records', { products: [null, 3, ...results('A')], total_result_count: 5 }, 1, 5],
    ['no total', { products: results('A', 'B') }, 2, 2],
  ])('%s', (_case, answer, count, total) => {
    // A finite total stands even when it differs from the list's length, 0 included. A missing one
    // becomes NaN and gives way to the number of records kept, 2 in the last case.
    expect(readSearchAnswer(answer)).toMatchObject({ totalResultCount: total });
    expect(readSearchAnswer(answer)?.products).toHaveLength(count);
  });

  // Null needs its own check because its typeof is also "object"; the records fail for want of an
  // array under "products".
  it.each([null, 'milk', [], { hits: [] }, { products: 'none' }])('%j is no search answer', (answer) => {
    expect(readSearchAnswer(answer)).toBeNull();
  });
});

describe('the product search texts', () => {
  it('lists the 21 popular terms in their order', () => {
    expect(POPULAR_SEARCH_TERMS).toHaveLength(21);
    expect([POPULAR_SEARCH_TERMS[0], POPULAR_SEARCH_TERMS[6], POPULAR_SEARCH_TERMS[20]]).toEqual(['milk', 'toilet paper', 'spinach']);
  });

  it('writes the inventory count with the locale’s thousands separators', () => {
    // The locale is passed explicitly so that the separators don't depend on the machine running
    // the test. An undefined count turns into NaN, which is written as 0.
    expect(waitingText(12345, 'en-US')).toBe('Please wait a moment while we search through 12,345 items on our shelves...');
    expect(waitingText(12345, 'de-DE')).toBe('Please wait a moment while we search through 12.345 items on our shelves...');
    expect(waitingText(undefined, 'en-US')).toBe('Please wait a moment while we search through 0 items on our shelves...');
  });

  it.each([
    ['milk', undefined, '"milk" in Products'],
    ['milk', 'Dairy', '"milk" in Dairy'],
    ['a&amp;b', undefined, '"a&amp;b" in Products'],
    ['<b>x</b> "y"', undefined, '"<b>x</b> "y"" in Products'],
    ['   ', undefined, '"   " in Products'],
    ['50% / 2?#&', 'Fruit &amp; Veg', '"50% / 2?#&" in Fruit & Veg'],
  ])('the query %j in %s shows in the title as typed', (query, category, shown) => {
    // A typed "a&amp;b" has to survive decoding unchanged, which works because the query is
    // escaped first. The category is not escaped, so its "&amp;" comes out as "&". Blanks in the
    // query stay, as nothing trims it.
    expect(decodeEntities(resultsTitle(query, category))).toBe(shown);
  });

  it('counts found products', () => {
    expect(foundProductsText(0)).toBe('Found 0 Products');
    expect(foundProductsText(212)).toBe('Found 212 Products');
  });
});
