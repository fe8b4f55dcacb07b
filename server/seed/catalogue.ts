/*
 * Expands compact tables of items, brands, recipes and stores into one linked catalogue that is
 * the same on every build. The category tree comes first, then the products, which take their
 * category chains from it, and then the recipes and stores, which refer to products by key.
 * Variation comes from generators seeded with hashed text such as "figures:" plus the name, so one
 * kind of figure does not disturb another. Changing a name, a prefix or the order of draws from a
 * generator therefore changes the data.
 */
import type { SeedCatalogue, SeedCategory, SeedLabelUnit, SeedNutrition, SeedProduct, SeedRecipe, SeedStore, SeedUnit } from './types';
import { buildCategoryTree, categoryChainsByName } from './category-tree';
import { BRANDS, COMPANION_AISLES, HOUSE_MANUFACTURERS, ITEMS, type ItemTemplate } from './products-data';
import { PRODUCT_KINDS, type NutritionBase, type ProductKind } from './product-kinds-data';
import { RECIPES } from './recipes-data';
import { STORES } from './stores-data';

/**
 * An option left out takes its default. Out-of-range values are refused with a RangeError by the
 * builders, not adjusted.
 */
export interface CatalogueOptions {
  productCount?: number;
  storeCount?: number;
}

export const DEFAULT_PRODUCT_COUNT = 1600;

/** FNV-1a: stable numbers from names, so a product keeps its key and figures across builds. */
function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    // Works on UTF-16 code units, so the result depends on the exact spelling, case and spaces
    // included.
    h ^= text.charCodeAt(i);
    // Math.imul keeps the product to 32 bits where plain multiplication would lose low digits. The
    // shift makes it unsigned, so the remainders taken from hashes elsewhere are never negative.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** mulberry32: a small seeded generator; the same seed gives the same sequence. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state lives in this closure, so each generator runs on its own and each call moves it on
    // by one step.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a number from 0 up to but not including 1, so
    // Math.floor(next() * n) is always a valid index into n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KEY_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Derives the key from the name alone unless that key is already taken; then the next salt gives
 * another sequence. After such a clash the result depends on which product came first, so the
 * build order matters. The key is added to the caller's set before it is returned.
 */
function productKey(name: string, taken: Set<string>): string {
  for (let salt = 0; ; salt++) {
    const next = seededRandom(hashText(`product:${name}:${salt}`));
    let key = '';
    for (let i = 0; i < 8; i++) key += KEY_ALPHABET[Math.floor(next() * KEY_ALPHABET.length)];
    if (!taken.has(key)) {
      taken.add(key);
      return key;
    }
  }
}

/** The UPC-A check digit of an 11-digit body. */
export function upcCheckDigit(body: string): number {
  let sum = 0;
  // Index 0, 2, 4 and so on weigh three. For "03600029145" the sum is 14 * 3 + 16 = 58.
  for (let i = 0; i < 11; i++) sum += Number(body[i]) * (i % 2 === 0 ? 3 : 1);
  // The outer remainder turns a 10 into 0 when the sum is already a multiple of ten.
  return (10 - (sum % 10)) % 10;
}

/**
 * The layer picks the middle five digits and the combo index the next five, so each pair gives a
 * code of its own. Layer 1 with index 7 gives the body 04203600007. The body stays at 11 digits
 * while the layer is at most 80 and the index below 100,000, since padStart pads but never cuts.
 */
function upcFor(layer: number, comboIndex: number): string {
  const body = '0' + String(41303 + layer * 733).padStart(5, '0') + String(comboIndex).padStart(5, '0');
  return body + upcCheckDigit(body);
}

const EACH: SeedUnit = { unit: 'each', plural: 'each', text: 'each' };
const PER_POUND: SeedUnit = { unit: 'lb', plural: 'lbs', text: 'per lb' };

/**
 * A null suffix means that the name gets no size after a comma. byWeight selects both the
 * per-pound unit and the half-pound step.
 */
interface ParsedSize {
  suffix: string | null;
  labelUnits: SeedLabelUnit[];
  price: number;
  byWeight: boolean;
}

