/*
 * Pins down which rows a nutrition label gets from the product's facts, and in what order. One
 * complete set of facts serves as the base, and most cases blank a field or two of it to see
 * whether a row disappears or merely loses its value or percent. Two helpers reduce the rows to
 * the nutrient ones, so titles, headings and rules are checked separately. The last table covers
 * whether a label is shown at all.
 */
import { describe, expect, it } from 'vitest';
import type { NutritionFacts } from '../../api/wire';
import { hasNutritionFacts, nutritionRows, type NutritionRow } from './nutritionFacts';

/**
 * Holds a value for every nutrient row. Some amounts and percents are '0' on purpose or by nature
 * of the food, and the tests expect them printed as "0g" or "0%", so a zero must not be treated as
 * missing.
 */
const full: NutritionFacts = {
  serving_size: '1',
  serving_size_uom: 'cup',
  number_of_servings: 4,
  energy: '250',
  calories_from_fat: '110',
  total_fat: '12',
  total_fat_uom: 'g',
  daily_pct_total_fat: '18',
  saturated_fat: '3',
  saturated_fat_uom: 'g',
  daily_pct_saturated_fat: '15',
  trans_fat: '0',
  trans_fat_uom: 'g',
  polyunsaturated_fat: '1',
  polyunsaturated_fat_uom: 'g',
  monounsaturated_fat: '2',
  monounsaturated_fat_uom: 'g',
  cholesterol: '30',
  cholesterol_uom: 'mg',
  daily_pct_cholesterol: '10',
  sodium: '470',
  sodium_uom: 'mg',
  daily_pct_sodium: '20',
  potassium: '700',
  potassium_uom: 'mg',
  daily_pct_potassium: '20',
  carbohydrates: '31',
  carbohydrates_uom: 'g',
  daily_pct_carbohydrates: '10',
  dietary_fiber: '0',
  dietary_fiber_uom: 'g',
  daily_pct_dietary_fiber: '0',
  insoluable_fiber: '1',
  insoluable_fiber_uom: 'g',
  sugars: '5',
  sugars_uom: 'g',
  protein: '5',
  protein_uom: 'g',
  daily_pct_protein: '10',
  daily_pct_vitamin_a: '4',
  daily_pct_vitamin_c: '2',
  daily_pct_vitamin_d: '0',
  daily_pct_calcium: '20',
  daily_pct_iron: '4',
};

/**
 * Picks the union's nutrient member, which makes label, value, pct and style readable without a
 * check of kind in each test.
 */
type Nutrient = Extract<NutritionRow, { kind: 'nutrient' }>;

function nutrients(facts: NutritionFacts): Nutrient[] {
  // The type predicate is what narrows the array's type; a plain boolean filter might leave the
  // whole union. The order of the rows is kept.
  return nutritionRows(facts).filter((row): row is Nutrient => row.kind === 'nutrient');
}

function row(facts: NutritionFacts, label: string): Nutrient | undefined {
  // Gives undefined when no row has the label, which is how the tests below recognise a hidden
  // row.
  return nutrients(facts).find((r) => r.label === label);
}

