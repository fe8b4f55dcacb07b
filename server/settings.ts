/**
 * The server's settings: environment variables read and checked once at start-up. A wrong value
 * stops start-up with a message naming the variable, so a typo never runs a half-configured server.
 */

export interface Settings {
  port: number;
  host: string;
  /** SQLite file, or ":memory:"; used when no database server is named */
  databasePath: string;
  /** a PostgreSQL server's address ("postgres://user:password@host:5432/grocer"), shared by every instance; null keeps SQLite */
  databaseUrl: string | null;
  /** how many of the seeded stores are offered */
  storeCount: number;
  demoEmail: string;
  demoPassword: string;
  /** the built app served at "/" */
  distDir: string;
  /** seed size; null keeps the catalogue's own default */
  productCount: number | null;
  /** minutes of inactivity after which a session ends */
  sessionMinutes: number;
  /** origin for absolute picture addresses ("https://grocer.example"); null uses the request's own */
  publicUrl: string | null;
  /** seconds a client has to send a whole request, and its headers; idle keep-alive sockets close after keepAliveSeconds */
  requestTimeoutSeconds: number;
  headersTimeoutSeconds: number;
  keepAliveSeconds: number;
  /** sign-in, registration, password-reset and order look-up attempts allowed per window, per account and per network address */
  throttleMinutes: number;
  throttlePerAccount: number;
  throttlePerAddress: number;
  /** time windows one account may hold at once (one per cart; one before its first order) */
  holdsPerAccount: number;
  /** time windows the carts of one network address may hold at once, whatever their accounts */
  holdsPerAddress: number;
  /** guest sessions kept at once; the least recently seen go first */
  guestSessions: number;
  /** days a stored sign-in ("remember me") token stays good without use */
  restoreTokenDays: number;
  /** new product and recipe photos one network address may have rendered per minute; past it, their drawings */
  photosPerAddressPerMinute: number;
}

export const DEFAULT_SETTINGS: Settings = {
  port: 8080,
  host: '0.0.0.0',
  databasePath: 'data/grocer.sqlite',
  databaseUrl: null,
  storeCount: 3,
  demoEmail: 'demo@nimbuzo.test',
  demoPassword: 'demo-shopper-1',
  distDir: 'dist',
  productCount: null,
  sessionMinutes: 60,
  publicUrl: null,
  requestTimeoutSeconds: 30,
  headersTimeoutSeconds: 10,
  keepAliveSeconds: 5,
  throttleMinutes: 15,
  throttlePerAccount: 10,
  throttlePerAddress: 100,
  holdsPerAccount: 2,
  holdsPerAddress: 6,
  guestSessions: 100_000,
  restoreTokenDays: 90,
  photosPerAddressPerMinute: 600,
};

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super('Invalid settings:\n' + problems.map((p) => '  ' + p).join('\n'));
  }
}

type Env = Record<string, string | undefined>;

function integer(env: Env, name: string, fallback: number, min: number, max: number, problems: string[]): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw.trim());
  if (!Number.isInteger(value) || value < min || value > max) {
    problems.push(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
    return fallback;
  }
  return value;
}

function text(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? fallback : raw.trim();
}

export function readSettings(env: Env): Settings {
  const problems: string[] = [];
  const d = DEFAULT_SETTINGS;
  const demoEmail = text(env, 'GROCER_DEMO_EMAIL', d.demoEmail);
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(demoEmail)) problems.push(`GROCER_DEMO_EMAIL must be an e-mail address (got "${demoEmail}")`);
  // The password is never echoed back in a message.
  const demoPassword = env.GROCER_DEMO_PASSWORD ?? d.demoPassword;
  if (demoPassword.length < 8) problems.push('GROCER_DEMO_PASSWORD must be at least 8 characters long');
  const productsRaw = env.GROCER_PRODUCTS;
  const productCount = productsRaw === undefined || productsRaw.trim() === '' ? null : integer(env, 'GROCER_PRODUCTS', 0, 50, 200_000, problems);
  let publicUrl: string | null = text(env, 'GROCER_PUBLIC_URL', '') || null;
  if (publicUrl !== null) {
    if (!/^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/.test(publicUrl.replace(/\/$/, ''))) {
      problems.push(`GROCER_PUBLIC_URL must be an origin such as https://grocer.example (got "${publicUrl}")`);
    }
    publicUrl = publicUrl.replace(/\/$/, '');
  }
  const settings: Settings = {
    port: integer(env, 'PORT', d.port, 0, 65535, problems),
    host: text(env, 'HOST', d.host),
    databasePath: text(env, 'GROCER_DB', d.databasePath),
    databaseUrl: databaseUrl(env, problems),
    storeCount: integer(env, 'GROCER_STORES', d.storeCount, 1, 10, problems),
    demoEmail: demoEmail.toLowerCase(),
    demoPassword,
    distDir: text(env, 'GROCER_DIST', d.distDir),
    productCount: productCount === 0 ? null : productCount,
    sessionMinutes: integer(env, 'GROCER_SESSION_MINUTES', d.sessionMinutes, 1, 60 * 24 * 30, problems),
    publicUrl,
    requestTimeoutSeconds: integer(env, 'GROCER_REQUEST_TIMEOUT_SECONDS', d.requestTimeoutSeconds, 1, 3600, problems),
    headersTimeoutSeconds: integer(env, 'GROCER_HEADERS_TIMEOUT_SECONDS', d.headersTimeoutSeconds, 1, 3600, problems),
    keepAliveSeconds: integer(env, 'GROCER_KEEPALIVE_SECONDS', d.keepAliveSeconds, 1, 3600, problems),
    throttleMinutes: integer(env, 'GROCER_THROTTLE_MINUTES', d.throttleMinutes, 1, 24 * 60, problems),
    throttlePerAccount: integer(env, 'GROCER_THROTTLE_PER_ACCOUNT', d.throttlePerAccount, 1, 1_000_000, problems),
    throttlePerAddress: integer(env, 'GROCER_THROTTLE_PER_ADDRESS', d.throttlePerAddress, 1, 1_000_000, problems),
    holdsPerAccount: integer(env, 'GROCER_HOLDS_PER_ACCOUNT', d.holdsPerAccount, 1, 100, problems),
    holdsPerAddress: integer(env, 'GROCER_HOLDS_PER_ADDRESS', d.holdsPerAddress, 1, 1_000_000, problems),
    guestSessions: integer(env, 'GROCER_GUEST_SESSIONS', d.guestSessions, 100, 10_000_000, problems),
    restoreTokenDays: integer(env, 'GROCER_RESTORE_TOKEN_DAYS', d.restoreTokenDays, 1, 3650, problems),
    photosPerAddressPerMinute: integer(env, 'GROCER_PHOTOS_PER_ADDRESS', d.photosPerAddressPerMinute, 1, 1_000_000, problems),
  };
  // A request may not take less time than its headers.
  if (settings.headersTimeoutSeconds > settings.requestTimeoutSeconds) {
    problems.push('GROCER_HEADERS_TIMEOUT_SECONDS must not be longer than GROCER_REQUEST_TIMEOUT_SECONDS');
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return settings;
}

function databaseUrl(env: Record<string, string | undefined>, problems: string[]): string | null {
  const value = env.GROCER_DATABASE_URL?.trim();
  if (!value) return null;
  if (!/^postgres(ql)?:\/\//.test(value)) {
    // The address may hold a password: the message names only what is wrong with it.
    problems.push('GROCER_DATABASE_URL must be a PostgreSQL address such as postgres://grocer@localhost:5432/grocer');
    return null;
  }
  return value;
}
