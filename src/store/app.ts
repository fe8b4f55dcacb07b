/*
 * Holds three facts about the running app in a Vuex module: a readiness flag and the version and
 * package strings. Each action commits one mutation, which writes one state field that a getter
 * then exposes. Both strings stay null until their action is dispatched.
 */
import type { Module } from 'vuex';

export interface AppState {
  /** true once the selected store's category tree and cart have loaded; never goes back */
  apiInitialized: boolean;
  appPackage: string | null;
  appVersion: string | null;
}

export const APP_SET_API_INITIALIZED = 'APP_SET_API_INITIALIZED';
export const APP_SET_APP_VERSION = 'APP_SET_APP_VERSION';
export const APP_SET_APP_PACKAGE = 'APP_SET_APP_PACKAGE';

/**
 * A factory, not a shared object, so each store built from the module gets its own state and tests
 * cannot leak values into each other.
 */
export function appState(): AppState {
  return { apiInitialized: false, appPackage: null, appVersion: null };
}

export const appModule: Module<AppState, unknown> = {
  state: appState,
  getters: {
    apiIsInitialized: (state) => state.apiInitialized,
    appPackage: (state) => state.appPackage,
    appVersion: (state) => state.appVersion,
  },
  actions: {
    setApiInitialized({ commit }) {
      commit(APP_SET_API_INITIALIZED);
      return Promise.resolve();
    },
    setAppVersion({ commit }, payload: { appVersion: string | null }) {
      commit(APP_SET_APP_VERSION, payload);
    },
    setAppPackage({ commit }, payload: { appPackage: string | null }) {
      commit(APP_SET_APP_PACKAGE, payload);
    },
  },
  mutations: {
    [APP_SET_API_INITIALIZED](state) {
      state.apiInitialized = true;
    },
    [APP_SET_APP_VERSION](state, payload: { appVersion: string | null }) {
      state.appVersion = payload.appVersion;
    },
    [APP_SET_APP_PACKAGE](state, payload: { appPackage: string | null }) {
      state.appPackage = payload.appPackage;
    },
  },
};
