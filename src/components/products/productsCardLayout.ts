/** How many tiles a products card shows at a time and asks the server for, by viewport width. */

export const TABLET_WIDTH = 740;
export const WIDE_STRIP_WIDTH = 1000;

export function productsPerRowForWidth(viewportWidth: number): number {
  if (viewportWidth > WIDE_STRIP_WIDTH) return 5;
  if (viewportWidth > TABLET_WIDTH) return 4;
  return 3;
}

/** Four rows' worth of tiles, unless the holder asks for a `limit` of its own. */
export function apiLimitFor(productsPerRow: number, limit: number | undefined): number {
  return limit !== undefined && limit > 0 ? limit : 4 * productsPerRow;
}

export function apiOffsetFor(offset: number | undefined): number {
  return offset !== undefined && offset > 0 ? offset : 0;
}

/** Delay of a card's category request: 1000 ms, plus 0 to 199 ms when it waited to be seen. */
export function categoryLoadDelayMs(autoLoad: boolean, random: () => number = Math.random): number {
  return autoLoad ? 1000 : 1000 + Math.floor(random() * 200);
}
