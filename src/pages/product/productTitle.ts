/** The navigation bar's title for a product: its name cut to 80 characters at a word. */
import { decodeEntities, escapeHtml } from '../../lib/htmlText';
import { trunc } from '../../lib/textUtils';

export const PRODUCT_TITLE_MAX_LENGTH = 80;

/**
 * Cut on the decoded name, so an entity is never split, then escaped again: the bar decodes its
 * title once and shows exactly the name's own characters and the ellipsis.
 */
export function productNavbarTitle(productName: string): string {
  const cut = trunc(decodeEntities(productName), PRODUCT_TITLE_MAX_LENGTH, true);
  const ellipsis = cut.endsWith('&hellip;');
  const text = ellipsis ? cut.slice(0, -'&hellip;'.length) : cut;
  return escapeHtml(text) + (ellipsis ? '&hellip;' : '');
}
