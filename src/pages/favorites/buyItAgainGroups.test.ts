/*
 * Checks how earlier purchases are read from a server answer and sorted into aisles, the
 * categories directly below the root. A small category tree is built by hand and indexed once, and
 * the grouping tests share that index through a lookup function. Grouping climbs from a product's
 * category towards the root, so the tree includes branches of different depth and one chain long
 * enough to reach the climbing limit. The last tests feed malformed entries and answers to the
 * reader that produces the products.
 */
import { describe, expect, it } from 'vitest';
import { makeProduct } from '../../api/Product';
import type { CategoryNode } from '../../api/wire';
import { indexCategoryTree } from '../../store/categoryIndex';
import { groupByAisle } from './buyItAgainGroups';
import { purchasedProducts } from '../../api/purchasedProducts';

/**
 * Children are stored as an object keyed by category key, so siblings need distinct keys or the
 * later one replaces the earlier. A leaf gets no `child_categories` property at all.
 */
function node(key: string, name: string, children: CategoryNode[] = []): CategoryNode {
  const node: CategoryNode = { vantry_category_key: key, category_name: name, child_product_count: 1 };
  if (children.length > 0) node.child_categories = Object.fromEntries(children.map((c) => [c.vantry_category_key, c]));
  return node;
}

// root → Dairy → Milk → Whole milk; root → Produce → Fruit; and a chain nine levels deep
const deepChain = Array.from({ length: 9 }, (_, i) => 'deep' + i).reduceRight<CategoryNode | null>(
  (child, key) => node(key, key, child ? [child] : []),
  null,
) as CategoryNode;
/**
 * The chain is folded from its far end, so 'deep0' hangs directly under the root and 'deep8' is
 * the deepest.
 */
const tree = node('000000', 'root', [
  node('dairy0', 'Dairy &amp; Eggs', [node('milk00', 'Milk', [node('whole0', 'Whole Milk')])]),
  node('prod00', 'Produce', [node('fruit0', 'Fruit')]),
  deepChain,
]);
const index = indexCategoryTree(tree);
const lookUp = (key: string) => index.get(key);

const product = (key: string, ...categories: string[]) => makeProduct({ productKey: key, productCategory: categories });
/**
 * Cuts groups down to aisle key and product keys, which makes order comparable at both levels.
 */
const keysOf = (groups: ReturnType<typeof groupByAisle>) => groups.map((g) => [g.categoryKey, g.products.map((p) => p.productKey)]);

describe('earlier purchases are grouped by aisle', () => {
  it('a product in a third-level category lands in its aisle, titled with the aisle name', () => {
    // The first category decides: 'whole0' climbs through 'milk00' to 'dairy0', and 'fruit0' does
    // not add a second group. The name keeps its '&amp;' as stored, so decoding is left to whoever
    // displays it.
    const groups = groupByAisle([product('p1', 'whole0', 'fruit0')], lookUp);
    expect(groups).toEqual([{ categoryKey: 'dairy0', categoryName: 'Dairy &amp; Eggs', products: [expect.objectContaining({ productKey: 'p1' })] }]);
  });

  it('groups follow their first product and keep the server order inside', () => {
    // 'p1' climbs from 'fruit0' and opens 'prod00', then 'p2' opens 'dairy0'. 'p3' and 'p4' sit in
    // an aisle already and join without climbing.
    const groups = groupByAisle(
      [product('p1', 'fruit0'), product('p2', 'milk00'), product('p3', 'prod00'), product('p4', 'dairy0'), product('p5', 'fruit0')],
      lookUp,
    );
    expect(keysOf(groups)).toEqual([
      ['prod00', ['p1', 'p3', 'p5']],
      ['dairy0', ['p2', 'p4']],
    ]);
  });

  it('leaves out a product without categories and one whose category the tree lacks', () => {
    // 'gone' also lists the known 'fruit0', but an unknown first category is not made up for by a
    // later one.
    expect(groupByAisle([product('none'), product('gone', 'zzzzzz', 'fruit0')], lookUp)).toEqual([]);
  });

  it('stops six steps up in a tree deeper than seven levels', () => {
    // From 'deep8', six steps lead through 'deep7' down to 'deep2', where the climb ends short of
    // the aisle. 'deep3' needs three steps to reach 'deep0', well inside the limit.
    expect(keysOf(groupByAisle([product('p1', 'deep8'), product('p2', 'deep3')], lookUp))).toEqual([
      ['deep2', ['p1']],
      ['deep0', ['p2']],
    ]);
  });
});

describe('an earlier-purchases answer becomes products', () => {
  it('keeps the server order and skips entries without a product key', () => {
    // The unusable entries stand between two good ones, so the test shows that they are skipped
    // without ending the reading. 'a2' has no categories field and must come out with an empty
    // list.
    const entries = [
      { product: { product_key: 'a1', product_name: 'Milk', product_categories: [{ vantry_category_key: 'milk00', product_category_name: 'Milk' }] } },
      { product: { product_name: 'no key' } },
      null,
      'junk',
      { product: null },
      { product: { product_key: 'a2', product_name: 'Pears' } },
    ];
    const products = purchasedProducts(entries);
    expect(products.map((p) => [p.productKey, p.productName, p.productCategory])).toEqual([
      ['a1', 'Milk', ['milk00']],
      ['a2', 'Pears', []],
    ]);
  });

  it.each([undefined, null, {}, 'text'])('reads %j as no products', (answer) => {
    expect(purchasedProducts(answer)).toEqual([]);
  });
});
