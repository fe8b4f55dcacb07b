/** How the quantity widget writes the quantity in the cart: a server "2.00" shows as 2, 1.5 stays 1.5. */
export function qtyInCartText(qty: number | string): string {
  const value = Number(qty);
  if (!Number.isFinite(value)) return '0';
  return Number.isInteger(value) ? String(Math.trunc(value)) : String(value);
}
