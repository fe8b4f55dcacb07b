/*
 * Checks that a name listed as outdated is drawn with its current glyph while `data-glyph` keeps
 * the requested name, and that an unlisted name appears unchanged in both places.
 */
import { describe, expect, it } from 'vitest';
import { iconFontGlyph } from './iconFont';

describe('icon font glyphs', () => {
  it('shows an earlier edition name with the current glyph, keeping the name it was asked by', () => {
    expect(iconFontGlyph('check_round')).toBe('<i class="f7-icons" data-glyph="check_round">checkmark_circle</i>');
  });
  it('leaves current names as they are', () => {
    expect(iconFontGlyph('cart')).toBe('<i class="f7-icons" data-glyph="cart">cart</i>');
  });
});
