/**
 * Route miles and minutes from a store to an address, derived from the address alone: there is
 * no maps service here. The farther apart the two zip codes, the longer the route; the street
 * adds a stable jitter so neighbours differ a little.
 */

export interface DeliveryRate {
  milesStart: number;
  milesEnd: number;
  minutesStart: number;
  minutesEnd: number;
  fee: number;
}

export interface Route {
  miles: number;
  minutes: number;
}

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function zipNumber(zip: string): number | null {
  const digits = /^\s*(\d{5})/.exec(zip);
  return digits ? Number(digits[1]) : null;
}

export function routeTo(storeZip: string, address: { address1: string; city: string; zip: string }): Route {
  const from = zipNumber(storeZip);
  const to = zipNumber(address.zip);
  // An unreadable zip code counts as far away rather than next door.
  const zipGap = from === null || to === null ? 60 : Math.min(Math.abs(from - to), 60);
  const jitter = (hash(`${address.address1.toLowerCase()}|${address.city.toLowerCase()}`) % 30) / 10;
  const miles = Math.round((1 + zipGap * 1.6 + jitter) * 10) / 10;
  const minutes = Math.round(4 + miles * 2.4);
  return { miles, minutes };
}

/** The first band that holds the route, or null beyond the last band. */
export function deliveryRateFor(rates: DeliveryRate[], route: Route): DeliveryRate | null {
  for (const rate of rates) {
    const milesOk = rate.milesEnd <= 0 || route.miles <= rate.milesEnd;
    const minutesOk = rate.minutesEnd <= 0 || route.minutes <= rate.minutesEnd;
    if (milesOk && minutesOk) return rate;
  }
  return null;
}