/** Sizes as item data writes them: "16 oz@3.99", "6 ct, 12 fl. oz@5.49", "lb@1.29", "ea@0.89", "ct@9.99". */
function parseSize(size: string, name: string): ParsedSize {
  // The part before the @ decides the case. The three bare words are handled first, as they have
  // no quantity to split off.
  const [label, priceText] = size.split('@');
  const price = Number(priceText);
  if (label === 'lb') return { suffix: '1 lb', labelUnits: [{ qty: 1, unit: 'lb' }], price, byWeight: true };
  if (label === 'ea') {
    // A name with a comma is taken to state its size or form already, so no "1 ct" is added.
    return { suffix: name.includes(',') ? null : '1 ct', labelUnits: [{ qty: 1, unit: 'ct' }], price, byWeight: false };
  }
  if (label === 'ct') {
    // the count ends the name: "Ultra Soft Diapers, Size 1, 40" + " ct"
    const count = Number(/(\d+)$/.exec(name)?.[1] ?? 1);
    return { suffix: null, labelUnits: [{ qty: count, unit: 'ct' }], price, byWeight: false };
  }
  // Each part is cut at its first space only, so "12 fl. oz" gives 12 and "fl. oz". "6 ct, 12 fl.
  // oz" becomes two units, a count and a measure.
  const labelUnits = label.split(', ').map((part) => {
    const space = part.indexOf(' ');
    return { qty: Number(part.slice(0, space)), unit: part.slice(space + 1) };
  });
  // Only the suffix loses the dot. The label units keep "fl. oz", which is the spelling the ounces
  // table is keyed by.
  return { suffix: label.replace(/fl\. oz/g, 'fl oz'), labelUnits, price, byWeight: false };
}

/**
 * One sellable version of an item: a variant in a size, before any brand is added. Its position in
 * the expanded list is the comboIndex used for UPC codes.
 */
interface Combo {
  item: ItemTemplate;
  itemIndex: number;
  baseName: string;
  variantFoods: string[];
  size: string;
  /** 0 for the item's main package size */
  sizeIndex: number;
}

function expandItems(): Combo[] {
  const combos: Combo[] = [];
  ITEMS.forEach((item, itemIndex) => {
    // An item without variants runs once with an empty label. A variant reads "label|food;food",
    // where the foods are optional and add to the item's own.
    for (const variant of item.variants ?? ['']) {
      const [label, foods] = variant.split('|');
      const baseName = item.name.replace('{v}', label);
      item.sizes.forEach((size, sizeIndex) => {
        combos.push({ item, itemIndex, baseName, variantFoods: foods ? foods.split(';') : [], size, sizeIndex });
      });
    }
  });
  return combos;
}

const money = (value: number): string => value.toFixed(2);

/** Shelf prices end in 9: 3.99, 12.49. */
function shelfPrice(value: number): number {
  // Rounds to the nearest ten cents before taking one off: 12.52 becomes 125 tenths and then
  // 12.49. The minimum of one tenth makes 0.09 the lowest price, so tiny inputs never reach zero.
  const tenths = Math.max(1, Math.round(value * 10));
  return Math.round((tenths / 10 - 0.01) * 100) / 100;
}

/**
 * The amounts that count as 100 percent, in the same units as the facts: milligrams for
 * cholesterol, sodium and potassium, grams for the rest.
 */
const DAILY_VALUES = { fat: 65, saturatedFat: 20, cholesterol: 300, sodium: 2400, potassium: 3500, carbohydrates: 300, fiber: 25, protein: 50 };

/**
 * Ounces per unit, with weight and fluid ounces treated alike. Inches hold nothing edible to
 * measure, so their 0 leads to the fixed serving count below.
 */
const OUNCES: Record<string, number> = { oz: 1, 'fl. oz': 1, lb: 16, gal: 128, qt: 32, pt: 16, L: 33.8, mL: 0.0338, in: 0 };

function servingsPerPackage(base: NutritionBase, labelUnits: SeedLabelUnit[]): string {
  const ounces = base.serving[2];
  const counted = labelUnits.find((u) => u.unit === 'ct');
  const measured = labelUnits.find((u) => u.unit !== 'ct');
  // Without a serving weight or a measured size, the package count itself is the number of
  // servings, and at least 1.
  if (ounces === 0 || !measured) {
    const count = labelUnits.reduce((n, u) => (u.unit === 'ct' ? n * u.qty : n), 1);
    return String(Math.max(1, count));
  }
  // A count multiplies the measure: 6 ct of 12 fl. oz is 72 ounces, which at 12 ounces a serving
  // gives "about 6". A unit missing from the table counts as 0 and takes the fallback on the next
  // line.
  const packageOunces = measured.qty * (OUNCES[measured.unit] ?? 0) * (counted ? counted.qty : 1);
  if (packageOunces === 0) return '8';
  const servings = Math.max(1, Math.round(packageOunces / ounces));
  // Up to three servings are written as a bare number, larger ones as an estimate.
  return servings > 3 ? `about ${servings}` : String(servings);
}

