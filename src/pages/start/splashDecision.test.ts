/*
 * Checks both conditions of the choice: a single store is opened even when not remembered, while
 * among several only a remembered one is, and a null selection counts as not remembered.
 */
import { describe, expect, it } from 'vitest';
import { startPathFor } from './splashDecision';

const remembered = { physical_location_id: 7, location_preference_stored: true };
const byDefault = { physical_location_id: 1, location_preference_stored: false };

describe('where the splash screen goes', () => {
  it.each([
    { stores: 1, selected: byDefault, path: 'open-selected-store' },
    { stores: 3, selected: remembered, path: 'open-selected-store' },
    { stores: 3, selected: byDefault, path: 'choose-store' },
    { stores: 2, selected: null, path: 'choose-store' },
  ])('$stores stores, selected $selected: $path', ({ stores, selected, path }) => {
    expect(startPathFor(stores, selected)).toBe(path);
  });
});
