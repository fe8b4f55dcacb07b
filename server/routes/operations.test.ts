import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operations } from '../../src/api/contract/operations';
import { API_PREFIX } from '../http/paths';
import { testApp, type TestApp } from '../test/testApp';

/** Every operation of the table is served by the stand-in with its method at its path. */

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(async () => {
  await t.app.close();
});

describe('the table of operations', () => {
  it.each(Object.entries(operations).map(([name, op]) => [name, op.method, op.path] as const))('%s is served at %s %s', (_, method, path) => {
    expect(t.app.hasRoute({ method, url: API_PREFIX + path })).toBe(true);
  });

});
