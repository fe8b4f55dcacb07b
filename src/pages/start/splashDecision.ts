/**
 * The splash screen's decision: with several stores and none remembered the customer chooses a
 * store; otherwise the selected store is opened.
 */
import type { LocationRecord } from '../../api/wire';

export type StartPath = 'choose-store' | 'open-selected-store';

type Selected = Pick<LocationRecord, 'physical_location_id'> & { location_preference_stored?: boolean };

export function startPathFor(locationCount: number, selected: Selected | null): StartPath {
  return locationCount > 1 && selected?.location_preference_stored !== true ? 'choose-store' : 'open-selected-store';
}
