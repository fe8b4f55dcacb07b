/**
 * The records of the grocer's interface as JSON schemas, written as the app reads them: a field
 * the app relies on is required, one it tolerates missing is optional. Field names are the
 * server's own. Amounts that a server may write either as a number or as decimal text accept both.
 */
import { Type, type Static, type TSchema, type TUnsafe } from 'typebox';

/**
 * A value or null. A schema of plain types is written with a list of types (`"type": ["string",
 * "null"]`) rather than as a union: the same values, but answer writers and validators check a
 * list of types with `typeof`, where each branch of a union is a validation of its own.
 */
export const Nullable = <T extends TSchema>(schema: T): TUnsafe<Static<T> | null> => {
  const { type } = schema as { type?: unknown };
  const plain = !('const' in schema) && !('enum' in schema) && (typeof type === 'string' || Array.isArray(type));
  if (!plain) return Type.Union([schema, Type.Null()]) as unknown as TUnsafe<Static<T> | null>;
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [...(Array.isArray(type) ? type : [type]), 'null'] });
};
/** A field that may be missing or null. */
export const Maybe = <T extends TSchema>(schema: T) => Type.Optional(Nullable(schema));
/** A value of any of some plain types, written as a list of types (see `Nullable`). */
export const AnyOfTypes = <T>(...types: Array<'number' | 'string' | 'boolean'>) => Type.Unsafe<T>({ type: types });

/** An amount written as a number or as decimal text ("3.99"). */
export const Amount = AnyOfTypes<number | string>('number', 'string');
/** An id some servers write as text and others as a number; compared loosely. */
export const LooseId = AnyOfTypes<number | string>('number', 'string');
/** A date-time text of the server ("2018-03-03 14:05:00"), read as local time. */
export const DateTimeText = Type.String();
export const OrderType = Type.Union([Type.Literal('pickup'), Type.Literal('delivery')]);

// ---------------------------------------------------------------------------------------------
// Shared records

export const LocationRecord = Type.Object({
  physical_location_id: LooseId,
  physical_location_name: Type.String(),
  physical_location_logo_url: Type.String(),
  /** Decimal degrees; 0 or below means "no position known". */
  physical_location_latitude: Amount,
  physical_location_longitude: Amount,
  physical_location_street_address: Type.String(),
  physical_location_city: Type.String(),
  physical_location_state: Type.String(),
  physical_location_zip: Type.String(),
  physical_location_country: Type.String(),
  /** One-line address for maps and the navigation launcher. */
  physical_location_formatted: Type.String(),
  physical_location_website_link: Maybe(Type.String()),
  physical_location_facebook_link: Maybe(Type.String()),
  physical_location_instagram_link: Maybe(Type.String()),
  physical_location_terms_link: Maybe(Type.String()),
  physical_location_privacy_policy_link: Maybe(Type.String()),
  /** Number of products the store offers. */
  physical_location_inventory_count: Type.Number(),
});

/** A node of a store's category tree; children are keyed by their own key and missing on leaves. */
export const CategoryNode = Type.Cyclic(
  {
    CategoryNode: Type.Object({
      /** Six characters; the root is "000000". */
      vantry_category_key: Type.String(),
      category_name: Type.String(),
      child_categories: Type.Optional(Type.Record(Type.String(), Type.Ref('CategoryNode'))),
      child_product_count: Type.Number(),
    }),
  },
  'CategoryNode',
);

export const PriceUnit = Type.Object({
  product_unit: Type.String(),
  product_unit_plural: Type.String(),
  /** The unit's display text; servers name it either way, so readers try `product_text` first. */
  product_text: Maybe(Type.String()),
  product_unit_text: Maybe(Type.String()),
});

export const ApiPrice = Type.Object({
  /** Dollars per unit. */
  product_price: Amount,
  /** Small integer; 3 marks a sale price. */
  product_price_rank: Type.Number(),
  price_unit: Maybe(PriceUnit),
});

export const ApiProductCategory = Type.Object({
  vantry_category_key: Type.String(),
  product_category_name: Type.String(),
});

