// Renders one SVG drawing to pixels and encodes it as a JPEG, on a worker thread of the photo
// pool (photos.ts), so the server's own thread keeps answering while a photo is made. Plain
// JavaScript: worker threads load it with Node alone, whatever runs the server.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const JPEG_QUALITY = 80;

// The drawings ask for Helvetica or Arial, which a server seldom has: sans-serif then falls to
// DejaVu Sans, which Debian ships. Where no font at all is found the text is left out and the
// plate still draws.
const RENDER_OPTIONS = {
  font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans', sansSerifFamily: 'DejaVu Sans' },
  // JPEG has no transparency: anything the drawing leaves open shows white, not black.
  background: '#ffffff',
  logLevel: 'off',
};

export default function renderPhoto(svg) {
  if (typeof svg !== 'string') throw new TypeError('a photo is rendered from SVG text');
  const image = new Resvg(svg, RENDER_OPTIONS).render();
  return jpeg.encode({ width: image.width, height: image.height, data: image.pixels }, JPEG_QUALITY).data;
}
