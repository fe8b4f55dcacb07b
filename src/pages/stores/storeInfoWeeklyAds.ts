/** The weekly ads screen's texts: the ads' names as plain text, their pages, today's date. */
import type { WeeklyAd } from '../../api/wire';

/**
 * An ad's name as plain text. The name is parsed in an inert document (nothing in it loads or
 * runs), its scripts and style sheets are dropped with their content, and the text that remains
 * has its entities decoded by the parser.
 */
export function adPlainName(adName: unknown): string {
  if (typeof adName !== 'string' || adName === '') return '';
  const doc = new DOMParser().parseFromString(adName, 'text/html');
  doc.querySelectorAll('script, style, template').forEach((el) => el.remove());
  return (doc.body?.textContent ?? '').trim();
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
