import fastifySwagger from '@fastify/swagger';
import fastifySwaggerUi from '@fastify/swagger-ui';
import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from './paths';

/** Where the interface's OpenAPI document and its reference page are served. */
export const OPENAPI_PATH = `${API_PREFIX}/openapi.json`;
export const REFERENCE_PATH = `${API_PREFIX}/reference`;

const COMPONENTS = '#/components/schemas/';

/**
 * A schema whose named parts (a record that holds itself, as the category tree) are written as
 * `$defs` with references by name, written instead with references to the document's shared
 * schemas; each named part found is added to `shared`.
 */
export function withSharedParts(schema: unknown, shared: Record<string, unknown>): unknown {
  if (Array.isArray(schema)) return schema.map((item) => withSharedParts(item, shared));
  if (schema === null || typeof schema !== 'object') return schema;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(schema)) {
    if (key === '$defs') {
      for (const [name, part] of Object.entries(value as Record<string, Record<string, unknown>>)) {
        const { $id: _id, ...rest } = part;
        shared[name] = withSharedParts(rest, shared);
      }
    } else if (key === '$ref' && typeof value === 'string' && !value.includes('#')) out.$ref = COMPONENTS + value;
    else out[key] = withSharedParts(value, shared);
  }
  return out;
}

/**
 * The interface described as an OpenAPI 3.1 document, made from the routes that serve the table
 * of operations (each names its operation); registered before them, so it sees every one. The
 * other routes (the built app, pictures, this document) are left out.
 */
export const openApiDocument = fp(
  async (app) => {
    const shared: Record<string, unknown> = {};
    await app.register(fastifySwagger, {
      openapi: {
        openapi: '3.1.0',
        info: {
          title: "The grocer's interface",
          version: '2',
          description:
            'Every operation the shopping app calls, with its parameters, body and answer. Answers name the fields the app reads: ' +
            'a required field is one the app relies on. The session token travels in the X-API-TOKEN header and comes back in x-api-token.',
        },
        servers: [{ url: API_PREFIX }],
      },
      transform: ({ schema, url }) => {
        const named = (schema as { operationId?: unknown } | undefined)?.operationId !== undefined;
        return {
          schema: named ? (withSharedParts(schema, shared) as typeof schema) : { ...schema, hide: true },
          url: url.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length) || '/' : url,
        };
      },
      transformObject: (documentObject) => {
        const document = 'openapiObject' in documentObject ? documentObject.openapiObject : documentObject.swaggerObject;
        const components = (document as { components?: { schemas?: object } }).components;
        return { ...document, components: { ...components, schemas: { ...components?.schemas, ...shared } } } as typeof document;
      },
    });
  },
  { name: 'grocer-openapi' },
);

/**
 * The page's own policy: its scripts, styles and pictures from this server only, no frames. The
 * app's policy (securityHeaders.ts) covers the app's pages, not this one. Swagger UI sets styles
 * on its elements, so those are allowed; nothing is sent to an outside validator.
 */
const REFERENCE_POLICY = [
  "default-src 'self'",
  "base-uri 'self'",
  "connect-src 'self'",
  "font-src 'self' data:",
  "form-action 'self'",
  "frame-ancestors 'none'",
  "img-src 'self' data:",
  "object-src 'none'",
  "script-src 'self'",
  "script-src-attr 'none'",
  "style-src 'self' 'unsafe-inline'",
].join('; ');

/** The document at `openapi.json` and a reference page to read it (Swagger UI). */
export async function openApiRoutes(app: FastifyInstance): Promise<void> {
  app.get(OPENAPI_PATH, async () => app.swagger());
  await app.register(fastifySwaggerUi, {
    routePrefix: REFERENCE_PATH,
    staticCSP: REFERENCE_POLICY,
    uiConfig: { docExpansion: 'list', deepLinking: false },
  });
}
