/*
 * Checks the conversions between instants and a store's wall clock in both directions, then the
 * arithmetic on plain calendar days. New York serves as the main zone because its clocks change
 * twice a year, which is where an offset taken at the wrong moment would show. The day functions
 * take no zone, so their cases must hold whatever the clocks do.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dateText, dateTimeText, daysBetween, isTimeZone, nullableDateTimeText, parseDate, weekday, zonedTimeMs } from './time';

const NEW_YORK = 'America/New_York';

describe("times in a store's zone", () => {
  it.each([
    // 17:05 UTC in summer is 1:05 pm in New York (UTC-4), 10:05 am in Los Angeles (UTC-7).
    ['2030-07-01T17:05:09Z', NEW_YORK, '2030-07-01 13:05:09'],
    ['2030-07-01T17:05:09Z', 'America/Los_Angeles', '2030-07-01 10:05:09'],
    ['2030-07-01T17:05:09Z', 'UTC', '2030-07-01 17:05:09'],
    // In winter New York is UTC-5; just after midnight UTC it is still the evening before there.
    ['2030-01-15T03:30:00Z', NEW_YORK, '2030-01-14 22:30:00'],
    ['2030-01-15T05:00:00Z', NEW_YORK, '2030-01-15 00:00:00'],
  ])('%s in %s is written %s', (instant, zone, text) => {
    expect(dateTimeText(Date.parse(instant), zone)).toBe(text);
    expect(dateText(Date.parse(instant), zone)).toBe(text.slice(0, 10));
  });

  it('writes no time for none', () => {
    expect(nullableDateTimeText(null, NEW_YORK)).toBeNull();
  });

  // The winter case leaves out the seconds, which then count as zero. For the skipped 02:30, the
  // first guess uses the winter offset and gives 07:30Z; the second uses the summer offset and
  // gives 06:30Z, which shows 01:30 rather than 02:30, so the first is kept and the clock reads
  // 03:30.
  it.each([
    ['a summer afternoon', '2030-07-01', '13:05:09', '2030-07-01T17:05:09Z'],
    ['a winter morning', '2030-01-15', '08:00', '2030-01-15T13:00:00Z'],
    ['the morning after clocks go forward', '2030-03-10', '08:00:00', '2030-03-10T12:00:00Z'],
    ['the evening before clocks go back', '2030-11-02', '20:00:00', '2030-11-03T00:00:00Z'],
    ['the morning clocks go back, after the change', '2030-11-03', '08:00:00', '2030-11-03T13:00:00Z'],
    ['a time the change to summer time skips, moved forward', '2030-03-10', '02:30:00', '2030-03-10T07:30:00Z'],
  ])('the instant of a New York wall time: %s', (_name, day, time, instant) => {
    // `toISOString` always writes milliseconds, so they are cut to match the table.
    expect(new Date(zonedTimeMs(day, time, NEW_YORK)).toISOString().replace('.000', '')).toBe(instant);
  });

  // 366 steps from 1 January 2030 cross both clock changes and end on 1 January 2031. The 20:00
  // window end falls on the next UTC day, so a mixed-up date would show as well.
  it('reads back every window start of a year of days as written', () => {
    for (let i = 0; i < 366; i += 1) {
      const day = addDays('2030-01-01', i);
      for (const time of ['08:00:00', '14:00:00', '20:00:00']) {
        expect(dateTimeText(zonedTimeMs(day, time, NEW_YORK), NEW_YORK)).toBe(`${day} ${time}`);
      }
    }
  });
});

describe('calendar days', () => {
  // 2030-02-29 has the right shape but rolls over to 1 March when built as a date, so it no longer
  // matches its own text and is refused; 2032 is a leap year. "2030-5-15" already fails the
  // pattern.
  it.each([
    ['2030-05-15', '2030-05-15'],
    ['2030-02-29', null],
    ['2032-02-29', '2032-02-29'],
    ['2030-13-01', null],
    ['2030-5-15', null],
    ['', null],
  ])('%j is read as %j', (text, day) => {
    expect(parseDate(text)).toBe(day);
  });

  it('counts days, adds days and names weekdays by the calendar alone', () => {
    expect(daysBetween('2030-05-15', '2030-05-29')).toBe(14);
    // The count is signed: an earlier target day gives a negative number, which `bookableDay`
    // relies on to spot past dates.
    expect(daysBetween('2030-05-15', '2030-05-14')).toBe(-1);
    // Across the change to summer time a day is still one day.
    expect(daysBetween('2030-03-09', '2030-03-11')).toBe(2);
    expect(addDays('2030-12-31', 1)).toBe('2031-01-01');
    expect(addDays('2030-03-01', -1)).toBe('2030-02-28');
    expect(weekday('2030-05-15')).toBe(3);
    expect(weekday('2030-05-19')).toBe(0);
  });

  it('knows real zone names only', () => {
    expect(isTimeZone(NEW_YORK)).toBe(true);
    // An unknown zone makes the `Intl.DateTimeFormat` constructor throw, and `isTimeZone` turns
    // that into false.
    expect(isTimeZone('Mars/Olympus_Mons')).toBe(false);
    expect(isTimeZone('')).toBe(false);
  });
});