/** One package size as printed on the label, e.g. {qty: 16, unit: "oz"}. */
export const LabelUnit = Type.Object({ qty: Type.Number(), unit: Type.String() });

export const ApiProduct = Type.Object({
  product_key: Type.String(),
  product_name: Type.String(),
  /** Image addresses; one beginning with "/" is relative to the grocer's web address. */
  image_url_150: Maybe(Type.String()),
  image_url_215: Maybe(Type.String()),
  image_url_500: Maybe(Type.String()),
  image_url_full: Maybe(Type.String()),
  /** Quantity step; missing or 0 means 1. */
  increment: Maybe(Type.Number()),
  age_restricted: Maybe(AnyOfTypes<boolean | number>('boolean', 'number')),
  /** The first entry is the product's main category. */
  product_categories: Maybe(Type.Array(ApiProductCategory)),
  /** The current price. */
  price: Maybe(ApiPrice),
  /** The regular price. */
  price_base: Maybe(ApiPrice),
  /** The last entry feeds the price-per-unit text. */
  product_label_units: Maybe(Type.Array(LabelUnit)),
});

export const RecipeSummary = Type.Object({
  key: Type.String(),
  /** May hold character entities. */
  label: Type.String(),
  image: Type.String(),
  /** The publisher's name. */
  source: Type.String(),
  /** Number of servings. */
  yield: Maybe(Type.Number()),
  /** Total for the whole recipe. */
  calories: Maybe(Type.Number()),
});

export const RecipeIngredient = Type.Object({
  /** The ingredient line as written. */
  text: Type.String(),
  /** The food it names. */
  food: Type.String(),
});

export const Recipe = Type.Object({
  label: Type.String(),
  source: Type.String(),
  image: Type.String(),
  /** The publisher's page. */
  url: Type.String(),
  yield: Maybe(Type.Number()),
  calories: Maybe(Type.Number()),
  ingredients: Type.Array(RecipeIngredient),
});

const deliveryAddressFields = {
  address_first_name: Type.String(),
  address_last_name: Type.String(),
  address_company: Maybe(Type.String()),
  address_address1: Type.String(),
  address_address2: Maybe(Type.String()),
  address_city: Type.String(),
  address_state: Type.String(),
  address_zip: Type.String(),
  address_country: Type.String(),
  address_phone: Type.String(),
};

/** A delivery address as stored on the server, without its id (as order details carry it). */
export const DeliveryAddress = Type.Object(deliveryAddressFields);

export const StoredDeliveryAddress = Type.Object({ stored_delivery_address_id: LooseId, ...deliveryAddressFields });

export const VoucherResult = Type.Object({
  voucher_code: Type.String(),
  valid: Type.Boolean(),
  discount_amount: Amount,
});

/** The fields of an answer whose outcome is only success or failure. */
export const successFields = {
  success: Type.Boolean(),
  error_message: Maybe(Type.String()),
  error_code: Maybe(Type.String()),
};

export const SuccessAnswer = Type.Object(successFields);

// ---------------------------------------------------------------------------------------------
// Catalogue

export const ProductData = Type.Object({
  ingredients: Maybe(Type.String()),
  indications: Maybe(Type.String()),
  directions: Maybe(Type.String()),
  manufacturer: Maybe(Type.String()),
});

