// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import type { RecipeIngredient, RecipeSummary } from '../../api/wire';
import { ROOT_METHODS } from '../../app/rootInstance';
import { NAVIGATION } from '../../navigation/mainView';
import { comeIntoView } from '../../composables/pageBarsTestKit';
import RecipePage from './RecipePage.vue';
import RecipeSearchPage from './RecipeSearchPage.vue';
import RecipeSearchResultsPage from './RecipeSearchResultsPage.vue';
import { POPULAR_RECIPE_TERMS } from './recipeSearch';

/**
 * One request caught by the mocked API: its data arguments and its two callbacks, which a test
 * calls by hand, so it decides when the request settles and how.
 */
interface Call {
  args: unknown[];
  ok: (answer: unknown) => void;
  fail: () => void;
}

/**
 * vi.mock factories run before the file's ordinary declarations, so the state they share with the
 * tests has to come from vi.hoisted. The mocks reach the arrays through this object on each call,
 * which lets open() swap in empty ones.
 */
const server = vi.hoisted(() => ({ calls: [] as Call[], opened: [] as string[] }));

vi.mock('../../api/VantryApi', () => {
  // The callbacks follow the data arguments, so arity is both the number of arguments kept and the
  // index of the success callback. With 4, arguments 0 to 3 are recorded, argument 4 becomes ok
  // and argument 5 becomes fail.
  const operation =
    (arity: number) =>
    (...args: unknown[]) =>
      server.calls.push({ args: args.slice(0, arity), ok: args[arity] as Call['ok'], fail: args[arity + 1] as Call['fail'] });
  return { VantryApi: { getRecipeSearch: operation(4), getRecipe: operation(2) } };
});
vi.mock('../../shell/browser', () => ({ openInBrowser: (url: string) => server.opened.push(url) }));

const PageStub = defineComponent({ template: '<div class="page"><slot /></div>' });
/**
 * Prints only the recipe's key in brackets, so the screen's text shows how many tiles there are
 * and in which order.
 */
const BoxStub = defineComponent({
  name: 'VtRecipeBox',
  props: { recipe: { type: Object, required: true } },
  setup: (props) => () => h('div', { class: 'box-stub' }, `[${(props.recipe as RecipeSummary).key}]`),
});
/**
 * The angle brackets set the food apart from the ingredient's own text, which may contain the same
 * word.
 */
const IngredientsStub = defineComponent({
  name: 'VtIngredientsCard',
  props: { ingredient: { type: Object, required: true } },
  setup: (props) => () => h('div', { class: 'strip-stub' }, `<${(props.ingredient as RecipeIngredient).food}>`),
});

/**
 * Mounts a screen with empty request lists, its own store and mocked bars, then brings it into
 * view once. Requests stay pending until the test settles them. The lists are shared, so a second
 * open() also changes what an earlier result's call() returns.
 */
function open<P extends Record<string, unknown>>(component: object, props: P) {
  server.calls = [];
  server.opened = [];
  const dispatched: unknown[] = [];
  const store = createStore({
    getters: { selectedLocation: () => ({ physical_location_id: 7 }) },
    actions: {
      // Modes and focus payloads go into one list, so comparing it checks their order too, and an
      // unexpected dispatch fails an exact comparison. The void drops the number that push
      // returns.
      setSearchModeRecipes: () => void dispatched.push('RECIPES'),
      setSearchModeProducts: () => void dispatched.push('PRODUCTS'),
      setSearchFocus: (_c, payload: unknown) => void dispatched.push(payload),
    },
  });
  const rootMethods = {
    setActiveToolbar: vi.fn(),
    setNavbarTitle: vi.fn(),
    setNavbarSubtitle: vi.fn(),
    setNavbarSearchText: vi.fn(),
    setNavbarSearchPlaceholder: vi.fn(),
  };
  const navigation = { navigate: vi.fn(), navigateUnlessCurrent: vi.fn(), navigateOrGoBack: vi.fn(), back: vi.fn(), resetHistoryToHome: vi.fn() };
  const wrapper = mount(component, {
    props,
    global: {
      plugins: [store],
      provide: { [ROOT_METHODS]: rootMethods, [NAVIGATION]: navigation },
      stubs: { 'f7-page': PageStub, 'f7-preloader': true, VtRecipeBox: BoxStub, VtIngredientsCard: IngredientsStub },
    },
  });
  // This counts as the first arrival; when a test calls comeIntoView again, it plays a return to
  // the screen.
  comeIntoView(wrapper);
  // Gives the latest value a setter received, or undefined when it was never called, so a bar left
  // alone differs from one set to an empty text.
  const last = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls.at(-1)?.[0] as string | undefined;
  const bars = () => ({
    toolbar: last(rootMethods.setActiveToolbar),
    title: last(rootMethods.setNavbarTitle),
    subtitle: last(rootMethods.setNavbarSubtitle),
    searchText: last(rootMethods.setNavbarSearchText),
    placeholder: last(rootMethods.setNavbarSearchPlaceholder),
  });
  return { wrapper, bars, dispatched, navigation, call: () => server.calls[0] };
}

