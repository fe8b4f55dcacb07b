/**
 * Markup from outside read as a list of tags and texts by a small reader of our own, never by the
 * browser's parser. Nothing read here builds an element, so no attribute in it (an event handler
 * among them) reaches the browser, and the page's security policy never meets one: Chromium
 * reports a handler attribute it meets while parsing, even in an inert document that never runs it.
 *
 * The reader follows the browser's tokenising rules where they decide what is a tag: a "<" that
 * does not open a tag is text, quoted attribute values may hold ">", comments and "<!…>" are
 * dropped, a tag cut off by the end of the text is dropped, and the content of a raw-text element
 * (script, style, …) is text up to its own end tag.
 */

export interface StartTag {
  readonly kind: 'start';
  /** Lower case. */
  readonly name: string;
  /** Names in lower case; values as written, entities not decoded. */
  readonly attributes: ReadonlyArray<readonly [string, string]>;
}

export interface EndTag {
  readonly kind: 'end';
  readonly name: string;
}

export interface Text {
  readonly kind: 'text';
  /** As written, entities not decoded. */
  readonly text: string;
}

export type MarkupToken = StartTag | EndTag | Text;

/** Elements whose content is text up to their own end tag. */
const RAW_TEXT = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'textarea', 'title']);
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);

const isSpace = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\f' || c === '\r';
const isLetter = (c: string | undefined) => c !== undefined && /^[A-Za-z]$/.test(c);

interface ReadTag {
  name: string;
  attributes: Array<[string, string]>;
  /** Index just past the closing ">". */
  end: number;
}

/** The tag whose name starts at `from`, or null when the text ends inside it. */
function readTag(markup: string, from: number): ReadTag | null {
  const n = markup.length;
  let p = from;
  while (p < n && !isSpace(markup[p]) && markup[p] !== '/' && markup[p] !== '>') p++;
  const name = markup.slice(from, p).toLowerCase();
  const attributes: Array<[string, string]> = [];
  for (;;) {
    while (p < n && (isSpace(markup[p]) || markup[p] === '/')) p++;
    if (p >= n) return null;
    if (markup[p] === '>') return { name, attributes, end: p + 1 };
    const nameStart = p;
    p++; // a first "=" belongs to the name
    while (p < n && !isSpace(markup[p]) && markup[p] !== '/' && markup[p] !== '>' && markup[p] !== '=') p++;
    const attributeName = markup.slice(nameStart, p).toLowerCase();
    let q = p;
    while (q < n && isSpace(markup[q])) q++;
    let value = '';
    if (markup[q] === '=') {
      q++;
      while (q < n && isSpace(markup[q])) q++;
      const quote = markup[q];
      if (quote === '"' || quote === "'") {
        const close = markup.indexOf(quote, q + 1);
        if (close < 0) return null;
        value = markup.slice(q + 1, close);
        p = close + 1;
      } else {
        const valueStart = q;
        while (q < n && !isSpace(markup[q]) && markup[q] !== '>') q++;
        value = markup.slice(valueStart, q);
        p = q;
      }
    }
    if (!attributes.some(([seen]) => seen === attributeName)) attributes.push([attributeName, value]);
  }
}

/** Where the raw text that starts at `from` ends: at its element's end tag, or at the end. */
function rawTextEnd(markup: string, from: number, name: string): number {
  const lower = markup.toLowerCase();
  let at = from;
  for (;;) {
    const found = lower.indexOf('</' + name, at);
    if (found < 0) return markup.length;
    const after = markup[found + 2 + name.length];
    if (after === undefined || isSpace(after) || after === '/' || after === '>') return found;
    at = found + 2;
  }
}

