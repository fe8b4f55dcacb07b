import fp from 'fastify-plugin';
import type { FastifyError } from 'fastify';

/** Refusals of the HTTP layer: always a JSON body, never the server's inner details. */
export interface ErrorBody {
  success: false;
  error_code: string;
  error_message: string;
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string): HttpError => new HttpError(404, 'NOT_FOUND', `${what} was not found.`);
export const badRequest = (message: string): HttpError => new HttpError(400, 'BAD_REQUEST', message);

export function errorBody(code: string, message: string): ErrorBody {
  return { success: false, error_code: code, error_message: message };
}

/** Every refusal and failure in the app's JSON error shape; registered before any route. */
export const errorAnswers = fp(
  async (app) => {
    app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
      if (error instanceof HttpError) return reply.status(error.statusCode).send(errorBody(error.code, error.message));
      if (error.validation) {
        return reply.status(400).send(errorBody('BAD_REQUEST', `Invalid request: ${error.message}`));
      }
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        return reply.status(status).send(errorBody(error.code ?? 'BAD_REQUEST', error.message));
      }
      // The route pattern, not the address: paths carry cart keys, and bodies are never logged.
      console.error(`[grocer] ${request.method} ${request.routeOptions.url ?? '(no route)'} failed: ${error.stack ?? error.message}`);
      return reply.status(500).send(errorBody('SERVER_ERROR', 'Something went wrong on our side.'));
    });
    app.setNotFoundHandler((_request, reply) => {
      reply.status(404).send(errorBody('NOT_FOUND', 'There is nothing at this address.'));
    });
  },
  { name: 'grocer-errors' },
);