describe('the nutrition facts rows', () => {
  it('a full label lists every row in order with values and units run together', () => {
    // Compares length and order too, so an added, lost or moved row fails. Only the serving size
    // has a space before its unit; '12' with 'g' becomes "12g", and '18' becomes "18%". Rows
    // without a daily percent carry an empty text there.
    expect(nutrients(full).map((r) => [r.label, r.value, r.pct, r.style])).toEqual([
      ['Serving Size', '1 cup', '', 'plain'],
      ['Servings per Container', '4', '', 'plain'],
      ['Calories', '250', '', 'bold'],
      ['Calories from Fat', '110', '', 'indented'],
      ['Total Fat', '12g', '18%', 'bold'],
      ['Saturated Fat', '3g', '15%', 'indented'],
      ['Trans Fat', '0g', '', 'indented'],
      ['Polyunsaturated Fat', '1g', '', 'indented'],
      ['Monounsaturated Fat', '2g', '', 'indented'],
      ['Cholesterol', '30mg', '10%', 'bold'],
      ['Sodium', '470mg', '20%', 'bold'],
      ['Potassium', '700mg', '20%', 'plain'],
      ['Total Carbohydrate', '31g', '10%', 'bold'],
      ['Dietary Fiber', '0g', '0%', 'indented'],
      ['Insoluble Fiber', '1g', '', 'indented'],
      ['Sugars', '5g', '', 'indented'],
      ['Protein', '5g', '10%', 'bold'],
      ['Vitamin A', '', '4%', 'plain'],
      ['Vitamin C', '', '2%', 'plain'],
      ['Vitamin D', '', '0%', 'plain'],
      ['Calcium', '', '20%', 'plain'],
      ['Iron', '', '4%', 'plain'],
    ]);
  });

  it('the label has its title, rules and two daily-value headings', () => {
    // A rule is reduced to its weight and other rows to their kind, so "bold" and "thin" in the
    // expected list stand for rules.
    const kinds = nutritionRows(full)
      .filter((r) => r.kind !== 'nutrient')
      .map((r) => (r.kind === 'rule' ? r.weight : r.kind));
    expect(kinds).toEqual(['title', 'bold', 'heading', 'thin', 'bold', 'dailyValueHeading', 'thin', 'bold', 'dailyValueHeading', 'thin']);
  });

  it('an empty total fat unit keeps the "Total Fat" row with no value or percent, and hides fats without units', () => {
    // Covers a missing unit as empty text, null and undefined. The amount '12' and the percent
    // '18' are still present for total fat, yet both must come out empty: the unit alone decides.
    const facts = { ...full, total_fat_uom: '', saturated_fat_uom: '', trans_fat_uom: null, polyunsaturated_fat_uom: undefined, monounsaturated_fat_uom: '' };
    expect(row(facts, 'Total Fat')).toMatchObject({ value: '', pct: '' });
    for (const label of ['Saturated Fat', 'Trans Fat', 'Polyunsaturated Fat', 'Monounsaturated Fat']) {
      expect(row(facts, label)).toBeUndefined();
    }
    expect(row(facts, 'Cholesterol')).toBeDefined();
  });

  // An empty percent blanks only that column. Sodium with a null percent keeps its amount, and the
  // digit pattern checks that the value is still there.
  it.each([
    { field: 'daily_pct_protein', label: 'Protein', value: '' },
    { field: 'daily_pct_protein', label: 'Protein', value: null },
    { field: 'daily_pct_sodium', label: 'Sodium', value: null },
  ])('an empty $field ($value) shows the $label row without a percent sign', ({ field, label, value }) => {
    const facts = { ...full, [field]: value };
    expect(row(facts, label)).toMatchObject({ value: expect.stringMatching(/\d/), pct: '' });
  });

  // Unlike an empty percent beside an amount, these nulls remove the row: the percent where it is
  // the row's only content, as for calcium, the amount for sugars, the unit for sodium.
  it.each([
    { field: 'daily_pct_calcium', label: 'Calcium' },
    { field: 'daily_pct_vitamin_a', label: 'Vitamin A' },
    { field: 'potassium', label: 'Potassium' },
    { field: 'sugars', label: 'Sugars' },
    { field: 'cholesterol_uom', label: 'Cholesterol' },
    { field: 'sodium_uom', label: 'Sodium' },
  ])('a null $field hides only the $label row', ({ field, label }) => {
    const facts = { ...full, [field]: null };
    expect(row(facts, label)).toBeUndefined();
    // The full label has 22 nutrient rows, so 21 must remain; this catches a null that hides a
    // neighbour as well.
    expect(nutrients(facts)).toHaveLength(nutrients(full).length - 1);
  });

  it('a label with a few fields still shows the rows that are always there, and nothing prints "null"', () => {
    // Energy is a number here and text in the full facts; both must come out as text.
    const rows = nutrients({ energy: 90 });
    expect(rows.map((r) => r.label)).toEqual(['Serving Size', 'Servings per Container', 'Calories', 'Calories from Fat', 'Total Fat']);
    // Searching the serialised rows covers all their texts at once, such as a missing amount
    // joined to a missing unit. A field that is itself null fails too.
    expect(JSON.stringify(rows)).not.toMatch(/null|undefined/);
    expect(row({ energy: 90 }, 'Calories')?.value).toBe('90');
  });
});

describe('whether a product has a nutrition label', () => {
  // An empty object has no label, but one whose single field is null does: in these cases the
  // presence of a field counts, not its value.
  it.each([
    { facts: undefined, shown: false },
    { facts: null, shown: false },
    { facts: {}, shown: false },
    { facts: { daily_pct_calcium: null }, shown: true },
    { facts: full, shown: true },
  ])('$facts → $shown', ({ facts, shown }) => {
    expect(hasNutritionFacts(facts)).toBe(shown);
  });
});
