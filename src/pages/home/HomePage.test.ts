// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { signedInCustomer } from '../../store/user';
import { NAVIGATION } from '../../navigation/mainView';
import { ROOT_METHODS } from '../../app/rootInstance';
import HomePage from './HomePage.vue';
import { comeIntoView } from '../../composables/pageBarsTestKit';

type Callback = (answer: unknown) => void;
/**
 * One recorded request: `args` holds what was asked for without the callbacks, and the test plays
 * the server by calling `ok` or `fail` whenever it likes.
 */
interface Call {
  args: unknown[];
  ok: Callback;
  fail: () => void;
}

/**
 * Vitest moves `vi.mock` calls above the imports, so the arrays its factory uses have to be
 * created through `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  motd: [] as Array<{ args: unknown[]; ok: (answer: unknown) => void; fail: () => void }>,
  byQuantity: [] as Array<{ args: unknown[]; ok: (answer: unknown) => void; fail: () => void }>,
  byPrice: [] as Array<{ args: unknown[]; ok: (answer: unknown) => void; fail: () => void }>,
}));
// Each method records its call and answers nothing, so a test decides the order of answers and can
// leave one open across a sign-out.
vi.mock('../../api/VantryApi', () => ({
  VantryApi: {
    getMotd: (loc: unknown, ok: Callback, fail: () => void) => api.motd.push({ args: [loc], ok, fail }),
    getPreviouslyPurchasedProductsByQuantity: (loc: unknown, o: number, l: number, ok: Callback, fail: () => void) =>
      api.byQuantity.push({ args: [loc, o, l], ok, fail }),
    getPreviouslyPurchasedProductsByPriceDifferential: (loc: unknown, o: number, l: number, ok: Callback, fail: () => void) =>
      api.byPrice.push({ args: [loc, o, l], ok, fail }),
  },
}));
// What the sanitiser removes is checked in the browser; here it marks what it was given.
vi.mock('./motdMarkup', () => ({
  // Strips the tags and adds a marker: '<b>One</b>' becomes '<p>sanitised:One</p>'. A message
  // shown without passing through the sanitiser would lack the marker.
  sanitizeMotd: (markup: string) => '<p>sanitised:' + markup.replace(/<[^>]*>/g, '') + '</p>',
}));

/** Comes in as soon as it is mounted, as a screen opened in front does. */
const PageStub = defineComponent({
  emits: ['page:beforein'],
  mounted() {
    this.$emit('page:beforein');
  },
  template: '<div class="page"><slot /></div>',
});

const CardStub = defineComponent({
  name: 'VtProductsCard',
  props: ['headerText', 'sourceProducts', 'customLink', 'customLinkText', 'categoryKey', 'autoLoad', 'limit'],
  // Shows the number of products when a list is given, as in "Buy It Again:12", and the category
  // key otherwise. The `??` keeps a count of 0, so an empty list would read ":0" instead of
  // falling through to the key.
  setup: (props) => () => h('div', { class: 'card-stub' }, String(props.headerText) + ':' + (props.sourceProducts?.length ?? props.categoryKey)),
});

interface UserState {
  signedIn: boolean;
  email: string | null;
  firstName: string | null;
}

/**
 * Without options the store is ready and holds a guest; `user` overrides single fields of that
 * guest.
 */
function makeStore(options: { ready?: boolean; user?: Partial<UserState> } = {}) {
  return createStore({
    state: () => ({
      ready: options.ready ?? true,
      user: { signedIn: false, email: null, firstName: null, ...options.user } as UserState,
    }),
    getters: {
      apiIsInitialized: (s) => s.ready,
      userIsAuthenticated: (s) => s.user.signedIn,
      authenticatedUser: (s) => ({ email: s.user.email, firstName: s.user.firstName, lastName: null }),
      signedInCustomer: (s) => signedInCustomer({ userIsAuthenticated: s.user.signedIn, userEmail: s.user.email }),
      // The name carries an HTML entity on purpose: the greeting tests expect "Maple & Main", so
      // the screen has to decode it before showing it as text.
      selectedLocation: () => ({ physical_location_id: 7, physical_location_name: 'Maple &amp; Main' }),
      allLocations: () => [],
    },
    mutations: {
      ready: (s) => void (s.ready = true),
      // Merges instead of replacing, so committing an email alone switches customers while
      // `signedIn` stays true.
      user: (s, user: Partial<UserState>) => void Object.assign(s.user, user),
    },
  });
}

