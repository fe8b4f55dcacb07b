/*
 * Pins down, with worked tables, how a typed word is matched to catalogue words and how the
 * resulting rows are ranked. The distance and slip-allowance cases cover the primitives that the
 * fixes rest on, and the word-list cases then run both together over a small catalogue. The
 * ranking cases stand apart: they feed row ids straight in, so they need neither words nor a
 * database.
 */
import { describe, expect, it } from 'vitest';
import { byTermsMatched } from './searchRepo';
import { editDistance, englishForms, slipsAllowed, wordList } from './searchWords';

describe('slips between two words', () => {
  it.each([
    ['milk', 'milk', 0],
    ['mlk', 'milk', 1], // a letter missed
    ['milks', 'milk', 1], // one added
    ['mulk', 'milk', 1], // one changed
    ['mikl', 'milk', 1], // two neighbours swapped
    ['bananna', 'banana', 1],
    ['chese', 'cheese', 1],
    ['strwbery', 'strawberry', 2],
    ['kilm', 'milk', 2], // first and last swapped is two changes, not one swap
    ['', 'milk', 4],
    ['egg', 'milk', 4],
    ['jalapeño', 'jalapeno', 1], // letters outside ASCII count once
  ])('%j to %j: %i, or the limit plus one past it', (a, b, distance) => {
    // Each pair runs under two limits because the result is capped at the limit plus one. "egg" to
    // "milk" is 4 apart, so limit 1 reports 2 and limit 3 reports 4.
    expect(editDistance(a, b, 1)).toBe(Math.min(distance, 2));
    expect(editDistance(a, b, 3)).toBe(Math.min(distance, 4));
  });

  it('is the same both ways and stops early past the limit on long words', () => {
    expect(editDistance('chocolate', 'chcolaet', 2)).toBe(editDistance('chcolaet', 'chocolate', 2));
    // Equal lengths get past the length check, so this reaches the row cut-off: by the third row
    // the best cell is already 3, and the answer is 3 rather than 40.
    expect(editDistance('a'.repeat(40), 'b'.repeat(40), 2)).toBe(3);
  });

  it.each([
    ['tea', 0],
    ['milk', 1],
    ['cheddar', 1],
    ['chocolate', 2],
  ])('a catalogue word %j forgives %i slips', (word, slips) => {
    // The lengths 3, 4, 7 and 9 sit around the steps at four and eight letters.
    expect(slipsAllowed(word)).toBe(slips);
  });
});

describe('English forms', () => {
  it.each([
    ['apple', ['apples']],
    ['apples', ['apple']],
    ['tomatoes', ['tomato', 'tomatoe']],
    ['tomato', ['tomatos', 'tomatoes']],
    ['berries', ['berry', 'berrie']],
    ['berry', ['berrys', 'berries']],
    ['loaves', ['loaf', 'loafe', 'loave']],
    ['knife', ['knifes', 'knives']],
    ['peaches', ['peach', 'peache']],
    ['glass', ['glasses']],
    ['box', ['boxes']],
  ])('%j: %j', (word, forms) => {
    // Order is no part of the contract, so both sides are sorted. Non-words such as "tomatoe" are
    // expected here, since the rules only look at endings and the word list filters later.
    expect(englishForms(word).sort()).toEqual([...forms].sort());
  });
});

describe('the catalogue words a typed word may mean', () => {
  const words = wordList(
    [
      ['milk', 40],
      ['mild', 3],
      ['cheese', 30],
      ['chest', 1],
      ['banana', 9],
      ['bananas', 12],
      ['strawberry', 5],
      ['tea', 8],
      ['loaf', 4],
      ['jalapeno', 2],
      ['12', 50],
    ].map(([term, doc]) => ({ term: term as string, doc: doc as number })),
  );

  it.each([
    ['mlk', ['milk']],
    ['chese', ['cheese', 'chest']], // as near as each other: the more common first
    ['bananna', ['banana']], // "bananas" is two slips away, and seven letters forgive one
    ['strwbery', ['strawberry']], // two slips in a long word
    ['milx', ['milk', 'mild']],
    ['tae', []], // "tea" is too short to forgive a slip
    ['xqzvw', []],
    ['12', []], // numbers are never guessed at
    ['1z', []],
    ['jalepeño', ['jalapeno']], // accents are dropped, as the index drops them
  ])('%j means %j', (typed, meant) => {
    // Order matters here: "milx" is one slip from both "milk" and "mild", and the counts 40 and 3
    // decide.
    expect(words.fixesFor(typed)).toEqual(meant);
  });

  it('keeps only the forms the catalogue uses', () => {
    expect(words.formsOf('loaves')).toEqual(['loaf']);
    expect(words.formsOf('banana')).toEqual(['bananas']);
    // "tea" is too short to be offered as a fix, yet it is found as a form, because forms are
    // looked up among all known terms.
    expect(words.formsOf('teas')).toEqual(['tea']);
    expect(words.formsOf('xqzvw')).toEqual([]);
  });
});

describe('ranking by how many terms a row matches', () => {
  // One entry stands for one search term: the rows it matched, and whether they matched the typed
  // spelling or a fix.
  const typed = (rows: number[]) => ({ rows, asTyped: true });
  const fixed = (rows: number[]) => ({ rows, asTyped: false });

  it.each([
    ['every term first, then fewer, each tier in ranked order', [typed([1, 2, 3]), typed([2, 3, 4]), typed([3, 5])], [5, 1, 4, 2, 3, 6], [3, 2, 5, 1, 4]],
    ['among as many terms, more of them as typed first', [typed([1, 2]), fixed([3, 4])], [4, 3, 2, 1], [2, 1, 4, 3]],
    ['more terms before more as typed', [typed([1]), fixed([2]), fixed([2])], [1, 2], [2, 1]],
    ['a row once per term, none that no term matched', [typed([1, 1]), typed([2])], [2, 1, 9], [2, 1]],
    ['nothing for no terms', [], [1], []],
  ])('%s', (_what, matches, ranked, order) => {
    // In the first case row 3 matches three terms and row 2 two. Rows 5, 1 and 4 match one each
    // and keep their ranked order, and row 6 drops out.
    expect(byTermsMatched(matches, ranked)).toEqual(order);
  });
});
