/*
 * Checks the cutting rules of `trunc` and what `size` counts for records, lists and null.
 */
import { describe, expect, it } from 'vitest';
import { size, trunc } from './textUtils';

describe('trunc shortens texts with an ellipsis entity', () => {
  // The entity counts as one character of `n`. For "Fresh organic bananas" with 10, the first 9
  // characters are "Fresh org", cut before the last space to "Fresh". "Bananas" with 4 leaves
  // "Ban", which has no space, so only the entity remains.
  it.each([
    ['abcde', 5, false, 'abcde'],
    ['abcdef', 5, false, 'abcd&hellip;'],
    ['Fresh organic bananas', 10, true, 'Fresh&hellip;'],
    ['Bananas', 4, true, '&hellip;'],
    ['Short', 80, true, 'Short'],
    ['', 3, false, ''],
    ['one two three', 9, false, 'one two &hellip;'],
  ])('trunc(%j, %i, %s) is %j', (text, n, word, expected) => {
    expect(trunc(text, n, word)).toBe(expected);
  });
});

describe('size counts own entries', () => {
  it.each([
    [{}, 0],
    [[], 0],
    [{ a: 1, b: 2 }, 2],
    [[1, 2, 3], 3],
    [null, 0],
  ])('size(%j) is %i', (value, expected) => {
    expect(size(value)).toBe(expected);
  });
});
