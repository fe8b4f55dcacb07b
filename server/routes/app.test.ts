import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, testApp, type TestApp } from '../test/testApp';

/** The built app as the server serves it, from a small stand-in of a build. */

const PROBE = "\n      window.ok = (() => 1n > 0n)();\n    ";
const CHECK = "\n      if (!window.ok) window.location.replace('/unsupported.html');\n    ";
const INDEX = `<!doctype html><html><head><script>${PROBE}</script><script>${CHECK}</script>
<script type="module" crossorigin src="/assets/index-AbC123xy.js"></script></head><body><div id="app"></div></body></html>`;
const sha = (text: string): string => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

let t: TestApp;
let dist = '';
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'grocer-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'assets', 'index-AbC123xy.js'), 'console.log("app");\n'.repeat(200));
  t = await testApp({ distDir: dist });
});
afterAll(async () => t.app.close());

describe('security headers on the served app', () => {
  it('sends a content security policy allowing exactly the app\'s own scripts and the start page\'s inline scripts by hash', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(200);
    const policy = String(res.headers['content-security-policy']);
    const directives = new Map(policy.split(';').map((d) => { const [name, ...values] = d.trim().split(/\s+/); return [name, values]; }));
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
    for (const url of ['/', '/assets/index-AbC123xy.js', '/no-such-file.js']) {
      const res = await t.app.inject({ method: 'GET', url });
      expect(res.headers['x-content-type-options'], url).toBe('nosniff');
      expect(res.headers['x-frame-options'], url).toBe('DENY');
      expect(res.headers['referrer-policy'], url).toBe('strict-origin-when-cross-origin');
      expect(res.headers['content-security-policy'], url).toBeDefined();
    }
  });

  it('names the grocer\'s public address among the origins the app may load from', async () => {
    const other = await testApp({ distDir: dist, publicUrl: 'https://grocer.example' });
    const policy = String((await other.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    expect(policy).toContain("connect-src 'self' https://grocer.example");
    expect(policy).toMatch(/img-src [^;]*https:\/\/grocer\.example/);
    await other.app.close();
  });

  it('leaves the interface\'s answers readable from another origin', async () => {
    const res = await t.app.inject({ method: 'GET', url: API + 'images/product/milk0001/150.svg', headers: { origin: 'http://localhost:5173' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cross-origin-resource-policy']).toBeUndefined();
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('refusals of the served app', () => {
  it('answers an unknown file in the app\'s JSON error shape', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/assets/nothing-here.js' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ success: false, error_code: 'NOT_FOUND' });
  });

  it('answers a path that leaves the app\'s folder in the app\'s JSON error shape', async () => {
    for (const url of ['/..%2F..%2Fetc%2Fpasswd', '/assets/%2e%2e/%2e%2e/package.json', '/%00']) {
      const res = await t.app.inject({ method: 'GET', url });
      expect(res.statusCode, url).toBeGreaterThanOrEqual(400);
      expect(res.statusCode, url).toBeLessThan(500);
      expect(res.json(), url).toMatchObject({ success: false });
    }
  });
});
