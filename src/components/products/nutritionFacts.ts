/**
 * The rows of a nutrition facts label, each shown or hidden by the fields the store sent. A field
 * that is absent, null or of length 0 counts as empty.
 */
import type { NutritionFacts } from '../../api/wire';

export type NutrientStyle = 'bold' | 'indented' | 'plain';

export type NutritionRow =
  | { kind: 'title'; text: string }
  | { kind: 'rule'; weight: 'bold' | 'thin' }
  | { kind: 'heading'; text: string }
  | { kind: 'dailyValueHeading' }
  | { kind: 'nutrient'; label: string; value: string; pct: string; style: NutrientStyle };

/**
 * Every field name in the tables below goes through this type, so a key that NutritionFacts does
 * not declare fails to compile.
 */
type Field = keyof NutritionFacts;

/**
 * Zero is not empty: String(0) is '0', of length 1, so a nutrient of 0 still shows its row. A
 * string of spaces also counts as filled.
 */
export function isNotEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).length > 0;
}

function text(value: unknown): string {
  return isNotEmpty(value) ? String(value) : '';
}

/** A percent of daily value; nothing at all when the store gave none, rather than a bare "%". */
function pct(facts: NutritionFacts, field: Field | null): string {
  // A null field belongs to a nutrient that has no percent on the label, such as Trans Fat.
  if (!field) return '';
  const value = facts[field];
  // A percent of 0 gives '0%', because only emptiness blanks it.
  return isNotEmpty(value) ? String(value) + '%' : '';
}

interface NutrientRule {
  label: string;
  value: Field;
  /**
   * Joined to the value without a space, so '8' and 'g' read '8g'.
   */
  unit: Field;
  /** the field that decides whether the row shows; null: always shown */
  shownWhen: Field | null;
  /** the field whose emptiness blanks the value and percent of an always-shown row */
  valueWhen?: Field;
  pct: Field | null;
  style: NutrientStyle;
}

/**
 * Array order is the order of the rows on the label. From Saturated Fat to Sodium the unit field
 * decides whether a row shows; from Potassium on it is the amount. So a sodium amount without a
 * unit is hidden, while a potassium amount without one shows as a bare number.
 */
const NUTRIENTS: NutrientRule[] = [
  { label: 'Total Fat', value: 'total_fat', unit: 'total_fat_uom', shownWhen: null, valueWhen: 'total_fat_uom', pct: 'daily_pct_total_fat', style: 'bold' },
  {
    label: 'Saturated Fat',
    value: 'saturated_fat',
    unit: 'saturated_fat_uom',
    shownWhen: 'saturated_fat_uom',
    pct: 'daily_pct_saturated_fat',
    style: 'indented',
  },
  { label: 'Trans Fat', value: 'trans_fat', unit: 'trans_fat_uom', shownWhen: 'trans_fat_uom', pct: null, style: 'indented' },
  {
    label: 'Polyunsaturated Fat',
    value: 'polyunsaturated_fat',
    unit: 'polyunsaturated_fat_uom',
    shownWhen: 'polyunsaturated_fat_uom',
    pct: null,
    style: 'indented',
  },
  {
    label: 'Monounsaturated Fat',
    value: 'monounsaturated_fat',
    unit: 'monounsaturated_fat_uom',
    shownWhen: 'monounsaturated_fat_uom',
    pct: null,
    style: 'indented',
  },
  { label: 'Cholesterol', value: 'cholesterol', unit: 'cholesterol_uom', shownWhen: 'cholesterol_uom', pct: 'daily_pct_cholesterol', style: 'bold' },
  { label: 'Sodium', value: 'sodium', unit: 'sodium_uom', shownWhen: 'sodium_uom', pct: 'daily_pct_sodium', style: 'bold' },
  { label: 'Potassium', value: 'potassium', unit: 'potassium_uom', shownWhen: 'potassium', pct: 'daily_pct_potassium', style: 'plain' },
  { label: 'Total Carbohydrate', value: 'carbohydrates', unit: 'carbohydrates_uom', shownWhen: 'carbohydrates', pct: 'daily_pct_carbohydrates', style: 'bold' },
  { label: 'Dietary Fiber', value: 'dietary_fiber', unit: 'dietary_fiber_uom', shownWhen: 'dietary_fiber', pct: 'daily_pct_dietary_fiber', style: 'indented' },
  { label: 'Insoluble Fiber', value: 'insoluable_fiber', unit: 'insoluable_fiber_uom', shownWhen: 'insoluable_fiber', pct: null, style: 'indented' },
  { label: 'Sugars', value: 'sugars', unit: 'sugars_uom', shownWhen: 'sugars', pct: null, style: 'indented' },
  { label: 'Protein', value: 'protein', unit: 'protein_uom', shownWhen: 'protein', pct: 'daily_pct_protein', style: 'bold' },
];

