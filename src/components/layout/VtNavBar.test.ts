// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createStore } from 'vuex';
import Framework7 from 'framework7/lite';
import Framework7Vue from 'framework7-vue';
import { NAVIGATION, type Navigation } from '../../navigation/mainView';
import type { SearchMode } from '../../store/navbar';
import VtNavBar from './VtNavBar.vue';
import { showNavbarAlert } from './navbarAlert';

// Vitest hoists this call above the imports, so the bar and this test both get the same `vi.fn()`
// for `showNavbarAlert`. That shared mock is what lets the barcode tests read the calls made
// inside the component.
vi.mock('./navbarAlert', () => ({ showNavbarAlert: vi.fn() }));
vi.mock('../cart/cartPanel', () => ({ openCartPanel: vi.fn(), closeCartPanel: vi.fn() }));

// Installing the plugin changes Framework7 globally, so once before the first mount is enough for
// the whole suite.
beforeAll(() => {
  Framework7.use(Framework7Vue);
});

interface BarState {
  title: string;
  subtitle: string;
  searchFocus: boolean;
  searchInputText: string;
  searchInputPlaceholder: string;
  searchMode: SearchMode;
}

type Scan = () => Promise<string | null>;

/**
 * Builds a real Vuex store rather than a mock, so a commit re-renders the mounted bar through the
 * getters as in the app. `dispatched` lists only the `setSearchFocus` calls, with their payloads;
 * `scanBarcode` leaves no trace in it.
 */
function barStore(initial: Partial<BarState>, scan: Scan) {
  const dispatched: Array<[string, unknown]> = [];
  const store = createStore<BarState>({
    // `initial` is spread last, so a test names just the fields it cares about and the defaults
    // fill the rest.
    state: () => ({ title: '', subtitle: '', searchFocus: false, searchInputText: '', searchInputPlaceholder: 'Bananas', searchMode: 'PRODUCTS', ...initial }),
    getters: {
      title: (s) => s.title,
      subtitle: (s) => s.subtitle,
      searchFocusState: (s) => s.searchFocus,
      searchInputText: (s) => s.searchInputText,
      searchInputPlaceholder: (s) => s.searchInputPlaceholder,
      searchMode: (s) => s.searchMode,
      productQtyInCart: () => 0,
    },
    mutations: {
      // Merges the patch into the state, so fields left out of it keep their values. Tests commit
      // this directly to change the store without going through an action.
      SET(s, patch: Partial<BarState>) {
        Object.assign(s, patch);
      },
    },
    actions: {
      // Records the call and also applies it, so the flag really flips and the bar redraws as a
      // consequence of its own dispatch.
      setSearchFocus({ commit }, p: { focused: boolean }) {
        dispatched.push(['setSearchFocus', p]);
        commit('SET', { searchFocus: p.focused });
      },
      // Hands the promise of `scan` through: the dispatch resolves to the scanned id or null, or
      // rejects with the error of `scan`.
      scanBarcode: () => scan(),
    },
  });
  return { store, dispatched };
}

/**
 * Kept at module level so that `afterEach` can unmount the bar even when an assertion throws
 * halfway. The `wrapper` that tests destructure is a local name that shadows this one.
 */
let wrapper: VueWrapper | null = null;

/**
 * By default the scan resolves to null, the cancelled case, so tests that don't touch the barcode
 * button need no scanner.
 */
function mountBar(initial: Partial<BarState> = {}, scan: Scan = () => Promise.resolve(null)) {
  const { store, dispatched } = barStore(initial, scan);
  const navigation: Navigation = { navigate: vi.fn(), navigateUnlessCurrent: vi.fn(), navigateOrGoBack: vi.fn(), back: vi.fn(), resetHistoryToHome: vi.fn() };
  // The bar has to hang in `document.body`, because an element outside the document can't become
  // `document.activeElement` and the focus test would fail.
  wrapper = mount(VtNavBar, { attachTo: document.body, global: { plugins: [store], provide: { [NAVIGATION]: navigation } } });
  return { wrapper, store, dispatched, navigation };
}

const field = (w: VueWrapper) => w.find<HTMLInputElement>('#input-search');

// The alert mock is shared by the whole file. Without clearing it, a call from one test would
// break a later `not.toHaveBeenCalled()`.
beforeEach(() => vi.mocked(showNavbarAlert).mockClear());
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

describe('the navigation bar titles', () => {
  // The two inputs pull in opposite directions: `&hellip;` must turn into the one character `…`,
  // while `<b>` must stay visible as typed. The missing `b` element proves that the text was not
  // inserted as HTML.
  it('shows entities as their characters and markup as text', () => {
    const { wrapper } = mountBar({ title: 'Organic bananas, a bunch of&hellip;', subtitle: '<b>Found</b> &amp; more' });
    expect(wrapper.find('.vt-navbar__title').text()).toBe('Organic bananas, a bunch of…');
    const subtitle = wrapper.find('.vt-navbar__subtitle');
    expect(subtitle.text()).toBe('<b>Found</b> & more');
    expect(subtitle.find('b').exists()).toBe(false);
  });

  it('steps back one screen from the back link', async () => {
    const { wrapper, navigation } = mountBar();
    await wrapper.find('.vt-navbar__back-link').trigger('click');
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });
});

