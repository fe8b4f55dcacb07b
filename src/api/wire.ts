/**
 * The records of the grocer's interface, as the server sends and receives them. Field names are
 * the server's own. Amounts that the server may write either as a number or as decimal text are
 * typed `number | string`; readers parse them.
 */

/** An amount written as a number or as decimal text ("3.99"). */
export type Amount = number | string;

/** A date-time text of the server ("2018-03-03 14:05:00"), read as local time. */
export type DateTimeText = string;

export type OrderType = 'pickup' | 'delivery';

// ---------------------------------------------------------------------------------------------
// Shared records

export interface LocationRecord {
  /** The store's id; may arrive as text or number, so compare loosely. */
  physical_location_id: number | string;
  physical_location_name: string;
  physical_location_logo_url: string;
  /** Decimal degrees; 0 or below means "no position known". */
  physical_location_latitude: Amount;
  physical_location_longitude: Amount;
  physical_location_street_address: string;
  physical_location_city: string;
  physical_location_state: string;
  physical_location_zip: string;
  physical_location_country: string;
  /** One-line address for maps and the navigation launcher. */
  physical_location_formatted: string;
  physical_location_website_link?: string | null;
  physical_location_facebook_link?: string | null;
  physical_location_instagram_link?: string | null;
  physical_location_terms_link?: string | null;
  physical_location_privacy_policy_link?: string | null;
  /** Number of products the store offers. */
  physical_location_inventory_count: number;
}

export interface CategoryNode {
  /** Six characters; the root is "000000". */
  vantry_category_key: string;
  category_name: string;
  /** Children keyed by their own key; missing on leaves. */
  child_categories?: Record<string, CategoryNode>;
  child_product_count: number;
}

export interface PriceUnit {
  product_unit: string;
  product_unit_plural: string;
  /** The unit's display text; servers name it either way, so readers try `product_text` first. */
  product_text?: string | null;
  product_unit_text?: string | null;
}

export interface ApiPrice {
  /** Dollars per unit. */
  product_price: Amount;
  /** Small integer; 3 marks a sale price. */
  product_price_rank: number;
  price_unit?: PriceUnit | null;
}

export interface ApiProductCategory {
  vantry_category_key: string;
  product_category_name: string;
}

/** One package size as printed on the label, e.g. {qty: 16, unit: "oz"}. */
export interface LabelUnit {
  qty: number;
  unit: string;
}

export interface ApiProduct {
  product_key: string;
  product_name: string;
  /** Image addresses; one beginning with "/" is relative to the grocer's web address. */
  image_url_150?: string | null;
  image_url_215?: string | null;
  image_url_500?: string | null;
  image_url_full?: string | null;
  /** Quantity step; missing or 0 means 1. */
  increment?: number | null;
  age_restricted?: boolean | number | null;
  /** The first entry is the product's main category. */
  product_categories?: ApiProductCategory[] | null;
  /** The current price. */
  price?: ApiPrice | null;
  /** The regular price. */
  price_base?: ApiPrice | null;
  /** The last entry feeds the price-per-unit text. */
  product_label_units?: LabelUnit[] | null;
}

export interface RecipeSummary {
  key: string;
  /** May hold character entities. */
  label: string;
  image: string;
  /** The publisher's name. */
  source: string;
  /** Number of servings. */
  yield?: number | null;
  /** Total for the whole recipe. */
  calories?: number | null;
}

export interface RecipeIngredient {
  /** The ingredient line as written. */
  text: string;
  /** The food it names. */
  food: string;
}

export interface Recipe {
  label: string;
  source: string;
  image: string;
  /** The publisher's page. */
  url: string;
  yield?: number | null;
  calories?: number | null;
  ingredients: RecipeIngredient[];
}

/** A delivery address as stored on the server, without its id (as order details carry it). */
export interface DeliveryAddress {
  address_first_name: string;
  address_last_name: string;
  address_company?: string | null;
  address_address1: string;
  address_address2?: string | null;
  address_city: string;
  address_state: string;
  address_zip: string;
  address_country: string;
  address_phone: string;
}

export interface StoredDeliveryAddress extends DeliveryAddress {
  stored_delivery_address_id: number | string;
}

