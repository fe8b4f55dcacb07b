/** How a recipe tile writes its name and servings. */
import type { RecipeSummary } from '../../api/wire';
import { trunc } from '../../lib/textUtils';

export const RECIPE_LABEL_MAX_LENGTH = 40;

/** The name cut at a word boundary to 40 characters; takes it decoded, ends a cut with "…". */
export function recipeTileLabel(decodedLabel: string): string {
  return trunc(decodedLabel, RECIPE_LABEL_MAX_LENGTH, true).replace(/&hellip;$/, '…');
}

/**
 * "Serves 4 • 350 cal": calories per serving, to the nearest whole number. A recipe without a
 * number of servings has no per-serving calories, so it gets no servings line.
 */
export function servingsLine(recipe: Pick<RecipeSummary, 'yield' | 'calories'>): string {
  const servings = Number(recipe.yield);
  if (!Number.isFinite(servings) || servings <= 0) return '';
  const calories = Number(recipe.calories);
  if (recipe.calories === null || recipe.calories === undefined || !Number.isFinite(calories)) return `Serves ${servings}`;
  return `Serves ${servings} • ${Math.round(calories / servings)} cal`;
}

export function recipePath(recipeKey: string): string {
  return '/recipe/' + encodeURIComponent(recipeKey) + '/';
}
