/**
 * Where each operation of the grocer's interface lives, under the interface's base address.
 */
export const paths = {
  ping: '/ping',
  getLocations: '/locations',
  getCategoryTree: '/location/:loc/category-tree',
  getCategoryByKey: '/location/:loc/category/:categoryKey',
  getCategoryProductsByKey: '/location/:loc/category/:categoryKey/products',
  getProductByKey: '/location/:loc/product/:productKey',
  getProductDetailByKey: '/location/:loc/product/:productKey/detail',
  getProductsAlsoPurchasedByKey: '/location/:loc/product/:productKey/also_purchased',
  getRelatedRecipesByKey: '/location/:loc/product/:productKey/related_recipes',
  getProductSearch: '/location/:loc/products/search',
  getRecipeSearch: '/location/:loc/recipes/search',
  getRecipe: '/location/:loc/recipe/:recipeKey',
  getProductsByIngredient: '/location/:loc/products/ingredient',
  getPreviouslyPurchasedProductsByQuantity: '/location/:loc/products/previously_purchased/quantity',
  getPreviouslyPurchasedProductsByPriceDifferential: '/location/:loc/products/previously_purchased/price_differential',
  getWeeklyAds: '/location/:loc/weekly_ads',
  getFavorites: '/location/:loc/favorites',
  getMotd: '/location/:loc/motd',
  getStoreInfo: '/location/:loc/info',
  getCart: '/location/:loc/cart/:cartKey',
  setProductQtyInCart: '/location/:loc/cart/:cartKey/product/:productKey/:priceRank/:qty',
  setSpecialInstructionsInCart: '/location/:loc/cart/:cartKey/item/:itemId/instructions',
  setSubstitutionInCart: '/location/:loc/cart/:cartKey/item/:itemId/substitution',
  addPromoCode: '/location/:loc/cart/:cartKey/promo/add',
  removePromoCode: '/location/:loc/cart/:cartKey/promo/remove',
  getOrderHistory: '/orders',
  getOrderDetail: '/order/:orderKey',
  cancelOrder: '/order/:orderKey/cancel',
  authenticate: '/authenticate',
  register: '/register',
  forgotPasswordEmail: '/forgot_password',
  getDeliveryAddresses: '/delivery_addresses',
  storeDeliveryAddress: '/delivery_addresses',
  deliveryPreschedule: '/location/:loc/cart/:cartKey/preschedule/:orderType',
  getAvailableScheduleByDate: '/location/:loc/checkout/schedule/:date',
  deliverySchedule: '/location/:loc/checkout/schedule',
  getPaymentMethods: '/location/:loc/checkout/payment',
  setPaymentMethod: '/location/:loc/checkout/payment',
  prepareOrder: '/location/:loc/checkout/prepare',
  submitOrder: '/location/:loc/checkout/submit',
  /** A weekly ad's page as a picture, loaded by the screens directly; `page` counts from 0. */
  weeklyAdImage: '/location/:loc/weekly_ads/:widgetId/image/:page',
} as const;

export type OperationName = Exclude<keyof typeof paths, 'weeklyAdImage'>;

type Segment<S extends string> = S extends `:${string}` ? string | number : S;
type Segments<P extends string> = P extends `/${infer Head}/${infer Rest}`
  ? [Segment<Head>, ...Segments<`/${Rest}`>]
  : P extends `/${infer Last}`
    ? [Segment<Last>]
    : [];

/**
 * The segments of an operation's path, in order: each fixed segment as written, each placeholder
 * a value. A request written as segments (`'order', orderKey, 'cancel'`) is checked against the
 * table without carrying the table into the app.
 */
export type PathSegments<N extends keyof typeof paths> = Segments<(typeof paths)[N]>;
