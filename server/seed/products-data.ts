/*
 * Holds the store's seed catalogue as plain data: compact item templates, brand names and two
 * lookup tables keyed by aisle name. A small positional helper builds the templates once, when the
 * module loads; expanding them into products and splitting their size and variant strings is left
 * to whoever imports the list, so a malformed string still compiles. Templates carry a category
 * but no aisle, so the aisle tables can be used only after a category has been mapped to its
 * aisle. The maker table has no entry for 'Produce' or 'Floral', and looking those up yields
 * undefined although the declared type promises an array. The exported arrays and records are
 * shared and mutable, so a change made by one importer is seen by the others.
 */
import type { ProductKindName } from './product-kinds-data';

/**
 * The store's items. Each item expands into products: one per variant and package size.
 *
 * - `name` may hold "{v}", replaced by the variant's label.
 * - A variant is "Label" or "Label|food;food" (foods the variant adds, for recipe matching).
 * - A size is "<label units>@<price>": "16 oz@3.99", "6 ct, 12 fl. oz@5.49"; "lb@1.29" is sold
 *   by the pound (per-pound price, half-pound steps), "ea@0.89" is a single loose item.
 */
export interface ItemTemplate {
  /**
   * A finer grouping than the aisle names that key the tables at the end: 'Apples' or 'Dairy
   * Milk', not 'Produce' or 'Dairy'. It does not identify a row, since several rows may share one
   * category; 'Apples' has a regular row and an organic one. The type is a plain string, so a
   * misspelling compiles and simply forms another category. Copy existing spellings exactly,
   * including '&' and the apostrophe in "Kids' Yogurt".
   */
  category: string;
  /**
   * Checked by the compiler against the known kind names, unlike the category. The two are
   * independent: the macaroni and cheese dinner sits in 'Dry Pasta' with kind 'bakingMix', and
   * baby shampoo sits in 'Baby Wipes' with kind 'soap'. The kind also supplies the default
   * ingredients, so a row that borrows a kind for a different food has to bring its own text: the
   * salsa row uses 'chips' but lists tomatoes, and brewed iced tea uses 'juice' but lists tea.
   */
  kind: ProductKindName;
  /**
   * The rows keep this between 0 and 355, but the type accepts any number, so the range is held by
   * hand. Zero is a real value, used by the steak and cola rows among others, so a test such as
   * `hue || fallback` would wrongly discard it. One number serves the whole row: red, green,
   * yellow and orange bell peppers all share 15. A variant that needs a different value has to
   * move to a row of its own.
   */
  hue: number;
  /**
   * The placeholder and the variants list go together: each row with "{v}" has variants, and each
   * row without it has none. Breaking the pair leaves either a placeholder with no label to fill
   * it or several variants under one identical name. Fixed words go here and the changing part in
   * the label, so '{v} Apples' with 'Gala' gives 'Gala Apples'. Where the name is just '{v}', as
   * for citrus, the label has to be the complete product name.
   */
  name: string;
  sizes: string[];
  /**
   * Foods shared by the whole row, to which a variant adds its own and from which it can remove
   * nothing: ['melon'] with 'Honeydew Melon|honeydew' gives melon and honeydew. List here only
   * what holds for each variant. The field is required, so rows without a common food, and
   * non-food rows, pass an empty array. A variant may repeat a base food, as 'Vegetable
   * Oil|vegetable oil' does, so simply joining the two lists can produce a duplicate. Entries are
   * lower case, even 'dijon mustard', and some give both singular and plural, such as 'strawberry'
   * and 'strawberries'.
   */
  foods: string[];
  /**
   * When absent, the item has one fixed name and yields one product per size: 'Buttermilk' has a
   * single size, so one product. Only "|" and ";" act as separators, and neither may appear inside
   * a label; commas are ordinary text, so 'Organic Extra Virgin Olive Oil, First Cold
   * Pressed|extra virgin olive oil' has one label and one food. Labels must differ within a row,
   * or two products would share both name and size. They may recur across rows when the names
   * differ: 'Gala' becomes 'Gala Apples' in one and 'Organic Gala Apples' in the other.
   */
  variants?: string[];
  /** replaces the kind's ingredients; null: none printed */
  ingredients?: string | null;
  /**
   * Set to true only on the beer and wine rows; on the others the key is missing, so it reads as
   * undefined and a comparison with false would not match them. Test it for truthiness instead.
   * The flag covers the entire row, including 'Hard Apple Cider' among the beers and 'Dry Marsala
   * Cooking Wine' among the wines. Nothing here derives it from the category or kind, so a new
   * restricted row has to set it itself.
   */
  ageRestricted?: boolean;
}

/**
 * Taking these fields from ItemTemplate keeps their types and optionality in step with it, and
 * because all three are optional an empty object is a valid value. A further optional field added
 * to ItemTemplate cannot be passed through the helper until it is named here too, since the
 * compiler rejects unknown keys in an object literal. For ingredients, absent, null and text are
 * three separate cases: absent keeps the kind's list, null prints none, and text such as 'Olive
 * Oil.' applies to every variant and size in the row. Do not collapse null into undefined.
 */
type Extra = Pick<ItemTemplate, 'variants' | 'ingredients' | 'ageRestricted'>;

/**
 * Arguments are matched by position, and two pairs share a type: swapping category with name, or
 * sizes with foods, still compiles. The spread comes last and adds only the keys present in
 * `extra`, so an omitted option stays missing while an explicit `ingredients: null` is copied as
 * null. For example, the 3 lb bananas row omits the last argument and gets an object with just the
 * six basic keys. Arrays are stored by reference, not copied. This constant has to stay above
 * ITEMS, whose initializer calls it during module load; placed below, the call would throw a
 * ReferenceError.
 */
const item = (
  category: string,
  kind: ProductKindName,
  hue: number,
  name: string,
  sizes: string[],
  foods: string[],
  extra: Extra = {},
): ItemTemplate => ({ category, kind, hue, name, sizes, foods, ...extra });

/**
 * Product counts multiply, so a small edit can have a large effect. The first row has 7 variants
 * and 3 sizes, making 21 products; the organic apples row adds 3 × 2 = 6, so 'Apples' totals 27
 * before any brand is applied. If all 42 names in BRANDS each add one more version, the first row
 * alone grows to 21 × 43 = 903. The section comments between rows are only for readers: moving a
 * row under another heading changes none of its fields, and its grouping still comes from the
 * category string.
 */
