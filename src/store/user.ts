import type { Module } from 'vuex';

/** Who is signed in. Only the part the request layer needs so far. */
export interface UserState {
  userIsAuthenticated: boolean;
}

export const userModule: Module<UserState, unknown> = {
  state: () => ({ userIsAuthenticated: false }),
  getters: {
    userIsAuthenticated: (s) => s.userIsAuthenticated,
  },
  actions: {
    setUserNotAuthenticated({ commit }) { commit('USER_SET_NOT_AUTHENTICATED'); },
  },
  mutations: {
    USER_SET_NOT_AUTHENTICATED(s) { s.userIsAuthenticated = false; },
  },
};
