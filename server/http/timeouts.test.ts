/*
 * Starts the app on a real local port with one-second timeouts and writes raw HTTP text to it over
 * plain TCP sockets. `stall` sends one piece of text, collects whatever comes back and reports
 * when the server closed the connection. The tests then check both the closing time and the answer
 * for unfinished, idle, oversized and unreadable requests. Raw sockets are needed because an
 * ordinary HTTP client would not send such requests.
 */
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../test/testApp';

/** Real sockets against a listening server: what a slow or stalled client gets, and when. */

let t: TestApp;
/**
 * Set once the server listens; `stall` reads it, so it must not be called before the setup has
 * finished.
 */
let port = 0;
beforeAll(async () => {
  t = await testApp({ requestTimeoutSeconds: 1, headersTimeoutSeconds: 1, keepAliveSeconds: 1 });
  // Port 0 lets the system pick a free port, which is read back from the server afterwards.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  port = (t.app.server.address() as AddressInfo).port;
});
afterAll(async () => t.app.close());

interface Outcome {
  /** milliseconds from the first byte sent until the server closed the socket, or null if it held on */
  closedAfterMs: number | null;
  /**
   * Everything the server sent, status line and headers included; empty if it closed without
   * answering.
   */
  received: string;
}

/** Sends the given text (and nothing more), then waits up to `waitMs` for the server to close. */
function stall(text: string, waitMs = 5000): Promise<Outcome> {
  return new Promise((resolve) => {
    const socket: Socket = connect(port, '127.0.0.1');
    let received = '';
    let started = 0;
    // Destroying the socket also raises `close`, but the promise is already resolved with null by
    // then, so that later resolve has no effect.
    const giveUp = setTimeout(() => {
      socket.destroy();
      resolve({ closedAfterMs: null, received });
    }, waitMs);
    socket.on('connect', () => {
      // Timing starts at the connection. If connecting fails, `started` stays 0 and the reported
      // time is enormous, so a limit on it still fails.
      started = Date.now();
      socket.write(text);
    });
    socket.on('data', (chunk) => (received += chunk.toString()));
    // Without a listener, a reset connection would throw and end the test run; `close` follows an
    // error and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve({ closedAfterMs: Date.now() - started, received });
    });
  });
}

/**
 * The body starts after the blank line that ends the headers, 4 characters past its index.
 */
const jsonBodyOf = (raw: string): Record<string, unknown> => JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4)) as Record<string, unknown>;

describe('clients that hold a socket', () => {
  it('closes a request whose headers never finish, answering a 408 JSON error', async () => {
    // The last header line has no line end, so the server keeps waiting for the rest.
    const outcome = await stall('GET /mobileapp/api/v2/ping HTTP/1.1\r\nHost: localhost\r\nX-Slow: ');
    expect(outcome.closedAfterMs).not.toBeNull();
    // 3000 ms leaves slack above the one-second timeouts and stays below the 5000 ms that `stall`
    // waits.
    expect(outcome.closedAfterMs).toBeLessThan(3000);
    expect(outcome.received).toMatch(/^HTTP\/1\.1 408/);
    expect(jsonBodyOf(outcome.received)).toMatchObject({ success: false, error_code: 'REQUEST_TIMEOUT' });
  });

  it('closes a request whose body never finishes', async () => {
    // Content-Length promises 200 bytes but only 9 follow, so the headers are complete and the
    // body is what stalls.
    const outcome = await stall(
      'POST /mobileapp/api/v2/forgot_password HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"email":',
    );
    expect(outcome.closedAfterMs).not.toBeNull();
    expect(outcome.closedAfterMs).toBeLessThan(3000);
  });

  it('closes an idle kept-alive socket after its answer', async () => {
    // This request is complete, so what closes the socket is the idle time after the answer.
    const outcome = await stall('GET /mobileapp/api/v2/ping HTTP/1.1\r\nHost: localhost\r\nConnection: keep-alive\r\n\r\n');
    expect(outcome.received).toMatch(/^HTTP\/1\.1 200/);
    expect(outcome.closedAfterMs).not.toBeNull();
    expect(outcome.closedAfterMs).toBeLessThan(3000);
  });

  it('holds none of many stalled sockets past the timeout', async () => {
    const outcomes = await Promise.all(
      Array.from({ length: 50 }, () => stall('POST /mobileapp/api/v2/authenticate HTTP/1.1\r\nHost: localhost\r\nContent-Length: 500\r\n\r\n{')),
    );
    // A socket counts as held if it never closed within the wait or closed only after 3000 ms.
    const held = outcomes.filter((o) => o.closedAfterMs === null || o.closedAfterMs > 3000).length;
    console.log(`stalled sockets held past the timeout: ${held} of ${outcomes.length}`);
    expect(held).toBe(0);
  });

  it('answers headers that are too large with a 431 JSON error', async () => {
    // The 20,000 characters exceed Node's default header limit of 16 KiB.
    const outcome = await stall(`GET /mobileapp/api/v2/ping HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'x'.repeat(20_000)}\r\n\r\n`);
    expect(outcome.received).toMatch(/^HTTP\/1\.1 431/);
    expect(jsonBodyOf(outcome.received)).toEqual({ success: false, error_code: 'HEADERS_TOO_LARGE', error_message: 'The request headers are too large.' });
  });

  it('answers a request the parser cannot read with a 400 JSON error', async () => {
    const outcome = await stall('GARBAGE\r\n\r\n');
    expect(outcome.received).toMatch(/^HTTP\/1\.1 400/);
    expect(jsonBodyOf(outcome.received)).toMatchObject({ success: false, error_code: 'BAD_REQUEST' });
  });
});
