/**
 * The app's screens, mounted once the shell has started: the screen framework, the root methods,
 * the navigation and the App component. This is the larger part of the start-up code; it loads
 * while the start-up requests run (see main.ts).
 */
import { createApp, inject, watch } from 'vue';
import { provideComponentRuntime } from '../store/vuexRuntime';
import App from '../App.vue';
import type { AppStore } from '../store';
import { storeFacade } from '../store/facade';
import { installFramework7 } from './framework7';
import { createRootMethods } from './rootMethods';
import { installRootInstance } from './rootInstance';
import { createNavigation, MAIN_NAVIGATION, NAVIGATION } from '../navigation/mainView';
import { installCheckoutProgress } from '../navigation/checkoutGuard';
import { whenCustomerLeaves } from './customerChange';
import { hideSplash } from '../shell/splash';
import { applyStatusBar } from '../shell/statusBar';
import { onHardwareBack } from '../shell/hardwareBack';
import { keepAppInstalled } from '../shell/installableApp';
import { vibrate } from '../shell/vibration';
import '../styles/app.css';
import { iconFontGlyph } from '../lib/iconFont';
import { showToast, type ToastMessage } from './toast';

/** Mounts the app over the store; answers the app's toast, for the store's messages. */
export function mountApp(store: AppStore): (message: ToastMessage) => void {
  installFramework7();
  const rootMethods = createRootMethods({
    store,
    showToast: ({ glyph, text, closeTimeout }) => showToast({ icon: iconFontGlyph(glyph), text, closeTimeout }),
    vibrate,
    hideSplash,
  });
  const { actions, getters } = storeFacade(store);
  installCheckoutProgress(() => ({ signedIn: getters.userIsAuthenticated, orderInfo: getters.getCheckoutInfo }));
  const navigation = createNavigation({
    refresh(route) {
      void actions.refreshNavBar({ route });
      void actions.refreshToolBar({ route });
    },
  });

  provideComponentRuntime({ inject, watch });
  const app = createApp(App);
  app.use(store);
  installRootInstance(app, rootMethods);
  app.provide(NAVIGATION, navigation);
  app.provide(MAIN_NAVIGATION, navigation);
  applyStatusBar({ overlaysWebView: false, backgroundColor: '#000000', lightText: true });
  app.mount('#app');
  onHardwareBack(() => navigation.systemBack());
  whenCustomerLeaves(store, () => navigation.startOverAtHome());
  keepAppInstalled();
  return showToast;
}