export function readMarkup(markup: string): MarkupToken[] {
  const tokens: MarkupToken[] = [];
  const n = markup.length;
  let textStart = 0;
  let i = 0;
  const text = (end: number) => {
    if (end > textStart) tokens.push({ kind: 'text', text: markup.slice(textStart, end) });
  };
  /** Drops what runs from `from` to the next ">" (or to the end): a comment of the browser's own making. */
  const dropToClose = (from: number) => {
    const close = markup.indexOf('>', from);
    i = close < 0 ? n : close + 1;
    textStart = i;
  };
  while (i < n) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) break;
    const next = markup[lt + 1];
    if (next === '!' || next === '?') {
      text(lt);
      if (markup.startsWith('<!--', lt)) {
        const close = markup.indexOf('-->', lt + 4);
        i = close < 0 ? n : close + 3;
        textStart = i;
      } else {
        dropToClose(lt + 2);
      }
      continue;
    }
    const isEnd = next === '/';
    if (isEnd && !isLetter(markup[lt + 2])) {
      text(lt);
      dropToClose(lt + 2);
      continue;
    }
    if (!isEnd && !isLetter(next)) {
      i = lt + 1;
      continue;
    }
    text(lt);
    const tag = readTag(markup, lt + (isEnd ? 2 : 1));
    if (tag === null) {
      // The browser drops a tag that the text ends inside of.
      textStart = i = n;
      break;
    }
    i = textStart = tag.end;
    if (isEnd) {
      tokens.push({ kind: 'end', name: tag.name });
      continue;
    }
    tokens.push({ kind: 'start', name: tag.name, attributes: tag.attributes });
    if (RAW_TEXT.has(tag.name)) {
      const end = rawTextEnd(markup, i, tag.name);
      text(end);
      i = textStart = end;
    }
  }
  text(n);
  return tokens;
}

/**
 * Follows which of the given elements the reading is inside of, so that their content can be left
 * out. A void element never has content; an end tag closes only an element that is open.
 */
function contentFilter(dropContentOf: ReadonlySet<string>): (token: MarkupToken) => boolean {
  const open = new Map<string, number>();
  let depth = 0;
  return (token) => {
    if (token.kind === 'start' && dropContentOf.has(token.name) && !VOID.has(token.name)) {
      open.set(token.name, (open.get(token.name) ?? 0) + 1);
      depth++;
      return false;
    }
    if (token.kind === 'end' && (open.get(token.name) ?? 0) > 0) {
      open.set(token.name, (open.get(token.name) ?? 0) - 1);
      depth--;
      return false;
    }
    return depth === 0;
  };
}

/** The texts of some markup, as written (entities not decoded), without the content of the given elements. */
export function markupTexts(markup: string, dropContentOf: ReadonlySet<string>): string[] {
  const keep = contentFilter(dropContentOf);
  return readMarkup(markup)
    .filter(keep)
    .flatMap((token) => (token.kind === 'text' ? [token.text] : []));
}

export interface AllowedMarkup {
  readonly tags: ReadonlySet<string>;
  readonly attributes: ReadonlySet<string>;
  /** Elements left out with everything inside them. */
  readonly dropContentOf: ReadonlySet<string>;
}

/** The tokens that are left with only the allowed tags (their attributes not yet filtered) and texts. */
export function allowedTokens(markup: string, allowed: AllowedMarkup): MarkupToken[] {
  const keep = contentFilter(allowed.dropContentOf);
  return readMarkup(markup).filter((token) => keep(token) && (token.kind === 'text' || allowed.tags.has(token.name)));
}

/** A text as markup that the browser reads as text again: no "<" or ">" in it opens or closes a tag. */
export function textAsMarkup(text: string): string {
  return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The markup written again with only the allowed tags and attributes, each tag and attribute as
 * this reader saw it, and every other "<" and ">" as text. What a parser makes of the result is
 * exactly these elements and texts, whatever tricks the original held.
 */
export function allowedMarkup(markup: string, allowed: AllowedMarkup): string {
  let out = '';
  for (const token of allowedTokens(markup, allowed)) {
    if (token.kind === 'text') {
      out += textAsMarkup(token.text);
    } else if (token.kind === 'end') {
      out += `</${token.name}>`;
    } else {
      const attributes = token.attributes
        .filter(([name]) => allowed.attributes.has(name))
        .map(([name, value]) => ` ${name}="${value.replace(/"/g, '&quot;')}"`)
        .join('');
      out += `<${token.name}${attributes}>`;
    }
  }
  return out;
}
