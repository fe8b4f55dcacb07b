/** The weekly ads screen's texts: the ads' names as plain text, their pages, today's date. */
import type { WeeklyAd } from '../../api/wire';
import { decodeEntities } from '../../lib/htmlText';
import { markupTexts } from '../../lib/markupTokens';

const NOT_TEXT = new Set(['script', 'style', 'template']);

/**
 * An ad's name as plain text: its tags dropped, its scripts, style sheets and templates dropped
 * with their content, and the entities of what remains decoded. The name is read as text alone,
 * so nothing of it ever becomes an element.
 */
export function adPlainName(adName: unknown): string {
  if (typeof adName !== 'string' || adName === '') return '';
  return markupTexts(adName, NOT_TEXT).map(decodeEntities).join('').trim();
}

/** How many pages an ad has: the number of its images. */
export function adPageCount(ad: Pick<WeeklyAd, 'widget_json'>): number {
  const images = ad.widget_json?.images;
  return Array.isArray(images) ? images.length : 0;
}

/** Every page picture of an ad, page 0 first. */
export function adPageUrls(ad: Pick<WeeklyAd, 'widget_json'>, pageUrl: (page: number) => string): string[] {
  return Array.from({ length: adPageCount(ad) }, (_, page) => pageUrl(page));
}

/** Today on the device as "03/07/2024". */
export function weeklyAdsSubtitle(today: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(today.getMonth() + 1)}/${two(today.getDate())}/${today.getFullYear()}`;
}
