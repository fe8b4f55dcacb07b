// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';
import Framework7 from 'framework7/lite';
import Framework7Vue from 'framework7-vue';
import { makeProduct, makeProductInCart, type Product, type ProductInCart } from '../../api/Product';
import { ROOT_METHODS } from '../../app/rootInstance';
import type { RootMethods } from '../../app/rootMethods';
import VtProductQtyIncrementWidget from './VtProductQtyIncrementWidget.vue';
import { STRIP_HOST, type StripHost } from '../common/tileStrip';

beforeAll(() => {
  Framework7.use(Framework7Vue);
});

/** A cart that changes at once, as the cart module does before the server answers. */
function cartStore(initial: ProductInCart[] = []) {
  const dispatched: string[] = [];
  const store = createStore({
    state: () => ({ lines: initial }),
    getters: {
      getProductInCartByProductKey: (s: { lines: ProductInCart[] }) => (key: string) => s.lines.find((l) => l.productKey === key),
    },
    mutations: {
      // Applies a difference and creates the line on the first increment. With an increment of
      // 0.5, a tap on plus gives a line of 0.5, and a tap on minus brings it to 0 and removes it.
      DELTA(s: { lines: ProductInCart[] }, p: { product: Product; delta: number }) {
        let line = s.lines.find((l) => l.productKey === p.product.productKey);
        if (!line) {
          line = makeProductInCart({ productKey: p.product.productKey, product: p.product });
          s.lines.push(line);
        }
        line.qtyInCart = Math.max(line.qtyInCart + p.delta, 0);
        // A line at 0 must go, because the getter then returns undefined and the widget sees the
        // product as not in the cart. The cases that expect a second toast after going down to 0
        // depend on this.
        if (line.qtyInCart === 0) s.lines.splice(s.lines.indexOf(line), 1);
      },
    },
    actions: {
      incrementProductInCart({ commit }, p: { product: Product }) {
        dispatched.push('increment');
        commit('DELTA', { product: p.product, delta: p.product.quantityIncrement });
      },
      decrementProductInCart({ commit }, p: { product: Product }) {
        dispatched.push('decrement');
        // The step comes from the product and not from the widget, so the log holds one entry per
        // tap whatever the size of the increment.
        commit('DELTA', { product: p.product, delta: -p.product.quantityIncrement });
      },
    },
  });
  return { store, dispatched };
}

/**
 * The satisfies check makes a method missing from this list a type error, while the object keeps
 * its mock types, so the cases can count calls without a cast.
 */
function rootMethodsSpy() {
  const methods = {
    setNavbarTitle: vi.fn(),
    setNavbarSubtitle: vi.fn(),
    setNavbarSearchText: vi.fn(),
    setNavbarSearchPlaceholder: vi.fn(),
    setActiveToolbar: vi.fn(),
    addedItemToCartToast: vi.fn<() => void>(),
    hideDeviceSplash: vi.fn(),
  } satisfies RootMethods;
  return methods;
}

const apples = makeProduct({ productKey: 'apple1', productName: 'Apples' });
const grapes = makeProduct({ productKey: 'grape1', productName: 'Grapes', quantityIncrement: 0.5 });

let wrappers: VueWrapper[] = [];

/**
 * The widget is attached to the real body because a click only bubbles up to the document from an
 * attached element, and the closing cases rely on taps elsewhere on the page. The strip host is
 * provided only when one is given; without it the widget is mounted as outside a strip. The store
 * and the log of actions are returned along with the wrapper.
 */
function mountWidget(product: Product, lines: ProductInCart[] = [], strip?: StripHost) {
  const cart = cartStore(lines);
  const root = rootMethodsSpy();
  const wrapper = mount(VtProductQtyIncrementWidget, {
    props: { product },
    attachTo: document.body,
    global: {
      plugins: [cart.store],
      provide: { [ROOT_METHODS]: root, ...(strip ? { [STRIP_HOST]: strip } : {}) },
    },
  });
  wrappers.push(wrapper);
  return { wrapper, root, ...cart };
}

