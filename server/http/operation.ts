import type { FastifyContextConfig, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { operations, type AnswerOf, type BodyOf, type ParamsOf, type QueryOf } from '../../src/api/contract/operations';
import type { OperationName } from '../../src/api/contract/paths';

type Or<T, Otherwise> = [T] extends [never] ? Otherwise : T;

/**
 * A request to one operation, typed from the table: its path parameters, its query (every query
 * field has a default, so each is there by the time the handler runs) and its body.
 */
export type OperationRequest<N extends OperationName> = FastifyRequest<{
  Params: Or<ParamsOf<N>, Record<string, never>>;
  Querystring: Or<Required<QueryOf<N>>, Record<string, never>>;
  Body: Or<BodyOf<N>, undefined>;
}>;

export interface OperationOptions<N extends OperationName> {
  /** a guest gets this answer instead, in the operation's own shape (see `signedIn.ts`) */
  signedIn?: (request: OperationRequest<N>) => AnswerOf<N> | Promise<AnswerOf<N>>;
  throttle?: FastifyContextConfig['throttle'];
}

/**
 * Serves one operation of the table: its method and path, its parameters, query and body checked
 * against the table's schemas, and its answer written by the table's answer schema (faster than
 * `JSON.stringify`; a field the table does not name is not sent). A handler may instead send text
 * it made earlier with `reply.serialize`, which that same schema wrote.
 */
export function serve<N extends OperationName>(
  app: FastifyInstance,
  name: N,
  options: OperationOptions<N>,
  handler: (request: OperationRequest<N>, reply: FastifyReply) => Promise<AnswerOf<N> | FastifyReply>,
): void {
  const operation: { method: 'GET' | 'POST'; path: string; params?: object; query?: object; body?: object; answer: object } = operations[name];
  app.route({
    method: operation.method,
    url: operation.path,
    schema: {
      operationId: name,
      ...(operation.params && { params: operation.params }),
      ...(operation.query && { querystring: operation.query }),
      ...(operation.body && { body: operation.body }),
      response: { 200: operation.answer },
    },
    config: { signedIn: options.signedIn as FastifyContextConfig['signedIn'], throttle: options.throttle },
    handler: handler as (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
  });
}
