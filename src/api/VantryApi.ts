/**
 * The one object through which the app reaches the grocer's server: each operation builds its
 * path, picks GET or POST, passes its body and, for the lists asked for again and again, answers
 * from a response cache. Every operation takes its parameters, then the success callback, then an
 * optional error callback.
 */
import { CacheCategoryProducts, CacheIngredientProducts, CacheMisc, CacheSearchProducts, cacheInterception, type ResponseCache } from './caches';
import type { PathSegments, paths } from './contract/paths';
import { debugLog } from './debugLog';
import { convertApiProductToProductModel, correctImagePath } from './Product';
import { apiBasePath, apiGet, apiPost, type ErrorCallback, type SuccessCallback } from './request';
import type {
  AlsoPurchasedAnswer,
  AuthenticateAnswer,
  AuthenticateBody,
  CancelOrderAnswer,
  CartAnswer,
  CategoryAnswer,
  CategoryProductsAnswer,
  CategoryTreeAnswer,
  DeliveryAddressesAnswer,
  DeliveryScheduleAnswer,
  DeliveryScheduleBody,
  EmptyBody,
  FacebookAuthenticateBody,
  FavoritesAnswer,
  ForgotPasswordAnswer,
  ForgotPasswordBody,
  IngredientProductsAnswer,
  LocationsAnswer,
  MotdAnswer,
  OrderDetailAnswer,
  OrderHistoryAnswer,
  OrderType,
  PaymentMethodsAnswer,
  PingAnswer,
  PrepareOrderAnswer,
  PrepareOrderBody,
  PrescheduleAnswer,
  PrescheduleBody,
  PreviouslyPurchasedByPriceDifferentialAnswer,
  PreviouslyPurchasedByQuantityAnswer,
  ProductAnswer,
  ProductByUpcAnswer,
  ProductDetailAnswer,
  ProductSearchAnswer,
  PromoCodeAnswer,
  PromoCodeBody,
  RecipeAnswer,
  RecipeSearchAnswer,
  RegisterAnswer,
  RegisterBody,
  RelatedRecipesAnswer,
  ScheduleByDateAnswer,
  SetPaymentMethodAnswer,
  SetPaymentMethodBody,
  SetProductQtyAnswer,
  SetProductQtyBody,
  SetSpecialInstructionsBody,
  SetSubstitutionBody,
  StoreDeliveryAddressAnswer,
  StoreDeliveryAddressBody,
  StoreInfoAnswer,
  SubmitOrderAnswer,
  SubmitOrderBody,
  SuccessAnswer,
  WeeklyAdsAnswer,
} from './wire';

/** A store's `physical_location_id`. */
export type LocationId = number | string;

/**
 * Short names that keep the long signatures below readable; they add no rule of their own.
 */
type Ok<T> = SuccessCallback<T>;
type Err = ErrorCallback | undefined;

/**
 * The operation names known to the path contract. A misspelt name in a type argument below fails
 * to compile.
 */
type Named = keyof typeof paths;
/** The path of an operation without placeholders, as written. */
type Fixed<N extends Named> = (typeof paths)[N] extends `/${infer Path}` ? Path : never;
/**
 * Drops the leading 'location' and store id from an operation's segments, so ['location', 7,
 * 'info'] leaves ['info']. A path that does not begin this way gives `never`, so no segments fit
 * it.
 */
type AfterStore<S> = S extends ['location', string | number, ...infer Rest] ? Rest : never;

/** Every value placed in a path is encoded, so no value can change the path's shape. */
function joined(segments: Array<string | number>): string {
  // Encoding comes before joining; the other way round, the separating slashes would be escaped
  // too. For example 'order' and 'a/cancel' give order/a%2Fcancel. Numbers become text first, so a
  // quantity of 0.5 stays "0.5". The result has no leading slash.
  return segments.map((value) => encodeURIComponent(String(value))).join('/');
}

/**
 * For paths that do not start with a store. The type argument has no effect at run time: it lets
 * the compiler compare the segments with the operation's declared path, so callers should name the
 * right operation.
 */
function path<N extends Named>(...segments: PathSegments<N>): string {
  return joined(segments);
}

