/**
 * Messages of the day are markup from the server. Only a few formatting tags and links survive,
 * with no attribute but a link's address, and a link only to a web address; everything else
 * (scripts, event handlers, pictures, frames, styles) is dropped before anything is shown.
 *
 * The markup is read by our own reader (lib/markupTokens.ts), never by the browser's parser, and
 * written again from what it read: every tag in the result is one written here, every text has
 * its "<" and ">" as text, and a link's address is the one checked here, written so that the
 * browser reads back exactly that address. So what the browser makes of the result is these
 * elements and texts only, whatever tricks the original held, and it costs a few string passes,
 * not a parse into a document of its own.
 */
import { allowedTokens, textAsMarkup, type AllowedMarkup } from '../../lib/markupTokens';
import { decodeEntities, escapeHtml } from '../../lib/htmlText';
import { safeHttpUrl } from '../../shell/outsideLinks';

export const MOTD_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'span', 'ul', 'ol', 'li', 'a'];

const ALLOWED: AllowedMarkup = {
  tags: new Set(MOTD_TAGS),
  attributes: new Set(['href']),
  dropContentOf: new Set([
    'script',
    'style',
    'template',
    'iframe',
    'noembed',
    'noframes',
    'noscript',
    'xmp',
    'title',
    'textarea',
    'svg',
    'math',
    'head',
    'audio',
    'video',
    'object',
    'select',
  ]),
};

/** The class that tells the screen framework's router to leave the link alone. */
export const MOTD_LINK_CLASS = 'external';

/**
 * A link's attributes, from its address as written (entities not decoded): a web address opens
 * apart from the app; any other address leaves no attribute, so that only the link's text stays.
 */
export function motdLinkAttributes(written: string | null): string {
  // The browser decodes the entities of an attribute: the address checked is the one it would follow.
  const url = written === null ? null : safeHttpUrl(decodeEntities(written));
  if (url === null) return '';
  return ` href="${escapeHtml(url)}" target="_blank" rel="noopener noreferrer" class="${MOTD_LINK_CLASS}"`;
}

export function sanitizeMotd(markup: string): string {
  let out = '';
  for (const token of allowedTokens(markup, ALLOWED)) {
    if (token.kind === 'text') out += textAsMarkup(token.text);
    else if (token.kind === 'end') out += `</${token.name}>`;
    else if (token.name === 'a') out += `<a${motdLinkAttributes(token.attributes.find(([name]) => name === 'href')?.[1] ?? null)}>`;
    else out += `<${token.name}>`;
  }
  return out;
}
