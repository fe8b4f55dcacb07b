/*
 * Checks the distance formula and the search built on it. Stores with a usable position share the
 * device's longitude, so the expected miles follow from the difference in latitude alone.
 */
import { describe, expect, it } from 'vitest';
import { distanceInMiles, nearestStoreId } from './nearestStore';

const store = (id: number | string, lat: number | string, lon: number | string) => ({
  physical_location_id: id,
  physical_location_latitude: lat,
  physical_location_longitude: lon,
});

// One degree of latitude is 60 nautical miles, about 69.09 statute miles.
const MILE_IN_DEGREES = 1 / 69.09;

describe('distance between the device and a store', () => {
  it('is about 69 miles per degree of latitude', () => {
    expect(distanceInMiles({ latitude: 40, longitude: -75 }, { latitude: 41, longitude: -75 })).toBeCloseTo(69.09, 1);
  });

  // For equal points the cosine is sin² + cos², which rounding can leave slightly off 1. Above 1,
  // acos would give NaN without the clamp, and NaN fails both comparisons.
  it.each([39.9526, 1.61])('is (about) zero, never undefined, for the same spot at latitude %s', (latitude) => {
    const distance = distanceInMiles({ latitude, longitude: -75 }, { latitude, longitude: -75 });
    expect(distance).toBeGreaterThanOrEqual(0);
    expect(distance).toBeLessThan(0.001);
  });
});

describe('the suggested store', () => {
  const device = { latitude: 40, longitude: -75 };

  it('of stores at 12 and 5 miles is the one at 5', () => {
    const stores = [store(1, 40 + 12 * MILE_IN_DEGREES, -75), store(2, 40 + 5 * MILE_IN_DEGREES, -75)];
    expect(nearestStoreId(device, stores)).toBe(2);
  });

  it('of two at the same distance is the first of them', () => {
    const stores = [store(7, 40 + 3 * MILE_IN_DEGREES, -75), store(8, 40 - 3 * MILE_IN_DEGREES, -75)];
    expect(nearestStoreId(device, stores)).toBe(7);
  });

  it('is never a store without a latitude above 0, however near', () => {
    // Store 1 lies only 0.001 degrees away but its latitude of 0 is not above 0, so store 3, some
    // 2,800 miles off, wins.
    const stores = [store(1, 0, -75), store(2, -40, -75), store(3, 41, -75)];
    expect(nearestStoreId({ latitude: 0.001, longitude: -75 }, stores)).toBe(3);
  });

  it('reads positions written as decimal text', () => {
    // Store b is 0.1 degrees away, about 7 miles, against about 104 for store a; the id comes back
    // as the text it was.
    const stores = [store('a', '41.5', '-75'), store('b', '40.1', '-75.0')];
    expect(nearestStoreId(device, stores)).toBe('b');
  });

  it('is the store at the very spot of the device', () => {
    // The exact match stands second on purpose: a NaN distance would lose the comparison and leave
    // store 1, about 13 miles away, as the answer.
    const stores = [store(1, 1.8, -75), store(2, 1.61, -75)];
    expect(nearestStoreId({ latitude: 1.61, longitude: -75 }, stores)).toBe(2);
  });

  it('is none when no store has a position', () => {
    // Number('') is 0, so empty text is skipped just like a latitude of 0.
    expect(nearestStoreId(device, [store(1, 0, 0), store(2, '', '')])).toBeNull();
    expect(nearestStoreId(device, [])).toBeNull();
  });
});