export interface VoucherResult {
  voucher_code: string;
  valid: boolean;
  discount_amount: Amount;
}

/** The answer of the operations whose outcome is only success or failure. */
export interface SuccessAnswer {
  success: boolean;
  error_message?: string | null;
  error_code?: string | null;
}

/** A POST body with no fields; sent as `{}`. */
export type EmptyBody = Record<string, never>;

// ---------------------------------------------------------------------------------------------
// Catalogue answers

export type LocationsAnswer = LocationRecord[];

/** The root node of the store's category tree. */
export type CategoryTreeAnswer = CategoryNode;

export type CategoryAnswer = CategoryNode;

export interface CategoryProductsAnswer {
  /** Total number of products in the category, beyond this page. */
  products_count: number;
  filtered_products: ApiProduct[];
}

/** One API product at the top level of the answer. */
export type ProductAnswer = ApiProduct;

/** The product that carries a scanned code. */
export interface ProductByUpcAnswer {
  product_key: string;
}

export interface ProductData {
  ingredients?: string | null;
  indications?: string | null;
  directions?: string | null;
  manufacturer?: string | null;
}

/** Nutrition values; the store may leave any of them out. Empty when the store has no facts. */
export interface NutritionFacts {
  serving_size?: Amount | null;
  serving_size_uom?: string | null;
  number_of_servings?: Amount | null;
  energy?: Amount | null;
  calories_from_fat?: Amount | null;
  total_fat?: Amount | null;
  total_fat_uom?: string | null;
  saturated_fat?: Amount | null;
  saturated_fat_uom?: string | null;
  trans_fat?: Amount | null;
  trans_fat_uom?: string | null;
  polyunsaturated_fat?: Amount | null;
  polyunsaturated_fat_uom?: string | null;
  monounsaturated_fat?: Amount | null;
  monounsaturated_fat_uom?: string | null;
  cholesterol?: Amount | null;
  cholesterol_uom?: string | null;
  sodium?: Amount | null;
  sodium_uom?: string | null;
  potassium?: Amount | null;
  potassium_uom?: string | null;
  carbohydrates?: Amount | null;
  carbohydrates_uom?: string | null;
  dietary_fiber?: Amount | null;
  dietary_fiber_uom?: string | null;
  insoluable_fiber?: Amount | null;
  insoluable_fiber_uom?: string | null;
  sugars?: Amount | null;
  sugars_uom?: string | null;
  protein?: Amount | null;
  protein_uom?: string | null;
  daily_pct_total_fat?: Amount | null;
  daily_pct_saturated_fat?: Amount | null;
  daily_pct_cholesterol?: Amount | null;
  daily_pct_sodium?: Amount | null;
  daily_pct_potassium?: Amount | null;
  daily_pct_carbohydrates?: Amount | null;
  daily_pct_dietary_fiber?: Amount | null;
  daily_pct_protein?: Amount | null;
  daily_pct_vitamin_a?: Amount | null;
  daily_pct_vitamin_c?: Amount | null;
  daily_pct_vitamin_d?: Amount | null;
  daily_pct_calcium?: Amount | null;
  daily_pct_iron?: Amount | null;
}

export interface ProductDetailAnswer {
  product_data?: ProductData | null;
  product_warning?: string | null;
  product_nutrition_facts?: NutritionFacts | null;
}

export interface AlsoPurchasedAnswer {
  products_also_purchased: ApiProduct[];
}

export interface RelatedRecipesAnswer {
  related_recipes: RecipeSummary[];
}

export interface ProductSearchAnswer {
  products: ApiProduct[];
  /** Number of matches in all, beyond this page. */
  total_result_count: number;
}

export interface RecipeSearchAnswer {
  hits: RecipeSummary[];
}

export type RecipeAnswer = Recipe;

export interface IngredientProductsAnswer {
  matching_products: ApiProduct[];
}

export interface PurchasedProductEntry {
  product: ApiProduct;
}

export interface PreviouslyPurchasedByQuantityAnswer {
  products_by_quantity: PurchasedProductEntry[];
}

export interface PreviouslyPurchasedByPriceDifferentialAnswer {
  products_by_price_differential: PurchasedProductEntry[];
}

