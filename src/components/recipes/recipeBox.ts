/** How a recipe tile writes its name and servings. */
import { correctImagePath } from '../../api/Product';
import type { RecipeSummary } from '../../api/wire';
import { trunc } from '../../lib/textUtils';
import { caloriesPerServing, servingsOf } from './recipeServings';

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
  const servings = servingsOf(recipe.yield);
  if (servings === null || servings === 0) return '';
  const perServing = caloriesPerServing(recipe);
  return perServing === null ? `Serves ${servings}` : `Serves ${servings} • ${perServing} cal`;
}

/**
 * A recipe's picture address, corrected as product pictures are: a path the grocer sends ("/…") is
 * on the grocer's web address, wherever the app itself is served from. Empty when there is none.
 */
export function recipePictureUrl(image: unknown): string {
  return typeof image === 'string' && image !== '' ? correctImagePath(image) : '';
}

export function recipePath(recipeKey: string): string {
  return '/recipe/' + encodeURIComponent(recipeKey) + '/';
}
