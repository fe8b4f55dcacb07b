/*
 * Runs the store list through a scripted server and storage: which store ends up selected, what is
 * remembered, and what a refused choice leaves untouched. The helper writes the preference, starts
 * the load and answers the request, so a test supplies just the list and the remembered id. The
 * load's promise comes back unsettled, and a test has to await it before it reads the getters.
 */
import { describe, expect, it } from 'vitest';
import type { LocationRecord } from '../api/wire';
import { sameLocationId } from './locationId';
import { LOCATION_PREFERENCE_KEY } from './locations';
import { testStore } from './storeTestKit';

/**
 * The id may be a number or a text, so a list can mix both forms. The blank fields merely satisfy
 * the record type.
 */
function location(id: number | string, name = 'Store ' + id): LocationRecord {
  return {
    physical_location_id: id,
    physical_location_name: name,
    physical_location_logo_url: '',
    physical_location_latitude: 0,
    physical_location_longitude: 0,
    physical_location_street_address: '',
    physical_location_city: '',
    physical_location_state: '',
    physical_location_zip: '',
    physical_location_country: '',
    physical_location_formatted: '',
    physical_location_inventory_count: 0,
  };
}

/**
 * The preference must be in storage before the answer arrives, because the store is chosen while
 * the list is being received. The load's promise is returned inside an object: returned bare, this
 * async function would adopt it, and a rejected load would surface here instead of in the test's
 * own expectation.
 */
async function loadStores(answer: unknown, preference?: string) {
  const kit = testStore();
  if (preference !== undefined) kit.storage.setItem(LOCATION_PREFERENCE_KEY, preference);
  const loaded = kit.facade.actions.populateLocations();
  kit.server.next('getLocations').answer(answer);
  return { ...kit, loaded };
}

describe('store id comparison', () => {
  // Number('') and Number(' ') are both 0, so without the blank check in sameLocationId those rows
  // would match store 0. The 'abc' row holds two texts, which are compared as they stand, case
  // included.
  it.each([
    ['12', 12, true],
    [12, '12', true],
    [7, 7, true],
    ['7', '7', true],
    ['7', 8, false],
    ['', 0, false],
    [' ', 0, false],
    [null, 0, false],
    ['abc', 'ABC', false],
  ] as const)('%j and %j are the same store: %s', (a, b, same) => {
    expect(sameLocationId(a, b)).toBe(same);
  });
});

describe('locations', () => {
  it('selects the remembered store, stored as text, and marks it remembered', async () => {
    const { facade, loaded } = await loadStores([location(3), location(7), location(9)], '7');
    await loaded;
    expect(facade.getters.selectedLocation?.physical_location_id).toBe(7);
    expect(facade.getters.selectedLocation?.location_preference_stored).toBe(true);
  });

  // The number 7 and the text '7' both match the preference '7', so the search has to run on past
  // the first hit. Store 8 keeps an undefined mark, since false is written just for a store chosen
  // by default.
  it('takes the last of several stores matching the preference, marking each', async () => {
    const { facade, loaded } = await loadStores([location(7, 'first'), location('7', 'second'), location(8)], '7');
    await loaded;
    expect(facade.getters.selectedLocation?.physical_location_name).toBe('second');
    expect(facade.getters.allLocations.map((l) => l.location_preference_stored)).toEqual([true, true, undefined]);
  });

  it.each([
    ['no preference', undefined],
    ['a preference for a store no longer listed', '99'],
  ])('with %s, selects the first store and marks it not remembered', async (_case, preference) => {
    const { facade, loaded } = await loadStores([location(3), location(7)], preference);
    await loaded;
    expect(facade.getters.selectedLocation?.physical_location_id).toBe(3);
    expect(facade.getters.selectedLocationId).toBe(3);
    expect(facade.getters.selectedLocation?.location_preference_stored).toBe(false);
  });

  // The empty array passes the array check but leaves nothing to select, while the other two
  // answers fail that check. With no selection the id getter falls back to 0.
  it('rejects an empty store list, or one it cannot read, selecting nothing', async () => {
    for (const answer of [[], { stores: [] }, null]) {
      const { facade, loaded } = await loadStores(answer);
      await expect(loaded).rejects.toThrow();
      expect(facade.getters.selectedLocation).toBeNull();
      expect(facade.getters.selectedLocationId).toBe(0);
    }
  });

  it('rejects when the store list cannot be loaded', async () => {
    const kit = testStore();
    const loaded = kit.facade.actions.populateLocations();
    kit.server.next('getLocations').fail();
    await expect(loaded).rejects.toMatchObject({ kind: 'transport' });
  });

  // Store 7 heads the second list, so it would become the selection if the default were worked out
  // again.
  it('a later list replaces the stores but keeps the selection', async () => {
    const kit = await loadStores([location(3), location(7)]);
    await kit.loaded;
    const again = kit.facade.actions.populateLocations();
    kit.server.next('getLocations').answer([location(7), location(3)]);
    await again;
    expect(kit.facade.getters.selectedLocation?.physical_location_id).toBe(3);
    expect(kit.facade.getters.allLocations.map((l) => l.physical_location_id)).toEqual([7, 3]);
  });

  it('choosing a store by a loosely equal id selects it and remembers its id for the next start', async () => {
    const first = await loadStores([location(3), location(7)]);
    await first.loaded;
    await first.facade.actions.setSelectedLocation({ physicalLocationId: '7' });
    expect(first.facade.getters.selectedLocation?.physical_location_id).toBe(7);
    expect(first.storage.getItem(LOCATION_PREFERENCE_KEY)).toBe('7');

    // The new kit gets nothing from the first one but the stored text, which makes it act as the
    // next start of the app.
    const restart = await loadStores([location(3), location(7)], first.storage.getItem(LOCATION_PREFERENCE_KEY) ?? undefined);
    await restart.loaded;
    expect(restart.facade.getters.selectedLocation?.physical_location_id).toBe(7);
    expect(restart.facade.getters.selectedLocation?.location_preference_stored).toBe(true);
  });

  // Id 5 fails the look-up before anything is committed or written, so both the default selection
  // and the empty preference survive.
  it('refuses a store id that is not in the list and changes nothing', async () => {
    const { facade, storage, loaded } = await loadStores([location(3), location(7)]);
    await loaded;
    await expect(facade.actions.setSelectedLocation({ physicalLocationId: 5 })).rejects.toThrow();
    expect(facade.getters.selectedLocation?.physical_location_id).toBe(3);
    expect(storage.getItem(LOCATION_PREFERENCE_KEY)).toBeNull();
  });
});