export interface WeeklyAdWidget {
  /** May hold markup and entities. */
  ad_name: string;
  /** Only the number of images is read; each is fetched by its index. */
  images: unknown[];
}

export interface WeeklyAd {
  widget_id: number | string;
  widget_json: WeeklyAdWidget;
}

export interface WeeklyAdsAnswer {
  ads: WeeklyAd[];
}

export interface FavoritesAnswer {
  /** The favourite products' identifiers, as the server writes them. */
  favorite_products_id: Array<number | string>;
  /** Sent when "full_products=1" is asked. */
  favorite_products_full?: ApiProduct[];
}

export interface MotdEntry {
  id: number | string;
  /** HTML, shown as sanitised markup. */
  content: string;
}

export interface MotdAnswer {
  motd: {
    home?: MotdEntry[];
  };
}

export interface StoreHours {
  id: number | string;
  description: string;
  hours: string;
}

export interface StorePhoneNumber {
  id: number | string;
  description: string;
  phone_number: string;
}

export interface StoreSupport {
  customer_care: boolean;
  customer_care_delivery: boolean;
  customer_care_order_by_phone: boolean;
  customer_care_phone?: string | null;
  customer_care_email?: string | null;
}

export interface StoreInfoAnswer {
  hours: StoreHours[];
  phone_numbers: StorePhoneNumber[];
  support: StoreSupport;
}

/** Whatever the server answers to a ping; nothing of it is read. */
export type PingAnswer = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Cart

export interface CartLoyalty {
  loyalty_account_collect_at_checkout: boolean;
  loyalty_account_identifier: string | null;
  loyalty_account_name: string | null;
  loyalty_account_number: string | null;
}

export interface ShoppingCartItem {
  /** The server's id of the line. */
  shopping_cart_item_id: number;
  product: ApiProduct;
  product_quantity: Amount;
  /** The price charged when the line was made. */
  product_price: Amount;
  product_price_rank: number;
  special_request: string | null;
  substitution_permitted: boolean;
}

export interface ShoppingCartItemPriceChange {
  shopping_cart_item_id: number;
  product_price_current: {
    product_price: Amount;
  };
}

export interface ShoppingCartItemNotAvailable {
  shopping_cart_item_id: number;
}

export interface ShoppingCart {
  shopping_cart_items: ShoppingCartItem[];
  /** Lines whose price has changed since they were made. */
  shopping_cart_item_price_changes: ShoppingCartItemPriceChange[];
  /** Lines whose product can no longer be bought. */
  shopping_cart_item_not_available: ShoppingCartItemNotAvailable[];
  shopping_cart_checkout_disabled: boolean;
  shopping_cart_under_limit: boolean;
  shopping_cart_over_limit: boolean;
  shopping_cart_checkout_disabled_due_to_uncollected_orders: boolean;
  shopping_cart_subtotal: Amount;
  shopping_cart_tax_total: Amount;
  shopping_cart_tax_rate_1: Amount;
  shopping_cart_tax_total_1: Amount;
  shopping_cart_tax_rate_2: Amount;
  shopping_cart_tax_total_2: Amount;
  shopping_cart_tax_rate_3: Amount;
  shopping_cart_tax_total_3: Amount;
  shopping_cart_cost_plus_fee: Amount;
  shopping_cart_cost_plus_rate: Amount;
  shopping_cart_convenience_fee: Amount;
  shopping_cart_delivery_fee: Amount;
  shopping_cart_total_cost: Amount;
  voucher_result: VoucherResult[];
}

export interface CartAnswer {
  /** For a request with the key "new", a fresh key. */
  cart_key: string;
  ecommerce_available: boolean;
  pickup_available: boolean;
  delivery_available: boolean;
  age_restricted_available: boolean;
  loyalty: CartLoyalty;
  shopping_cart?: ShoppingCart | null;
}

/** Fields left out are not changed on the server. */
export interface SetProductQtyBody {
  special_instructions?: string | null;
  substitution_permitted?: boolean;
}

export interface SetProductQtyAnswer {
  /** The server's id of the line; present when the change was recorded. */
  shopping_cart_item_id?: number | null;
}

export interface SetSpecialInstructionsBody {
  special_request: string | null;
}

