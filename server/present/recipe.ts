/*
 * Maps recipe rows to a list entry or a full recipe, with the picture link built the same way for
 * both. The ingredients JSON is parsed for the full recipe alone, so a malformed column cannot
 * break a list.
 */
import type { Recipe, RecipeIngredient, RecipeSummary } from '../../src/api/wire';
import type { RecipeRow } from '../db/searchRepo';
import type { PictureLinks } from '../http/paths';

const picture = (key: string, links: PictureLinks): string => links.relative(`/images/recipe/${key}.jpg`);

export function presentRecipeSummary(r: RecipeRow, links: PictureLinks): RecipeSummary {
  return { key: r.key, label: r.label, image: picture(r.key, links), source: r.source, yield: r.yield, calories: r.calories };
}

export function presentRecipe(r: RecipeRow, links: PictureLinks): Recipe {
  return {
    label: r.label,
    source: r.source,
    image: picture(r.key, links),
    url: r.url,
    yield: r.yield,
    calories: r.calories,
    ingredients: JSON.parse(r.ingredients) as RecipeIngredient[],
  };
}