/**
 * Rounds to one decimal and drops a trailing zero, so 8 stays "8".
 */
const grams = (value: number): string => String(Math.round(value * 10) / 10);
const pct = (value: number, daily: number): string => String(Math.round((value / daily) * 100));

/**
 * Nutrition facts with the detail answer's field names. A few products on purpose lack some
 * figures the way real labels do: no fat unit, no calcium, no protein percentage, no potassium.
 */
function nutritionFacts(base: NutritionBase, labelUnits: SeedLabelUnit[], scale: number, quirk: number): SeedNutrition {
  // Scales the amounts so that foods of one kind differ a little. Trans fat, vitamins, calcium and
  // iron are taken from the base unscaled. Percentages are worked out from scaled, unrounded
  // amounts: 13 g of fat gives 20 percent of 65.
  const s = (v: number): number => v * scale;
  const fat = s(base.fat);
  const facts: SeedNutrition = {
    serving_size: base.serving[0],
    serving_size_uom: base.serving[1],
    number_of_servings: servingsPerPackage(base, labelUnits),
    energy: String(Math.round(s(base.calories) / 5) * 5),
    calories_from_fat: String(Math.round((fat * 9) / 5) * 5),
    total_fat: grams(fat),
    total_fat_uom: 'g',
    saturated_fat: grams(s(base.saturatedFat)),
    saturated_fat_uom: 'g',
    trans_fat: grams(base.transFat),
    trans_fat_uom: 'g',
    polyunsaturated_fat: grams(fat * 0.2),
    polyunsaturated_fat_uom: fat > 0 ? 'g' : '',
    monounsaturated_fat: grams(fat * 0.35),
    monounsaturated_fat_uom: fat > 0 ? 'g' : '',
    cholesterol: String(Math.round(s(base.cholesterol))),
    cholesterol_uom: 'mg',
    sodium: String(Math.round(s(base.sodium))),
    sodium_uom: 'mg',
    potassium: base.potassium === null ? '' : String(Math.round(s(base.potassium))),
    potassium_uom: base.potassium === null ? '' : 'mg',
    carbohydrates: grams(s(base.carbohydrates)),
    carbohydrates_uom: 'g',
    dietary_fiber: grams(s(base.fiber)),
    dietary_fiber_uom: 'g',
    insoluable_fiber: base.fiber > 0 ? grams(s(base.fiber) * 0.6) : '',
    insoluable_fiber_uom: base.fiber > 0 ? 'g' : '',
    sugars: grams(s(base.sugars)),
    sugars_uom: 'g',
    protein: grams(s(base.protein)),
    protein_uom: 'g',
    daily_pct_total_fat: pct(fat, DAILY_VALUES.fat),
    daily_pct_saturated_fat: pct(s(base.saturatedFat), DAILY_VALUES.saturatedFat),
    daily_pct_cholesterol: pct(s(base.cholesterol), DAILY_VALUES.cholesterol),
    daily_pct_sodium: pct(s(base.sodium), DAILY_VALUES.sodium),
    daily_pct_potassium: base.potassium === null ? '' : pct(s(base.potassium), DAILY_VALUES.potassium),
    daily_pct_carbohydrates: pct(s(base.carbohydrates), DAILY_VALUES.carbohydrates),
    daily_pct_dietary_fiber: pct(s(base.fiber), DAILY_VALUES.fiber),
    daily_pct_protein: pct(s(base.protein), DAILY_VALUES.protein),
    daily_pct_vitamin_a: String(base.vitaminA),
    daily_pct_vitamin_c: String(base.vitaminC),
    daily_pct_vitamin_d: String(base.vitaminD),
    daily_pct_calcium: String(base.calcium),
    daily_pct_iron: String(base.iron),
  };
  // Applied last, over finished facts, so a quirk overrides the computed value. The caller passes
  // 0 to 24, and the values 1 to 4 have an effect here. Null and an empty string are distinct
  // cases that readers must both handle.
  if (quirk === 1) facts.total_fat_uom = '';
  if (quirk === 2) facts.daily_pct_calcium = null;
  if (quirk === 3) facts.daily_pct_protein = '';
  if (quirk === 4) {
    facts.potassium = null;
    facts.daily_pct_potassium = null;
    facts.daily_pct_vitamin_d = '';
  }
  return facts;
}

