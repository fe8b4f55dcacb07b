/** What the app shell asks of the native shell; each facility degrades quietly in a browser. */
export interface Platform {
  isNativeShell(): boolean;
  appVersion(): Promise<string | null>;
  appPackage(): Promise<string | null>;
  lockPortraitWhenNarrow(physicalScreenWidth: number): void;
  vibrate(ms: number): void;
  hideSplash(): void;
}

export const platform: Platform = {
  isNativeShell: () => false,
  appVersion: () => Promise.resolve(null),
  appPackage: () => Promise.resolve(null),
  lockPortraitWhenNarrow: () => undefined,
  vibrate: (ms) => {
    try {
      navigator.vibrate?.(ms);
    } catch {
      /* no vibration here */
    }
  },
  hideSplash: () => undefined,
};
