/** Hostile grocer answers for the browser tests: every answer rewritten before the app reads it. */
import type { Page, Route } from '@playwright/test';

/** Markers a planted script or live markup would leave behind. */
export const PLANTED_SCRIPT = '<img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script><b id="planted">bold</b>';
export const PLANTED_LINKS = ['javascript:window.__pwned=1', 'data:text/html,<script>parent.__pwned=1</script>'];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Rewrite = (answer: Json, path: string) => Json;

const IDENTIFYING = /(_key|_id|^id|token|_code|^success|_success)$/;
const LINKING = /(url|link|website|href|facebook|instagram|source)/i;

function mapValues(value: Json, visit: (key: string, value: Json) => Json, key = ''): Json {
  if (Array.isArray(value)) return value.map((entry) => mapValues(entry, visit, key));
  if (value !== null && typeof value === 'object') {
    const out: { [key: string]: Json } = {};
    for (const [field, entry] of Object.entries(value)) out[field] = mapValues(visit(field, entry), visit, field);
    return out;
  }
  return value;
}

/** Markup and script in every text field, and script links in every address field. */
export const markupEverywhere: Rewrite = (answer) => {
  let turn = 0;
  return mapValues(answer, (key, value) => {
    if (typeof value !== 'string' || IDENTIFYING.test(key)) return value;
    if (LINKING.test(key)) return PLANTED_LINKS[turn++ % PLANTED_LINKS.length];
    return value + PLANTED_SCRIPT;
  });
};

/** Every field of every record left out but the identifying ones. */
export const fieldsMissing: Rewrite = (answer) =>
  mapValues(answer, (_key, value) => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
    return Object.fromEntries(Object.entries(value).filter(([field]) => IDENTIFYING.test(field)));
  });

/** Numbers as words, words as numbers, lists as records and records as lists. */
export const typesWrong: Rewrite = (answer) =>
  mapValues(answer, (key, value) => {
    if (IDENTIFYING.test(key)) return value;
    if (typeof value === 'number') return 'NaN';
    if (typeof value === 'string') return 12345;
    if (Array.isArray(value)) return { length: value.length };
    if (value !== null && typeof value === 'object') return [value];
    return value;
  });

/** Every list empty. */
export const listsEmpty: Rewrite = (answer) => mapValues(answer, (_key, value) => (Array.isArray(value) ? [] : value));

const isProductEntry = (entry: Json): boolean =>
  entry !== null && typeof entry === 'object' && !Array.isArray(entry) && ('product_key' in entry || 'product' in entry);

/** Every list of products grown to 5,000 entries (copies of the ones sent). */
export const listsHuge: Rewrite = (answer) =>
  mapValues(answer, (_key, value) => {
    if (!Array.isArray(value) || value.length === 0 || !isProductEntry(value[0])) return value;
    return Array.from({ length: 5000 }, (_, index) => value[index % value.length]);
  });

/** Not JSON at all. */
export const notJson = 'not json <script>window.__pwned=1</script>';

/** Rewrites the grocer's answers from now on; `only` picks the operations by path. */
export async function rewriteAnswers(page: Page, rewrite: Rewrite | typeof notJson, only: (path: string) => boolean = () => true): Promise<void> {
  await page.route('**/mobileapp/api/v2/**', async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    const response = await route.fetch();
    if (!only(path)) return route.fulfill({ response });
    if (rewrite === notJson) return route.fulfill({ response, body: notJson });
    let answer: Json;
    try {
      answer = (await response.json()) as Json;
    } catch {
      return route.fulfill({ response });
    }
    return route.fulfill({ response, body: JSON.stringify(rewrite(answer, path)) });
  });
}

/** What a test watches for: uncaught errors and scripts that ran. */
export function watchForHarm(page: Page): { errors: string[] } {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push('uncaught: ' + error.message));
  page.on('dialog', (dialog) => {
    // The app's own alerts are Framework7 dialogs in the page; a native one comes only from planted script.
    errors.push('native dialog: ' + dialog.message());
    void dialog.dismiss();
  });
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    // A picture that is not there is the server's business, not a fault of the app.
    if (/Failed to load resource|net::ERR_/.test(text)) return;
    // A picture address the policy refuses to load is the policy doing its work, not harm.
    if (/violates the following Content Security Policy directive: "img-src/.test(text)) return;
    errors.push('console: ' + text.slice(0, 300));
  });
  return { errors };
}

export async function plantedEffects(page: Page): Promise<{ scriptRan: boolean; liveMarkup: number; scriptLinks: number }> {
  return page.evaluate(() => ({
    scriptRan: (window as unknown as { __pwned?: number }).__pwned !== undefined,
    liveMarkup: document.querySelectorAll('#planted, img[src="x"], [onerror]').length,
    scriptLinks: [...document.querySelectorAll('a[href]')].filter((a) => /^\s*(javascript|data):/i.test(a.getAttribute('href') ?? '')).length,
  }));
}
