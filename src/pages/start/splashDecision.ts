/**
 * The splash screen's one decision per run: with several stores and none remembered the customer
 * chooses a store; otherwise the selected store is opened.
 */
import type { LocationRecord } from '../../api/wire';

export type StartPath = 'choose-store' | 'open-selected-store';

type Selected = Pick<LocationRecord, 'physical_location_id'> & { location_preference_stored?: boolean };

export function startPathFor(locationCount: number, selected: Selected | null): StartPath {
  return locationCount > 1 && selected?.location_preference_stored !== true ? 'choose-store' : 'open-selected-store';
}

/**
 * Taken once: a splash screen built again later in the run (loaded behind home, or after a
 * refresh) must not start the run over.
 */
export function createStartPathDecision() {
  let taken = false;
  return {
    take(locations: readonly unknown[], selected: Selected | null): StartPath | null {
      if (taken || locations.length === 0) return null;
      taken = true;
      return startPathFor(locations.length, selected);
    },
  };
}

export const startPathDecision = createStartPathDecision();
