/**
 * Messages of the day are markup from the server. Only a few formatting tags and links survive,
 * with no attribute but a link's address, and a link only to a web address; everything else
 * (scripts, event handlers, pictures, frames, styles) is dropped before anything is shown.
 * DOMPurify loads on first use, apart from the start-up bundle.
 */
import type { Config, DOMPurify } from 'dompurify';
import { allowedMarkup, type AllowedMarkup } from '../../lib/markupTokens';
import { safeHttpUrl } from '../../shell/outsideLinks';

export const MOTD_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'span', 'ul', 'ol', 'li', 'a'];

/**
 * What may reach the purifier at all. The purifier parses what it is given, and Chromium reports
 * every handler attribute its parser meets to the page's security policy, even in a document that
 * never runs: so the markup is first written again with only these tags and a link's address.
 */
const PREFILTER: AllowedMarkup = {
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

const CONFIG: Config = {
  ALLOWED_TAGS: MOTD_TAGS,
  ALLOWED_ATTR: ['href'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** The class that tells the screen framework's router to leave the link alone. */
export const MOTD_LINK_CLASS = 'external';

/** Keeps a link only to a web address, opened apart from the app; otherwise only its text stays. */
export function checkMotdLink(node: Element): void {
  if (node.nodeName !== 'A') return;
  const url = safeHttpUrl(node.getAttribute('href') ?? '');
  if (url === null) {
    node.removeAttribute('href');
    return;
  }
  node.setAttribute('href', url);
  node.setAttribute('target', '_blank');
  node.setAttribute('rel', 'noopener noreferrer');
  node.setAttribute('class', MOTD_LINK_CLASS);
}

export type SanitizeMarkup = (markup: string) => string;

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function asPlainText(markup: string): string {
  return markup.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

export function motdSanitizer(purify: DOMPurify): SanitizeMarkup {
  // DOMPurify hands back its input unchanged where it cannot work: show the message as text then.
  if (!purify.isSupported) return asPlainText;
  purify.removeHook('afterSanitizeAttributes');
  purify.addHook('afterSanitizeAttributes', checkMotdLink);
  return (markup) => purify.sanitize(allowedMarkup(markup, PREFILTER), { ...CONFIG, RETURN_TRUSTED_TYPE: false });
}

let loading: Promise<SanitizeMarkup> | null = null;

/** The sanitiser over a purifier of its own; a failed load is tried again at the next call. */
export function loadMotdSanitizer(): Promise<SanitizeMarkup> {
  loading ??= import('dompurify').then(
    (module) => motdSanitizer(module.default(window)),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
