/**
 * The cart's money as the grocer counts it: each line is its price in cents times its quantity,
 * rounded to the cent on its own (a weighed line of 1.37 lb is rounded before it is added), so the
 * cart panel's total is the grocer's Grocery Total for the same lines.
 */

const finite = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

export function lineTotalCents(price: number, quantity: number): number {
  return Math.round(Math.round(finite(price) * 100) * finite(quantity));
}

/** The lines' total in dollars. */
export function linesTotal(lines: ReadonlyArray<{ pricePrice: number; qtyInCart: number }>): number {
  return lines.reduce((cents, line) => cents + lineTotalCents(line.pricePrice, line.qtyInCart), 0) / 100;
}
