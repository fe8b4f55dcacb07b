// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { ROOT_METHODS } from '../../app/rootInstance';
import { NAVIGATION } from '../../navigation/mainView';
import { comeIntoView } from '../../composables/pageBarsTestKit';
import ProductSearchPage from './ProductSearchPage.vue';
import { POPULAR_SEARCH_TERMS } from './productSearch';

const PageStub = defineComponent({ template: '<div class="page"><slot /></div>' });

/**
 * Mounts the screen without bringing it into view, so each test chooses when the arrival happens
 * and can check what mounting alone does.
 */
function openScreen() {
  const dispatched: unknown[] = [];
  const store = createStore({
    actions: {
      // Mode changes and focus payloads share one list, so an exact comparison also proves that no
      // focus payload was dispatched.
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
  const wrapper = mount(ProductSearchPage, {
    attachTo: document.body,
    global: { plugins: [store], provide: { [ROOT_METHODS]: rootMethods, [NAVIGATION]: navigation }, stubs: { 'f7-page': PageStub } },
  });
  return { wrapper, rootMethods, navigation, dispatched };
}

// Real timers are restored even when a test fails halfway. Emptying the body removes the added
// input, so the next test does not find a leftover field with the same id.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the product search landing screen', () => {
  it('titles itself, empties the field under the hint "Bananas", and sets the products mode, leaving the toolbar', () => {
    const { wrapper, rootMethods, dispatched } = openScreen();
    comeIntoView(wrapper);
    expect(rootMethods.setNavbarTitle).toHaveBeenCalledWith('Search Products');
    expect(rootMethods.setNavbarSubtitle).toHaveBeenCalledWith('');
    expect(rootMethods.setNavbarSearchPlaceholder).toHaveBeenCalledWith('Bananas');
    expect(rootMethods.setNavbarSearchText).toHaveBeenCalledWith('');
    // The recipe landing screen highlights its toolbar entry; this one leaves the toolbar as it
    // was.
    expect(rootMethods.setActiveToolbar).not.toHaveBeenCalled();
    expect(dispatched).toEqual(['PRODUCTS']);
  });

  it('gives the search field the focus 500 ms after it comes in, without touching the focus flag', () => {
    // The fake clock has to be in place before the screen starts its timer, or advancing it would
    // have no effect.
    vi.useFakeTimers();
    const field = document.createElement('input');
    field.id = 'input-search';
    document.body.append(field);
    const { wrapper, dispatched } = openScreen();
    // A full second after mounting nothing has happened: the wait begins with the arrival, not
    // with the mount.
    vi.advanceTimersByTime(1000);
    expect(document.activeElement).not.toBe(field);

    comeIntoView(wrapper);
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(document.activeElement).not.toBe(field);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(field);
    expect(dispatched).toEqual(['PRODUCTS']);

    // Returned to, the screen leaves the keyboard alone.
    field.blur();
    comeIntoView(wrapper);
    vi.advanceTimersByTime(1000);
    expect(document.activeElement).not.toBe(field);
  });

  it('a screen left within the 500 ms takes no focus', () => {
    vi.useFakeTimers();
    const field = document.createElement('input');
    field.id = 'input-search';
    document.body.append(field);
    const { wrapper } = openScreen();
    comeIntoView(wrapper);
    // The screen goes while its timer is still pending; the field stays in the document, so a
    // timer that still fired could focus it.
    wrapper.unmount();
    vi.advanceTimersByTime(1000);
    expect(document.activeElement).not.toBe(field);
  });

  it('shows the 21 popular terms in order; a chip opens its results', async () => {
    const { wrapper, navigation } = openScreen();
    const chips = wrapper.findAll('[data-testid="popular-search"]');
    expect(chips.map((chip) => chip.text())).toEqual(POPULAR_SEARCH_TERMS);
    // Index 6 is the seventh term, "toilet paper", whose space becomes %20 in the path. The fixed
    // index works because these terms, unlike the recipe ones, are not shuffled.
    await chips[6].trigger('click');
    expect(navigation.navigate).toHaveBeenCalledWith('/search/products-query/toilet%20paper/');
  });
});