function topAisleName(chain: string[], tree: SeedCategory): string {
  // A chain runs from leaf to top aisle without the root, so its last key is a direct child of the
  // root.
  const topKey = chain[chain.length - 1];
  return tree.children.find((c) => c.key === topKey)?.name ?? '';
}

/** Picture word: the item's name when short, else its last word ("Granny Smith Apples" -> "Apples"). */
function pictureLabel(baseName: string): string {
  // Text after the first comma is dropped before measuring, and up to 12 characters count as
  // short.
  const core = baseName.split(',')[0].trim();
  return core.length <= 12 ? core : (core.split(' ').at(-1) ?? core);
}

/** `wanted` indices out of `from`, spread evenly over the list. */
function spread(from: number[], wanted: number): number[] {
  const picked: number[] = [];
  // Steps through the list by from.length / wanted: 4 out of 10 picks positions 0, 2, 5 and 7.
  // Positions are distinct as long as no more are wanted than the list holds.
  for (let i = 0; i < wanted; i++) picked.push(from[Math.floor((i * from.length) / wanted)]);
  return picked;
}

/**
 * Which item versions make up the catalogue: every version once, then once more per brand. A
 * partial round keeps each variant's main size first, and spreads over the whole store rather
 * than filling the first aisles only.
 */
function chooseCombos(combos: Combo[], productCount: number): { combo: Combo; comboIndex: number; layer: number }[] {
  const chosen: { combo: Combo; comboIndex: number; layer: number }[] = [];
  const all = combos.map((_, i) => i);
  const main = all.filter((i) => combos[i].sizeIndex === 0);
  const other = all.filter((i) => combos[i].sizeIndex !== 0);
  const layers = Math.ceil(productCount / combos.length);
  // Layer 0 is the unbranded round and each later layer stands for one brand. Only the last layer
  // can be partial: with 1,000 combos and 1,600 products, layer 1 wants 600.
  for (let layer = 0; layer < layers; layer++) {
    const wanted = Math.min(combos.length, productCount - layer * combos.length);
    // A partial round that can't hold every main size spreads over those alone; otherwise it takes
    // them all and fills up from the other sizes. The numeric sort restores store order, which the
    // default text sort would not.
    const indices =
      wanted === combos.length ? all : wanted <= main.length ? spread(main, wanted) : [...main, ...spread(other, wanted - main.length)].sort((a, b) => a - b);
    for (const comboIndex of indices) chosen.push({ combo: combos[comboIndex], comboIndex, layer });
  }
  return chosen;
}

