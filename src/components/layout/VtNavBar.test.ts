// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import Framework7 from 'framework7/lite';
import Framework7Vue from 'framework7-vue';
import { NAVIGATION, type Navigation } from '../../navigation/mainView';
import type { BarcodeScan } from '../../shell/barcodeScanner';
import type { AppStore } from '../../store';
import {
  RECEIVE_NAV_SEARCH_BLUR,
  RECEIVE_NAV_SEARCH_FOCUS,
  RECEIVE_NAV_SEARCH_MODE,
  RECEIVE_NAV_SEARCH_TEXT,
  RECEIVE_NAV_SUBTITLE,
  RECEIVE_NAV_TITLE,
  type SearchMode,
} from '../../store/navbar';
import { testStore } from '../../store/storeTestKit';
import VtNavBar from './VtNavBar.vue';
import { showNavbarAlert } from './navbarAlert';

// Vitest hoists `vi.mock` above the imports, so the `showNavbarAlert` imported in this file is
// already the mock function, and the barcode tests can assert on its calls.
vi.mock('./navbarAlert', () => ({ showNavbarAlert: vi.fn() }));
vi.mock('../cart/cartPanel', () => ({ openCartPanel: vi.fn(), closeCartPanel: vi.fn() }));

// The plugin is registered on the Framework7 class itself, so once before the first mount is
// enough for every test here.
beforeAll(() => {
  Framework7.use(Framework7Vue);
});

interface BarState {
  title: string;
  subtitle: string;
  searchFocus: boolean;
  searchText: string;
  searchMode: SearchMode;
}

/** Sets the bar's state with the store's own mutations, as its actions do, so only the bar's own actions are seen. */
function setBar(store: AppStore, patch: Partial<BarState>): void {
  // Each field is compared with `undefined` rather than tested for truth, because an empty text
  // and `searchFocus: false` are real changes: `{ searchText: '' }` must still commit and clear
  // the text.
  if (patch.title !== undefined) store.commit(RECEIVE_NAV_TITLE, { title: patch.title });
  if (patch.subtitle !== undefined) store.commit(RECEIVE_NAV_SUBTITLE, { subtitle: patch.subtitle });
  if (patch.searchText !== undefined) store.commit(RECEIVE_NAV_SEARCH_TEXT, { text: patch.searchText });
  // Focus and blur are two mutations without a payload, so the boolean picks the mutation instead
  // of being passed along.
  if (patch.searchFocus !== undefined) store.commit(patch.searchFocus ? RECEIVE_NAV_SEARCH_FOCUS : RECEIVE_NAV_SEARCH_BLUR);
  if (patch.searchMode !== undefined) store.commit(RECEIVE_NAV_SEARCH_MODE, { mode: patch.searchMode });
}

let wrapper: VueWrapper | null = null;

/** The bar over the app's own store; `scan` is what the camera reads, and the store is at one store so a code can be looked up. */
async function mountBar(initial: Partial<BarState> = {}, scan: BarcodeScan = { status: 'cancelled' }) {
  const kit = testStore({ scanner: { isAvailable: () => true, scan: async () => scan } });
  // The load is started but not awaited yet: its answer is given by the next statement, which an
  // `await` here would keep from being reached.
  const listed = kit.facade.actions.populateLocations();
  kit.server.next('getLocations').answer([{ physical_location_id: 7, physical_location_name: 'Seven' }]);
  await listed;
  // The state is committed before the mount, so the bar's first drawing already shows it; a later
  // `set` tests how a mounted bar reacts.
  setBar(kit.store, initial);
  const dispatched: Array<[string, unknown]> = [];
  // Subscribing only now keeps the `populateLocations` call above out of `dispatched`. Commits
  // made through `set` are mutations and don't appear there either.
  kit.store.subscribeAction((action) => void dispatched.push([action.type, action.payload]));
  const navigation: Navigation = { navigate: vi.fn(), navigateUnlessCurrent: vi.fn(), navigateOrGoBack: vi.fn(), back: vi.fn(), resetHistoryToHome: vi.fn() };
  // The bar is attached to the document because an element outside it can't take the keyboard
  // focus, and the focus test reads `document.activeElement`.
  wrapper = mount(VtNavBar, { attachTo: document.body, global: { plugins: [kit.store], provide: { [NAVIGATION]: navigation } } });
  return { wrapper, kit, dispatched, navigation, set: (patch: Partial<BarState>) => setBar(kit.store, patch) };
}

