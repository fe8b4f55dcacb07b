// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { signedInCustomer } from '../../store/user';
import { makeProduct, type Product } from '../../api/Product';
import { NAVIGATION } from '../../navigation/mainView';
import { ROOT_METHODS } from '../../app/rootInstance';
import FavoritesPage from './FavoritesPage.vue';
import { comeIntoView } from '../../composables/pageBarsTestKit';

/** Comes in as soon as it is mounted, as a screen opened in front does. */
const PageStub = defineComponent({
  emits: ['page:beforein'],
  mounted() {
    this.$emit('page:beforein');
  },
  template: '<div class="page"><slot /></div>',
});

/**
 * Renders as header, colon, comma-joined product keys, such as "My Favorite Products:f1,f2", so
 * one text comparison covers the title, which products arrived and their order.
 */
const CardStub = defineComponent({
  name: 'VtProductsCard',
  props: { headerText: String, sourceProducts: { type: Array, default: () => [] }, isLeaf: Boolean, noLink: Boolean },
  setup: (props) => () => h('div', { class: 'card-stub' }, props.headerText + ':' + (props.sourceProducts as Product[]).map((p) => p.productKey).join(',')),
});

/**
 * A request the test holds open. It stays unsettled until the test calls resolve or reject, which
 * makes the loading state observable.
 */
interface Pending {
  payload: unknown;
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * Mounts the screen over a small store and hands back what a test steers or inspects. The page
 * stub emits its event while mounting, so a signed-in customer's first request is already in
 * `requests` on return.
 */
function setUp(options: { signedIn?: boolean } = {}) {
  const requests: Pending[] = [];
  const store = createStore({
    // The `??` keeps an explicit `signedIn: false`; with the option left out the customer is
    // signed in.
    state: () => ({ signedIn: options.signedIn ?? true, email: 'a@b.c' as string | null, favorites: [] as Product[] }),
    getters: {
      userIsAuthenticated: (s) => s.signedIn,
      authenticatedUser: (s) => ({ email: s.email, firstName: null, lastName: null }),
      // Runs the app's own function rather than a fixed value, so a change of either the flag or
      // the email through the `user` mutation reaches the screen.
      signedInCustomer: (s) => signedInCustomer({ userIsAuthenticated: s.signedIn, userEmail: s.email }),
      selectedLocation: () => ({ physical_location_id: 7 }),
      favoriteProductsFull: (s) => s.favorites,
    },
    mutations: {
      favorites: (s, keys: string[]) => void (s.favorites = keys.map((key) => makeProduct({ productKey: key }))),
      user: (s, p: { signedIn: boolean; email: string | null }) => void Object.assign(s, p),
    },
    actions: {
      // Records the request and stores nothing. A test that wants products has to commit
      // `favorites` itself before it resolves the promise.
      populateFavoritesFull: (_context, payload: unknown) =>
        new Promise<void>((resolve, reject) => {
          requests.push({ payload, resolve, reject });
        }),
    },
  });
  const rootMethods = { setActiveToolbar: vi.fn(), setNavbarTitle: vi.fn(), setNavbarSubtitle: vi.fn() };
  const navigation = { navigate: vi.fn(), navigateUnlessCurrent: vi.fn(), navigateOrGoBack: vi.fn(), back: vi.fn(), resetHistoryToHome: vi.fn() };
  const wrapper = mount(FavoritesPage, {
    global: {
      plugins: [store],
      provide: { [ROOT_METHODS]: rootMethods, [NAVIGATION]: navigation },
      stubs: { 'f7-page': PageStub, 'f7-preloader': true, VtProductsCard: CardStub },
    },
  });
  comeIntoView(wrapper);
  // A function, because the text has to be read afresh after each step. The preloader is stubbed
  // and adds no text, so a loading screen reads as ''.
  const shown = () => wrapper.text();
  return { store, requests, wrapper, shown, rootMethods, navigation };
}

describe('the favourites screen', () => {
  it('highlights the favourites button and titles itself "My Favorites"', () => {
    const { rootMethods } = setUp();
    expect(rootMethods.setActiveToolbar).toHaveBeenCalledWith('favorites');
    expect(rootMethods.setNavbarTitle).toHaveBeenCalledWith('My Favorites');
    expect(rootMethods.setNavbarSubtitle).toHaveBeenCalledWith('');
  });

  it('signed in, asks for the store favourites and shows them in a grid once they have arrived', async () => {
    const { store, requests, shown, wrapper } = setUp();
    // No flush comes before this: the promise's executor runs as soon as the action is dispatched,
    // so the request is recorded during the mount.
    expect(requests.map((r) => r.payload)).toEqual([{ physicalLocationId: 7 }]);
    expect(wrapper.find('[data-testid="list-loading"]').exists()).toBe(true);
    // Neither the "not saved any" words nor the sign-in invitation may flash up while the answer
    // is still outstanding.
    expect(shown()).toBe('');
    store.commit('favorites', ['f1', 'f2']);
    requests[0].resolve();
    await flushPromises();
    expect(shown()).toBe('My Favorite Products:f1,f2');
    const card = wrapper.findComponent(CardStub);
    expect([card.props('isLeaf'), card.props('noLink')]).toEqual([true, true]);
  });

  // Both cases leave the store's list empty, so the way the request settled is the one thing that
  // can tell the two messages apart.
  it.each([
    ['an empty list', (p: Pending) => p.resolve(), 'You have not saved any favorites.'],
    ['a failed request', (p: Pending) => p.reject(new Error('down')), "We couldn't load this right now."],
  ])('%s shows its own words', async (_title, settle, text) => {
    const { requests, shown } = setUp();
    settle(requests[0]);
    await flushPromises();
    expect(shown()).toBe(text);
  });

  it('signed out, invites to sign in and back here, asking nothing', async () => {
    const { requests, shown, wrapper, navigation } = setUp({ signedIn: false });
    expect(shown()).toBe('Please sign in to view your saved favorites.');
    expect(requests).toEqual([]);
    await wrapper.get('a').trigger('click');
    expect(navigation.navigate).toHaveBeenCalledWith('/sign-in/favorites/');
  });

  it('signing out turns the list into the invitation; the next customer sees only their own list', async () => {
    const { store, requests, shown, wrapper } = setUp();
    store.commit('favorites', ['mine']);
    requests[0].resolve();
    await flushPromises();

    // This mutation changes the flag and the email but leaves `favorites` alone, so 'mine' is
    // still in the store when the next customer signs in.
    store.commit('user', { signedIn: false, email: null });
    await flushPromises();
    expect(shown()).toBe('Please sign in to view your saved favorites.');

    store.commit('user', { signedIn: true, email: 'next@b.c' });
    await flushPromises();
    expect(wrapper.find('[data-testid="list-loading"]').exists()).toBe(true);
    // The old list is still in the store and the second request is open: the screen has to wait
    // for the new answer instead of showing what the store happens to hold.
    expect(shown()).not.toContain('mine');
    expect(requests).toHaveLength(2);
    // Replaces the whole list, as the mutation builds a new array from the keys; then the second
    // customer's own request, index 1, is settled.
    store.commit('favorites', ['theirs']);
    requests[1].resolve();
    await flushPromises();
    expect(shown()).toBe('My Favorite Products:theirs');
  });
});
