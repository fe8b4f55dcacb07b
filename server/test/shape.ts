import { expect } from 'vitest';

/** Field types as the app reads them; "amount" is a number or a decimal text, a trailing "?" allows null. */
export type FieldType = 'string' | 'number' | 'boolean' | 'amount' | 'array' | 'object' | 'string?' | 'amount?' | 'id';
export type Shape = Record<string, FieldType>;

function matches(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'string?':
      return value === null || typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'amount':
      return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value));
    case 'amount?':
      return value === null || matches(value, 'amount');
    case 'id':
      return typeof value === 'number' || (typeof value === 'string' && value !== '');
    case 'array':
      return Array.isArray(value);
    case 'object':
      return value !== null && typeof value === 'object' && !Array.isArray(value);
  }
}

/** Fails naming every field that is missing or of the wrong type. */
export function expectShape(value: unknown, shape: Shape, where = 'answer'): void {
  const record = (value ?? {}) as Record<string, unknown>;
  const wrong = Object.entries(shape)
    .filter(([field, type]) => !matches(record[field], type))
    .map(([field, type]) => `${where}.${field}: expected ${type}, got ${JSON.stringify(record[field])}`);
  expect(wrong).toEqual([]);
}