export const ITEMS: ItemTemplate[] = [
  // Produce
  item('Apples', 'fruit', 2, '{v} Apples', ['lb@1.69', '3 lb@4.99', '5 lb@6.99'], ['apple'], {
    variants: ['Gala', 'Fuji', 'Honeycrisp', 'Granny Smith|green apple', 'Red Delicious', 'Pink Lady', 'Braeburn'],
  }),
  item('Apples', 'fruit', 10, 'Organic {v} Apples', ['lb@2.49', '2 lb@5.49'], ['apple', 'organic apple'], {
    variants: ['Gala', 'Fuji', 'Honeycrisp'],
  }),
  item('Bananas', 'fruit', 50, '{v}', ['lb@0.59'], ['banana'], {
    variants: ['Bananas', 'Organic Bananas', 'Baby Bananas', 'Plantains|plantain', 'Red Bananas'],
  }),
  item('Bananas', 'fruit', 48, 'Bananas', ['3 lb@1.79'], ['banana']),
  item('Citrus', 'fruit', 32, '{v}', ['lb@1.49', '3 lb@4.29'], ['orange'], {
    variants: ['Navel Oranges', 'Cara Cara Oranges', 'Blood Oranges', 'Mandarins|mandarin;clementine', 'Grapefruit|grapefruit'],
  }),
  item('Citrus', 'fruit', 60, '{v}', ['ea@0.69', '2 lb@3.99'], [], {
    variants: ['Lemons|lemon', 'Limes|lime', 'Meyer Lemons|lemon'],
  }),
  item('Berries', 'berries', 350, '{v}', ['6 oz@3.99', '12 oz@5.99', '18 oz@7.99'], [], {
    variants: ['Blueberries|blueberry;blueberries', 'Raspberries|raspberry;raspberries', 'Blackberries|blackberry'],
  }),
  item('Berries', 'berries', 355, 'Strawberries', ['1 lb@3.49', '2 lb@6.49'], ['strawberry', 'strawberries']),
  item('Berries', 'berries', 352, 'Organic Strawberries', ['1 lb@4.99'], ['strawberry', 'strawberries']),
  item('Grapes', 'fruit', 290, '{v}', ['lb@2.49', '2 lb@4.79'], ['grapes'], {
    variants: ['Red Seedless Grapes', 'Green Seedless Grapes', 'Black Seedless Grapes', 'Cotton Candy Grapes'],
  }),
  item('Melons', 'fruit', 120, '{v}', ['ea@3.99'], ['melon'], {
    variants: ['Cantaloupe|cantaloupe', 'Honeydew Melon|honeydew', 'Seedless Watermelon|watermelon', 'Mini Watermelon|watermelon'],
  }),
  item('Melons', 'fruit', 345, 'Watermelon Chunks', ['16 oz@4.99', '32 oz@7.99'], ['watermelon']),
  item('Stone Fruit', 'fruit', 25, '{v}', ['lb@2.29'], [], {
    variants: ['Yellow Peaches|peach', 'White Peaches|peach', 'Nectarines|nectarine', 'Red Plums|plum', 'Apricots|apricot', 'Dark Sweet Cherries|cherries;cherry'],
  }),
  item('Pears', 'fruit', 75, '{v} Pears', ['lb@1.79', '3 lb@4.99'], ['pear'], {
    variants: ['Bartlett', 'Bosc', "D'Anjou", 'Asian'],
  }),
  item('Tropical Fruit', 'fruit', 90, '{v}', ['ea@1.29'], [], {
    variants: ['Hass Avocado|avocado', 'Large Hass Avocado|avocado', 'Mango|mango', 'Kiwi|kiwi', 'Papaya|papaya', 'Pineapple|pineapple', 'Coconut|coconut', 'Dragon Fruit|dragon fruit'],
  }),
  item('Tropical Fruit', 'fruit', 95, 'Hass Avocados', ['4 ct@4.99', '6 ct@6.49'], ['avocado']),
  item('Potatoes & Onions', 'potato', 35, '{v}', ['lb@0.99', '5 lb@3.99', '10 lb@5.99'], ['potato'], {
    variants: ['Russet Potatoes', 'Red Potatoes', 'Yukon Gold Potatoes', 'Sweet Potatoes|sweet potato'],
  }),
  item('Potatoes & Onions', 'vegetable', 40, '{v}', ['lb@1.19', '3 lb@3.29'], ['onion'], {
    variants: ['Yellow Onions|yellow onion', 'Red Onions|red onion', 'Sweet Onions', 'White Onions', 'Shallots|shallot'],
  }),
  item('Potatoes & Onions', 'vegetable', 45, 'Garlic', ['ea@0.69', '3 ct@1.79'], ['garlic']),
  item('Lettuce & Salad Greens', 'vegetable', 110, '{v}', ['ea@1.99'], ['lettuce'], {
    variants: ['Romaine Hearts|romaine', 'Iceberg Lettuce', 'Green Leaf Lettuce', 'Red Leaf Lettuce', 'Butter Lettuce'],
  }),
  item('Lettuce & Salad Greens', 'vegetable', 115, '{v}', ['5 oz@3.49', '10 oz@5.49', '16 oz@6.99'], [], {
    variants: ['Baby Spinach|spinach', 'Spring Mix|salad greens;lettuce', 'Baby Arugula|arugula', 'Chopped Kale|kale'],
  }),
  item('Tomatoes', 'vegetable', 5, '{v}', ['lb@1.99'], ['tomato'], {
    variants: ['Roma Tomatoes', 'Tomatoes on the Vine', 'Beefsteak Tomatoes', 'Heirloom Tomatoes'],
  }),
  item('Tomatoes', 'vegetable', 8, '{v}', ['10 oz@2.99', '1 pt@3.49'], ['tomato', 'cherry tomato'], {
    variants: ['Cherry Tomatoes', 'Grape Tomatoes', 'Medley Tomatoes'],
  }),
  item('Peppers', 'vegetable', 15, '{v}', ['ea@1.29'], ['bell pepper'], {
    variants: ['Red Bell Pepper', 'Green Bell Pepper', 'Yellow Bell Pepper', 'Orange Bell Pepper'],
  }),
  item('Peppers', 'vegetable', 100, '{v}', ['lb@2.49'], ['chile pepper'], {
    variants: ['Jalapeño Peppers|jalapeno', 'Poblano Peppers|poblano', 'Serrano Peppers', 'Anaheim Peppers'],
  }),
  item('Peppers', 'vegetable', 20, 'Mini Sweet Peppers', ['1 lb@3.99', '2 lb@6.99'], ['bell pepper']),
  item('Carrots & Root Vegetables', 'vegetable', 28, '{v}', ['1 lb@1.29', '2 lb@2.29', '5 lb@4.49'], ['carrot'], {
    variants: ['Carrots', 'Organic Carrots', 'Baby Carrots', 'Rainbow Carrots'],
  }),
  item('Carrots & Root Vegetables', 'vegetable', 330, '{v}', ['lb@1.49'], [], {
    variants: ['Beets|beet', 'Parsnips|parsnip', 'Turnips|turnip', 'Radishes|radish', 'Ginger Root|ginger', 'Celery Root|celery root'],
  }),
  item('Broccoli & Cauliflower', 'vegetable', 105, '{v}', ['ea@2.49'], [], {
    variants: ['Broccoli Crowns|broccoli', 'Cauliflower|cauliflower', 'Broccolini|broccoli', 'Green Cabbage|cabbage', 'Red Cabbage|cabbage'],
  }),
  item('Broccoli & Cauliflower', 'vegetable', 102, '{v}', ['12 oz@3.49', '24 oz@5.99'], [], {
    variants: ['Broccoli Florets|broccoli', 'Cauliflower Florets|cauliflower', 'Brussels Sprouts|brussels sprouts', 'Riced Cauliflower|cauliflower'],
  }),
  item('Squash & Zucchini', 'vegetable', 70, '{v}', ['lb@1.49'], [], {
    variants: ['Zucchini|zucchini', 'Yellow Squash|squash', 'Butternut Squash|butternut squash;squash', 'Acorn Squash|squash', 'Spaghetti Squash|squash', 'Eggplant|eggplant'],
  }),
  item('Cucumbers & Celery', 'vegetable', 120, '{v}', ['ea@0.89'], [], {
    variants: ['Cucumber|cucumber', 'English Cucumber|cucumber', 'Celery Hearts|celery', 'Celery Stalk|celery', 'Green Onions|green onion;scallion', 'Leeks|leek'],
  }),
  item('Cucumbers & Celery', 'vegetable', 125, 'Mini Cucumbers', ['1 lb@2.99'], ['cucumber']),
  item('Mushrooms', 'vegetable', 30, '{v} Mushrooms', ['8 oz@2.49', '16 oz@4.49'], ['mushroom'], {
    variants: ['White', 'Sliced White', 'Baby Bella', 'Sliced Baby Bella', 'Portobello', 'Shiitake'],
  }),
  item('Corn, Beans & Peas', 'vegetable', 55, '{v}', ['ea@0.79', '4 ct@2.99'], ['corn'], {
    variants: ['Sweet Corn', 'White Corn', 'Bicolor Corn'],
  }),
  item('Corn, Beans & Peas', 'vegetable', 100, '{v}', ['12 oz@2.99', '2 lb@4.99'], [], {
    variants: ['Green Beans|green beans', 'French Green Beans|green beans', 'Sugar Snap Peas|snap peas', 'Snow Peas|snow peas', 'Asparagus|asparagus'],
  }),
  item('Fresh Herbs', 'herb', 115, 'Fresh {v}', ['0.75 oz@1.99', '2 oz@3.49'], [], {
    variants: ['Basil|basil', 'Cilantro|cilantro', 'Flat Leaf Parsley|parsley', 'Rosemary|rosemary', 'Thyme|thyme', 'Mint|mint', 'Dill|dill', 'Chives|chives'],
  }),
  item('Packaged Salads', 'salad', 105, '{v}', ['10 oz@3.49', '20 oz@5.99'], ['salad greens', 'lettuce'], {
    variants: ['Garden Salad', 'Caesar Salad Kit|romaine', 'Chopped Salad Kit', 'Coleslaw Mix|cabbage;coleslaw', 'Southwest Salad Kit', 'Asian Sesame Salad Kit', 'Italian Blend Salad'],
  }),

  // Dairy
  item('Dairy Milk', 'milk', 210, '{v}', ['1 gal@3.99', '0.5 gal@2.49', '1 qt@1.59'], ['milk'], {
    variants: ['Whole Milk|whole milk', '2% Reduced Fat Milk', '1% Low Fat Milk', 'Fat Free Skim Milk|skim milk', 'Lactose Free Whole Milk', 'Organic Whole Milk|whole milk', 'Organic 2% Reduced Fat Milk'],
  }),
  item('Dairy Milk', 'milk', 215, 'Buttermilk', ['1 qt@2.29'], ['buttermilk']),
  item('Plant-Based Milk', 'plantMilk', 45, '{v}', ['64 fl. oz@3.99', '32 fl. oz@2.49'], [], {
    variants: ['Unsweetened Almond Milk|almond milk', 'Original Almond Milk|almond milk', 'Vanilla Almond Milk|almond milk', 'Original Oat Milk|oat milk', 'Extra Creamy Oat Milk|oat milk', 'Original Soy Milk|soy milk', 'Unsweetened Coconut Milk Beverage|coconut milk'],
  }),
  item('Flavored Milk', 'milk', 20, '{v}', ['0.5 gal@3.29', '14 fl. oz@1.79'], ['milk'], {
    variants: ['Chocolate Milk|chocolate milk', 'Strawberry Milk', 'Low Fat Chocolate Milk|chocolate milk'],
  }),
  item('Cream & Creamers', 'cream', 40, '{v}', ['1 pt@3.49', '1 qt@5.99'], ['cream'], {
    variants: ['Heavy Whipping Cream|heavy cream;whipping cream', 'Half & Half|half and half', 'Light Cream'],
  }),
  item('Cream & Creamers', 'cream', 30, '{v} Coffee Creamer', ['16 fl. oz@2.99', '32 fl. oz@4.49'], ['coffee creamer'], {
    variants: ['French Vanilla', 'Hazelnut', 'Sweet Cream', 'Caramel Macchiato'],
  }),
  item('Large Eggs', 'egg', 45, '{v}', ['12 ct@3.29', '18 ct@4.69', '6 ct@1.99'], ['egg'], {
    variants: ['Grade A Large White Eggs', 'Grade A Large Brown Eggs', 'Grade A Extra Large Eggs', 'Grade A Jumbo Eggs'],
  }),
  item('Specialty Eggs', 'egg', 40, '{v}', ['12 ct@5.49', '6 ct@3.29'], ['egg'], {
    variants: ['Cage Free Large Brown Eggs', 'Organic Large Brown Eggs', 'Pasture Raised Large Eggs', 'Omega-3 Enriched Eggs'],
  }),
  item('Specialty Eggs', 'egg', 48, '{v}', ['16 fl. oz@3.99', '32 fl. oz@6.49'], ['egg', 'egg white'], {
    variants: ['100% Liquid Egg Whites', 'Liquid Whole Eggs'],
  }),
  item('Shredded Cheese', 'cheese', 42, 'Shredded {v} Cheese', ['8 oz@2.99', '16 oz@5.29', '32 oz@9.49'], ['cheese'], {
    variants: ['Sharp Cheddar|cheddar cheese;cheddar', 'Mild Cheddar|cheddar cheese;cheddar', 'Mozzarella|mozzarella cheese;mozzarella', 'Mexican Style Four Cheese|mexican cheese', 'Italian Style Six Cheese', 'Colby Jack|colby jack', 'Parmesan|parmesan cheese;parmesan', 'Pepper Jack|pepper jack'],
  }),
  item('Sliced Cheese', 'cheese', 46, 'Sliced {v} Cheese', ['8 oz@3.49', '16 oz@5.99'], ['cheese'], {
    variants: ['Provolone|provolone', 'Swiss|swiss cheese', 'Mild Cheddar|cheddar cheese', 'Pepper Jack|pepper jack', 'Muenster|muenster', 'American|american cheese'],
  }),
  item('Block Cheese', 'cheese', 44, '{v} Cheese', ['8 oz@2.99', '2 lb@9.99'], ['cheese'], {
    variants: ['Sharp Cheddar|cheddar cheese;cheddar', 'Extra Sharp Cheddar|cheddar cheese;cheddar', 'Mild Cheddar|cheddar cheese;cheddar', 'Low Moisture Mozzarella|mozzarella cheese;mozzarella', 'Monterey Jack|monterey jack', 'Colby Jack|colby jack'],
  }),
  item('Specialty Cheese', 'cheese', 50, '{v}', ['4 oz@3.99', '8 oz@6.99'], ['cheese'], {
    variants: ['Crumbled Feta Cheese|feta cheese;feta', 'Crumbled Blue Cheese|blue cheese', 'Fresh Mozzarella Ball|mozzarella cheese;fresh mozzarella', 'Goat Cheese Log|goat cheese', 'Brie Cheese Wedge|brie', 'Grated Parmesan Cheese|parmesan cheese;parmesan', 'Aged Gouda Cheese|gouda', 'Shaved Parmigiano Reggiano|parmesan cheese;parmesan'],
  }),
  item('Specialty Cheese', 'cheese', 52, 'Whole Milk Ricotta Cheese', ['15 oz@3.99', '32 oz@6.49'], ['ricotta cheese', 'ricotta']),
  item('Cream Cheese & Spreads', 'creamCheese', 210, '{v}', ['8 oz@2.49', '12 oz@3.79'], ['cream cheese'], {
    variants: ['Original Cream Cheese Brick', 'Whipped Cream Cheese Spread', 'Reduced Fat Cream Cheese', 'Chive & Onion Cream Cheese Spread', 'Strawberry Cream Cheese Spread'],
  }),
  item('Greek Yogurt', 'yogurt', 200, '{v} Greek Yogurt', ['5.3 oz@1.29', '32 oz@5.49', '4 ct, 5.3 oz@4.99'], ['yogurt', 'greek yogurt'], {
    variants: ['Plain Nonfat', 'Vanilla', 'Strawberry', 'Blueberry', 'Honey', 'Peach', 'Black Cherry', 'Plain Whole Milk'],
  }),
  item('Regular Yogurt', 'yogurt', 330, '{v} Low Fat Yogurt', ['6 oz@0.89', '32 oz@3.79'], ['yogurt'], {
    variants: ['Strawberry', 'Vanilla', 'Plain', 'Mixed Berry', 'Key Lime Pie', 'Harvest Peach'],
  }),
  item("Kids' Yogurt", 'yogurt', 300, "Kids' {v} Yogurt Tubes", ['8 ct, 2 oz@3.49', '16 ct, 2 oz@5.99'], ['yogurt'], {
    variants: ['Strawberry & Berry', 'Cotton Candy & Melon', 'Strawberry Banana'],
  }),
  item('Butter & Margarine', 'butter', 50, '{v}', ['16 oz@4.99', '8 oz@2.99'], ['butter'], {
    variants: ['Salted Butter Sticks', 'Unsalted Butter Sticks|unsalted butter', 'Spreadable Butter with Canola Oil', 'Organic Salted Butter', 'European Style Unsalted Butter|unsalted butter'],
  }),
  item('Butter & Margarine', 'butter', 55, 'Vegetable Oil Spread', ['15 oz@2.99', '45 oz@5.99'], ['margarine'], {
    ingredients: 'Vegetable Oil Blend (Soybean, Palm Kernel and Palm Oil), Water, Salt, Whey, Soy Lecithin, Vegetable Mono and Diglycerides, Potassium Sorbate, Lactic Acid, Vitamin A Palmitate, Beta Carotene (Color).',
  }),
  item('Sour Cream & Dips', 'dip', 205, '{v}', ['16 oz@2.29', '8 oz@1.49'], ['sour cream'], {
    variants: ['Sour Cream', 'Light Sour Cream', 'French Onion Dip|dip', 'Ranch Dip|dip', 'Cottage Cheese 4% Milkfat|cottage cheese'],
  }),

  // Candy, cookies and snacks
  item('Chocolate Candy', 'chocolate', 20, '{v}', ['1.55 oz@1.49', '10.5 oz@4.99', '18 oz@7.99'], ['chocolate'], {
    variants: ['Milk Chocolate Bar', 'Dark Chocolate Bar 70% Cacao|dark chocolate', 'Milk Chocolate with Almonds', 'Peanut Butter Cups|peanut butter cups', 'Candy Coated Chocolates', 'Chocolate Covered Caramels', 'Crispy Rice Milk Chocolate Bar'],
  }),
  item('Gummy & Chewy Candy', 'candy', 340, '{v}', ['5 oz@1.99', '12 oz@3.99', '28.8 oz@6.99'], ['candy'], {
    variants: ['Gummy Bears', 'Sour Gummy Worms', 'Fruit Chews', 'Licorice Twists', 'Jelly Beans', 'Sour Watermelon Slices', 'Peach Rings'],
  }),
  item('Mints & Gum', 'gum', 165, '{v}', ['15 ct@1.49', '3 ct, 15 ct@3.99', '60 ct@4.49'], ['gum'], {
    variants: ['Spearmint Sugar Free Gum', 'Peppermint Sugar Free Gum', 'Cinnamon Sugar Free Gum', 'Wintergreen Mints'],
  }),
  item('Sandwich Cookies', 'cookie', 15, '{v} Sandwich Cookies', ['14.3 oz@3.99', '20 oz@5.29', '30 oz@6.99'], ['cookies'], {
    variants: ['Chocolate Creme', 'Double Stuffed Chocolate Creme', 'Golden Vanilla Creme', 'Peanut Butter Creme', 'Mint Creme', 'Lemon Creme'],
  }),
  item('Chocolate Chip Cookies', 'cookie', 30, '{v} Chocolate Chip Cookies', ['13 oz@3.79', '18 oz@4.99'], ['cookies'], {
    variants: ['Original', 'Chewy', 'Chunky', 'Soft Baked', 'Thin & Crispy'],
  }),
  item('Specialty Cookies', 'cookie', 25, '{v}', ['7 oz@3.49', '12 oz@4.29'], ['cookies'], {
    variants: ['Oatmeal Raisin Cookies', 'Shortbread Cookies', 'Fudge Striped Shortbread Cookies', 'Ginger Snaps', 'Graham Crackers|graham crackers', 'Vanilla Wafers|vanilla wafers', 'Fig Bars'],
  }),
  item('Specialty Cookies', 'cookie', 55, 'Lemon Almond Shortbread Bites', ['6 oz@3.99'], ['cookies'], {
    ingredients: 'Enriched Flour (Wheat Flour, Niacin, Reduced Iron, Thiamine Mononitrate, Riboflavin, Folic Acid), Butter (Cream, Salt), Sugar, Almonds, Eggs, Lemon Peel, Corn Starch, Natural Lemon Flavor, Baking Powder, Salt, Vanilla Extract, Soy Lecithin.',
  }),
  item('Specialty Cookies', 'cookie', 30, 'Almond Anise Biscotti', ['6.9 oz@4.49'], ['cookies', 'biscotti'], {
    ingredients: 'Enriched Flour (Wheat Flour, Niacin, Reduced Iron, Thiamine Mononitrate, Riboflavin, Folic Acid), Sugar, Almonds, Eggs, Butter (Cream, Salt), Anise Seeds, Natural Almond Flavor, Baking Powder, Sea Salt, Vanilla Extract, Orange Peel, Honey.',
  }),
  item('Chips', 'chips', 45, '{v} Potato Chips', ['1 oz@0.99', '8 oz@3.99', '13 oz@5.49'], ['potato chips'], {
    variants: ['Classic', 'Sour Cream & Onion', 'Barbecue', 'Salt & Vinegar', 'Kettle Cooked Sea Salt', 'Rippled Original', 'Jalapeño Kettle Cooked'],
  }),
  item('Chips', 'chips', 40, '{v} Tortilla Chips', ['11 oz@3.99', '18 oz@5.49'], ['tortilla chips'], {
    variants: ['Restaurant Style', 'Yellow Corn Round', 'Blue Corn', 'Hint of Lime', 'Nacho Cheese'],
    ingredients: 'Whole Corn, Vegetable Oil (Corn, Canola, and/or Sunflower Oil), Salt.',
  }),
  item('Chips', 'chips', 10, 'Chunky {v} Salsa', ['16 oz@2.99', '24 oz@3.99'], ['salsa'], {
    variants: ['Mild', 'Medium', 'Hot', 'Roasted Tomato'],
    ingredients: 'Tomatoes, Water, Jalapeño Peppers, Onions, Tomato Paste, Vinegar, Salt, Garlic, Cilantro, Natural Flavor.',
  }),
  item('Crackers', 'crackers', 38, '{v}', ['7.5 oz@3.29', '13.7 oz@4.49'], ['crackers'], {
    variants: ['Original Buttery Round Crackers', 'Saltine Crackers|saltines', 'Whole Wheat Crackers', 'Baked Cheese Crackers|cheese crackers', 'Woven Wheat Crackers', 'Rosemary & Olive Oil Flatbread Crackers', 'Water Crackers', 'Cheddar Cheese Sandwich Crackers'],
  }),
  item('Pretzels & Popcorn', 'popcorn', 45, '{v} Microwave Popcorn', ['3 ct, 3.2 oz@3.49', '6 ct, 3.2 oz@5.99'], ['popcorn'], {
    variants: ['Movie Theater Butter', 'Light Butter', 'Kettle Corn', 'Lightly Salted'],
  }),
  item('Pretzels & Popcorn', 'crackers', 35, '{v}', ['16 oz@3.49', '10 oz@2.79'], ['pretzels'], {
    variants: ['Pretzel Twists', 'Pretzel Rods', 'Mini Pretzels', 'Honey Wheat Pretzel Braids', 'Sourdough Pretzel Nuggets'],
    ingredients: `Enriched Wheat Flour (Flour, Niacin, Reduced Iron, Thiamine Mononitrate, Riboflavin, Folic Acid), Salt, Corn Syrup, Vegetable Oil, Yeast, Baking Soda.`,
  }),
  item('Pretzels & Popcorn', 'popcorn', 48, 'Ready-to-Eat {v} Popcorn', ['6 oz@3.29'], ['popcorn'], {
    variants: ['White Cheddar', 'Sea Salt', 'Caramel'],
  }),
  item('Nuts & Trail Mix', 'nuts', 35, '{v}', ['8 oz@4.49', '16 oz@7.99', '32 oz@12.99'], ['nuts'], {
    variants: ['Lightly Salted Dry Roasted Peanuts|peanuts', 'Whole Natural Almonds|almonds', 'Roasted Salted Cashews|cashews', 'Shelled Walnut Halves|walnuts', 'Pecan Halves|pecans', 'Shelled Pistachios|pistachios', 'Classic Trail Mix|trail mix', 'Deluxe Mixed Nuts|mixed nuts'],
  }),

  // Bread and bakery
  item('Sandwich Bread', 'bread', 35, '{v}', ['20 oz@2.99', '24 oz@3.49'], ['bread'], {
    variants: ['Classic White Bread|white bread', 'Butter Top White Bread|white bread', 'Honey Wheat Bread', 'Potato Bread', 'Texas Toast Thick Sliced Bread|white bread', 'Italian Sliced Bread'],
  }),
  item('Whole Grain Bread', 'bread', 30, '{v}', ['20 oz@3.49', '24 oz@3.99'], ['bread', 'whole wheat bread'], {
    variants: ['100% Whole Wheat Bread', 'Multigrain Bread', '12 Grain Bread', 'Seeded Rye Bread|rye bread', 'Oatnut Bread', 'Sprouted Whole Grain Bread'],
  }),
  item('Artisan Bread', 'bread', 32, '{v}', ['ea@3.99'], ['bread'], {
    variants: ['French Baguette|baguette', 'Sourdough Round|sourdough bread', 'Ciabatta Loaf|ciabatta', 'Rosemary Olive Oil Boule', 'Pumpernickel Loaf', 'Brioche Loaf|brioche', 'Challah Bread', 'Focaccia|focaccia'],
  }),
  item('Buns & Rolls', 'bread', 38, '{v}', ['8 ct@2.49', '12 ct@3.49'], ['buns'], {
    variants: ['Hamburger Buns|hamburger buns', 'Hot Dog Buns|hot dog buns', 'Brioche Burger Buns|hamburger buns', 'Dinner Rolls|dinner rolls', 'Hawaiian Sweet Rolls|dinner rolls', 'Whole Wheat Hamburger Buns|hamburger buns', 'Kaiser Rolls'],
  }),
  item('Bagels & English Muffins', 'bread', 40, '{v} Bagels', ['6 ct@3.49'], ['bagel'], {
    variants: ['Plain', 'Everything', 'Cinnamon Raisin', 'Sesame', 'Blueberry', 'Whole Wheat', 'Onion'],
  }),
  item('Bagels & English Muffins', 'bread', 42, '{v} English Muffins', ['6 ct@2.99', '12 ct@4.99'], ['english muffin'], {
    variants: ['Original', 'Whole Wheat', 'Sourdough', 'Cinnamon Raisin'],
  }),
  item('Tortillas & Wraps', 'tortilla', 45, '{v}', ['10 ct@2.99', '20 ct@4.99'], ['tortilla'], {
    variants: ['Flour Tortillas Fajita Size|flour tortilla', 'Flour Tortillas Burrito Size|flour tortilla', 'Yellow Corn Tortillas|corn tortilla', 'White Corn Tortillas|corn tortilla', 'Whole Wheat Tortillas', 'Spinach Herb Wraps', 'Low Carb Tortillas', 'Naan Flatbread|naan', 'Pita Pockets|pita'],
  }),
  item('Cakes & Pastries', 'pastry', 330, '{v}', ['ea@4.99'], ['pastry'], {
    variants: ['Butter Croissants, 4 ct|croissant', 'Blueberry Muffins, 4 ct|muffin', 'Chocolate Chip Muffins, 4 ct|muffin', 'Glazed Donuts, 6 ct|donut', 'Cinnamon Rolls, 6 ct', 'Apple Turnovers, 4 ct', 'Chocolate Fudge Layer Cake, 8 in|cake', 'Carrot Cake Slice|cake', 'New York Style Cheesecake, 7 in|cheesecake', 'Angel Food Cake|cake'],
  }),

  // Baking and cooking needs
  item('Flour', 'flour', 40, '{v}', ['5 lb@3.49', '2 lb@1.99', '10 lb@6.49'], ['flour'], {
    variants: ['All Purpose Flour|all-purpose flour', 'Unbleached All Purpose Flour|all-purpose flour', 'Bread Flour|bread flour', 'Whole Wheat Flour|whole wheat flour', 'Self Rising Flour', 'Cake Flour|cake flour'],
  }),
  item('Flour', 'flour', 45, '{v}', ['16 oz@3.99'], [], {
    variants: ['Almond Flour|almond flour', 'Yellow Corn Meal|cornmeal', 'Gluten Free All Purpose Flour|flour', 'Corn Starch|cornstarch'],
    ingredients: null,
  }),
  item('Sugar & Sweeteners', 'sugar', 40, '{v}', ['4 lb@3.99', '10 lb@8.49', '2 lb@2.29'], ['sugar'], {
    variants: ['Granulated Sugar|white sugar', 'Light Brown Sugar|brown sugar', 'Dark Brown Sugar|brown sugar', 'Powdered Sugar|powdered sugar;confectioners sugar', 'Organic Cane Sugar'],
  }),
  item('Sugar & Sweeteners', 'syrup', 42, '{v}', ['12 oz@4.49', '24 oz@7.99'], ['honey'], {
    variants: ['Pure Clover Honey', 'Raw Wildflower Honey', 'Organic Blue Agave Nectar|agave nectar'],
    ingredients: 'Pure Honey.',
  }),
  item('Baking Mixes', 'bakingMix', 20, '{v} Cake Mix', ['15.25 oz@1.79'], ['cake mix'], {
    variants: ['Classic Yellow', 'Devil\'s Food', 'White', 'Red Velvet', 'Lemon', 'Funfetti Vanilla'],
  }),
  item('Baking Mixes', 'bakingMix', 25, '{v}', ['18 oz@2.49', '40 oz@4.99'], [], {
    variants: ['Fudge Brownie Mix|brownie mix', 'Cornbread & Muffin Mix|cornbread mix', 'Original Biscuit Baking Mix|biscuit mix', 'Chocolate Chip Cookie Mix'],
  }),
  item('Baking Mixes', 'bakingMix', 28, '{v} Frosting', ['16 oz@2.29'], ['frosting'], {
    variants: ['Creamy Chocolate', 'Vanilla', 'Cream Cheese', 'Whipped Fluffy White'],
  }),
  item('Baking Chocolate & Chips', 'chocolateChips', 22, '{v}', ['12 oz@3.49', '24 oz@6.29'], ['chocolate chips'], {
    variants: ['Semi-Sweet Chocolate Chips', 'Milk Chocolate Chips', 'Dark Chocolate Chips', 'Mini Semi-Sweet Chocolate Morsels', 'White Baking Chips|white chocolate'],
  }),
  item('Baking Chocolate & Chips', 'chocolateChips', 24, '{v}', ['4 oz@2.99', '8 oz@4.49'], [], {
    variants: ['Unsweetened Baking Chocolate Bar|baking chocolate', 'Unsweetened Cocoa Powder|cocoa powder', 'Sweetened Shredded Coconut|coconut flakes', 'Chopped Walnuts|walnuts', 'Butterscotch Chips'],
    ingredients: null,
  }),
  item('Leavening & Extracts', 'leavening', 200, '{v}', ['8 oz@1.29', '16 oz@1.99'], [], {
    variants: ['Baking Soda|baking soda', 'Double Acting Baking Powder|baking powder', 'Active Dry Yeast Packets|yeast', 'Instant Yeast|yeast', 'Cream of Tartar'],
    ingredients: null,
  }),
  item('Leavening & Extracts', 'leavening', 30, '{v}', ['2 fl. oz@4.99', '4 fl. oz@8.99'], [], {
    variants: ['Pure Vanilla Extract|vanilla extract;vanilla', 'Imitation Vanilla Flavor|vanilla', 'Pure Almond Extract|almond extract', 'Peppermint Extract'],
  }),
  item('Oils & Vinegar', 'oil', 60, '{v}', ['16.9 fl. oz@6.99', '33.8 fl. oz@11.99', '51 fl. oz@15.99'], ['olive oil'], {
    variants: ['Extra Virgin Olive Oil|extra virgin olive oil', 'Light Tasting Olive Oil', 'Organic Extra Virgin Olive Oil, First Cold Pressed|extra virgin olive oil', 'Pure Olive Oil'],
    ingredients: 'Olive Oil.',
  }),
  item('Oils & Vinegar', 'oil', 55, '{v}', ['48 fl. oz@4.49', '1 gal@11.99'], ['vegetable oil'], {
    variants: ['Vegetable Oil|vegetable oil', 'Canola Oil|canola oil', 'Corn Oil', 'Peanut Oil|peanut oil', 'Avocado Oil|avocado oil'],
    ingredients: null,
  }),
  item('Oils & Vinegar', 'oil', 50, 'Coconut Oil', ['14 fl. oz@5.99', '30 fl. oz@9.99'], ['coconut oil'], { ingredients: 'Organic Virgin Coconut Oil.' }),
  item('Oils & Vinegar', 'oil', 52, 'Original Cooking Spray', ['6 oz@2.99', '12 oz@4.99'], ['cooking spray'], {
    ingredients: 'Canola Oil, Lecithin from Soybeans, Dimethyl Silicone (for Anti-Sticking), Propellant.',
  }),
  item('Oils & Vinegar', 'vinegar', 300, '{v}', ['16 fl. oz@1.79', '32 fl. oz@2.99'], ['vinegar'], {
    variants: ['Distilled White Vinegar|white vinegar', 'Apple Cider Vinegar|apple cider vinegar', 'Balsamic Vinegar of Modena|balsamic vinegar', 'Red Wine Vinegar|red wine vinegar', 'Rice Vinegar|rice vinegar'],
  }),
  item('Spices & Seasonings', 'spice', 20, 'Ground {v}', ['2 oz@2.99', '4 oz@4.79'], [], {
    variants: ['Black Pepper|black pepper;pepper', 'Cinnamon|cinnamon', 'Cumin|cumin', 'Paprika|paprika', 'Nutmeg|nutmeg', 'Ginger|ground ginger', 'Cayenne Pepper|cayenne', 'Turmeric|turmeric', 'Smoked Paprika|paprika'],
    ingredients: null,
  }),
  item('Spices & Seasonings', 'spice', 25, '{v}', ['3 oz@2.49', '8 oz@4.99'], [], {
    variants: ['Garlic Powder|garlic powder', 'Onion Powder|onion powder', 'Chili Powder|chili powder', 'Italian Seasoning|italian seasoning', 'Dried Oregano Leaves|oregano', 'Dried Basil Leaves|basil', 'Crushed Red Pepper|red pepper flakes', 'Bay Leaves|bay leaf', 'Taco Seasoning Mix|taco seasoning', 'Everything Bagel Seasoning', 'Lemon Pepper Seasoning', 'Cajun Seasoning'],
    ingredients: null,
  }),
  item('Spices & Seasonings', 'salt', 210, '{v}', ['26 oz@1.29', '4 lb@3.49'], ['salt'], {
    variants: ['Iodized Salt', 'Kosher Salt|kosher salt', 'Fine Sea Salt|sea salt'],
  }),
  item('Ketchup & Mustard', 'condiment', 5, '{v}', ['20 oz@2.49', '32 oz@3.49', '44 oz@4.99'], ['ketchup'], {
    variants: ['Tomato Ketchup', 'Organic Tomato Ketchup', 'No Sugar Added Ketchup'],
    ingredients: 'Tomato Concentrate from Red Ripe Tomatoes, Distilled Vinegar, High Fructose Corn Syrup, Corn Syrup, Salt, Spice, Onion Powder, Natural Flavoring.',
  }),
  item('Ketchup & Mustard', 'condiment', 55, '{v}', ['8 oz@1.49', '14 oz@2.29', '20 oz@2.99'], ['mustard'], {
    variants: ['Classic Yellow Mustard|yellow mustard', 'Dijon Mustard|dijon mustard', 'Spicy Brown Mustard', 'Honey Mustard', 'Stone Ground Mustard'],
    ingredients: 'Distilled Vinegar, Water, Mustard Seed, Salt, Turmeric, Paprika, Spice, Natural Flavors, Garlic Powder.',
  }),
  item('Ketchup & Mustard', 'condiment', 15, '{v}', ['18 oz@2.99', '28 oz@3.99'], ['barbecue sauce'], {
    variants: ['Original Barbecue Sauce', 'Honey Barbecue Sauce', 'Sweet & Spicy Barbecue Sauce'],
  }),
  item('Ketchup & Mustard', 'condiment', 0, '{v}', ['5 fl. oz@1.99', '12 fl. oz@3.49'], [], {
    variants: ['Original Hot Sauce|hot sauce', 'Sriracha Hot Chili Sauce|sriracha', 'Soy Sauce|soy sauce', 'Less Sodium Soy Sauce|soy sauce', 'Worcestershire Sauce|worcestershire sauce', 'Teriyaki Marinade|teriyaki sauce'],
  }),
  item('Ketchup & Mustard', 'condiment', 80, '{v}', ['16 fl. oz@2.79', '24 fl. oz@3.79'], ['pickles'], {
    variants: ['Kosher Dill Pickle Spears', 'Bread & Butter Pickle Chips', 'Sweet Relish|relish', 'Dill Pickle Chips'],
  }),
  item('Mayonnaise', 'mayonnaise', 50, '{v}', ['15 fl. oz@3.49', '30 fl. oz@5.49'], ['mayonnaise'], {
    variants: ['Real Mayonnaise', 'Light Mayonnaise', 'Mayonnaise with Olive Oil', 'Avocado Oil Mayonnaise', 'Chipotle Mayo Dressing'],
  }),
  item('Salad Dressing', 'dressing', 70, '{v} Dressing', ['16 fl. oz@2.99', '24 fl. oz@3.99'], ['salad dressing'], {
    variants: ['Ranch|ranch dressing', 'Light Ranch|ranch dressing', 'Caesar|caesar dressing', 'Italian|italian dressing', 'Balsamic Vinaigrette|balsamic vinaigrette', 'Thousand Island', 'Blue Cheese', 'Honey Mustard', 'Greek Vinaigrette'],
  }),
  item('Pasta Sauce', 'pastaSauce', 5, '{v} Pasta Sauce', ['24 oz@2.99', '45 oz@4.99'], ['pasta sauce', 'marinara sauce'], {
    variants: ['Marinara', 'Traditional', 'Tomato Basil', 'Roasted Garlic', 'Four Cheese', 'Mushroom & Green Pepper', 'Spicy Arrabbiata'],
  }),
  item('Pasta Sauce', 'pastaSauce', 45, '{v} Alfredo Sauce', ['15 oz@3.29'], ['alfredo sauce'], {
    variants: ['Classic', 'Roasted Garlic', 'Light'],
    ingredients: 'Water, Cream, Parmesan Cheese (Pasteurized Milk, Cultures, Salt, Enzymes), Butter, Modified Corn Starch, Salt, Garlic, Xanthan Gum.',
  }),
  item('Pasta Sauce', 'pastaSauce', 110, 'Traditional Basil Pesto', ['6.7 oz@4.49'], ['pesto'], {
    ingredients: 'Basil, Sunflower Oil, Grana Padano Cheese (Milk, Salt, Rennet), Cashews, Salt, Sugar, Garlic, Extra Virgin Olive Oil, Pine Nuts, Lactic Acid.',
  }),
  item('Dry Pasta', 'pasta', 40, '{v}', ['16 oz@1.49', '32 oz@2.79'], ['pasta'], {
    variants: ['Spaghetti|spaghetti', 'Thin Spaghetti|spaghetti', 'Penne Rigate|penne', 'Elbow Macaroni|macaroni;elbow macaroni', 'Rotini|rotini', 'Farfalle|farfalle;bow tie pasta', 'Linguine|linguine', 'Fettuccine|fettuccine', 'Rigatoni|rigatoni', 'Lasagna Noodles|lasagna noodles', 'Angel Hair|angel hair', 'Orzo|orzo', 'Medium Shells|shells'],
  }),
  item('Dry Pasta', 'pasta', 35, 'Whole Wheat {v}', ['13.25 oz@1.99'], ['pasta', 'whole wheat pasta'], {
    variants: ['Spaghetti|spaghetti', 'Penne|penne', 'Rotini|rotini'],
  }),
  item('Dry Pasta', 'pasta', 48, '{v}', ['12 oz@2.29'], ['egg noodles'], {
    variants: ['Wide Egg Noodles', 'Extra Wide Egg Noodles', 'Ramen Noodles|ramen'],
  }),
  item('Dry Pasta', 'bakingMix', 45, 'Macaroni & Cheese Dinner', ['7.25 oz@1.29', '5 ct, 7.25 oz@5.49'], ['macaroni and cheese', 'mac and cheese']),
  item('Rice & Grains', 'rice', 45, '{v}', ['2 lb@2.49', '5 lb@5.49', '10 lb@9.99'], ['rice'], {
    variants: ['Long Grain White Rice|white rice', 'Jasmine Rice|jasmine rice', 'Basmati Rice|basmati rice', 'Long Grain Brown Rice|brown rice', 'Arborio Rice|arborio rice'],
  }),
  item('Rice & Grains', 'rice', 40, '{v}', ['12 oz@3.99', '2 lb@6.99'], [], {
    variants: ['Organic White Quinoa|quinoa', 'Tri-Color Quinoa|quinoa', 'Pearled Barley|barley', 'Couscous|couscous', 'Wild Rice Blend|wild rice', 'Old Fashioned Grits|grits', 'Bulgur Wheat|bulgur'],
    ingredients: null,
  }),
  item('Rice & Grains', 'rice', 38, 'Breadcrumbs, {v}', ['15 oz@2.29', '8 oz@2.49'], ['breadcrumbs', 'bread crumbs'], {
    variants: ['Plain', 'Italian Style', 'Panko'],
    ingredients: `Wheat Flour, Sugar, Yeast, Salt, Soybean Oil, Dried Parsley.`,
  }),

  // Frozen
  item('Frozen Vegetables', 'frozenVegetable', 110, 'Frozen {v}', ['12 oz@1.49', '32 oz@3.49'], ['frozen vegetables'], {
    variants: ['Broccoli Florets|broccoli', 'Sweet Peas|peas', 'Cut Green Beans|green beans', 'Sweet Corn|corn', 'Mixed Vegetables|mixed vegetables', 'Chopped Spinach|spinach', 'Stir Fry Vegetable Blend', 'Steamable Riced Cauliflower|cauliflower', 'Shelled Edamame|edamame', 'Crinkle Cut Carrots|carrot', 'Brussels Sprouts|brussels sprouts', 'Pepper & Onion Blend|bell pepper;onion'],
  }),
  item('Frozen Vegetables', 'frozenVegetable', 40, 'Frozen {v}', ['28 oz@3.99', '32 oz@4.49'], ['frozen potatoes'], {
    variants: ['Crinkle Cut French Fries|french fries', 'Shoestring French Fries|french fries', 'Potato Tots', 'Seasoned Waffle Fries|french fries', 'Shredded Hash Browns|hash browns', 'Sweet Potato Fries|sweet potato fries'],
    ingredients: 'Potatoes, Vegetable Oil (Canola, Soybean), Salt, Dextrose, Sodium Acid Pyrophosphate (to Retain Natural Color).',
  }),
  item('Frozen Fruit', 'frozenFruit', 345, 'Frozen {v}', ['16 oz@3.49', '48 oz@8.99'], ['frozen fruit'], {
    variants: ['Whole Strawberries|strawberry;strawberries', 'Wild Blueberries|blueberry;blueberries', 'Red Raspberries|raspberry', 'Mango Chunks|mango', 'Pineapple Chunks|pineapple', 'Triple Berry Blend|berries', 'Dark Sweet Cherries|cherries', 'Sliced Peaches|peach', 'Tropical Fruit Smoothie Blend'],
  }),
  item('Frozen Meals', 'frozenMeal', 15, '{v}', ['10 oz@3.29', '20 oz@5.99', '38 oz@10.99'], ['frozen meal'], {
    variants: ['Classic Lasagna with Meat Sauce|lasagna', 'Macaroni & Cheese|macaroni and cheese', 'Chicken Alfredo', 'Swedish Meatballs', 'Chicken Enchiladas', 'Beef & Broccoli', 'Chicken Fried Rice', 'Salisbury Steak', 'Vegetable Lasagna|lasagna', 'Fettuccine Alfredo'],
  }),
  item('Frozen Meals', 'frozenMeal', 20, '{v}', ['12 ct@6.99', '24 ct@11.99'], [], {
    variants: ['Beef & Cheese Burritos|burrito', 'Bean & Cheese Burritos|burrito', 'Pork & Chive Dumplings|dumplings', 'Chicken Potstickers|potstickers', 'Vegetable Spring Rolls', 'Chicken Taquitos'],
  }),
  item('Frozen Meals', 'frozenMeal', 25, 'Frozen {v}', ['24 oz@6.99', '32 oz@8.99'], [], {
    variants: ['Breaded Chicken Nuggets|chicken nuggets', 'Popcorn Chicken', 'Buffalo Style Chicken Wings|chicken wings', 'Beef Meatballs|meatballs', 'Breaded Fish Sticks|fish sticks', 'Italian Style Meatballs|meatballs', 'Beef Patties|beef patties'],
  }),
  item('Frozen Pizza', 'pizza', 8, '{v} Pizza', ['12 in@5.99', '16 in@8.99'], ['pizza'], {
    variants: ['Rising Crust Pepperoni', 'Rising Crust Four Cheese', 'Thin Crust Supreme', 'Thin Crust Margherita', 'Stuffed Crust Pepperoni', 'Deep Dish Sausage', 'Cauliflower Crust Veggie', 'BBQ Chicken', 'Hawaiian', 'Meat Lovers'],
  }),
  item('Frozen Pizza', 'pizza', 12, '{v}', ['9 ct@6.49', '40 ct@9.99'], ['pizza'], {
    variants: ['Pepperoni Pizza Rolls', 'Combination Pizza Rolls', 'French Bread Pepperoni Pizza'],
  }),
  item('Frozen Breakfast', 'frozenBreakfast', 38, '{v}', ['10 ct@2.99', '24 ct@5.99'], ['waffles'], {
    variants: ['Homestyle Waffles', 'Buttermilk Waffles', 'Blueberry Waffles', 'Whole Grain Waffles', 'Chocolate Chip Waffles'],
  }),
  item('Frozen Breakfast', 'frozenBreakfast', 35, 'Frozen {v}', ['4 ct@5.99', '12 ct@11.99'], [], {
    variants: ['Sausage, Egg & Cheese Croissant Sandwiches', 'Bacon, Egg & Cheese Biscuit Sandwiches', 'Buttermilk Pancakes|pancakes', 'French Toast Sticks|french toast', 'Breakfast Burritos|burrito', 'Egg White & Spinach Breakfast Bowls'],
  }),
  item('Ice Cream & Frozen Desserts', 'iceCream', 25, '{v} Ice Cream', ['48 fl. oz@4.99', '1 pt@4.29', '1.5 qt@5.49'], ['ice cream'], {
    variants: ['Vanilla Bean|vanilla ice cream', 'Chocolate', 'Cookies & Cream', 'Mint Chocolate Chip', 'Strawberry', 'Butter Pecan', 'Rocky Road', 'Chocolate Chip Cookie Dough', 'Neapolitan', 'Salted Caramel', 'Coffee', 'Black Raspberry'],
  }),
  item('Ice Cream & Frozen Desserts', 'iceCream', 340, '{v}', ['6 ct@3.99', '12 ct@6.99'], ['frozen dessert'], {
    variants: ['Fruit Juice Bars', 'Vanilla Ice Cream Sandwiches', 'Chocolate Dipped Ice Cream Bars', 'Fudge Bars', 'Strawberry Fruit Bars', 'Ice Cream Cones, Vanilla & Fudge'],
  }),
  item('Ice Cream & Frozen Desserts', 'iceCream', 20, '{v}', ['8 oz@2.49', '16 oz@3.99'], [], {
    variants: ['Original Whipped Topping|whipped topping;whipped cream', 'Frozen Pie Crusts, 2 ct|pie crust', 'Puff Pastry Sheets|puff pastry', 'Frozen Apple Pie|apple pie', 'Frozen Pumpkin Pie'],
  }),

  // Meat and seafood
  item('Ground Beef', 'beef', 355, 'Ground Beef {v}', ['1 lb@5.49', '2.25 lb@11.99', '5 lb@22.99'], ['ground beef', 'beef'], {
    variants: ['80% Lean 20% Fat', '85% Lean 15% Fat', '90% Lean 10% Fat', '93% Lean 7% Fat', 'Chuck 80/20'],
  }),
  item('Ground Beef', 'beef', 350, '{v}', ['1.33 lb@7.99', '2 lb@11.49'], ['ground beef', 'beef'], {
    variants: ['Ground Beef Patties, 4 ct|hamburger patties', 'Organic Grass-Fed Ground Beef'],
  }),
  item('Steaks', 'beef', 0, 'USDA Choice Beef {v}', ['1 lb@12.99', '2 lb@24.99'], ['steak', 'beef'], {
    variants: ['Ribeye Steak|ribeye', 'New York Strip Steak|strip steak', 'Top Sirloin Steak|sirloin steak', 'Filet Mignon|beef tenderloin', 'Flank Steak|flank steak', 'Skirt Steak|skirt steak', 'T-Bone Steak', 'Flat Iron Steak', 'Beef Stir Fry Strips|beef strips'],
  }),
  item('Roasts', 'beef', 5, 'USDA Choice Beef {v}', ['3 lb@19.99', '4 lb@25.99'], ['beef roast', 'beef'], {
    variants: ['Chuck Roast|chuck roast', 'Bottom Round Roast', 'Eye of Round Roast', 'Brisket Flat|brisket', 'Stew Meat|stew meat', 'Back Ribs|beef ribs', 'Short Ribs|short ribs'],
  }),
  item('Chicken Breasts', 'poultry', 20, '{v}', ['1.5 lb@6.99', '3 lb@12.99', '5 lb@19.99'], ['chicken breast', 'chicken'], {
    variants: ['Boneless Skinless Chicken Breasts', 'Thin Sliced Chicken Breasts', 'Organic Boneless Skinless Chicken Breasts', 'Chicken Breast Tenderloins|chicken tenders', 'Bone-In Split Chicken Breasts'],
  }),
  item('Chicken Thighs & Wings', 'poultry', 25, '{v}', ['1.5 lb@5.49', '3 lb@9.99'], ['chicken'], {
    variants: ['Boneless Skinless Chicken Thighs|chicken thighs', 'Bone-In Chicken Thighs|chicken thighs', 'Chicken Drumsticks|chicken drumsticks', 'Chicken Wings|chicken wings', 'Party Wings|chicken wings', 'Chicken Leg Quarters'],
  }),
  item('Whole Chicken', 'poultry', 30, '{v}', ['4.5 lb@8.99', '6 lb@11.99'], ['whole chicken', 'chicken'], {
    variants: ['Whole Fryer Chicken', 'Organic Whole Chicken', 'Air Chilled Whole Chicken', 'Cornish Game Hens, 2 ct|cornish hen'],
  }),
  item('Turkey', 'poultry', 28, '{v}', ['1 lb@5.99', '3 lb@14.99'], ['turkey'], {
    variants: ['93% Lean Ground Turkey|ground turkey', '99% Lean Ground Turkey Breast|ground turkey', 'Turkey Breast Tenderloins', 'Turkey Burgers, 4 ct', 'Sweet Italian Turkey Sausage', 'Bone-In Turkey Breast'],
  }),
  item('Pork Chops & Roasts', 'pork', 15, '{v}', ['1.5 lb@6.99', '3 lb@12.99'], ['pork'], {
    variants: ['Boneless Center Cut Pork Chops|pork chops', 'Bone-In Pork Chops|pork chops', 'Pork Tenderloin|pork tenderloin', 'Boneless Pork Shoulder Roast|pork shoulder', 'Baby Back Ribs|pork ribs', 'St. Louis Style Spare Ribs|pork ribs', 'Ground Pork|ground pork', 'Spiral Sliced Honey Ham|ham'],
  }),
  item('Bacon', 'bacon', 10, '{v} Bacon', ['12 oz@5.99', '16 oz@7.49', '24 oz@10.99'], ['bacon'], {
    variants: ['Hickory Smoked', 'Thick Cut Applewood Smoked', 'Center Cut', 'Maple', 'Uncured Turkey|turkey bacon', 'Peppered Thick Cut', 'Low Sodium'],
  }),
  item('Sausage', 'sausage', 12, '{v}', ['16 oz@4.99', '19 oz@5.99'], ['sausage'], {
    variants: ['Mild Italian Sausage|italian sausage', 'Hot Italian Sausage|italian sausage', 'Smoked Sausage Rope', 'Original Pork Breakfast Sausage Links|breakfast sausage', 'Breakfast Sausage Roll|breakfast sausage', 'Bratwurst|bratwurst', 'Chicken Apple Sausage', 'Beef Hot Dogs, 8 ct|hot dogs', 'Chorizo|chorizo', 'Andouille Sausage'],
  }),
  item('Fish Fillets', 'fish', 200, '{v}', ['1 lb@9.99', '2 lb@17.99'], ['fish'], {
    variants: ['Atlantic Salmon Fillets|salmon', 'Wild Sockeye Salmon Fillets|salmon', 'Cod Fillets|cod', 'Tilapia Fillets|tilapia', 'Swai Fillets', 'Mahi Mahi Fillets', 'Ahi Tuna Steaks|tuna steak', 'Halibut Fillets', 'Rainbow Trout Fillets', 'Smoked Salmon, 4 oz|smoked salmon'],
  }),
  item('Shrimp & Shellfish', 'shrimp', 10, '{v}', ['1 lb@8.99', '2 lb@16.99'], ['shrimp'], {
    variants: ['Raw Peeled & Deveined Shrimp, 31-40 ct', 'Raw Jumbo Shrimp, 16-20 ct', 'Cooked Shrimp, Tail On', 'Argentine Red Shrimp', 'Sea Scallops|scallops', 'Snow Crab Clusters|crab', 'Lobster Tails, 2 ct|lobster', 'Mussels|mussels'],
  }),

  // Canned goods
  item('Canned Vegetables', 'cannedVegetable', 100, '{v}', ['15 oz@0.99', '4 ct, 15 oz@3.79'], ['canned vegetables'], {
    variants: ['Cut Green Beans|green beans', 'French Style Green Beans|green beans', 'Whole Kernel Sweet Corn|corn', 'Cream Style Corn|corn', 'Sweet Peas|peas', 'Sliced Carrots|carrot', 'Mixed Vegetables|mixed vegetables', 'Sliced Potatoes|potato', 'Leaf Spinach|spinach', 'Sliced Beets|beet', 'Pumpkin Puree|pumpkin', 'Diced Green Chiles|green chiles'],
    ingredients: 'Vegetables, Water, Salt.',
  }),
  item('Canned Vegetables', 'cannedVegetable', 95, '{v}', ['12 oz@2.49'], [], {
    variants: ['Sliced Black Olives|black olives;olives', 'Pitted Kalamata Olives|olives', 'Marinated Artichoke Hearts|artichoke hearts', 'Roasted Red Peppers|roasted red peppers', 'Sun-Dried Tomatoes in Oil|sun-dried tomatoes', 'Capers|capers'],
    ingredients: null,
  }),
  item('Canned Fruit', 'cannedFruit', 35, '{v}', ['15 oz@1.49', '29 oz@2.79'], ['canned fruit'], {
    variants: ['Yellow Cling Peach Slices in Juice|peach', 'Pear Halves in Juice|pear', 'Fruit Cocktail in Juice|fruit cocktail', 'Mandarin Oranges|mandarin', 'Pineapple Chunks in Juice|pineapple', 'Crushed Pineapple|pineapple', 'Whole Berry Cranberry Sauce|cranberry sauce', 'Unsweetened Applesauce|applesauce', 'Cinnamon Applesauce|applesauce', 'Dark Sweet Cherries in Syrup|cherries'],
  }),
  item('Soups & Broth', 'soup', 18, '{v} Soup', ['10.75 oz@1.29', '18.6 oz@2.99'], ['soup'], {
    variants: ['Chicken Noodle|chicken noodle soup', 'Condensed Cream of Mushroom|cream of mushroom soup', 'Condensed Cream of Chicken|cream of chicken soup', 'Condensed Tomato|tomato soup', 'Vegetable Beef', 'Chicken & Wild Rice', 'Minestrone', 'New England Clam Chowder|clam chowder', 'Split Pea with Ham', 'Loaded Potato', 'Broccoli Cheddar', 'Lentil'],
  }),
  item('Soups & Broth', 'broth', 42, '{v}', ['32 fl. oz@2.49', '14.5 oz@1.19'], ['broth'], {
    variants: ['Chicken Broth|chicken broth;chicken stock', 'Low Sodium Chicken Broth|chicken broth;chicken stock', 'Beef Broth|beef broth;beef stock', 'Vegetable Broth|vegetable broth', 'Bone Broth, Chicken|chicken broth', 'Chicken Bouillon Cubes|bouillon'],
  }),
  item('Canned Beans', 'beans', 20, '{v}', ['15.5 oz@0.99', '29 oz@1.89'], ['beans'], {
    variants: ['Black Beans|black beans', 'Low Sodium Black Beans|black beans', 'Dark Red Kidney Beans|kidney beans', 'Pinto Beans|pinto beans', 'Garbanzo Beans|chickpeas;garbanzo beans', 'Cannellini Beans|cannellini beans;white beans', 'Great Northern Beans|white beans', 'Refried Beans|refried beans', 'Vegetarian Baked Beans|baked beans', 'Homestyle Baked Beans|baked beans', 'Chili Beans|chili beans', 'Butter Beans'],
    ingredients: 'Prepared Beans, Water, Salt, Calcium Chloride (Firming Agent).',
  }),
  item('Canned Beans', 'beans', 25, 'Dried {v}', ['1 lb@1.79', '2 lb@3.29'], ['dried beans'], {
    variants: ['Black Beans|black beans', 'Pinto Beans|pinto beans', 'Green Split Peas|split peas', 'Brown Lentils|lentils', 'Red Lentils|lentils'],
    ingredients: null,
  }),
  item('Canned Tomatoes', 'cannedTomato', 5, '{v}', ['14.5 oz@1.19', '28 oz@2.19'], ['canned tomatoes'], {
    variants: ['Diced Tomatoes|diced tomatoes', 'Petite Diced Tomatoes|diced tomatoes', 'Crushed Tomatoes|crushed tomatoes', 'Whole Peeled Tomatoes|whole tomatoes', 'Fire Roasted Diced Tomatoes|diced tomatoes', 'Diced Tomatoes with Green Chiles|diced tomatoes;green chiles', 'Tomato Sauce|tomato sauce', 'Stewed Tomatoes', 'San Marzano Style Peeled Tomatoes|whole tomatoes'],
  }),
  item('Canned Tomatoes', 'cannedTomato', 3, 'Tomato Paste', ['6 oz@0.89', '12 oz@1.59'], ['tomato paste'], { ingredients: 'Tomato Paste.' }),
  item('Canned Tuna & Chicken', 'tuna', 210, '{v}', ['5 oz@1.29', '4 ct, 5 oz@4.99', '12 oz@3.99'], ['tuna'], {
    variants: ['Chunk Light Tuna in Water', 'Solid White Albacore Tuna in Water', 'Chunk Light Tuna in Oil', 'Wild Pink Salmon|canned salmon;salmon', 'Premium Chunk Chicken Breast in Water|canned chicken;chicken', 'Sardines in Olive Oil|sardines'],
  }),

  // Beverages
  item('Ground Coffee', 'coffee', 25, '{v} Ground Coffee', ['12 oz@7.99', '24 oz@12.99', '30.5 oz@14.99'], ['coffee', 'ground coffee'], {
    variants: ['Medium Roast Breakfast Blend', 'Dark Roast French', 'Colombian Medium Roast', 'House Blend', 'Decaf House Blend|decaf coffee', 'Hazelnut Flavored', 'Light Roast Morning', 'Espresso Roast|espresso'],
  }),
  item('Whole Bean Coffee', 'coffee', 22, '{v} Whole Bean Coffee', ['12 oz@9.99', '2 lb@19.99'], ['coffee', 'coffee beans'], {
    variants: ['Ethiopian Yirgacheffe', 'Sumatra Dark Roast', 'Guatemala Antigua', 'Italian Roast', 'Costa Rica Tarrazu', 'Organic Peru'],
  }),
  item('Coffee Pods', 'coffee', 28, '{v} Coffee Pods', ['12 ct@7.99', '24 ct@13.99', '72 ct@36.99'], ['coffee'], {
    variants: ['Breakfast Blend', 'Dark Roast', 'Colombian', 'Donut Shop Medium Roast', 'Decaf House Blend|decaf coffee', 'Caramel Vanilla Cream'],
  }),
  item('Instant Coffee', 'coffee', 30, '{v}', ['8 oz@6.99', '12 oz@9.49'], ['instant coffee', 'coffee'], {
    variants: ['Original Instant Coffee', 'Decaf Instant Coffee|decaf coffee', 'Instant Espresso Powder|espresso powder'],
  }),
  item('Instant Coffee', 'coffee', 32, 'Cold Brew Coffee, {v}', ['48 fl. oz@5.99', '4 ct, 9.6 fl. oz@6.49'], ['coffee', 'cold brew'], {
    variants: ['Unsweetened Black', 'Lightly Sweetened', 'Vanilla'],
    ingredients: 'Brewed Coffee (Water, Coffee).',
  }),
  item('Tea', 'tea', 100, '{v}', ['20 ct@3.49', '40 ct@5.49', '100 ct@7.99'], ['tea'], {
    variants: ['Classic Black Tea Bags|black tea', 'Green Tea Bags|green tea', 'Earl Grey Tea Bags|earl grey', 'Chamomile Herbal Tea|chamomile tea', 'Peppermint Herbal Tea|peppermint tea', 'English Breakfast Tea Bags|black tea', 'Decaf Black Tea Bags', 'Chai Spice Tea Bags|chai', 'Lemon Ginger Herbal Tea', 'Iced Tea Family Size Bags|iced tea'],
  }),
  item('Tea', 'juice', 95, 'Brewed Iced Tea, {v}', ['59 fl. oz@2.99', '6 ct, 16.9 fl. oz@4.99'], ['iced tea'], {
    variants: ['Sweet Tea', 'Unsweetened', 'Lemon', 'Half Tea & Half Lemonade|lemonade'],
    ingredients: 'Brewed Tea (Filtered Water, Black Tea Leaves), Cane Sugar, Citric Acid, Natural Flavors.',
  }),
  item('Juice', 'juice', 35, '{v}', ['52 fl. oz@3.99', '89 fl. oz@5.99', '12 fl. oz@1.79'], ['juice'], {
    variants: ['100% Orange Juice, No Pulp|orange juice', '100% Orange Juice, Some Pulp|orange juice', '100% Orange Juice with Calcium & Vitamin D|orange juice', '100% Apple Juice|apple juice', '100% Ruby Red Grapefruit Juice', 'Cranberry Juice Cocktail|cranberry juice', '100% Grape Juice|grape juice', 'Classic Lemonade|lemonade', 'Fruit Punch', '100% Pineapple Juice|pineapple juice', 'Tomato Juice|tomato juice', '100% Vegetable Juice Original'],
  }),
  item('Juice', 'juice', 40, '{v} Juice Boxes', ['10 ct, 6.75 fl. oz@4.49', '32 ct, 6 fl. oz@9.99'], ['juice'], {
    variants: ['100% Apple|apple juice', 'Fruit Punch', 'Berry Blend'],
  }),
  item('Soft Drinks', 'soda', 0, '{v}', ['12 ct, 12 fl. oz@6.99', '2 L@2.49', '6 ct, 16.9 fl. oz@4.99'], ['soda'], {
    variants: ['Cola|cola', 'Diet Cola|cola', 'Zero Sugar Cola|cola', 'Lemon Lime Soda', 'Root Beer', 'Orange Soda', 'Ginger Ale|ginger ale', 'Cherry Cola|cola', 'Cream Soda', 'Grape Soda', 'Dr. Pepper-Style Soda', 'Citrus Mountain Soda'],
  }),
  item('Soft Drinks', 'soda', 5, 'Club Soda', ['1 L@1.49', '6 ct, 10 fl. oz@3.99'], ['club soda'], { ingredients: 'Carbonated Water, Sodium Bicarbonate, Potassium Sulfate.' }),
  item('Bottled Water', 'water', 200, '{v}', ['24 ct, 16.9 fl. oz@4.99', '1 gal@1.29', '6 ct, 1 L@5.49'], ['water'], {
    variants: ['Purified Drinking Water', 'Natural Spring Water', 'Alkaline Water 9.5+ pH', 'Distilled Water'],
  }),
  item('Sparkling Water', 'sparklingWater', 190, '{v} Sparkling Water', ['8 ct, 12 fl. oz@4.49', '1 L@1.29'], ['sparkling water'], {
    variants: ['Lime', 'Lemon', 'Grapefruit', 'Black Cherry', 'Pure', 'Mango', 'Raspberry Lime', 'Coconut'],
  }),
  item('Sports & Energy Drinks', 'sportsDrink', 180, '{v} Sports Drink', ['8 ct, 20 fl. oz@6.49', '28 fl. oz@1.49'], ['sports drink'], {
    variants: ['Fruit Punch', 'Lemon Lime', 'Cool Blue', 'Orange', 'Glacier Cherry', 'Zero Sugar Grape'],
  }),
  item('Sports & Energy Drinks', 'energyDrink', 85, '{v} Energy Drink', ['16 fl. oz@2.99', '4 ct, 16 fl. oz@8.99'], ['energy drink'], {
    variants: ['Original', 'Sugar Free', 'Tropical', 'Zero Ultra Citrus'],
  }),
  item('Beer', 'beer', 40, '{v}', ['6 ct, 12 fl. oz@9.99', '12 ct, 12 fl. oz@16.99', '24 ct, 12 fl. oz@26.99'], ['beer'], {
    variants: ['Pale Lager', 'Light Lager', 'Pilsner', 'India Pale Ale|ipa', 'Hazy IPA|ipa', 'Amber Ale', 'Wheat Ale', 'Stout', 'Mexican Lager', 'Hard Seltzer Variety Pack', 'Hard Apple Cider|hard cider'],
    ageRestricted: true,
  }),
  item('Wine', 'wine', 330, '{v}', ['750 mL@11.99', '1.5 L@17.99'], ['wine'], {
    variants: ['Cabernet Sauvignon|red wine', 'Merlot|red wine', 'Pinot Noir|red wine', 'Malbec|red wine', 'Red Blend|red wine', 'Chardonnay|white wine', 'Sauvignon Blanc|white wine', 'Pinot Grigio|white wine', 'Riesling|white wine', 'Rosé|rose wine', 'Prosecco|sparkling wine', 'Dry Marsala Cooking Wine|marsala', 'Moscato|white wine'],
    ageRestricted: true,
  }),

  // Breakfast and cereal
  item('Cold Cereal', 'cereal', 40, '{v} Cereal', ['12 oz@3.99', '18 oz@5.29', '2 ct, 20 oz@8.99'], ['cereal'], {
    variants: ['Toasted Oat|oat cereal', 'Honey Nut Toasted Oat|oat cereal', 'Frosted Corn Flakes', 'Corn Flakes|corn flakes', 'Crispy Rice|crispy rice cereal', 'Raisin Bran', 'Frosted Mini Wheats', 'Fruit Rings', 'Cocoa Puffs', 'Honey Bunches with Almonds', 'Cinnamon Squares', 'Granola with Raisins|granola', 'Bran Flakes', 'Peanut Butter Puffs'],
  }),
  item('Oatmeal & Hot Cereal', 'oatmeal', 38, '{v}', ['18 oz@3.49', '42 oz@5.99'], ['oats', 'oatmeal'], {
    variants: ['Old Fashioned Rolled Oats|rolled oats', 'Quick 1-Minute Oats|quick oats', 'Steel Cut Oats', 'Organic Rolled Oats|rolled oats'],
  }),
  item('Oatmeal & Hot Cereal', 'oatmeal', 35, 'Instant Oatmeal, {v}', ['10 ct@3.99', '24 ct@7.99'], ['oatmeal'], {
    variants: ['Maple & Brown Sugar', 'Apples & Cinnamon', 'Original', 'Variety Pack', 'Peaches & Cream'],
    ingredients: 'Whole Grain Rolled Oats, Sugar, Natural and Artificial Flavor, Salt, Calcium Carbonate, Guar Gum, Caramel Color, Niacinamide, Reduced Iron, Vitamin A Palmitate, Pyridoxine Hydrochloride, Riboflavin, Thiamin Mononitrate, Folic Acid.',
  }),
  item('Pancakes & Syrup', 'pancakeMix', 40, '{v} Pancake & Waffle Mix', ['32 oz@3.49', '5 lb@6.99'], ['pancake mix'], {
    variants: ['Buttermilk', 'Complete Original', 'Whole Wheat', 'Protein'],
  }),
  item('Pancakes & Syrup', 'syrup', 30, '{v}', ['12 fl. oz@8.99', '24 fl. oz@3.99'], ['maple syrup'], {
    variants: ['100% Pure Maple Syrup, Grade A Amber|maple syrup', 'Original Pancake Syrup|pancake syrup', 'Lite Pancake Syrup|pancake syrup', 'Butter Flavored Syrup|pancake syrup'],
    ingredients: null,
  }),
  item('Breakfast Bars', 'bar', 35, '{v}', ['6 ct@3.49', '12 ct@5.99'], ['granola bar'], {
    variants: ['Chewy Chocolate Chip Granola Bars', 'Oats & Honey Crunchy Granola Bars', 'Peanut Butter Protein Bars|protein bar', 'Strawberry Cereal Bars', 'Blueberry Soft Baked Breakfast Bars', 'Dark Chocolate Nut & Sea Salt Bars', 'Toaster Pastries, Frosted Strawberry'],
  }),
  item('Peanut Butter & Spreads', 'nutButter', 30, '{v}', ['16 oz@2.99', '28 oz@4.79', '40 oz@6.49'], ['peanut butter'], {
    variants: ['Creamy Peanut Butter', 'Crunchy Peanut Butter', 'Natural Creamy Peanut Butter', 'Reduced Fat Creamy Peanut Butter'],
  }),
  item('Peanut Butter & Spreads', 'nutButter', 25, '{v}', ['12 oz@6.99'], [], {
    variants: ['Creamy Almond Butter|almond butter', 'Hazelnut Cocoa Spread|hazelnut spread', 'Sunflower Seed Butter', 'Cookie Butter Spread'],
    ingredients: null,
  }),
  item('Peanut Butter & Spreads', 'jam', 345, '{v}', ['18 oz@2.99', '30 oz@4.49'], ['jam'], {
    variants: ['Strawberry Preserves|strawberry jam', 'Grape Jelly|grape jelly', 'Seedless Red Raspberry Jam|raspberry jam', 'Apricot Preserves|apricot jam', 'Orange Marmalade|marmalade', 'Blackberry Preserves'],
    ingredients: 'Fruit, Sugar, Corn Syrup, Fruit Pectin, Citric Acid.',
  }),

  // Formula and baby care
  item('Baby Formula', 'formula', 210, 'Infant Formula, {v}', ['12.4 oz@17.99', '30.8 oz@39.99'], ['baby formula'], {
    variants: ['Milk-Based Powder with Iron', 'Gentle Sensitive Powder', 'Soy-Based Powder', 'Toddler Transitions Powder'],
  }),
  item('Baby Formula', 'formula', 215, 'Ready-to-Feed Infant Formula', ['6 ct, 8 fl. oz@12.99', '32 fl. oz@9.99'], ['baby formula']),
  item('Baby Food', 'babyFood', 80, 'Organic Baby Food, {v}', ['4 oz@1.79', '6 ct, 4 oz@9.99'], ['baby food'], {
    variants: ['Apple Pear Spinach', 'Sweet Potato', 'Banana Mango', 'Pea Carrot Apple', 'Pumpkin Banana', 'Peach Oatmeal', 'Butternut Squash', 'Blueberry Apple'],
    ingredients: 'Organic Fruit and Vegetable Purees, Lemon Juice Concentrate.',
  }),
  item('Baby Food', 'babyFood', 85, '{v}', ['1.48 oz@3.99', '8 oz@4.49'], ['baby food'], {
    variants: ['Yogurt Melts, Mixed Berry', 'Puffs, Strawberry Apple', 'Teething Wafers', 'Organic Rice Cereal|baby cereal', 'Oatmeal Baby Cereal|baby cereal'],
    ingredients: 'Organic Brown Rice Flour, Organic Fruit Juice Concentrate, Tocopherols (Vitamin E), Iron (Ferrous Fumarate).',
  }),
  item('Diapers', 'diaper', 195, 'Ultra Soft Diapers, Size {v}', ['ct@10.99'], [], {
    variants: ['Newborn, 32', '1, 40', '2, 37', '3, 34', '4, 29', '5, 25', '6, 22'],
  }),
  item('Diapers', 'diaper', 200, '{v}', ['ct@12.99'], [], {
    variants: ['Overnight Diapers, Size 4, 24', 'Training Pants, 2T-3T, 26', 'Training Pants, 3T-4T, 23', 'Swim Diapers, Medium, 11'],
  }),
  item('Baby Wipes', 'wipes', 190, '{v} Baby Wipes', ['72 ct@2.99', '3 ct, 72 ct@7.99', '12 ct, 56 ct@18.99'], [], {
    variants: ['Sensitive Fragrance Free', 'Fresh Scent', 'Aloe & Vitamin E', 'Water-Based Unscented'],
  }),
  item('Baby Wipes', 'soap', 185, 'Tear Free Baby Shampoo & Wash', ['13.6 fl. oz@4.99', '27.1 fl. oz@7.99'], []),

  // Paper products
  item('Paper Towels', 'paper', 200, '{v} Paper Towels', ['6 ct@9.99', '12 ct@18.99', '1 ct@1.99'], [], {
    variants: ['Select-A-Size', 'Full Sheet Double Rolls', 'Heavy Duty Triple Rolls', 'Recycled Fiber', 'Ultra Absorbent Mega Rolls, Select-A-Size, Printed Designs'],
  }),
  item('Toilet Paper', 'paper', 205, '{v} Bath Tissue', ['6 ct@6.99', '12 ct@11.99', '24 ct@21.99'], [], {
    variants: ['Ultra Soft Double Rolls', 'Ultra Strong Mega Rolls', 'Septic Safe 1-Ply', 'Comfort Care 2-Ply Family Rolls', 'Sensitive Skin Unscented with Aloe Lotion, Double Rolls'],
  }),
  item('Facial Tissue', 'paper', 210, '{v} Facial Tissues', ['160 ct@2.49', '4 ct, 65 ct@6.49', '3 ct, 120 ct@5.99'], [], {
    variants: ['Everyday 2-Ply', 'Lotion Soothing', 'Ultra Soft 3-Ply'],
  }),
  item('Napkins & Paper Plates', 'paper', 215, '{v}', ['100 ct@3.49', '250 ct@6.99', '500 ct@11.99'], [], {
    variants: ['White Paper Napkins', 'Dinner Napkins, 2-Ply', 'Heavy Duty Paper Plates, 10 in', 'Everyday Paper Plates, 9 in', 'Paper Bowls, 20 oz', 'Hot Cups with Lids, 12 oz', 'Plastic Forks'],
  }),
  item('Napkins & Paper Plates', 'paper', 220, '{v}', ['1 ct@3.99', '2 ct@6.99'], ['aluminum foil'], {
    variants: ['Aluminum Foil, 75 sq ft|aluminum foil', 'Heavy Duty Aluminum Foil, 50 sq ft|aluminum foil', 'Parchment Paper, 45 sq ft|parchment paper', 'Plastic Wrap, 200 sq ft|plastic wrap', 'Wax Paper, 75 sq ft'],
  }),

  // Personal care and health
  item('Oral Care', 'oralCare', 190, '{v} Toothpaste', ['4.8 oz@3.49', '2 ct, 4.8 oz@5.99'], [], {
    variants: ['Cavity Protection', 'Whitening Mint', 'Sensitive Relief', 'Fresh Mint Gel', 'Baking Soda & Peroxide', 'Kids Bubble Fruit'],
  }),
  item('Oral Care', 'oralCare', 185, '{v}', ['2 ct@4.99', '1 L@5.49'], [], {
    variants: ['Soft Bristle Toothbrushes', 'Medium Bristle Toothbrushes', 'Antiseptic Mouthwash, Cool Mint', 'Alcohol Free Mouthwash, Fresh Mint', 'Waxed Mint Dental Floss, 50 yd'],
  }),
  item('Shampoo', 'hairCare', 280, '{v} Shampoo', ['12.6 fl. oz@5.99', '25.4 fl. oz@9.99'], [], {
    variants: ['Daily Moisture', 'Clarifying', 'Volumizing', 'Anti Dandruff', 'Color Protect', 'Coconut & Hibiscus Curl Defining', 'Tea Tree Mint', '2-in-1 Shampoo + Conditioner'],
  }),
  item('Conditioner', 'hairCare', 285, '{v} Conditioner', ['12.6 fl. oz@5.99', '25.4 fl. oz@9.99'], [], {
    variants: ['Daily Moisture', 'Volumizing', 'Repair & Protect', 'Color Protect', 'Argan Oil Smoothing', 'Leave-In Detangling'],
  }),
  item('Bath & Body', 'soap', 195, '{v}', ['16 fl. oz@4.99', '22 fl. oz@6.99'], [], {
    variants: ['Moisturizing Body Wash', 'Sensitive Skin Body Wash', 'Shea Butter Body Wash', 'Sport Body Wash', 'Antibacterial Hand Soap', 'Foaming Hand Soap, Lavender', 'Daily Moisturizing Body Lotion', 'Intensive Healing Hand Cream'],
  }),
  item('Bath & Body', 'soap', 190, '{v} Bar Soap', ['4 ct, 3.75 oz@4.49', '8 ct, 3.75 oz@7.99'], [], {
    variants: ['Original White', 'Cucumber & Green Tea', 'Oatmeal & Honey', 'Deodorant Bar'],
  }),
  item('Deodorant', 'deodorant', 200, '{v}', ['2.6 oz@4.99', '2 ct, 2.6 oz@8.99'], [], {
    variants: ['Antiperspirant Deodorant, Clean Scent', 'Antiperspirant Deodorant, Powder Fresh', 'Clinical Strength Antiperspirant', 'Aluminum Free Deodorant, Coconut', 'Invisible Solid Antiperspirant, Cool Blue', 'Sensitive Skin Deodorant, Unscented'],
  }),
  item('Pain Relief & Cold Medicine', 'medicine', 355, '{v}', ['50 ct@5.99', '100 ct@8.99', '200 ct@13.99'], [], {
    variants: ['Ibuprofen Tablets 200 mg', 'Ibuprofen Liquid Gels 200 mg', 'Naproxen Sodium Tablets 220 mg', 'Low Dose Aspirin 81 mg, Enteric Coated'],
  }),
  item('Pain Relief & Cold Medicine', 'medicine', 0, 'Acetaminophen Extra Strength Caplets 500 mg', ['100 ct@7.49', '24 ct@3.99'], [], {
    ingredients: 'Active Ingredient (in each caplet): Acetaminophen 500 mg. Inactive: Carnauba Wax, Corn Starch, Hypromellose, Magnesium Stearate, Polyethylene Glycol, Povidone, Pregelatinized Starch, Sodium Starch Glycolate.',
  }),
  item('Pain Relief & Cold Medicine', 'coldMedicine', 270, '{v}', ['8 fl. oz@8.99', '12 fl. oz@11.99', '24 ct@7.99'], [], {
    variants: ['Nighttime Cold & Flu Relief Liquid', 'Daytime Cold & Flu Relief Liquid', 'Severe Cold & Flu Softgels', 'Children\'s Cough & Cold Grape Syrup', 'Honey Lemon Cough Drops', 'Allergy Relief Loratadine Tablets 10 mg'],
  }),
  item('Multivitamins', 'vitamin', 25, '{v}', ['100 ct@8.99', '200 ct@14.99', '60 ct@6.99'], [], {
    variants: ["Women's Daily Multivitamin", "Men's Daily Multivitamin", 'Adult Multivitamin Gummies', "Kids' Chewable Multivitamins", 'Vitamin D3 2000 IU Softgels', 'Vitamin C 1000 mg Tablets', 'Fish Oil 1200 mg Softgels', 'Probiotic 10 Billion CFU Capsules'],
  }),

  // Pet care
  item('Dry Dog Food', 'dogFood', 30, '{v} Dry Dog Food', ['4 lb@8.99', '15 lb@24.99', '30 lb@39.99'], [], {
    variants: ['Chicken & Brown Rice Recipe', 'Lamb & Rice Recipe', 'Small Breed Chicken Recipe', 'Puppy Chicken & Oatmeal', 'Senior 7+ Turkey Recipe', 'Grain Free Salmon & Sweet Potato', 'Healthy Weight Chicken Recipe'],
  }),
  item('Wet Dog Food', 'dogFood', 35, '{v} Wet Dog Food', ['13.2 oz@1.99', '12 ct, 13.2 oz@21.99'], [], {
    variants: ['Beef & Vegetable Stew', 'Chicken Dinner Loaf', 'Turkey & Rice Chunks in Gravy', 'Puppy Chicken Pate', 'Lamb & Brown Rice Cuts'],
  }),
  item('Dog Treats', 'petTreat', 20, '{v}', ['8 oz@4.99', '24 oz@10.99'], [], {
    variants: ['Original Dog Biscuits', 'Small Dog Biscuits', 'Chicken Jerky Strips', 'Dental Chews, Medium', 'Peanut Butter Training Treats', 'Rawhide-Free Chews'],
  }),
  item('Dry Cat Food', 'catFood', 190, '{v} Dry Cat Food', ['3.15 lb@6.99', '7 lb@12.99', '16 lb@24.99'], [], {
    variants: ['Indoor Formula Chicken', 'Salmon & Rice Recipe', 'Kitten Chicken Formula', 'Hairball Control', 'Senior 11+ Chicken'],
  }),
  item('Wet Cat Food', 'catFood', 195, '{v} Wet Cat Food', ['3 oz@0.89', '12 ct, 3 oz@9.99', '24 ct, 3 oz@17.99'], [], {
    variants: ['Tuna Pate', 'Chicken Pate', 'Salmon Flaked in Sauce', 'Turkey & Giblets Dinner', 'Ocean Whitefish Pate', 'Variety Pack Seafood'],
  }),
  item('Cat Litter', 'litter', 40, '{v} Cat Litter', ['14 lb@7.99', '25 lb@12.99', '40 lb@17.99'], [], {
    variants: ['Clumping Clay, Unscented', 'Clumping Clay, Fresh Scent', 'Multi-Cat Clumping with Odor Control', 'Lightweight Clumping', 'Pine Pellet'],
  }),

  // Household
  item('Laundry', 'laundry', 215, '{v} Liquid Laundry Detergent', ['50 fl. oz@7.99', '100 fl. oz@12.99', '150 fl. oz@17.99'], [], {
    variants: ['Original Scent', 'Free & Clear', 'Spring Meadow', 'Ocean Breeze', 'Plus Oxi Stain Remover'],
  }),
  item('Laundry', 'laundry', 220, '{v}', ['42 ct@11.99', '81 ct@19.99'], [], {
    variants: ['Laundry Detergent Pacs, Original', 'Laundry Detergent Pacs, Free & Clear', 'Dryer Sheets, Outdoor Fresh', 'Fabric Softener Liquid, April Fresh', 'Oxygen Stain Remover Powder', 'Color Safe Bleach'],
  }),
  item('Dish Soap & Detergent', 'dishSoap', 150, '{v}', ['19.4 fl. oz@2.99', '38 fl. oz@4.99'], [], {
    variants: ['Original Dish Soap', 'Lemon Dish Soap', 'Ultra Concentrated Dish Soap, Free & Clear', 'Antibacterial Dish Soap, Apple', 'Dish Spray Foam, Fresh Scent'],
  }),
  item('Dish Soap & Detergent', 'dishSoap', 155, '{v}', ['24 ct@6.99', '48 ct@11.99', '90 ct@19.99'], [], {
    variants: ['Dishwasher Detergent Pacs, Lemon', 'Dishwasher Detergent Pacs, Fresh', 'Dishwasher Rinse Aid'],
  }),
  item('Cleaning Supplies', 'cleaner', 170, '{v}', ['32 fl. oz@3.49', '2 ct, 32 fl. oz@5.99'], [], {
    variants: ['Multi-Surface Cleaner Spray', 'Glass & Surface Cleaner', 'Disinfecting Bathroom Cleaner', 'Kitchen Degreaser Spray', 'Concentrated Bleach', 'Lemon Furniture Polish'],
  }),
  item('Cleaning Supplies', 'cleaner', 175, '{v}', ['3 ct@4.99', '75 ct@5.49'], [], {
    variants: ['Disinfecting Wipes, Lemon', 'Non-Scratch Scrub Sponges', 'Microfiber Cleaning Cloths', 'Latex Free Cleaning Gloves, Medium'],
  }),
  item('Trash Bags & Food Storage', 'trashBag', 205, '{v}', ['40 ct@8.99', '80 ct@14.99', '20 ct@4.99'], [], {
    variants: ['Tall Kitchen Drawstring Trash Bags, 13 gal', 'Large Trash Bags, 30 gal', 'Heavy Duty Contractor Bags, 42 gal', 'Small Trash Bags, 4 gal', 'Odor Control Kitchen Bags, Lavender, 13 gal'],
  }),
  item('Trash Bags & Food Storage', 'trashBag', 210, '{v}', ['50 ct@3.99', '100 ct@6.99'], [], {
    variants: ['Sandwich Zipper Bags', 'Quart Freezer Zipper Bags', 'Gallon Storage Zipper Bags', 'Snack Size Bags'],
  }),

  // Deli
  item('Lunch Meat', 'lunchMeat', 15, 'Sliced {v}', ['9 oz@4.49', '16 oz@6.99'], ['lunch meat'], {
    variants: ['Oven Roasted Turkey Breast|turkey;deli turkey', 'Smoked Turkey Breast|turkey;deli turkey', 'Honey Ham|ham', 'Black Forest Ham|ham', 'Genoa Salami|salami', 'Pepperoni|pepperoni', 'Roast Beef|roast beef', 'Bologna', 'Chicken Breast|chicken', 'Prosciutto, 3 oz|prosciutto'],
  }),
  item('Deli Cheese', 'cheese', 48, 'Deli Sliced {v}', ['8 oz@4.99', '1 lb@8.99'], ['cheese'], {
    variants: ['Baby Swiss|swiss cheese', 'Sharp Cheddar|cheddar cheese', 'Provolone|provolone', 'Havarti|havarti', 'Pepper Jack|pepper jack', 'White American|american cheese', 'Smoked Gouda|gouda'],
  }),
  item('Rotisserie Chicken', 'rotisserie', 30, 'Rotisserie Chicken, {v}', ['ea@6.99'], ['rotisserie chicken', 'chicken', 'cooked chicken'], {
    variants: ['Classic', 'Lemon Pepper', 'Garlic Herb', 'BBQ'],
  }),
  item('Rotisserie Chicken', 'rotisserie', 32, '{v}', ['16 oz@7.99'], ['cooked chicken', 'chicken'], {
    variants: ['Pulled Rotisserie Chicken Meat', 'Chicken Salad', 'Grilled Chicken Strips'],
  }),
  item('Hummus & Dips', 'hummus', 50, '{v} Hummus', ['10 oz@3.99', '17 oz@5.49'], ['hummus'], {
    variants: ['Classic', 'Roasted Red Pepper', 'Roasted Garlic', 'Everything', 'Spicy Jalapeño', 'Pine Nut'],
  }),
  item('Hummus & Dips', 'dip', 100, '{v}', ['8 oz@3.99', '16 oz@5.99'], [], {
    variants: ['Classic Guacamole|guacamole', 'Spicy Guacamole|guacamole', 'Tzatziki Dip|tzatziki', 'Spinach Artichoke Dip', 'Queso Blanco Dip|queso', 'Pico de Gallo|pico de gallo;salsa'],
  }),

  // Floral
  item('Fresh Flowers', 'flowers', 330, '{v}', ['ea@9.99'], [], {
    variants: ['Dozen Red Roses', 'Mixed Spring Bouquet', 'Sunflower Bunch', 'Tulips, 10 Stems', 'Alstroemeria Bunch', 'Potted Orchid, 5 in', 'Carnation Bouquet', 'Garden Mums, 6 in Pot'],
  }),
];

