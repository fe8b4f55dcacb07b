import type { LocationId } from '../api/VantryApi';

/**
 * Store ids arrive as numbers or as text, so "12" and 12 name the same store. Texts are
 * compared as they stand; a text and a number by the number the text spells.
 */
export function sameLocationId(a: LocationId | null | undefined, b: LocationId | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === typeof b) return a === b;
  const text = String(typeof a === 'string' ? a : b).trim();
  return text !== '' && Number(a) === Number(b);
}