function buildProducts(tree: SeedCategory, productCount: number): SeedProduct[] {
  const chains = categoryChainsByName(tree);
  const combos = expandItems();
  // One unbranded round plus one per brand. A larger count would need a layer with no brand left
  // for it.
  const capacity = combos.length * (BRANDS.length + 1);
  if (!Number.isInteger(productCount) || productCount < 1 || productCount > capacity) {
    throw new RangeError(`productCount must be a whole number from 1 to ${capacity}, got ${productCount}`);
  }
  const keys = new Set<string>();
  const names = new Set<string>();
  const products: SeedProduct[] = [];
  for (const { combo, comboIndex, layer } of chooseCombos(combos, productCount)) {
    // The order of this loop is part of the result: both the clash handling for names and that for
    // keys depend on what was added earlier.
    const { item } = combo;
    const chain = chains.get(item.category);
    if (!chain) throw new Error(`Item ${item.name} names an unknown category: ${item.category}`);
    const aisle = topAisleName(chain, tree);
    // Layer 0 has no brand, so layer 1 uses the first entry of the list.
    const brand = layer === 0 ? null : BRANDS[layer - 1];
    const size = parseSize(combo.size, combo.baseName);
    const brandedName = brand ? `${brand} ${combo.baseName}` : combo.baseName;
    let name = size.suffix ? `${brandedName}, ${size.suffix}` : combo.size.startsWith('ct@') ? `${brandedName} ct` : brandedName;
    // Different items can expand to the same text. The combo index sets the later one apart, and
    // this has to happen before the key and figures are derived from the name.
    if (names.has(name)) name = `${name} (${comboIndex})`;
    names.add(name);
    const key = productKey(name, keys);
    const random = seededRandom(hashText(`figures:${name}`));
    const kind: ProductKind = PRODUCT_KINDS[item.kind];

    // Gives a brand one price level for all its products, from 0.85 to 1.34 times the item's
    // price.
    const brandFactor = brand ? 0.85 + (hashText(brand) % 50) / 100 : 1;
    const basePrice = shelfPrice(size.price * brandFactor * (0.96 + random() * 0.08));
    // The draw comes first, so it is consumed even for cheap products. Below 0.50 there is no
    // sale, as there is little room for a lower price.
    const onSale = random() < 0.1 && basePrice >= 0.5;
    // Takes 12 to 30 percent off before rounding to a shelf price. The second argument keeps the
    // sale at least ten cents below the base price, whatever the rounding does.
    const salePrice = onSale ? Math.min(shelfPrice(basePrice * (0.7 + random() * 0.18)), Math.round((basePrice - 0.1) * 100) / 100) : null;

    const makers = HOUSE_MANUFACTURERS[aisle];
    const manufacturer = brand ? `${brand} Foods, Inc.` : makers ? makers[hashText(combo.baseName) % makers.length] : null;
    // the same food has the same facts in every size; the quirks are per product
    const foodRandom = seededRandom(hashText(`food:${combo.baseName}`));
    const quirk = hashText(`quirk:${name}`) % 25;
    // Only undefined falls back to the kind's text, so an item can set null to say that it has no
    // ingredients.
    const ingredients = item.ingredients === undefined ? kind.ingredients : item.ingredients;

    // The hue moves by at most 10 either way and wraps round the circle: 5 less 10 becomes 355.
    // alsoPurchased starts empty because the products it will name may not exist yet.
    products.push({
      key,
      name,
      categoryKeys: chain,
      basePrice: money(basePrice),
      salePrice: salePrice === null ? null : money(salePrice),
      unit: size.byWeight ? PER_POUND : EACH,
      increment: size.byWeight ? 0.5 : 1,
      labelUnits: size.labelUnits,
      upc: upcFor(layer, comboIndex),
      ageRestricted: item.ageRestricted === true,
      manufacturer,
      ingredients,
      directions: kind.directions,
      indications: kind.indications,
      warning: kind.warning,
      nutrition: kind.nutrition ? nutritionFacts(kind.nutrition, size.labelUnits, 0.9 + foodRandom() * 0.2, quirk) : null,
      picture: { hue: (item.hue + (hashText(combo.baseName) % 21) - 10 + 360) % 360, label: pictureLabel(combo.baseName) },
      alsoPurchased: [],
      foods: [...new Set([...item.foods, ...combo.variantFoods])],
    });
  }
  // Runs once the list is complete, since links can point forwards as well as back, and fills the
  // products in place.
  linkAlsoPurchased(products, tree);
  return products;
}

function linkAlsoPurchased(products: SeedProduct[], tree: SeedCategory): void {
  const byLeaf = new Map<string, number[]>();
  const byAisle = new Map<string, number[]>();
  const aisleKeyByName = new Map(tree.children.map((c) => [c.name, c.key]));
  products.forEach((p, i) => {
    const leaf = p.categoryKeys[0];
    const aisle = p.categoryKeys[p.categoryKeys.length - 1];
    // Map.set returns the map, so the chained get hands back the new empty list when the key is
    // met for the first time.
    (byLeaf.get(leaf) ?? byLeaf.set(leaf, []).get(leaf)!).push(i);
    (byAisle.get(aisle) ?? byAisle.set(aisle, []).get(aisle)!).push(i);
  });
  const aisleNameByKey = new Map(tree.children.map((c) => [c.key, c.name]));
  products.forEach((p, i) => {
    const random = seededRandom(hashText(`also:${p.key}`));
    // From 4 to 10 links.
    const wanted = 4 + Math.floor(random() * 7);
    const aisleKey = p.categoryKeys[p.categoryKeys.length - 1];
    const companions = (COMPANION_AISLES[aisleNameByKey.get(aisleKey) ?? ''] ?? [])
      .map((name) => byAisle.get(aisleKeyByName.get(name) ?? ''))
      .filter((list): list is number[] => list !== undefined && list.length > 0);
    // The product's own leaf, its whole aisle, then the companion aisles that have products. The
    // leaf pool always holds at least the product itself.
    const pools = [byLeaf.get(p.categoryKeys[0]) ?? [], byAisle.get(aisleKey) ?? [], ...companions];
    const picked = new Set<number>();
    // Takes the pools in turn, which mixes near and distant products. Repeats and the product
    // itself are not added, so the limit of six tries per wanted link ends the loop in a small
    // catalogue, where the list may then stay short or empty.
    for (let attempt = 0; picked.size < wanted && attempt < wanted * 6; attempt++) {
      const pool = pools[attempt % pools.length];
      const candidate = pool[Math.floor(random() * pool.length)];
      if (candidate !== undefined && candidate !== i) picked.add(candidate);
    }
    p.alsoPurchased = [...picked].map((j) => products[j].key);
  });
}

