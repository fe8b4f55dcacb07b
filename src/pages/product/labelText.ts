/** The label information of a product detail: which cards show, and how long texts are cut. */
import type { NutritionFacts, ProductDetailAnswer } from '../../api/wire';
import { hasNutritionFacts } from '../../components/products/nutritionFacts';
import { trunc } from '../../lib/textUtils';

export interface LabelInfo {
  ingredients: string | null;
  indications: string | null;
  directions: string | null;
  warnings: string | null;
  nutritionFacts: NutritionFacts | null;
}

function present(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

export function labelInfo(detail: ProductDetailAnswer | null | undefined): LabelInfo {
  const data = detail?.product_data;
  const facts = detail?.product_nutrition_facts;
  return {
    ingredients: present(data?.ingredients),
    indications: present(data?.indications),
    directions: present(data?.directions),
    warnings: present(detail?.product_warning),
    nutritionFacts: hasNutritionFacts(facts) ? facts : null,
  };
}

export const LONG_TEXT_LIMIT = 240;
export const LONG_TEXT_CUT = 230;

export interface LongText {
  text: string;
  /** the "more" link is offered */
  cut: boolean;
}

/**
 * Ingredients and directions: shown whole below 240 characters or once "more" was tapped,
 * otherwise cut to 230 at a word boundary. Takes the text already decoded, so the cut never
 * splits an entity; the cut ends with "…".
 */
export function longText(decoded: string, showFull: boolean): LongText {
  if (showFull || decoded.length < LONG_TEXT_LIMIT) return { text: decoded, cut: false };
  return { text: trunc(decoded, LONG_TEXT_CUT, true).replace(/&hellip;$/, '…'), cut: true };
}
