/*
 * Checks how an answer to a cancellation becomes the words shown to the customer, or null when the
 * order was canceled.
 */
import { describe, expect, it } from 'vitest';
import { cancelRefusal } from './orderCancellation';

describe('the answer to a cancellation', () => {
  // Blank, missing or unreadable words fall back to one general message, so a refusal is not
  // mistaken for null. The text 'yes' is no success either, as only true counts.
  it.each([
    ['a cancellation done', { success: true }, null],
    [
      'a refusal in the grocer\u2019s words',
      { success: false, error_message: 'This order can no longer be canceled: the store has begun preparing it.' },
      'This order can no longer be canceled: the store has begun preparing it.',
    ],
    ['words holding an entity', { success: false, error_message: 'Picking &amp; packing has begun.' }, 'Picking & packing has begun.'],
    ['a refusal without words', { success: false, error_message: null }, 'Uh oh! An unexpected error has occurred.'],
    ['a refusal of spaces', { success: false, error_message: '  ' }, 'Uh oh! An unexpected error has occurred.'],
    ['an answer that is no record', 'ok', 'Uh oh! An unexpected error has occurred.'],
    ['a success that is not true', { success: 'yes' }, 'Uh oh! An unexpected error has occurred.'],
  ])('%s', (_what, answer, shown) => {
    // toBe tells null from an empty string.
    expect(cancelRefusal(answer)).toBe(shown);
  });
});
