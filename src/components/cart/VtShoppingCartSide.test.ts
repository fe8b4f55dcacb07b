// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createStore } from 'vuex';
import Framework7 from 'framework7/lite';
import Framework7Vue from 'framework7-vue';
import { makeProduct, makeProductInCart, type ProductInCart } from '../../api/Product';
import type { CategoryNode } from '../../api/wire';
import { indexCategoryTree } from '../../store/categoryIndex';
import { NAVIGATION, type Navigation } from '../../navigation/mainView';
import VtShoppingCartSide from './VtShoppingCartSide.vue';
import { closeCartPanel } from './cartPanel';

// Hoisted above the imports, so the panel component closes through this spy, which the checkout
// cases check.
vi.mock('./cartPanel', () => ({ openCartPanel: vi.fn(), closeCartPanel: vi.fn() }));

beforeAll(() => {
  Framework7.use(Framework7Vue);
});

/**
 * Children are filed under their own category key, as a record and not a list, which is the shape
 * the category index is built from.
 */
function node(key: string, name: string, children: CategoryNode[] = []): CategoryNode {
  const entries = children.map((child) => [child.vantry_category_key, child] as const);
  return { vantry_category_key: key, category_name: name, child_product_count: 0, child_categories: Object.fromEntries(entries) };
}

/**
 * Lines carry the keys of the lower level, such as 111000, and the panel must climb to the aisle,
 * here Produce. The lower-case bakery is there to tell code-unit order from alphabetical order.
 */
const tree = node('000000', 'All', [
  node('100000', 'Produce', [node('111000', 'Apples')]),
  node('200000', 'Dairy', [node('210000', 'Milk')]),
  node('300000', 'bakery', [node('310000', 'Bread')]),
]);
const index = indexCategoryTree(tree);

/**
 * A null category becomes an empty category list. Current and original price are both 2, so a line
 * raises no price notice unless a case overrides one of them.
 */
function line(key: string, name: string, category: string | null, fields: Partial<ProductInCart> = {}): ProductInCart {
  return makeProductInCart({
    productKey: key,
    cartApiId: 1,
    product: makeProduct({ productKey: key, productName: name, productCategory: category ? [category] : [] }),
    pricePrice: 2,
    pricePriceOriginal: 2,
    qtyInCart: 1,
    ...fields,
  });
}

interface CartState {
  lines: ProductInCart[];
  signedIn: boolean;
}

/**
 * A small store with just the getters the panel is given here. They read from reactive state, so a
 * case can change a line or add one and see the panel follow.
 */
function cartStore(lines: ProductInCart[], signedIn = false) {
  return createStore<CartState>({
    state: () => ({ lines, signedIn }),
    getters: {
      productsInCart: (s) => s.lines,
      productTotalInCart: (s) => s.lines.reduce((sum, l) => sum + l.qtyInCart * l.pricePrice, 0),
      // Counts lines, not units: a single line with quantity 3 counts as 1.
      productQtyInCart: (s) => s.lines.length,
      getCategoryByKey: () => (key: string) => index.get(key),
      categoryTree: () => tree,
      userIsAuthenticated: (s) => s.signedIn,
    },
    mutations: {
      // Pushes into the existing array, so the panel has to notice the added line without the
      // array itself being replaced.
      ADD(s, l: ProductInCart) {
        s.lines.push(l);
      },
    },
  });
}

function fakeNavigation(): Navigation {
  return { navigate: vi.fn(), navigateUnlessCurrent: vi.fn(), navigateOrGoBack: vi.fn(), back: vi.fn(), resetHistoryToHome: vi.fn() };
}

let wrapper: VueWrapper | null = null;

/**
 * Also keeps the wrapper in the outer variable, so it is unmounted after the case even when an
 * expectation fails.
 */
function mountPanel(lines: ProductInCart[], signedIn = false) {
  const store = cartStore(lines, signedIn);
  const navigation = fakeNavigation();
  wrapper = mount(VtShoppingCartSide, { attachTo: document.body, global: { plugins: [store], provide: { [NAVIGATION]: navigation } } });
  return { wrapper, store, navigation };
}

const groupTitles = (w: VueWrapper) => w.findAll('.vt-cart-side__group-title').map((t) => t.text());
/**
 * One list of product keys per group, both in the order drawn, so a single comparison covers
 * grouping and order.
 */
const groupLines = (w: VueWrapper) => w.findAll('.vt-cart-side__group').map((g) => g.findAll('.vt-cart-item').map((i) => i.attributes('data-product-key')));

beforeEach(() => vi.mocked(closeCartPanel).mockClear());
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

