/**
 * Several server processes on one PostgreSQL database, as a chain would run them behind a load
 * balancer: each is `server/main.ts` in a Node process of its own, on its own port. Used by the
 * tests beside this file and by the server bench.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import pg from 'pg';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const API = '/mobileapp/api/v2/';

export interface Instance {
  readonly port: number;
  /** "http://127.0.0.1:port" */
  readonly origin: string;
  readonly process: ChildProcess;
  /** what the process wrote, for a failure's message */
  output(): string;
  /** SIGTERM, then waits for the process to end (SIGKILL after 10 s) */
  stop(): Promise<void>;
  /** SIGKILL, at once: the process gets no chance to finish anything */
  kill(): Promise<void>;
}

/** A port nobody listens on now (another process may take it before us: `startInstance` tries again). */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

async function answers(origin: string): Promise<boolean> {
  try {
    return (await fetch(origin + API + 'ping', { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

// Servers still running when this process exits (a script that threw before stopping them) are
// ended with it, so none is left behind holding its port and its database connections.
const running = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

export interface InstanceOptions {
  /** the PostgreSQL database every instance shares; null runs one on SQLite (GROCER_DB, in memory unless `env` names a file) */
  databaseUrl: string | null;
  /** more settings (GROCER_*), the same for every instance */
  env?: Record<string, string>;
  /** how long a start, migrating and seeding an empty database included, may take */
  startMs?: number;
}

/** Starts one server process and resolves once it answers its ping. */
export async function startInstance(options: InstanceOptions): Promise<Instance> {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    try {
      return await launch(port, options);
    } catch (error) {
      // Another process took the port between our look and the server's listen: another port.
      if (attempt < 4 && error instanceof Error && error.message.includes('EADDRINUSE')) continue;
      throw error;
    }
  }
}

async function launch(port: number, options: InstanceOptions): Promise<Instance> {
  const origin = `http://127.0.0.1:${port}`;
  // Node itself runs the server (tsx as its loader, not tsx's own launcher), so a signal sent to
  // this process reaches the server and nothing is left running after a SIGKILL.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? '',
      NODE_ENV: 'production',
      GROCER_DIST: '/nonexistent-dist',
      GROCER_DB: ':memory:',
      ...options.env,
      ...(options.databaseUrl === null ? {} : { GROCER_DATABASE_URL: options.databaseUrl }),
      PORT: String(port),
      HOST: '127.0.0.1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-8000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const instance: Instance = {
    port,
    origin,
    process: child,
    output: () => output,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await ended(child);
      clearTimeout(timer);
    },
    async kill() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGKILL');
      await ended(child);
    },
  };
  const until = Date.now() + (options.startMs ?? 120_000);
  while (!(await answers(origin))) {
    if (child.exitCode !== null || child.signalCode !== null) throw new Error(`the server on port ${port} ended before answering: ${output.trim()}`);
    if (Date.now() > until) {
      await instance.kill();
      throw new Error(`the server on port ${port} did not answer in time: ${output.trim()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return instance;
}

/**
 * Starts `count` servers on one database, all at once (so that their migrating and seeding an
 * empty database together is tried too), and resolves once every one answers.
 */
export async function startInstances(count: number, options: InstanceOptions): Promise<Instance[]> {
  const started = await Promise.allSettled(Array.from({ length: count }, async () => startInstance(options)));
  const instances = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const failure = started.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failure) {
    await stopAll(instances);
    throw failure.reason;
  }
  return instances;
}

export async function stopAll(instances: Instance[]): Promise<void> {
  await Promise.all(instances.map(async (i) => i.stop()));
}

/**
 * A database of its own on the server `serverUrl` names (its address with the new database's
 * name), and a way to drop it when done.
 */
export async function scratchDatabase(serverUrl: string, prefix = 'grocer_scale'): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `${prefix}_${process.pid}_${Date.now().toString(36)}_${Math.floor(Math.random() * 1e6).toString(36)}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(serverUrl);
  url.pathname = '/' + name;
  return {
    url: url.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: serverUrl });
      await client.connect();
      try {
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await client.end();
      }
    },
  };
}