const nutritionAmounts = [
  'serving_size',
  'number_of_servings',
  'energy',
  'calories_from_fat',
  'total_fat',
  'saturated_fat',
  'trans_fat',
  'polyunsaturated_fat',
  'monounsaturated_fat',
  'cholesterol',
  'sodium',
  'potassium',
  'carbohydrates',
  'dietary_fiber',
  'insoluable_fiber',
  'sugars',
  'protein',
  'daily_pct_total_fat',
  'daily_pct_saturated_fat',
  'daily_pct_cholesterol',
  'daily_pct_sodium',
  'daily_pct_potassium',
  'daily_pct_carbohydrates',
  'daily_pct_dietary_fiber',
  'daily_pct_protein',
  'daily_pct_vitamin_a',
  'daily_pct_vitamin_c',
  'daily_pct_vitamin_d',
  'daily_pct_calcium',
  'daily_pct_iron',
] as const;
const nutritionUnits = [
  'serving_size_uom',
  'total_fat_uom',
  'saturated_fat_uom',
  'trans_fat_uom',
  'polyunsaturated_fat_uom',
  'monounsaturated_fat_uom',
  'cholesterol_uom',
  'sodium_uom',
  'potassium_uom',
  'carbohydrates_uom',
  'dietary_fiber_uom',
  'insoluable_fiber_uom',
  'sugars_uom',
  'protein_uom',
] as const;
type MaybeAmount = ReturnType<typeof Maybe<typeof Amount>>;
type MaybeText = ReturnType<typeof Maybe<ReturnType<typeof Type.String>>>;

/** Nutrition values; the store may leave any of them out. Empty when the store has no facts. */
export const NutritionFacts = Type.Object({
  ...(Object.fromEntries(nutritionAmounts.map((name) => [name, Maybe(Amount)])) as Record<(typeof nutritionAmounts)[number], MaybeAmount>),
  ...(Object.fromEntries(nutritionUnits.map((name) => [name, Maybe(Type.String())])) as Record<(typeof nutritionUnits)[number], MaybeText>),
});

export const PurchasedProductEntry = Type.Object({ product: ApiProduct });

export const WeeklyAdWidget = Type.Object({
  /** May hold markup and entities. */
  ad_name: Type.String(),
  /** Only the number of images is read; each is fetched by its index. */
  images: Type.Array(Type.Unknown()),
});

export const WeeklyAd = Type.Object({ widget_id: LooseId, widget_json: WeeklyAdWidget });

export const MotdEntry = Type.Object({
  id: LooseId,
  /** HTML, shown as sanitised markup. */
  content: Type.String(),
});

export const StoreHours = Type.Object({ id: LooseId, description: Type.String(), hours: Type.String() });
export const StorePhoneNumber = Type.Object({ id: LooseId, description: Type.String(), phone_number: Type.String() });
export const StoreSupport = Type.Object({
  customer_care: Type.Boolean(),
  customer_care_delivery: Type.Boolean(),
  customer_care_order_by_phone: Type.Boolean(),
  customer_care_phone: Maybe(Type.String()),
  customer_care_email: Maybe(Type.String()),
});

// ---------------------------------------------------------------------------------------------
// Cart

export const CartLoyalty = Type.Object({
  loyalty_account_collect_at_checkout: Type.Boolean(),
  loyalty_account_identifier: Nullable(Type.String()),
  loyalty_account_name: Nullable(Type.String()),
  loyalty_account_number: Nullable(Type.String()),
});

export const ShoppingCartItem = Type.Object({
  /** The server's id of the line. */
  shopping_cart_item_id: Type.Number(),
  product: ApiProduct,
  product_quantity: Amount,
  /** The price charged when the line was made. */
  product_price: Amount,
  product_price_rank: Type.Number(),
  special_request: Nullable(Type.String()),
  substitution_permitted: Type.Boolean(),
});

export const ShoppingCartItemPriceChange = Type.Object({
  shopping_cart_item_id: Type.Number(),
  product_price_current: Type.Object({ product_price: Amount }),
});

export const ShoppingCartItemNotAvailable = Type.Object({ shopping_cart_item_id: Type.Number() });

