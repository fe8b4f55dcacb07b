import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkServer, type Summary } from '../scripts/conformance/check';
import { DEMO, testApp, type TestApp } from './test/testApp';

/**
 * The conformance check run against the stand-in, started here, where every call must conform;
 * and against the stand-in behind a fixture that changes its answers, where the check must name
 * the changed field and the command exit 1.
 */

let t: TestApp;
let standIn: string;

/** A server in front of the stand-in that passes every request on and rewrites each answer's text. */
async function changedStandIn(rewrite: (body: string) => string): Promise<{ url: string; close: () => Promise<void> }> {
  // The whole request is read before it is sent on, and the whole answer before it is rewritten,
  // so a rewrite sees complete JSON text.
  const server: Server = createServer(async (request, response) => {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    // Host and content-length belong to the incoming connection, and fetch sets its own. Without
    // the caller's accept-encoding, fetch negotiates compression itself and hands back decoded
    // text that can be rewritten.
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => name !== 'host' && name !== 'content-length' && name !== 'accept-encoding'),
    ) as Record<string, string>;
    // Only a POST carries a body, since fetch throws when a GET is given one.
    const answer = await fetch(standIn + (request.url ?? '/'), {
      method: request.method,
      headers,
      body: request.method === 'POST' ? Buffer.concat(chunks) : undefined,
    });
    // Of the answer's headers only the content type and the session token are passed on. The token
    // is needed for later calls to stay in the same session; the original length and encoding
    // would no longer fit the rewritten text. When there is no token, spreading null adds nothing.
    const token = answer.headers.get('x-api-token');
    response.writeHead(answer.status, { 'content-type': answer.headers.get('content-type') ?? 'application/json', ...(token && { 'x-api-token': token }) });
    response.end(rewrite(await answer.text()));
  });
  // Port 0 lets the system pick a free port, which is read back from server.address() once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

const quiet = { print: () => {} };
/**
 * One line per call, such as "conforms ping", so that a failed comparison shows which operation
 * went wrong.
 */
const outcomes = (summary: Summary) => summary.reports.map((r) => `${r.outcome} ${r.operation}`);

