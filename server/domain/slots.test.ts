/*
 * Checks how slot names are written and read back, and which windows can still be booked at a
 * given instant. Fixed instants and explicit zones are passed in, so the results depend neither on
 * today's date nor on the zone of the machine. The expected arrays hold window indexes, 0 for the
 * 08:00 start up to 5 for the 18:00 one.
 */
import { describe, expect, it } from 'vitest';
import { bookableDay, openWindows, parseSlotName, slotName } from './slots';

describe('slot names', () => {
  it('names a slot by date, start and end with their first colon removed, and the driver availability id', () => {
    // Window 3 runs from 14:00 to 16:00, and the id is 1 * 100 + 3 + 1 = 104.
    expect(slotName('2018-06-05', 3, 1)).toBe('2018-06-05_1400:00_1600:00_104');
  });

  it('reads back the slot of a name it made, at the same store only', () => {
    expect(parseSlotName('2018-06-05_1400:00_1600:00_104', 1)).toEqual({ date: '2018-06-05', windowIndex: 3 });
    // At store 2 the same window has id 204, so 104 is refused.
    expect(parseSlotName('2018-06-05_1400:00_1600:00_104', 2)).toBeNull();
  });

  // The name starting with "x" has a real window and the right id for store 1, so only the date
  // pattern turns it down.
  it.each([
    '',
    '2018-06-05',
    '2018-06-05_14:00:00_16:00:00_104',
    '2018-06-05_1400:00_1500:00_104',
    'x_1400:00_1600:00_104',
    '2018-06-05_1400:00_1600:00_104_9',
  ])('refuses the name %j', (name) => expect(parseSlotName(name, 1)).toBeNull());
});

describe('bookable windows', () => {
  const zone = 'America/New_York';
  // Wednesday 15 May 2030, 9:00 in New York (13:00 UTC).
  const wednesday9am = Date.parse('2030-05-15T13:00:00Z');
  it('offers only windows starting more than an hour from now', () => {
    // The 10:00 window starts exactly one hour from now and is already closed, because the
    // comparison is strict.
    expect(openWindows(1, '2030-05-15', wednesday9am, zone)).toEqual([2, 3, 4, 5]);
    expect(openWindows(1, '2030-05-16', wednesday9am, zone)).toEqual([0, 1, 2, 3, 4, 5]);
  });
  it("offers nothing on the store's closed weekday, in the past, or beyond two weeks", () => {
    // This Sunday is only four days ahead, so it is the weekday rule that empties the list.
    expect(openWindows(1, '2030-05-19', wednesday9am, zone)).toEqual([]);
    expect(bookableDay('2030-05-14', wednesday9am, zone).ok).toBe(false);
    // The 29th is 14 days ahead and out; the 28th, 13 days ahead, is the last day allowed because
    // today counts as the first.
    expect(bookableDay('2030-05-29', wednesday9am, zone).ok).toBe(false);
    expect(bookableDay('2030-05-28', wednesday9am, zone).ok).toBe(true);
  });
  it("reads today and the windows by the store's clock, whatever zone the server runs in", () => {
    // 11 pm on Wednesday in New York is already Thursday in UTC: Wednesday is still today there.
    const wednesday11pm = Date.parse('2030-05-16T03:00:00Z');
    expect(bookableDay('2030-05-15', wednesday11pm, zone).ok).toBe(true);
    // A day can be bookable and still have no open window: here they have all started.
    expect(openWindows(1, '2030-05-15', wednesday11pm, zone)).toEqual([]);
    expect(openWindows(1, '2030-05-16', wednesday11pm, zone)).toEqual([0, 1, 2, 3, 4, 5]);
    // At 6:30 am in Los Angeles a store there still has its 8 am window; one in New York (9:30 am) has not.
    const early = Date.parse('2030-05-15T13:30:00Z');
    expect(openWindows(1, '2030-05-15', early, 'America/Los_Angeles')).toEqual([0, 1, 2, 3, 4, 5]);
    expect(openWindows(1, '2030-05-15', early, zone)).toEqual([2, 3, 4, 5]);
  });
});
