/** Where the interface lives; the app concatenates its web address and this root. */
export const API_PREFIX = '/mobileapp/api/v2';

/** Picture addresses. Small pictures are given relative ("/…"), large ones absolute. */
export interface PictureLinks {
  relative(path: string): string;
  absolute(path: string): string;
}

export function pictureLinks(origin: string | null): PictureLinks {
  return {
    relative: (path) => API_PREFIX + path,
    absolute: (path) => (origin ?? '') + API_PREFIX + path,
  };
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The request's own origin, when its Host header is a plain host name (else addresses stay relative). */
export function requestOrigin(protocol: string, host: string | undefined): string | null {
  if (!host || !HOST.test(host)) return null;
  return `${protocol === 'https' ? 'https' : 'http'}://${host}`;
}