export const ShoppingCart = Type.Object({
  shopping_cart_items: Type.Array(ShoppingCartItem),
  /** Lines whose price has changed since they were made. */
  shopping_cart_item_price_changes: Type.Array(ShoppingCartItemPriceChange),
  /** Lines whose product can no longer be bought. */
  shopping_cart_item_not_available: Type.Array(ShoppingCartItemNotAvailable),
  shopping_cart_checkout_disabled: Type.Boolean(),
  shopping_cart_under_limit: Type.Boolean(),
  shopping_cart_over_limit: Type.Boolean(),
  shopping_cart_checkout_disabled_due_to_uncollected_orders: Type.Boolean(),
  shopping_cart_subtotal: Amount,
  shopping_cart_tax_total: Amount,
  shopping_cart_tax_rate_1: Amount,
  shopping_cart_tax_total_1: Amount,
  shopping_cart_tax_rate_2: Amount,
  shopping_cart_tax_total_2: Amount,
  shopping_cart_tax_rate_3: Amount,
  shopping_cart_tax_total_3: Amount,
  shopping_cart_cost_plus_fee: Amount,
  shopping_cart_cost_plus_rate: Amount,
  shopping_cart_convenience_fee: Amount,
  shopping_cart_delivery_fee: Amount,
  shopping_cart_total_cost: Amount,
  voucher_result: Type.Array(VoucherResult),
});

// ---------------------------------------------------------------------------------------------
// Orders

export const OrderSummary = Type.Object({
  order_key: Type.String(),
  order_type: OrderType,
  /** "open", "canceled" or another state. */
  order_state: Type.String(),
  /** Null until fulfilled. */
  order_fulfilled_at: Nullable(DateTimeText),
  order_scheduled_delivery_time_start: Nullable(DateTimeText),
  order_scheduled_delivery_time_end: Nullable(DateTimeText),
});

/** Amounts ending in "_verified", when set, replace their estimated counterparts on the receipt. */
export const OrderRecord = Type.Object({
  order_type: OrderType,
  order_state: Type.String(),
  created_at: DateTimeText,
  order_fulfilled_at: Nullable(DateTimeText),
  order_scheduled_delivery_time_start: Nullable(DateTimeText),
  order_scheduled_delivery_time_end: Nullable(DateTimeText),
  order_item_subtotal: Amount,
  order_item_subtotal_verified: Nullable(Amount),
  order_tax_rate1: Amount,
  order_tax1: Amount,
  order_tax1_verified: Nullable(Amount),
  order_tax_rate2: Amount,
  order_tax2: Amount,
  order_tax2_verified: Nullable(Amount),
  order_convenience_fee: Amount,
  order_delivery_fee: Amount,
  order_discount: Amount,
  order_checkout_total: Amount,
  order_checkout_total_verified: Nullable(Amount),
});

export const OrderActivity = Type.Object({
  first_item_picked_at: Nullable(DateTimeText),
  checked_out_at: Nullable(DateTimeText),
  updated_at: Nullable(DateTimeText),
});

export const OrderItemProduct = Type.Object({
  product_key: Type.String(),
  product_name: Type.String(),
  product_image_url_150: Maybe(Type.String()),
  product_categories: Maybe(Type.Array(ApiProductCategory)),
});

export const OrderItem = Type.Object({
  product: OrderItemProduct,
  /** As sent, shown as written. */
  order_item_price: Amount,
  order_item_price_unit: Maybe(Type.Object({ product_text: Maybe(Type.String()), product_unit_text: Maybe(Type.String()) })),
  /** 0 or 1. */
  order_item_substitution_permitted: AnyOfTypes<number | boolean>('number', 'boolean'),
  order_item_special_request: Nullable(Type.String()),
});

// ---------------------------------------------------------------------------------------------
// Checkout

export const DeliveryRateRow = Type.Object({
  delivery_rate_miles_start: Type.Number(),
  delivery_rate_miles_end: Type.Number(),
  delivery_rate_minutes_start: Type.Number(),
  delivery_rate_minutes_end: Type.Number(),
  delivery_rate_fee: Type.Number(),
});

export const TimeSlot = Type.Object({
  /** "HH:mm:ss", 24-hour clock. */
  start: Type.String(),
  end: Type.String(),
  driver_availability_id: LooseId,
});

export const StoredPaymentMethod = Type.Object({
  stored_payment_key: Type.String(),
  stored_payment_card_type: Type.String(),
  stored_payment_last_four: Type.String(),
  stored_payment_exp_month: LooseId,
  stored_payment_exp_year: LooseId,
});