/**
 * Looks the field up afresh at every call, so a test never holds on to an element from before a
 * redraw.
 */
const field = (w: VueWrapper) => w.find<HTMLInputElement>('#input-search');

// The mock is shared by the whole file; without clearing, the alert of the failed lookup would
// still be counted in the cancelled scan's `not.toHaveBeenCalled`.
beforeEach(() => vi.mocked(showNavbarAlert).mockClear());
afterEach(() => {
  // Unmounting takes the bar out of `document.body`, so that bars and their focus don't pile up
  // from test to test. The `?.` covers a test that failed before it mounted anything.
  wrapper?.unmount();
  wrapper = null;
});

describe('the navigation bar titles', () => {
  it('shows entities as their characters and markup as text', async () => {
    const { wrapper } = await mountBar({ title: 'Organic bananas, a bunch of&hellip;', subtitle: '<b>Found</b> &amp; more' });
    expect(wrapper.find('.vt-navbar__title').text()).toBe('Organic bananas, a bunch of…');
    const subtitle = wrapper.find('.vt-navbar__subtitle');
    expect(subtitle.text()).toBe('<b>Found</b> & more');
    // The text alone shows that the tags are readable; this shows that no element was made of
    // them.
    expect(subtitle.find('b').exists()).toBe(false);
  });

  it('steps back one screen from the back link', async () => {
    const { wrapper, navigation } = await mountBar();
    await wrapper.find('.vt-navbar__back-link').trigger('click');
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });
});

