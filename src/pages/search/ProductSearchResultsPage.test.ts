// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import type { Product } from '../../api/Product';
import type { ApiProduct } from '../../api/wire';
import { ROOT_METHODS } from '../../app/rootInstance';
import { decodeEntities } from '../../lib/htmlText';
import { comeIntoView } from '../../composables/pageBarsTestKit';
import ProductSearchResultsPage from './ProductSearchResultsPage.vue';
import { POPULAR_SEARCH_TERMS } from './productSearch';
import { searchResultsPath } from '../../navigation/searchPath';
import { NAVIGATION } from '../../navigation/mainView';

/**
 * One captured product search with its arguments by name; calling ok or fail settles it at the
 * moment the test picks.
 */
interface SearchCall {
  loc: unknown;
  query: string;
  offset: number;
  limit: number;
  ok: (answer: unknown) => void;
  fail: () => void;
}

/**
 * Created with vi.hoisted because the mock factory below runs before ordinary declarations.
 * openScreen() replaces the array, so each opening starts its count at zero.
 */
const server = vi.hoisted(() => ({ calls: [] as SearchCall[] }));

vi.mock('../../api/VantryApi', () => ({
  VantryApi: {
    getProductSearch: (loc: unknown, query: string, offset: number, limit: number, ok: (a: unknown) => void, fail: () => void) =>
      server.calls.push({ loc, query, offset, limit, ok, fail }),
  },
}));

const PageStub = defineComponent({ template: '<div class="page"><slot /></div>' });

/**
 * Declares the props the tests inspect, so they can be read back with props() and the real card's
 * own loading and layout stay out of the way.
 */
const CardStub = defineComponent({
  name: 'VtProductsCard',
  props: {
    headerText: String,
    sourceProducts: { type: Array, default: () => [] },
    categoryKey: String,
    searchQuery: String,
    isLeaf: Boolean,
    noLink: Boolean,
    autoLoad: Boolean,
    searchResultMode: Boolean,
  },
  // Prints the category key and the product keys, so the page's text shows the grouping, the card
  // order and the order inside each card.
  setup: (props) => () => h('div', { class: 'card-stub' }, `[${props.categoryKey}: ${(props.sourceProducts as Product[]).map((p) => p.productKey).join(',')}]`),
});

/**
 * Builds a product whose name equals its key, with one category or, for null, an empty category
 * list. Category D has an entity in its name, which lets the title checks cover decoding.
 */
function product(key: string, category: string | null): ApiProduct {
  return {
    product_key: key,
    product_name: key,
    product_categories: category === null ? [] : [{ vantry_category_key: category, product_category_name: category === 'D' ? 'Dairy &amp; Eggs' : 'Bakery' }],
  };
}

/**
 * D holds the first and fourth products, B the second, and the third has no category. The total of
 * 212 is deliberately unlike the 4 products listed, so a test can tell which number the subtitle
 * uses.
 */
const ANSWER = { products: [product('m1', 'D'), product('b1', 'B'), product('x', null), product('m2', 'D')], total_result_count: 212 };

/**
 * Mounts the screen and brings it into view once with the search still pending. Without
 * categoryFilter it is the grouped view, with it the view of a single category.
 */
function openScreen(props: { searchQuery: string; categoryFilter?: string }) {
  server.calls = [];
  // The location id goes into the request, and the inventory count appears in the waiting text as
  // 12,345.
  const store = createStore({
    getters: { selectedLocation: () => ({ physical_location_id: 7, physical_location_inventory_count: 12345 }) },
  });
  const rootMethods = {
    setActiveToolbar: vi.fn(),
    setNavbarTitle: vi.fn(),
    setNavbarSubtitle: vi.fn(),
    setNavbarSearchText: vi.fn(),
    setNavbarSearchPlaceholder: vi.fn(),
  };
  const wrapper = mount(ProductSearchResultsPage, {
    props,
    global: {
      plugins: [store],
      provide: {
        [ROOT_METHODS]: rootMethods,
        [NAVIGATION]: { navigate: vi.fn(), navigateUnlessCurrent: vi.fn(), navigateOrGoBack: vi.fn(), back: vi.fn(), resetHistoryToHome: vi.fn() },
      },
      stubs: { 'f7-page': PageStub, 'f7-preloader': true, VtProductsCard: CardStub },
    },
  });
  comeIntoView(wrapper);
  const last = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls.at(-1)?.[0] as string | undefined;
  // The title is decoded once, as the bar would do, so the tests compare what a user reads. The
  // other texts are compared just as they were passed.
  const bars = () => ({
    title: decodeEntities(last(rootMethods.setNavbarTitle)),
    subtitle: last(rootMethods.setNavbarSubtitle),
    searchText: last(rootMethods.setNavbarSearchText),
    placeholder: last(rootMethods.setNavbarSearchPlaceholder),
  });
  return { wrapper, rootMethods, bars, call: () => server.calls[0] };
}

afterEach(() => vi.restoreAllMocks());

