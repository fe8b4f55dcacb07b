import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import type { GrocerDatabase } from '../db/database';
import type { Repositories } from '../db/repositories';
import { seedIfEmpty } from '../db/seed';
import { DEFAULT_SETTINGS, type Settings } from '../settings';
import { fixtureCatalogue } from './fixture-catalogue';
import { addDays, zonedTimeMs } from '../domain/time';
import { testDatabase } from './testDatabase';

export const DEMO = { email: 'demo@grocer.test', password: 'demo-password-1' };
/** The fixture stores' zone (Springfield, Illinois). */
export const STORE_ZONE = 'America/Chicago';
const START_DAY = '2030-05-15';
/** Wednesday 15 May 2030, 09:00 at the fixture's stores: a day with slots at the first one. */
export const START = zonedTimeMs(START_DAY, '09:00:00', STORE_ZONE);

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: unknown;
  /** the body as a record, for reading fields */
  json: Record<string, unknown>;
}

export interface TestApp {
  app: FastifyInstance;
  database: GrocerDatabase;
  /**
   * Runs one statement on the app's database, written for both databases with `?` placeholders;
   * the rows it gives (none for a change).
   */
  sql<T = Record<string, unknown>>(text: string, ...params: unknown[]): Promise<T[]>;
  repos: Repositories;
  clock: { now: number };
  /** a client that carries its session token from answer to answer, as the app does; from 127.0.0.1 unless given another network address */
  client(address?: string): TestClient;
}

export interface TestClient {
  token: string;
  get(path: string): Promise<Answer>;
  post(path: string, body?: unknown): Promise<Answer>;
  signIn(email?: string, password?: string): Promise<Answer>;
}

export const API = '/mobileapp/api/v2/';

export async function testApp(overrides: Partial<Settings> = {}): Promise<TestApp> {
  const { database, sql, drop } = await testDatabase('fixture', async (empty) => {
    await seedIfEmpty(empty, fixtureCatalogue, DEMO, START);
  });
  const clock = { now: START };
  const settings: Settings = {
    ...DEFAULT_SETTINGS,
    databasePath: ':memory:',
    distDir: '/nonexistent-dist',
    demoEmail: DEMO.email,
    demoPassword: DEMO.password,
    ...overrides,
  };
  const app = await buildApp({ database, settings, now: () => clock.now });
  app.addHook('onClose', drop);
  const repos = database.repositories(settings.sessionMinutes * 60_000);

  function client(address?: string): TestClient {
    const self: TestClient = {
      token: '',
      async get(path) {
        return send('GET', path);
      },
      async post(path, body = {}) {
        return send('POST', path, body);
      },
      async signIn(email = DEMO.email, password = DEMO.password) {
        return send('POST', 'authenticate', { email, password, token: null });
      },
    };
    async function send(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Answer> {
      const res = await app.inject({
        method,
        url: API + path,
        headers: { 'x-api-token': self.token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        payload: body === undefined ? undefined : JSON.stringify(body),
        ...(address === undefined ? {} : { remoteAddress: address }),
      });
      const token = res.headers['x-api-token'];
      if (res.statusCode < 300 && typeof token === 'string') self.token = token;
      const parsed: unknown = res.headers['content-type']?.toString().includes('json') ? res.json() : res.body;
      return {
        status: res.statusCode,
        headers: res.headers,
        body: parsed,
        json: (parsed && typeof parsed === 'object' ? parsed : {}) as Record<string, unknown>,
      };
    }
    return self;
  }

  return { app, database, sql, repos, clock, client };
}

/** The fixture's date of a day after START, written "YYYY-MM-DD". */
export function dayAfterStart(days: number): string {
  return addDays(START_DAY, days);
}
