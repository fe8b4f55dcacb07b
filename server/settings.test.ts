import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, readSettings, SettingsError } from './settings';

describe('settings', () => {
  it('takes the documented defaults from an empty environment', () => {
    expect(readSettings({})).toEqual(DEFAULT_SETTINGS);
  });

  it('reads every setting it is given', () => {
    const s = readSettings({
      PORT: '9000',
      HOST: '127.0.0.1',
      GROCER_DB: '/tmp/x.sqlite',
      GROCER_DATABASE_URL: 'postgres://grocer:pw@db.example:5432/grocer',
      GROCER_STORES: '1',
      GROCER_DEMO_EMAIL: 'Me@Example.com',
      GROCER_DEMO_PASSWORD: 'secret-pass',
      GROCER_DIST: 'build',
      GROCER_PRODUCTS: '50000',
      GROCER_SESSION_MINUTES: '5',
      GROCER_PUBLIC_URL: 'https://grocer.example/',
      GROCER_REQUEST_TIMEOUT_SECONDS: '20',
      GROCER_HEADERS_TIMEOUT_SECONDS: '4',
      GROCER_KEEPALIVE_SECONDS: '3',
      GROCER_THROTTLE_MINUTES: '5',
      GROCER_THROTTLE_PER_ACCOUNT: '3',
      GROCER_THROTTLE_PER_ADDRESS: '30',
      GROCER_HOLDS_PER_ACCOUNT: '1',
      GROCER_HOLDS_PER_ADDRESS: '4',
      GROCER_GUEST_SESSIONS: '500',
      GROCER_RESTORE_TOKEN_DAYS: '30',
      GROCER_PHOTOS_PER_ADDRESS: '50',
    });
    expect(s).toEqual({
      port: 9000,
      host: '127.0.0.1',
      databasePath: '/tmp/x.sqlite',
      databaseUrl: 'postgres://grocer:pw@db.example:5432/grocer',
      storeCount: 1,
      demoEmail: 'me@example.com',
      demoPassword: 'secret-pass',
      distDir: 'build',
      productCount: 50000,
      sessionMinutes: 5,
      publicUrl: 'https://grocer.example',
      requestTimeoutSeconds: 20,
      headersTimeoutSeconds: 4,
      keepAliveSeconds: 3,
      throttleMinutes: 5,
      throttlePerAccount: 3,
      throttlePerAddress: 30,
      holdsPerAccount: 1,
      holdsPerAddress: 4,
      guestSessions: 500,
      restoreTokenDays: 30,
      photosPerAddressPerMinute: 50,
    });
  });

  it('stops with a message naming each wrong setting, never echoing the password', () => {
    try {
      readSettings({
        PORT: 'eighty',
        GROCER_STORES: '0',
        GROCER_DEMO_PASSWORD: 'short',
        GROCER_PUBLIC_URL: 'javascript:alert(1)',
        GROCER_RESTORE_TOKEN_DAYS: 'Infinity',
        GROCER_DATABASE_URL: 'mysql://root:hunter2@db/grocer',
      });
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(SettingsError);
      const message = (error as SettingsError).message;
      for (const name of ['PORT', 'GROCER_STORES', 'GROCER_DEMO_PASSWORD', 'GROCER_PUBLIC_URL', 'GROCER_RESTORE_TOKEN_DAYS', 'GROCER_DATABASE_URL']) {
        expect(message).toContain(name);
      }
      expect(message).not.toContain('short');
      // A database address may carry its password.
      expect(message).not.toContain('hunter2');
    }
  });
});
