/**
 * HAProxy in front of several server instances: round robin, request by request, each instance
 * checked on the interface's ping and left out while it does not answer. The configuration is
 * written into a temporary folder of its own, removed when the balancer stops.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { API, freePort } from './instances';

export interface Balancer {
  readonly port: number;
  readonly origin: string;
  readonly folder: string;
  /** the HAProxy process's id */
  readonly pid: number | undefined;
  stop(): Promise<void>;
}

export interface BalancerOptions {
  /** each answer names the instance that gave it (X-Grocer-Instance), for tests */
  nameInstances?: boolean;
}

/** The configuration for a balancer on `port` in front of the instances listening on `backends` (ports on 127.0.0.1). */
export function haproxyConfig(port: number, backends: readonly number[], options: BalancerOptions = {}): string {
  return [
    'global',
    '  maxconn 4000',
    '',
    'defaults',
    '  mode http',
    '  timeout connect 5s',
    '  timeout client 60s',
    '  timeout server 60s',
    '  timeout http-request 30s',
    '  # keep-alive on both sides: each request of a client connection is balanced on its own',
    '  option http-keep-alive',
    '  # a request whose connection an instance refused (it has just ended) goes to another one;',
    '  # a request that reached an instance is never sent twice',
    '  retries 2',
    '  option redispatch',
    '',
    'frontend grocer',
    `  bind 127.0.0.1:${port}`,
    '  default_backend instances',
    '',
    'backend instances',
    '  balance roundrobin',
    ...(options.nameInstances ? ['  http-response set-header X-Grocer-Instance %[srv_name]'] : []),
    `  option httpchk GET ${API}ping`,
    '  http-check expect status 200',
    // A server that stops answering is out after 2 failed checks 1 s apart, back after 2 good ones.
    ...backends.map((p, i) => `  server instance${i + 1} 127.0.0.1:${p} check inter 1s fall 2 rise 2`),
    '',
  ].join('\n');
}

function haproxyBinary(): string {
  const given = process.env.HAPROXY_PATH;
  if (given) return given;
  return existsSync('/usr/sbin/haproxy') ? '/usr/sbin/haproxy' : 'haproxy';
}

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** Starts HAProxy in front of `backends` and resolves once the interface answers through it. */
export async function startBalancer(backends: readonly number[], options: BalancerOptions = {}): Promise<Balancer> {
  const folder = mkdtempSync(join(tmpdir(), 'grocer-haproxy-'));
  const port = await freePort();
  const config = join(folder, 'haproxy.cfg');
  writeFileSync(config, haproxyConfig(port, backends, options));
  // -db: stay in the foreground, so that ending this process ends the balancer.
  const child = spawn(haproxyBinary(), ['-db', '-f', config], { stdio: ['ignore', 'pipe', 'pipe'] });
  // Ended with this process if it exits without stopping the balancer.
  const orphaned = () => child.kill('SIGKILL');
  process.once('exit', orphaned);
  child.once('exit', () => process.removeListener('exit', orphaned));
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const failed = new Promise<never>((_, reject) => {
    child.once('error', (error) => reject(new Error(`HAProxy did not start (${error.message}); run scripts/ensure-haproxy.sh`)));
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await ended(child);
    }
    rmSync(folder, { recursive: true, force: true });
  };
  const origin = `http://127.0.0.1:${port}`;
  const until = Date.now() + 20_000;
  try {
    for (;;) {
      if (child.exitCode !== null) throw new Error(`HAProxy ended: ${output.trim()}`);
      if (Date.now() > until) throw new Error(`HAProxy did not answer in time: ${output.trim()}`);
      const ok = await Promise.race([
        failed,
        fetch(origin + API + 'ping', { signal: AbortSignal.timeout(2000) }).then(
          (r) => r.ok,
          () => false,
        ),
      ]);
      if (ok) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { port, origin, folder, pid: child.pid, stop };
}