/**
 * These spies are shared by all tests in the file; `beforeEach` wipes their recorded calls so that
 * one test's navigation can't satisfy another's expectation.
 */
const navigation = { navigate: vi.fn(), navigateUnlessCurrent: vi.fn(), navigateOrGoBack: vi.fn(), back: vi.fn(), resetHistoryToHome: vi.fn() };
const rootMethods = {
  setActiveToolbar: vi.fn(),
  setNavbarSearchPlaceholder: vi.fn(),
  setNavbarSearchText: vi.fn(),
  hideDeviceSplash: vi.fn(),
};

/**
 * Returns once pending promises have settled, so the requests made on coming in are recorded and
 * the first render is done. The API calls themselves are still unanswered.
 */
async function mountHome(store: ReturnType<typeof makeStore>) {
  const wrapper = mount(HomePage, {
    global: {
      plugins: [store],
      provide: { [ROOT_METHODS]: rootMethods, [NAVIGATION]: navigation },
      stubs: {
        'f7-page': PageStub,
        'f7-preloader': { template: '<span class="preloader" />' },
        VtHero: true,
        LazyProductsCard: CardStub,
      },
    },
  });
  comeIntoView(wrapper);
  await flushPromises();
  return wrapper;
}

/**
 * Builds entries in the shape the server sends, with snake_case fields inside `product`:
 * `entries(2)` holds the keys p0 and p1.
 */
const entries = (count: number) => Array.from({ length: count }, (_, i) => ({ product: { product_key: 'p' + i, product_name: 'P' + i } }));
const greeting = (wrapper: Awaited<ReturnType<typeof mountHome>>) => wrapper.get('[data-testid="home-greeting"]');
/**
 * Texts come in document order, so index 0 is the topmost strip on the screen.
 */
const cardTexts = (wrapper: Awaited<ReturnType<typeof mountHome>>) => wrapper.findAll('.card-stub').map((c) => c.text());

beforeEach(() => {
  // Emptying the arrays makes index 0 mean the running test's first request; leftovers would shift
  // the indexes and the counts.
  api.motd.length = 0;
  api.byQuantity.length = 0;
  api.byPrice.length = 0;
  vi.clearAllMocks();
});

afterEach(() => {
  document.body.innerHTML = '';
});

it('coming in, it highlights home in the toolbar, resets the search entry and hides the launch splash', async () => {
  await mountHome(makeStore());
  expect(rootMethods.setActiveToolbar).toHaveBeenCalledWith('home');
  expect(rootMethods.setNavbarSearchPlaceholder).toHaveBeenCalledWith('Bananas');
  expect(rootMethods.setNavbarSearchText).toHaveBeenCalledWith('');
  expect(rootMethods.hideDeviceSplash).toHaveBeenCalled();
});

describe('the greeting', () => {
  it.each([
    ['a guest', {}, 'Hi there! Please sign in for personalized shopping!'],
    ['a customer with a first name', { signedIn: true, email: 'a@b.c', firstName: 'Dana' }, 'Welcome to Maple & Main, Dana!'],
    ['a customer without a first name', { signedIn: true, email: 'a@b.c', firstName: null }, 'Welcome to Maple & Main!'],
    ['a customer whose name holds markup', { signedIn: true, email: 'a@b.c', firstName: '<i>Al</i>' }, 'Welcome to Maple & Main, <i>Al</i>!'],
  ])('for %s', async (_title, user, text) => {
    const wrapper = await mountHome(makeStore({ user }));
    expect(greeting(wrapper).text()).toBe(text);
    // The name '<i>Al</i>' has to appear literally. Were it read as markup, the text would lose
    // its tags and an `i` element would turn up here.
    expect(greeting(wrapper).find('i').exists()).toBe(false);
  });

  it("a guest's sign-in link leads to sign-in and back", async () => {
    const wrapper = await mountHome(makeStore());
    await greeting(wrapper).get('a').trigger('click');
    expect(navigation.navigate).toHaveBeenCalledWith('/sign-in/back/');
  });
});

