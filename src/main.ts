import { createApp } from 'vue';
import App from './App.vue';
import { installFramework7 } from './app/framework7';
import { createAppStore } from './store';
import { storeFacade } from './store/facade';
import { createRootMethods } from './app/rootMethods';
import { installRootInstance } from './app/rootInstance';
import { createNavigation, mainRouter, NAVIGATION } from './navigation/mainView';
import { installCheckoutProgress } from './navigation/checkoutGuard';
import { hideSplash } from './shell/splash';
import { startShell } from './shell/start';
import { applyStatusBar } from './shell/statusBar';
import { onHardwareBack } from './shell/hardwareBack';
import { keepAppInstalled } from './shell/installableApp';
import { vibrate } from './shell/vibration';
import './styles/app.css';
import { iconFontGlyph } from './lib/iconFont';
import { showToast } from './app/toast';
import { preloadListedChunks } from './app/preloadChunks';

installFramework7();

const store = createAppStore({ showToast });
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

const app = createApp(App);
app.use(store);
installRootInstance(app, rootMethods);
app.provide(NAVIGATION, navigation);
// The native shell's plug-ins (inside the shell) are in place before the first screen reads storage.
void startShell().then(() => {
  applyStatusBar({ overlaysWebView: false, backgroundColor: '#000000', lightText: true });
  app.mount('#app');
  // The start-up requests are under way: what home loads once mounted can download meanwhile.
  preloadListedChunks();
  onHardwareBack(() => {
    const router = mainRouter();
    if (router === null || router.history.length < 2) return false;
    navigation.back();
    return true;
  });
  keepAppInstalled();
});
