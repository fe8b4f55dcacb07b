/**
 * The server's settings: environment variables read and checked once at start-up. A wrong value
 * stops start-up with a message naming the variable, so a typo never runs a half-configured server.
 */

export interface Settings {
  port: number;
  host: string;
  /** SQLite file, or ":memory:" */
  databasePath: string;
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
}

export const DEFAULT_SETTINGS: Settings = {
  port: 8080,
  host: '0.0.0.0',
  databasePath: 'data/grocer.sqlite',
  storeCount: 3,
  demoEmail: 'demo@nimbuzo.test',
  demoPassword: 'demo-shopper-1',
  distDir: 'dist',
  productCount: null,
  sessionMinutes: 60,
  publicUrl: null,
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
  const productCount =
    productsRaw === undefined || productsRaw.trim() === '' ? null : integer(env, 'GROCER_PRODUCTS', 0, 50, 200_000, problems);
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
    storeCount: integer(env, 'GROCER_STORES', d.storeCount, 1, 10, problems),
    demoEmail: demoEmail.toLowerCase(),
    demoPassword,
    distDir: text(env, 'GROCER_DIST', d.distDir),
    productCount: productCount === 0 ? null : productCount,
    sessionMinutes: integer(env, 'GROCER_SESSION_MINUTES', d.sessionMinutes, 1, 60 * 24 * 30, problems),
    publicUrl,
  };
  if (problems.length > 0) throw new SettingsError(problems);
  return settings;
}