export interface SetSubstitutionBody {
  /** The server's own spelling. */
  substition: boolean;
}

// ---------------------------------------------------------------------------------------------
// Orders

export interface OrderSummary {
  order_key: string;
  order_type: OrderType;
  /** "open", "canceled" or another state. */
  order_state: string;
  /** Null until fulfilled. */
  order_fulfilled_at: DateTimeText | null;
  order_scheduled_delivery_time_start: DateTimeText | null;
  order_scheduled_delivery_time_end: DateTimeText | null;
}

export interface OrderHistoryAnswer {
  order_history: OrderSummary[];
}

/** Amounts ending in "_verified", when set, replace their estimated counterparts on the receipt. */
export interface OrderRecord {
  order_type: OrderType;
  order_state: string;
  created_at: DateTimeText;
  order_fulfilled_at: DateTimeText | null;
  order_scheduled_delivery_time_start: DateTimeText | null;
  order_scheduled_delivery_time_end: DateTimeText | null;
  order_item_subtotal: Amount;
  order_item_subtotal_verified: Amount | null;
  order_tax_rate1: Amount;
  order_tax1: Amount;
  order_tax1_verified: Amount | null;
  order_tax_rate2: Amount;
  order_tax2: Amount;
  order_tax2_verified: Amount | null;
  order_convenience_fee: Amount;
  order_delivery_fee: Amount;
  order_discount: Amount;
  order_checkout_total: Amount;
  order_checkout_total_verified: Amount | null;
}

export interface OrderActivity {
  first_item_picked_at: DateTimeText | null;
  checked_out_at: DateTimeText | null;
  updated_at: DateTimeText | null;
}

export interface OrderItemProduct {
  product_key: string;
  product_name: string;
  product_image_url_150?: string | null;
  product_categories?: ApiProductCategory[] | null;
}

export interface OrderItem {
  product: OrderItemProduct;
  /** As sent, shown as written. */
  order_item_price: Amount;
  order_item_price_unit?: Pick<PriceUnit, 'product_text' | 'product_unit_text'> | null;
  /** 0 or 1. */
  order_item_substitution_permitted: number | boolean;
  order_item_special_request: string | null;
}

export interface OrderDetailAnswer {
  order: OrderRecord;
  order_activity: OrderActivity;
  order_items: OrderItem[];
  delivery_address?: DeliveryAddress | null;
}

export type CancelOrderAnswer = SuccessAnswer;

// ---------------------------------------------------------------------------------------------
// Account

/**
 * Sign-in with a password (token null) or restore it with the stored sign-in token
 * (password null).
 */
export interface AuthenticateBody {
  /** null at start-up when no e-mail is stored */
  email: string | null;
  password: string | null;
  token: string | null;
}

export interface FacebookAuthenticateBody {
  fbtoken: string;
}

export interface AuthenticateAnswer {
  login_success: boolean;
  /** The sign-in token to keep on the device. */
  login_token?: string | null;
  login_email?: string | null;
  login_first_name?: string | null;
  login_last_name?: string | null;
  error_message?: string | null;
}

export interface RegisterBody {
  email: string;
  password: string;
  first_name: string;
  last_name: string;
}

export interface RegisterAnswer {
  registration_success: boolean;
  /** Shown as is when registration fails. */
  registration_error_message?: string | null;
  login_token?: string | null;
}

export interface ForgotPasswordBody {
  email: string;
}

export type ForgotPasswordAnswer = SuccessAnswer;

// ---------------------------------------------------------------------------------------------
// Checkout

export interface DeliveryAddressesAnswer {
  stored_delivery_addresses: StoredDeliveryAddress[];
}

export interface StoreDeliveryAddressBody {
  first_name: string;
  last_name: string;
  company: string | null;
  address: string;
  apt_suite: string | null;
  city: string;
  state: string;
  zipcode: string;
  country: string;
  phone: string;
  notes: string | null;
}

export interface StoreDeliveryAddressAnswer extends SuccessAnswer {
  /** The stored delivery address just made. */
  stored_address?: StoredDeliveryAddress | null;
}

/** Empty for pickup; the chosen stored address for delivery. */
/** The longest search text the grocer takes; a longer one is refused (400). */
export const SEARCH_TEXT_MAX_LENGTH = 200;

