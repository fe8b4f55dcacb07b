/*
 * Runs the start-up against a fake store whose two actions log their calls and succeed or fail on
 * demand. Cases for runStartUp check which screen a store list leads to and which requests were
 * made on the way. The others exercise the module's per-launch state, where startUp keeps one run
 * and two take functions compete for its single hand-over. Since that state outlives a test, those
 * cases import the module dynamically, and the last group resets it before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreLocation } from '../../store/locations';
import { runStartUp } from './startUp';

/**
 * Holds just the two fields that the decision and these cases use, hence the cast through unknown.
 */
const store = (id: number, remembered = false) => ({ physical_location_id: id, location_preference_stored: remembered }) as unknown as StoreLocation;

function fakeStore(opts: { locations: StoreLocation[]; selected: StoreLocation | null; appDataFails?: boolean; locationFails?: boolean }) {
  // Entries are added as an action is called, before its promise settles, so the list shows when
  // requests start and includes those that fail.
  const calls: string[] = [];
  return {
    calls,
    store: {
      actions: {
        initializeAppDataViaApi: () => {
          calls.push('app data');
          return opts.appDataFails ? Promise.reject(new Error('no session')) : Promise.resolve();
        },
        initializeLocation: () => {
          calls.push('store data');
          return opts.locationFails ? Promise.reject(new Error('no tree')) : Promise.resolve();
        },
      },
      getters: { allLocations: opts.locations, selectedLocation: opts.selected },
    },
  };
}

describe('the start-up', () => {
  it.each([
    { name: 'one store', locations: [store(1)], selected: store(1), screen: '/home/', calls: ['app data', 'store data'] },
    {
      name: 'a remembered store among three',
      locations: [store(1), store(2), store(3)],
      selected: store(2, true),
      screen: '/home/',
      calls: ['app data', 'store data'],
    },
    { name: 'three stores, none remembered', locations: [store(1), store(2), store(3)], selected: store(1), screen: '/location-select/', calls: ['app data'] },
    { name: 'no store at all', locations: [], selected: null, screen: '/uhoh/', calls: ['app data'] },
  ])('$name: leads to $screen', async ({ locations, selected, screen, calls }) => {
    const fake = fakeStore({ locations, selected });
    const { firstScreen } = runStartUp(fake.store);
    await expect(firstScreen).resolves.toBe(screen);
    // "store data" is expected only where a store is opened; the store list and the error screen
    // are reached without that request.
    expect(fake.calls).toEqual(calls);
  });

  it("asks for the selected store's data only once the app data are in", async () => {
    const fake = fakeStore({ locations: [store(1)], selected: store(1) });
    const started = runStartUp(fake.store);
    // The first request goes out synchronously, but the follow-up is a promise callback and can't
    // run before the first await, even though the fake's promise is already resolved.
    expect(fake.calls).toEqual(['app data']);
    await started.firstScreen;
    expect(fake.calls).toEqual(['app data', 'store data']);
  });

  it('leads to the error screen when the store data fail', async () => {
    const fake = fakeStore({ locations: [store(1)], selected: store(1), locationFails: true });
    await expect(runStartUp(fake.store).firstScreen).resolves.toBe('/uhoh/');
  });

  it('reports failed app data to the app shell and leads nowhere itself', async () => {
    const fake = fakeStore({ locations: [store(1)], selected: store(1), appDataFails: true });
    const { appData, firstScreen } = runStartUp(fake.store);
    await expect(appData).rejects.toThrow('no session');
    // A promise that stays pending can't be awaited, so it races a 20 ms timer. Had firstScreen
    // settled, its callback would have run well before the timer fired.
    const settled = await Promise.race([firstScreen.then(() => 'settled'), new Promise((resolve) => setTimeout(() => resolve('pending'), 20))]);
    expect(settled).toBe('pending');
    expect(fake.calls).toEqual(['app data']);
  });

  it('runs once per launch, and hands the first screen to the first splash screen only', async () => {
    const { startUp, takeFirstScreen } = await import('./startUp');
    const fake = fakeStore({ locations: [store(1)], selected: store(1) });
    // Earlier cases call runStartUp directly, which leaves the module's variables alone, so
    // nothing has begun yet. A startUp call in a case placed before this one would break the
    // expectation.
    expect(takeFirstScreen()).toBeNull();
    const first = startUp(fake.store);
    expect(startUp(fake.store)).toBe(first);
    await expect(takeFirstScreen()).resolves.toBe('/home/');
    expect(takeFirstScreen()).toBeNull();
    expect(fake.calls).toEqual(['app data', 'store data']);
  });
});

describe('the first screen opened in place of the splash screen', () => {
  // Makes each dynamic import evaluate the module afresh, with nothing started, decided or taken.
  // Without it the second case would be handed the first one's start-up.
  beforeEach(() => vi.resetModules());

  it.each([
    { name: 'home', locations: [store(1)], selected: store(1), screen: '/home/' },
    { name: 'the store list', locations: [store(1), store(2)], selected: store(1), screen: '/location-select/' },
  ])('is $name once the start-up has decided, handed over once, and leaves the splash screen nothing to follow', async ({ locations, selected, screen }) => {
    const { startUp, takeDecidedFirstScreen, takeFirstScreen } = await import('./startUp');
    expect(takeDecidedFirstScreen()).toBeNull();
    const started = startUp(fakeStore({ locations, selected }).store);
    // Asking too early gives null without using up the hand-over, so the later call can still
    // succeed.
    expect(takeDecidedFirstScreen()).toBeNull();
    await started.firstScreen;
    // The decision is already recorded here: startUp attached its callback to firstScreen before
    // this test awaited the same promise, and callbacks run in the order they were attached.
    expect(takeDecidedFirstScreen()).toBe(screen);
    expect(takeDecidedFirstScreen()).toBeNull();
    // Both take functions share one flag, so a screen handed over by either is gone for the other.
    expect(takeFirstScreen()).toBeNull();
  });

  it('is never the error screen: the splash screen still leads there', async () => {
    const { startUp, takeDecidedFirstScreen, takeFirstScreen } = await import('./startUp');
    await startUp(fakeStore({ locations: [store(1)], selected: store(1), locationFails: true }).store).firstScreen;
    // Refusing the error screen leaves the flag unset, which is why takeFirstScreen still gets its
    // promise on the next line.
    expect(takeDecidedFirstScreen()).toBeNull();
    await expect(takeFirstScreen()).resolves.toBe('/uhoh/');
  });

  it('is none once the splash screen has taken the start-up', async () => {
    const { startUp, takeDecidedFirstScreen, takeFirstScreen } = await import('./startUp');
    const started = startUp(fakeStore({ locations: [store(1)], selected: store(1) }).store);
    // Taken while still pending: the flag is set at once, so the decision that arrives later is no
    // longer on offer to takeDecidedFirstScreen.
    const followed = takeFirstScreen();
    await started.firstScreen;
    expect(takeDecidedFirstScreen()).toBeNull();
    await expect(followed).resolves.toBe('/home/');
  });
});
