/*
 * Runs motdMessages over answers from null up to a full list, checking that a wrong shape gives an
 * empty list and that the numeric id 2 becomes '2'.
 */
import { expect, it } from 'vitest';
import { motdMessages } from './motdMessages';

it.each([
  ['no answer', null, []],
  ['no motd', {}, []],
  ['motd without home', { motd: {} }, []],
  ['home not a list', { motd: { home: 'x' } }, []],
  [
    'entries in order, skipping those without content',
    { motd: { home: [{ id: 2, content: '<p>B</p>' }, { id: 3 }, null, { id: 'a', content: '<p>A</p>' }] } },
    [
      { id: '2', content: '<p>B</p>' },
      { id: 'a', content: '<p>A</p>' },
    ],
  ],
])('messages of the day from %s', (_title, answer, expected) => {
  expect(motdMessages(answer)).toEqual(expected);
});