const counter = (w: VueWrapper) => w.find('[data-testid="qty-widget"]');
const qty = (w: VueWrapper) => counter(w).find('.vt-qty-widget-qty').text();

beforeEach(() => {
  wrappers = [];
});

afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue takes its elements out while they are
  // still in place.
  wrappers.forEach((w) => w.unmount());
  document.body.innerHTML = '';
});

describe('the toast shows only when the widget takes a product from none to its first increment', () => {
  it('a first tap on a product not in the cart adds one increment, shows the toast and opens', async () => {
    const { wrapper, root, dispatched } = mountWidget(apples);
    await counter(wrapper).trigger('click');
    expect(dispatched).toEqual(['increment']);
    expect(root.addedItemToCartToast).toHaveBeenCalledTimes(1);
    expect(counter(wrapper).classes()).toContain('is-open');
    expect(qty(wrapper)).toBe('1');
  });

  it('a first tap on the collapsed plus button counts as a tap on the counter: one increment, not two', async () => {
    const { wrapper, root, dispatched } = mountWidget(apples);
    // A click bubbles, so one tap on the plus button can be heard by more than one element.
    // Exactly one increment shows that the tap is not handled twice.
    await wrapper.find('.vt-qty-widget-plus').trigger('click');
    expect(dispatched).toEqual(['increment']);
    expect(root.addedItemToCartToast).toHaveBeenCalledTimes(1);
  });

  it('a product with an increment of 0.5 shows 0.5 after the first tap', async () => {
    const { wrapper } = mountWidget(grapes);
    await counter(wrapper).trigger('click');
    expect(qty(wrapper)).toBe('0.5');
  });

  it('a first tap on a product already in the cart opens the widget, adds nothing and shows no toast', async () => {
    // With 3 in the cart the first tap only opens the widget. An increment here would change the
    // cart of a shopper who wanted to see or lower the quantity.
    const { wrapper, root, dispatched } = mountWidget(apples, [makeProductInCart({ productKey: 'apple1', qtyInCart: 3 })]);
    await counter(wrapper).trigger('click');
    expect(dispatched).toEqual([]);
    expect(root.addedItemToCartToast).not.toHaveBeenCalled();
    expect(counter(wrapper).classes()).toContain('is-open');
    expect(qty(wrapper)).toBe('3');
  });

  it('further plus taps add one increment each without a toast', async () => {
    const { wrapper, root, dispatched } = mountWidget(apples);
    await counter(wrapper).trigger('click');
    await wrapper.find('.vt-qty-widget-plus').trigger('click');
    await wrapper.find('.vt-qty-widget-plus').trigger('click');
    expect(dispatched).toEqual(['increment', 'increment', 'increment']);
    expect(root.addedItemToCartToast).toHaveBeenCalledTimes(1);
    expect(qty(wrapper)).toBe('3');
  });

  it('minus down to 0 keeps the widget open at 0; plus then adds again with the toast', async () => {
    const { wrapper, root, dispatched } = mountWidget(apples);
    await counter(wrapper).trigger('click');
    // The quantity goes from 1 to 0 and the store drops the line, yet the widget stays open. The
    // next plus therefore starts from none again, which is why the toast count reaches 2.
    await wrapper.find('.vt-qty-widget-minus').trigger('click');
    expect(counter(wrapper).classes()).toContain('is-open');
    expect(qty(wrapper)).toBe('0');
    await wrapper.find('.vt-qty-widget-plus').trigger('click');
    expect(dispatched).toEqual(['increment', 'decrement', 'increment']);
    expect(root.addedItemToCartToast).toHaveBeenCalledTimes(2);
  });

  it('a tap on the quantity of the open widget adds nothing while the product is in the cart, and one increment at 0', async () => {
    const { wrapper, root, dispatched } = mountWidget(apples);
    await counter(wrapper).trigger('click');
    // The same tap has two meanings: at 1 it sends nothing, and after the minus has brought the
    // quantity to 0 it adds an increment, with the toast, as a first tap does.
    await wrapper.find('.vt-qty-widget-qty').trigger('click');
    expect(dispatched).toEqual(['increment']);
    await wrapper.find('.vt-qty-widget-minus').trigger('click');
    await wrapper.find('.vt-qty-widget-qty').trigger('click');
    expect(dispatched).toEqual(['increment', 'decrement', 'increment']);
    expect(root.addedItemToCartToast).toHaveBeenCalledTimes(2);
  });
});

