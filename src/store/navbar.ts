/*
 * Holds the texts, search focus and search mode of the navigation bar, and keeps copies of the
 * texts by screen path. Actions pass their payload to a mutation, and the getters expose the
 * result. pushNavBarState copies the four current texts into the map, and refreshNavBar copies
 * them back when that path has an entry. Snapshots stay in the map after being restored, until a
 * later push for the same path replaces them.
 */
import type { Module } from 'vuex';

export type SearchMode = 'PRODUCTS' | 'RECIPES';

/** What the navigation bar shows for one screen path; focus and mode are not part of it. */
export interface NavBarSnapshot {
  title: string;
  subtitle: string;
  searchInputText: string;
  searchInputPlaceholder: string;
}

/**
 * The live texts have the same field names as a snapshot. A text added to NavBarSnapshot must also
 * be copied in both RECEIVE_NAV_STATE and RECEIVE_NAV_REFRESH; the compiler notices when it is
 * left out of the first, but not of the second.
 */
export interface NavbarState extends NavBarSnapshot {
  searchFocus: boolean;
  /** keyed by the screen path exactly as the router reports it */
  routeStateMap: Map<string, NavBarSnapshot>;
  searchMode: SearchMode;
}

export const RECEIVE_NAV_TITLE = 'RECEIVE_NAV_TITLE';
export const RECEIVE_NAV_SUBTITLE = 'RECEIVE_NAV_SUBTITLE';
export const RECEIVE_NAV_SEARCH_PLACEHOLDER = 'RECEIVE_NAV_SEARCH_PLACEHOLDER';
export const RECEIVE_NAV_SEARCH_TEXT = 'RECEIVE_NAV_SEARCH_TEXT';
export const RECEIVE_NAV_STATE = 'RECEIVE_NAV_STATE';
export const RECEIVE_NAV_REFRESH = 'RECEIVE_NAV_REFRESH';
export const RECEIVE_NAV_SEARCH_FOCUS = 'RECEIVE_NAV_SEARCH_FOCUS';
export const RECEIVE_NAV_SEARCH_BLUR = 'RECEIVE_NAV_SEARCH_BLUR';
export const RECEIVE_NAV_SEARCH_MODE = 'RECEIVE_NAV_SEARCH_MODE';

/**
 * A function, so that each store gets its own Map; with one shared object, stores would see each
 * other's snapshots.
 */
export function navbarState(): NavbarState {
  return {
    title: '',
    subtitle: '',
    searchInputText: '',
    searchInputPlaceholder: 'Bananas',
    searchFocus: false,
    routeStateMap: new Map(),
    searchMode: 'PRODUCTS',
  };
}

interface RoutePayload {
  /**
   * Compared as exact text, so '/home' and '/home/' are two different entries.
   */
  route: string;
}

/**
 * Not namespaced, so other modules can dispatch these actions by their plain names, as
 * snapshotBars does. The names must therefore stay distinct from those of other modules.
 */
export const navbarModule: Module<NavbarState, unknown> = {
  state: navbarState,
  getters: {
    title: (s) => s.title,
    subtitle: (s) => s.subtitle,
    searchFocusState: (s) => s.searchFocus,
    searchInputText: (s) => s.searchInputText,
    searchInputPlaceholder: (s) => s.searchInputPlaceholder,
    searchMode: (s) => s.searchMode,
  },
  actions: {
    setTitle({ commit }, p: { title: string }) {
      commit(RECEIVE_NAV_TITLE, { title: p.title });
    },
    setSubtitle({ commit }, p: { subtitle: string }) {
      commit(RECEIVE_NAV_SUBTITLE, { subtitle: p.subtitle });
    },
    setSearchPlaceholder({ commit }, p: { placeholder: string }) {
      commit(RECEIVE_NAV_SEARCH_PLACEHOLDER, { placeholder: p.placeholder });
    },
    setSearchText({ commit }, p: { text: string }) {
      commit(RECEIVE_NAV_SEARCH_TEXT, { text: p.text });
    },
    pushNavBarState({ commit }, p: RoutePayload) {
      commit(RECEIVE_NAV_STATE, { route: p.route });
    },
    refreshNavBar({ commit }, p: RoutePayload) {
      commit(RECEIVE_NAV_REFRESH, { route: p.route });
    },
    setSearchFocus({ commit }, p: { focused: boolean }) {
      // The flag picks the mutation, and neither mutation takes a payload.
      commit(p.focused ? RECEIVE_NAV_SEARCH_FOCUS : RECEIVE_NAV_SEARCH_BLUR);
    },
    setSearchModeProducts({ commit }) {
      commit(RECEIVE_NAV_SEARCH_MODE, { mode: 'PRODUCTS' });
    },
    setSearchModeRecipes({ commit }) {
      commit(RECEIVE_NAV_SEARCH_MODE, { mode: 'RECIPES' });
    },
  },
  mutations: {
    [RECEIVE_NAV_TITLE](s, p: { title: string }) {
      s.title = p.title;
    },
    [RECEIVE_NAV_SUBTITLE](s, p: { subtitle: string }) {
      s.subtitle = p.subtitle;
    },
    [RECEIVE_NAV_SEARCH_PLACEHOLDER](s, p: { placeholder: string }) {
      s.searchInputPlaceholder = p.placeholder;
    },
    [RECEIVE_NAV_SEARCH_TEXT](s, p: { text: string }) {
      s.searchInputText = p.text;
    },
    [RECEIVE_NAV_STATE](s, p: RoutePayload) {
      // A new object with copies of the strings, so later changes to the bar do not reach the
      // snapshot.
      s.routeStateMap.set(p.route, {
        title: s.title,
        subtitle: s.subtitle,
        searchInputText: s.searchInputText,
        searchInputPlaceholder: s.searchInputPlaceholder,
      });
    },
    [RECEIVE_NAV_REFRESH](s, p: RoutePayload) {
      const snapshot = s.routeStateMap.get(p.route);
      // Tests for the entry and not for its texts: a snapshot of four empty texts is still
      // restored, while an unknown path leaves the bar as it is.
      if (!snapshot) return;
      s.title = snapshot.title;
      s.subtitle = snapshot.subtitle;
      s.searchInputText = snapshot.searchInputText;
      s.searchInputPlaceholder = snapshot.searchInputPlaceholder;
    },
    [RECEIVE_NAV_SEARCH_FOCUS](s) {
      s.searchFocus = true;
    },
    [RECEIVE_NAV_SEARCH_BLUR](s) {
      s.searchFocus = false;
    },
    [RECEIVE_NAV_SEARCH_MODE](s, p: { mode: SearchMode }) {
      s.searchMode = p.mode;
    },
  },
};
