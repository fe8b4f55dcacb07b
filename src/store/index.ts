import { createStore, type Store } from 'vuex';
import { appModule } from './app';
import { createCartModule, RESTORE_CART_SERVER_LINES } from './cart';
import { createCategoriesModule } from './categories';
import { createCheckoutModule } from './checkout';
import { defaultDeps } from './defaultDeps';
import type { StoreDeps } from './deps';
import { createFavoritesModule } from './favorites';
import { createLocationsModule } from './locations';
import { navbarModule } from './navbar';
import { createRootActions } from './rootActions';
import type { RootState } from './rootState';
import { toolbarModule } from './toolbar';
import { createUserModule } from './user';

export type AppStore = Store<RootState>;
export type { RootState } from './rootState';
export type { StoreDeps } from './deps';

/**
 * Every module is registered here, at creation, in one flat name space. The outside world comes
 * in as `deps` (the real one by default), and the request layer's notice that the server no
 * longer sees a signed-in user is wired to `setUserNotAuthenticated` here.
 */
export function createAppStore(overrides: Partial<StoreDeps> = {}): AppStore {
  const deps: StoreDeps = { ...defaultDeps(), ...overrides };
  const cart = createCartModule(deps);
  const store = createStore<RootState>({
    strict: false,
    actions: createRootActions(deps),
    modules: {
      app: appModule,
      user: createUserModule(deps),
      cart: cart.module,
      checkout: createCheckoutModule(deps),
      locations: createLocationsModule(deps),
      categories: createCategoriesModule(deps),
      navbar: navbarModule,
      toolbar: toolbarModule,
      favorites: createFavoritesModule(deps),
    },
  });
  cart.sync.connect({
    state: () => store.state.cart,
    dispatch: (type, payload) => store.dispatch(type, payload),
    restoreServerLines: () => store.commit(RESTORE_CART_SERVER_LINES),
  });
  deps.onUserNotAuthenticated(() => {
    if (store.state.user.userIsAuthenticated) void store.dispatch('setUserNotAuthenticated');
  });
  return store;
}