afterEach(() => vi.restoreAllMocks());

describe('the recipe search landing screen', () => {
  it('highlights recipes, invites a search, switches the mode and takes the search field’s focus', async () => {
    const { wrapper, bars, dispatched } = open(RecipeSearchPage, {});
    await flushPromises();
    expect(bars()).toEqual({ toolbar: 'recipes', title: 'Search Recipes', subtitle: '', searchText: '', placeholder: 'Fruit Salad' });
    // The mode is set before the focus is requested.
    expect(dispatched).toEqual(['RECIPES', { focused: true }]);
    // Returned to, it sets its bars again but leaves the keyboard alone.
    comeIntoView(wrapper);
    await flushPromises();
    // The return adds the mode a second time but no second focus payload.
    expect(dispatched).toEqual(['RECIPES', { focused: true }, 'RECIPES']);
  });

  it('shows the 31 terms in a new order on each visit; a chip opens its results', async () => {
    // The order comes from real randomness, so four visits are compared and only two of them need
    // to differ. Four equal orders of 31 terms are too unlikely to matter.
    const orders = Array.from({ length: 4 }, () => {
      const { wrapper } = open(RecipeSearchPage, {});
      return wrapper.findAll('[data-testid="popular-search"]').map((chip) => chip.text());
    });
    // Sorting works in place, so both sides are copied first: the shared term list must not
    // change, and the next check still needs the orders as they were shown.
    for (const order of orders) expect(order.slice().sort()).toEqual(POPULAR_RECIPE_TERMS.slice().sort());
    expect(new Set(orders.map((order) => order.join('|'))).size).toBeGreaterThan(1);

    const { wrapper, navigation } = open(RecipeSearchPage, {});
    // The chip is looked up by its text because its position changes with each visit.
    const chip = wrapper.findAll('[data-testid="popular-search"]').find((c) => c.text() === 'stir fried')!;
    expect(chip.attributes('href')).toBe('/search/recipes-query/stir%20fried/');
    await chip.trigger('click');
    expect(navigation.navigate).toHaveBeenCalledWith('/search/recipes-query/stir%20fried/');
  });
});

describe('the recipe search results screen', () => {
  const hits = [{ key: 'r1' }, { key: 'r2' }];

  it('asks once for 48 recipes, waits, then shows the tiles in answer order and counts them', async () => {
    const { wrapper, bars, call, dispatched } = open(RecipeSearchResultsPage, { searchQuery: 'mango & lime' });
    // The query reaches the API as typed, with its ampersand neither encoded nor escaped.
    expect(call().args).toEqual([7, 'mango & lime', 0, 48]);
    expect(wrapper.text()).toBe('Please wait while we search recipes...');
    expect(bars()).toEqual({ toolbar: 'recipes', title: 'Search Recipes', subtitle: '', searchText: 'mango & lime', placeholder: '' });
    call().ok({ hits });
    await flushPromises();
    expect(wrapper.text()).toBe('Recipe Search Results[r1][r2]');
    expect(bars().subtitle).toBe('Found 2 Recipes');
    // Unlike the landing screen, the results screen sets no search mode and asks for no focus.
    expect(dispatched).toEqual([]);
  });

  // With an empty list the heading goes along with the tiles, so no text is left on the page.
  it('no hits: no card, "Found 0 Recipes"', async () => {
    const { wrapper, bars, call } = open(RecipeSearchResultsPage, { searchQuery: 'zzz' });
    call().ok({ hits: [] });
    await flushPromises();
    expect(wrapper.text()).toBe('');
    expect(bars().subtitle).toBe('Found 0 Recipes');
  });

  it('a failed search stops waiting and says so, keeping the title and the query', async () => {
    const { wrapper, bars, call } = open(RecipeSearchResultsPage, { searchQuery: 'mango' });
    call().fail();
    await flushPromises();
    expect(wrapper.text()).toBe("We couldn't load this right now.");
    // The subtitle stays empty, so a failure is not reported as zero recipes found.
    expect(bars()).toMatchObject({ title: 'Search Recipes', subtitle: '', searchText: 'mango' });
  });
});

