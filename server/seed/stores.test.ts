/*
 * Checks each seeded store's state and country against the code maps in constants, and pins the
 * country to USA, whose state map is the one consulted.
 */
import { describe, expect, it } from 'vitest';
import { constants } from '../../src/constants';
import { STORES } from './stores-data';

describe('seeded stores', () => {
  it.each(STORES.map((store) => [store.name, store] as const))('%s names its state and country by codes the address forms offer', (_name, store) => {
    expect(Object.keys(constants.state_map_usa)).toContain(store.state);
    expect(Object.keys(constants.country_map)).toContain(store.country);
    expect(store.country).toBe('USA');
  });
});
