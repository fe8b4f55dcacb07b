/** JSON-schema pieces shared by the routes' schemas. */
import { SEARCH_TEXT_MAX_LENGTH } from '../../src/api/wire';

export const locParam = { type: 'integer', minimum: 1, maximum: 1_000_000 } as const;
export const keyParam = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;
export const offsetQuery = { type: 'integer', minimum: 0, maximum: 1_000_000, default: 0 } as const;
// Aisle grids ask for up to 256 products at once.
export const limitQuery = { type: 'integer', minimum: 1, maximum: 500, default: 20 } as const;
export const searchText = { type: 'string', maxLength: SEARCH_TEXT_MAX_LENGTH, default: '' } as const;

export const shortText = (maxLength = 200) => ({ type: ['string', 'null'], maxLength }) as const;
export const requiredText = (maxLength = 200) => ({ type: 'string', maxLength }) as const;

export function objectSchema(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

export const locOnly = objectSchema({ loc: locParam }, ['loc']);
export const pageQuery = objectSchema({ o: offsetQuery, l: limitQuery });

export interface LocParams {
  loc: number;
}
export interface PageQuery {
  o: number;
  l: number;
}
