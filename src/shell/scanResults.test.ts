/*
 * Checks how the scanner's comma-separated format setting is read and how any thrown value becomes
 * a readable message.
 */
import { describe, expect, it } from 'vitest';
import { requestedFormats, scanErrorText } from './scanResults';

describe('scanner settings and errors', () => {
  // In the second row both spellings of UPC_A become one entry at its first position, and the
  // empty item between the commas disappears.
  it.each([
    ['UPC_A,UPC_E,EAN_8,EAN_13', ['UPC_A', 'UPC_E', 'EAN_8', 'EAN_13']],
    [' upc_a , EAN_13,,UPC_A ', ['UPC_A', 'EAN_13']],
    ['', []],
  ])('reads the formats %j', (formats, expected) => {
    expect(requestedFormats({ formats })).toEqual(expected);
  });

  // An `Error` with an empty message counts as having no text.
  it.each([
    [new Error('Camera is busy'), 'Camera is busy'],
    ['Permission denied', 'Permission denied'],
    [{ message: 'scan canceled.' }, 'scan canceled.'],
    [new Error(''), 'unknown error'],
    [null, 'unknown error'],
    [42, 'unknown error'],
  ])('takes the text of %j', (error, text) => {
    expect(scanErrorText(error)).toBe(text);
  });
});
