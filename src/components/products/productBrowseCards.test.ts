/*
 * Checks the titles and cards of product browsing against small category trees held in memory.
 * `node` builds each category and `lookupOf` turns a list of them into the lookup that the card
 * functions take. A child reaches the cards only if its key is listed on the parent, its node is
 * in that lookup and its count is above zero, so the tests vary these three things.
 */
import { describe, expect, it } from 'vitest';
import { browseCards, browseTitle, childCategoriesWithProducts, type BrowseCategory } from './productBrowseCards';

/**
 * The key must equal ROOT_CATEGORY_KEY; otherwise the top-level aisle would get the subtitle 'in
 * All'.
 */
const root = { vantry_category_key: '000000', category_name: 'All' };

/**
 * The children are empty objects because only their keys are read. Keys should not be whole
 * numbers such as '10': Object.keys lists those first, in ascending order, which would upset the
 * expected card order.
 */
function node(key: string, count: number, children: string[] = [], parent: BrowseCategory | typeof root = root): BrowseCategory {
  return {
    vantry_category_key: key,
    category_name: 'Name ' + key,
    child_product_count: count,
    child_categories: Object.fromEntries(children.map((child) => [child, {}])),
    parent_category: parent,
  };
}

function lookupOf(nodes: BrowseCategory[]) {
  const index = new Map(nodes.map((n) => [n.vantry_category_key, n]));
  return (key: string) => index.get(key);
}

describe('browse titles', () => {
  it('a top-level aisle has a title and no subtitle', () => {
    expect(browseTitle(node('dairy1', 10))).toEqual({ title: 'Name dairy1', subtitle: '' });
  });

  it('a category under a top-level aisle is "in" that aisle', () => {
    const dairy = { ...node('dairy1', 10), category_name: 'Dairy' };
    expect(browseTitle(node('milk01', 4, [], dairy))).toEqual({ title: 'Name milk01', subtitle: 'in Dairy' });
  });
});

describe('the cards of the product-browse screen', () => {
  // The parent's own count of 9 plays no part; the zero counts of both children make it a leaf.
  it('a category whose children all have no products shows a single grid of its own products, up to 256', () => {
    const parent = node('parent', 9, ['empty1', 'empty2']);
    const lookup = lookupOf([parent, node('empty1', 0), node('empty2', 0)]);
    expect(browseCards(parent, lookup)).toEqual([{ headerText: '', categoryKey: 'parent', isLeaf: true, noLink: false, autoLoad: true, limit: 256 }]);
  });

  // A limit of 0 counts as no limit in apiLimitFor, which then takes four rows of tiles.
  it('a category with one child with products: "Popular in" without a link, then that child', () => {
    const parent = node('parent', 9, ['full01', 'empty1']);
    const lookup = lookupOf([parent, node('full01', 9), node('empty1', 0)]);
    expect(browseCards(parent, lookup)).toEqual([
      { headerText: 'Popular in', categoryKey: 'parent', isLeaf: false, noLink: true, autoLoad: true, limit: 0 },
      { headerText: '', categoryKey: 'full01', isLeaf: false, noLink: false, autoLoad: true, limit: 0 },
    ]);
  });

  it('of six children with products only the first three load without being scrolled to', () => {
    const keys = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6'];
    // The empty c0 comes first on purpose: the three early strips are counted after empty children
    // are dropped. Counted before, c3 would already wait.
    const parent = node('parent', 60, ['c0', ...keys]);
    const lookup = lookupOf([parent, node('c0', 0), ...keys.map((k) => node(k, 10))]);
    const cards = browseCards(parent, lookup);
    expect(cards.map((c) => [c.categoryKey, c.autoLoad])).toEqual([
      ['parent', true],
      ['c1', true],
      ['c2', true],
      ['c3', true],
      ['c4', false],
      ['c5', false],
      ['c6', false],
    ]);
  });

  it('a child key the tree does not hold is skipped', () => {
    // 'ghost1' is listed as a child but has no node, so the lookup returns undefined for it.
    const parent = node('parent', 9, ['ghost1', 'full01']);
    const lookup = lookupOf([parent, node('full01', 9)]);
    expect(childCategoriesWithProducts(parent, lookup).map((c) => c.vantry_category_key)).toEqual(['full01']);
  });

  it('a category that came without children is a leaf', () => {
    // child_categories is left out altogether, not empty, so the lookup is never called.
    const leaf: BrowseCategory = { vantry_category_key: 'leaf01', category_name: 'Leaf', child_product_count: 3 };
    expect(browseCards(leaf, () => undefined)).toHaveLength(1);
    expect(browseCards(leaf, () => undefined)[0].isLeaf).toBe(true);
  });
});
