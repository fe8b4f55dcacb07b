import fp from 'fastify-plugin';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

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
    // Node's own refusal of an HTTP/1.1 request without Host is an empty 400; the server lets such
    // a request through (requireHostHeader off) and refuses it here, in the JSON shape.
    app.addHook('onRequest', async (request, reply) => {
      if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
        return reply.status(400).send(errorBody('BAD_REQUEST', 'The request names no host.'));
      }
    });
    app.setNotFoundHandler((_request, reply) => {
      reply.status(404).send(errorBody('NOT_FOUND', 'There is nothing at this address.'));
    });
  },
  { name: 'grocer-errors' },
);

/** Refusals the router makes before any route runs: an address it cannot decode, or too long a segment. */
export function frameworkErrorAnswer(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    reply.status(414).send(errorBody('URI_TOO_LONG', 'This address is too long.'));
  } else if (error.code === 'FST_ERR_BAD_URL') {
    reply.status(400).send(errorBody('BAD_URL', 'This address is not valid.'));
  } else {
    reply.status(error.statusCode ?? 400).send(errorBody(error.code ?? 'BAD_REQUEST', 'This request could not be routed.'));
  }
}

const CLIENT_ERRORS: Record<string, [status: number, reason: string, code: string, message: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'REQUEST_TIMEOUT', 'The request took too long to arrive.'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'HEADERS_TOO_LARGE', 'The request headers are too large.'],
};

/** Requests the HTTP parser refuses (malformed, headers too large, too slow): still the JSON error shape. */
export function clientErrorAnswer(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, code, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad Request', 'BAD_REQUEST', 'The request could not be read.'];
  if (socket.writable) socket.write(rawAnswer(status, reason, code, message));
  socket.destroy();
}

function rawAnswer(status: number, reason: string, code: string, message: string): string {
  const body = JSON.stringify(errorBody(code, message));
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
    `Access-Control-Allow-Origin: *\r\nConnection: close\r\n\r\n${body}`
  );
}

/**
 * Refusals Node makes before any route can run, in the JSON shape too: an `Expect` it does not
 * know (417, where Node sends an empty body) and `CONNECT` (405, where Node closes the socket).
 */
export function nodeRefusalAnswers(server: Server): void {
  server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
    const body = JSON.stringify(errorBody('EXPECTATION_FAILED', 'The request expects what this server does not offer.'));
    response.writeHead(417, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Access-Control-Allow-Origin': '*',
      Connection: 'close',
    });
    response.end(body);
  });
  server.on('connect', (_request: IncomingMessage, socket: Duplex) => {
    socket.on('error', () => undefined);
    socket.end(rawAnswer(405, 'Method Not Allowed', 'METHOD_NOT_ALLOWED', 'This server is no proxy.'));
  });
}
