/*
 * Serves a tiny build from a temporary folder through the real app and checks what a browser would
 * receive: security headers, error answers, compression and cache rules. Setup writes the page and
 * script, compresses them, and then adds one file without compressed copies, so both ways of
 * compressing are exercised. Requests are injected into the app without opening a network port.
 * The last table calls the cache rule directly with paths, without needing files for them.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressTextFiles } from '../../scripts/vite/compressAssets';
import { API, testApp, type TestApp } from '../test/testApp';
import { cachePolicy } from './app';

/** The built app as the server serves it, from a small stand-in of a build. */

const PROBE = '\n      window.ok = (() => 1n > 0n)();\n    ';
const CHECK = "\n      if (!window.ok) window.location.replace('/unsupported.html');\n    ";
/**
 * The scripts are inserted with their line breaks and spaces, because a policy hash covers the
 * exact text between the script tags. Changing even the indentation of one gives another hash.
 */
const INDEX = `<!doctype html><html><head><script>${PROBE}</script><script>${CHECK}</script>
<script type="module" crossorigin src="/assets/index-AbC123xy.js"></script></head><body><div id="app"></div></body></html>`;
/**
 * Repetition makes a file of 4,000 characters that shrinks well, so its compressed copy is clearly
 * worth sending.
 */
const APP_JS = 'console.log("app");\n'.repeat(200);
const SERVICE_WORKER = 'self.addEventListener("fetch", () => undefined);\n'.repeat(40);
/**
 * Builds a hash source as a content security policy writes it: the base64 SHA-256 of the text,
 * with the single quotes as part of the value.
 */
const sha = (text: string): string => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

let t: TestApp;
let dist = '';
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'grocer-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'assets', 'index-AbC123xy.js'), APP_JS);
  // Must run once the page and script exist, since it compresses what it finds in the folder at
  // that moment.
  compressTextFiles(dist);
  // Written after the build's compression step: a file of a later hand, with no compressed copies.
  writeFileSync(join(dist, 'sw.js'), SERVICE_WORKER);
  // Started last, so the app finds the folder complete.
  t = await testApp({ distDir: dist });
});
afterAll(async () => t.app.close());

