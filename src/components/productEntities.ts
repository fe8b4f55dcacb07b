/**
 * Decodes character entities in server text ("&amp;", "&bullet;", "&#39;") to plain text that is
 * then shown as text, never as markup. A detached <textarea> parses its content as text only:
 * no element is built, nothing loads and nothing runs.
 */
const BASIC: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', hellip: '…', bullet: '•', bull: '•' };

function decodeWithoutDocument(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return BASIC[body] ?? whole;
  });
}

let decoder: HTMLTextAreaElement | null = null;

export function decodeEntities(text: string | null | undefined): string {
  if (!text) return '';
  if (!text.includes('&')) return text;
  if (typeof document === 'undefined') return decodeWithoutDocument(text);
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = text;
  return decoder.value;
}
