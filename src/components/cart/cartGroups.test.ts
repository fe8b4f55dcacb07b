/*
 * Checks how buildCartPanelView sorts cart lines into aisle groups and into the price and
 * availability notices. One small category tree is indexed once and shared by the cases through
 * getCategoryByKey. Each test builds its own lines, passes them through the view and compares keys
 * or whole lines, so both membership and order are covered.
 */
import { describe, expect, it } from 'vitest';
import { makeProduct, makeProductInCart, type ProductInCart } from '../../api/Product';
import type { CategoryNode } from '../../api/wire';
import { indexCategoryTree } from '../../store/categoryIndex';
import { buildCartPanelView } from './cartGroups';

/**
 * Children are stored in an object under their own keys, so two siblings given the same key would
 * collapse into the later one.
 */
function node(key: string, name: string, children: CategoryNode[] = []): CategoryNode {
  return {
    vantry_category_key: key,
    category_name: name,
    child_product_count: 0,
    child_categories: Object.fromEntries(children.map((child) => [child.vantry_category_key, child])),
  };
}

/**
 * Products hang one or two levels below an aisle, so grouping has to climb: 111000 leads through
 * 110000 to the aisle 100000. The lower-case "bakery" and the two aisles named "Aisle" are there
 * for the sorting cases.
 */
const tree = node('000000', 'All', [
  node('100000', 'Produce', [node('110000', 'Fruit', [node('111000', 'Apples')])]),
  node('200000', 'Dairy', [node('210000', 'Milk')]),
  node('300000', 'bakery', [node('310000', 'Bread')]),
  node('400000', 'Aisle', [node('410000', 'Left')]),
  node('500000', 'Aisle', [node('510000', 'Right')]),
]);
const index = indexCategoryTree(tree);
const getCategoryByKey = (key: string) => index.get(key);

/**
 * The order of `categories` matters, as the view looks only at the first. Both prices are 1, so a
 * line raises no price notice unless `fields`, spread last, overrides one of them.
 */
function line(key: string, categories: string[], fields: Partial<ProductInCart> = {}): ProductInCart {
  return makeProductInCart({
    productKey: key,
    product: makeProduct({ productKey: key, productName: key, productCategory: categories }),
    qtyInCart: 1,
    pricePrice: 1,
    pricePriceOriginal: 1,
    ...fields,
  });
}

const groupsOf = (lines: ProductInCart[]) =>
  buildCartPanelView(lines, getCategoryByKey).cartItemCategories.map((g) => [g.categoryName, g.cartItems.map((l) => l.productKey)]);

describe('grouping cart lines by top-level aisle', () => {
  it('puts each line under its aisle, aisles by name, lines in cart order', () => {
    // "apple-b" also names a Dairy category, but second, so it must appear under Produce alone.
    // Milk stands between the apples to show that a group gathers lines that are not adjacent.
    const lines = [line('apple-a', ['111000']), line('milk', ['210000']), line('apple-b', ['111000', '210000'])];
    expect(groupsOf(lines)).toEqual([
      ['Dairy', ['milk']],
      ['Produce', ['apple-a', 'apple-b']],
    ]);
    const produce = buildCartPanelView(lines, getCategoryByKey).cartItemCategories[1];
    expect(produce.categoryKey).toBe('100000');
  });

  it('sorts by character codes, so a lower-case name follows upper-case ones', () => {
    // "P" is code 80 and "b" is 98, so Produce comes first although bread leads the cart. A
    // locale-aware comparison would reverse the two.
    expect(groupsOf([line('bread', ['310000']), line('apple', ['111000'])]).map(([name]) => name)).toEqual(['Produce', 'bakery']);
  });

  it('keeps aisles of the same name in the order they first appear in the cart', () => {
    // Equal names tie in the sort, so the order of first appearance must survive it. The cart runs
    // against the tree's order here, 500000 before 400000, to tell the two apart.
    const lines = [line('right', ['510000']), line('left', ['410000'])];
    expect(buildCartPanelView(lines, getCategoryByKey).cartItemCategories.map((g) => g.categoryKey)).toEqual(['500000', '400000']);
  });

  it.each([
    ['has no category', []],
    ['has a first category the tree lacks', ['999999', '111000']],
  ])('leaves out of every group a line that %s', (_case, categories) => {
    // The second case lists a known category after the unknown one, which proves there is no
    // fallback to later categories.
    const view = buildCartPanelView([line('odd', categories), line('apple', ['111000'])], getCategoryByKey);
    expect(view.cartItemCategories.flatMap((g) => g.cartItems.map((l) => l.productKey))).toEqual(['apple']);
    expect(view.cartAlertPriceChanges).toEqual([]);
    expect(view.cartAlertAvailabilityChanges).toEqual([]);
  });

  it('gives an empty cart no groups and no notices', () => {
    expect(buildCartPanelView([], getCategoryByKey)).toEqual({
      cartItemCategories: [],
      cartAlertPriceChanges: [],
      cartAlertAvailabilityChanges: [],
    });
  });
});

describe('the cart notices', () => {
  it('lists an unavailable line in the availability notice and in no group', () => {
    const view = buildCartPanelView([line('gone', ['111000'], { availableForPurchase: false })], getCategoryByKey);
    expect(view.cartAlertAvailabilityChanges.map((l) => l.productKey)).toEqual(['gone']);
    expect(view.cartItemCategories).toEqual([]);
  });

  it('lists a line whose price changed and that is gone in both notices', () => {
    // The price check runs apart from the availability branch, so 2.5 against 2.99 is still
    // reported for a line that can't be bought.
    const both = line('both', ['111000'], { availableForPurchase: false, pricePriceOriginal: 2.5, pricePrice: 2.99 });
    const view = buildCartPanelView([both], getCategoryByKey);
    expect(view.cartAlertPriceChanges).toEqual([both]);
    expect(view.cartAlertAvailabilityChanges).toEqual([both]);
  });

  // An original price of 0 counts as unknown: without that rule, 0 against 2.99 would be reported
  // as a change.
  it.each([
    ['a higher price', 2.5, 2.99, true],
    ['a lower price', 3, 2.99, true],
    ['the same price', 2.99, 2.99, false],
    ['no price when it was put in the cart', 0, 2.99, false],
  ])('reports a price change for %s', (_case, original, now, reported) => {
    const changed = line('apple', ['111000'], { pricePriceOriginal: original, pricePrice: now });
    const view = buildCartPanelView([changed], getCategoryByKey);
    expect(view.cartAlertPriceChanges).toEqual(reported ? [changed] : []);
    // A changed price is only a notice; the line keeps its place in its aisle group.
    expect(view.cartItemCategories).toHaveLength(1);
  });
});
