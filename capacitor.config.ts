/**
 * The native shell's build settings, read by the Capacitor command line (see "The native shell"
 * in the README). The shell loads the built app from `dist/`.
 */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android: Record<string, unknown>;
  ios: Record<string, unknown>;
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  // The application identifier; a grocer's own build sets its own reverse-domain name here.
  appId: process.env.NIMBUZO_APP_ID ?? 'com.dellmoor.nimbuzo',
  appName: 'Nimbuzo',
  webDir: 'dist',
  android: { allowMixedContent: false, captureInput: false, webContentsDebuggingEnabled: false },
  ios: { contentInset: 'never', limitsNavigationsToAppBoundDomains: false },
  plugins: {
    SplashScreen: {
      // The app hides the splash itself once its first real screen shows. The shell hides it
      // after this long in any case: the fallback page for an old web view runs no script, and
      // a bundle that fails before its first screen never would.
      launchAutoHide: true,
      launchShowDuration: 8000,
      launchFadeOutDuration: 300,
      backgroundColor: '#000000',
      showSpinner: false,
    },
    StatusBar: { overlaysWebView: false, backgroundColor: '#000000', style: 'DARK' },
  },
};

export default config;
