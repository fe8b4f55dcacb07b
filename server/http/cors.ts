import fp from 'fastify-plugin';
import type { FastifyReply } from 'fastify';
import { API_PREFIX } from './paths';

/** Lets the app run from the Vite dev server on another origin and still read its session headers. */
export const crossOrigin = fp(
  async (app) => {
    app.addHook('onRequest', async (_request, reply) => {
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Access-Control-Expose-Headers', 'x-api-token, x-api-authtoken');
    });
    const preflight = async (_request: unknown, reply: FastifyReply): Promise<void> => {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'X-API-TOKEN, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .status(204)
        .send();
    };
    app.options(`${API_PREFIX}/*`, preflight);
  },
  { name: 'grocer-cors', dependencies: ['grocer-errors'] },
);