describe('the product search results screen', () => {
  it('asks once for 128 products and waits with the store’s inventory count, titled with the query', () => {
    const { wrapper, bars, rootMethods, call } = openScreen({ searchQuery: 'milk' });
    expect(server.calls).toHaveLength(1);
    expect([call().loc, call().query, call().offset, call().limit]).toEqual([7, 'milk', 0, 128]);
    // The waiting text is there at once, before any callback has run.
    expect(wrapper.text()).toBe('Please wait a moment while we search through 12,345 items on our shelves...');
    expect(bars()).toEqual({ title: '"milk" in Products', subtitle: '', searchText: 'milk', placeholder: '' });
    expect(rootMethods.setActiveToolbar).not.toHaveBeenCalled();
  });

  it('shows one card per group, in group order, and the server’s total in the subtitle', async () => {
    const { wrapper, bars, call } = openScreen({ searchQuery: 'milk' });
    call().ok(ANSWER);
    await flushPromises();
    // D: 1/2, B: 2/1; the product without a category is in no card.
    expect(wrapper.text()).toBe('[D: m1,m2][B: b1]');
    const card = wrapper.findAllComponents(CardStub)[0];
    // In the grouped view the cards keep their links and do not load by themselves; the filtered
    // view turns these flags round.
    expect(card.props()).toMatchObject({ headerText: 'milk in ', searchQuery: 'milk', isLeaf: false, noLink: false, autoLoad: false, searchResultMode: true });
    // The subtitle takes the server's total of 212, not the number of products in the answer.
    expect(bars()).toEqual({ title: '"milk" in Products', subtitle: 'Found 212 Products', searchText: 'milk', placeholder: '' });
  });

  // An empty answer is a success with its own message, distinct from the failure text and from the
  // filtered view's "No products found."
  it('an answer with no products says nothing matched and offers the popular searches, under the same title and "Found 0 Products"', async () => {
    const { wrapper, bars, call } = openScreen({ searchQuery: 'zzz' });
    call().ok({ products: [], total_result_count: 0 });
    await flushPromises();
    expect(wrapper.find('[data-testid="search-nothing"]').text()).toBe(
      'Nothing matched \u201czzz\u201d. Check the spelling, or try one of the popular searches below.',
    );
    const terms = wrapper.findAll('[data-testid="popular-search"]');
    // The terms are spread into a new array because the exported list may be read-only, and their
    // order is checked as well.
    expect(terms.map((term) => term.text())).toEqual([...POPULAR_SEARCH_TERMS]);
    expect(terms[0].attributes('href')).toBe(searchResultsPath(POPULAR_SEARCH_TERMS[0]));
    expect(wrapper.findAllComponents(CardStub)).toHaveLength(0);
    expect(bars()).toEqual({ title: '"zzz" in Products', subtitle: 'Found 0 Products', searchText: 'zzz', placeholder: '' });
  });

  // The second case arrives through the success callback but has no products list; it has to end
  // in the same message as a failed request, not in "Found 0 Products".
  it.each([
    ['a failed request', (c: SearchCall) => c.fail()],
    ['an answer that is no search answer', (c: SearchCall) => c.ok({ hits: [] })],
  ])('%s stops waiting and says so, keeping the title and the query', async (_case, settle) => {
    const { wrapper, bars, call } = openScreen({ searchQuery: 'milk' });
    settle(call());
    await flushPromises();
    expect(wrapper.text()).toBe("We couldn't load this right now.");
    expect(bars()).toEqual({ title: '"milk" in Products', subtitle: '', searchText: 'milk', placeholder: '' });
  });

  // These queries hold characters with a meaning in paths, addresses or HTML, and one is only
  // spaces. The request must carry each unchanged.
  it.each(['salt/pepper', 'what?', '#1', '100%', 'fish & chips', 'a&amp;b', '   ', '<b>x</b>'])('searches for %j and shows it as typed', (query) => {
    const { bars, call } = openScreen({ searchQuery: query });
    expect(call().query).toBe(query);
    // bars() decodes the title, so "a&amp;b" survives only if the screen escaped it first; passed
    // on raw, it would come out as "a&b".
    expect(bars().title).toBe('"' + query + '" in Products');
    expect(bars().searchText).toBe(query);
  });

  it('the filtered view shows one grid of the category’s products, named after it', async () => {
    const { wrapper, bars, call } = openScreen({ searchQuery: 'milk', categoryFilter: 'D' });
    // The category's name is known only from the products in the answer, so until then the title
    // is the general one.
    expect(bars().title).toBe('"milk" in Products');
    call().ok(ANSWER);
    await flushPromises();
    expect(wrapper.text()).toBe('[D: m1,m2]');
    // The single grid is marked as a leaf without a link and loads by itself, as there is no
    // narrower view to open.
    expect(wrapper.findComponent(CardStub).props()).toMatchObject({
      headerText: 'milk in ',
      isLeaf: true,
      noLink: true,
      autoLoad: true,
      searchResultMode: true,
    });
    // Here the subtitle counts the category's own products, m1 and m2, and not the server's total
    // of 212.
    expect(bars()).toMatchObject({ title: '"milk" in Dairy & Eggs', subtitle: 'Found 2 Products' });
  });

  // The answer has products but none in Q, so there is neither a grid nor a category name, and the
  // title stays general.
  it('the filtered view of a category the answer lacks says that nothing was found', async () => {
    const { wrapper, bars, call } = openScreen({ searchQuery: 'milk', categoryFilter: 'Q' });
    call().ok(ANSWER);
    await flushPromises();
    expect(wrapper.text()).toBe('No products found.');
    expect(bars()).toMatchObject({ title: '"milk" in Products', subtitle: 'Found 0 Products' });
  });

  it('an answer after the screen has gone changes nothing', async () => {
    const { wrapper, rootMethods, call } = openScreen({ searchQuery: 'milk' });
    wrapper.unmount();
    // Opening the screen already set the subtitle. Clearing those calls after the unmount leaves
    // only what the late answer might cause.
    rootMethods.setNavbarSubtitle.mockClear();
    call().ok(ANSWER);
    await flushPromises();
    expect(rootMethods.setNavbarSubtitle).not.toHaveBeenCalled();
  });
});
