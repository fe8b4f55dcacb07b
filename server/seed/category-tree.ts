/*
 * Turns a static table of nested aisles into the category tree, giving a key to each entry that
 * lacks one. Keys written in the table are gathered first, then a depth-first walk copies each
 * entry into a new node and hashes the name wherever a key is still needed. One set of taken keys
 * is shared by the whole walk, so a derived key can't repeat one already in use. A separate pass
 * over a finished tree maps each category name to its keys, leaf first, which works because the
 * build rejects repeated names.
 */
import type { SeedCategory } from './types';

/**
 * The store's aisles. Names are unique across the tree so product data can name its category;
 * keys the app's aisle shortcuts point at are fixed, the others are derived from the name.
 */
interface CategoryDef {
  name: string;
  /**
   * Written out when the key must survive a rename. Without it the key is hashed from the name, so
   * renaming the category changes its key.
   */
  key?: string;
  children?: CategoryDef[];
}

/**
 * Shorthand for childless entries without a fixed key; their keys are derived during the build.
 */
const leaves = (...names: string[]): CategoryDef[] => names.map((name) => ({ name }));

/**
 * Only read, never handed out: the build copies each entry into a new node. Moving an entry keeps
 * its key unless two derived keys collide, because the earlier one in depth-first order gets first
 * pick.
 */
