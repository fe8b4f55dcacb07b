/*
 * Starts the app on a real port and writes raw HTTP text to it, because these refusals arise in
 * Node's parser and server events, which injected requests would pass by. `exchange` carries one
 * request over one socket and collects the reply, and `parsed` splits that reply into status, type
 * and JSON body for the assertions. The port is known once `beforeAll` has finished listening.
 */
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../test/testApp';

/** Real sockets: refusals that Node itself makes, before any route, still come in the JSON error shape. */

let t: TestApp;
let port = 0;
beforeAll(async () => {
  t = await testApp();
  // Port 0 lets the system pick a free port, which is read back from the server afterwards.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  port = (t.app.server.address() as AddressInfo).port;
});
afterAll(async () => t.app.close());

/** Sends raw text and gives back everything the server wrote until it closed the socket. */
function exchange(text: string): Promise<string> {
  // The promise resolves when the socket closes, so a request must ask for `Connection: close` or
  // be one the server hangs up on, as CONNECT is. After five idle seconds it rejects, showing what
  // had arrived.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    socket.setTimeout(5000, () => {
      socket.destroy();
      reject(new Error('the server held the socket: ' + JSON.stringify(received)));
    });
    socket.on('connect', () => socket.write(text));
    socket.on('data', (chunk) => (received += chunk.toString()));
    // An error event without a listener would be thrown; 'close' follows it and resolves with the
    // text received so far.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(received));
  });
}

/**
 * In a chunked body the sizes and the data alternate: `5`, `hello`, `0`, and an empty end, so the
 * odd positions joined give `hello`. The pieces after the first blank line are rejoined first,
 * which keeps the body whole.
 */
function parsed(raw: string): { status: number; type: string; body: unknown } {
  const [head, ...rest] = raw.split('\r\n\r\n');
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
  const type = /content-type: ([^\r\n]+)/i.exec(head)?.[1] ?? '';
  const text = rest.join('\r\n\r\n');
  // A chunked body, as Fastify sends without a length, is read chunk by chunk.
  const body = /transfer-encoding: chunked/i.test(head)
    ? text
        .split('\r\n')
        .filter((_, i) => i % 2 === 1)
        .join('')
    : text;
  return { status, type, body: JSON.parse(body) };
}

describe('refusals Node makes itself', () => {
  it.each([
    ['an HTTP/1.1 request without Host', 400, 'BAD_REQUEST', 'GET /mobileapp/api/v2/ping HTTP/1.1\r\nConnection: close\r\n\r\n'],
    [
      'an expectation the server does not know',
      417,
      'EXPECTATION_FAILED',
      'GET /mobileapp/api/v2/ping HTTP/1.1\r\nHost: localhost\r\nExpect: weird\r\nConnection: close\r\n\r\n',
    ],
    ['a CONNECT', 405, 'METHOD_NOT_ALLOWED', 'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n'],
    [
      'a request to upgrade the connection',
      404,
      'NOT_FOUND',
      'GET /nowhere HTTP/1.1\r\nHost: localhost\r\nConnection: Upgrade, close\r\nUpgrade: websocket\r\n\r\n',
    ],
  ])('answers %s with a %i JSON error', async (_what, status, code, request) => {
    const answer = parsed(await exchange(request));
    expect(answer.status).toBe(status);
    expect(answer.type).toContain('application/json');
    expect(answer.body).toMatchObject({ success: false, error_code: code, error_message: expect.any(String) });
  });

  it('still answers HTTP/1.0 without Host, and an expected 100-continue, as usual', async () => {
    expect(parsed(await exchange('GET /mobileapp/api/v2/ping HTTP/1.0\r\n\r\n')).status).toBe(200);
    const body = JSON.stringify({ email: 'someone@example.com' });
    const raw = await exchange(
      `POST /mobileapp/api/v2/forgot_password HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nExpect: 100-continue\r\nConnection: close\r\n\r\n${body}`,
    );
    // Matched as raw text because two heads arrive: `parsed` would take the interim 100 for the
    // status and the real answer's headers for JSON.
    expect(raw).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\nHTTP\/1\.1 200/);
  });
});
