// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import Framework7 from 'framework7/lite';
import Framework7Vue from 'framework7-vue';
import { NAVIGATION } from '../../navigation/mainView';
import { ROOT_METHODS } from '../../app/rootInstance';
import type { BrowseCategory } from '../../components/products/productBrowseCards';
import ProductBrowsePage from './ProductBrowsePage.vue';
import { comeIntoView } from '../../composables/pageBarsTestKit';

const api = vi.hoisted(() => ({ getCategoryProductsByKey: vi.fn() }));
vi.mock('../../api/VantryApi', () => ({ VantryApi: api }));
vi.mock('../../components/common/tileStrip', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/common/tileStrip')>()),
  loadSwiper: () => new Promise(() => undefined),
}));

beforeAll(() => {
  Framework7.use(Framework7Vue);
});

const root = { vantry_category_key: '000000', category_name: 'Root' };
const dairy: BrowseCategory = {
  vantry_category_key: 'dairy1',
  category_name: 'Dairy',
  child_product_count: 20,
  child_categories: { milk01: {}, eggs01: {} },
  parent_category: root,
};
const milk: BrowseCategory = { vantry_category_key: 'milk01', category_name: 'Milk', child_product_count: 12, child_categories: {}, parent_category: dairy };
const eggs: BrowseCategory = { vantry_category_key: 'eggs01', category_name: 'Eggs', child_product_count: 8, child_categories: {}, parent_category: dairy };
const tree = new Map([dairy, milk, eggs].map((c) => [c.vantry_category_key, c]));

function mountPage(categoryKey: string) {
  const dispatched: string[] = [];
  const store = createStore({
    getters: {
      getCategoryByKey: () => (key: string) => tree.get(key),
      selectedLocation: () => ({ physical_location_id: 3 }),
      getProductInCartByProductKey: () => () => undefined,
    },
    actions: { setSearchModeProducts: () => void dispatched.push('setSearchModeProducts') },
  });
  const rootMethods = { setActiveToolbar: vi.fn(), setNavbarTitle: vi.fn(), setNavbarSubtitle: vi.fn(), addedItemToCartToast: vi.fn() };
  const navigation = { navigate: vi.fn() };
  const wrapper = mount(ProductBrowsePage, {
    props: { categoryKey },
    global: { plugins: [store], provide: { [ROOT_METHODS]: rootMethods, [NAVIGATION]: navigation } },
  });
  comeIntoView(wrapper);
  return { wrapper, rootMethods, dispatched };
}

beforeEach(() => {
  api.getCategoryProductsByKey.mockReset();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});

describe('the product-browse screen', () => {
  it('a top-level aisle with children: title only, chips, "Popular in" and one strip per child', () => {
    const { wrapper, rootMethods, dispatched } = mountPage('dairy1');
    expect(rootMethods.setActiveToolbar).toHaveBeenCalledWith('aisles');
    expect(rootMethods.setNavbarTitle).toHaveBeenCalledWith('Dairy');
    expect(rootMethods.setNavbarSubtitle).toHaveBeenCalledWith('');
    expect(dispatched).toEqual(['setSearchModeProducts']);
    expect(wrapper.findAll('.vt-category-chip').map((c) => c.text())).toEqual(['Milk', 'Eggs']);
    expect(wrapper.findAll('.vt-products-card-title').map((t) => t.text())).toEqual(['Popular in Dairy', 'Milk', 'Eggs']);
  });

  it('a leaf under an aisle: "in" the aisle, no chips, one grid that asks for up to 256 products at once', () => {
    const { wrapper, rootMethods } = mountPage('milk01');
    expect(rootMethods.setNavbarSubtitle).toHaveBeenCalledWith('in Dairy');
    expect(wrapper.find('[data-testid="category-chips"]').exists()).toBe(false);
    expect(wrapper.findAll('.vt-products-grid')).toHaveLength(1);
    expect(api.getCategoryProductsByKey).toHaveBeenCalledTimes(1);
    expect(api.getCategoryProductsByKey.mock.calls[0].slice(0, 4)).toEqual([3, 'milk01', 0, 256]);
  });

  it('an aisle this store lacks says so, with no card, no request and no title', () => {
    const { wrapper, rootMethods } = mountPage('gone00');
    expect(wrapper.text()).toContain("This aisle isn't available at this store.");
    expect(wrapper.find('[data-testid="products-card"]').exists()).toBe(false);
    expect(api.getCategoryProductsByKey).not.toHaveBeenCalled();
    expect(rootMethods.setNavbarTitle).toHaveBeenCalledWith('');
  });
});
