import type { Module } from 'vuex';

/** Minimal navigation-bar state: what screens write and the bar shows. */
export interface NavbarState {
  title: string;
  subtitle: string;
  searchText: string;
  searchPlaceholder: string;
}

export const navbarModule: Module<NavbarState, unknown> = {
  state: () => ({ title: '', subtitle: '', searchText: '', searchPlaceholder: '' }),
  getters: {
    navbarTitle: (s) => s.title,
    navbarSubtitle: (s) => s.subtitle,
    navbarSearchText: (s) => s.searchText,
    navbarSearchPlaceholder: (s) => s.searchPlaceholder,
  },
  actions: {
    setTitle({ commit }, p: { title: string }) { commit('NAVBAR_SET_TITLE', p); },
    setSubtitle({ commit }, p: { subtitle: string }) { commit('NAVBAR_SET_SUBTITLE', p); },
    setSearchText({ commit }, p: { text: string }) { commit('NAVBAR_SET_SEARCH_TEXT', p); },
    setSearchPlaceholder({ commit }, p: { placeholder: string }) { commit('NAVBAR_SET_SEARCH_PLACEHOLDER', p); },
  },
  mutations: {
    NAVBAR_SET_TITLE(s, p: { title: string }) { s.title = p.title; },
    NAVBAR_SET_SUBTITLE(s, p: { subtitle: string }) { s.subtitle = p.subtitle; },
    NAVBAR_SET_SEARCH_TEXT(s, p: { text: string }) { s.searchText = p.text; },
    NAVBAR_SET_SEARCH_PLACEHOLDER(s, p: { placeholder: string }) { s.searchPlaceholder = p.placeholder; },
  },
};
