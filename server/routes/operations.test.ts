/*
 * Holds the server to the shared table of operations from both sides: a table entry must have a
 * route, and the published OpenAPI document must list exactly the table's entries. One server is
 * started for the whole file and the tests only read from it, so they can run in any order.
 */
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
  // This asks the router only, no handler runs, and a missing route is reported under its
  // operation's name.
  it.each(Object.entries(operations).map(([name, op]) => [name, op.method, op.path] as const))('%s is served at %s %s', (_, method, path) => {
    expect(t.app.hasRoute({ method, url: API_PREFIX + path })).toBe(true);
  });

  it('is published as an OpenAPI 3.1 document naming every operation, and nothing else, at its path and method', async () => {
    const answer = await t.app.inject({ url: `${API_PREFIX}/openapi.json` });
    expect(answer.statusCode).toBe(200);
    const document = answer.json() as { openapi: string; servers: Array<{ url: string }>; paths: Record<string, Record<string, { operationId?: string }>> };
    expect(document.openapi).toBe('3.1.0');
    expect(document.servers).toEqual([{ url: API_PREFIX }]);
    // OpenAPI writes a parameter as {loc} and a method in lower case, the table as :loc and in
    // upper case, so the document is turned into the table's form.
    const published = Object.entries(document.paths).flatMap(([path, methods]) =>
      Object.entries(methods).map(([method, entry]) => `${entry.operationId} ${method.toUpperCase()} ${path.replace(/\{(\w+)\}/g, ':$1')}`),
    );
    const table = Object.entries(operations).map(([name, op]) => `${name} ${op.method} ${op.path}`);
    expect(published.sort()).toEqual(table.sort());
    // Every reference in it leads somewhere (the category tree refers to itself).
    const text = answer.body;
    // The definitions are looked for in the raw text, so this relies on JSON written without
    // spaces.
    for (const [, name] of text.matchAll(/"\$ref":"#\/components\/schemas\/([^"]+)"/g)) expect(text).toContain(`"${name}":{`);
  });

  it('has a reference page beside the document, under a policy of its own', async () => {
    const page = await t.app.inject({ url: `${API_PREFIX}/reference/` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });
});
