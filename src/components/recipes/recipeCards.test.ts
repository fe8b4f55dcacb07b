// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import type { Product } from '../../api/Product';
import type { RecipeSummary } from '../../api/wire';
import VtIngredientsCard from './VtIngredientsCard.vue';
import VtRecipesCard from './VtRecipesCard.vue';

/**
 * One recorded request. The test settles it by hand through ok or fail, so it decides when an
 * answer arrives and can look at the card before that.
 */
interface Call {
  args: unknown[];
  ok: (answer: unknown) => void;
  fail: () => void;
}
/**
 * Made with vi.hoisted because vitest moves the mock factories above the imports. Tests replace
 * the calls array, so the mock must reach it through server each time; a reference kept to the
 * array itself would go on filling the old one.
 */
const server = vi.hoisted(() => ({ calls: [] as Call[] }));

vi.mock('../../api/VantryApi', () => ({
  VantryApi: {
    // The arguments are split by position: the first four are the request, the fifth is the
    // success callback and the sixth the failure callback. A change in the order of
    // getProductsByIngredient's parameters has to be followed here.
    getProductsByIngredient: (...args: unknown[]) => server.calls.push({ args: args.slice(0, 4), ok: args[4] as Call['ok'], fail: args[5] as Call['fail'] }),
  },
}));
// The strip's swiper is a browser matter; here the tiles alone count.
vi.mock('../common/tileStrip', () => ({ STRIP_HOST: Symbol('stripHost'), loadSwiper: () => new Promise(() => undefined) }));

/**
 * Writes the product key in brackets, with a star when imageInView is set, so one text comparison
 * checks which tiles stand there, their order and whose pictures may load.
 */
const ProductBoxStub = defineComponent({
  name: 'VtProductBox',
  props: { product: { type: Object, required: true }, inStrip: Boolean, imageInView: Boolean },
  setup: (props) => () => h('div', `[${(props.product as Product).productKey}${props.imageInView ? '*' : ''}]`),
});
/**
 * The same notation for recipes, with the star standing for pictureWanted.
 */
const RecipeBoxStub = defineComponent({
  name: 'VtRecipeBox',
  props: { recipe: { type: Object, required: true }, pictureWanted: Boolean },
  setup: (props) => () => h('div', `[${(props.recipe as RecipeSummary).key}${props.pictureWanted ? '*' : ''}]`),
});

// A phone: three tiles to a row.
Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });

/**
 * The 7 comes back as the first argument of the recorded request.
 */
const store = createStore({ getters: { selectedLocation: () => ({ physical_location_id: 7 }) } });
const global = { plugins: [store], stubs: { VtProductBox: ProductBoxStub, VtRecipeBox: RecipeBoxStub } };

describe('an ingredient’s product strip', () => {
  const ingredient = { text: '2 cups whole milk', food: 'milk' };

  it('asks for four products of the ingredient’s text and food, and shows them in a strip', async () => {
    // The array is shared by the whole file, so each ingredient case empties it before mounting;
    // calls[0] is then this card's own request.
    server.calls = [];
    const wrapper = mount(VtIngredientsCard, { props: { ingredient }, global });
    // The request goes out during the mount itself, with no flush needed first.
    expect(server.calls.map((c) => c.args)).toEqual([[7, '2 cups whole milk', 'milk', 4]]);
    expect(wrapper.text()).toBe('');
    // The null entry gets no tile, and the products on either side of it keep their order.
    server.calls[0].ok({ matching_products: [{ product_key: 'p1' }, null, { product_key: 'p2' }] });
    await flushPromises();
    // At 390 px three tiles stand in view: their pictures may load.
    expect(wrapper.text()).toBe('[p1*][p2*]');
    expect(wrapper.findComponent(ProductBoxStub).props('inStrip')).toBe(true);
  });

  it.each([
    ['no matching product', (c: Call) => c.ok({ matching_products: [] })],
    ['a failed request', (c: Call) => c.fail()],
    ['a damaged answer', (c: Call) => c.ok('nothing')],
  ])('%s: no strip', async (_case, settle) => {
    server.calls = [];
    const wrapper = mount(VtIngredientsCard, { props: { ingredient }, global });
    // The damaged answer arrives through ok, as a string without matching_products, so the card
    // has to cope with it on the success path.
    settle(server.calls[0]);
    await flushPromises();
    expect(wrapper.find('[data-testid="ingredient-products"]').exists()).toBe(false);
  });
});

describe('a strip of recipes', () => {
  const recipes = (...keys: string[]) => keys.map((key) => ({ key, label: key, image: '', source: 's' }));

  it('is hidden until it is first given recipes, then shows them under its title and stays', async () => {
    const wrapper = mount(VtRecipesCard, { props: { title: 'Suggested Recipes', recipes: [] }, global });
    expect(wrapper.find('[data-testid="recipes-card"]').exists()).toBe(false);
    await wrapper.setProps({ recipes: recipes('r1', 'r2', 'r3', 'r4') });
    // The first row's pictures load; the rest wait for the strip to bring them into view.
    expect(wrapper.text()).toBe('Suggested Recipes[r1*][r2*][r3*][r4]');
    // Hiding applies only before the first recipes arrive: an emptied list leaves the card in
    // place.
    await wrapper.setProps({ recipes: [] });
    expect(wrapper.find('[data-testid="recipes-card"]').exists()).toBe(true);
  });
});
