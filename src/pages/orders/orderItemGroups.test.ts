/*
 * Checks how an order's items are gathered under their top-level aisles and which texts a single
 * item row shows. One small category tree is indexed once, and the grouping cases look keys up in
 * it through getCategoryByKey. The items are built in the wire's shape, and a case bends single
 * fields where it needs to. Grouping results are mostly reduced to aisle names with product names;
 * the group keys are read directly where the names alone would not tell the groups apart.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryNode, OrderItem } from '../../api/wire';
import { indexCategoryTree } from '../../store/categoryIndex';
import { groupOrderItems, orderItemRow } from './orderItemGroups';

/**
 * Children are stored under their own key, so two siblings with one key would leave only the later
 * one. Keys such as '200000' are integer-like, so the object lists them in ascending order
 * whatever the order of the array.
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
 * 'Whole Milk' lies two levels below Dairy, so its aisle is found only by climbing past 'Milk'.
 * Two aisles share the name 'Aisle' and differ in key alone, for the case of equal names.
 */
const tree = node('000000', 'All', [
  node('200000', 'Dairy', [node('210000', 'Milk', [node('211000', 'Whole Milk')]), node('220000', 'Cheese')]),
  node('300000', 'Bakery', [node('310000', 'Bread')]),
  node('400000', 'Deli &amp; Prepared', [node('410000', 'Salads')]),
  node('500000', 'Aisle', [node('510000', 'Left')]),
  node('600000', 'Aisle', [node('610000', 'Right')]),
]);
const index = indexCategoryTree(tree);
const getCategoryByKey = (key: string) => index.get(key);

/**
 * With null for the keys the product's categories stay null, while [] gives an empty list: two
 * ways of having no category.
 */
function item(name: string, categoryKeys: string[] | null, fields: Partial<OrderItem> = {}): OrderItem {
  // The extra fields are spread last and replace whole values: a product given there takes the
  // place of the entire built product.
  return {
    product: {
      product_key: name.toLowerCase().replace(/\W/g, ''),
      product_name: name,
      product_image_url_150: '/images/' + name + '.png',
      product_categories: categoryKeys && categoryKeys.map((key) => ({ vantry_category_key: key, product_category_name: key })),
    },
    order_item_price: '3.49',
    order_item_price_unit: { product_text: 'ea', product_unit_text: 'each' },
    order_item_substitution_permitted: 1,
    order_item_special_request: null,
    ...fields,
  };
}

const shape = (items: OrderItem[]) => groupOrderItems(items, getCategoryByKey).map((g) => [g.categoryName, g.cartItems.map((i) => i.product.product_name)]);

describe('the order items by aisle', () => {
  it('groups items under the top-level aisle of their first category, Bakery before Dairy', () => {
    // Milk also lists a Bakery category second, which must not count. Cream hangs on the aisle
    // itself. Dairy's group comes up first, through Milk, so Bakery leading the result shows the
    // sort by name.
    const items = [item('Milk', ['211000', '310000']), item('Cheddar', ['220000']), item('Rye', ['310000']), item('Cream', ['200000'])];
    expect(shape(items)).toEqual([
      ['Bakery', ['Rye']],
      ['Dairy', ['Milk', 'Cheddar', 'Cream']],
    ]);
    expect(groupOrderItems(items, getCategoryByKey)[1].categoryKey).toBe('200000');
  });

  it('leaves out items without a category or with one the tree lacks', () => {
    // The first two yield no key at all; '999999' is a proper key that the index does not hold.
    expect(shape([item('Loose', null), item('None', []), item('Stranger', ['999999']), item('Bread', ['310000'])])).toEqual([['Bakery', ['Bread']]]);
  });

  it('keeps aisles of equal names in the order they were made', () => {
    // The names compare equal, so the order of first appearance has to survive the sort; ordering
    // by key would turn the two round.
    expect(groupOrderItems([item('R', ['610000']), item('L', ['510000'])], getCategoryByKey).map((g) => g.categoryKey)).toEqual(['600000', '500000']);
  });

  it('passes over entries that are no item, and categories written wrongly', () => {
    // The first four fail the record checks before grouping. 'Odd' passes them, but its categories
    // are a string instead of a list, so it has no first category.
    const broken = [
      null,
      'milk',
      [],
      { product: null },
      item('Odd', null, { product: { product_key: 'odd', product_name: 'Odd', product_categories: 'dairy' as never } }),
      item('Bread', ['310000']),
    ];
    expect(shape(broken as OrderItem[])).toEqual([['Bakery', ['Bread']]]);
  });

  it('is empty for no items', () => {
    expect(groupOrderItems([], getCategoryByKey)).toEqual([]);
  });
});

describe('an order item row', () => {
  it("shows the price as sent with the unit, and the customer's request", () => {
    // The price '1.5' is not padded to two decimals. The name is decoded, while the image address
    // and the customer's request pass through unchanged.
    const row = orderItemRow(item('Crisp &amp; Sweet Apples', ['211000'], { order_item_price: '1.5', order_item_special_request: 'Green <ones>' }));
    expect(row).toEqual({
      productKey: 'crispampsweetapples',
      name: 'Crisp & Sweet Apples',
      imageUrl: '/images/Crisp &amp; Sweet Apples.png',
      priceText: '$1.5 ea',
      noSubstitution: false,
      specialRequest: 'Green <ones>',
    });
  });

  it.each([
    [0, true],
    [false, true],
    [1, false],
    [true, false],
  ])('substitution permitted %j: "No Substitution" shown %j', (permitted, expected) => {
    expect(orderItemRow(item('A', [], { order_item_substitution_permitted: permitted })).noSubstitution).toBe(expected);
  });

  it('falls back to the unit text, and to none', () => {
    expect(orderItemRow(item('A', [], { order_item_price_unit: { product_text: '', product_unit_text: 'lb' } })).priceText).toBe('$3.49 lb');
    // The space after the price stays even when there is no unit.
    expect(orderItemRow(item('A', [], { order_item_price_unit: null })).priceText).toBe('$3.49 ');
  });
});
