/** What the product search screens show: the popular terms, the bars' texts, and the result groups. */
import { convertApiProductToProductModel, type Product } from '../../api/Product';
import type { ApiProduct, ApiProductCategory, ProductSearchAnswer } from '../../api/wire';
import { escapeHtml } from '../../lib/htmlText';

export const POPULAR_SEARCH_TERMS: readonly string[] = [
  'milk',
  'eggs',
  'chicken',
  'cheese',
  'bread',
  'onion',
  'toilet paper',
  'yogurt',
  'carrots',
  'potatoes',
  'butter',
  'bananas',
  'chips',
  'garlic',
  'corn',
  'salsa',
  'orange juice',
  'apples',
  'sugar',
  'tomatoes',
  'spinach',
];

/** Products asked for per search. */
export const SEARCH_LIMIT = 128;

export interface ResultGroup {
  key: string;
  /** The order in which the key was first met, divided by the group's number of products. */
  weight: number;
  categoryName: string;
  products: Product[];
}

export interface FilteredResults {
  category: { key: string; name: string } | null;
  products: Product[];
}

/** The answer's products that are records, whatever else the list holds. */
export interface SearchFindings {
  products: ApiProduct[];
  totalResultCount: number;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The parts of an answer the screen reads; null when it is not a search answer at all. */
export function readSearchAnswer(answer: unknown): SearchFindings | null {
  if (!isObject(answer) || !Array.isArray(answer.products)) return null;
  const products = (answer.products as unknown[]).filter(isObject) as unknown as ApiProduct[];
  const total = Number((answer as Partial<ProductSearchAnswer>).total_result_count);
  return { products, totalResultCount: Number.isFinite(total) ? total : products.length };
}

function firstCategory(product: ApiProduct): ApiProductCategory | null {
  const categories = product.product_categories;
  if (!Array.isArray(categories) || categories.length === 0) return null;
  const first: unknown = categories[0];
  if (!isObject(first) || typeof first.vantry_category_key !== 'string') return null;
  return first as unknown as ApiProductCategory;
}

function toProduct(product: ApiProduct): Product {
  return convertApiProductToProductModel(product, String(product.product_key ?? ''));
}

/**
 * Groups by each product's first category. A category met early that holds many of the results
 * comes first: A, B, B, B gives B (2/3) before A (1); equal weights keep the order first met.
 */
export function compileGroups(products: readonly ApiProduct[]): ResultGroup[] {
  const byKey = new Map<string, { order: number; categoryName: string; members: ApiProduct[] }>();
  for (const product of products) {
    const category = firstCategory(product);
    if (!category) continue;
    let group = byKey.get(category.vantry_category_key);
    if (!group) {
      group = { order: byKey.size + 1, categoryName: String(category.product_category_name ?? ''), members: [] };
      byKey.set(category.vantry_category_key, group);
    }
    group.members.push(product);
  }
  return [...byKey.entries()]
    .map(([key, group]) => ({ key, order: group.order, weight: group.order / group.members.length, categoryName: group.categoryName, members: group.members }))
    .sort((a, b) => a.weight - b.weight || a.order - b.order)
    .map(({ key, weight, categoryName, members }) => ({ key, weight, categoryName, products: members.map(toProduct) }));
}

/** Only the products whose first category is the filter, in answer order; the name is the last one's. */
export function filterByCategory(products: readonly ApiProduct[], categoryFilter: string): FilteredResults {
  const result: FilteredResults = { category: null, products: [] };
  for (const product of products) {
    const category = firstCategory(product);
    if (!category || category.vantry_category_key !== categoryFilter) continue;
    result.products.push(toProduct(product));
    result.category = { key: category.vantry_category_key, name: String(category.product_category_name ?? '') };
  }
  return result;
}

/** "Please wait a moment while we search through 12,345 items on our shelves..." in the device's locale. */
export function waitingText(inventoryCount: unknown, locale?: string): string {
  const count = Number(inventoryCount);
  const written = (Number.isFinite(count) ? count : 0).toLocaleString(locale);
  return 'Please wait a moment while we search through ' + written + ' items on our shelves...';
}

/**
 * The bar's title, which the navigation bar decodes as formatted text: the typed query is escaped
 * so that it shows exactly as typed, while a category name from the server keeps its entities.
 */
export function resultsTitle(searchQuery: string, categoryName?: string): string {
  return '"' + escapeHtml(searchQuery) + '" in ' + (categoryName ?? 'Products');
}

export function foundProductsText(count: number): string {
  return 'Found ' + count + ' Products';
}

/** The header of a results card, before the category's name. */
export function cardHeaderText(searchQuery: string): string {
  return searchQuery + ' in ';
}

/** What an empty result says, beside the popular terms it offers instead. */
export function nothingMatchedText(query: string): string {
  return `Nothing matched “${query.trim()}”. Check the spelling, or try one of the popular searches below.`;
}
