/*
 * Builds stores with createAppStore and reads the app module only through their getters: first the
 * starting values, then the values after its three actions have been dispatched.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from './index';

describe('app module', () => {
  it('starts not ready, with no version or package', () => {
    const g = createAppStore().getters as Record<string, unknown>;
    expect([g.apiIsInitialized, g.appVersion, g.appPackage]).toEqual([false, null, null]);
  });

  it('becomes ready once and keeps the version and package the shell reports', async () => {
    const store = createAppStore();
    await store.dispatch('setApiInitialized');
    // The payload is an object with one named field; the getter gives back the bare string.
    await store.dispatch('setAppVersion', { appVersion: '2.4.1' });
    await store.dispatch('setAppPackage', { appPackage: 'com.dellmoor.nimbuzo' });
    const g = store.getters as Record<string, unknown>;
    expect([g.apiIsInitialized, g.appVersion, g.appPackage]).toEqual([true, '2.4.1', 'com.dellmoor.nimbuzo']);
  });
});