describe('loading', () => {
  it('before the first data has loaded only the loading indicator shows, and nothing is asked', async () => {
    // The customer is signed in, so the missing first data is the one thing that can hold the
    // purchase requests back.
    const wrapper = await mountHome(makeStore({ ready: false, user: { signedIn: true, email: 'a@b.c' } }));
    expect(wrapper.find('.preloader').exists()).toBe(true);
    expect(wrapper.find('[data-testid="home-greeting"]').exists()).toBe(false);
    expect([api.motd.length, api.byQuantity.length, api.byPrice.length]).toEqual([0, 0, 0]);
  });

  it('once the first data arrives, the messages and purchase lists load', async () => {
    const store = makeStore({ ready: false, user: { signedIn: true, email: 'a@b.c' } });
    await mountHome(store);
    // The screen is already standing and isn't mounted again: it has to notice the change of
    // `apiIsInitialized` by itself.
    store.commit('ready');
    await flushPromises();
    expect([api.motd.length, api.byQuantity.length, api.byPrice.length]).toEqual([1, 1, 1]);
    // Arguments are the store's id, the offset and the limit: both lists start at 0, with 101
    // entries asked for by quantity and 60 by price differential.
    expect([api.byQuantity[0].args, api.byPrice[0].args]).toEqual([
      [7, 0, 101],
      [7, 0, 60],
    ]);
  });

  it('a guest gets the messages but no purchase requests', async () => {
    const wrapper = await mountHome(makeStore());
    expect([api.motd.length, api.byQuantity.length, api.byPrice.length]).toEqual([1, 0, 0]);
    // The "Popular in" strips are there for guests too, so they are filtered out; what remains
    // would be a purchase strip.
    expect(cardTexts(wrapper).filter((t) => !t.startsWith('Popular in'))).toEqual([]);
  });

  // The table holds functions, not requests, because it is built when the tests are collected,
  // before any screen has been mounted and while the arrays are still empty.
  it.each([
    ['messages of the day', () => api.motd[0]],
    ['purchases by quantity', () => api.byQuantity[0]],
    ['purchases by price differential', () => api.byPrice[0]],
  ])('a failure of the %s opens the error screen', async (_title, call: () => Call) => {
    // A signed-in customer is needed for all three requests to exist; for a guest the two purchase
    // arrays would be empty.
    await mountHome(makeStore({ user: { signedIn: true, email: 'a@b.c' } }));
    call().fail();
    expect(navigation.navigateUnlessCurrent).toHaveBeenCalledWith('/uhoh/');
  });
});

describe('messages of the day', () => {
  it('show each message of the answer, in order, only once sanitised', async () => {
    const wrapper = await mountHome(makeStore());
    api.motd[0].ok({
      motd: {
        home: [
          { id: 1, content: '<b>One</b>' },
          { id: 2, content: 'Two' },
        ],
      },
    });
    await flushPromises();
    // Comparing the whole list checks the number and order of the messages as well as their
    // markup.
    expect(wrapper.findAll('[data-testid="motd"]').map((m) => m.html())).toEqual([
      expect.stringContaining('<p>sanitised:One</p>'),
      expect.stringContaining('<p>sanitised:Two</p>'),
    ]);
  });

  // An answer without messages has to reveal the strips just like one with messages; otherwise a
  // day without any would leave them hidden.
  it.each([
    ['messages that show', { motd: { home: [{ id: 1, content: 'One' }] } }],
    ['an answer without messages', { motd: {} }],
  ])('the strips, built at once, show only after %s, so the messages never push them down', async (_case, answer) => {
    const wrapper = await mountHome(makeStore());
    const strips = wrapper.find('.vt-home__strips');
    // The cards exist before the messages are answered: they are hidden by style, not left
    // unbuilt, so building them doesn't wait for the answer.
    expect(wrapper.findAllComponents(CardStub).length).toBeGreaterThan(0);
    expect(strips.attributes('style')).toContain('display: none');
    api.motd[0].ok(answer);
    await flushPromises();
    // The style attribute may vanish altogether once the strips show, hence the fallback to ''.
    expect(strips.attributes('style') ?? '').not.toContain('display: none');
  });

  it('an answer without motd.home shows no message card', async () => {
    const wrapper = await mountHome(makeStore());
    api.motd[0].ok({ motd: {} });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="motd"]')).toHaveLength(0);
  });
});

