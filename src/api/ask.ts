/**
 * The promise form of a server operation: `ask((ok, fail) => VantryApi.getCart(loc, key, ok, fail))`
 * resolves with the answer and rejects with an `ApiRequestError`, an `Error` that carries what the
 * request layer reported (kind, path, status), so every caller catches one kind of rejection.
 */
import type { ApiFailure, ErrorCallback, FailureKind, SuccessCallback } from './request';

export class ApiRequestError extends Error implements ApiFailure {
  readonly kind: FailureKind;
  readonly path: string;
  readonly status: number | null;

  constructor(failure: ApiFailure) {
    super(failure.message, { cause: failure.cause });
    this.name = 'ApiRequestError';
    this.kind = failure.kind;
    this.path = failure.path;
    this.status = failure.status;
  }
}

export function ask<T>(send: (ok: SuccessCallback<T>, fail: ErrorCallback) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => send(resolve, (failure) => reject(new ApiRequestError(failure))));
}
