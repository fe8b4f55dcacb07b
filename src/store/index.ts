import { createStore, type Store } from 'vuex';
import { appModule } from './app';
import { navbarModule } from './navbar';
import { toolbarModule } from './toolbar';
import { userModule } from './user';

export type AppStore = Store<unknown>;

/** Every module is registered here, at creation, in one flat name space. */
export function createAppStore(): AppStore {
  return createStore({
    strict: false,
    actions: {
      // The first data load; the sign-in restore and the store list come with the store modules.
      initializeAppDataViaApi: () => Promise.resolve(),
    },
    modules: {
      app: appModule,
      user: userModule,
      navbar: navbarModule,
      toolbar: toolbarModule,
    },
  });
}
