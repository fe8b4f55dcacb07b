// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import Framework7 from 'framework7/lite';
import Framework7Vue from 'framework7-vue';
import { makeProductInCart, type ProductInCart } from '../../api/Product';
import VtShopCartIcon from './VtShopCartIcon.vue';
import { openCartPanel } from './cartPanel';

// Vitest lifts this call above the imports, so the icon and this test get the same spy for
// openCartPanel.
vi.mock('./cartPanel', () => ({ openCartPanel: vi.fn(), closeCartPanel: vi.fn() }));

beforeAll(() => {
  Framework7.use(Framework7Vue);
});

/**
 * The getter answers the number of lines, not the sum of their quantities: 2, 1 and 0.5 give a
 * badge of 3, not 3.5.
 */
function mountIcon(quantities: number[]) {
  const lines: ProductInCart[] = quantities.map((qtyInCart, i) => makeProductInCart({ productKey: `p${i}`, qtyInCart }));
  const store = createStore({ getters: { productQtyInCart: () => lines.length } });
  return mount(VtShopCartIcon, { global: { plugins: [store] } });
}

describe('the cart icon', () => {
  it.each([
    [[2, 1, 0.5], '3'],
    [[], '0'],
  ])('with lines of quantities %o shows the badge %s', (quantities, badge) => {
    expect(mountIcon(quantities).find('.vt-cart-icon__badge').text()).toBe(badge);
  });

  it('opens the cart panel when tapped', async () => {
    await mountIcon([1]).find('.vt-cart-icon').trigger('click');
    // The badge cases never tap the icon, so the spy's count is still zero when this case starts.
    expect(openCartPanel).toHaveBeenCalledTimes(1);
  });
});
