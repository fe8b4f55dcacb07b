// The stand-in grocer server for the start-up bench: the built app, with the bench's bare page
// beside it, served from a copy of dist/ so that both come from the same server.
import { spawn } from 'node:child_process';
import { copyFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const BARE_PAGE = '/bench-bare.html';
const BARE_SCRIPT = '/bench-bare.js';
export const API = '/mobileapp/api/v2/';

/** dist/ and the bare page in a folder of their own, removed by the returned function. */
export function prepareSite(dist, barePage, bareScript = barePage.replace(/\.html$/, '.js'), extraPages = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const site = join(dir, 'site');
  cpSync(dist, site, { recursive: true });
  copyFileSync(barePage, join(site, BARE_PAGE.slice(1)));
  copyFileSync(bareScript, join(site, BARE_SCRIPT.slice(1)));
  for (const [path, file] of Object.entries(extraPages)) copyFileSync(file, join(site, path.slice(1)));
  return { site, dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

async function waitUntilUp(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the grocer server stopped at start-up (exit ${child.exitCode})`);
    try {
      if ((await fetch(url + API + 'ping')).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('the grocer server did not start in time');
}

/** Starts `server/main.ts` on the port, serving the folder; `stores` as GROCER_STORES, `settings` added to its environment. */
export async function startGrocer({ port, site, dbDir, stores, settings = {} }) {
  const env = {
    ...process.env,
    ...settings,
    PORT: String(port),
    HOST: '127.0.0.1',
    GROCER_DB: join(dbDir, `grocer-${port}.sqlite`),
    GROCER_DIST: site,
  };
  if (stores !== undefined) env.GROCER_STORES = String(stores);
  const child = spawn('npx', ['tsx', 'server/main.ts'], { env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // npx runs the server as a child of its own: end the process group this call started.
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch (error) {
      // The group is gone already (its leader stopped on its own): nothing left to end.
      if (error.code === 'ESRCH') return;
      throw error;
    }
    await exited;
  };
  try {
    await waitUntilUp(url, child, 120_000);
  } catch (error) {
    await stop();
    throw new Error(String(error) + '\n' + output, { cause: error });
  }
  // pid: the process group the server runs in (npx, tsx, the server and what it starts).
  return { url, stop, pid: child.pid };
}

/** The first store's id, for a shopper who has chosen it before. */
export async function firstStoreId(url) {
  const locations = await (await fetch(url + API + 'locations')).json();
  return String(locations[0].physical_location_id);
}

/** How the server sends the entry script now: its encoding and caching headers. */
export async function assetDelivery(url) {
  const html = await (await fetch(url + '/')).text();
  const entry = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1];
  const htmlCache = (await fetch(url + '/', { method: 'HEAD' })).headers.get('cache-control') ?? 'none';
  if (!entry) return `index.html cache-control: ${htmlCache}; no entry script found`;
  const answer = await fetch(url + entry, { headers: { 'accept-encoding': 'br, gzip' } });
  await answer.arrayBuffer();
  const encoding = answer.headers.get('content-encoding') ?? 'none';
  const cache = answer.headers.get('cache-control') ?? 'none';
  return `entry script encoding: ${encoding}; its cache-control: ${cache}; index.html cache-control: ${htmlCache}`;
}