function buildRecipes(products: SeedProduct[]): SeedRecipe[] {
  const byFood = new Map<string, string[]>();
  for (const p of products) {
    for (const food of p.foods) (byFood.get(food) ?? byFood.set(food, []).get(food)!).push(p.key);
  }
  return RECIPES.map((recipe, index) => {
    const related: string[] = [];
    for (const { food } of recipe.ingredients) {
      // At most two products per food, the earliest in catalogue order, and none twice. The list
      // is cut to 12 below, so the foods of later ingredients drop out first.
      for (const key of (byFood.get(food) ?? []).slice(0, 2)) if (!related.includes(key)) related.push(key);
    }
    return {
      key:
        'r' +
        String(hashText(`recipe:${recipe.label}`).toString(36))
          .padStart(7, '0')
          .slice(0, 7),
      label: recipe.label,
      source: recipe.source,
      url: recipe.url ?? `https://${recipe.domain}/recipes/${slug(recipe.label)}-${index + 101}`,
      yield: recipe.yield,
      calories: recipe.calories,
      picture: { hue: recipe.hue, label: recipe.pictureLabel },
      ingredients: recipe.ingredients.map(({ text, food }) => ({ text, food })),
      relatedProducts: related.slice(0, 12),
      ...(recipe.searchWords ? { searchWords: recipe.searchWords } : {}),
    };
  });
}

function slug(label: string): string {
  // Entities go first, or "Mac &amp; Cheese" would become "mac-amp-cheese" instead of
  // "mac-cheese". Runs of other characters collapse to one hyphen, so trimming a single one at
  // each end is enough.
  return label
    .replace(/&[a-z]+;|&#\d+;/g, ' ')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function buildStores(products: SeedProduct[], storeCount: number): SeedStore[] {
  if (!Number.isInteger(storeCount) || storeCount < 1 || storeCount > STORES.length) {
    throw new RangeError(`storeCount must be a whole number from 1 to ${STORES.length}, got ${storeCount}`);
  }
  // missingProductCount is taken out of the spread, so the finished store carries the list of keys
  // but not the count.
  return STORES.slice(0, storeCount).map(({ missingProductCount, ...store }) => {
    // Seeded by the store's id, so a store's gaps do not depend on how many stores are built.
    const random = seededRandom(hashText(`missing:${store.id}`));
    const missing = new Set<string>();
    // Caps the gaps at a tenth of the products: at most 160 of 1,600, and none below ten products.
    // The loop that follows needs this, as it runs until it has found that many distinct keys.
    const wanted = Math.min(missingProductCount, Math.floor(products.length / 10));
    while (missing.size < wanted) missing.add(products[Math.floor(random() * products.length)].key);
    return { ...store, missingProducts: [...missing] };
  });
}

/** The whole seeded catalogue; the same options always give the same catalogue. */
export function buildCatalogue(options: CatalogueOptions = {}): SeedCatalogue {
  // Defaults replace undefined only, so a count of 0 goes through to the range check and is
  // refused. The store count is checked after the products are built.
  const { productCount = DEFAULT_PRODUCT_COUNT, storeCount = STORES.length } = options;
  const categoryTree = buildCategoryTree();
  const products = buildProducts(categoryTree, productCount);
  return {
    stores: buildStores(products, storeCount),
    categoryTree,
    products,
    recipes: buildRecipes(products),
  };
}
