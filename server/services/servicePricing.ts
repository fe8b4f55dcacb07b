import type { StoreRow } from '../db/catalogueRepo';
import type { AppContext } from '../context';
import { deliveryRateFor, routeTo, type DeliveryRate, type Route } from '../domain/deliveryRoute';
import { formattedAddress } from '../present/address';
import { storeRates } from './checkout';

/** What pickup or delivery from a store costs a customer, delivery priced by the band its route falls in. */
export interface ServiceQuote {
  orderType: 'pickup' | 'delivery';
  rates: DeliveryRate[];
  convenienceFeeCents: number;
  deliveryFeeCents: number;
  route: Route | null;
  addressId: number | null;
  addressText: string | null;
}

export type QuoteResult = { ok: true; quote: ServiceQuote } | { ok: false; message: string };

export async function quoteService(
  ctx: AppContext,
  store: StoreRow,
  accountId: number,
  orderType: 'pickup' | 'delivery',
  storedAddressId: number | string | undefined,
): Promise<QuoteResult> {
  const rates = storeRates(store);
  const quote: ServiceQuote = {
    orderType,
    rates,
    convenienceFeeCents: store.convenience_fee_cents,
    deliveryFeeCents: 0,
    route: null,
    addressId: null,
    addressText: null,
  };
  if (orderType === 'pickup') return { ok: true, quote };
  const id = Number(storedAddressId);
  const address = Number.isInteger(id) ? await ctx.repos.accounts.address(accountId, id) : undefined;
  if (!address) return { ok: false, message: 'Please choose one of your delivery addresses.' };
  const route = routeTo(store.zip, address);
  const rate = deliveryRateFor(rates, route);
  if (!rate) return { ok: false, message: `${formattedAddress(address)} is beyond our delivery area (${route.miles} miles from the store).` };
  return {
    ok: true,
    quote: { ...quote, deliveryFeeCents: Math.round(rate.fee * 100), route, addressId: address.id, addressText: formattedAddress(address) },
  };
}
