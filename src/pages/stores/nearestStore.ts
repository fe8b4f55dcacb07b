/** Which store to suggest on the store list: the one nearest to the device. */
import type { LocationRecord } from '../../api/wire';

export interface Position {
  latitude: number;
  longitude: number;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** Statute miles by the spherical law of cosines. */
export function distanceInMiles(from: Position, to: Position): number {
  const lat1 = toRadians(from.latitude);
  const lat2 = toRadians(to.latitude);
  const cosine = Math.sin(lat1) * Math.sin(lat2) + Math.cos(lat1) * Math.cos(lat2) * Math.cos(toRadians(from.longitude - to.longitude));
  // Rounding can push the cosine of a zero distance just past 1, where arccos has no value.
  const clamped = Math.min(1, Math.max(-1, cosine));
  return toDegrees(Math.acos(clamped)) * 60 * 1.1515;
}

type StorePosition = Pick<LocationRecord, 'physical_location_id' | 'physical_location_latitude' | 'physical_location_longitude'>;

/**
 * The id of the nearest store that has a position (a latitude above 0); a later store wins only
 * when strictly nearer, so of two at the same distance the first stays. Null when none has one.
 */
export function nearestStoreId(device: Position, stores: readonly StorePosition[]): LocationRecord['physical_location_id'] | null {
  let nearestId: LocationRecord['physical_location_id'] | null = null;
  let nearestDistance = Infinity;
  for (const store of stores) {
    const latitude = Number(store.physical_location_latitude);
    const longitude = Number(store.physical_location_longitude);
    if (!(latitude > 0) || !Number.isFinite(longitude)) continue;
    const distance = distanceInMiles(device, { latitude, longitude });
    if (nearestId === null || distance < nearestDistance) {
      nearestId = store.physical_location_id;
      nearestDistance = distance;
    }
  }
  return nearestId;
}