describe('opening and closing', () => {
  it('a tap outside closes the open widget; opening one widget closes another', async () => {
    // Each widget gets its own store, so the second one cannot close the first through the cart:
    // the tap on the page is all they share.
    const a = mountWidget(apples, [makeProductInCart({ productKey: 'apple1', qtyInCart: 1 })]);
    const b = mountWidget(grapes, [makeProductInCart({ productKey: 'grape1', qtyInCart: 1 })]);
    await counter(a.wrapper).trigger('click');
    expect(counter(a.wrapper).classes()).toContain('is-open');
    await counter(b.wrapper).trigger('click');
    expect(counter(a.wrapper).classes()).not.toContain('is-open');
    expect(counter(b.wrapper).classes()).toContain('is-open');
    document.body.click();
    // A native click returns no promise, unlike trigger, so the case has to wait for Vue to update
    // the classes itself.
    await b.wrapper.vm.$nextTick();
    expect(counter(b.wrapper).classes()).not.toContain('is-open');
  });

  it('a collapsed widget whose product left the cart elsewhere takes the add look', async () => {
    const { wrapper, store } = mountWidget(apples, [makeProductInCart({ productKey: 'apple1', qtyInCart: 2 })]);
    // The in-cart look is polled for rather than expected straight after mounting. It has to be
    // there before the commit, or the change to the add look would prove nothing.
    await vi.waitFor(() => expect(counter(wrapper).classes()).toContain('is-in-cart'));
    store.commit('DELTA', { product: apples, delta: -2 });
    await wrapper.vm.$nextTick();
    expect(counter(wrapper).classes()).toContain('is-add');
  });

  it('a quantity of 3.00 from the server shows as 3', async () => {
    // The cast lets a string through where the type says number. The widget has to turn it into a
    // number before showing it, or the text would read 3.00.
    const { wrapper } = mountWidget(apples, [makeProductInCart({ productKey: 'apple1', qtyInCart: '3.00' as unknown as number })]);
    expect(qty(wrapper)).toBe('3');
  });
});

describe('in a strip the open widget leaves the tile', () => {
  it('is lifted into the card with swiping off, and returns with swiping on after closing', async () => {
    // The clock is faked for this case alone, and the finally block restores it even when an
    // expectation fails, so the other cases keep real timers.
    vi.useFakeTimers();
    try {
      const card = document.createElement('div');
      document.body.appendChild(card);
      const touch: boolean[] = [];
      const strip: StripHost = { liftContainer: () => card, setTouchMove: (on) => touch.push(on) };
      const { wrapper } = mountWidget(apples, [makeProductInCart({ productKey: 'apple1', qtyInCart: 1 })], strip);
      // Taken before the tap, while the counter is still inside it, so the end of the case can
      // check that the counter came back to this same element.
      const home = wrapper.find('.vt-qty-widget-home').element;
      await counter(wrapper).trigger('click');
      await vi.advanceTimersByTimeAsync(0);
      expect(card.querySelector('[data-testid="qty-widget"]')).not.toBeNull();
      expect(touch).toEqual([false]);
      document.body.click();
      // The counter stays in the card for 300 ms after the closing tap: at 299 ms it is still
      // there, and one more millisecond puts it back in the tile. By then swiping is on again,
      // which gives the log false, then true.
      await vi.advanceTimersByTimeAsync(299);
      expect(card.querySelector('[data-testid="qty-widget"]')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(card.querySelector('[data-testid="qty-widget"]')).toBeNull();
      expect(home.querySelector('[data-testid="qty-widget"]')).not.toBeNull();
      expect(touch).toEqual([false, true]);
    } finally {
      vi.useRealTimers();
    }
  });
});
