// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';
import Framework7 from 'framework7/lite';
import Framework7Vue from 'framework7-vue';
import { makeProduct, makeProductInCart, type Product, type ProductInCart } from '../../api/Product';
import { ROOT_METHODS } from '../../app/rootInstance';
import type { RootMethods } from '../../app/rootMethods';
import VtProductAddToCartBar from './VtProductAddToCartBar.vue';

const back = vi.fn();
vi.mock('../../navigation/mainView', () => ({ mainRouter: () => ({ back }) }));
const removedToast = vi.fn();
// The mock is hoisted above the constants of this file, so the arrow function puts off reading
// removedToast until the toast is shown. Handing over removedToast itself would read it before it
// is initialised.
vi.mock('./addToCartBarToast', () => ({ showRemovedFromCartToast: () => removedToast() }));

beforeAll(() => {
  Framework7.use(Framework7Vue);
});

interface Sent {
  action: string;
  payload: Record<string, unknown>;
}

/** A cart that applies each change at once, as the cart module does before the server answers. */
function cartStore(initial: ProductInCart[]) {
  const sent: Sent[] = [];
  const store = createStore({
    state: () => ({ lines: initial }),
    getters: {
      getProductInCartByProductKey: (s: { lines: ProductInCart[] }) => (key: string) => s.lines.find((l) => l.productKey === key),
    },
    mutations: {
      // Sets an absolute quantity, not a difference. A line of 2 set to 0 is filtered out, after
      // which the getter returns undefined, just as for a product that was not added.
      SET(s: { lines: ProductInCart[] }, p: { product: Product; qty: number }) {
        const line = s.lines.find((l) => l.productKey === p.product.productKey);
        if (line) line.qtyInCart = p.qty;
        else s.lines.push(makeProductInCart({ productKey: p.product.productKey, product: p.product, qtyInCart: p.qty }));
        s.lines = s.lines.filter((l) => l.qtyInCart > 0);
      },
    },
    actions: {
      setQuantityProductInCart({ commit }, payload: { product: Product; qty: number }) {
        sent.push({ action: 'setQuantityProductInCart', payload });
        commit('SET', payload);
      },
      // This action and the next only record their payload and commit nothing, so the line in the
      // store keeps its old instructions and choice after a save.
      setSpecialInstructionsOnProductInCart(_, payload: Record<string, unknown>) {
        sent.push({ action: 'setSpecialInstructionsOnProductInCart', payload });
      },
      setSubstitutionOnProductInCart(_, payload: Record<string, unknown>) {
        sent.push({ action: 'setSubstitutionOnProductInCart', payload });
      },
    },
  });
  return { store, sent };
}

const apples = makeProduct({ productKey: 'apl', productName: 'Apples', pricePrice: '0.99' });

let wrappers: VueWrapper[] = [];

/** Mounts the bar the way the product screen does: first an empty record, then the product. */
async function mountBar(lines: ProductInCart[] = [], product: Product = apples) {
  const cart = cartStore(lines);
  const root = { addedItemToCartToast: vi.fn() } as unknown as RootMethods;
  const wrapper = mount(VtProductAddToCartBar, {
    props: { product: {} },
    global: { plugins: [cart.store], provide: { [ROOT_METHODS]: root } },
  });
  wrappers.push(wrapper);
  // Has to be read before setProps: this is the only moment at which the bar still holds the empty
  // record.
  const beforeLoad = { qty: wrapper.get('[data-testid=proposed-qty]').text(), label: wrapper.get('[data-testid=add-to-cart-action] span').text() };
  await wrapper.setProps({ product });
  // Filters the log at each call, so a case can ask before and after a tap and see what was sent
  // in between.
  const sentOf = (action: string) => cart.sent.filter((s) => s.action === action).map((s) => s.payload);
  return { wrapper, root, sentOf, beforeLoad, store: cart.store };
}

// The two module-level mocks outlive a case, so their call counts are cleared, or a later
// toHaveBeenCalledTimes(1) would count earlier calls.
afterEach(() => {
  wrappers.forEach((w) => w.unmount());
  wrappers = [];
  back.mockClear();
  removedToast.mockClear();
});

const label = (w: VueWrapper) => w.get('[data-testid=add-to-cart-action] span').text();
const qty = (w: VueWrapper) => w.get('[data-testid=proposed-qty]').text();
const tap = (w: VueWrapper, name: string) => w.get(`button[aria-label="${name}"]`).trigger('click');