describe('the purchase strips', () => {
  it('"Special Savings" and "Buy It Again" show their lists; the link counts every purchase', async () => {
    const wrapper = await mountHome(makeStore({ user: { signedIn: true, email: 'a@b.c' } }));
    // The answers come in the opposite order to the strips: "Special Savings" still has to end up
    // first, although its list arrives last.
    api.byQuantity[0].ok({ products_by_quantity: entries(12) });
    api.byPrice[0].ok({ products_by_price_differential: entries(5) });
    await flushPromises();
    expect(cardTexts(wrapper).slice(0, 2)).toEqual(['Special Savings:5', 'Buy It Again:12']);
    const again = wrapper.findAllComponents(CardStub)[1];
    // With 12 purchases and a limit of 48 the link still says 12: it counts the whole list, not
    // what exceeds the limit. The "&gt;" is compared as the entity, since this is the raw prop and
    // not rendered text.
    expect([again.props('customLink'), again.props('customLinkText'), again.props('limit')]).toEqual(['/buy-it-again/', 'View 12 more &gt;', 48]);
  });

  it('the nine "Popular in" strips come in order, and only the first loads without being seen', async () => {
    const wrapper = await mountHome(makeStore());
    // A function, so that each attempt of `waitFor` searches the current tree; a list taken once
    // would never grow to nine.
    const popular = () => wrapper.findAllComponents(CardStub).filter((c) => c.props('headerText') === 'Popular in');
    // the strips below the first are built once home's first frame is drawn
    await vi.waitFor(() => expect(popular()).toHaveLength(9));
    const strips = popular();
    expect(strips.map((c) => c.attributes('data-aisle'))).toEqual([
      'produce',
      'dairy',
      'candy-cookies-snacks',
      'bread-bakery',
      'baking-cooking-needs',
      'frozen',
      'beverages',
      'meat-seafood',
      'canned-goods',
    ]);
    // `Boolean` folds an absent prop into false, so strips that don't set `autoLoad` compare equal
    // to ones that set it to false.
    expect(strips.map((c) => Boolean(c.props('autoLoad')))).toEqual([true, false, false, false, false, false, false, false, false]);
  });

  it('signing in while the screen stands loads the purchase lists', async () => {
    // Starts as a guest, for whom no purchase list is requested, so the single request in each
    // array below must come from signing in.
    const store = makeStore();
    await mountHome(store);
    store.commit('user', { signedIn: true, email: 'a@b.c' });
    await flushPromises();
    expect([api.byQuantity.length, api.byPrice.length]).toEqual([1, 1]);
  });

  it("signing out clears the strips at once, and the previous customer's late answers stay out", async () => {
    const store = makeStore({ user: { signedIn: true, email: 'a@b.c' } });
    const wrapper = await mountHome(store);
    api.byQuantity[0].ok({ products_by_quantity: entries(3) });
    await flushPromises();
    expect(cardTexts(wrapper)[0]).toBe('Buy It Again:3');

    // The price request is still open at this point; it is answered after the sign-out to play the
    // late arrival.
    store.commit('user', { signedIn: false, email: null });
    await flushPromises();
    api.byPrice[0].ok({ products_by_price_differential: entries(4) });
    await flushPromises();
    expect(cardTexts(wrapper).filter((t) => !t.startsWith('Popular in'))).toEqual([]);
    // Signing out must not ask for purchases again: the one request is the one made before it.
    expect(api.byQuantity).toHaveLength(1);
  });

  it('another customer signing in gets their own lists, never the previous ones', async () => {
    const store = makeStore({ user: { signedIn: true, email: 'a@b.c' } });
    const wrapper = await mountHome(store);
    api.byQuantity[0].ok({ products_by_quantity: entries(3) });
    // Changes the email alone, so the customer is replaced without a signed-out moment in between.
    // A screen that watched just the signed-in flag would miss it.
    store.commit('user', { email: 'other@b.c' });
    await flushPromises();
    // The old "Buy It Again:3" must be gone before the new answer is in, which leaves a "Popular
    // in" strip on top.
    expect(cardTexts(wrapper)[0]).toMatch(/^Popular in/);
    // Index 1 is the request made for the second customer; index 0 belonged to the first.
    api.byQuantity[1].ok({ products_by_quantity: entries(7) });
    await flushPromises();
    expect(cardTexts(wrapper)[0]).toBe('Buy It Again:7');
  });
});
