import { dateText, daysBetween, weekday, zonedTimeMs } from './time';

/**
 * Time slots: every store offers the same two-hour windows each day, some weekdays none at all.
 * Days and windows are the store's own: its calendar and its clock, in its zone.
 * A slot is named on the wire "YYYY-MM-DD_HHmm:ss_HHmm:ss_{driver_availability_id}": the date,
 * the start and end with their first ":" removed, and the id.
 */

export const SLOT_WINDOWS: ReadonlyArray<{ start: string; end: string }> = [
  { start: '08:00:00', end: '10:00:00' },
  { start: '10:00:00', end: '12:00:00' },
  { start: '12:00:00', end: '14:00:00' },
  { start: '14:00:00', end: '16:00:00' },
  { start: '16:00:00', end: '18:00:00' },
  { start: '18:00:00', end: '20:00:00' },
];

/** Reservations (held or ordered) one window takes before it is full. */
export const SLOT_CAPACITY = 4;
/** How many days ahead, today included, a slot can be booked. */
export const BOOKING_DAYS = 14;
/** A window can be booked until this long before it starts. */
export const LEAD_TIME_MS = 60 * 60 * 1000;

export function driverAvailabilityId(storeId: number, windowIndex: number): number {
  return storeId * 100 + windowIndex + 1;
}

/** Each store closes one weekday to deliveries and pickups (store 1 on Sundays, and so on). */
export function storeHasSlotsOn(storeId: number, day: string): boolean {
  return weekday(day) !== (storeId - 1) % 7;
}

export function windowStartMs(day: string, windowIndex: number, zone: string): number {
  return zonedTimeMs(day, SLOT_WINDOWS[windowIndex].start, zone);
}

export function windowEndMs(day: string, windowIndex: number, zone: string): number {
  return zonedTimeMs(day, SLOT_WINDOWS[windowIndex].end, zone);
}

export type DayCheck = { ok: true } | { ok: false; message: string };

/** Whether the day ("YYYY-MM-DD") can be booked now, by the store's calendar. */
export function bookableDay(day: string, nowMs: number, zone: string): DayCheck {
  const ahead = daysBetween(dateText(nowMs, zone), day);
  if (ahead < 0) return { ok: false, message: 'That date has already passed.' };
  if (ahead >= BOOKING_DAYS) return { ok: false, message: `Orders can be scheduled up to ${BOOKING_DAYS} days ahead.` };
  return { ok: true };
}

/** Windows of a day that can still be booked, ignoring capacity. */
export function openWindows(storeId: number, day: string, nowMs: number, zone: string): number[] {
  if (!storeHasSlotsOn(storeId, day) || !bookableDay(day, nowMs, zone).ok) return [];
  return SLOT_WINDOWS.map((_, i) => i).filter((i) => windowStartMs(day, i, zone) - LEAD_TIME_MS > nowMs);
}

const stripFirstColon = (time: string): string => time.replace(':', '');

export function slotName(date: string, windowIndex: number, storeId: number): string {
  const w = SLOT_WINDOWS[windowIndex];
  return [date, stripFirstColon(w.start), stripFirstColon(w.end), driverAvailabilityId(storeId, windowIndex)].join('_');
}

export interface ParsedSlot {
  date: string;
  windowIndex: number;
}

/** The slot a name stands for at this store, or null when the name is no slot of the store. */
export function parseSlotName(name: string, storeId: number): ParsedSlot | null {
  const parts = name.split('_');
  if (parts.length !== 4) return null;
  const [date, start, end, id] = parts;
  const windowIndex = SLOT_WINDOWS.findIndex((w) => stripFirstColon(w.start) === start && stripFirstColon(w.end) === end);
  if (windowIndex < 0 || id !== String(driverAvailabilityId(storeId, windowIndex))) return null;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  return { date, windowIndex };
}