describe('the search entry', () => {
  // What is typed becomes one path segment, so `/` has to arrive as `%2F` and `?` as `%3F`, or
  // they would split the path or start a query. Three spaces still count as a search and give
  // `%20%20%20`; just the empty field leads to the landing screen of the mode.
  it.each([
    ['PRODUCTS', 'milk', '/search/products-query/milk/'],
    ['PRODUCTS', 'salt/pepper & more?', '/search/products-query/salt%2Fpepper%20%26%20more%3F/'],
    ['PRODUCTS', '   ', '/search/products-query/%20%20%20/'],
    ['RECIPES', '50% #1', '/search/recipes-query/50%25%20%231/'],
    ['RECIPES', '', '/search/recipes/'],
  ] as const)('in mode %s, submitting "%s" leads to %s unless it is shown', async (mode, typed, path) => {
    const { wrapper, navigation } = mountBar({ searchMode: mode });
    // `setValue` also fires the `input` event, so the component learns of the text as it would
    // from a keyboard.
    await field(wrapper).setValue(typed);
    await wrapper.find('form').trigger('submit');
    expect(navigation.navigateUnlessCurrent).toHaveBeenCalledWith(path);
  });

  it.each(['.vt-navbar__magnifier', '#input-search'])('a tap on %s sets the focus flag and leads to the landing screen of the mode', async (selector) => {
    const { wrapper, dispatched, navigation } = mountBar({ searchMode: 'RECIPES' });
    await wrapper.find(selector).trigger('click');
    expect(dispatched).toContainEqual(['setSearchFocus', { focused: true }]);
    expect(navigation.navigateUnlessCurrent).toHaveBeenCalledWith('/search/recipes/');
  });

  // Typed text and store text compete for one field. The typed text wins until `searchInputText`
  // itself changes.
  it('shows the store search text, keeps what is typed over it, and follows a new search text', async () => {
    const { wrapper, store } = mountBar({ searchInputText: 'milk' });
    expect(field(wrapper).element.value).toBe('milk');
    await field(wrapper).setValue('milk chocolate');
    // A commit that leaves `searchInputText` alone but redraws the bar. A field bound straight to
    // the store value could fall back to `milk` here.
    store.commit('SET', { subtitle: 'Found 3 Products' });
    await nextTick();
    expect(field(wrapper).element.value).toBe('milk chocolate');
    store.commit('SET', { searchInputText: '' });
    await nextTick();
    expect(field(wrapper).element.value).toBe('');
  });

  it('gives the field the keyboard focus while the flag is set, takes it away at a redraw without it', async () => {
    const { wrapper, store, dispatched } = mountBar();
    store.commit('SET', { searchFocus: true });
    // Flushing goes further than `nextTick`: it also lets promise chains started by the redraw run
    // out before the focus is checked.
    await flushPromises();
    expect(document.activeElement).toBe(field(wrapper).element);

    store.commit('SET', { searchFocus: false });
    await flushPromises();
    expect(document.activeElement).not.toBe(field(wrapper).element);
    // The commits above bypass the action, so this entry can only come from the component, which
    // reports the lost focus itself.
    expect(dispatched).toContainEqual(['setSearchFocus', { focused: false }]);

    // Focus is given by hand while the flag is false; the unrelated commit that follows is there
    // just to cause a redraw.
    field(wrapper).element.focus();
    store.commit('SET', { subtitle: 'Found 3 Products' });
    await flushPromises();
    expect(document.activeElement).not.toBe(field(wrapper).element);
  });

  // The label names the current mode, while the path belongs to the other one: the chip reading
  // `PRODUCTS` opens the recipes.
  it.each([
    ['PRODUCTS', 'PRODUCTS', '/search/recipes/'],
    ['RECIPES', 'RECIPES', '/search/products/'],
  ] as const)('in mode %s the chip reads %s and leads to %s', async (mode, label, path) => {
    const { wrapper, navigation } = mountBar({ searchMode: mode });
    const chips = wrapper.findAll('.vt-navbar__chip');
    // Comparing the whole list also proves that exactly one chip is drawn.
    expect(chips.map((c) => c.text())).toEqual([label]);
    await chips[0].trigger('click');
    expect(navigation.navigate).toHaveBeenCalledWith(path);
  });
});

describe('the barcode button', () => {
  it('opens the scanned product', async () => {
    const { wrapper, navigation } = mountBar({}, () => Promise.resolve('k3v9x2ab'));
    await wrapper.find('.vt-navbar__barcode').trigger('click');
    // The click handler waits for the scan, so its promise has to settle before the navigation can
    // be seen.
    await flushPromises();
    expect(navigation.navigate).toHaveBeenCalledWith('/product/k3v9x2ab/');
    expect(showNavbarAlert).not.toHaveBeenCalled();
  });

  // The message of the rejected error reaches the alert unchanged.
  it('alerts the failure and stays on the screen', async () => {
    const { wrapper, navigation } = mountBar({}, () => Promise.reject(new Error('The scanned barcode did not match.')));
    await wrapper.find('.vt-navbar__barcode').trigger('click');
    await flushPromises();
    expect(showNavbarAlert).toHaveBeenCalledWith('The scanned barcode did not match.');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Null is an outcome of its own, neither a product nor an error, so it must cause neither a
  // navigation nor an alert.
  it('does nothing after a cancelled scan', async () => {
    const { wrapper, navigation } = mountBar({}, () => Promise.resolve(null));
    await wrapper.find('.vt-navbar__barcode').trigger('click');
    await flushPromises();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(showNavbarAlert).not.toHaveBeenCalled();
  });
});
