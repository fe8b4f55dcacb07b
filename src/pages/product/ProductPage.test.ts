// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';
import type { ApiProduct } from '../../api/wire';
import { decodeEntities } from '../../lib/htmlText';
import { ROOT_METHODS } from '../../app/rootInstance';
import ProductPage from './ProductPage.vue';
import { comeIntoView, goOutOfView } from '../../composables/pageBarsTestKit';

/**
 * How a request ends: answered, failed with status 500, or left open until the test fails it.
 */
type Outcome = 'ok' | 'fail' | 'pending';
type Operation = 'getProductByKey' | 'getProductDetailByKey' | 'getProductsAlsoPurchasedByKey' | 'getRelatedRecipesByKey';

/**
 * Module mocks are moved above the imports, so the state their factories use has to be created
 * with vi.hoisted; an ordinary constant would not be initialised yet.
 */
const server = vi.hoisted(() => ({
  outcomes: {} as Record<string, Outcome>,
  answers: {} as Record<string, unknown>,
  /** the failure callbacks of the requests left pending */
  pendingFailures: {} as Record<string, ((failure: unknown) => void) | undefined>,
}));

vi.mock('../../api/VantryApi', () => {
  // The outcome is looked up when the call is made, so it must be set before the screen mounts. An
  // operation without an entry succeeds.
  const operation = (name: string) => (_loc: unknown, _key: string, ok: (a: unknown) => void, fail?: (f: unknown) => void) => {
    const outcome = server.outcomes[name] ?? 'ok';
    // Answering in a microtask lets the call return first, as a real request does; the flush in
    // openScreen then delivers it.
    if (outcome === 'ok') queueMicrotask(() => ok(server.answers[name]));
    if (outcome === 'fail') queueMicrotask(() => fail?.({ status: 500 }));
    // Only the failure callback is kept, so a pending request can be failed later but not
    // answered.
    if (outcome === 'pending') server.pendingFailures[name] = fail;
  };
  return {
    VantryApi: {
      getProductByKey: operation('getProductByKey'),
      getProductDetailByKey: operation('getProductDetailByKey'),
      getProductsAlsoPurchasedByKey: operation('getProductsAlsoPurchasedByKey'),
      getRelatedRecipesByKey: operation('getRelatedRecipesByKey'),
    },
  };
});

const navigation = vi.hoisted(() => ({ navigateUnlessCurrent: vi.fn() }));
vi.mock('../../navigation/mainView', () => ({ useNavigation: () => navigation, mainRouter: () => null }));

/**
 * The decoded name has 99 characters, enough to force the title to be cut, and contains an entity
 * to decode. The price lies 0.50 below the base price, which is what makes it a sale.
 */
const apples: ApiProduct = {
  product_key: 'apl',
  product_name: 'Honeycrisp Apples &amp; More, the crunchiest apples you will find anywhere in the whole store this week',
  image_url_500: 'https://img.example/apl/500.jpg',
  image_url_full: 'https://img.example/apl/full.jpg',
  price: { product_price: '2.99', product_price_rank: 3, price_unit: { product_unit: 'lb', product_unit_plural: 'lbs' } },
  price_base: { product_price: '3.49', product_price_rank: 1, price_unit: { product_unit: 'lb', product_unit_plural: 'lbs' } },
};

/**
 * Held outside the tests so that the screen is unmounted even when an expectation fails halfway.
 */
let wrapper: VueWrapper | null = null;

/**
 * Mounts the screen, brings it into view and waits until the immediate answers and failures have
 * arrived. Requests marked as pending are still open when it returns.
 */
async function openScreen(outcomes: Partial<Record<Operation, Outcome>> = {}) {
  server.outcomes = outcomes;
  server.answers = {
    getProductByKey: apples,
    getProductDetailByKey: { product_data: { ingredients: 'Apples.' }, product_nutrition_facts: { energy: 95 } },
    getProductsAlsoPurchasedByKey: { products_also_purchased: [] },
    getRelatedRecipesByKey: { related_recipes: [] },
  };
  const store = createStore({
    getters: { selectedLocation: () => ({ physical_location_id: 1 }), getProductInCartByProductKey: () => () => undefined },
    actions: { setSearchModeProducts: vi.fn() },
  });
  const root = { setNavbarTitle: vi.fn(), setNavbarSubtitle: vi.fn(), addedItemToCartToast: vi.fn() };
  // The page is replaced by a plain element that renders both the fixed and the default slot;
  // content in a slot the stub left out could not be found by the tests.
  wrapper = mount(ProductPage, {
    props: { productKey: 'apl' },
    global: {
      plugins: [store],
      provide: { [ROOT_METHODS]: root },
      stubs: { 'f7-page': { template: '<div class="page"><slot name="fixed" /><slot /></div>' }, 'f7-preloader': true, VtProductsCard: true },
    },
  });
  // The plain element raises no page events of its own, so coming into view has to be triggered by
  // hand.
  comeIntoView(wrapper);
  await flushPromises();
  return { wrapper, root };
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  // The navigation spy is shared by the whole module; without clearing it, the call counts of one
  // test would reach the next.
  navigation.navigateUnlessCurrent.mockClear();
});

