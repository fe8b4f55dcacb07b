/*
 * Serves pictures drawn on request from catalogue data. A product or recipe route checks the file
 * name by its schema, reads the picture's data, builds the SVG, and sends either that or a photo
 * made from it. Photos go through photoOrDrawing, which falls back to the SVG when the address has
 * spent its budget or the renderer is full. Logos and ad pages are sent as SVG straight away.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { addressBudget } from '../http/addressBudget';
import { keyParam, locParam, objectSchema } from '../http/schemas';
import { storeAds } from '../present/store';
import { PhotoRendererBusy } from '../pictures/photos';
import { adPageSvg, escapeXml, plainText, productPictureSvg, recipePictureSvg } from '../pictures/pictures';
import { pictureTag, productArt, recipeArt } from '../pictures/pictureArt';
import { BRANDS } from '../seed/products-data';

/** Generated pictures. They carry no session: the app loads them directly, without the session header. */

const SIZES: Record<string, number> = { '150': 150, '215': 215, '500': 500, full: 1000 };
/**
 * Recipes come in one size, so their file names carry none.
 */
const RECIPE_SIZE = 500;
// Product and recipe pictures are photos (JPEG); the drawings (SVG) still answer at their older addresses.
const PRODUCT_FILES = Object.keys(SIZES).flatMap((s) => [s + '.jpg', s + '.svg']);
/**
 * One day, in seconds. Clients may go on showing a changed picture for that long.
 */
const CACHE_CONTROL = 'public, max-age=86400';

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply.type('image/svg+xml; charset=utf-8').header('Cache-Control', CACHE_CONTROL).send(svg);
}

// The same picture as its drawing, when it cannot be rendered now; not kept, so the photo is asked for again later.
function sendDrawingInstead(reply: FastifyReply, svg: string): FastifyReply {
  return reply.type('image/svg+xml; charset=utf-8').header('Cache-Control', 'no-store').send(svg);
}

function sendJpeg(reply: FastifyReply, photo: Buffer): FastifyReply {
  return reply.type('image/jpeg').header('Cache-Control', CACHE_CONTROL).send(photo);
}

/**
 * Draws a disc with at most two initials. Words that do not begin with a letter A to Z are passed
 * over, so "7 Hills Food Market" gives HF; a name with no such word leaves the disc without
 * letters.
 */
function logoSvg(name: string): string {
  const initials = name
    .split(/\s+/)
    .filter((w) => /^[A-Za-z]/.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 100 100" role="img">' +
    `<title>${escapeXml(name)}</title><circle cx="50" cy="50" r="48" fill="#EC9432"/>` +
    `<text x="50" y="62" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="34" fill="#fff">${escapeXml(initials)}</text></svg>`
  );
}

export function pictureRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { photos } = ctx;
  // Rendering is the costly part: each address may start only so many new photos a minute, and
  // past that, or while the renderer is full, it is answered the drawing of the same picture.
  const renders = addressBudget(ctx.repos.counters, 'photos', ctx.settings.photosPerAddressPerMinute, 60_000, ctx.now);
  // Sends the photo if it is kept or may be made now, otherwise the drawing it would be made from.
  // The name says which photo is meant, and the SVG says what it must show.
  const photoOrDrawing = async (request: FastifyRequest, reply: FastifyReply, name: string, svg: string): Promise<FastifyReply> => {
    // The order matters: a kept photo is found first, so it takes nothing from the address's
    // budget.
    if (!photos.has(name, svg) && !(await renders.take(request.ip))) return sendDrawingInstead(reply, svg);
    try {
      return sendJpeg(reply, await photos.photo(name, svg));
    } catch (error) {
      // A full renderer is an expected state and still gets a picture; other errors go on to the
      // server's error handling.
      if (error instanceof PhotoRendererBusy) return sendDrawingInstead(reply, svg);
      throw error;
    }
  };

  app.get<{ Params: { productKey: string; file: string } }>(
    '/images/product/:productKey/:file',
    { schema: { params: objectSchema({ productKey: keyParam, file: { type: 'string', enum: PRODUCT_FILES } }, ['productKey', 'file']) } },
    async (request, reply) => {
      const picture = await ctx.repos.catalogue.picture(request.params.productKey);
      if (!picture) throw notFound('The picture');
      // The schema admits only the listed names, so there are two parts and the size is known:
      // "215.jpg" gives 215 and jpg.
      const [sizeName, format] = request.params.file.split('.');
      // The SVG is built for a photo too, since the photo is rendered from it and a changed
      // drawing is how the cache learns that a kept photo is out of date.
      const svg = productPictureSvg(
        {
          hue: picture.picture_hue,
          label: picture.name,
          art: productArt(picture.name, picture.shelf ?? ''),
          tag: pictureTag(picture.name, BRANDS),
        },
        SIZES[sizeName],
      );
      if (format === 'svg') return sendSvg(reply, svg);
      return photoOrDrawing(request, reply, `product/${request.params.productKey}/${sizeName}`, svg);
    },
  );

  app.get<{ Params: { file: string } }>(
    '/images/recipe/:file',
    { schema: { params: objectSchema({ file: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}\\.(svg|jpg)$' } }, ['file']) } },
    async (request, reply) => {
      // The pattern allows no dot in the key, so this split gives the key and the format.
      const [key, format] = request.params.file.split('.');
      const picture = await ctx.repos.search.recipePicture(key);
      if (!picture) throw notFound('The picture');
      // Converted once, so the label shown and the choice of art go by the same words.
      const name = plainText(picture.label);
      const svg = recipePictureSvg({ hue: picture.picture_hue, label: name, art: recipeArt(name) }, RECIPE_SIZE);
      if (format === 'svg') return sendSvg(reply, svg);
      return photoOrDrawing(request, reply, `recipe/${key}`, svg);
    },
  );

  app.get<{ Params: { loc: number } }>(
    '/images/store/:loc/logo.svg',
    { schema: { params: objectSchema({ loc: locParam }, ['loc']) } },
    async (request, reply) => sendSvg(reply, logoSvg(request.store.name)),
  );

  app.get<{ Params: { loc: number; widgetId: string; page: number } }>(
    '/location/:loc/weekly_ads/:widgetId/image/:page',
    {
      schema: {
        params: objectSchema({ loc: locParam, widgetId: keyParam, page: { type: 'integer', minimum: 0, maximum: 200 } }, ['loc', 'widgetId', 'page']),
      },
    },
    async (request, reply) => {
      const ad = storeAds(request.store).find((a) => a.widgetId === request.params.widgetId);
      // Pages count from 0: an ad of 4 pages has 0 to 3, and page 4 is not found. The schema's
      // maximum is only an outer bound.
      if (!ad || request.params.page >= ad.pages) throw notFound('The ad page');
      return sendSvg(reply, adPageSvg(ad.adName, request.params.page, 600));
    },
  );
}