describe('the cart panel', () => {
  it('shows an empty cart as the bag, its text, $0.00 and a checkout button that does nothing', async () => {
    const { wrapper, navigation } = mountPanel([]);
    expect(wrapper.text()).toContain('Your cart is empty!');
    expect(wrapper.find('.vt-cart-side__empty img').exists()).toBe(true);
    expect(wrapper.findAll('.vt-cart-side__group')).toHaveLength(0);
    expect(wrapper.findAll('.vt-cart-side__notice')).toHaveLength(0);
    const checkout = wrapper.find('.vt-cart-side__checkout');
    expect(checkout.text()).toContain('$0.00');
    expect(checkout.attributes('disabled')).toBeDefined();
    await checkout.trigger('click');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('groups the lines under their aisles, aisles in code-unit order, and totals the cart', () => {
    const { wrapper } = mountPanel([
      line('bread', 'Bread', '310000'),
      line('apple-a', 'Gala apples', '111000'),
      line('milk', 'Milk', '210000', { qtyInCart: 2 }),
      line('apple-b', 'Fuji apples', '111000'),
    ]);
    // Upper-case letters have lower code units than lower-case ones: D is 68, P is 80 and b is 98,
    // so bakery comes last.
    expect(groupTitles(wrapper)).toEqual(['Dairy', 'Produce', 'bakery']);
    // Within a group the cart's order stands: Gala was added before Fuji and stays first, although
    // its name sorts after it.
    expect(groupLines(wrapper)).toEqual([['milk'], ['apple-a', 'apple-b'], ['bread']]);
    expect(wrapper.find('.vt-cart-side__checkout').text()).toContain('$10.00');
  });

  it('counts a line without a category in the total but shows it in no group', () => {
    // With no category key there is no aisle to file the line under, yet the total is 3 + 2 = 5,
    // because it is taken from the cart and not from the groups.
    const { wrapper } = mountPanel([line('loose', 'Loose item', null, { pricePrice: 3 }), line('milk', 'Milk', '210000')]);
    expect(groupLines(wrapper)).toEqual([['milk']]);
    expect(wrapper.find('.vt-cart-side__checkout').text()).toContain('$5.00');
    expect(wrapper.text()).not.toContain('Your cart is empty!');
  });

  it('writes the price-change notice with the prices as received', () => {
    const { wrapper } = mountPanel([
      line('apple', 'Gala apples', '111000', { pricePriceOriginal: 2.5, pricePrice: 2.99 }),
      line('milk', 'Milk &amp; cream', '210000', { pricePriceOriginal: 3, pricePrice: 2.49 }),
    ]);
    const notice = wrapper.find('.vt-cart-side__notice--price');
    expect(notice.text()).toContain('The following items have changed price since you added them to your cart:');
    const items = notice.findAll('li').map((li) => li.text());
    // Prices are written without padding, so 2.5 does not become 2.50, while the entity in the
    // name is decoded to a plain ampersand.
    expect(items).toEqual(['Gala apples has increased from $2.5 to $2.99.', 'Milk & cream has decreased from $3 to $2.49.']);
  });

  it('lists a line only available no more in its notice, keeps checkout open, and shows a line in both notices when both hold', () => {
    // The two checks are independent: 1 against 1.5 puts the line in the price notice, and being
    // unavailable puts it in the other and keeps it out of the groups. The cart still holds one
    // line, so it is not drawn as empty.
    const { wrapper } = mountPanel([line('gone', 'Old bread', '310000', { availableForPurchase: false, pricePriceOriginal: 1, pricePrice: 1.5 })]);
    const availability = wrapper.find('.vt-cart-side__notice--availability');
    expect(availability.findAll('li').map((li) => li.text())).toEqual(['Old bread is out of stock or no longer available for online purchase.']);
    expect(wrapper.find('.vt-cart-side__notice--price').text()).toContain('Old bread has increased');
    expect(wrapper.findAll('.vt-cart-side__group')).toHaveLength(0);
    expect(wrapper.text()).not.toContain('Your cart is empty!');
    expect(wrapper.find('.vt-cart-side__checkout').attributes('disabled')).toBeUndefined();
  });

  it('shows a product name with markup in a notice as text', () => {
    const { wrapper } = mountPanel([line('x', '<img src=x onerror=alert(1)>', '111000', { availableForPurchase: false })]);
    const item = wrapper.find('.vt-cart-side__notice--availability li');
    // Had the name been inserted as HTML, an img element would be found here and the text would be
    // missing.
    expect(item.find('img').exists()).toBe(false);
    expect(item.text()).toContain('<img src=x onerror=alert(1)>');
  });

  it('regroups when a line comes, but not when a line only changes quantity or price', async () => {
    const milk = line('milk', 'Milk', '210000');
    const { wrapper, store } = mountPanel([milk]);
    // Written through the store's state, because that is the reactive proxy; changing the milk
    // object directly would trigger no update.
    store.state.lines[0].qtyInCart = 3;
    store.state.lines[0].pricePrice = 2.5;
    await nextTick();
    expect(wrapper.find('.vt-cart-item__qty').text()).toBe('3');
    // The price is now 2.5 against an original 2, but the notices are rebuilt only when lines come
    // or go, so none appears yet. The total is live: 3 × 2.5 = 7.50.
    expect(wrapper.findAll('.vt-cart-side__notice')).toHaveLength(0);
    expect(wrapper.find('.vt-cart-side__checkout').text()).toContain('$7.50');

    store.commit('ADD', line('apple', 'Apples', '111000'));
    await nextTick();
    expect(groupTitles(wrapper)).toEqual(['Dairy', 'Produce']);
    // The added line causes the rebuild, and only now does the earlier change of the milk price
    // show.
    expect(wrapper.find('.vt-cart-side__notice--price').text()).toContain('Milk has increased from $2 to $2.5.');
  });

  // A guest is sent through sign-in first, with checkout as the rest of the path; a signed-in
  // customer goes straight there.
  it.each([
    ['a guest', false, '/sign-in/checkout-service/'],
    ['a signed-in customer', true, '/checkout-service/'],
  ])('sends %s from checkout to %s and closes the panel', async (_who, signedIn, path) => {
    const { wrapper, navigation } = mountPanel([line('milk', 'Milk', '210000')], signedIn);
    await wrapper.find('.vt-cart-side__checkout').trigger('click');
    expect(navigation.navigate).toHaveBeenCalledWith(path);
    expect(closeCartPanel).toHaveBeenCalled();
  });
});
