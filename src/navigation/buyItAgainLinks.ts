/**
 * Links into the buy-it-again screens and their texts. The texts hold the entity "&gt;"; the
 * products card decodes it, so the link reads "View 12 more >".
 */

const GROUP_SHOWN_BEFORE_LINK = 3;
const GROUP_COUNT_CAP = 100;
const HOME_COUNT_CAP = 100;

export const BUY_IT_AGAIN_PATH = '/buy-it-again/';

export function buyItAgainAislePath(categoryKey: string): string {
  return BUY_IT_AGAIN_PATH + encodeURIComponent(categoryKey) + '/';
}

/** The home strip's link counts every earlier purchase: "View 12 more &gt;", from 100 on "View 100+ more &gt;". */
export function priorPurchasedLinkText(productCount: number): string {
  return productCount < HOME_COUNT_CAP ? 'View ' + productCount + ' more &gt;' : 'View ' + HOME_COUNT_CAP + '+ more &gt;';
}

/** An aisle strip's link counts beyond the first three tiles; a group of three or fewer gets an empty text. */
export function groupLinkText(productCount: number): string {
  const beyond = productCount - GROUP_SHOWN_BEFORE_LINK;
  if (beyond <= 0) return '';
  return 'View ' + (beyond > GROUP_COUNT_CAP ? GROUP_COUNT_CAP + '+' : String(beyond)) + ' more &gt;';
}
