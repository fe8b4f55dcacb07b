import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { securityHeaders } from '../http/securityHeaders';
import type { Settings } from '../settings';

const NOT_BUILT =
  'The grocer server is running, but the app has not been built yet.\n' +
  'Build it with "npm run build" (or start everything with "npm start"), then reload this page.\n';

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
    await site.register(fastifyStatic, { root, index: ['index.html'], wildcard: true });
  });
}
