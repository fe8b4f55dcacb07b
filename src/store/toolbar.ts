import type { Module } from 'vuex';

export type ToolbarIcon = 'home' | 'recipes' | 'aisles' | 'weeklyad' | 'favorites' | 'none';

export interface ToolbarState {
  activeIcon: ToolbarIcon;
}

export const toolbarModule: Module<ToolbarState, unknown> = {
  state: () => ({ activeIcon: 'none' }),
  getters: {
    activeToolbarIcon: (s) => s.activeIcon,
  },
  actions: {
    setActiveToolbarIcon({ commit }, p: { icon: ToolbarIcon }) { commit('TOOLBAR_SET_ACTIVE_ICON', p); },
  },
  mutations: {
    TOOLBAR_SET_ACTIVE_ICON(s, p: { icon: ToolbarIcon }) { s.activeIcon = p.icon; },
  },
};
