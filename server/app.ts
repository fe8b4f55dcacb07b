import Fastify, { type FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';
import { grocerContext, newReadCache, type AppContext } from './context';
import { createRepositories } from './db/repositories';
import { crossOrigin } from './http/cors';
import { errorAnswers } from './http/errors';
import { API_PREFIX } from './http/paths';
import { sessionHeaders } from './http/session';
import { signedInGuard } from './http/signedIn';
import { storeResolution } from './http/store';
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
  // In this order: the context every plugin reads; the error shape before any route can refuse;
  // CORS headers on every answer, refusals included; the store of "/location/:loc/…" addresses.
  await app.register(grocerContext, { ctx });
  await app.register(errorAnswers);
  await app.register(crossOrigin);
  await app.register(storeResolution);

  await app.register(
    async (pictures) => {
      pictureRoutes(pictures, ctx);
    },
    { prefix: API_PREFIX },
  );
  await app.register(
    async (api) => {
      // Sessions only for the interface: pictures are loaded without the session header.
      await api.register(sessionHeaders);
      await api.register(signedInGuard);
      for (const routes of [pingRoutes, locationRoutes, productRoutes, searchRoutes, cartRoutes, accountRoutes, customerRoutes, checkoutRoutes, orderRoutes]) {
        routes(api, ctx);
      }
    },
    { prefix: API_PREFIX },
  );
  await appRoutes(app, options.settings.distDir);
  return app;
}