const TREE: CategoryDef[] = [
  {
    name: 'Produce',
    key: '4wht3m',
    children: [
      {
        name: 'Fresh Fruit',
        key: 'ay69y8',
        children: leaves('Apples', 'Bananas', 'Citrus', 'Berries', 'Grapes', 'Melons', 'Stone Fruit', 'Pears', 'Tropical Fruit'),
      },
      {
        name: 'Fresh Vegetables',
        key: '4rmnhy',
        children: leaves(
          'Potatoes & Onions',
          'Lettuce & Salad Greens',
          'Tomatoes',
          'Peppers',
          'Carrots & Root Vegetables',
          'Broccoli & Cauliflower',
          'Squash & Zucchini',
          'Cucumbers & Celery',
          'Mushrooms',
          'Corn, Beans & Peas',
        ),
      },
      { name: 'Fresh Herbs' },
      { name: 'Packaged Salads' },
    ],
  },
  {
    name: 'Dairy',
    key: 'dwu0xd',
    children: [
      { name: 'Milk', key: '0wsbkd', children: leaves('Dairy Milk', 'Plant-Based Milk', 'Flavored Milk', 'Cream & Creamers') },
      { name: 'Eggs', key: '8dlqr8', children: leaves('Large Eggs', 'Specialty Eggs') },
      {
        name: 'Cheese',
        key: '50oxml',
        children: leaves('Shredded Cheese', 'Sliced Cheese', 'Block Cheese', 'Specialty Cheese', 'Cream Cheese & Spreads'),
      },
      { name: 'Yogurt', key: 'kjqtyg', children: leaves('Greek Yogurt', 'Regular Yogurt', "Kids' Yogurt") },
      { name: 'Butter & Margarine' },
      { name: 'Sour Cream & Dips' },
    ],
  },
  {
    name: 'Candy, Cookies & Snacks',
    key: 'h3odkj',
    children: [
      { name: 'Candy', children: leaves('Chocolate Candy', 'Gummy & Chewy Candy', 'Mints & Gum') },
      { name: 'Cookies', children: leaves('Sandwich Cookies', 'Chocolate Chip Cookies', 'Specialty Cookies') },
      { name: 'Snacks', children: leaves('Chips', 'Crackers', 'Pretzels & Popcorn', 'Nuts & Trail Mix') },
    ],
  },
  {
    name: 'Bread & Bakery',
    key: 'u1kml7',
    children: [
      { name: 'Bread', key: '9y98ub', children: leaves('Sandwich Bread', 'Whole Grain Bread', 'Artisan Bread') },
      { name: 'Buns & Rolls' },
      { name: 'Bagels & English Muffins' },
      { name: 'Tortillas & Wraps' },
      { name: 'Cakes & Pastries' },
    ],
  },
  {
    name: 'Baking & Cooking Needs',
    key: 'nxbtya',
    children: [
      { name: 'Baking Ingredients', children: leaves('Flour', 'Sugar & Sweeteners', 'Baking Mixes', 'Baking Chocolate & Chips', 'Leavening & Extracts') },
      { name: 'Oils & Vinegar' },
      { name: 'Spices & Seasonings' },
      { name: 'Condiments & Sauces', children: leaves('Ketchup & Mustard', 'Mayonnaise', 'Salad Dressing', 'Pasta Sauce') },
      { name: 'Pasta & Rice', children: leaves('Dry Pasta', 'Rice & Grains') },
    ],
  },
  {
    name: 'Frozen',
    key: '639e5a',
    children: [
      { name: 'Frozen Vegetables' },
      { name: 'Frozen Fruit' },
      { name: 'Frozen Meals' },
      { name: 'Frozen Pizza' },
      { name: 'Frozen Breakfast' },
      { name: 'Ice Cream & Frozen Desserts' },
    ],
  },
  {
    name: 'Meat & Seafood',
    key: 's1k3qi',
    children: [
      { name: 'Beef', key: '07xmp1', children: leaves('Ground Beef', 'Steaks', 'Roasts') },
      { name: 'Poultry', key: 'qkwbd8', children: leaves('Chicken Breasts', 'Chicken Thighs & Wings', 'Whole Chicken', 'Turkey') },
      { name: 'Pork', children: leaves('Pork Chops & Roasts', 'Bacon', 'Sausage') },
      { name: 'Seafood', children: leaves('Fish Fillets', 'Shrimp & Shellfish') },
    ],
  },
  {
    name: 'Canned Goods',
    key: 'tweaua',
    children: [
      { name: 'Canned Vegetables' },
      { name: 'Canned Fruit' },
      { name: 'Soups & Broth' },
      { name: 'Canned Beans' },
      { name: 'Canned Tomatoes' },
      { name: 'Canned Tuna & Chicken' },
    ],
  },
  {
    name: 'Beverages',
    key: '2vfzn6',
    children: [
      { name: 'Coffee', key: 'gbefmp', children: leaves('Ground Coffee', 'Whole Bean Coffee', 'Coffee Pods', 'Instant Coffee') },
      { name: 'Tea' },
      { name: 'Juice' },
      { name: 'Soft Drinks' },
      { name: 'Water', children: leaves('Bottled Water', 'Sparkling Water') },
      { name: 'Sports & Energy Drinks' },
      { name: 'Beer & Wine', children: leaves('Beer', 'Wine') },
    ],
  },
  {
    name: 'Breakfast & Cereal',
    key: 'fwiy6a',
    children: [
      { name: 'Cold Cereal' },
      { name: 'Oatmeal & Hot Cereal' },
      { name: 'Pancakes & Syrup' },
      { name: 'Breakfast Bars' },
      { name: 'Peanut Butter & Spreads' },
    ],
  },
  {
    name: 'Formula & Baby Care',
    key: 'cpx0z2',
    children: [{ name: 'Baby Formula' }, { name: 'Baby Food' }, { name: 'Diapers & Wipes', children: leaves('Diapers', 'Baby Wipes') }],
  },
  {
    name: 'Paper Products',
    key: 'bm0d17',
    children: leaves('Paper Towels', 'Toilet Paper', 'Facial Tissue', 'Napkins & Paper Plates'),
  },
  {
    name: 'Personal Care & Health',
    key: 'cp6srj',
    children: [
      { name: 'Oral Care' },
      { name: 'Hair Care', children: leaves('Shampoo', 'Conditioner') },
      { name: 'Bath & Body' },
      { name: 'Deodorant' },
      { name: 'Pain Relief & Cold Medicine' },
      // Only one of these holds products: the aisle shows a single strip.
      { name: 'Vitamins & Supplements', children: leaves('Multivitamins', 'Sports Nutrition') },
    ],
  },
  {
    name: 'Pet Care',
    key: 'sd5gr2',
    children: [
      { name: 'Dog Food & Treats', children: leaves('Dry Dog Food', 'Wet Dog Food', 'Dog Treats') },
      { name: 'Cat Food & Litter', children: leaves('Dry Cat Food', 'Wet Cat Food', 'Cat Litter') },
    ],
  },
  {
    name: 'Household',
    children: [
      { name: 'Laundry' },
      { name: 'Dish Soap & Detergent' },
      { name: 'Cleaning Supplies' },
      { name: 'Trash Bags & Food Storage' },
      // Stocked only in season: none of its aisles holds products now.
      { name: 'Seasonal', children: leaves('Holiday Decor', 'Picnic & Grilling Supplies') },
    ],
  },
  {
    name: 'Deli',
    children: [
      { name: 'Lunch Meat' },
      { name: 'Deli Cheese' },
      { name: 'Prepared Foods', children: leaves('Rotisserie Chicken', 'Party Trays') },
      { name: 'Hummus & Dips' },
    ],
  },
  {
    name: 'Floral',
    children: leaves('Fresh Flowers'),
  },
];

