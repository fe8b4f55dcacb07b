import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const NOT_BUILT =
  'The grocer server is running, but the app has not been built yet.\n' +
  'Build it with "npm run build" (or start everything with "npm start"), then reload this page.\n';

/** The built app at "/", from the folder the settings name. */
export async function appRoutes(app: FastifyInstance, distDir: string): Promise<void> {
  const root = resolve(distDir);
  if (!existsSync(resolve(root, 'index.html'))) {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT));
    return;
  }
  await app.register(fastifyStatic, { root, index: ['index.html'], wildcard: true });
}
