/**
 * Addresses from outside (the server, a store's record) become links only in these checked forms,
 * so no `javascript:` or other scheme, and no extra mail headers, can ride along.
 */

/** The address itself when it is an absolute http(s) address, else null. */
export function safeHttpUrl(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '') return null;
  return url.href;
}

/** A dialler link keeping only what a phone keypad can dial; null when nothing dialable is left. */
export function telHref(number: string): string | null {
  const dialable = number.replace(/[^0-9+*#]/g, '');
  return /[0-9]/.test(dialable) ? `tel://${dialable}` : null;
}

// Deliberately narrower than RFC 5322: no '?', '&', '%', '#' or '/' that could add headers or a body.
const LOCAL_PART = /^[A-Za-z0-9!$'*+=^_`{|}~-]+(\.[A-Za-z0-9!$'*+=^_`{|}~-]+)*$/;
const DOMAIN = /^([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

/** A mail link for one well-formed address; null for anything else. */
export function mailtoHref(address: string): string | null {
  const trimmed = address.trim();
  const at = trimmed.lastIndexOf('@');
  if (at <= 0 || trimmed.length > 254) return null;
  const local = trimmed.slice(0, at);
  const domain = trimmed.slice(at + 1);
  if (local.length > 64 || !LOCAL_PART.test(local) || !DOMAIN.test(domain)) return null;
  return `mailto:${trimmed}`;
}