/** Made-up brands for larger catalogues: each adds one more version of every item. */
export const BRANDS = [
  'Harvest Lane', 'Blue Meadow', 'Golden Acre', 'Maple Ridge', 'Sunny Creek', 'Green Hollow', 'Cedar Point',
  'Silver Birch', 'Prairie Gold', 'Willow Bend', 'Northfield', 'Red Barn', 'Clear Brook', 'Stone Mill',
  'Orchard Hill', 'Bayside', 'Summit Peak', 'Riverstone', 'Oak & Ivy', 'Pine Valley', 'Honey Grove',
  'Wild Fern', 'Copper Kettle', 'Lakeshore', 'Iron Gate', 'Bright Day', 'Country Fair', 'Morning Star',
  'True North', 'Hearthside', 'Evergreen', 'Sweetwater', 'Fox Run', 'Misty Hills', 'Old Pasture',
  'Seaside', 'Heritage Farm', 'Little Oak', 'Canyon Rose', 'Blue Heron', 'Fair Winds', 'Rolling Plains',
];

/** Store-brand makers, by aisle; the produce and floral aisles print no maker. */
export const HOUSE_MANUFACTURERS: Record<string, string[]> = {
  Dairy: ['Valley Fresh Dairy Cooperative, Madison, WI 53703', 'Nimbuzo Market Brands, Columbus, OH 43215'],
  'Candy, Cookies & Snacks': ['Sweet Trail Confections, Hershey Road, PA 17033', 'Crunch Co. Snack Foods, Charlotte, NC 28202'],
  'Bread & Bakery': ['Hometown Bakeries, Inc., St. Louis, MO 63101', 'Nimbuzo Market Brands, Columbus, OH 43215'],
  'Baking & Cooking Needs': ['Pantry Pride Foods, Minneapolis, MN 55401', 'Nimbuzo Market Brands, Columbus, OH 43215'],
  Frozen: ['Polar Kitchen Foods, Omaha, NE 68102', 'Nimbuzo Market Brands, Columbus, OH 43215'],
  'Meat & Seafood': ['Heartland Meat Packers, Greeley, CO 80631'],
  'Canned Goods': ['Pantry Pride Foods, Minneapolis, MN 55401', 'Garden State Canning Co., Camden, NJ 08101'],
  Beverages: ['Bright Springs Beverage Co., Atlanta, GA 30303', 'Nimbuzo Market Brands, Columbus, OH 43215'],
  'Breakfast & Cereal': ['Morning Field Mills, Battle Creek, MI 49017', 'Nimbuzo Market Brands, Columbus, OH 43215'],
  'Formula & Baby Care': ['Little Sprout Nutrition, Evansville, IN 47708'],
  'Paper Products': ['Softleaf Paper Co., Neenah, WI 54956'],
  'Personal Care & Health': ['Wellpath Health Products, Parsippany, NJ 07054', 'Nimbuzo Market Brands, Columbus, OH 43215'],
  'Pet Care': ['Happy Tails Pet Nutrition, Topeka, KS 66603'],
  Household: ['Brightway Home Care, Cincinnati, OH 45202'],
  Deli: ['Nimbuzo Market Kitchen, Columbus, OH 43215'],
};