describe('the search entry', () => {
  // What is typed becomes a single path segment: the slash in "salt/pepper" turns into %2F and so
  // can't split the path. Three spaces count as a query and stay untrimmed as %20%20%20, while an
  // empty field leads to the mode's landing screen.
  it.each([
    ['PRODUCTS', 'milk', '/search/products-query/milk/'],
    ['PRODUCTS', 'salt/pepper & more?', '/search/products-query/salt%2Fpepper%20%26%20more%3F/'],
    ['PRODUCTS', '   ', '/search/products-query/%20%20%20/'],
    ['RECIPES', '50% #1', '/search/recipes-query/50%25%20%231/'],
    ['RECIPES', '', '/search/recipes/'],
  ] as const)('in mode %s, submitting "%s" leads to %s unless it is shown', async (mode, typed, path) => {
    const { wrapper, navigation } = await mountBar({ searchMode: mode });
    await field(wrapper).setValue(typed);
    await wrapper.find('form').trigger('submit');
    expect(navigation.navigateUnlessCurrent).toHaveBeenCalledWith(path);
  });

  it.each(['.vt-navbar__magnifier', '#input-search'])('a tap on %s sets the focus flag and leads to the landing screen of the mode', async (selector) => {
    const { wrapper, dispatched, navigation } = await mountBar({ searchMode: 'RECIPES' });
    await wrapper.find(selector).trigger('click');
    // Looks for the one action among those recorded, so others dispatched by the same tap don't
    // break the test.
    expect(dispatched).toContainEqual(['setSearchFocus', { focused: true }]);
    expect(navigation.navigateUnlessCurrent).toHaveBeenCalledWith('/search/recipes/');
  });

  it('shows the store search text, keeps what is typed over it, and follows a new search text', async () => {
    const { wrapper, set } = await mountBar({ searchText: 'milk' });
    expect(field(wrapper).element.value).toBe('milk');
    await field(wrapper).setValue('milk chocolate');
    // A new subtitle redraws the bar while the store's search text stays the same, and that redraw
    // must not put "milk" back over what was typed.
    set({ subtitle: 'Found 3 Products' });
    await nextTick();
    expect(field(wrapper).element.value).toBe('milk chocolate');
    // An empty text counts as a new search text too: it has to clear the field rather than be
    // taken for "nothing to show".
    set({ searchText: '' });
    await nextTick();
    expect(field(wrapper).element.value).toBe('');
  });

  it('gives the field the keyboard focus while the flag is set, takes it away at a redraw without it', async () => {
    const { wrapper, set, dispatched } = await mountBar();
    set({ searchFocus: true });
    await flushPromises();
    expect(document.activeElement).toBe(field(wrapper).element);

    set({ searchFocus: false });
    await flushPromises();
    expect(document.activeElement).not.toBe(field(wrapper).element);
    // `set` only commits mutations, so this recorded action can only have come from the bar, in
    // answer to the field losing focus.
    expect(dispatched).toContainEqual(['setSearchFocus', { focused: false }]);

    // Here the field gets focus directly while the store's flag is still false. The subtitle
    // change that follows is unrelated to focus and serves only to cause a redraw.
    field(wrapper).element.focus();
    set({ subtitle: 'Found 3 Products' });
    await flushPromises();
    expect(document.activeElement).not.toBe(field(wrapper).element);
  });

  // The chip's label names the current mode, but its path is the other mode's landing screen: a
  // tap on PRODUCTS leads to recipes.
  it.each([
    ['PRODUCTS', 'PRODUCTS', '/search/recipes/'],
    ['RECIPES', 'RECIPES', '/search/products/'],
  ] as const)('in mode %s the chip reads %s and leads to %s', async (mode, label, path) => {
    const { wrapper, navigation } = await mountBar({ searchMode: mode });
    const chips = wrapper.findAll('.vt-navbar__chip');
    // Comparing the whole list also proves that exactly one chip is drawn.
    expect(chips.map((c) => c.text())).toEqual([label]);
    await chips[0].trigger('click');
    expect(navigation.navigate).toHaveBeenCalledWith(path);
  });
});

describe('the barcode button', () => {
  it('opens the scanned product', async () => {
    const { wrapper, navigation, kit } = await mountBar({}, { status: 'scanned', text: '0123456789012', format: 'EAN_13' });
    await wrapper.find('.vt-navbar__barcode').trigger('click');
    // The scan result arrives through a promise, so the lookup request exists only after this
    // flush; answering it earlier would find nothing to answer. The second flush carries the
    // answer on to the navigation.
    await flushPromises();
    kit.server.next('getProductByUpc').answer({ product_key: 'k3v9x2ab' });
    await flushPromises();
    expect(navigation.navigate).toHaveBeenCalledWith('/product/k3v9x2ab/');
    expect(showNavbarAlert).not.toHaveBeenCalled();
  });

  it('alerts the failure and stays on the screen', async () => {
    const { wrapper, navigation, kit } = await mountBar({}, { status: 'scanned', text: '0123456789012', format: 'EAN_13' });
    await wrapper.find('.vt-navbar__barcode').trigger('click');
    await flushPromises();
    // The scan itself succeeded; it is the lookup of its code that fails, and that alone must lead
    // to the alert.
    kit.server.next('getProductByUpc').fail();
    await flushPromises();
    expect(showNavbarAlert).toHaveBeenCalledWith('The scanned barcode did not match.');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('does nothing after a cancelled scan', async () => {
    const { wrapper, navigation } = await mountBar({}, { status: 'cancelled' });
    await wrapper.find('.vt-navbar__barcode').trigger('click');
    await flushPromises();
    // A cancelled scan is neither a success nor a failure, so both outcomes of the tests above
    // must stay away.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(showNavbarAlert).not.toHaveBeenCalled();
  });
});
