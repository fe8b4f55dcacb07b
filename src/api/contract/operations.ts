/**
 * The table of the grocer's interface: for each operation its method, path, path parameters,
 * query, body and answer. The app takes its wire types from it, the stand-in its validation and
 * serialisation, and the checks of a grocer's server what they compare answers with.
 */
import { Type, type Static, type TSchema } from 'typebox';
import { SEARCH_TEXT_MAX_LENGTH } from './limits';
import { paths, type OperationName } from './paths';
import {
  Amount,
  ApiProduct,
  CartLoyalty,
  CategoryNode,
  DeliveryAddress,
  DeliveryRateRow,
  LocationRecord,
  LooseId,
  Maybe,
  MotdEntry,
  Nullable,
  NutritionFacts,
  OrderActivity,
  OrderItem,
  OrderRecord,
  OrderSummary,
  ProductData,
  PurchasedProductEntry,
  Recipe,
  RecipeSummary,
  ShoppingCart,
  StoredDeliveryAddress,
  StoredPaymentMethod,
  StoreHours,
  StorePhoneNumber,
  StoreSupport,
  SuccessAnswer,
  successFields,
  TimeSlot,
  WeeklyAd,
} from './records';

export interface Operation {
  method: 'GET' | 'POST';
  path: string;
  params?: TSchema;
  query?: TSchema;
  body?: TSchema;
  answer: TSchema;
}

// Request pieces

export const Loc = Type.Integer({ minimum: 1, maximum: 1_000_000 });
export const Key = Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}$' });
const Offset = Type.Integer({ minimum: 0, maximum: 1_000_000, default: 0 });
// Aisle grids ask for up to 256 products at once.
const Limit = (fallback: number) => Type.Integer({ minimum: 1, maximum: 500, default: fallback });
const SearchText = Type.String({ maxLength: SEARCH_TEXT_MAX_LENGTH, default: '' });
const Text = (maxLength: number) => Type.String({ maxLength });
const TextOrNull = (maxLength: number) => Nullable(Type.String({ maxLength }));

const closed = { additionalProperties: false } as const;
// A body field of two kinds is written as a list of types, not as a union: a server that coerces
// its input (as the stand-in's validator does, to read addresses and queries) would unwrap an
// array such as [[1]] into one of a union's branches and take it.
const Params = <P extends Record<string, TSchema>>(properties: P) => Type.Object(properties, closed);
const Query = <P extends Record<string, TSchema>>(properties: P) => Type.Object(properties, closed);
const Body = <P extends Record<string, TSchema>>(properties: P) => Type.Object(properties, closed);

const locOnly = Params({ loc: Loc });
const pageQuery = Query({ o: Type.Optional(Offset), l: Type.Optional(Limit(20)) });
const searchQuery = Query({ q: Type.Optional(SearchText), o: Type.Optional(Offset), l: Type.Optional(Limit(20)) });
const productParams = Params({ loc: Loc, productKey: Key });
const categoryParams = Params({ loc: Loc, categoryKey: Key });
const cartParams = Params({ loc: Loc, cartKey: Key });
const itemParams = Params({ loc: Loc, cartKey: Key, itemId: Type.Integer({ minimum: 1, maximum: 2 ** 40 }) });
const orderParams = Params({ orderKey: Key });
/** A body whose fields are not read; any small object is taken. */
const AnyBody = Type.Object({}, { maxProperties: 20 });
const PromoCodeBody = Body({ promo_code: Type.String({ minLength: 1, maxLength: 32 }) });
const Secret = TextOrNull(1024);

const paymentFieldNames = [
  'payment_card_type',
  'payment_card_number',
  'payment_card_name',
  'payment_card_expiry',
  'payment_card_csc',
  'payment_card_class',
  'payment_first_name',
  'payment_last_name',
  'payment_company',
  'payment_address1',
  'payment_address2',
  'payment_city',
  'payment_state',
  'payment_zip',
  'payment_country',
  'payment_phone',
] as const;
type PaymentText = ReturnType<typeof Type.Optional<ReturnType<typeof TextOrNull>>>;

