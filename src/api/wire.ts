/**
 * The records of the grocer's interface, as the server sends and receives them, named as the app
 * and the stand-in use them. Each is the type of a schema in the table of operations
 * (`./contract`): the shapes are written there once. Only types come from it, so none of the
 * schemas reach the app's bundle.
 */
import type { Static, TSchema } from 'typebox';
import type { AnswerOf, BodyOf } from './contract/operations';
import type * as Records from './contract/records';

export { SEARCH_TEXT_MAX_LENGTH } from './contract/limits';

type Of<S extends TSchema> = Static<S>;

/** An amount written as a number or as decimal text ("3.99"). */
export type Amount = Of<typeof Records.Amount>;
/** A date-time text of the server ("2018-03-03 14:05:00"), read as local time. */
export type DateTimeText = Of<typeof Records.DateTimeText>;
export type OrderType = Of<typeof Records.OrderType>;

// Shared records

export type LocationRecord = Of<typeof Records.LocationRecord>;
export type CategoryNode = Of<typeof Records.CategoryNode>;
export type PriceUnit = Of<typeof Records.PriceUnit>;
export type ApiPrice = Of<typeof Records.ApiPrice>;
export type ApiProductCategory = Of<typeof Records.ApiProductCategory>;
export type LabelUnit = Of<typeof Records.LabelUnit>;
export type ApiProduct = Of<typeof Records.ApiProduct>;
export type RecipeSummary = Of<typeof Records.RecipeSummary>;
export type RecipeIngredient = Of<typeof Records.RecipeIngredient>;
export type Recipe = Of<typeof Records.Recipe>;
export type DeliveryAddress = Of<typeof Records.DeliveryAddress>;
export type StoredDeliveryAddress = Of<typeof Records.StoredDeliveryAddress>;
export type VoucherResult = Of<typeof Records.VoucherResult>;
/** The answer of the operations whose outcome is only success or failure. */
export type SuccessAnswer = Of<typeof Records.SuccessAnswer>;
/** A POST body with no fields; sent as `{}`. */
export type EmptyBody = BodyOf<'cancelOrder'>;

// Catalogue answers

export type LocationsAnswer = AnswerOf<'getLocations'>;
/** The root node of the store's category tree. */
export type CategoryTreeAnswer = AnswerOf<'getCategoryTree'>;
export type CategoryAnswer = AnswerOf<'getCategoryByKey'>;
export type CategoryProductsAnswer = AnswerOf<'getCategoryProductsByKey'>;
/** One API product at the top level of the answer. */
export type ProductAnswer = AnswerOf<'getProductByKey'>;
/** The product that carries a scanned code: only its key is read. */
export type ProductByUpcAnswer = Pick<ProductAnswer, 'product_key'>;
export type ProductData = Of<typeof Records.ProductData>;
export type NutritionFacts = Of<typeof Records.NutritionFacts>;
export type ProductDetailAnswer = AnswerOf<'getProductDetailByKey'>;
export type AlsoPurchasedAnswer = AnswerOf<'getProductsAlsoPurchasedByKey'>;
export type RelatedRecipesAnswer = AnswerOf<'getRelatedRecipesByKey'>;
export type ProductSearchAnswer = AnswerOf<'getProductSearch'>;
export type RecipeSearchAnswer = AnswerOf<'getRecipeSearch'>;
export type RecipeAnswer = AnswerOf<'getRecipe'>;
export type IngredientProductsAnswer = AnswerOf<'getProductsByIngredient'>;
export type PurchasedProductEntry = Of<typeof Records.PurchasedProductEntry>;
export type PreviouslyPurchasedByQuantityAnswer = AnswerOf<'getPreviouslyPurchasedProductsByQuantity'>;
export type PreviouslyPurchasedByPriceDifferentialAnswer = AnswerOf<'getPreviouslyPurchasedProductsByPriceDifferential'>;
export type WeeklyAdWidget = Of<typeof Records.WeeklyAdWidget>;
export type WeeklyAd = Of<typeof Records.WeeklyAd>;
export type WeeklyAdsAnswer = AnswerOf<'getWeeklyAds'>;
export type FavoritesAnswer = AnswerOf<'getFavorites'>;
export type MotdEntry = Of<typeof Records.MotdEntry>;
export type MotdAnswer = AnswerOf<'getMotd'>;
export type StoreHours = Of<typeof Records.StoreHours>;
export type StorePhoneNumber = Of<typeof Records.StorePhoneNumber>;
export type StoreSupport = Of<typeof Records.StoreSupport>;
export type StoreInfoAnswer = AnswerOf<'getStoreInfo'>;
/** Whatever the server answers to a ping; nothing of it is read. */
export type PingAnswer = AnswerOf<'ping'>;

