/** Servings and calories of a recipe, as the tiles and the recipe screen write them. */

/** The number of servings when the recipe names one; 0 is a number like any other. */
export function servingsOf(recipeYield: unknown): number | null {
  if (recipeYield === null || recipeYield === undefined || recipeYield === '') return null;
  const servings = Number(recipeYield);
  return Number.isFinite(servings) && servings >= 0 ? servings : null;
}

/**
 * Calories per serving to the nearest whole number, a half going up (350.5 → 351). A recipe with
 * no servings (a yield of 0 or none) or no calories has none.
 */
export function caloriesPerServing(recipe: { yield?: unknown; calories?: unknown }): number | null {
  const servings = servingsOf(recipe.yield);
  if (servings === null || servings === 0) return null;
  if (recipe.calories === null || recipe.calories === undefined || recipe.calories === '') return null;
  const calories = Number(recipe.calories);
  if (!Number.isFinite(calories)) return null;
  return Math.round(calories / servings);
}

export function servingWord(servings: number): string {
  return servings === 1 ? 'serving' : 'servings';
}
