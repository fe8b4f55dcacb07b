import { createHash } from 'node:crypto';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** The hashes ("sha256-…") of the inline scripts of a page, as the browser computes them. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The built app's content security policy: its own scripts and the start page's inline probe
 * (by hash, read from the page that is served, so it follows every build), its own styles plus
 * the inline styles Framework7 and Vue set while running, its pictures and fonts, its own interface.
 * `origins` are further origins the app loads pictures from and talks to (the public address).
 */
export function appDirectives(indexHtml: string, origins: string[]): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes(indexHtml)],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...origins],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...origins],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** Security headers on every answer of the served app (the scope this is registered in). */
export async function securityHeaders(site: FastifyInstance, indexHtml: string, origins: string[]): Promise<void> {
  await site.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: appDirectives(indexHtml, origins) },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // The stand-in grocer runs on plain HTTP too: no HSTS and no upgrade of its addresses here;
    // a production host in front of it sends those (see server/README.md).
    strictTransportSecurity: false,
    crossOriginEmbedderPolicy: false,
  });
}

/**
 * Every answer, the interface's and its pictures' included, is read only as the type it names:
 * a product picture is an SVG drawing, never a page.
 */
export const noSniffing = fp(
  async (app) => {
    app.addHook('onRequest', async (_request, reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
    });
  },
  { name: 'grocer-no-sniffing' },
);