/** Aisles whose products are often bought together with an aisle's products. */
export const COMPANION_AISLES: Record<string, string[]> = {
  Produce: ['Dairy', 'Meat & Seafood', 'Bread & Bakery', 'Deli'],
  Dairy: ['Breakfast & Cereal', 'Bread & Bakery', 'Produce', 'Beverages'],
  'Candy, Cookies & Snacks': ['Beverages', 'Dairy', 'Deli'],
  'Bread & Bakery': ['Dairy', 'Deli', 'Breakfast & Cereal'],
  'Baking & Cooking Needs': ['Dairy', 'Produce', 'Canned Goods'],
  Frozen: ['Beverages', 'Candy, Cookies & Snacks', 'Dairy'],
  'Meat & Seafood': ['Produce', 'Baking & Cooking Needs', 'Bread & Bakery'],
  'Canned Goods': ['Baking & Cooking Needs', 'Produce', 'Meat & Seafood'],
  Beverages: ['Candy, Cookies & Snacks', 'Deli', 'Frozen'],
  'Breakfast & Cereal': ['Dairy', 'Produce', 'Beverages'],
  'Formula & Baby Care': ['Paper Products', 'Personal Care & Health'],
  'Paper Products': ['Household', 'Personal Care & Health'],
  'Personal Care & Health': ['Paper Products', 'Household'],
  'Pet Care': ['Household', 'Paper Products'],
  Household: ['Paper Products', 'Personal Care & Health'],
  Deli: ['Bread & Bakery', 'Produce', 'Beverages'],
  Floral: ['Produce', 'Candy, Cookies & Snacks'],
};