describe('security headers on the served app', () => {
  it("sends a content security policy allowing exactly the app's own scripts and the start page's inline scripts by hash", async () => {
    const res = await t.app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(200);
    const policy = String(res.headers['content-security-policy']);
    const directives = new Map(
      policy.split(';').map((d) => {
        // The first word of a directive is its name and the rest are its sources, so "script-src
        // 'self'" becomes the key script-src with a list of one.
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
    );
    // Equality, not containment: an extra source would loosen the policy and must fail here. The
    // hashes are expected in the order the scripts have in the page.
    expect(directives.get('script-src')).toEqual(["'self'", sha(PROBE), sha(CHECK)]);
    expect(policy).not.toContain("'unsafe-eval'");
    expect(directives.get('script-src-attr')).toEqual(["'none'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'"]);
    expect(directives.get('img-src')).toContain("'self'");
    expect(directives.get('worker-src')).toEqual(["'self'"]);
    expect(directives.get('manifest-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('forbids sniffing, framing and full referrers, on the page, its files and its refusals', async () => {
    // One address for each kind of answer: the page, a file it loads, and a file that does not
    // exist.
    for (const url of ['/', '/assets/index-AbC123xy.js', '/no-such-file.js']) {
      const res = await t.app.inject({ method: 'GET', url });
      // The address passed as second argument is printed on failure, which tells the rounds of the
      // loop apart.
      expect(res.headers['x-content-type-options'], url).toBe('nosniff');
      expect(res.headers['x-frame-options'], url).toBe('DENY');
      expect(res.headers['referrer-policy'], url).toBe('strict-origin-when-cross-origin');
      expect(res.headers['content-security-policy'], url).toBeDefined();
    }
  });

  it("forbids sniffing on the interface's answers, its refusals and its pictures too", async () => {
    // Covers a normal answer, an unknown operation and two kinds of picture, as these do not come
    // from the build folder.
    for (const url of [API + 'ping', API + 'no-such-operation', API + 'images/store/1/logo.svg', API + 'images/product/milk0001/150.jpg']) {
      const res = await t.app.inject({ method: 'GET', url });
      expect(res.headers['x-content-type-options'], url).toBe('nosniff');
    }
  });

  it("names the grocer's public address among the origins the app may load from", async () => {
    // A second app over the same folder, because the public address is a start-up setting. It is
    // closed within the test, as the shared cleanup closes just the first app.
    const other = await testApp({ distDir: dist, publicUrl: 'https://grocer.example' });
    const policy = String((await other.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    expect(policy).toContain("connect-src 'self' https://grocer.example");
    // The pattern cannot cross a semicolon, so the address has to stand within img-src itself and
    // not in a later directive.
    expect(policy).toMatch(/img-src [^;]*https:\/\/grocer\.example/);
    await other.app.close();
  });

  it("leaves the interface's answers readable from another origin", async () => {
    const res = await t.app.inject({ method: 'GET', url: API + 'images/product/milk0001/150.jpg', headers: { origin: 'http://localhost:5173' } });
    expect(res.statusCode).toBe(200);
    // A restrictive value in this header would make browsers block the picture on a page from
    // another origin, even with the allow-origin header present.
    expect(res.headers['cross-origin-resource-policy']).toBeUndefined();
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('refusals of the served app', () => {
  it("answers an unknown file in the app's JSON error shape", async () => {
    const res = await t.app.inject({ method: 'GET', url: '/assets/nothing-here.js' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ success: false, error_code: 'NOT_FOUND' });
  });

  it("answers a path that leaves the app's folder in the app's JSON error shape", async () => {
    // Percent-encoding hides the climb out of the folder: %2F is a slash, %2e a dot and %00 a null
    // character. Any 4xx status will do, but the body must be JSON, as res.json() throws on other
    // text.
    for (const url of ['/..%2F..%2Fetc%2Fpasswd', '/assets/%2e%2e/%2e%2e/package.json', '/%00']) {
      const res = await t.app.inject({ method: 'GET', url });
      expect(res.statusCode, url).toBeGreaterThanOrEqual(400);
      expect(res.statusCode, url).toBeLessThan(500);
      expect(res.json(), url).toMatchObject({ success: false });
    }
  });
});

describe('files served the way a CDN would', () => {
  const get = (url: string, acceptEncoding?: string) =>
    t.app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

  it("sends the build's brotli or gzip copy by Accept-Encoding, and the file itself to a client that takes neither", async () => {
    const br = await get('/assets/index-AbC123xy.js', 'gzip, deflate, br');
    // Brotli is chosen although the client lists gzip first.
    expect(br.headers['content-encoding']).toBe('br');
    // Unpacks the raw bytes, since reading a compressed body as text would damage it.
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(APP_JS);
    // Vary tells caches to keep the encodings apart, so a brotli copy is not handed to a client
    // that cannot read it.
    expect(String(br.headers.vary)).toMatch(/accept-encoding/i);
    expect(String(br.headers['content-type'])).toContain('javascript');
    const gz = await get('/assets/index-AbC123xy.js', 'gzip');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.rawPayload).toString()).toBe(APP_JS);
    const plain = await get('/assets/index-AbC123xy.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(APP_JS);
  });

  it('keeps hashed files for a year, unchanged, and has index.html and un-hashed files checked on every use', async () => {
    // The cache rule has to follow the file asked for, not the compressed copy sent in its place,
    // so it is checked for every encoding. The year is 365 × 24 × 60 × 60 = 31,536,000 seconds.
    for (const encoding of [undefined, 'br', 'gzip']) {
      expect((await get('/assets/index-AbC123xy.js', encoding)).headers['cache-control'], encoding).toBe('public, max-age=31536000, immutable');
      expect((await get('/', encoding)).headers['cache-control'], encoding).toBe('no-cache');
      expect((await get('/index.html', encoding)).headers['cache-control'], encoding).toBe('no-cache');
      expect((await get('/sw.js', encoding)).headers['cache-control'], encoding).toBe('no-cache');
    }
    // Shows that the page really went out as a compressed copy, so the no-cache results above
    // cover that case too.
    expect((await get('/', 'br')).headers['content-encoding']).toBe('br');
  });

  it('compresses, as it goes out, a file the build did not compress', async () => {
    // This file was written after the compression step and has no stored copy, so a gzip answer
    // must have been made for this request.
    const res = await get('/sw.js', 'gzip');
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.rawPayload).toString()).toBe(SERVICE_WORKER);
  });

  it("compresses the interface's answers and keeps their session headers readable from another origin", async () => {
    const res = await t.app.inject({
      method: 'GET',
      url: API + 'location/1/category/0wsbkd/products?o=0&l=3',
      headers: { 'accept-encoding': 'br', origin: 'http://localhost:5173' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(res.rawPayload).toString())).toMatchObject({ products_count: 3 });
    expect(res.headers['x-api-token']).toEqual(expect.any(String));
    // Browsers hide most response headers from scripts of another origin unless they are listed
    // here; without it the app could not read its session token.
    expect(String(res.headers['access-control-expose-headers'])).toContain('x-api-token');
    // The answer carries a session token, so no cache may keep it.
    expect(res.headers['cache-control']).toBe('no-store');
    const plain = await t.app.inject({ method: 'GET', url: API + 'location/1/category/0wsbkd/products?o=0&l=3' });
    expect(plain.headers['content-encoding']).toBeUndefined();
  });

  it.each([
    ['assets/index-AbC123xy.js', 'public, max-age=31536000, immutable'],
    ['assets/VtProductsCard-C_JzOh1O.css.br', 'public, max-age=31536000, immutable'],
    ['assets/Framework7Icons-Regular-BKU1YPqI.woff2', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['assets/unhashed.js', 'no-cache'],
    ['src/images/logo.svg', 'no-cache'],
  ])('caches %s as "%s"', (path, policy) => {
    // A name counts as hashed by its last part before the extension, which may itself contain an
    // underscore, as in C_JzOh1O. A trailing .br does not change the result, and lying in the
    // assets folder is not enough: unhashed.js is still checked on every use.
    expect(cachePolicy(path)).toBe(policy);
  });
});