describe('the product screen’s loads', () => {
  // The product, its detail and the recipes are needed for the screen; the products also purchased
  // may fail without sending the customer away. The whole list of calls is compared, so a second
  // navigation would fail the case too.
  it.each([
    { failing: 'getProductByKey', errorScreen: true },
    { failing: 'getProductDetailByKey', errorScreen: true },
    { failing: 'getRelatedRecipesByKey', errorScreen: true },
    { failing: 'getProductsAlsoPurchasedByKey', errorScreen: false },
  ] as const)('a failure of $failing opens the error screen: $errorScreen', async ({ failing, errorScreen }) => {
    await openScreen({ [failing]: 'fail' });
    expect(navigation.navigateUnlessCurrent.mock.calls).toEqual(errorScreen ? [['/uhoh/']] : []);
  });

  it('several failures open the error screen once', async () => {
    // The three failures arrive within the same flush, so the screen must remember that it has
    // already reported one.
    await openScreen({ getProductByKey: 'fail', getProductDetailByKey: 'fail', getRelatedRecipesByKey: 'fail' });
    expect(navigation.navigateUnlessCurrent).toHaveBeenCalledTimes(1);
  });

  it('the product sets the title cut to 80 characters at a word, an empty subtitle, and the sale block', async () => {
    const { wrapper, root } = await openScreen();
    // The first title is the empty one set before the product arrives; the last is the product's.
    const calls = root.setNavbarTitle.mock.calls.map((args) => args[0] as string);
    expect(calls[0]).toBe('');
    // Decoded before it is measured, so that an encoded ampersand counts as one character instead
    // of five. The limit of 80 includes the ellipsis.
    const title = decodeEntities(calls[calls.length - 1]);
    expect(title.startsWith('Honeycrisp Apples & More')).toBe(true);
    expect(title.endsWith('…')).toBe(true);
    expect(title.length).toBeLessThanOrEqual(80);
    expect(root.setNavbarSubtitle).toHaveBeenCalledWith('');
    // 3.49 less 2.99, with the unit in the singular.
    expect(wrapper.get('[data-testid=sale-block]').text()).toContain('Save $0.50 per lb');
    expect(wrapper.get('.vt-product-name').text()).toContain('Honeycrisp Apples & More');
    expect(wrapper.get('[data-testid=product-price]').text()).toBe('$2.99 per lb');
  });

  it("while the product loads: an empty title, the name and price block in place, the bar's controls disabled", async () => {
    const { wrapper, root } = await openScreen({ getProductByKey: 'pending' });
    // Exactly one call: no title may be set from a product that has not come.
    expect(root.setNavbarTitle.mock.calls).toEqual([['']]);
    expect(root.setNavbarSubtitle).toHaveBeenCalledWith('');
    expect(wrapper.get('[data-testid=product-head]').attributes('aria-busy')).toBe('true');
    const controls = wrapper.get('[data-testid=add-to-cart-bar]').findAll('button');
    // Guards the next check, which would also pass if the bar had no buttons at all.
    expect(controls.length).toBeGreaterThan(0);
    // Collects the labels of buttons still enabled, so a failure names them.
    expect(controls.filter((button) => button.attributes('disabled') === undefined).map((button) => button.text())).toEqual([]);
  });

  it('a failure while the screen is out of sight opens the error screen only when it comes back into view', async () => {
    const { wrapper } = await openScreen({ getProductByKey: 'pending' });
    // The screen must be out of view before the request fails; the other way round, the error
    // screen would open at once.
    goOutOfView(wrapper);
    server.pendingFailures.getProductByKey?.({ status: 500 });
    await flushPromises();
    expect(navigation.navigateUnlessCurrent).not.toHaveBeenCalled();
    comeIntoView(wrapper);
    // Nothing is awaited after the return, so the navigation has to happen while the event is
    // being handled.
    expect(navigation.navigateUnlessCurrent.mock.calls).toEqual([['/uhoh/']]);
  });

  it('the picture is the placeholder until the product arrives, and the label cards wait for the detail', async () => {
    // Both requests stay open: the first keeps the placeholder picture, the second keeps the
    // ingredients away. The disclaimer depends on neither and is there from the start.
    const { wrapper } = await openScreen({ getProductByKey: 'pending', getProductDetailByKey: 'pending' });
    expect(wrapper.get('[data-testid=product-picture]').attributes('src')).toContain('photo_loading_lt_215.png');
    expect(wrapper.find('[data-testid=ingredients]').exists()).toBe(false);
    expect(wrapper.find('[data-testid=disclaimer]').exists()).toBe(true);
  });
});
