import type { FastifyInstance } from 'fastify';
import type { FavoritesAnswer, StoreDeliveryAddressAnswer, StoreDeliveryAddressBody } from '../../src/api/wire';
import type { AppContext } from '../context';
import { serve } from '../http/operation';
import { linksOf } from '../http/request';
import { signedInAccount } from '../http/signedIn';
import { presentStoredAddress } from '../present/address';
import { presentProduct } from '../present/product';

/**
 * Pairs each field the handler insists on with the words shown to the customer. The order here is
 * the order in the message: a blank city and phone give "Please enter the phone number, city."
 */
const REQUIRED_ADDRESS_FIELDS: Array<[keyof StoreDeliveryAddressBody, string]> = [
  ['first_name', 'first name'],
  ['last_name', 'last name'],
  ['phone', 'phone number'],
  ['address', 'street address'],
  ['city', 'city'],
  ['state', 'state'],
  ['zipcode', 'zip code'],
];

/**
 * Folds undefined, null, empty and whitespace-only input into null, so callers test for one value
 * only. "  Ann " becomes "Ann" and "   " becomes null.
 */
const clean = (value: string | null | undefined): string | null => (value && value.trim() ? value.trim() : null);

/** The signed-in customer's own things. A guest gets empty lists (and no "x-api-authtoken"). */
export function customerRoutes(app: FastifyInstance, ctx: AppContext): void {
  serve(
    app,
    'getFavorites',
    { signedIn: (request) => (request.query.full_products === 1 ? { favorite_products_id: [], favorite_products_full: [] } : { favorite_products_id: [] }) },
    async (request) => {
      const store = request.store;
      const ids = await ctx.repos.accounts.favoriteProductIds(signedInAccount(request));
      const rows = (await ctx.repos.catalogue.productsByIds(store.id, ids)).filter((p) => p.available === 1);
      const answer: FavoritesAnswer = { favorite_products_id: rows.map((p) => p.key) };
      if (request.query.full_products === 1) {
        const links = linksOf(ctx, request);
        answer.favorite_products_full = rows.map((p) => presentProduct(p, links));
      }
      return answer;
    },
  );

  serve(app, 'getPreviouslyPurchasedProductsByQuantity', { signedIn: () => ({ products_by_quantity: [] }) }, async (request) => {
    const store = request.store;
    const ids = await ctx.repos.orders.purchasedByQuantity(signedInAccount(request), request.query.o, request.query.l);
    const links = linksOf(ctx, request);
    return {
      products_by_quantity: (await ctx.repos.catalogue.productsByIds(store.id, ids))
        .filter((p) => p.available === 1)
        .map((p) => ({ product: presentProduct(p, links) })),
    };
  });

  serve(app, 'getPreviouslyPurchasedProductsByPriceDifferential', { signedIn: () => ({ products_by_price_differential: [] }) }, async (request) => {
    const store = request.store;
    const ids = await ctx.repos.orders.purchasedByPriceDifferential(store.id, signedInAccount(request), request.query.o, request.query.l);
    const links = linksOf(ctx, request);
    return { products_by_price_differential: (await ctx.repos.catalogue.productsByIds(store.id, ids)).map((p) => ({ product: presentProduct(p, links) })) };
  });

  serve(app, 'getDeliveryAddresses', { signedIn: () => ({ stored_delivery_addresses: [] }) }, async (request) => ({
    stored_delivery_addresses: (await ctx.repos.accounts.addresses(signedInAccount(request))).map(presentStoredAddress),
  }));

  const signInToSave: StoreDeliveryAddressAnswer = { success: false, error_message: 'Please sign in to save an address.' };
  serve(app, 'storeDeliveryAddress', { signedIn: () => signInToSave }, async (request) => {
    const accountId = signedInAccount(request);
    const body = request.body;
    const missing = REQUIRED_ADDRESS_FIELDS.filter(([field]) => !clean(body[field])).map(([, label]) => label);
    if (missing.length > 0) {
      const refused: StoreDeliveryAddressAnswer = { success: false, error_message: `Please enter the ${missing.join(', ')}.` };
      return refused;
    }
    const address = {
      account_id: accountId,
      first_name: clean(body.first_name) ?? '',
      last_name: clean(body.last_name) ?? '',
      company: clean(body.company),
      address1: clean(body.address) ?? '',
      address2: clean(body.apt_suite),
      city: clean(body.city) ?? '',
      state: (clean(body.state) ?? '').toUpperCase(),
      zip: clean(body.zipcode) ?? '',
      country: clean(body.country) ?? 'USA',
      phone: clean(body.phone) ?? '',
      notes: clean(body.notes),
    };
    if (!(await ctx.repos.accounts.sameAddress(address)) && (await ctx.repos.accounts.addresses(accountId)).length >= 20) {
      const refused: StoreDeliveryAddressAnswer = { success: false, error_message: 'You have saved as many addresses as an account can hold.' };
      return refused;
    }
    const stored = await ctx.repos.accounts.addAddress(address);
    const answer: StoreDeliveryAddressAnswer = { success: true, error_message: null, stored_address: presentStoredAddress(stored) };
    return answer;
  });
}