/** The path of an operation of one store. */
function at<N extends Named>(loc: LocationId, ...rest: AfterStore<PathSegments<N>>): string {
  // The store id is encoded like the other segments: '7/../8' gives location/7%2F..%2F8. A query
  // string must be added to the result afterwards, since passing it in as a segment would escape
  // its "?".
  return joined(['location', loc, ...rest]);
}

/**
 * `T` only types the callback; nothing here checks the answer against it.
 */
function get<T>(path: string, callbackSuccess?: Ok<T>, callbackError?: Err): void {
  // `void` drops what the call returns, so the two callbacks are the caller's only way to learn
  // the outcome.
  void apiGet(path, callbackSuccess, callbackError);
}

/**
 * The body is required, so an operation with nothing to say passes an empty object.
 */
function post<T, B extends object>(path: string, body: B, callbackSuccess?: Ok<T>, callbackError?: Err): void {
  void apiPost(path, body, callbackSuccess, callbackError);
}

/** A cached GET: a live entry answers at once and no request is sent. */
function cachedGet<T extends object>(cache: ResponseCache, cacheKey: string, path: string, callbackSuccess?: Ok<T>, callbackError?: Err): void {
  // This must come before any request. With a live entry it hands the stored answer to the
  // callback and returns nothing to call; otherwise it returns the callback that the request
  // needs.
  const onAnswer = cacheInterception(cache, cacheKey, callbackSuccess);
  // Passes `onAnswer`, not the caller's own callback, because the answer is stored on that way.
  // The error callback goes straight to the request, so a failure leaves no entry and the next
  // identical call asks the server again.
  if (onAnswer) get(path, onAnswer, callbackError);
}

/** Product and recipe searches: one cache, keyed by store, encoded query, offset and limit. */
function searchGet<T extends object>(
  path: string,
  loc: LocationId,
  searchQuery: string,
  offset: number,
  limit: number,
  callbackSuccess?: Ok<T>,
  callbackError?: Err,
): void {
  // Encoded once for both uses. In the key this also turns a ":" in the query into %3A, so typed
  // text cannot be taken for a separator between the key's parts.
  const query = encodeURIComponent(searchQuery);
  // For store 7, 'mac & cheese', offset 0 and limit 128, the key is 7:mac%20%26%20cheese:0:128 and
  // the query string is ?q=mac%20%26%20cheese&o=0&l=128. `path` arrives already encoded and must
  // not be encoded again.
  cachedGet(
    CacheSearchProducts(),
    loc + ':' + query + ':' + offset + ':' + limit,
    path + '?q=' + query + '&o=' + offset + '&l=' + limit,
    callbackSuccess,
    callbackError,
  );
}

/**
 * One object shared by all calls that use it, so nothing may write to it.
 */
const empty: EmptyBody = {};

/**
 * The methods rely on the functions above and never on `this`, so one can be passed on by itself.
 * Those that send a request return nothing; their results arrive through the callbacks.
 */
