import { describe, expect, it } from 'vitest';
import shellConfig from '../../capacitor.config';

describe('the native launch splash', () => {
  const splash = shellConfig.plugins.SplashScreen;

  it('goes by itself after a bounded time, for a start that never reaches a first screen', () => {
    expect(splash.launchAutoHide).toBe(true);
    expect(splash.launchShowDuration).toEqual(expect.any(Number));
    // Long enough for a slow phone's first screen to hide it first, short enough not to strand anyone.
    expect(splash.launchShowDuration).toBeGreaterThanOrEqual(4000);
    expect(splash.launchShowDuration).toBeLessThanOrEqual(10_000);
  });

  it('fades out as the app hides it', () => {
    expect(splash.launchFadeOutDuration).toBeGreaterThan(0);
  });
});
