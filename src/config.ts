/**
 * Build configuration: one grocer per build. `storeDomain` comes from the build setting
 * VITE_STORE_DOMAIN ("https://grocer.example/", with the trailing slash). Left empty, the
 * build talks to whoever serves it, which is the stand-in grocer server.
 */

function defaultStoreDomain(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin + '/';
  }
  return 'http://localhost:8080/';
}

function readStoreDomain(): string {
  const fromBuild = (import.meta.env.VITE_STORE_DOMAIN ?? '').trim();
  if (fromBuild === '') return defaultStoreDomain();
  return fromBuild.endsWith('/') ? fromBuild : fromBuild + '/';
}

export const categoryMap: Readonly<Record<string, string>> = Object.freeze({
  'fresh-fruit': 'ay69y8',
  'fresh-vegetables': '4rmnhy',
  milk: '0wsbkd',
  eggs: '8dlqr8',
  cheese: '50oxml',
  yogurt: 'kjqtyg',
  beef: '07xmp1',
  poultry: 'qkwbd8',
  beverages: '2vfzn6',
  coffee: 'gbefmp',
  bread: '9y98ub',
  breakfast: 'fwiy6a',
  'formula-baby-care': 'cpx0z2',
  'paper-products': 'bm0d17',
  'personal-care': 'cp6srj',
  'pet-care': 'sd5gr2',
  produce: '4wht3m',
  dairy: 'dwu0xd',
  'candy-cookies-snacks': 'h3odkj',
  'bread-bakery': 'u1kml7',
  'baking-cooking-needs': 'nxbtya',
  frozen: '639e5a',
  'meat-seafood': 's1k3qi',
  'canned-goods': 'tweaua',
});

export interface Config {
  readonly storeName: string;
  readonly storeDomain: string;
  readonly categoryMap: Readonly<Record<string, string>>;
}

export const config: Config = Object.freeze({
  storeName: 'Dellmoor',
  storeDomain: readStoreDomain(),
  categoryMap,
});

export default config;

/** The application identifier the native shell is built with (a reverse-domain name). */
export const APP_IDENTIFIER = 'com.dellmoor.nimbuzo';
