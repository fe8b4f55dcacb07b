/** The recipe search screens' terms and texts. */
import type { RecipeSummary } from '../../api/wire';

export const POPULAR_RECIPE_TERMS: readonly string[] = [
  'mango',
  'wrap',
  'salad',
  'chicken',
  'cheese',
  'macaroni',
  'soup',
  'sandwich',
  'taco',
  'curry',
  'indian',
  'pork',
  'beef',
  'lasagna',
  'bake',
  'couscous',
  'rice',
  'salmon',
  'fruit',
  'cookies',
  'teriyaki',
  'greek',
  'smoothie',
  'bento',
  'pizza',
  'omlette',
  'masala',
  'stir fried',
  'lemon',
  'potato',
  'vegetarian',
];

/** Hits asked for per recipe search. */
export const RECIPE_SEARCH_LIMIT = 48;

/** A uniformly random order of the terms (Fisher–Yates); `random` gives numbers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const result = items.slice();
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The hits of a recipe search answer; null when it is not one. */
export function readRecipeHits(answer: unknown): RecipeSummary[] | null {
  if (!isObject(answer) || !Array.isArray(answer.hits)) return null;
  return (answer.hits as unknown[]).filter(isObject) as unknown as RecipeSummary[];
}

export function foundRecipesText(count: number): string {
  return 'Found ' + count + ' Recipes';
}
