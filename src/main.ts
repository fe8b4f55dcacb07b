/**
 * The launch, in two parts: this small first part holds the store and the request layer and starts
 * the start-up requests at once; the screens' code (app/mountApp.ts, most of the start-up code,
 * Vue's component runtime included: see store/vuexRuntime.ts) downloads meanwhile and mounts the
 * app when it has arrived. Both wait for the start page to have painted its splash.
 */
import { createAppStore } from './store';
import { storeFacade } from './store/facade';
import { startShell } from './shell/start';
import { startUp } from './pages/start/startUp';
import { afterFirstPaint } from './lib/afterFirstPaint';
import type { ToastMessage } from './app/toast';

afterFirstPaint(() => {
  const screens = import('./app/mountApp');

  // No toast can be asked for before there is a screen; the app's own takes over once mounted.
  let showToast: (message: ToastMessage) => void = () => undefined;
  const store = createAppStore({ showToast: (message) => showToast(message) });

  // The native shell's plug-ins (inside the shell) are in place before anything reads storage.
  void startShell()
    .then(() => {
      startUp(storeFacade(store));
      return screens;
    })
    .then(({ mountApp }) => {
      showToast = mountApp(store);
    });
});
