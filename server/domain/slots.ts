import { daysBetween, startOfDay } from './time';

/**
 * Time slots: every store offers the same two-hour windows each day, some weekdays none at all.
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
export function storeHasSlotsOn(storeId: number, day: Date): boolean {
  return day.getDay() !== (storeId - 1) % 7;
}

export function windowStartMs(day: Date, windowIndex: number): number {
  const [h, m] = SLOT_WINDOWS[windowIndex].start.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m).getTime();
}

export function windowEndMs(day: Date, windowIndex: number): number {
  const [h, m] = SLOT_WINDOWS[windowIndex].end.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m).getTime();
}

export type DayCheck = { ok: true } | { ok: false; message: string };

export function bookableDay(day: Date, nowMs: number): DayCheck {
  const ahead = daysBetween(startOfDay(nowMs), day);
  if (ahead < 0) return { ok: false, message: 'That date has already passed.' };
  if (ahead >= BOOKING_DAYS) return { ok: false, message: `Orders can be scheduled up to ${BOOKING_DAYS} days ahead.` };
  return { ok: true };
}

/** Windows of a day that can still be booked, ignoring capacity. */
export function openWindows(storeId: number, day: Date, nowMs: number): number[] {
  if (!storeHasSlotsOn(storeId, day) || !bookableDay(day, nowMs).ok) return [];
  return SLOT_WINDOWS.map((_, i) => i).filter((i) => windowStartMs(day, i) - LEAD_TIME_MS > nowMs);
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
  const windowIndex = SLOT_WINDOWS.findIndex(
    (w) => stripFirstColon(w.start) === start && stripFirstColon(w.end) === end,
  );
  if (windowIndex < 0 || id !== String(driverAvailabilityId(storeId, windowIndex))) return null;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  return { date, windowIndex };
}
