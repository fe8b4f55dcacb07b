// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createStore } from 'vuex';
import Framework7 from 'framework7/lite';
import Framework7Vue from 'framework7-vue';
import { makeProduct, makeProductInCart, type ProductInCart } from '../../api/Product';
import { NAVIGATION, type Navigation } from '../../navigation/mainView';
import VtShopCartItem from './VtShopCartItem.vue';
import { closeCartPanel } from './cartPanel';

// Vitest hoists this above the imports, so the component gets these spies too and no panel of a
// running Framework7 app is needed.
vi.mock('./cartPanel', () => ({ openCartPanel: vi.fn(), closeCartPanel: vi.fn() }));

beforeAll(() => {
  Framework7.use(Framework7Vue);
});

/**
 * The same object goes into the line and into the expected payloads below.
 */
const grapes = makeProduct({ productKey: 'grape1', productName: 'Red seedless grapes', productImageUrl150: '/img/grapes.jpg', quantityIncrement: 0.5 });

/**
 * The given fields are spread last, so a case overrides only what it is about; the rest stays at 2
 * lbs for 2.99 each.
 */
function grapeLine(fields: Partial<ProductInCart> = {}): ProductInCart {
  return makeProductInCart({
    productKey: 'grape1',
    cartApiId: 7,
    product: grapes,
    pricePrice: 2.99,
    qtyInCart: 2,
    productUnit: 'lb',
    productUnitPlural: 'lbs',
    ...fields,
  });
}

/**
 * A list, because one case mounts two lines; every wrapper in it is unmounted after the case,
 * since each is attached to the shared document body.
 */
let wrappers: VueWrapper[] = [];

/**
 * The store's actions only record their name and payload in call order. Nothing changes the cart,
 * so the line keeps the quantity it was mounted with even after plus or minus.
 */
function mountLine(cartItem: ProductInCart) {
  const dispatched: Array<[string, unknown]> = [];
  // Vuex passes the action context first, which is ignored here; void drops the number push
  // returns, so the action yields undefined.
  const record = (name: string) => (_: unknown, payload: unknown) => void dispatched.push([name, payload]);
  const store = createStore({
    actions: {
      incrementProductInCart: record('incrementProductInCart'),
      decrementProductInCart: record('decrementProductInCart'),
      setQuantityProductInCart: record('setQuantityProductInCart'),
      setSpecialInstructionsOnProductInCart: record('setSpecialInstructionsOnProductInCart'),
    },
  });
  const navigation: Navigation = { navigate: vi.fn(), navigateUnlessCurrent: vi.fn(), navigateOrGoBack: vi.fn(), back: vi.fn(), resetHistoryToHome: vi.fn() };
  // Attached to the real body so that clicks bubble up to the document, which the cases about
  // tapping elsewhere depend on.
  const wrapper = mount(VtShopCartItem, {
    props: { cartItem },
    attachTo: document.body,
    global: { plugins: [store], provide: { [NAVIGATION]: navigation } },
  });
  wrappers.push(wrapper);
  return { wrapper, dispatched, navigation };
}

// The spy is created once for the whole module, so without clearing it a call from an earlier case
// could satisfy a later check.
beforeEach(() => vi.mocked(closeCartPanel).mockClear());
afterEach(() => {
  wrappers.forEach((w) => w.unmount());
  wrappers = [];
});