// A real port is needed, not Fastify's injected requests, because the check and the spawned
// command connect over the network.
beforeAll(async () => {
  t = await testApp();
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  standIn = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => t.app.close());

describe('the conformance check against the stand-in', () => {
  it('finds every guest call conforming', async () => {
    const summary = await checkServer({ baseUrl: standIn + '/', ...quiet });
    expect(outcomes(summary).filter((line) => !line.startsWith('conforms'))).toEqual([]);
    // Compared as sets: the order of the calls and repeats do not matter here, but a missing or
    // additional operation fails.
    expect(new Set(summary.reports.map((r) => r.operation))).toEqual(
      new Set([
        'ping',
        'authenticate',
        'getLocations',
        'getCategoryTree',
        'getCategoryByKey',
        'getCategoryProductsByKey',
        'getProductByKey',
        'getProductDetailByKey',
        'getProductSearch',
        'getRecipeSearch',
        'getRecipe',
        'getWeeklyAds',
        'getStoreInfo',
      ]),
    );
    expect(summary.passed).toBe(true);
  });

  it('walks the whole purchase road with an account, cancels the order it placed and changes no other', async () => {
    // Sorted by id, so orders that existed before come first and can be compared as a prefix of
    // the later list.
    const orders = async () => t.sql<{ id: number; state: string }>('SELECT id, state FROM orders ORDER BY id');
    const before = await orders();
    const lines: string[] = [];
    const summary = await checkServer({ baseUrl: `${standIn}/mobileapp/api/v2`, account: DEMO, print: (line) => lines.push(line) });
    expect(outcomes(summary).filter((line) => !line.startsWith('conforms'))).toEqual([]);
    // The signed-in part starts at the next authenticate after the first two reports; the i > 1
    // condition skips the guest sign-in at the beginning.
    const road = summary.reports.map((r) => r.operation).slice(summary.reports.findIndex((r, i) => i > 1 && r.operation === 'authenticate'));
    // A set keeps the order of first appearance, so this list, unlike the guest one, also checks
    // the sequence of the steps.
    expect([...new Set(road)]).toEqual([
      'authenticate',
      'getCart',
      'setProductQtyInCart',
      'deliveryPreschedule',
      'getAvailableScheduleByDate',
      'deliverySchedule',
      'getPaymentMethods',
      'setPaymentMethod',
      'prepareOrder',
      'submitOrder',
      'getOrderHistory',
      'getOrderDetail',
      'cancelOrder',
    ]);
    const after = await orders();
    expect(after.slice(0, before.length)).toEqual(before);
    // Exactly one order was added, and it ended canceled.
    expect(after.slice(before.length).map((o) => o.state)).toEqual(['canceled']);
    expect(lines.at(-1)).toBe('The server answers every call as the app reads it.');
    // The printed lines may end up in a log, so the account's password must not be among them.
    expect(lines.join('\n')).not.toContain(DEMO.password);
  });
});

describe('the conformance check against a server that differs', () => {
  // Each row gives a rewrite, the operation it must show up in and the exact complaint. The second
  // turns the first "products_count":3 of an answer into "products_count":"3", so the value is the
  // same and only its type differs.
  it.each([
    ['a renamed answer field', (body: string) => body.replaceAll('"product_name":', '"product_title":'), 'getProductByKey', 'product_name: missing'],
    [
      'a number sent as text',
      (body: string) => body.replace(/"products_count":(\d+)/, '"products_count":"$1"'),
      'getCategoryProductsByKey',
      'products_count: expected number, found "3"',
    ],
  ])(
    'names the field of %s, and the command exits 1',
    async (_name, rewrite, operation, line) => {
      const server = await changedStandIn(rewrite);
      try {
        const summary = await checkServer({ baseUrl: server.url, ...quiet });
        const report = summary.reports.find((r) => r.operation === operation);
        expect(report?.outcome).toBe('differs');
        expect(report?.details).toContain(line);
        expect(summary.passed).toBe(false);
        // execFile rejects on a nonzero exit with an error that carries code and stdout; both
        // handlers return that shape, so an unexpected success shows as code 0 instead of a crash.
        // The script path is relative, so the tests must run from the project root.
        const run = await promisify(execFile)('npx', ['tsx', 'scripts/conformance/main.ts', server.url]).then(
          () => ({ code: 0, stdout: '' }),
          (error: { code: number; stdout: string }) => error,
        );
        expect(run.code).toBe(1);
        expect(run.stdout).toContain(line);
      } finally {
        await server.close();
      }
    },
    30_000,
  );

  it.each([
    ['no address', []],
    ['an address that is none', ['grocer.example']],
    ['an account without its password', ['http://127.0.0.1:9/', '--account', 'a@b.example']],
  ])(
    'refuses a command with %s, with the usage and exit 2, calling nothing',
    async (_name, args) => {
      // Exit code 2 marks a command that could not be understood, apart from code 1 for a server
      // that differs.
      const run = await promisify(execFile)('npx', ['tsx', 'scripts/conformance/main.ts', ...args]).then(
        () => ({ code: 0, stderr: '' }),
        (error: { code: number; stderr: string }) => error,
      );
      expect(run.code).toBe(2);
      expect(run.stderr).toContain('Usage: npm run conformance --');
    },
    30_000,
  );

  it('reports a server that is not there as no answer', async () => {
    // Nothing is expected to listen on this port, and the short timeout bounds the wait where a
    // connection hangs instead of being refused.
    const summary = await checkServer({ baseUrl: 'http://127.0.0.1:9/', ...quiet, timeoutMs: 2000 });
    expect(summary.reports[0].outcome).toBe('no answer');
    expect(summary.passed).toBe(false);
  });
});
