/*
 * Checks slot names in both directions and which windows of a day are open. The current time is
 * passed in as a fixed local moment, so the results hold whenever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { bookableDay, openWindows, parseSlotName, slotName } from './slots';

describe('slot names', () => {
  it('names a slot by date, start and end with their first colon removed, and the driver availability id', () => {
    // Index 3 is the 14:00 to 16:00 window, and the id is 1 * 100 + 3 + 1 = 104.
    expect(slotName('2018-06-05', 3, 1)).toBe('2018-06-05_1400:00_1600:00_104');
  });

  it('reads back the slot of a name it made, at the same store only', () => {
    expect(parseSlotName('2018-06-05_1400:00_1600:00_104', 1)).toEqual({ date: '2018-06-05', windowIndex: 3 });
    // The same window at store 2 has id 204, so 104 does not match there.
    expect(parseSlotName('2018-06-05_1400:00_1600:00_104', 2)).toBeNull();
  });

  // The later names each break one rule: first colons kept, no such window, an unreadable date, a
  // fifth part.
  it.each(['', '2018-06-05', '2018-06-05_14:00:00_16:00:00_104', '2018-06-05_1400:00_1500:00_104', 'x_1400:00_1600:00_104', '2018-06-05_1400:00_1600:00_104_9'])(
    'refuses the name %j',
    (name) => expect(parseSlotName(name, 1)).toBeNull(),
  );
});

describe('bookable windows', () => {
  const wednesday9am = new Date(2030, 4, 15, 9, 0).getTime();
  it('offers only windows starting more than an hour from now', () => {
    // Window 1 starts at 10:00, exactly one hour ahead; the comparison is strict, so it is already
    // closed.
    expect(openWindows(1, new Date(2030, 4, 15), wednesday9am)).toEqual([2, 3, 4, 5]);
    expect(openWindows(1, new Date(2030, 4, 16), wednesday9am)).toEqual([0, 1, 2, 3, 4, 5]);
  });
  it("offers nothing on the store's closed weekday, in the past, or beyond two weeks", () => {
    expect(openWindows(1, new Date(2030, 4, 19), wednesday9am)).toEqual([]);
    expect(bookableDay(new Date(2030, 4, 14), wednesday9am).ok).toBe(false);
    // 29 May is 14 days ahead, the first day refused; 28 May is 13 ahead and still bookable.
    expect(bookableDay(new Date(2030, 4, 29), wednesday9am).ok).toBe(false);
    expect(bookableDay(new Date(2030, 4, 28), wednesday9am).ok).toBe(true);
  });
});
