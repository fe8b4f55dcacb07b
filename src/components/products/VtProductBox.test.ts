// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import Framework7 from 'framework7/lite';
import Framework7Vue from 'framework7-vue';
import { makeProduct, type Product } from '../../api/Product';
import { NAVIGATION } from '../../navigation/mainView';
import { ROOT_METHODS } from '../../app/rootInstance';
import VtProductBox from './VtProductBox.vue';
import { tileImageSize, tileImageUrl } from './productImages';

beforeAll(() => {
  Framework7.use(Framework7Vue);
});

// Leaves the next case at 390 px, below the limit for the larger picture, so a tile there picks
// its 150 px one.
afterEach(() => {
  window.innerWidth = 390;
});

function mountTile(product: Product, props: Record<string, unknown> = {}) {
  // The getter finds no line for any key, so each tile is drawn as a product that is not in the
  // cart.
  const store = createStore({ getters: { getProductInCartByProductKey: () => () => undefined } });
  // A new spy for every tile, so the calls a case reads come from its own tile and need no
  // clearing.
  const navigation = { navigate: vi.fn<(path: string) => void>() };
  const wrapper = mount(VtProductBox, {
    props: { product, ...props },
    global: { plugins: [store], provide: { [ROOT_METHODS]: { addedItemToCartToast: vi.fn() }, [NAVIGATION]: navigation } },
  });
  return { wrapper, navigation };
}

/**
 * The name carries both an HTML entity and the size after a comma, so one product tests decoding
 * and cutting off the size. One label unit of 1 gal at 3.49 gives $3.49/gal.
 */
const milk = makeProduct({
  productKey: 'milk01',
  productName: 'Whole Milk &amp; Cream, 1 gal',
  pricePrice: '3.49',
  productUnit: 'each',
  productImageUrl150: 'https://grocer.example/m150.jpg',
  productImageUrl215: 'https://grocer.example/m215.jpg',
  productLabelUnits: [{ qty: 1, unit: 'gal' }],
});

describe('the product tile', () => {
  it('shows the price as written, the decoded name without its size, and the unit label with a bullet', () => {
    const { wrapper } = mountTile(milk);
    expect(wrapper.find('.vt-product-box-price').text()).toBe('$3.49 each');
    expect(wrapper.find('.vt-product-box-name').text()).toBe('Whole Milk & Cream');
    expect(wrapper.find('.vt-product-box-unit-label').text()).toBe('1 gal • $3.49/gal');
  });

  // A price of 0 counts as not known here and is not written as $0. The same product also shows
  // the sale tag, so the tag does not depend on a known price.
  it('shows "In-store Price" in bold italics when no price is known, and the sale tag only on a sale price', () => {
    const { wrapper } = mountTile(makeProduct({ productKey: 'x', priceRank: 3, pricePrice: 0 }));
    expect(wrapper.find('.vt-product-box-price b i').text()).toBe('In-store Price');
    expect(wrapper.find('img[alt="Sale tag"]').exists()).toBe(true);
    expect(mountTile(milk).wrapper.find('img[alt="Sale tag"]').exists()).toBe(false);
  });

  // The strip tile has no img element at all until imageInView is set, so the browser has nothing
  // to fetch. Outside a strip the element is there from the start and the loading attribute puts
  // off the fetch.
  it('in a strip asks for its picture only once the strip shows it; elsewhere leaves it to lazy loading', async () => {
    const { wrapper } = mountTile(milk, { inStrip: true });
    expect(wrapper.find('img.vt-product-box-image').exists()).toBe(false);
    await wrapper.setProps({ imageInView: true });
    expect(wrapper.find('img.vt-product-box-image').attributes('src')).toBe('https://grocer.example/m150.jpg');
    expect(mountTile(milk).wrapper.find('img.vt-product-box-image').attributes('loading')).toBe('lazy');
    // Its size is declared, so nothing moves when it arrives.
    expect(wrapper.find('img.vt-product-box-image').attributes()).toMatchObject({ width: '150', height: '150' });
  });

  it('opens the product screen from the picture and from the name', async () => {
    const { wrapper, navigation } = mountTile(milk);
    await wrapper.find('.vt-product-box-picture').trigger('click');
    await wrapper.find('.vt-product-box-name').trigger('click');
    expect(navigation.navigate.mock.calls).toEqual([['/product/milk01/'], ['/product/milk01/']]);
  });
});

// 740 px still takes the small picture and 741 px the large one. An empty large address falls back
// to the small one even at 1024 px, and the declared size must fall back with it: 150, not 215.
describe('the tile picture follows the screen width', () => {
  it.each([
    [390, { productImageUrl150: 'a150', productImageUrl215: 'a215' }, 'a150', 150],
    [740, { productImageUrl150: 'a150', productImageUrl215: 'a215' }, 'a150', 150],
    [741, { productImageUrl150: 'a150', productImageUrl215: 'a215' }, 'a215', 215],
    [1024, { productImageUrl150: 'a150', productImageUrl215: '' }, 'a150', 150],
  ])('at %i px with %j it shows %j, declared %i px square', (width, urls, expected, size) => {
    expect(tileImageUrl(urls, width)).toBe(expected);
    expect(tileImageSize(urls, width)).toBe(size);
  });
});
