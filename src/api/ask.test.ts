/*
 * Runs the promise wrapper against hand-written senders that call back at once, so no request is
 * made: one succeeds, three fail, one for each failure kind.
 */
import { describe, expect, it } from 'vitest';
import { ApiRequestError, ask } from './ask';
import type { ApiFailure } from './request';

describe('ask', () => {
  it('resolves with the answer', async () => {
    await expect(ask<{ n: number }>((ok) => ok({ n: 1 }))).resolves.toEqual({ n: 1 });
  });

  it.each<[string, ApiFailure]>([
    ['no network', { kind: 'transport', path: 'ping', status: null, message: 'offline', cause: new TypeError('fetch') }],
    ['a refusal', { kind: 'status', path: 'orders', status: 503, message: 'Service Unavailable' }],
    ['an unreadable answer', { kind: 'handling', path: 'locations', status: 200, message: 'the answer is not valid JSON' }],
  ])('rejects on %s with an Error that carries what the request layer reported', async (_name, failure) => {
    // Catching turns the rejection into a value to inspect; if the promise resolved instead, the
    // instance checks below would fail.
    const rejection = await ask((_ok, fail) => fail(failure)).catch((error: unknown) => error);
    expect(rejection).toBeInstanceOf(ApiRequestError);
    expect(rejection).toBeInstanceOf(Error);
    expect(rejection).toMatchObject({ kind: failure.kind, path: failure.path, status: failure.status, message: failure.message });
    // Compared by identity, so a copied cause fails; only the transport row has one, and the
    // others expect undefined.
    expect((rejection as Error).cause).toBe(failure.cause);
  });
});
