import { describe, expect, it } from 'vitest';
import { constants } from '../../../constants';
import { preselectedRegion, regionChoices } from './regionChoices';

describe('the region choice lists', () => {
  it.each([
    ['a state code', constants.state_map_usa, 'NY', 'NY'],
    ['a state name', constants.state_map_usa, 'New York', 'NY'],
    ['a territory', constants.state_map_usa, 'PR', ''],
    ['a territory by name', constants.state_map_usa, 'Puerto Rico', ''],
    ['no state', constants.state_map_usa, '', ''],
    ['a three-letter country code', constants.country_map, 'USA', 'USA'],
    ['a country name', constants.country_map, 'United States', 'USA'],
    ['a two-letter country code', constants.country_map, 'US', ''],
    ['a missing field', constants.country_map, undefined, ''],
  ])('preselect by %s', (_case, map, storeValue, expected) => {
    expect(preselectedRegion(map, storeValue)).toBe(expected);
  });

  it('list the entries in the map order, showing names and standing for codes', () => {
    const states = regionChoices(constants.state_map_usa);
    expect(states).toHaveLength(51);
    expect(states.slice(0, 3)).toEqual([
      { code: 'AL', name: 'Alabama' },
      { code: 'AK', name: 'Alaska' },
      { code: 'AZ', name: 'Arizona' },
    ]);
    expect(states.find((s) => s.code === 'DC')?.name).toBe('District Of Columbia');
  });
});
