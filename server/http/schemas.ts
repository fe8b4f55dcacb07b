/** JSON-schema pieces of the picture addresses, which the app loads directly rather than as operations of the table. */
export { Key as keyParam, Loc as locParam } from '../../src/api/contract/operations';

/**
 * A field left out of `required` is optional; `pageQuery` relies on that, since both its fields
 * carry defaults.
 */
export function objectSchema(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}