// Cart

export type CartLoyalty = Of<typeof Records.CartLoyalty>;
export type ShoppingCartItem = Of<typeof Records.ShoppingCartItem>;
export type ShoppingCartItemPriceChange = Of<typeof Records.ShoppingCartItemPriceChange>;
export type ShoppingCartItemNotAvailable = Of<typeof Records.ShoppingCartItemNotAvailable>;
export type ShoppingCart = Of<typeof Records.ShoppingCart>;
export type CartAnswer = AnswerOf<'getCart'>;
/** Fields left out are not changed on the server. */
export type SetProductQtyBody = BodyOf<'setProductQtyInCart'>;
export type SetProductQtyAnswer = AnswerOf<'setProductQtyInCart'>;
export type SetSpecialInstructionsBody = BodyOf<'setSpecialInstructionsInCart'>;
export type SetSubstitutionBody = BodyOf<'setSubstitutionInCart'>;

// Orders

export type OrderSummary = Of<typeof Records.OrderSummary>;
export type OrderHistoryAnswer = AnswerOf<'getOrderHistory'>;
export type OrderRecord = Of<typeof Records.OrderRecord>;
export type OrderActivity = Of<typeof Records.OrderActivity>;
export type OrderItemProduct = Of<typeof Records.OrderItemProduct>;
export type OrderItem = Of<typeof Records.OrderItem>;
export type OrderDetailAnswer = AnswerOf<'getOrderDetail'>;
export type CancelOrderAnswer = AnswerOf<'cancelOrder'>;

// Account

/** Sign-in with a password (token null) or restored with the stored sign-in token (password null). */
export type AuthenticateBody = Pick<Required<BodyOf<'authenticate'>>, 'email' | 'password' | 'token'>;
export type FacebookAuthenticateBody = Pick<Required<BodyOf<'authenticate'>>, 'fbtoken'>;
export type AuthenticateAnswer = AnswerOf<'authenticate'>;
export type RegisterBody = BodyOf<'register'>;
export type RegisterAnswer = AnswerOf<'register'>;
export type ForgotPasswordBody = BodyOf<'forgotPasswordEmail'>;
export type ForgotPasswordAnswer = AnswerOf<'forgotPasswordEmail'>;

// Checkout

export type DeliveryAddressesAnswer = AnswerOf<'getDeliveryAddresses'>;
/** The app sends every field; the server takes company, apartment, country and notes left out. */
export type StoreDeliveryAddressBody = Required<BodyOf<'storeDeliveryAddress'>>;
export type StoreDeliveryAddressAnswer = AnswerOf<'storeDeliveryAddress'>;
/** Empty for pickup but for who picks the order up; the chosen stored address for delivery. */
export type PrescheduleBody = BodyOf<'deliveryPreschedule'>;
export type DeliveryRateRow = Of<typeof Records.DeliveryRateRow>;
export type PrescheduleAnswer = AnswerOf<'deliveryPreschedule'>;
export type TimeSlot = Of<typeof Records.TimeSlot>;
export type ScheduleByDateAnswer = AnswerOf<'getAvailableScheduleByDate'>;
export type DeliveryScheduleBody = BodyOf<'deliverySchedule'>;
/** `success` is false when the slot is no longer available. */
export type DeliveryScheduleAnswer = AnswerOf<'deliverySchedule'>;
export type CardBrand = 'VISA' | 'MAST' | 'DISC' | 'AMEX';
export type StoredPaymentMethod = Of<typeof Records.StoredPaymentMethod>;
export type PaymentMethodsAnswer = AnswerOf<'getPaymentMethods'>;
/** Fields that do not apply to the chosen method are sent as null: the app sends every field, the server needs only the choice. */
export type SetPaymentMethodBody = Required<BodyOf<'setPaymentMethod'>>;
export type SetPaymentMethodAnswer = AnswerOf<'setPaymentMethod'>;
export type PromoCodeBody = BodyOf<'addPromoCode'>;
export type PromoCodeAnswer = AnswerOf<'addPromoCode'>;
export type PrepareOrderBody = BodyOf<'prepareOrder'>;
export type PrepareOrderAnswer = AnswerOf<'prepareOrder'>;
/** The app sends every field; the server needs only the cart's key. */
export type SubmitOrderBody = Required<BodyOf<'submitOrder'>>;
export type SubmitOrderErrorCode = 'CHECKOUT_ERROR_TIMESLOT_NOT_AVAILABLE' | 'CHECKOUT_ERROR_PAYMENT_DECLINED' | 'CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH';
export type SubmitOrderAnswer = AnswerOf<'submitOrder'>;
