/**
 * The icon font renders glyphs by name. Some names the app uses come from the font's earlier
 * editions; they are shown with the current edition's glyph of the same picture, because an
 * unknown name would show as its letters.
 *
 * Write every glyph name whole, as the text of an element or a quoted literal: the build keeps
 * only the glyphs whose names stand in the source (scripts/vite/iconFontPlugin.ts), so a name put
 * together at run time would show as its letters.
 */
const CURRENT_GLYPH_NAMES: Readonly<Record<string, string>> = {
  check_round: 'checkmark_circle',
};

export function iconFontGlyph(name: string): string {
  const glyph = CURRENT_GLYPH_NAMES[name] ?? name;
  return `<i class="f7-icons" data-glyph="${name}">${glyph}</i>`;
}
