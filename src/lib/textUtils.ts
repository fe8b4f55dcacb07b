/**
 * Shortens a text to at most n characters, ending it with the ellipsis entity "&hellip;".
 * With useWordBoundary the cut piece is cut again before its last space.
 */
export function trunc(text: string, n: number, useWordBoundary: boolean): string {
  if (text.length <= n) return text;
  let piece = text.slice(0, Math.max(0, n - 1));
  if (useWordBoundary) {
    const lastSpace = piece.lastIndexOf(' ');
    piece = lastSpace >= 0 ? piece.slice(0, lastSpace) : '';
  }
  return piece + '&hellip;';
}

/** The number of a record's own keys, or of a list's elements. */
export function size(value: object | null | undefined): number {
  if (value == null) return 0;
  if (Array.isArray(value)) return value.length;
  return Object.keys(value).length;
}
