/**
 * Generated pictures: soft square SVGs, so every product, recipe and ad page has an image without
 * shipping any. Products and recipes are drawn from the Fluent Emoji art set (MIT, Microsoft).
 */

import { readFileSync } from 'node:fs';
import { FALLBACK_ART } from './pictureArt';

export interface PictureRecipe {
  hue: number;
  label: string;
}

export interface ProductPicture extends PictureRecipe {
  /** the emoji drawing of the product's kind (pictureArt.ts); a basket of groceries when not told */
  art?: string;
  /** a short brand or variety shown under the drawing, where products of a kind look alike */
  tag?: string | null;
}

export interface RecipePicture extends PictureRecipe {
  /** the emoji drawing of the recipe's dish; a basket of groceries when not told */
  art?: string;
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

function gradient(id: string, hue: number, lightTop: number, lightBottom: number): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,${lightTop}%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue},60%,${lightBottom}%)"/></linearGradient>`
  );
}

interface ArtFile {
  size: number;
  icons: Record<string, string>;
}

let art: ArtFile | null = null;

/** The emoji drawings, read once: a small copy of the set (buildPictureArt.ts writes it). */
function artFile(): ArtFile {
  art ??= JSON.parse(readFileSync(new URL('./picture-art.json', import.meta.url), 'utf8')) as ArtFile;
  return art;
}

/** An emoji drawing placed in the 100-unit picture, its top left corner at (x, y), `side` units wide. */
function placedArt(name: string | undefined, x: number, y: number, side: number): string {
  const file = artFile();
  const body = (name === undefined ? undefined : file.icons[name]) ?? file.icons[FALLBACK_ART];
  if (body === undefined) return '';
  return `<g transform="translate(${x} ${y}) scale(${side / file.size})">${body}</g>`;
}

/** A product's picture: the drawing of its kind on a soft backdrop in the product's hue, and its tag. */
export function productPictureSvg(picture: ProductPicture, sizePx: number): string {
  const size = validSize(sizePx);
  const hue = normalHue(picture.hue);
  const tag = picture.tag?.trim() ?? '';
  const artTop = tag ? 9 : 18;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100" role="img">` +
    `<title>${escapeXml(picture.label)}</title>` +
    `<defs>${gradient('bg', hue, 94, 84)}</defs>` +
    '<rect width="100" height="100" fill="url(#bg)"/>' +
    `<ellipse cx="50" cy="${artTop + 64}" rx="26" ry="4.5" fill="rgba(0,0,0,0.08)"/>` +
    placedArt(picture.art, 20, artTop, 60) +
    (tag
      ? `<rect x="${50 - tagWidth(tag) / 2}" y="79" width="${tagWidth(tag)}" height="16" rx="8" fill="rgba(255,255,255,0.88)"/>` +
        `<text x="50" y="90.5" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="10" ` +
        `fill="hsl(${hue},55%,26%)">${escapeXml(tag)}</text>`
      : '') +
    '</svg>'
  );
}

/** Width of a tag's pill: about the width of its letters at the tag's size, never past the picture. */
function tagWidth(tag: string): number {
  return Math.min(96, Math.round(tag.length * 6.2 + 12));
}

/** A recipe's picture: its dish on a plate seen from above, on a backdrop in the recipe's hue. */
export function recipePictureSvg(picture: RecipePicture, sizePx: number): string {
  const size = validSize(sizePx);
  const hue = normalHue(picture.hue);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100" role="img">` +
    `<title>${escapeXml(picture.label)}</title>` +
    `<defs>${gradient('bg', (hue + 30) % 360, 95, 88)}</defs>` +
    '<rect width="100" height="100" fill="url(#bg)"/>' +
    '<circle cx="50" cy="52" r="40" fill="#fff" stroke="rgba(0,0,0,0.08)" stroke-width="2"/>' +
    `<circle cx="50" cy="52" r="32" fill="hsl(${hue},60%,86%)"/>` +
    placedArt(picture.art, 28, 30, 44) +
    '</svg>'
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
      .map(
        (i) => `<rect x="${8 + (i % 2) * 44}" y="${34 + Math.floor(i / 2) * 44}" width="40" height="38" rx="6" fill="hsl(${(hue + i * 40) % 360},55%,80%)"/>`,
      )
      .join('') +
    `<text x="92" y="124" text-anchor="end" font-family="Helvetica, Arial, sans-serif" font-size="5" fill="#555">Page ${pageNumber}</text></svg>`
  );
}
