import fp from 'fastify-plugin';
import compress from '@fastify/compress';
import { constants } from 'node:zlib';

/**
 * Answers compressed by Accept-Encoding, for what the build has not compressed already (the
 * interface's JSON, generated pictures): brotli at a quality fit for answers made on the fly, or
 * gzip. Headers are left as they are, so the session headers stay readable across origins.
 */
export const compression = fp(
  async (app) => {
    await app.register(compress, {
      global: true,
      threshold: 1024,
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
    });
  },
  { name: 'grocer-compression', dependencies: ['grocer-cors'] },
);
