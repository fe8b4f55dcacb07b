/**
 * Generated pictures: soft square SVGs, drawn from a hue and a short label, so every product,
 * recipe and ad page has an image without shipping any.
 */

export interface PictureRecipe {
  hue: number;
  label: string;
}

/** Escapes text for an XML text node or attribute. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string);
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', ndash: '–', mdash: '—', bull: '•' };

/** Ad names are markup: drop scripts and tags, then turn character entities into characters. */
export function plainText(markup: string): string {
  return markup
    .replace(/<script[\s\S]*?<\/script>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

function validSize(sizePx: number): number {
  if (!Number.isFinite(sizePx) || sizePx <= 0) throw new RangeError(`picture size must be a positive number, got ${sizePx}`);
  return Math.round(sizePx);
}

const normalHue = (hue: number): number => (Number.isFinite(hue) ? ((Math.round(hue) % 360) + 360) % 360 : 0);

/** A short word fits the plate as it is; longer labels show their initials. */
function plateText(label: string): string {
  const clean = label.trim();
  if (clean.length <= 9) return clean;
  const words = clean.split(/\s+/).filter((w) => /^[\p{L}\p{N}]/u.test(w));
  return words
    .slice(0, 3)
    .map((w) => w[0].toUpperCase())
    .join('');
}

function gradient(id: string, hue: number, lightTop: number, lightBottom: number): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,${lightTop}%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue},60%,${lightBottom}%)"/></linearGradient>`
  );
}

/** A product's picture: a plate in the product's hue with its word or initials. */
export function productPictureSvg(picture: PictureRecipe, sizePx: number): string {
  const size = validSize(sizePx);
  const hue = normalHue(picture.hue);
  const text = plateText(picture.label);
  const fontSize = text.length <= 3 ? 30 : Math.max(12, Math.round(92 / text.length));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100" role="img">` +
    `<title>${escapeXml(picture.label)}</title>` +
    `<defs>${gradient('bg', hue, 94, 84)}${gradient('plate', hue, 62, 46)}</defs>` +
    '<rect width="100" height="100" fill="url(#bg)"/>' +
    '<ellipse cx="50" cy="82" rx="30" ry="5" fill="rgba(0,0,0,0.08)"/>' +
    '<rect x="18" y="18" width="64" height="60" rx="22" fill="url(#plate)"/>' +
    '<ellipse cx="38" cy="32" rx="12" ry="6" fill="rgba(255,255,255,0.25)"/>' +
    `<text x="50" y="${48 + fontSize * 0.35}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ` +
    `font-weight="700" font-size="${fontSize}" fill="#fff">${escapeXml(text)}</text></svg>`
  );
}

/** A recipe's picture: a bowl seen from above, in the recipe's hue, with its word. */
export function recipePictureSvg(picture: PictureRecipe, sizePx: number): string {
  const size = validSize(sizePx);
  const hue = normalHue(picture.hue);
  const text = plateText(picture.label);
  const fontSize = text.length <= 3 ? 24 : Math.max(10, Math.round(72 / text.length));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100" role="img">` +
    `<title>${escapeXml(picture.label)}</title>` +
    `<defs>${gradient('bg', (hue + 30) % 360, 95, 88)}${gradient('food', hue, 60, 42)}</defs>` +
    '<rect width="100" height="100" fill="url(#bg)"/>' +
    '<circle cx="50" cy="52" r="38" fill="#fff" stroke="rgba(0,0,0,0.08)" stroke-width="2"/>' +
    '<circle cx="50" cy="52" r="29" fill="url(#food)"/>' +
    `<text x="50" y="${52 + fontSize * 0.35}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ` +
    `font-weight="700" font-size="${fontSize}" fill="#fff">${escapeXml(text)}</text></svg>`
  );
}

/** One page of a weekly ad: the ad's name as plain text over a banner, and the page number. */
export function adPageSvg(adName: string, page: number, sizePx: number): string {
  const size = validSize(sizePx);
  const name = plainText(adName);
  const hue = normalHue([...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7));
  const shown = name.length > 28 ? name.slice(0, 27) + '…' : name;
  const pageNumber = Number.isInteger(page) && page >= 0 ? page + 1 : 1;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${Math.round(size * 1.3)}" viewBox="0 0 100 130" role="img">` +
    `<title>${escapeXml(name)}, page ${pageNumber}</title>` +
    `<defs>${gradient('bg', hue, 96, 90)}${gradient('band', hue, 55, 40)}</defs>` +
    '<rect width="100" height="130" fill="url(#bg)"/>' +
    '<rect width="100" height="26" fill="url(#band)"/>' +
    `<text x="50" y="16" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="6" fill="#fff">${escapeXml(shown)}</text>` +
    [0, 1, 2, 3]
      .map((i) => `<rect x="${8 + (i % 2) * 44}" y="${34 + Math.floor(i / 2) * 44}" width="40" height="38" rx="6" fill="hsl(${(hue + i * 40) % 360},55%,80%)"/>`)
      .join('') +
    `<text x="92" y="124" text-anchor="end" font-family="Helvetica, Arial, sans-serif" font-size="5" fill="#555">Page ${pageNumber}</text></svg>`
  );
}