describe('a cart line', () => {
  it('shows its quantity with the unit word, its unit price as received and its total', () => {
    const { wrapper } = mountLine(grapeLine());
    // The quantity takes the plural because it is not 1, while the unit price keeps the singular.
    // The total is 2 × 2.99 = 5.98.
    expect(wrapper.find('.vt-cart-item__qty').text()).toBe('2 lbs');
    expect(wrapper.find('.vt-cart-item__unit-price').text()).toBe('$2.99/lb');
    expect(wrapper.find('.vt-cart-item__line-total').text()).toBe('$5.98');
    expect(wrapper.find('img').attributes('alt')).toBe('Red seedless grapes');
  });

  it('opens the quantity control on a tap, keeps it open while stepping, and closes it on a tap elsewhere', async () => {
    const { wrapper, dispatched } = mountLine(grapeLine());
    const counter = wrapper.find('.vt-cart-item__counter');
    await counter.trigger('click');
    expect(counter.classes()).toContain('is-open');

    // These buttons lie inside the open control, so their clicks must not count as a tap elsewhere
    // and close it.
    await wrapper.find('.vt-cart-item__plus').trigger('click');
    await wrapper.find('.vt-cart-item__minus').trigger('click');
    // Each step sends the product alone; an amount is not part of the payload.
    expect(dispatched).toEqual([
      ['incrementProductInCart', { product: grapes }],
      ['decrementProductInCart', { product: grapes }],
    ]);
    expect(counter.classes()).toContain('is-open');

    // A plain DOM click returns no promise, unlike trigger, so the next tick must be awaited
    // before the class is read.
    document.body.click();
    await nextTick();
    expect(counter.classes()).not.toContain('is-open');
  });

  it('closes its quantity control when another line opens its own', async () => {
    const first = mountLine(grapeLine()).wrapper;
    // Another key sets the second line apart, though both hold the same product.
    const second = mountLine(grapeLine({ productKey: 'other' })).wrapper;
    await first.find('.vt-cart-item__counter').trigger('click');
    await second.find('.vt-cart-item__counter').trigger('click');
    expect(first.find('.vt-cart-item__counter').classes()).not.toContain('is-open');
    expect(second.find('.vt-cart-item__counter').classes()).toContain('is-open');
  });

  it('leaves the cart with quantity 0 once swiped away', async () => {
    const { wrapper, dispatched } = mountLine(grapeLine());
    // Fires the event Framework7 sends once a swiped row is deleted, so no gesture has to be
    // played.
    wrapper.find('li.swipeout').element.dispatchEvent(new CustomEvent('swipeout:deleted'));
    await nextTick();
    expect(dispatched).toEqual([['setQuantityProductInCart', { product: grapes, qty: 0 }]]);
  });

  it('saves the typed instructions for the line and closes the area', async () => {
    const { wrapper, dispatched } = mountLine(grapeLine({ instructions: 'Ripe ones' }));
    const area = wrapper.find('.vt-cart-item__instructions');
    expect(area.classes()).not.toContain('is-open');
    await wrapper.find('.vt-cart-item__tag').trigger('click');
    expect(area.classes()).toContain('is-open');
    const text = wrapper.find('textarea');
    // The area starts from the instructions already saved on the line, so an edit continues the
    // old text.
    expect((text.element as HTMLTextAreaElement).value).toBe('Ripe ones');
    await text.setValue('Pick the greenest bunch');
    await wrapper.find('.vt-cart-item__save').trigger('click');
    expect(dispatched).toEqual([['setSpecialInstructionsOnProductInCart', { product: grapes, specialInstructions: 'Pick the greenest bunch' }]]);
    expect(area.classes()).not.toContain('is-open');
  });

  // Either cause alone is enough to mark the tag: written instructions, or a refused substitution
  // with no text at all.
  it.each([
    ['no instructions and substitution allowed', '', true, false],
    ['instructions written', 'Ripe ones', true, true],
    ['no substitution', '', false, true],
  ])('draws the Instructions tag for %s', (_case, instructions, permitSubstitution, green) => {
    const { wrapper } = mountLine(grapeLine({ instructions, permitSubstitution }));
    expect(wrapper.find('.vt-cart-item__tag').classes().includes('has-instructions')).toBe(green);
  });

  it('opens the product screen from its picture, closing the panel', async () => {
    const { wrapper, navigation } = mountLine(grapeLine());
    await wrapper.find('.vt-cart-item__picture').trigger('click');
    expect(closeCartPanel).toHaveBeenCalled();
    expect(navigation.navigateUnlessCurrent).toHaveBeenCalledWith('/product/grape1/');
  });
});
