/**
 * A stand-in grocer server of a test's own, for what the shared one cannot show: another number
 * of stores, or the server's log.
 */
import { test } from '@playwright/test';
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { TEST_SERVER_SETTINGS } from './serverSettings';

export interface GrocerServer {
  url: string;
  /** the server's database file, for the admin command (npm run grocer) and tests that read what was seeded */
  databasePath: string;
  /** everything the server wrote to its output and error streams so far */
  log(): string;
  stop(): Promise<void>;
  /** ends the server at once, as a crash would (SIGKILL): nothing answers at its address until `restart` */
  kill(): Promise<void>;
  /** starts the server again on the same address and database, once it has been stopped or killed */
  restart(): Promise<void>;
}

async function waitUntilUp(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the grocer server stopped at start-up (exit ${child.exitCode})`);
    try {
      const answer = await fetch(url + '/mobileapp/api/v2/ping');
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('the grocer server did not start in time');
}

/** A port nobody listens on now, so a server left over from an earlier run cannot answer for ours. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** `dist` names the built app to serve (the project's `dist/` unless given); `settings`: more of the server's own settings (GROCER_*), for what a test needs of it. */
export async function startGrocerServer(options: { stores?: number; dist?: string; settings?: Record<string, string> } = {}): Promise<GrocerServer> {
  const port = await freePort();
  const dbDir = mkdtempSync(join(tmpdir(), 'grocer-e2e-own-'));
  const databasePath = join(dbDir, 'grocer.sqlite');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    GROCER_DB: databasePath,
    GROCER_DIST: options.dist ?? 'dist',
    ...TEST_SERVER_SETTINGS,
  };
  if (options.stores !== undefined) env.GROCER_STORES = String(options.stores);
  Object.assign(env, options.settings ?? {});
  const url = `http://127.0.0.1:${port}`;
  let output = '';
  let child: ChildProcess;
  const launch = async () => {
    child = spawn('npx', ['tsx', 'server/main.ts'], { env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    try {
      await waitUntilUp(url, child, 120_000);
    } catch (error) {
      await end('SIGTERM');
      throw new Error(String(error) + '\n' + output, { cause: error });
    }
  };
  const end = async (signal: NodeJS.Signals) => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // The server runs under npx: end the whole process group it started, and only that.
    process.kill(-child.pid, signal);
    await exited;
  };
  await launch();
  return { url, databasePath, log: () => output, stop: () => end('SIGTERM'), kill: () => end('SIGKILL'), restart: launch };
}

/** The store's next step for an order, through the server's admin command. */
export async function advanceOrder(databasePath: string, orderKey: string, step: 'picking' | 'checked_out' | 'fulfilled'): Promise<void> {
  await promisify(execFile)('npx', ['tsx', 'server/cli.ts', 'advance', orderKey, step], { env: { ...process.env, GROCER_DB: databasePath } });
}

/** A server of the test file's own, started before its first test and stopped after its last; read it inside a test. */
export function ownServerForFile(options: Parameters<typeof startGrocerServer>[0] = {}): () => GrocerServer {
  let server: GrocerServer | undefined;
  test.beforeAll(async () => {
    server = await startGrocerServer(options);
  });
  test.afterAll(async () => {
    await server?.stop();
  });
  return () => {
    if (!server) throw new Error('the server is started before the first test');
    return server;
  };
}