describe('the recipe screen', () => {
  const RECIPE = {
    label: 'Mango &amp; Lime Salad',
    source: 'Good Food',
    image: '/images/recipe/r1.svg',
    url: 'https://goodfood.example/recipes/mango-lime',
    yield: 4,
    calories: 1402,
    ingredients: [
      { text: '2 ripe mangoes', food: 'mango' },
      { text: '1 lime, juiced', food: 'lime' },
    ],
  };

  it('spins under "Loading Recipe...", then shows the recipe titled with its name and source', async () => {
    const { wrapper, bars, call, dispatched } = open(RecipePage, { recipeKey: 'r1' });
    expect(call().args).toEqual([7, 'r1']);
    // The stubbed preloader has no text, so the spinner has to be found by its test id.
    expect(wrapper.text()).toBe('');
    expect(wrapper.find('[data-testid="recipe-loading"]').exists()).toBe(true);
    expect(bars()).toMatchObject({ toolbar: 'recipes', title: 'Loading Recipe...', subtitle: '' });
    expect(dispatched).toEqual(['RECIPES']);

    call().ok(RECIPE);
    await flushPromises();
    // The bar gets the label with its entity still encoded, while the heading on the page shows it
    // decoded.
    expect(bars()).toMatchObject({ title: 'Mango &amp; Lime Salad', subtitle: 'Good Food' });
    expect(wrapper.find('h1').text()).toBe('Mango & Lime Salad');
    expect(wrapper.get('[data-testid="recipe-makes"]').text()).toBe('Makes 4 servings');
    // 1402 calories over 4 servings are 350.5, shown rounded up to 351.
    expect(wrapper.get('[data-testid="recipe-calories"]').text()).toBe('351 calories per serving');
    // The text runs together without separators, which shows that each strip directly follows its
    // own ingredient line.
    expect(wrapper.get('[data-testid="recipe-ingredients"]').text()).toBe('2 Ingredients• 2 ripe mangoes<mango>• 1 lime, juiced<lime>');
    expect(wrapper.get('[data-testid="recipe-source"]').text()).toBe('View on Good Food');
  });

  it('"View on" opens the source’s page in the browser and the app stays', async () => {
    const { wrapper, call, navigation } = open(RecipePage, { recipeKey: 'r1' });
    call().ok(RECIPE);
    await flushPromises();
    await wrapper.get('[data-testid="recipe-source"] a').trigger('click');
    expect(server.opened).toEqual(['https://goodfood.example/recipes/mango-lime']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a source address that is not http(s) shows the source without a link', async () => {
    const { wrapper, call } = open(RecipePage, { recipeKey: 'r1' });
    // readRecipe turns this address into null, so the line keeps its wording but loses its anchor.
    call().ok({ ...RECIPE, url: 'javascript:alert(1)' });
    await flushPromises();
    expect(wrapper.find('[data-testid="recipe-source"] a').exists()).toBe(false);
    expect(wrapper.get('[data-testid="recipe-source"]').text()).toBe('View on Good Food');
  });

  // A yield of 1 takes the singular word, and 420.4 rounds to 420. A yield of 0 or null removes
  // both lines even though the calories are known, because there is nothing to divide by.
  it.each([
    [1, 420.4, 'Makes 1 serving', '420 calories per serving'],
    [0, 1402, null, null],
    [null, 1402, null, null],
  ])('yield %j and %j calories: %j, %j', async (recipeYield, calories, makes, perServing) => {
    const { wrapper, call } = open(RecipePage, { recipeKey: 'r1' });
    call().ok({ ...RECIPE, yield: recipeYield, calories });
    await flushPromises();
    // Returns null for an absent element, since get would throw; an absent line is thereby told
    // apart from an empty one.
    const text = (id: string) => (wrapper.find(`[data-testid="${id}"]`).exists() ? wrapper.get(`[data-testid="${id}"]`).text() : null);
    expect(text('recipe-makes')).toBe(makes);
    expect(text('recipe-calories')).toBe(perServing);
  });

  it('a recipe that cannot be loaded stops spinning and says so', async () => {
    const { wrapper, bars, call } = open(RecipePage, { recipeKey: 'r1' });
    call().fail();
    await flushPromises();
    expect(wrapper.text()).toBe("We couldn't load this right now.");
    // The name comes with the answer, so after a failure the loading title remains.
    expect(bars().title).toBe('Loading Recipe...');
  });
});
