/** How the recipe screen reads and writes one recipe. */
import type { Recipe, RecipeIngredient } from '../../api/wire';
import { recipePictureUrl } from '../../components/recipes/recipeBox';
import { caloriesPerServing, servingsOf, servingWord } from '../../components/recipes/recipeServings';
import { safeHttpUrl } from '../../shell/outsideLinks';

export interface RecipeView {
  label: string;
  source: string;
  image: string;
  /** only an http(s) address; otherwise the source is shown without a link */
  url: string | null;
  /** "4 servings", or null when the recipe names no number of servings, or none ("Makes 0 servings" tells nobody anything) */
  makes: string | null;
  /** null when there is nothing to divide by or nothing to divide */
  caloriesPerServing: number | null;
  ingredients: RecipeIngredient[];
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The recipe as the screen shows it; null when the answer is not a recipe. */
export function readRecipe(answer: unknown): RecipeView | null {
  if (!isObject(answer)) return null;
  const recipe = answer as Partial<Recipe>;
  const servings = servingsOf(recipe.yield);
  const ingredients = Array.isArray(recipe.ingredients)
    ? (recipe.ingredients as unknown[]).filter(isObject).map((entry) => ({ text: text(entry.text), food: text(entry.food) }))
    : [];
  return {
    label: text(recipe.label),
    source: text(recipe.source),
    image: recipePictureUrl(recipe.image),
    url: safeHttpUrl(text(recipe.url)),
    makes: servings === null || servings === 0 ? null : servings + ' ' + servingWord(servings),
    caloriesPerServing: caloriesPerServing(recipe),
    ingredients,
  };
}

export function ingredientsHeading(count: number): string {
  return count + ' Ingredients';
}
