import fp from 'fastify-plugin';
import { badRequest, HttpError } from './errors';

const REFUSAL = 'Numbers in a request must be finite and written as plain decimals.';
const MEDIA_TYPE = new HttpError(415, 'FST_ERR_CTP_INVALID_MEDIA_TYPE', 'Request bodies are JSON in UTF-8.');

/** True when a parsed value holds Infinity, -Infinity or NaN anywhere (a JSON 1e309 parses to Infinity). */
export function holdsNonFinite(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'number') {
      if (!Number.isFinite(next)) return true;
    } else if (next !== null && typeof next === 'object') {
      for (const inner of Object.values(next)) pending.push(inner);
    }
  }
  return false;
}

type Schema = { properties?: Record<string, { type?: string | readonly string[] }> } | undefined;

/** The fields of an address or query schema that hold numbers only. */
function numericFields(schema: unknown): string[] {
  const properties = (schema as Schema)?.properties ?? {};
  return Object.entries(properties)
    .filter(([, field]) => {
      const types = Array.isArray(field.type) ? field.type : [field.type];
      return types.some((t) => t === 'number' || t === 'integer') && !types.includes('string');
    })
    .map(([name]) => name);
}

const DECIMAL = /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/;

function plainFinite(raw: unknown): boolean {
  if (raw === undefined) return true;
  if (Array.isArray(raw)) return raw.every(plainFinite);
  return typeof raw === 'string' && DECIMAL.test(raw) && Number.isFinite(Number(raw));
}

/**
 * Numbers are finite and written as plain decimals. The schemas' coercion would take "Infinity",
 * "1e309", " " (as 0) or "0x10" for numbers, and coerced infinities pass their range checks; so the
 * numeric fields of an address or query are read as written before validation, and a JSON body
 * is checked as it is parsed (a JSON 1e309 parses to Infinity).
 */
export const finiteNumbers = fp(
  async (app) => {
    const parseJson = app.getDefaultJsonParser('error', 'error');
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(String(request.headers['content-type']))?.[1]?.toLowerCase();
      if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') return done(MEDIA_TYPE, undefined);
      void parseJson(request, String(body), (error, value: unknown) => {
        if (error) return done(error, undefined);
        if (holdsNonFinite(value)) return done(badRequest(REFUSAL), undefined);
        done(null, value);
      });
    });
    app.addHook('onRoute', (route) => {
      const params = numericFields(route.schema?.params);
      const query = numericFields(route.schema?.querystring);
      if (params.length === 0 && query.length === 0) return;
      const before = route.preValidation === undefined ? [] : Array.isArray(route.preValidation) ? route.preValidation : [route.preValidation];
      route.preValidation = [
        async (request) => {
          const p = request.params as Record<string, unknown>;
          const q = request.query as Record<string, unknown>;
          if (!params.every((name) => plainFinite(p[name])) || !query.every((name) => plainFinite(q[name]))) throw badRequest(REFUSAL);
        },
        ...before,
      ];
    });
  },
  { name: 'grocer-finite-numbers', dependencies: ['grocer-errors'] },
);
