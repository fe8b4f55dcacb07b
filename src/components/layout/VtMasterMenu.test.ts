// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createStore } from 'vuex';
import Framework7 from 'framework7/lite';
import Framework7Vue from 'framework7-vue';
import { NAVIGATION, type Navigation } from '../../navigation/mainView';
import type { AuthenticatedUser } from '../../store/user';
import VtMasterMenu from './VtMasterMenu.vue';

// The Framework7 Vue plugin has to be installed before the first mount, as the menu is mounted
// with it in place; once is enough for all the tests here.
beforeAll(() => {
  Framework7.use(Framework7Vue);
});

interface UserState {
  signedIn: boolean;
  user: AuthenticatedUser;
}

/**
 * Kept outside the tests so that afterEach can unmount the menu even when an expectation fails
 * midway.
 */
let wrapper: VueWrapper | null = null;

/**
 * Builds a fresh store for each mount, with just the getters and the action the tests need, so
 * signing out in one test can't leak into the next.
 */
function mountMenu(signedIn: boolean, firstName: string | null) {
  const store = createStore<UserState>({
    state: () => ({ signedIn, user: { email: 'ann@example.com', firstName, lastName: 'Lee' } }),
    getters: {
      userIsAuthenticated: (s) => s.signedIn,
      authenticatedUser: (s) => s.user,
    },
    mutations: {
      // Clears both the flag and the user, so after a sign-out neither getter still reports the
      // earlier customer.
      SIGN_OUT(s) {
        s.signedIn = false;
        s.user = { email: null, firstName: null, lastName: null };
      },
    },
    actions: {
      userSignOut({ commit }) {
        commit('SIGN_OUT');
      },
    },
  });
  const navigation: Navigation = { navigate: vi.fn(), navigateUnlessCurrent: vi.fn(), navigateOrGoBack: vi.fn(), back: vi.fn(), resetHistoryToHome: vi.fn() };
  wrapper = mount(VtMasterMenu, { global: { plugins: [store], provide: { [NAVIGATION]: navigation } } });
  return { wrapper, navigation };
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

describe('the master menu', () => {
  // The first case has a name but is signed out, which shows that the greeting depends on the
  // session and not on the name alone. An empty name falls back to the general greeting yet keeps
  // the sign-out button. In the last case the entity is decoded while "<b>" stays visible as text.
  it.each([
    ['signed out', false, 'Ann', 'Hi There!', false],
    ['signed in without a first name', true, '', 'Hi There!', true],
    ['signed in as Ann', true, 'Ann', 'Hi Ann!', true],
    ['signed in with an entity and markup in the name', true, 'Zo&euml; <b>', 'Hi Zoë <b>!', true],
  ])('%s: greets with "%s"', (_case, signedIn, firstName, greeting, signOut) => {
    const { wrapper } = mountMenu(signedIn, firstName);
    expect(wrapper.find('.vt-master-menu__greeting').text()).toBe(greeting);
    expect(wrapper.find('.vt-master-menu__sign-out').exists()).toBe(signOut);
  });

  it('signs out, then greets anyone and offers no sign-out; the sign-out button also closes the menu', async () => {
    const { wrapper } = mountMenu(true, 'Ann');
    const signOut = wrapper.find('.vt-master-menu__sign-out');
    expect(signOut.classes()).toContain('panel-close');
    // The click reaches the store through the userSignOut action; the test then waits for Vue to
    // render before it reads the greeting again.
    await signOut.trigger('click');
    await nextTick();
    expect(wrapper.find('.vt-master-menu__greeting').text()).toBe('Hi There!');
    expect(wrapper.find('.vt-master-menu__sign-out').exists()).toBe(false);
  });

  it('lists its six entries, each closing the menu and moving by the go-back-or-open rule', async () => {
    const { wrapper, navigation } = mountMenu(false, null);
    const entries = wrapper.findAll('.vt-master-menu__entry');
    expect(entries.map((e) => [e.find('span').text(), e.attributes('data-path')])).toEqual([
      ['Store information', '/store-info/'],
      ['Your orders', '/orders/'],
      ['Favorites', '/favorites/'],
      ['Recipes', '/search/recipes/'],
      ['Weekly Ad', '/weekly-ads/'],
      ['Aisles', '/category-browse/'],
    ]);
    // Closing relies on Framework7's panel-close class, so the test checks for the class instead
    // of a panel that moves.
    expect(entries.every((e) => e.classes().includes('panel-close'))).toBe(true);
    // Index 2 is Favorites in the list above, so reordering the entries means changing this click
    // too.
    await entries[2].trigger('click');
    expect(navigation.navigateOrGoBack).toHaveBeenCalledWith('/favorites/');
  });
});