describe('the add-to-cart bar', () => {
  it('before its product has loaded it shows 1 and no label', async () => {
    const { beforeLoad } = await mountBar();
    expect(beforeLoad).toEqual({ qty: '1', label: '' });
  });

  it('adds the chosen quantity with the instructions and substitution choice, shows the toast and goes back', async () => {
    const { wrapper, root, sentOf } = await mountBar();
    // The proposal starts at 1, so two taps make the 3 that is sent below.
    await tap(wrapper, 'More');
    await tap(wrapper, 'More');
    expect([qty(wrapper), label(wrapper)]).toEqual(['3', 'Add to Cart']);
    await wrapper.get('[data-testid=substitution-switch]').trigger('click');
    // With no line in the cart the choice is held back, and goes out later as permitSubstitution
    // inside the one quantity change.
    expect(sentOf('setSubstitutionOnProductInCart')).toEqual([]);
    await wrapper.get('[data-testid=add-to-cart-action]').trigger('click');
    await flushPromises();
    expect(sentOf('setQuantityProductInCart')).toEqual([{ product: apples, qty: 3, specialInstructions: '', permitSubstitution: false }]);
    expect(root.addedItemToCartToast).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a product in the cart opens with its line’s instructions and choice, and "Remove" removes it with its own toast', async () => {
    // The line is found by its productKey, which therefore has to equal the key of the mounted
    // product.
    const line = makeProductInCart({ productKey: 'apl', product: apples, qtyInCart: 2, cartApiId: 7, instructions: 'Green ones', permitSubstitution: false });
    const { wrapper, root, sentOf } = await mountBar([line]);
    expect([qty(wrapper), label(wrapper)]).toEqual(['2', 'In cart']);
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('Green ones');
    expect(wrapper.get('[data-testid=substitution-switch]').text()).toBe('No Substitutions');
    // The label compares the proposal with the cart: 2 against 2 reads "In cart", and two taps
    // down to 0 read "Remove". Nothing is sent until the action button is tapped, which is why a
    // single payload with qty 0 is expected.
    await tap(wrapper, 'Less');
    await tap(wrapper, 'Less');
    expect([qty(wrapper), label(wrapper)]).toEqual(['0', 'Remove']);
    await wrapper.get('[data-testid=add-to-cart-action]').trigger('click');
    await flushPromises();
    expect(sentOf('setQuantityProductInCart')).toMatchObject([{ qty: 0, specialInstructions: 'Green ones', permitSubstitution: false }]);
    expect(removedToast).toHaveBeenCalledTimes(1);
    expect(root.addedItemToCartToast).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The line is made without a choice of its own, and the first tap turns substitutions off, so
  // the bar starts from substitutions being allowed. Unlike the case of a product not in the cart,
  // no tap on the action button is needed.
  it('the substitution switch is sent at once for a product already in the cart', async () => {
    const line = makeProductInCart({ productKey: 'apl', product: apples, qtyInCart: 1, cartApiId: 7 });
    const { wrapper, sentOf } = await mountBar([line]);
    await wrapper.get('[data-testid=substitution-switch]').trigger('click');
    expect(wrapper.get('[data-testid=substitution-switch]').text()).toBe('No Substitutions');
    expect(sentOf('setSubstitutionOnProductInCart')).toEqual([{ product: apples, permitSubstitution: false }]);
  });

  it('typed instructions closed with the pen button are saved with the product by the action button', async () => {
    const { wrapper, sentOf } = await mountBar();
    const pen = wrapper.get('.vt-atc-special');
    await pen.trigger('click');
    await wrapper.get('textarea').setValue('Ripe ones please');
    expect(pen.classes()).toContain('is-highlighted');
    // In a browser, pressing the pen button takes the focus from the field first, so the blur
    // comes before the click. For a product not in the cart the typed text has to outlast both,
    // because the add is what sends it.
    await wrapper.get('textarea').trigger('blur');
    await pen.trigger('click');
    await wrapper.get('[data-testid=add-to-cart-action]').trigger('click');
    await flushPromises();
    expect(sentOf('setQuantityProductInCart')).toMatchObject([{ qty: 1, specialInstructions: 'Ripe ones please' }]);
  });

  it('leaving the field of a product in the cart shows the saved instructions again until "Save"', async () => {
    const line = makeProductInCart({ productKey: 'apl', product: apples, qtyInCart: 1, cartApiId: 7, instructions: '' });
    const { wrapper, sentOf } = await mountBar([line]);
    const pen = wrapper.get('.vt-atc-special');
    await wrapper.get('textarea').setValue('No bruises');
    await wrapper.get('textarea').trigger('blur');
    // The highlight follows the saved instructions, still empty here, while the field keeps the
    // typed text. That way an unsaved note is not lost, but does not look saved either; after
    // "Save" the highlight comes on.
    expect(pen.classes()).not.toContain('is-highlighted');
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('No bruises');
    await wrapper.get('.vt-atc-save').trigger('click');
    expect(sentOf('setSpecialInstructionsOnProductInCart')).toEqual([{ product: apples, specialInstructions: 'No bruises' }]);
    expect(pen.classes()).toContain('is-highlighted');
  });

  it('the label follows a change of the cart made elsewhere while the proposal stays', async () => {
    const { wrapper, store } = await mountBar();
    await tap(wrapper, 'More');
    // One tap has raised the proposal from 1 to 2, and this commit puts the same 2 in the cart
    // without going through the bar. The two now agree, so the label has to turn to "In cart" with
    // no tap on the bar.
    store.commit('SET', { product: apples, qty: 2 });
    await flushPromises();
    expect([qty(wrapper), label(wrapper)]).toEqual(['2', 'In cart']);
  });

  it('a product sold by the pound shows its unit with the proposal', async () => {
    // The proposal opens at 1 even though the increment is 0.5, and one tap gives 1 + 0.5 = 1.5.
    // The unit is singular at exactly 1 and plural at 1.5.
    const grapes = makeProduct({ productKey: 'grp', quantityIncrement: 0.5, productUnit: 'lb', productUnitPlural: 'lbs' });
    const { wrapper } = await mountBar([], grapes);
    expect(qty(wrapper)).toBe('1 lb');
    await tap(wrapper, 'More');
    expect(qty(wrapper)).toBe('1.5 lbs');
  });
});
