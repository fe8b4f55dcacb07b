/*
 * Checks how long label texts are cut and which label cards a product detail yields. Generated
 * texts of exact length probe both sides of the 240-character limit, and small partial details
 * probe missing, null and empty parts.
 */
import { describe, expect, it } from 'vitest';
import { labelInfo, longText } from './labelText';

/**
 * Repeats a six-character unit and slices it to the exact length, so the last word may be
 * incomplete.
 */
function words(length: number): string {
  let text = '';
  while (text.length < length) text += 'flour ';
  return text.slice(0, length);
}

describe('ingredients and directions', () => {
  it('a text of 239 characters is shown whole without "more"', () => {
    const text = words(239);
    expect(longText(text, false)).toEqual({ text, cut: false });
  });

  it('a text of 240 characters is cut to 230 at a word boundary with an ellipsis and "more"', () => {
    const shown = longText(words(240), false);
    expect(shown.cut).toBe(true);
    expect(shown.text.endsWith('flour…')).toBe(true);
    expect(shown.text.length).toBeLessThanOrEqual(230);
    // words(229) is 38 units plus a lone "f". Its last space is at index 227, so 227 characters
    // and the ellipsis remain, 228 in all.
    expect(shown.text).toBe(words(229).slice(0, words(229).lastIndexOf(' ')) + '…');
  });

  it('after "more" the whole text is shown', () => {
    const text = words(400);
    expect(longText(text, true)).toEqual({ text, cut: false });
  });
});

describe('which label cards a detail gives', () => {
  it('empty and null texts give no card, and empty nutrition facts give no label', () => {
    expect(
      labelInfo({
        product_data: { ingredients: '', indications: null, directions: 'Heat.' },
        product_warning: null,
        product_nutrition_facts: {},
      }),
    ).toEqual({ ingredients: null, indications: null, directions: 'Heat.', warnings: null, nutritionFacts: null });
  });

  it('a detail without any of its parts gives no cards at all', () => {
    // Every field is present as null, never undefined.
    expect(Object.values(labelInfo({}))).toEqual([null, null, null, null, null]);
  });

  it('the warning and a nutrition label with a field are kept', () => {
    const info = labelInfo({ product_warning: 'Contains nuts.', product_nutrition_facts: { energy: 90 } });
    expect(info.warnings).toBe('Contains nuts.');
    expect(info.nutritionFacts).toEqual({ energy: 90 });
  });
});
