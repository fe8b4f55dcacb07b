import Fastify, { type FastifyInstance } from 'fastify';
import { grocerContext, newReadCache, type AppContext } from './context';
import type { GrocerDatabase } from './db/database';
import { compression } from './http/compression';
import { crossOrigin } from './http/cors';
import { noSniffing } from './http/securityHeaders';
import { clientErrorAnswer, errorAnswers, frameworkErrorAnswer, nodeRefusalAnswers } from './http/errors';
import { finiteNumbers } from './http/finiteNumbers';
import { openApiDocument, openApiRoutes } from './http/openApi';
import { API_PREFIX } from './http/paths';
import { sessionHeaders } from './http/session';
import { signedInGuard } from './http/signedIn';
import { storeResolution } from './http/store';
import { throttle } from './http/throttle';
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
import { PHOTO_BYTES_KEPT, photoCache, photoRenderer } from './pictures/photos';
import type { Settings } from './settings';

export interface AppOptions {
  database: GrocerDatabase;
  settings: Settings;
  /** the clock; tests move it to expire reservations and sessions */
  now?: () => number;
}

const BODY_LIMIT = 16 * 1024;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const renderer = photoRenderer();
  const ctx: AppContext = {
    repos: options.database.repositories(settings.sessionMinutes * 60_000, settings.guestSessions),
    settings,
    now: options.now ?? Date.now,
    readCache: newReadCache(),
    photos: photoCache(PHOTO_BYTES_KEPT, (svg) => renderer.render(svg)),
    photoRenderer: renderer,
  };
  const app = Fastify({
    // No request log: paths carry cart keys and bodies carry passwords and card data.
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 200 },
    // Trust the proxy's protocol and host only when the grocer sets a public address itself.
    trustProxy: false,
    ajv: { customOptions: { allowUnionTypes: true } },
    frameworkErrors: frameworkErrorAnswer,
    clientErrorHandler: clientErrorAnswer,
    // A client that sends its request slowly, or never finishes it, does not keep its socket.
    requestTimeout: settings.requestTimeoutSeconds * 1000,
    // A backstop for a silent socket, longer than the request timeout so that one answers first.
    connectionTimeout: settings.requestTimeoutSeconds * 2000,
    keepAliveTimeout: settings.keepAliveSeconds * 1000,
    http: {
      headersTimeout: settings.headersTimeoutSeconds * 1000,
      // How often the server looks for requests past their time (Node's own default is 30 s).
      connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutSeconds * 500),
      // Refused in the JSON error shape instead (http/errors.ts).
      requireHostHeader: false,
    },
  });
  nodeRefusalAnswers(app.server);
  // In this order: the context every plugin reads; the error shape before any route can refuse;
  // non-finite numbers refused before any handler; CORS and no-sniffing headers on every answer, refusals included;
  // answers compressed by Accept-Encoding (after the headers are set, which it keeps); the store of "/location/:loc/…" addresses.
  await app.register(grocerContext, { ctx });
  app.addHook('onClose', () => renderer.close());
  await app.register(errorAnswers);
  await app.register(finiteNumbers);
  await app.register(crossOrigin);
  await app.register(noSniffing);
  await app.register(compression);
  await app.register(storeResolution);
  await app.register(openApiDocument);
  await app.register(openApiRoutes);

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
      await api.register(throttle);
      await api.register(signedInGuard);
      for (const routes of [pingRoutes, locationRoutes, productRoutes, searchRoutes, cartRoutes, accountRoutes, customerRoutes, checkoutRoutes, orderRoutes]) {
        routes(api, ctx);
      }
    },
    { prefix: API_PREFIX },
  );
  await appRoutes(app, settings);
  return app;
}
