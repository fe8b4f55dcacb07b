/*
 * Keeps the highlighted toolbar entry and, per route, a snapshot of it, so that a route can get
 * its highlight back later. The actions only reshape their payload and commit; the mutations alone
 * touch the state. A push must come before a refresh of the same route, since a refresh reads what
 * the push stored and otherwise changes nothing.
 */
import type { Module } from 'vuex';

/** Keys that highlight a toolbar entry; "none" (or any other key) highlights none. */
export type ToolbarIcon = 'home' | 'recipes' | 'aisles' | 'weeklyad' | 'favorites' | 'none';

export interface ToolBarSnapshot {
  selectedIcon: string;
}

export interface ToolbarState {
  selectedIcon: string;
  routeStateMap: Map<string, ToolBarSnapshot>;
}

export const RECEIVE_TOOLBAR_ACTIVE_ICON = 'RECEIVE_TOOLBAR_ACTIVE_ICON';
export const RECEIVE_TOOLBAR_STATE = 'RECEIVE_TOOLBAR_STATE';
export const RECEIVE_TOOLBAR_REFRESH = 'RECEIVE_TOOLBAR_REFRESH';

export function toolbarState(): ToolbarState {
  return { selectedIcon: 'home', routeStateMap: new Map() };
}

interface RoutePayload {
  route: string;
}

export const toolbarModule: Module<ToolbarState, unknown> = {
  state: toolbarState,
  getters: {
    activeToolbarIcon: (s) => s.selectedIcon,
  },
  actions: {
    setActiveToolbarIcon({ commit }, p: { icon: string }) {
      commit(RECEIVE_TOOLBAR_ACTIVE_ICON, { activeIconKey: p.icon });
    },
    pushToolBarState({ commit }, p: RoutePayload) {
      commit(RECEIVE_TOOLBAR_STATE, { route: p.route });
    },
    refreshToolBar({ commit }, p: RoutePayload) {
      commit(RECEIVE_TOOLBAR_REFRESH, { route: p.route });
    },
  },
  mutations: {
    [RECEIVE_TOOLBAR_ACTIVE_ICON](s, p: { activeIconKey: string }) {
      s.selectedIcon = p.activeIconKey;
    },
    [RECEIVE_TOOLBAR_STATE](s, p: RoutePayload) {
      // A second push for a route replaces its first snapshot. Copying the string into a new
      // object keeps later icon changes out of it.
      s.routeStateMap.set(p.route, { selectedIcon: s.selectedIcon });
    },
    [RECEIVE_TOOLBAR_REFRESH](s, p: RoutePayload) {
      const snapshot = s.routeStateMap.get(p.route);
      if (snapshot) s.selectedIcon = snapshot.selectedIcon;
    },
  },
};
