/**
 * Text from the server may hold character entities ("&amp;", "&hellip;", "&#39;"). They are decoded
 * here to plain text, which the caller then shows as text, never as markup: "<b>" in a name stays
 * the three characters "<b>". Only the entity references themselves are decoded; the rest of the
 * text never reaches a parser, so nothing in it can build an element, load or run.
 */
const COMMON_NAMES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '…',
  bull: '•',
  bullet: '•',
  ndash: '–',
  mdash: '—',
  rsquo: '’',
  lsquo: '‘',
  rdquo: '”',
  ldquo: '“',
  reg: '®',
  trade: '™',
  copy: '©',
  deg: '°',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
};

const REPLACEMENT = '\ufffd';
const ENTITY = /&(#[xX][0-9a-fA-F]{1,8}|#\d{1,8}|[a-zA-Z][a-zA-Z0-9]{0,31});/g;

function fromCodePoint(code: number): string {
  const isSurrogate = code >= 0xd800 && code <= 0xdfff;
  return code > 0 && code <= 0x10ffff && !isSurrogate ? String.fromCodePoint(code) : REPLACEMENT;
}

let lookup: HTMLTextAreaElement | null = null;
const namedCache = new Map<string, string>();

/** A named reference through the document's own table, when there is a document. */
function decodeNamed(name: string, whole: string): string {
  const common = COMMON_NAMES[name];
  if (common !== undefined) return common;
  if (typeof document === 'undefined') return whole;
  let decoded = namedCache.get(name);
  if (decoded === undefined) {
    lookup ??= document.createElement('textarea');
    // The name is letters and digits only: the parser sees one reference and nothing else.
    lookup.innerHTML = whole;
    decoded = lookup.value;
    namedCache.set(name, decoded);
  }
  return decoded;
}

/** Takes whatever the grocer sent: a number shows as its digits, anything else that is not text as nothing. */
export function decodeEntities(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value === '') return '';
  const text = value;
  if (!text.includes('&')) return text;
  return text.replace(ENTITY, (whole, body: string) => {
    if (body[0] !== '#') return decodeNamed(body, whole);
    const hex = body[1] === 'x' || body[1] === 'X';
    return fromCodePoint(hex ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10));
  });
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * The reverse: typed text made safe to hand to whatever decodes entities or renders markup (a
 * title the navigation bar decodes, a framework dialog's text), so it shows exactly as typed.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}