export interface PrescheduleBody {
  stored_delivery_address_id?: number | string;
  /** who picks a pickup order up; a grocer that does not keep them ignores them */
  pickup_first_name?: string | null;
  pickup_last_name?: string | null;
  pickup_phone?: string | null;
}

export interface DeliveryRateRow {
  delivery_rate_miles_start: number;
  delivery_rate_miles_end: number;
  delivery_rate_minutes_start: number;
  delivery_rate_minutes_end: number;
  delivery_rate_fee: number;
}

export interface PrescheduleAnswer extends SuccessAnswer {
  delivery_rate_rows?: DeliveryRateRow[] | null;
  address_formatted?: string | null;
  convenience_fee?: Amount | null;
  delivery_fee?: Amount | null;
  route_miles?: Amount | null;
  route_mins?: Amount | null;
  voucher_convenience_discount_amount?: Amount | null;
  voucher_delivery_discount_amount?: Amount | null;
}

export interface TimeSlot {
  /** "HH:mm:ss", 24-hour clock. */
  start: string;
  end: string;
  driver_availability_id: number | string;
}

export interface ScheduleByDateAnswer extends SuccessAnswer {
  available_time_slots?: TimeSlot[] | null;
}

export interface DeliveryScheduleBody {
  /** Date, start and end (first ":" removed) and driver availability id, joined by "_". */
  timeslot: string;
}

/** `success` is false when the slot is no longer available. */
export type DeliveryScheduleAnswer = SuccessAnswer;

export type CardBrand = 'VISA' | 'MAST' | 'DISC' | 'AMEX';

export interface StoredPaymentMethod {
  stored_payment_key: string;
  stored_payment_card_type: string;
  stored_payment_last_four: string;
  stored_payment_exp_month: number | string;
  stored_payment_exp_year: number | string;
}

export interface PaymentMethodsAnswer {
  enable_payment_merchant: boolean;
  enable_payment_on_pickup: boolean;
  enable_payment_on_delivery: boolean;
  stored_payment_methods: StoredPaymentMethod[];
  /** Pre-fills the billing form. */
  stored_delivery_address?: StoredDeliveryAddress | null;
}

/** Fields that do not apply to the chosen method are sent as null. */
export interface SetPaymentMethodBody {
  /** A stored method's key, "pay-on-pickup", "pay-on-delivery", or "new". */
  payment_select: string;
  /** One of the `CardBrand` codes for a card. */
  payment_card_type: string | null;
  /** Digits without spaces; for a stored method its last four. */
  payment_card_number: string | null;
  payment_card_name: string | null;
  payment_card_expiry: string | null;
  payment_card_csc: string | null;
  payment_card_class: string | null;
  payment_first_name: string | null;
  payment_last_name: string | null;
  payment_company: string | null;
  payment_address1: string | null;
  payment_address2: string | null;
  payment_city: string | null;
  payment_state: string | null;
  payment_zip: string | null;
  payment_country: string | null;
  payment_phone: string | null;
  /** 1 keeps the card on file. */
  payment_card_save: 0 | 1 | null;
}

export type SetPaymentMethodAnswer = SuccessAnswer;

export interface PromoCodeBody {
  promo_code: string;
}

export type PromoCodeAnswer = SuccessAnswer;

export interface PrepareOrderBody {
  cart_key: string;
}

export type PrepareOrderAnswer = SuccessAnswer;

export interface SubmitOrderBody {
  cart_key: string;
  special_requests: string | null;
  loyalty_account_number: string | null;
  delivery_instructions: string | null;
  instore_rewards_apply: boolean;
  client_user_agent: string;
  /** appPackage + ":" + appVersion, or "dev". */
  client_version: string;
}

export type SubmitOrderErrorCode =
  | 'CHECKOUT_ERROR_TIMESLOT_NOT_AVAILABLE'
  | 'CHECKOUT_ERROR_PAYMENT_DECLINED'
  | 'CHECKOUT_ERROR_CHECKOUT_DATA_MISMATCH';

export interface SubmitOrderAnswer extends SuccessAnswer {
  /** The new order. */
  order_key?: string | null;
}
