/** Money is kept in whole cents; the wire carries decimal texts ("3.99"). */

export function toCents(decimalText: string): number {
  if (!/^\d+(\.\d{1,2})?$/.test(decimalText)) throw new Error(`Not a price: ${decimalText}`);
  return Math.round(Number(decimalText) * 100);
}

export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Cents of a line: price × quantity, rounded to the cent (quantities may be fractional). */
export function lineCents(priceCents: number, quantity: number): number {
  return Math.round(priceCents * quantity);
}

export function taxCents(baseCents: number, rate: number): number {
  return Math.round(baseCents * rate);
}
