import fp from 'fastify-plugin';
import { LRUCache } from 'lru-cache';
import type { Repositories } from './db/repositories';
import type { PhotoCache, PhotoRenderer } from './pictures/photos';
import type { Settings } from './settings';

/** What every route and service works with; tests build one over an in-memory database. */
export interface AppContext {
  repos: Repositories;
  settings: Settings;
  now: () => number;
  /** answers to catalogue reads, as JSON text, keyed with the catalogue version */
  readCache: LRUCache<string, string>;
  /** product and recipe photos, rendered from their drawings */
  photos: PhotoCache;
  /** the processes that render them, for their figures */
  photoRenderer: PhotoRenderer;
}

declare module 'fastify' {
  interface FastifyInstance {
    grocer: AppContext;
  }
}

export function newReadCache(): LRUCache<string, string> {
  return new LRUCache<string, string>({ max: 5000, maxSize: 64 * 1024 * 1024, sizeCalculation: (v) => v.length + 1 });
}

/** The settings, repositories and clock, registered first: every other plugin reads them. */
export const grocerContext = fp<{ ctx: AppContext }>(
  async (app, { ctx }) => {
    app.decorate('grocer', ctx);
  },
  { name: 'grocer-context' },
);