export const VantryApi = {
  ping(callbackSuccess?: Ok<PingAnswer>, callbackError?: Err): void {
    // `satisfies` is checked by the compiler alone: the literal must equal the contract's path
    // without its leading slash. At run time it is a plain string.
    get('ping' satisfies Fixed<'ping'>, callbackSuccess, callbackError);
  },

  // Catalogue

  getLocations(callbackSuccess?: Ok<LocationsAnswer>, callbackError?: Err): void {
    // The key has no store part because the operation takes none.
    cachedGet(CacheMisc(), 'locations', 'locations' satisfies Fixed<'getLocations'>, callbackSuccess, callbackError);
  },

  getCategoryTree(loc: LocationId, callbackSuccess?: Ok<CategoryTreeAnswer>, callbackError?: Err): void {
    // Shares a cache with the store list. The store suffix, as in 'locations:7', keeps each tree
    // apart from that list and from other stores' trees.
    cachedGet(CacheMisc(), 'locations:' + loc, at<'getCategoryTree'>(loc, 'category-tree'), callbackSuccess, callbackError);
  },

  getCategoryByKey(loc: LocationId, categoryKey: string, callbackSuccess?: Ok<CategoryAnswer>, callbackError?: Err): void {
    // Logged before sending, so the key shows up even when the request fails.
    debugLog('getCategoryByKey: ' + categoryKey);
    get(at<'getCategoryByKey'>(loc, 'category', categoryKey), callbackSuccess, callbackError);
  },

  getCategoryProductsByKey(
    loc: LocationId,
    categoryKey: string,
    offset: number,
    limit: number,
    callbackSuccess?: Ok<CategoryProductsAnswer>,
    callbackError?: Err,
  ): void {
    // Offset and limit are part of the key, so each page is stored separately: 7:dwu0xd:20:10 is
    // another entry than 7:dwu0xd:0:10. A store id given as 7 or as '7' leads to the same key.
    cachedGet(
      CacheCategoryProducts(),
      loc + ':' + categoryKey + ':' + offset + ':' + limit,
      at<'getCategoryProductsByKey'>(loc, 'category', categoryKey, 'products') + '?o=' + offset + '&l=' + limit,
      callbackSuccess,
      callbackError,
    );
  },

  // Not cached, so each call asks the server again.
  getProductByKey(loc: LocationId, productKey: string, callbackSuccess?: Ok<ProductAnswer>, callbackError?: Err): void {
    get(at<'getProductByKey'>(loc, 'product', productKey), callbackSuccess, callbackError);
  },

  /** The server accepts a scanned code in place of a product key. */
  getProductByUpc(loc: LocationId, productUpc: string, callbackSuccess?: Ok<ProductByUpcAnswer>, callbackError?: Err): void {
    // Uses the contract entry of `getProductByKey`, as both share one route. The code stays a
    // string: as a number, 012345678905 would lose its leading zero.
    get(at<'getProductByKey'>(loc, 'product', productUpc), callbackSuccess, callbackError);
  },

  getProductDetailByKey(loc: LocationId, productKey: string, callbackSuccess?: Ok<ProductDetailAnswer>, callbackError?: Err): void {
    get(at<'getProductDetailByKey'>(loc, 'product', productKey, 'detail'), callbackSuccess, callbackError);
  },

  getProductsAlsoPurchasedByKey(loc: LocationId, productKey: string, callbackSuccess?: Ok<AlsoPurchasedAnswer>, callbackError?: Err): void {
    get(at<'getProductsAlsoPurchasedByKey'>(loc, 'product', productKey, 'also_purchased'), callbackSuccess, callbackError);
  },

  getRelatedRecipesByKey(loc: LocationId, productKey: string, callbackSuccess?: Ok<RelatedRecipesAnswer>, callbackError?: Err): void {
    get(at<'getRelatedRecipesByKey'>(loc, 'product', productKey, 'related_recipes'), callbackSuccess, callbackError);
  },

  getProductSearch(loc: LocationId, searchQuery: string, offset: number, limit: number, callbackSuccess?: Ok<ProductSearchAnswer>, callbackError?: Err): void {
    // The store is passed twice, once inside the finished path and once for the cache key.
    searchGet(at<'getProductSearch'>(loc, 'products', 'search'), loc, searchQuery, offset, limit, callbackSuccess, callbackError);
  },

  /** Shares the product searches' cache and key form; the two screens ask with different limits. */
  getRecipeSearch(loc: LocationId, searchQuery: string, offset: number, limit: number, callbackSuccess?: Ok<RecipeSearchAnswer>, callbackError?: Err): void {
    // In the shared cache the limit is what tells the two kinds of answer apart, as in
    // 7:chili:0:48 against 7:chili:0:128. Keep the limits different when changing either screen.
    searchGet(at<'getRecipeSearch'>(loc, 'recipes', 'search'), loc, searchQuery, offset, limit, callbackSuccess, callbackError);
  },

  getRecipe(loc: LocationId, recipeKey: string, callbackSuccess?: Ok<RecipeAnswer>, callbackError?: Err): void {
    get(at<'getRecipe'>(loc, 'recipe', recipeKey), callbackSuccess, callbackError);
  },

  /** The food is not part of the cache key: one ingredient line matches the same products. */
  getProductsByIngredient(
    loc: LocationId,
    ingredientText: string,
    ingredientFood: string,
    limit: number,
    callbackSuccess?: Ok<IngredientProductsAnswer>,
    callbackError?: Err,
  ): void {
    // This encoded form goes into both the key and the address.
    const text = encodeURIComponent(ingredientText);
    const food = encodeURIComponent(ingredientFood);
    // '2 cups flour' with limit 12 at store 7 is kept under 7:2%20cups%20flour:12. A later call
    // with another food gets that same stored answer; another limit sends a new request.
    cachedGet(
      CacheIngredientProducts(),
      loc + ':' + text + ':' + limit,
      at<'getProductsByIngredient'>(loc, 'products', 'ingredient') + '?ingredient=' + text + '&food=' + food + '&l=' + limit,
      callbackSuccess,
      callbackError,
    );
  },

  getPreviouslyPurchasedProductsByQuantity(
    loc: LocationId,
    offset: number,
    limit: number,
    callbackSuccess?: Ok<PreviouslyPurchasedByQuantityAnswer>,
    callbackError?: Err,
  ): void {
    // The operation's name starts the key because this cache holds several kinds of answer.
    // Without it, this list and the price differential list would both use 7:0:24 and return each
    // other's products.
    cachedGet(
      CacheMisc(),
      'getPreviouslyPurchasedProductsByQuantity:' + loc + ':' + offset + ':' + limit,
      at<'getPreviouslyPurchasedProductsByQuantity'>(loc, 'products', 'previously_purchased', 'quantity') + '?o=' + offset + '&l=' + limit,
      callbackSuccess,
      callbackError,
    );
  },

  getPreviouslyPurchasedProductsByPriceDifferential(
    loc: LocationId,
    offset: number,
    limit: number,
    callbackSuccess?: Ok<PreviouslyPurchasedByPriceDifferentialAnswer>,
    callbackError?: Err,
  ): void {
    // Same key layout as the list by quantity, under its own name. The segments end in
    // 'price_differential' with an underscore, unlike the operation's name.
    cachedGet(
      CacheMisc(),
      'getPreviouslyPurchasedProductsByPriceDifferential:' + loc + ':' + offset + ':' + limit,
      at<'getPreviouslyPurchasedProductsByPriceDifferential'>(loc, 'products', 'previously_purchased', 'price_differential') + '?o=' + offset + '&l=' + limit,
      callbackSuccess,
      callbackError,
    );
  },

  getWeeklyAds(loc: LocationId, callbackSuccess?: Ok<WeeklyAdsAnswer>, callbackError?: Err): void {
    get(at<'getWeeklyAds'>(loc, 'weekly_ads'), callbackSuccess, callbackError);
  },

  /** Screens load these images directly, without the session header. `page` counts from 0. */
  getWeeklyAdImageUrl(loc: LocationId, widgetId: number | string, page: number): string {
    // `at` returns no leading slash, so one is added here. Store 7, widget 31 and page 0 give
    // location/7/weekly_ads/31/image/0 under the base path. The address is returned at once and no
    // request is sent.
    return apiBasePath + '/' + at<'weeklyAdImage'>(loc, 'weekly_ads', widgetId, 'image', page);
  },

  getFavorites(fullProducts: boolean, loc: LocationId, callbackSuccess?: Ok<FavoritesAnswer>, callbackError?: Err): void {
    // With false the parameter is left out altogether rather than sent as 0.
    get(at<'getFavorites'>(loc, 'favorites') + (fullProducts ? '?full_products=1' : ''), callbackSuccess, callbackError);
  },

  getMotd(loc: LocationId, callbackSuccess?: Ok<MotdAnswer>, callbackError?: Err): void {
    get(at<'getMotd'>(loc, 'motd'), callbackSuccess, callbackError);
  },

  getStoreInfo(loc: LocationId, callbackSuccess?: Ok<StoreInfoAnswer>, callbackError?: Err): void {
    get(at<'getStoreInfo'>(loc, 'info'), callbackSuccess, callbackError);
  },

  // Cart

  /** Without a stored cart key, asks the server for a new cart. */
  getCart(loc: LocationId, cartKey: string | null | undefined, callbackSuccess?: Ok<CartAnswer>, callbackError?: Err): void {
    // `||` turns null, undefined and an empty key into 'new'. Without it, a null would be written
    // into the path as the word "null".
    get(at<'getCart'>(loc, 'cart', cartKey || 'new'), callbackSuccess, callbackError);
  },

  /** `qty` is the line's new total quantity (0 removes it), not a change. */
  setProductQtyInCart(
    loc: LocationId,
    cartKey: string,
    productKey: string,
    priceRank: number,
    qty: number,
    substitutionArgs: SetProductQtyBody,
    callbackSuccess?: Ok<SetProductQtyAnswer>,
    callbackError?: Err,
  ): void {
    // The price rank goes before the quantity. Both are numbers, so the compiler would not notice
    // a swap: rank 3 and quantity 2 must end in /3/2.
    post(at<'setProductQtyInCart'>(loc, 'cart', cartKey, 'product', productKey, priceRank, qty), substitutionArgs, callbackSuccess, callbackError);
  },

  // Names the line by its cart item id, where `setProductQtyInCart` uses the product key and price
  // rank.
  setSpecialInstructionsInCart(
    loc: LocationId,
    cartKey: string,
    cartItemId: number,
    specialInstructions: string | null,
    callbackSuccess?: Ok<SuccessAnswer>,
    callbackError?: Err,
  ): void {
    // A null text is sent as null, not left out, because JSON keeps nulls.
    const body: SetSpecialInstructionsBody = { special_request: specialInstructions };
    post(at<'setSpecialInstructionsInCart'>(loc, 'cart', cartKey, 'item', cartItemId, 'instructions'), body, callbackSuccess, callbackError);
  },

  setSubstitutionInCart(
    loc: LocationId,
    cartKey: string,
    cartItemId: number,
    permitSubstitution: boolean,
    callbackSuccess?: Ok<SuccessAnswer>,
    callbackError?: Err,
  ): void {
    const body: SetSubstitutionBody = { substition: permitSubstitution };
    post(at<'setSubstitutionInCart'>(loc, 'cart', cartKey, 'item', cartItemId, 'substitution'), body, callbackSuccess, callbackError);
  },

  addPromoCode(loc: LocationId, cartKey: string, promoArgs: PromoCodeBody, callbackSuccess?: Ok<PromoCodeAnswer>, callbackError?: Err): void {
    // Adding and removing send the same body; the last segment alone decides which happens.
    post(at<'addPromoCode'>(loc, 'cart', cartKey, 'promo', 'add'), promoArgs, callbackSuccess, callbackError);
  },

  removePromoCode(loc: LocationId, cartKey: string, promoArgs: PromoCodeBody, callbackSuccess?: Ok<PromoCodeAnswer>, callbackError?: Err): void {
    post(at<'removePromoCode'>(loc, 'cart', cartKey, 'promo', 'remove'), promoArgs, callbackSuccess, callbackError);
  },

  // Orders

  getOrderHistory(callbackSuccess?: Ok<OrderHistoryAnswer>, callbackError?: Err): void {
    // Orders are addressed without a store, so this and the next two do not go through `at`.
    get('orders' satisfies Fixed<'getOrderHistory'>, callbackSuccess, callbackError);
  },

  getOrderDetail(orderKey: string, callbackSuccess?: Ok<OrderDetailAnswer>, callbackError?: Err): void {
    get(path<'getOrderDetail'>('order', orderKey), callbackSuccess, callbackError);
  },

  cancelOrder(orderKey: string, callbackSuccess?: Ok<CancelOrderAnswer>, callbackError?: Err): void {
    // The path says everything, yet `post` needs a body, so the shared empty object is sent.
    post(path<'cancelOrder'>('order', orderKey, 'cancel'), empty, callbackSuccess, callbackError);
  },

  // Account

  /** With the stored sign-in token and a null password, or with a password and a null token. */
  authenticate(email: string | null, password: string | null, token: string | null, callbackSuccess?: Ok<AuthenticateAnswer>, callbackError?: Err): void {
    // Both fields are sent every time, the unused one as null. The password comes before the token
    // in the parameters, and both have the same type, so a swap would compile.
    const body: AuthenticateBody = { email, password, token };
    post('authenticate' satisfies Fixed<'authenticate'>, body, callbackSuccess, callbackError);
  },

  authenticateViaFacebookToken(facebookToken: string, callbackSuccess?: Ok<AuthenticateAnswer>, callbackError?: Err): void {
    // Goes to the same path as `authenticate`; the body's single `fbtoken` field is what sets it
    // apart.
    const body: FacebookAuthenticateBody = { fbtoken: facebookToken };
    post('authenticate' satisfies Fixed<'authenticate'>, body, callbackSuccess, callbackError);
  },

  register(email: string, password: string, firstName: string, lastName: string, callbackSuccess?: Ok<RegisterAnswer>, callbackError?: Err): void {
    // Maps the app's camel case names to the field names used on the wire.
    const body: RegisterBody = { email, password, first_name: firstName, last_name: lastName };
    post('register' satisfies Fixed<'register'>, body, callbackSuccess, callbackError);
  },

  forgotPasswordEmail(email: string, callbackSuccess?: Ok<ForgotPasswordAnswer>, callbackError?: Err): void {
    const body: ForgotPasswordBody = { email };
    post('forgot_password' satisfies Fixed<'forgotPasswordEmail'>, body, callbackSuccess, callbackError);
  },

  // Checkout

  getDeliveryAddresses(callbackSuccess?: Ok<DeliveryAddressesAnswer>, callbackError?: Err): void {
    get('delivery_addresses' satisfies Fixed<'getDeliveryAddresses'>, callbackSuccess, callbackError);
  },

  storeDeliveryAddress(addressArgs: StoreDeliveryAddressBody, callbackSuccess?: Ok<StoreDeliveryAddressAnswer>, callbackError?: Err): void {
    // Same path as `getDeliveryAddresses`: GET reads the list and POST sends an address, passed on
    // as given.
    post('delivery_addresses' satisfies Fixed<'storeDeliveryAddress'>, addressArgs, callbackSuccess, callbackError);
  },

  /** Pickup sends an empty body; delivery the chosen `stored_delivery_address_id`. */
  deliveryPreschedule(
    loc: LocationId,
    cartKey: string,
    orderType: OrderType,
    orderArgs: PrescheduleBody,
    callbackSuccess?: Ok<PrescheduleAnswer>,
    callbackError?: Err,
  ): void {
    // The order type becomes the last segment, 'pickup' or 'delivery', and has to match the body
    // given with it.
    post(at<'deliveryPreschedule'>(loc, 'cart', cartKey, 'preschedule', orderType), orderArgs, callbackSuccess, callbackError);
  },

  /** `date` is written "YYYY-MM-DD". */
  getAvailableScheduleByDate(loc: LocationId, date: string, callbackSuccess?: Ok<ScheduleByDateAnswer>, callbackError?: Err): void {
    // The date is a single path segment, so a slash inside it would be escaped.
    get(at<'getAvailableScheduleByDate'>(loc, 'checkout', 'schedule', date), callbackSuccess, callbackError);
  },

  deliverySchedule(loc: LocationId, orderArgs: DeliveryScheduleBody, callbackSuccess?: Ok<DeliveryScheduleAnswer>, callbackError?: Err): void {
    // Without the date segment this is the POST counterpart of the schedule path; the chosen
    // `timeslot` goes in the body.
    post(at<'deliverySchedule'>(loc, 'checkout', 'schedule'), orderArgs, callbackSuccess, callbackError);
  },

  getPaymentMethods(loc: LocationId, callbackSuccess?: Ok<PaymentMethodsAnswer>, callbackError?: Err): void {
    get(at<'getPaymentMethods'>(loc, 'checkout', 'payment'), callbackSuccess, callbackError);
  },

  setPaymentMethod(loc: LocationId, paymentArgs: SetPaymentMethodBody, callbackSuccess?: Ok<SetPaymentMethodAnswer>, callbackError?: Err): void {
    // Shares its path with `getPaymentMethods`, so the HTTP method alone separates reading from
    // setting.
    post(at<'setPaymentMethod'>(loc, 'checkout', 'payment'), paymentArgs, callbackSuccess, callbackError);
  },

  prepareOrder(loc: LocationId, orderArgs: PrepareOrderBody, callbackSuccess?: Ok<PrepareOrderAnswer>, callbackError?: Err): void {
    // The cart is named by `cart_key` in the body here, not by a path segment as in the cart
    // operations.
    post(at<'prepareOrder'>(loc, 'checkout', 'prepare'), orderArgs, callbackSuccess, callbackError);
  },

  submitOrder(loc: LocationId, orderArgs: SubmitOrderBody, callbackSuccess?: Ok<SubmitOrderAnswer>, callbackError?: Err): void {
    post(at<'submitOrder'>(loc, 'checkout', 'submit'), orderArgs, callbackSuccess, callbackError);
  },

  // No request

  correctImagePath,
  convertApiProductToProductModel,
};

/**
 * The same object as the named export, so both ways of importing it share the same caches.
 */
export default VantryApi;
