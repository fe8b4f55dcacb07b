import type { FastifyInstance, FastifyRequest } from 'fastify';
import type {
  DeliveryAddressesAnswer,
  FavoritesAnswer,
  PreviouslyPurchasedByPriceDifferentialAnswer,
  PreviouslyPurchasedByQuantityAnswer,
  StoreDeliveryAddressAnswer,
  StoreDeliveryAddressBody,
} from '../../src/api/wire';
import type { AppContext } from '../context';
import { linksOf } from '../http/request';
import { signedInAccount } from '../http/signedIn';
import { locOnly, objectSchema, pageQuery, shortText, type LocParams, type PageQuery } from '../http/schemas';
import { presentStoredAddress } from '../present/address';
import { presentProduct } from '../present/product';

const favoritesQuery = objectSchema({ full_products: { type: 'integer', enum: [0, 1], default: 0 } });
const text = (max: number) => ({ type: ['string', 'null'], maxLength: max }) as const;
const addressBody = objectSchema(
  {
    first_name: text(100),
    last_name: text(100),
    company: shortText(100),
    address: text(200),
    apt_suite: shortText(100),
    city: text(100),
    state: text(50),
    zipcode: text(20),
    country: text(60),
    phone: text(40),
    notes: shortText(500),
  },
  ['first_name', 'last_name', 'address', 'city', 'state', 'zipcode', 'phone'],
);

const REQUIRED_ADDRESS_FIELDS: Array<[keyof StoreDeliveryAddressBody, string]> = [
  ['first_name', 'first name'],
  ['last_name', 'last name'],
  ['phone', 'phone number'],
  ['address', 'street address'],
  ['city', 'city'],
  ['state', 'state'],
  ['zipcode', 'zip code'],
];

const clean = (value: string | null | undefined): string | null => (value && value.trim() ? value.trim() : null);

const fullProducts = (request: FastifyRequest): boolean => (request.query as { full_products: number }).full_products === 1;

/** The signed-in customer's own things. A guest gets empty lists (and no "x-api-authtoken"). */
export function customerRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: LocParams; Querystring: { full_products: number } }>(
    '/location/:loc/favorites',
    {
      schema: { params: locOnly, querystring: favoritesQuery },
      config: { signedIn: (request) => (fullProducts(request) ? { favorite_products_id: [], favorite_products_full: [] } : { favorite_products_id: [] }) },
    },
    async (request) => {
      const store = request.store;
      const ids = ctx.repos.accounts.favoriteProductIds(signedInAccount(request));
      const rows = ctx.repos.catalogue.productsByIds(store.id, ids).filter((p) => p.available === 1);
      const answer: FavoritesAnswer = { favorite_products_id: rows.map((p) => p.key) };
      if (request.query.full_products === 1) {
        const links = linksOf(ctx, request);
        answer.favorite_products_full = rows.map((p) => presentProduct(p, links));
      }
      return answer;
    },
  );

  app.get<{ Params: LocParams; Querystring: PageQuery }>(
    '/location/:loc/products/previously_purchased/quantity',
    { schema: { params: locOnly, querystring: pageQuery }, config: { signedIn: () => ({ products_by_quantity: [] }) } },
    async (request) => {
      const store = request.store;
      const ids = ctx.repos.orders.purchasedByQuantity(signedInAccount(request), request.query.o, request.query.l);
      const links = linksOf(ctx, request);
      const answer: PreviouslyPurchasedByQuantityAnswer = {
        products_by_quantity: ctx.repos.catalogue
          .productsByIds(store.id, ids)
          .filter((p) => p.available === 1)
          .map((p) => ({ product: presentProduct(p, links) })),
      };
      return answer;
    },
  );

  app.get<{ Params: LocParams; Querystring: PageQuery }>(
    '/location/:loc/products/previously_purchased/price_differential',
    { schema: { params: locOnly, querystring: pageQuery }, config: { signedIn: () => ({ products_by_price_differential: [] }) } },
    async (request) => {
      const store = request.store;
      const ids = ctx.repos.orders.purchasedByPriceDifferential(store.id, signedInAccount(request), request.query.o, request.query.l);
      const links = linksOf(ctx, request);
      const answer: PreviouslyPurchasedByPriceDifferentialAnswer = {
        products_by_price_differential: ctx.repos.catalogue.productsByIds(store.id, ids).map((p) => ({ product: presentProduct(p, links) })),
      };
      return answer;
    },
  );

  const noAddresses: DeliveryAddressesAnswer = { stored_delivery_addresses: [] };
  app.get('/delivery_addresses', { config: { signedIn: () => noAddresses } }, async (request) => {
    const answer: DeliveryAddressesAnswer = {
      stored_delivery_addresses: ctx.repos.accounts.addresses(signedInAccount(request)).map(presentStoredAddress),
    };
    return answer;
  });

  const signInToSave: StoreDeliveryAddressAnswer = { success: false, error_message: 'Please sign in to save an address.' };
  app.post<{ Body: StoreDeliveryAddressBody }>('/delivery_addresses', { schema: { body: addressBody }, config: { signedIn: () => signInToSave } }, async (request) => {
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
    if (!ctx.repos.accounts.sameAddress(address) && ctx.repos.accounts.addresses(accountId).length >= 20) {
      const refused: StoreDeliveryAddressAnswer = { success: false, error_message: 'You have saved as many addresses as an account can hold.' };
      return refused;
    }
    const stored = ctx.repos.accounts.addAddress(address);
    const answer: StoreDeliveryAddressAnswer = { success: true, error_message: null, stored_address: presentStoredAddress(stored) };
    return answer;
  });
}