/**
 * These rows have no amount, so the percent both fills the row and decides whether it shows.
 */
const VITAMINS: Array<{ label: string; pct: Field }> = [
  { label: 'Vitamin A', pct: 'daily_pct_vitamin_a' },
  { label: 'Vitamin C', pct: 'daily_pct_vitamin_c' },
  { label: 'Vitamin D', pct: 'daily_pct_vitamin_d' },
  { label: 'Calcium', pct: 'daily_pct_calcium' },
  { label: 'Iron', pct: 'daily_pct_iron' },
];

/**
 * Returns null for a hidden row, which nutritionRows skips. With total_fat '8', total_fat_uom 'g'
 * and daily_pct_total_fat '10' the row reads '8g' and '10%'; without the unit the Total Fat row
 * stays, with both blank.
 */
function nutrientRow(facts: NutritionFacts, rule: NutrientRule): NutritionRow | null {
  if (rule.shownWhen && !isNotEmpty(facts[rule.shownWhen])) return null;
  // A rule without valueWhen is never blanked here; its value and percent each fall back to ''
  // separately.
  const blank = rule.valueWhen !== undefined && !isNotEmpty(facts[rule.valueWhen]);
  return {
    kind: 'nutrient',
    label: rule.label,
    value: blank ? '' : text(facts[rule.value]) + text(facts[rule.unit]),
    pct: blank ? '' : pct(facts, rule.pct),
    style: rule.style,
  };
}

/**
 * Used twice by nutritionRows, before the nutrients and before the vitamins; each call builds new
 * row objects.
 */
function dailyValueBreak(): NutritionRow[] {
  return [{ kind: 'rule', weight: 'bold' }, { kind: 'dailyValueHeading' }, { kind: 'rule', weight: 'thin' }];
}

/**
 * The percent must arrive finished, with its '%' sign, since it is copied into the row unchanged.
 */
function plainRow(label: string, value: string, style: NutrientStyle = 'plain', percent = ''): NutritionRow {
  return { kind: 'nutrient', label, value, pct: percent, style };
}

/** A label is shown only when the store sent at least one field. */
export function hasNutritionFacts(facts: NutritionFacts | null | undefined): facts is NutritionFacts {
  // The null test is needed because typeof null is 'object'. Keys are counted, not values, so an
  // object whose fields are all null still passes.
  return typeof facts === 'object' && facts !== null && Object.keys(facts).length > 0;
}

/**
 * Does not check for missing facts itself. An object without fields still gives 15 rows: 11
 * opening rows, Total Fat, and the three of the closing break.
 */
export function nutritionRows(facts: NutritionFacts): NutritionRow[] {
  // The trim drops the joining space when one part is empty: '1' without a unit gives '1', and two
  // empty parts give ''.
  const servingSize = [text(facts.serving_size), text(facts.serving_size_uom)].join(' ').trim();
  const rows: NutritionRow[] = [
    { kind: 'title', text: 'NUTRITION FACTS' },
    plainRow('Serving Size', servingSize),
    plainRow('Servings per Container', text(facts.number_of_servings)),
    { kind: 'rule', weight: 'bold' },
    { kind: 'heading', text: 'Amount per Serving' },
    { kind: 'rule', weight: 'thin' },
    plainRow('Calories', text(facts.energy), 'bold'),
    plainRow('Calories from Fat', text(facts.calories_from_fat), 'indented'),
    ...dailyValueBreak(),
  ];
  for (const rule of NUTRIENTS) {
    const row = nutrientRow(facts, rule);
    if (row) rows.push(row);
  }
  // Added even when no vitamin row follows.
  rows.push(...dailyValueBreak());
  for (const vitamin of VITAMINS) {
    if (isNotEmpty(facts[vitamin.pct])) rows.push(plainRow(vitamin.label, '', 'plain', pct(facts, vitamin.pct)));
  }
  return rows;
}
