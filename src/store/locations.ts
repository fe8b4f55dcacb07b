/*
 * Holds the grocer's stores and the one the customer shops in. A loaded list is filtered to
 * records with a usable id and committed; the first commit that finds no selection picks the
 * remembered store, or else the first in the list. An explicit choice replaces the selection and
 * writes its id to storage, where the next start reads it.
 */
import type { Module } from 'vuex';
import type { LocationId } from '../api/VantryApi';
import { ask } from '../api/ask';
import type { LocationRecord, LocationsAnswer } from '../api/wire';
import type { StoreDeps } from './deps';
import { sameLocationId } from './locationId';

/** A store record as the server sent it, with the mark of how it came to be selected. */
export interface StoreLocation extends LocationRecord {
  /** true when selected from the remembered preference, false when selected by default */
  location_preference_stored?: boolean;
}

export interface LocationsState {
  all: StoreLocation[];
  selectedLocation: StoreLocation | null;
}

export const LOCATION_PREFERENCE_KEY = 'location:default-id';

export const RECEIVE_LOCATIONS = 'RECEIVE_LOCATIONS';
export const RECEIVE_SELECTED_LOCATION = 'RECEIVE_SELECTED_LOCATION';

/**
 * Checks the id alone, so a record that lacks a name or address still passes as a StoreLocation.
 * An id of null, or a missing one, drops the record from the list.
 */
function isLocationRecord(value: unknown): value is StoreLocation {
  if (typeof value !== 'object' || value === null) return false;
  const id: unknown = (value as { physical_location_id?: unknown }).physical_location_id;
  return typeof id === 'number' || typeof id === 'string';
}

/**
 * Writes its mark into the records it is given. With ids 3 and 7, the preference '7' gives store 7
 * marked true, and '99' gives store 3 marked false. When several match, the loop goes on and the
 * last one wins. An empty list gives null.
 */
function chooseStore(all: StoreLocation[], preference: string | null): StoreLocation | null {
  let chosen: StoreLocation | null = null;
  if (preference !== null) {
    for (const location of all) {
      if (!sameLocationId(location.physical_location_id, preference)) continue;
      location.location_preference_stored = true;
      chosen = location;
    }
  }
  if (chosen === null && all.length > 0) {
    chosen = all[0];
    chosen.location_preference_stored = false;
  }
  return chosen;
}

export function createLocationsModule(deps: Pick<StoreDeps, 'api' | 'storage'>): Module<LocationsState, unknown> {
  return {
    state: (): LocationsState => ({ all: [], selectedLocation: null }),
    getters: {
      selectedLocation: (s) => s.selectedLocation,
      /** The chosen store's id for a request; 0 before a store is chosen. */
      selectedLocationId: (s): LocationId => s.selectedLocation?.physical_location_id ?? 0,
      allLocations: (s) => s.all,
    },
    actions: {
      async populateLocations({ commit, state }) {
        const answer = await ask<LocationsAnswer>((ok, fail) => deps.api.getLocations(ok, fail));
        if (!Array.isArray(answer)) throw new Error('The store list could not be read.');
        commit(RECEIVE_LOCATIONS, { locations: answer.filter(isLocationRecord) });
        // The commit runs synchronously, so the selection is already made here. An empty later
        // list does not throw while an earlier selection stands.
        if (state.selectedLocation === null) throw new Error('The grocer has no store to choose.');
      },
      setSelectedLocation({ commit, state }, p: { physicalLocationId: LocationId }) {
        const location = state.all.find((l) => sameLocationId(l.physical_location_id, p.physicalLocationId));
        // Refusing before the commit keeps selection and storage as they were.
        if (!location) return Promise.reject(new Error('No store has the id ' + String(p.physicalLocationId) + '.'));
        commit(RECEIVE_SELECTED_LOCATION, { physicalLocation: location });
        // Stores the id from the list's record, not the form the caller passed.
        deps.storage.setItem(LOCATION_PREFERENCE_KEY, location.physical_location_id);
        return Promise.resolve();
      },
    },
    mutations: {
      [RECEIVE_LOCATIONS](s, p: { locations: StoreLocation[] }) {
        s.all = p.locations;
        // An existing selection is kept as the same object from the earlier list. The marks are
        // written to state, so choosing has to happen inside the mutation.
        if (s.selectedLocation === null) s.selectedLocation = chooseStore(s.all, deps.storage.getItem(LOCATION_PREFERENCE_KEY));
      },
      [RECEIVE_SELECTED_LOCATION](s, p: { physicalLocation: StoreLocation }) {
        s.selectedLocation = p.physicalLocation;
      },
    },
  };
}
