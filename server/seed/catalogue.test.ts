import { describe, expect, it } from 'vitest';
import { categoryMap } from '../../src/config';
import { buildCatalogue, upcCheckDigit } from './catalogue';
import type { SeedCategory } from './types';

const catalogue = buildCatalogue();

function allCategories(root: SeedCategory): SeedCategory[] {
  return [root, ...root.children.flatMap(allCategories)];
}

function parentsByKey(root: SeedCategory): Map<string, string> {
  const parents = new Map<string, string>();
  for (const node of allCategories(root)) for (const child of node.children) parents.set(child.key, node.key);
  return parents;
}

function depth(node: SeedCategory): number {
  return 1 + Math.max(0, ...node.children.map(depth));
}

describe('category tree', () => {
  const nodes = allCategories(catalogue.categoryTree);
  const keys = nodes.map((n) => n.key);

  it('holds every aisle shortcut key of the app', () => {
    const missing = Object.values(categoryMap).filter((key) => !keys.includes(key));
    expect(missing).toEqual([]);
  });

  it('has unique six-character lower-case keys under the root "000000"', () => {
    expect(catalogue.categoryTree.key).toBe('000000');
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) expect(key).toMatch(/^[a-z0-9]{6}$/);
  });

  it('is at least three levels deep below the root', () => {
    expect(depth(catalogue.categoryTree) - 1).toBeGreaterThanOrEqual(3);
  });

  it('names the shortcut aisles after what they hold', () => {
    const byKey = new Map(nodes.map((n) => [n.key, n.name]));
    expect(byKey.get('ay69y8')).toBe('Fresh Fruit');
    expect(byKey.get('4wht3m')).toBe('Produce');
    expect(byKey.get('gbefmp')).toBe('Coffee');
    expect(byKey.get('9y98ub')).toBe('Bread');
  });
});

describe('products', () => {
  const { products } = catalogue;

  it('are at least 1,500 with unique eight-character keys and unique names', () => {
    expect(products.length).toBeGreaterThanOrEqual(1500);
    expect(new Set(products.map((p) => p.key)).size).toBe(products.length);
    expect(new Set(products.map((p) => p.name)).size).toBe(products.length);
    for (const p of products) expect(p.key).toMatch(/^[a-z0-9]{8}$/);
  });

  it('name the main category first, then its ancestors up to the root', () => {
    const parents = parentsByKey(catalogue.categoryTree);
    for (const p of products) {
      const [leaf, ...ancestors] = p.categoryKeys;
      let expected = parents.get(leaf);
      for (const ancestor of ancestors) {
        expect(ancestor).toBe(expected);
        expected = parents.get(ancestor);
      }
      expect(expected).toBe('000000');
    }
  });

  it('put about one in ten on sale, each sale price below its base price', () => {
    const onSale = products.filter((p) => p.salePrice !== null);
    expect(onSale.length / products.length).toBeGreaterThan(0.07);
    expect(onSale.length / products.length).toBeLessThan(0.14);
    for (const p of onSale) expect(Number(p.salePrice)).toBeLessThan(Number(p.basePrice));
  });

  it('write prices as decimal texts with cents', () => {
    for (const p of products) {
      expect(p.basePrice).toMatch(/^\d+\.\d\d$/);
      expect(Number(p.basePrice)).toBeGreaterThan(0);
    }
  });

  it('sell loose produce by the pound in half-pound steps', () => {
    const byPound = products.filter((p) => p.unit.unit === 'lb');
    expect(byPound.length).toBeGreaterThan(20);
    for (const p of byPound) {
      expect(p.increment).toBe(0.5);
      expect(p.unit).toEqual({ unit: 'lb', plural: 'lbs', text: 'per lb' });
      expect(p.categoryKeys.at(-1)).toBe('4wht3m');
    }
    for (const p of products.filter((x) => x.unit.unit !== 'lb')) expect(p.increment).toBe(1);
  });

  it('carry unique UPC-A codes with a correct check digit', () => {
    expect(new Set(products.map((p) => p.upc)).size).toBe(products.length);
    for (const p of products) {
      expect(p.upc).toMatch(/^\d{12}$/);
      expect(Number(p.upc[11])).toBe(upcCheckDigit(p.upc.slice(0, 11)));
    }
  });

  it('list 4 to 10 other existing products as also purchased', () => {
    const keys = new Set(products.map((p) => p.key));
    for (const p of products) {
      expect(p.alsoPurchased.length).toBeGreaterThanOrEqual(4);
      expect(p.alsoPurchased.length).toBeLessThanOrEqual(10);
      expect(p.alsoPurchased).not.toContain(p.key);
      for (const key of p.alsoPurchased) expect(keys.has(key)).toBe(true);
    }
  });
});

describe('building', () => {
  it('gives the same catalogue every time', () => {
    expect(buildCatalogue()).toEqual(catalogue);
  });

  it('grows to 50,000 distinct products quickly', () => {
    const started = performance.now();
    const big = buildCatalogue({ productCount: 50000 });
    expect(performance.now() - started).toBeLessThan(5000);
    expect(big.products).toHaveLength(50000);
    expect(new Set(big.products.map((p) => p.key)).size).toBe(50000);
    expect(new Set(big.products.map((p) => p.name)).size).toBe(50000);
    expect(new Set(big.products.map((p) => p.upc)).size).toBe(50000);
  });

  it('offers one store on the one-store path and three by default', () => {
    expect(catalogue.stores.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(buildCatalogue({ storeCount: 1 }).stores.map((s) => s.id)).toEqual([1]);
  });

  it.each([
    ['no products', { productCount: 0 }],
    ['a fraction of a product', { productCount: 2.5 }],
    ['more products than the items can make', { productCount: 10_000_000 }],
    ['no stores', { storeCount: 0 }],
    ['more stores than exist', { storeCount: 4 }],
  ])('refuses %s with a clear error', (_case, options) => {
    expect(() => buildCatalogue(options)).toThrow(RangeError);
  });
});

describe('recipes', () => {
  it('match products by each ingredient food', () => {
    const foods = new Set(catalogue.products.flatMap((p) => p.foods));
    const unmatched = catalogue.recipes.flatMap((r) => r.ingredients.filter((i) => !foods.has(i.food)).map((i) => `${r.label}: ${i.food}`));
    expect(unmatched).toEqual([]);
  });
});
