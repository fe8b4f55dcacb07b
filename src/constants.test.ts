/*
 * Guards the two code-to-name tables in constants, US states and countries. Both are flattened
 * once into [code, name] pairs that the tests share, so no test may reorder them. Counts, code
 * patterns, order and uniqueness are checked over the pairs, while single names and absent codes
 * are looked up in the tables themselves.
 */
import { describe, expect, it } from 'vitest';
import { constants } from './constants';

/**
 * Object.entries keeps the order in which letter keys were written, so the order tests below check
 * how the tables are laid out in the source.
 */
const states = Object.entries(constants.state_map_usa);
const countries = Object.entries(constants.country_map);

describe('US states list', () => {
  it('holds the 50 states and DC under two-letter postal codes', () => {
    expect(states).toHaveLength(51);
    for (const [code] of states) expect(code).toMatch(/^[A-Z]{2}$/);
    expect(constants.state_map_usa).toHaveProperty('DC');
  });

  it('is in alphabetical order of the names', () => {
    const names = states.map(([, name]) => name);
    // Sorted by name, not by code: Alabama (AL) comes before Alaska (AK), though AK is the lower
    // code. The spread makes a copy, since sort works in place and would otherwise compare the
    // array with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it.each([
    ['DC', 'District Of Columbia'],
    ['AL', 'Alabama'],
    ['NY', 'New York'],
    ['WV', 'West Virginia'],
    ['WY', 'Wyoming'],
  ])('names %s %j', (code, name) => {
    expect(constants.state_map_usa[code]).toBe(name);
  });

  it('holds no territories', () => {
    // The count of 51 alone would not notice a territory standing in for a state.
    for (const territory of ['PR', 'GU', 'VI', 'AS', 'MP', 'UM']) expect(constants.state_map_usa).not.toHaveProperty(territory);
  });

  it('has no name twice', () => {
    // A Set drops repeats, so two codes sharing a name make it smaller than the list.
    expect(new Set(states.map(([, name]) => name)).size).toBe(states.length);
  });
});

describe('country list', () => {
  it('holds the 249 ISO 3166-1 entries under three-letter codes, in code order', () => {
    const codes = countries.map(([code]) => code);
    expect(codes).toHaveLength(249);
    for (const code of codes) expect(code).toMatch(/^[A-Z]{3}$/);
    // Plain sort compares character codes, which is alphabetical order for the capital letters
    // checked just above.
    expect(codes).toEqual([...codes].sort());
    expect(countries[0]).toEqual(['ABW', 'Aruba']);
    // Index 248 is the last of 249 entries.
    expect(countries[248]).toEqual(['ZWE', 'Zimbabwe']);
  });

  it('has no name twice', () => {
    expect(new Set(countries.map(([, name]) => name)).size).toBe(countries.length);
  });

  it.each([
    ['ALA', 'Åland Islands'],
    ['BOL', 'Bolivia, Plurinational State of'],
    ['BES', 'Bonaire, Sint Eustatius and Saba'],
    ['CPV', 'Cape Verde'],
    ['COD', 'Congo, the Democratic Republic of the'],
    ['CIV', "Côte d'Ivoire"],
    ['CUW', 'Curaçao'],
    ['CZE', 'Czech Republic'],
    ['FLK', 'Falkland Islands (Malvinas)'],
    ['VAT', 'Holy See (Vatican City State)'],
    ['IRN', 'Iran, Islamic Republic of'],
    ['PRK', "Korea, Democratic People's Republic of"],
    ['KOR', 'Korea, Republic of'],
    ['LAO', "Lao People's Democratic Republic"],
    ['MKD', 'Macedonia, the former Yugoslav Republic of'],
    ['FSM', 'Micronesia, Federated States of'],
    ['MDA', 'Moldova, Republic of'],
    ['PSE', 'Palestinian Territory, Occupied'],
    ['REU', 'Réunion'],
    ['RUS', 'Russian Federation'],
    ['BLM', 'Saint Barthélemy'],
    ['SHN', 'Saint Helena, Ascension and Tristan da Cunha'],
    ['MAF', 'Saint Martin (French part)'],
    ['SXM', 'Sint Maarten (Dutch part)'],
    ['SSD', 'South Sudan'],
    ['SWZ', 'Swaziland'],
    ['TWN', 'Taiwan, Province of China'],
    ['TZA', 'Tanzania, United Republic of'],
    ['GBR', 'United Kingdom'],
    ['USA', 'United States'],
    ['VEN', 'Venezuela, Bolivarian Republic of'],
    ['VNM', 'Viet Nam'],
    ['VGB', 'Virgin Islands, British'],
    ['VIR', 'Virgin Islands, U.S.'],
  ])('names %s %j', (code, name) => {
    // Compared character for character, so accents, commas and brackets count, and rewording a
    // name means changing its row here too.
    expect(constants.country_map[code]).toBe(name);
  });

  it('no longer lists the Netherlands Antilles, dissolved in 2010', () => {
    expect(constants.country_map).not.toHaveProperty('ANT');
  });
});