/**
 * Put in the taken set before any key is derived, so no derived key can equal the root's.
 */
export const ROOT_CATEGORY_KEY = '000000';

/**
 * The order and length both feed into derived keys: changing either gives other keys to the
 * categories without a fixed one.
 */
const KEY_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** FNV-1a: a stable key for a name, the same on every build. */
function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product but returns them signed; >>> 0 makes the
    // result non-negative, which the modulo indexing in derivedKey relies on.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * Returns a six-character key that is not in taken, but doesn't add it: the caller must do so
 * before deriving the next one.
 */
function derivedKey(name: string, taken: Set<string>): string {
  // The salt rises only after a collision, so a name normally gets its salt 0 key, and a retry is
  // as repeatable as the first attempt.
  for (let salt = 0; ; salt++) {
    let h = hashText(`category:${name}:${salt}`);
    let key = '';
    for (let i = 0; i < 6; i++) {
      // Takes the remainder as a base-36 digit: h = 75 gives 75 % 36 = 3, the letter "d", and
      // leaves a quotient of 2 for the next step.
      key += KEY_ALPHABET[h % KEY_ALPHABET.length];
      // Mixes the quotient with a hash of the key so far and the name, so later characters don't
      // depend on the shrinking quotient alone. XOR yields a signed number; without >>> 0 a
      // negative remainder would index outside the alphabet and append "undefined".
      h = (Math.floor(h / KEY_ALPHABET.length) ^ hashText(key + name)) >>> 0;
    }
    if (!taken.has(key)) return key;
  }
}

/**
 * Adds the written keys at every depth to the set it is given and returns that same set.
 */
function fixedKeys(defs: CategoryDef[], into: Set<string>): Set<string> {
  for (const def of defs) {
    if (def.key) into.add(def.key);
    if (def.children) fixedKeys(def.children, into);
  }
  return into;
}

/** The whole tree below the root "000000". Built fresh on every call so callers may change it. */
export function buildCategoryTree(): SeedCategory {
  // Must finish before the walk starts: otherwise a derived key could take a fixed key that stands
  // further down the table.
  const taken = fixedKeys(TREE, new Set([ROOT_CATEGORY_KEY]));
  const names = new Set<string>();
  const build = (def: CategoryDef): SeedCategory => {
    // Groups and leaves share one set of names, so a leaf can't repeat the name of an aisle
    // elsewhere. A duplicate would overwrite the other's entry in categoryChainsByName.
    if (names.has(def.name)) throw new Error(`Category name used twice: ${def.name}`);
    names.add(def.name);
    let key = def.key;
    if (!key) {
      key = derivedKey(def.name, taken);
      taken.add(key);
    }
    // A node's own key is settled before its children are built. Leaves get an empty array rather
    // than undefined, so walkers can loop without a check.
    return { key, name: def.name, children: (def.children ?? []).map(build) };
  };
  return { key: ROOT_CATEGORY_KEY, name: 'All Aisles', children: TREE.map(build) };
}

/** Each category by name with its key chain: itself first, then its ancestors up to (not including) the root. */
export function categoryChainsByName(root: SeedCategory): Map<string, string[]> {
  const chains = new Map<string, string[]>();
  const walk = (node: SeedCategory, ancestors: string[]): void => {
    // Spreading makes a new array per node, so siblings don't share one. "Dairy Milk" gets its
    // derived key, then "0wsbkd" for Milk and "dwu0xd" for Dairy.
    const chain = [node.key, ...ancestors];
    chains.set(node.name, chain);
    for (const child of node.children) walk(child, chain);
  };
  // Starting at the root's children with no ancestors is what keeps the root's key out of every
  // chain.
  for (const top of root.children) walk(top, []);
  return chains;
}
