/*
 * Checks the limits of isFreshOrder against a fixed moment, with server times written as text. The
 * cases sit one second to either side of each limit.
 */
import { describe, expect, it } from 'vitest';
import { isFreshOrder } from './freshOrder';

/**
 * Local time, like the strings below, so the results do not depend on the machine's zone. Month 3
 * is April.
 */
const now = new Date(2018, 3, 12, 10, 0, 0).getTime();

describe('a freshly placed order', () => {
  it.each([
    ['placed two minutes ago', '2018-04-12 09:58:00', true],
    ['placed just under five minutes ago', '2018-04-12 09:55:01', true],
    ['placed five minutes ago', '2018-04-12 09:55:00', false],
    ['placed yesterday', '2018-04-11 09:58:00', false],
    ['with a server clock a little ahead', '2018-04-12 10:00:30', true],
    ['with a server clock a minute ahead', '2018-04-12 10:01:00', true],
    ['dated a minute and a second ahead', '2018-04-12 10:01:01', false],
    ['dated three hours ahead (a store time read in a zone further west)', '2018-04-12 13:00:00', false],
    ['dated the next day', '2018-04-13 09:58:00', false],
    ['with no time', null, false],
    ['with a time that cannot be read', 'yesterday', false],
  ])('%s: %s', (_title, createdAt, expected) => {
    // 09:55:00 is exactly five minutes old and fails, while 10:01:00, exactly one minute ahead,
    // passes.
    expect(isFreshOrder(createdAt, now)).toBe(expected);
  });
});
