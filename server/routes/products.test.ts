/*
 * Checks through the running app that a category grid may ask for 256 products in one page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../test/testApp';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(async () => t.app.close());

describe('category products', () => {
  it('answers an aisle grid that asks for 256 products at once', async () => {
    const res = await t.client().get('location/1/category/0wsbkd/products?o=0&l=256');
    expect(res.status).toBe(200);
    expect(Array.isArray(res.json.filtered_products)).toBe(true);
    // This is an upper bound, so an aisle with fewer products passes too.
    expect((res.json.filtered_products as unknown[]).length).toBeLessThanOrEqual(256);
  });
});
