// Renders SVG drawings to pixels and encodes them as JPEGs, in a process of its own beside the
// server (photos.ts). The renderer keeps some memory of every picture it draws and never gives it
// back, not even to the garbage collector, so the server ends this process once it has grown and
// starts a fresh one: only the end of a process returns that memory. Plain JavaScript: the server
// starts it with Node alone, whatever runs the server.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import process from 'node:process';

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

export function renderPhoto(svg) {
  if (typeof svg !== 'string') throw new TypeError('a photo is rendered from SVG text');
  const image = new Resvg(svg, RENDER_OPTIONS).render();
  return jpeg.encode({ width: image.width, height: image.height, data: image.pixels }, JPEG_QUALITY).data;
}

// One drawing at a time: { id, svg } in, { id, jpeg, rss } or { id, error, rss } out.
process.on('message', (task) => {
  const id = task?.id;
  try {
    const jpegBytes = renderPhoto(task?.svg);
    process.send?.({ id, jpeg: jpegBytes, rss: process.memoryUsage.rss() });
  } catch (error) {
    process.send?.({ id, error: error instanceof Error ? error.message : String(error), rss: process.memoryUsage.rss() });
  }
});
// The server gone, nothing is left to do.
process.on('disconnect', () => process.exit(0));
