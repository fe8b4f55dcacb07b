/*
 * Pins the texts the review derives from raw values: a reserved slot's day and times, a phone
 * number, and the client's user agent and version strings. The slot cases pass a slot name through
 * parseSlotName and hand the result to the line functions together with the fixed now, so the
 * expected words don't depend on the day the tests run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { clientUserAgent, clientVersion } from './clientIdentification';
import { formatPhone } from './phoneText';
import { deliveryTimeLines, parseSlotName, pickupTimeLines } from './reservedTime';

// Wednesday, 5 June 2024, mid-morning.
const now = dayjs(new Date(2024, 5, 5, 10, 30));
/**
 * With daysAhead 1 and the default times this gives '2024-06-06_1400:00_1500:00_42'; parseSlotName
 * splits it on '_' and uses the first three parts.
 */
const slotOn = (daysAhead: number, start = '1400:00', end = '1500:00') => now.add(daysAhead, 'day').format('YYYY-MM-DD') + '_' + start + '_' + end + '_42';

describe('the reserved time', () => {
  it.each([
    ['today', 0, ['Today', '2:00 pm to 3:00 pm'], ['Today', '3:00 pm']],
    ['tomorrow', 1, ['Tomorrow, June 6th', '2:00 pm to 3:00 pm'], ['Tomorrow, June 6th', '3:00 pm']],
    ['three days ahead, by weekday', 3, ['Saturday, June 8th', '2:00 pm to 3:00 pm'], ['Saturday, June 8th', '3:00 pm']],
  ])('of a slot %s', (_case, days, delivery, pickup) => {
    const slot = parseSlotName(slotOn(days));
    expect(slot).not.toBeNull();
    expect(deliveryTimeLines(slot!, now)).toEqual(delivery);
    expect(pickupTimeLines(slot!, now)).toEqual(pickup);
  });

  it('reads morning times and only the first colon removed', () => {
    const slot = parseSlotName('2024-06-05_0900:00_1000:00_7')!;
    expect(deliveryTimeLines(slot, now)).toEqual(['Today', '9:00 am to 10:00 am']);
  });

  it('reads a pickup by the end of its slot', () => {
    const slot = parseSlotName(slotOn(0, '2300:00', '2359:00'))!;
    expect(pickupTimeLines(slot, now)).toEqual(['Today', '11:59 pm']);
  });

  // These stop at different steps: null and undefined are not strings, '' and 'not a slot' fail
  // the date pattern, and '2024-06-05_1400:00' has no end part. '2024-13-45' does fit the digit
  // pattern, so there it is 'ab' failing the time pattern that gives null.
  it.each([null, undefined, '', 'not a slot', '2024-06-05_1400:00', '2024-13-45_ab_cd_1'])('is nothing for %s', (name) => {
    expect(parseSlotName(name)).toBeNull();
  });
});

describe('the phone formatting', () => {
  // A leading country digit is not cut off: '1 217 555 0142' holds eleven digits and so gives an
  // empty text.
  it.each([
    ['217.555.0142', '(217) 555-0142'],
    ['(217) 555-0199', '(217) 555-0199'],
    ['2175550100', '(217) 555-0100'],
    ['1 217 555 0142', ''],
    ['555-0142', ''],
    ['', ''],
    [null, ''],
  ])('of %s gives "%s"', (phone, expected) => {
    expect(formatPhone(phone)).toBe(expected);
  });
});

describe('the client identification', () => {
  it('adds the device the shell reports to the user agent', () => {
    expect(clientUserAgent('Mozilla/5.0', null)).toBe('Mozilla/5.0');
    expect(clientUserAgent('Mozilla/5.0', { platform: 'Android', manufacturer: 'Google', model: 'Pixel 8', osVersion: '14' })).toBe(
      'Mozilla/5.0 [Android:Google:Pixel 8:14]',
    );
  });

  // A null package is enough for "dev", even when a version is known.
  it('names the app by package and version, or "dev"', () => {
    expect(clientVersion('com.nimbuzo.app', '2.1.0')).toBe('com.nimbuzo.app:2.1.0');
    expect(clientVersion(null, '2.1.0')).toBe('dev');
  });
});
