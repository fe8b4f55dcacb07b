/** The products card's header: its title and the links to more products. */
import { searchResultsPath } from '../../navigation/searchPath';

/** Tiles counted as already in view before the header offers more. */
const SHOWN_BEFORE_LINK = 3;
const MORE_COUNT_CAP = 100;

export function additionalProductCount(unfilteredProductsCount: number): number {
  return Math.max(unfilteredProductsCount - SHOWN_BEFORE_LINK, 0);
}

export function showRightLink(options: { additionalProductCount: number; isLeaf: boolean; noLink: boolean; customLink: string }): boolean {
  return (options.additionalProductCount > 0 && !options.isLeaf && !options.noLink) || options.customLink !== '';
}

/** "View 1 more >", "View 100 more >", "View 100+ more >". */
export function moreLinkText(additional: number): string {
  const count = additional > MORE_COUNT_CAP ? MORE_COUNT_CAP + '+' : String(additional);
  return 'View ' + count + ' more >';
}

export function productBrowsePath(categoryKey: string): string {
  return '/product-browse/' + encodeURIComponent(categoryKey) + '/';
}

/** The filtered results of the same search: the query reaches that screen as typed, whatever it holds. */
export function productSearchPath(searchQuery: string, categoryKey: string): string {
  return searchResultsPath(searchQuery, categoryKey);
}

export function moreLinkPath(options: { searchResultMode: boolean; searchQuery: string; categoryKey: string }): string {
  return options.searchResultMode ? productSearchPath(options.searchQuery, options.categoryKey) : productBrowsePath(options.categoryKey);
}

/** The header text, a space and the category's name; either alone when the other is empty. */
export function cardTitle(headerText: string, categoryName: string): string {
  return [headerText, categoryName].filter((part) => part !== '').join(' ');
}

export function formatProductCount(count: number, locale?: string): string {
  return Number.isFinite(count) ? count.toLocaleString(locale) : '0';
}
