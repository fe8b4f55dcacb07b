import Fastify, { type FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';
import { newReadCache, type AppContext } from './context';
import { createRepositories } from './db/repositories';
import { installCors } from './http/cors';
import { installErrorHandlers } from './http/errors';
import { API_PREFIX } from './http/paths';
import { installSessions } from './http/session';
import { accountRoutes } from './routes/account';
import { appRoutes } from './routes/app';
import { cartRoutes } from './routes/cart';
import { checkoutRoutes } from './routes/checkout';
import { customerRoutes } from './routes/customer';
import { locationRoutes } from './routes/locations';
import { orderRoutes } from './routes/orders';
import { pictureRoutes } from './routes/pictures';
import { pingRoutes } from './routes/ping';
import { productRoutes } from './routes/products';
import { searchRoutes } from './routes/search';
import type { Settings } from './settings';

export interface AppOptions {
  db: Database.Database;
  settings: Settings;
  /** the clock; tests move it to expire reservations and sessions */
  now?: () => number;
}

const BODY_LIMIT = 16 * 1024;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const ctx: AppContext = {
    repos: createRepositories(options.db, options.settings.sessionMinutes * 60_000),
    settings: options.settings,
    now: options.now ?? Date.now,
    readCache: newReadCache(),
  };
  const app = Fastify({
    // No request log: paths carry cart keys and bodies carry passwords and card data.
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 200 },
    // Trust the proxy's protocol and host only when the grocer sets a public address itself.
    trustProxy: false,
    ajv: { customOptions: { allowUnionTypes: true } },
  });
  installErrorHandlers(app);
  installCors(app);

  await app.register(
    async (pictures) => {
      pictureRoutes(pictures, ctx);
    },
    { prefix: API_PREFIX },
  );
  await app.register(
    async (api) => {
      installSessions(api, ctx);
      for (const routes of [pingRoutes, locationRoutes, productRoutes, searchRoutes, cartRoutes, accountRoutes, customerRoutes, checkoutRoutes, orderRoutes]) {
        routes(api, ctx);
      }
    },
    { prefix: API_PREFIX },
  );
  await appRoutes(app, options.settings.distDir);

  const sweep = setInterval(() => ctx.repos.sessions.removeExpired(ctx.now()), 10 * 60_000);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));
  return app;
}
