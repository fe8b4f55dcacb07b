/** The state and country choice lists of the address forms. */
import type { RegionMap } from '../../../constants';

export interface RegionChoice {
  code: string;
  name: string;
}

/** The entries in the map's order; the caption entry, standing for the empty value, is the form's own. */
export function regionChoices(map: RegionMap): RegionChoice[] {
  return Object.entries(map).map(([code, name]) => ({ code, name }));
}

/** The code whose code or name equals the store's field, or "" (the caption) when none does. */
export function preselectedRegion(map: RegionMap, storeValue: string | null | undefined): string {
  if (typeof storeValue !== 'string' || storeValue === '') return '';
  for (const [code, name] of Object.entries(map)) {
    if (code === storeValue || name === storeValue) return code;
  }
  return '';
}
