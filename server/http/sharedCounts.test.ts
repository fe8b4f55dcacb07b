/*
 * Runs two app instances over one PostgreSQL test database and checks that limits hold across
 * both. Each test alternates its requests with `i % 2`, so neither instance alone sees enough of
 * them to refuse. The refusal can therefore only come from counts kept in the database. The whole
 * suite is skipped when no test database URL is set.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { seedIfEmpty } from '../db/seed';
import { DEFAULT_SETTINGS } from '../settings';
import { fixtureCatalogue } from '../test/fixture-catalogue';
import { API, DEMO, START } from '../test/testApp';
import { testDatabase, testDatabaseUrl, type TestDatabase } from '../test/testDatabase';

// Two server instances on one PostgreSQL database count one address's and one account's attempts
// together, so a guesser gains nothing by spreading its guesses over the instances. (Alone on
// SQLite the counts stay in the one process's memory.)
let t: TestDatabase;
let apps: FastifyInstance[];

describe.skipIf(testDatabaseUrl === null)('counts shared by server instances on one database', () => {
  beforeAll(async () => {
    t = await testDatabase('fixture', async (empty) => {
      await seedIfEmpty(empty, fixtureCatalogue, DEMO, START);
    });
    // Small limits keep the tests short. With 5 per account, the throttle allows one address
    // ceil(5 / 2) = 3 attempts at an account.
    const settings = {
      ...DEFAULT_SETTINGS,
      distDir: '/nonexistent-dist',
      demoEmail: DEMO.email,
      demoPassword: DEMO.password,
      throttlePerAccount: 5,
      throttlePerAddress: 20,
      photosPerAddressPerMinute: 3,
    };
    // Both instances get the same fixed clock, so no time passes on it between attempts.
    apps = await Promise.all([0, 1].map(async () => buildApp({ database: t.database, settings, now: () => START })));
  });
  afterAll(async () => {
    // `apps` and `t` may be unset if the setup failed. The apps close before the database they use
    // is dropped.
    for (const app of apps ?? []) await app.close();
    await t?.drop();
  });

  it('holds an account once its wrong passwords, sent to both instances in turn, reach its limit', async () => {
    // Each attempt comes from its own address, so only the per-account count can reach its limit.
    const signIn = async (i: number, password: string) =>
      (
        await apps[i % 2].inject({
          method: 'POST',
          url: API + 'authenticate',
          remoteAddress: `10.9.0.${i + 1}`,
          payload: { email: DEMO.email, password, token: null },
        })
      ).json<{ login_success: boolean; error_message: string | null }>();
    for (let i = 0; i < 5; i++) expect((await signIn(i, `guess-${i}`)).error_message).toBe('Your email or password was not recognized.');
    // The sixth attempt goes to instance 1, which has itself seen only guesses 1 and 3. Even the
    // right password is refused.
    expect((await signIn(5, DEMO.password)).error_message).toBe('Too many sign-in attempts. Please wait a few minutes and try again.');
    expect((await signIn(6, DEMO.password)).login_success).toBe(false);
  });

  it('spends one address’s photo budget on either instance', async () => {
    const photo = async (i: number, key: string) =>
      (await apps[i % 2].inject({ method: 'GET', url: API + `images/product/${key}/150.jpg`, remoteAddress: '203.0.113.9' })).headers['content-type'];
    const kinds = [];
    // Requests run one after another: instance 0 serves photos 0 and 2, instance 1 serves 1 and 3.
    // The fourth is over the shared budget of 3 and gets an SVG instead of a JPEG.
    for (const [i, key] of ['milk0001', 'banana01', 'apple001', 'choc0001'].entries()) kinds.push(await photo(i, key));
    expect(kinds.slice(0, 3)).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg']);
    expect(String(kinds[3])).toContain('image/svg+xml');
  });
});
