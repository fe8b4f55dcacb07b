import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { securityHeaders } from '../http/securityHeaders';
import type { Settings } from '../settings';

const NOT_BUILT =
  'The grocer server is running, but the app has not been built yet.\n' +
  'Build it with "npm run build" (or start everything with "npm start"), then reload this page.\n';

const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/i;

/**
 * How long a file of the build may be kept: files whose names carry their content's hash (Vite's
 * "assets/name-hash.ext") for a year and unchanged; anything else (index.html, and un-hashed
 * files such as a service worker or manifest) is checked with the server on every use.
 */
export function cachePolicy(pathInBuild: string): string {
  const file = pathInBuild
    .split(sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The built app at "/", from the folder the settings name, with its security headers. */
export async function appRoutes(app: FastifyInstance, settings: Settings): Promise<void> {
  const root = resolve(settings.distDir);
  const indexFile = resolve(root, 'index.html');
  const built = existsSync(indexFile);
  await app.register(async (site) => {
    await securityHeaders(site, built ? readFileSync(indexFile, 'utf8') : '', settings.publicUrl ? [settings.publicUrl] : []);
    if (!built) {
      site.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT));
      return;
    }
    await site.register(fastifyStatic, {
      root,
      index: ['index.html'],
      wildcard: true,
      // The build's brotli and gzip copies, by Accept-Encoding; other files are compressed as they go out.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('Cache-Control', cachePolicy(relative(root, path)));
        // Caches keep the brotli, gzip and plain forms apart.
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  });
}
