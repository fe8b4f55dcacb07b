/**
 * The seeded catalogue as plain data: what the seeding code writes into the database.
 * The data modules beside this file produce it deterministically (same input, same catalogue),
 * so tests and demos see the same stores, products and recipes on every fresh database.
 */

export interface SeedUnit {
  /** "each", "lb", "oz" … */
  unit: string;
  /** "each", "lbs" … */
  plural: string;
  /** display text, e.g. "each" or "per lb" */
  text: string;
}

export interface SeedLabelUnit {
  qty: number;
  unit: string;
}

/** Nutrition facts as the product-detail answer carries them (field names as on the wire). */
export type SeedNutrition = Record<string, string | number | null>;

export interface SeedProduct {
  /** unique, lower-case letters and digits, 8 characters */
  key: string;
  /** "Whole Milk, 1 gal" */
  name: string;
  /** category keys, the main (leaf) category first, then its ancestors up to but excluding the root */
  categoryKeys: string[];
  /** regular price as decimal text, dollars per unit: "3.99" */
  basePrice: string;
  /** sale price as decimal text when on sale (lower than basePrice), else null */
  salePrice: string | null;
  unit: SeedUnit;
  /** quantity step: 1, or 0.5 for produce sold by the pound */
  increment: number;
  labelUnits: SeedLabelUnit[];
  /** 12-digit UPC-A or 13-digit EAN, unique */
  upc: string;
  ageRestricted: boolean;
  manufacturer: string | null;
  ingredients: string | null;
  directions: string | null;
  indications: string | null;
  warning: string | null;
  /** null for non-food or when the store has no facts */
  nutrition: SeedNutrition | null;
  /** picture recipe: the seeding code turns it into SVG pictures at four sizes */
  picture: { hue: number; label: string };
  /** keys of products often bought with this one */
  alsoPurchased: string[];
  /** food words this product matches as a recipe ingredient ("milk", "banana") */
  foods: string[];
}

export interface SeedCategory {
  /** six-character key; the root is "000000" */
  key: string;
  name: string;
  children: SeedCategory[];
}

export interface SeedRecipeIngredient {
  text: string;
  food: string;
}

export interface SeedRecipe {
  key: string;
  /** may hold character entities ("Mac &amp; Cheese") */
  label: string;
  source: string;
  url: string;
  yield: number;
  calories: number;
  picture: { hue: number; label: string };
  ingredients: SeedRecipeIngredient[];
  /** product keys the recipe is related to (shown on those products' screens) */
  relatedProducts: string[];
  /** further words the recipe search finds it by, beside its name and foods */
  searchWords?: string[];
}

export interface SeedHours {
  description: string;
  hours: string;
}
export interface SeedPhone {
  description: string;
  phone_number: string;
}

export interface SeedStore {
  id: number;
  name: string;
  street: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  latitude: number;
  longitude: number;
  websiteLink: string | null;
  facebookLink: string | null;
  instagramLink: string | null;
  termsLink: string;
  privacyLink: string;
  hours: SeedHours[];
  phones: SeedPhone[];
  support: {
    customer_care: boolean;
    customer_care_delivery: boolean;
    customer_care_order_by_phone: boolean;
    customer_care_phone: string;
    customer_care_email: string;
  };
  /** tax rates as fractions: 0.0625 */
  taxRate1: number;
  taxRate2: number;
  convenienceFee: string;
  payOnPickup: boolean;
  payOnDelivery: boolean;
  /** multiplies every product's price in this store (1 for the first store) */
  priceFactor: number;
  /** product keys this store does not carry */
  missingProducts: string[];
  /** messages of the day: markup */
  motd: string[];
  weeklyAds: { widgetId: string; adName: string; pages: number }[];
  /** delivery bands: miles and minutes with a fee */
  deliveryRates: { milesStart: number; milesEnd: number; minutesStart: number; minutesEnd: number; fee: number }[];
  /** the zone of the store's clock and calendar, an IANA name: every time it writes is in it */
  timeZone: string;
}

export interface SeedCatalogue {
  stores: SeedStore[];
  /** the root node "000000" with the whole tree below it (the same tree for every store) */
  categoryTree: SeedCategory;
  products: SeedProduct[];
  recipes: SeedRecipe[];
}