const op = <O extends Operation>(operation: O) => operation;

export const operations = {
  ping: op({ method: 'GET', path: paths.ping, answer: Type.Record(Type.String(), Type.Unknown()) }),

  // Catalogue

  getLocations: op({ method: 'GET', path: paths.getLocations, answer: Type.Array(LocationRecord) }),
  getCategoryTree: op({ method: 'GET', path: paths.getCategoryTree, params: locOnly, answer: CategoryNode }),
  getCategoryByKey: op({ method: 'GET', path: paths.getCategoryByKey, params: categoryParams, answer: CategoryNode }),
  getCategoryProductsByKey: op({
    method: 'GET',
    path: paths.getCategoryProductsByKey,
    params: categoryParams,
    query: pageQuery,
    answer: Type.Object({
      /** Total number of products in the category, beyond this page. */
      products_count: Type.Number(),
      filtered_products: Type.Array(ApiProduct),
    }),
  }),
  /** A scanned code is accepted in place of the product key. */
  getProductByKey: op({ method: 'GET', path: paths.getProductByKey, params: productParams, answer: ApiProduct }),
  getProductDetailByKey: op({
    method: 'GET',
    path: paths.getProductDetailByKey,
    params: productParams,
    answer: Type.Object({
      product_data: Maybe(ProductData),
      product_warning: Maybe(Type.String()),
      product_nutrition_facts: Maybe(NutritionFacts),
    }),
  }),
  getProductsAlsoPurchasedByKey: op({
    method: 'GET',
    path: paths.getProductsAlsoPurchasedByKey,
    params: productParams,
    answer: Type.Object({ products_also_purchased: Type.Array(ApiProduct) }),
  }),
  getRelatedRecipesByKey: op({
    method: 'GET',
    path: paths.getRelatedRecipesByKey,
    params: productParams,
    answer: Type.Object({ related_recipes: Type.Array(RecipeSummary) }),
  }),
  getProductSearch: op({
    method: 'GET',
    path: paths.getProductSearch,
    params: locOnly,
    query: searchQuery,
    answer: Type.Object({
      products: Type.Array(ApiProduct),
      /** Number of matches in all, beyond this page. */
      total_result_count: Type.Number(),
    }),
  }),
  getRecipeSearch: op({
    method: 'GET',
    path: paths.getRecipeSearch,
    params: locOnly,
    query: searchQuery,
    answer: Type.Object({ hits: Type.Array(RecipeSummary) }),
  }),
  getRecipe: op({ method: 'GET', path: paths.getRecipe, params: Params({ loc: Loc, recipeKey: Key }), answer: Recipe }),
  getProductsByIngredient: op({
    method: 'GET',
    path: paths.getProductsByIngredient,
    params: locOnly,
    query: Query({ ingredient: Type.Optional(SearchText), food: Type.Optional(SearchText), l: Type.Optional(Limit(10)) }),
    answer: Type.Object({ matching_products: Type.Array(ApiProduct) }),
  }),
  getPreviouslyPurchasedProductsByQuantity: op({
    method: 'GET',
    path: paths.getPreviouslyPurchasedProductsByQuantity,
    params: locOnly,
    query: pageQuery,
    answer: Type.Object({ products_by_quantity: Type.Array(PurchasedProductEntry) }),
  }),
  getPreviouslyPurchasedProductsByPriceDifferential: op({
    method: 'GET',
    path: paths.getPreviouslyPurchasedProductsByPriceDifferential,
    params: locOnly,
    query: pageQuery,
    answer: Type.Object({ products_by_price_differential: Type.Array(PurchasedProductEntry) }),
  }),
  getWeeklyAds: op({ method: 'GET', path: paths.getWeeklyAds, params: locOnly, answer: Type.Object({ ads: Type.Array(WeeklyAd) }) }),
  getFavorites: op({
    method: 'GET',
    path: paths.getFavorites,
    params: locOnly,
    /** 1 asks for the whole products too. */
    query: Query({ full_products: Type.Optional(Type.Integer({ minimum: 0, maximum: 1, default: 0 })) }),
    answer: Type.Object({
      /** The favourite products' identifiers, as the server writes them. */
      favorite_products_id: Type.Array(LooseId),
      /** Sent when "full_products=1" is asked. */
      favorite_products_full: Type.Optional(Type.Array(ApiProduct)),
    }),
  }),
  getMotd: op({
    method: 'GET',
    path: paths.getMotd,
    params: locOnly,
    answer: Type.Object({ motd: Type.Object({ home: Type.Optional(Type.Array(MotdEntry)) }) }),
  }),
  getStoreInfo: op({
    method: 'GET',
    path: paths.getStoreInfo,
    params: locOnly,
    answer: Type.Object({ hours: Type.Array(StoreHours), phone_numbers: Type.Array(StorePhoneNumber), support: StoreSupport }),
  }),

  // Cart

  /** The key "new" asks for a new cart. */
  getCart: op({
    method: 'GET',
    path: paths.getCart,
    params: cartParams,
    answer: Type.Object({
      /** For a request with the key "new", a fresh key. */
      cart_key: Type.String(),
      ecommerce_available: Type.Boolean(),
      pickup_available: Type.Boolean(),
      delivery_available: Type.Boolean(),
      age_restricted_available: Type.Boolean(),
      loyalty: CartLoyalty,
      shopping_cart: Maybe(ShoppingCart),
    }),
  }),
  /** `qty` is the line's new total quantity (0 removes it); body fields left out are not changed. */
  setProductQtyInCart: op({
    method: 'POST',
    path: paths.setProductQtyInCart,
    params: Params({
      loc: Loc,
      cartKey: Key,
      productKey: Key,
      priceRank: Type.Integer({ minimum: 0, maximum: 9 }),
      qty: Type.Number({ minimum: 0, maximum: 1000 }),
    }),
    body: Body({ special_instructions: Type.Optional(TextOrNull(500)), substitution_permitted: Type.Optional(Type.Boolean()) }),
    answer: Type.Object({
      /** The server's id of the line; present when the change was recorded. */
      shopping_cart_item_id: Maybe(Type.Number()),
    }),
  }),
  setSpecialInstructionsInCart: op({
    method: 'POST',
    path: paths.setSpecialInstructionsInCart,
    params: itemParams,
    body: Body({ special_request: TextOrNull(500) }),
    answer: SuccessAnswer,
  }),
  setSubstitutionInCart: op({
    method: 'POST',
    path: paths.setSubstitutionInCart,
    params: itemParams,
    /** The server's own spelling. */
    body: Body({ substition: Type.Boolean() }),
    answer: SuccessAnswer,
  }),
  addPromoCode: op({ method: 'POST', path: paths.addPromoCode, params: cartParams, body: PromoCodeBody, answer: SuccessAnswer }),
  removePromoCode: op({ method: 'POST', path: paths.removePromoCode, params: cartParams, body: PromoCodeBody, answer: SuccessAnswer }),

  // Orders

  getOrderHistory: op({ method: 'GET', path: paths.getOrderHistory, answer: Type.Object({ order_history: Type.Array(OrderSummary) }) }),
  getOrderDetail: op({
    method: 'GET',
    path: paths.getOrderDetail,
    params: orderParams,
    answer: Type.Object({
      order: OrderRecord,
      order_activity: OrderActivity,
      order_items: Type.Array(OrderItem),
      delivery_address: Maybe(DeliveryAddress),
    }),
  }),
  /** The body is not read: `{}`. */
  cancelOrder: op({ method: 'POST', path: paths.cancelOrder, params: orderParams, body: AnyBody, answer: SuccessAnswer }),

  // Account

  /**
   * Sign-in with a password (token null), restored with the stored sign-in token (password null),
   * or with a Facebook token; the e-mail is null at start-up when none is stored, and a body with
   * none of the four signs out.
   */
  authenticate: op({
    method: 'POST',
    path: paths.authenticate,
    body: Body({ email: Type.Optional(TextOrNull(254)), password: Type.Optional(Secret), token: Type.Optional(Secret), fbtoken: Type.Optional(Secret) }),
    answer: Type.Object({
      login_success: Type.Boolean(),
      /** The sign-in token to keep on the device. */
      login_token: Maybe(Type.String()),
      login_email: Maybe(Type.String()),
      login_first_name: Maybe(Type.String()),
      login_last_name: Maybe(Type.String()),
      error_message: Maybe(Type.String()),
    }),
  }),
  register: op({
    method: 'POST',
    path: paths.register,
    body: Body({ email: Text(254), password: Text(1024), first_name: Text(100), last_name: Text(100) }),
    answer: Type.Object({
      registration_success: Type.Boolean(),
      /** Shown as is when registration fails. */
      registration_error_message: Maybe(Type.String()),
      login_token: Maybe(Type.String()),
      /** A registration that succeeds signs the customer in, and answers as a sign-in does too. */
      login_success: Maybe(Type.Boolean()),
      login_email: Maybe(Type.String()),
      login_first_name: Maybe(Type.String()),
      login_last_name: Maybe(Type.String()),
    }),
  }),
  forgotPasswordEmail: op({ method: 'POST', path: paths.forgotPasswordEmail, body: Body({ email: Text(254) }), answer: SuccessAnswer }),

  // Checkout

  getDeliveryAddresses: op({
    method: 'GET',
    path: paths.getDeliveryAddresses,
    answer: Type.Object({ stored_delivery_addresses: Type.Array(StoredDeliveryAddress) }),
  }),
  storeDeliveryAddress: op({
    method: 'POST',
    path: paths.storeDeliveryAddress,
    /** A required field sent empty or null is refused with a message naming it. */
    body: Body({
      first_name: TextOrNull(100),
      last_name: TextOrNull(100),
      company: Type.Optional(TextOrNull(100)),
      address: TextOrNull(200),
      apt_suite: Type.Optional(TextOrNull(100)),
      city: TextOrNull(100),
      state: TextOrNull(50),
      zipcode: TextOrNull(20),
      /** "USA" when left out. */
      country: Type.Optional(TextOrNull(60)),
      phone: TextOrNull(40),
      notes: Type.Optional(TextOrNull(500)),
    }),
    answer: Type.Object({
      ...successFields,
      /** The stored delivery address just made. */
      stored_address: Maybe(StoredDeliveryAddress),
    }),
  }),
  /** Pickup sends who picks the order up (a grocer that does not keep them ignores them); delivery the chosen address. */
  deliveryPreschedule: op({
    method: 'POST',
    path: paths.deliveryPreschedule,
    params: Params({ loc: Loc, cartKey: Key, orderType: Type.Union([Type.Literal('pickup'), Type.Literal('delivery')]) }),
    body: Body({
      stored_delivery_address_id: Type.Optional(Type.Unsafe<number | string>({ type: ['integer', 'string'], minimum: 1, pattern: '^[0-9]{1,12}$' })),
      pickup_first_name: Type.Optional(TextOrNull(100)),
      pickup_last_name: Type.Optional(TextOrNull(100)),
      pickup_phone: Type.Optional(TextOrNull(40)),
    }),
    answer: Type.Object({
      ...successFields,
      delivery_rate_rows: Maybe(Type.Array(DeliveryRateRow)),
      address_formatted: Maybe(Type.String()),
      convenience_fee: Maybe(Amount),
      delivery_fee: Maybe(Amount),
      route_miles: Maybe(Amount),
      route_mins: Maybe(Amount),
      voucher_convenience_discount_amount: Maybe(Amount),
      voucher_delivery_discount_amount: Maybe(Amount),
    }),
  }),
  /** `date` is written "YYYY-MM-DD". */
  getAvailableScheduleByDate: op({
    method: 'GET',
    path: paths.getAvailableScheduleByDate,
    params: Params({ loc: Loc, date: Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' }) }),
    answer: Type.Object({ ...successFields, available_time_slots: Maybe(Type.Array(TimeSlot)) }),
  }),
  /** `success` is false when the slot is no longer available. */
  deliverySchedule: op({
    method: 'POST',
    path: paths.deliverySchedule,
    params: locOnly,
    /** Date, start and end (first ":" removed) and driver availability id, joined by "_". */
    body: Body({ timeslot: Text(64) }),
    answer: SuccessAnswer,
  }),
  getPaymentMethods: op({
    method: 'GET',
    path: paths.getPaymentMethods,
    params: locOnly,
    answer: Type.Object({
      enable_payment_merchant: Type.Boolean(),
      enable_payment_on_pickup: Type.Boolean(),
      enable_payment_on_delivery: Type.Boolean(),
      stored_payment_methods: Type.Array(StoredPaymentMethod),
      /** Pre-fills the billing form. */
      stored_delivery_address: Maybe(StoredDeliveryAddress),
    }),
  }),
  /**
   * `payment_select` is a stored method's key, "pay-on-pickup", "pay-on-delivery", or "new";
   * fields that do not apply to the chosen method are sent as null; `payment_card_save` 1 keeps
   * the card on file.
   */
  setPaymentMethod: op({
    method: 'POST',
    path: paths.setPaymentMethod,
    params: locOnly,
    body: Body({
      payment_select: Text(64),
      ...(Object.fromEntries(paymentFieldNames.map((name) => [name, Type.Optional(TextOrNull(200))])) as Record<
        (typeof paymentFieldNames)[number],
        PaymentText
      >),
      payment_card_save: Type.Optional(Type.Unsafe<0 | 1 | null>({ type: ['integer', 'null'], enum: [0, 1, null] })),
    }),
    answer: SuccessAnswer,
  }),
  prepareOrder: op({ method: 'POST', path: paths.prepareOrder, params: locOnly, body: Body({ cart_key: Key }), answer: SuccessAnswer }),
  submitOrder: op({
    method: 'POST',
    path: paths.submitOrder,
    params: locOnly,
    body: Body({
      cart_key: Key,
      special_requests: Type.Optional(TextOrNull(1000)),
      loyalty_account_number: Type.Optional(TextOrNull(40)),
      delivery_instructions: Type.Optional(TextOrNull(1000)),
      instore_rewards_apply: Type.Optional(Type.Boolean()),
      client_user_agent: Type.Optional(Text(1000)),
      /** appPackage + ":" + appVersion, or "dev". */
      client_version: Type.Optional(Text(200)),
    }),
    answer: Type.Object({
      ...successFields,
      /** The new order. */
      order_key: Maybe(Type.String()),
    }),
  }),
} satisfies Record<OperationName, Operation>;

export type Operations = typeof operations;
type Part<N extends OperationName, K extends keyof Operation> = Operations[N] extends { [P in K]: infer S extends TSchema } ? Static<S> : never;

/** What an operation answers, as the app reads it. */
export type AnswerOf<N extends OperationName> = Part<N, 'answer'>;
/** What an operation is sent. */
export type BodyOf<N extends OperationName> = Part<N, 'body'>;
/** An operation's path parameters, as the server reads them. */
export type ParamsOf<N extends OperationName> = Part<N, 'params'>;
/** An operation's query, as the server reads it. */
export type QueryOf<N extends OperationName> = Part<N, 'query'>;
