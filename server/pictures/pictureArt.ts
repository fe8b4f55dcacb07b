/**
 * Which drawing of the emoji art set shows a product or a recipe: an apple for apples, a carton of
 * milk for milk. The product's own words decide first ("Limes" in the citrus aisle, "Pizza Rolls"
 * among frozen pizzas), then its shelf; a recipe is drawn as its dish, else as its main food.
 */

/** Words in a product's name that name its kind more closely than its shelf does; first match wins. */
const NAME_ART: [RegExp, string][] = [
  [/\bgreen apple|granny smith/i, 'green-apple'],
  [/\bapple ?sauce|apple juice|apple cider vinegar|hard apple cider/i, 'red-apple'],
  [/\bapple (pie|turnover)|\bturnovers?\b/i, 'pie'],
  [/\bplantains?|bananas?\b/i, 'banana'],
  [/\blemons?\b(?! ?(lime|pepper|ginger|dish|sparkling|cake|creme|almond|furniture|cough|honey))/i, 'lemon'],
  [/\blimes?\b(?! (tortilla|sparkling|sports|soda))/i, 'lemon'],
  [/\bgrapefruit\b(?! (juice|sparkling))/i, 'tangerine'],
  [/\boranges?\b(?! (juice|soda|sports|marmalade))|mandarins?/i, 'tangerine'],
  [/\bstrawberr(y|ies)\b(?! (milk|greek|low fat|cream cheese|ice cream|fruit bars|cereal|preserves))/i, 'strawberry'],
  [/\b(blue|rasp|black)berr(y|ies)\b(?! (greek|bagels|muffins|waffles|preserves|soft))/i, 'blueberries'],
  [/\bcherr(y|ies)\b(?! (tomatoes|cola|sparkling|sports|greek))/i, 'cherries'],
  [/\bwatermelon\b(?! slices)/i, 'watermelon'],
  [/\b(cantaloupe|honeydew)/i, 'melon'],
  [/\b(peach(es)?|nectarines?|apricots?|plums?)\b(?! (greek|low fat|rings|preserves|cobbler))/i, 'peach'],
  [/\bpears?\b(?! (halves))/i, 'pear'],
  [/\bavocados?\b(?! oil)/i, 'avocado'],
  [/\bmango\b(?! sparkling)/i, 'mango'],
  [/\bkiwi/i, 'kiwi-fruit'],
  [/\bpineapple\b(?! juice)/i, 'pineapple'],
  [/\bcoconut\b(?! (milk|oil|sparkling|&))/i, 'coconut'],
  [/\bsweet potato(es)?\b(?! fries)/i, 'roasted-sweet-potato'],
  [/\b(potato(es)?)\b(?! (chips|bread|soup|tots))/i, 'potato'],
  [/\b(onions?|shallots|leeks)\b(?! (powder|dip|bagels|soda|blend|cream))/i, 'onion'],
  [/\bgarlic\b(?! (powder|pasta|alfredo|hummus))/i, 'garlic'],
  [/\bginger root|ginger snaps?/i, 'ginger-root'],
  [/\b(lettuce|romaine|spinach|arugula|kale|spring mix|cabbage|brussels)\b(?! (herb wraps|artichoke|&|breakfast))/i, 'leafy-green'],
  [/\btomato(es)?\b(?! (ketchup|juice|soup|basil pasta|sauce|paste|salsa))/i, 'tomato'],
  [/\bbell pepper|sweet peppers|roasted red peppers/i, 'bell-pepper'],
  [/\b(jalapeño|poblano|serrano|anaheim|chiles?)\b(?! (kettle|hummus))|cayenne|crushed red pepper/i, 'hot-pepper'],
  [/\bcarrots?\b(?! cake)/i, 'carrot'],
  [/\b(broccoli|broccolini|cauliflower)\b(?! (crust|cheddar|&))/i, 'broccoli'],
  [/\b(cucumbers?|zucchini|pickles?|relish)\b(?! &)/i, 'cucumber'],
  [/\beggplant\b/i, 'eggplant'],
  [/\b(zucchini|yellow squash)\b/i, 'cucumber'],
  [/\bsquash\b/i, 'jack-o-lantern'],
  [/\bmushrooms?\b(?! (soup|&))/i, 'mushroom'],
  [/\bcorn\b(?! (flakes|tortilla|tortillas|starch|meal|oil|round|chips|round tortilla))|kernel/i, 'ear-of-corn'],
  [/\b(peas|edamame|green beans|asparagus)\b/i, 'pea-pod'],
  [/\bolives?\b(?! oil)/i, 'olive'],
  [/\bchestnut|walnuts?|pecans?|cashews?|almonds\b|pistachios|mixed nuts|trail mix/i, 'chestnut'],
  [/\bpeanuts\b/i, 'peanuts'],
  [/\bice cream|frozen dessert|fudge bars|fruit bars|juice bars/i, 'ice-cream'],
  [/\bcheesecake|layer cake|cake slice|angel food|cake mix/i, 'shortcake'],
  [/\bmuffins?\b(?! mix)|cupcake/i, 'cupcake'],
  [/\bdonuts?|doughnuts?/i, 'doughnut'],
  [/\bcroissants?|puff pastry|cinnamon rolls/i, 'croissant'],
  [/\bpie\b|pie crusts?/i, 'pie'],
  [/\bcookies?\b|wafers|biscotti|shortbread|fig bars|graham/i, 'cookie'],
  [/\bpretzels?/i, 'pretzel'],
  [/\bpopcorn|kettle corn/i, 'popcorn'],
  [/\bcrackers?\b/i, 'rice-cracker'],
  [/\bchips\b(?! (chocolate|baking))/i, 'french-fries'],
  [/\bfries|tots|hash browns/i, 'french-fries'],
  [/\bsalsa|pico de gallo/i, 'tomato'],
  [/\bguacamole/i, 'avocado'],
  [/\bhummus|tzatziki|dip\b/i, 'jar'],
  [/\bchocolate (bar|chips|morsels)|baking chocolate|cocoa|peanut butter cups|chocolates|caramels|candy|white baking chips|butterscotch/i, 'chocolate-bar'],
  [/\bgumm(y|ies)|fruit chews|licorice|jelly beans|peach rings|watermelon slices/i, 'candy'],
  [/\bmints\b|\bgum\b/i, 'lollipop'],
  [/\bbreadcrumbs/i, 'bread'],
  [/\bbagels?\b(?! seasoning)/i, 'bagel'],
  [/\bbaguette|french bread(?! pepperoni)/i, 'baguette-bread'],
  [/\btortillas?|wraps?\b|naan|pita/i, 'flatbread'],
  [/\bpizza/i, 'pizza'],
  [/\bwaffles?\b/i, 'waffle'],
  [/\bpancakes?|french toast/i, 'pancakes'],
  [/\bburritos?|taquitos|enchiladas/i, 'burrito'],
  [/\bdumplings|potstickers|spring rolls/i, 'dumpling'],
  [/\blasagna|alfredo|macaroni|spaghetti|penne|rotini|farfalle|linguine|fettuccine|rigatoni|angel hair|orzo|shells|noodles(?! soup)|ramen/i, 'spaghetti'],
  [/\bfried rice|beef & broccoli|stir fry(?! strips)/i, 'curry-rice'],
  [/\bmeatballs|salisbury/i, 'shallow-pan-of-food'],
  [/\bsoup|chowder|broth|bouillon/i, 'pot-of-food'],
  [/\bbacon\b/i, 'bacon'],
  [/\bhot dogs?\b(?! buns)|sausage|bratwurst|chorizo|andouille/i, 'hot-dog'],
  [/\bham\b|pork|ribs/i, 'meat-on-bone'],
  [/\bwings|drumsticks|leg quarters|nuggets|popcorn chicken|tenders|jerky/i, 'poultry-leg'],
  [/\bturkey\b(?! (sausage|bacon|recipe|&|burgers))/i, 'turkey'],
  [/\bchicken\b(?! (noodle|broth|bouillon|apple|&|dinner|pate|jerky|recipe|formula|dry))|cornish game hens/i, 'chicken'],
  [/\bsalmon|tuna|sardines|fillets|fish sticks|cod\b/i, 'fish'],
  [/\bshrimp/i, 'shrimp'],
  [/\bcrab/i, 'crab'],
  [/\blobster/i, 'lobster'],
  [/\bscallops|mussels/i, 'oyster'],
  [/\bbeef|steak|roast\b|brisket|burgers|patties|salami|pepperoni|bologna|prosciutto/i, 'cut-of-meat'],
  [/\bfeta|mozzarella|cheddar|provolone|swiss|gouda|havarti|parmesan|parmigiano|ricotta|brie|goat cheese|blue cheese\b(?! dressing)|american|cheese\b(?! (dressing|frosting|crackers|sauce|pizza|burritos|dip))/i, 'cheese-wedge'],
  [/\beggs?\b(?! (noodles|white &))/i, 'egg'],
  [/\bbutter\b(?! (pecan|top|beans|lettuce|flavored|cups|crunch|creme|puffs|protein|training|body|croissants|microwave))|margarine|oil spread/i, 'butter'],
  [/\bhoney\b(?! (nut|wheat|bunches|mustard|barbecue|garlic|lemon|greek|ham|&|grove))|agave/i, 'honey-pot'],
  [/\bsalt\b(?! (& vinegar|ed))/i, 'salt'],
];

/** Each shelf's drawing, for a product whose name names no kind more closely. */
const SHELF_ART: Record<string, string> = {
  Apples: 'red-apple', Bananas: 'banana', Citrus: 'tangerine', Berries: 'strawberry', Grapes: 'grapes', Melons: 'watermelon',
  'Stone Fruit': 'peach', Pears: 'pear', 'Tropical Fruit': 'mango',
  'Potatoes & Onions': 'potato', 'Lettuce & Salad Greens': 'leafy-green', Tomatoes: 'tomato', Peppers: 'bell-pepper',
  'Carrots & Root Vegetables': 'carrot', 'Broccoli & Cauliflower': 'broccoli', 'Squash & Zucchini': 'cucumber',
  'Cucumbers & Celery': 'cucumber', Mushrooms: 'mushroom', 'Corn, Beans & Peas': 'ear-of-corn', 'Fresh Herbs': 'herb',
  'Packaged Salads': 'green-salad',
  'Dairy Milk': 'glass-of-milk', 'Plant-Based Milk': 'glass-of-milk', 'Flavored Milk': 'glass-of-milk', 'Cream & Creamers': 'glass-of-milk',
  'Large Eggs': 'egg', 'Specialty Eggs': 'egg', 'Shredded Cheese': 'cheese-wedge', 'Sliced Cheese': 'cheese-wedge',
  'Block Cheese': 'cheese-wedge', 'Specialty Cheese': 'cheese-wedge', 'Cream Cheese & Spreads': 'cheese-wedge',
  'Greek Yogurt': 'bowl-with-spoon', 'Regular Yogurt': 'bowl-with-spoon', 'Butter & Margarine': 'butter', 'Sour Cream & Dips': 'jar',
  'Chocolate Candy': 'chocolate-bar', 'Gummy & Chewy Candy': 'candy', 'Mints & Gum': 'lollipop',
  'Sandwich Cookies': 'cookie', 'Chocolate Chip Cookies': 'cookie', 'Specialty Cookies': 'cookie', Chips: 'french-fries',
  Crackers: 'rice-cracker', 'Pretzels & Popcorn': 'pretzel', 'Nuts & Trail Mix': 'chestnut',
  'Sandwich Bread': 'bread', 'Whole Grain Bread': 'bread', 'Artisan Bread': 'baguette-bread', 'Buns & Rolls': 'bread',
  'Bagels & English Muffins': 'bagel', 'Tortillas & Wraps': 'flatbread', 'Cakes & Pastries': 'shortcake',
  Flour: 'sheaf-of-rice', 'Sugar & Sweeteners': 'ice', 'Baking Mixes': 'cupcake', 'Baking Chocolate & Chips': 'chocolate-bar',
  'Leavening & Extracts': 'jar', 'Oils & Vinegar': 'olive', 'Spices & Seasonings': 'salt',
  'Ketchup & Mustard': 'hot-dog', Mayonnaise: 'jar', 'Salad Dressing': 'green-salad', 'Pasta Sauce': 'tomato',
  'Dry Pasta': 'spaghetti', 'Rice & Grains': 'cooked-rice',
  'Frozen Vegetables': 'pea-pod', 'Frozen Fruit': 'strawberry', 'Frozen Meals': 'shallow-pan-of-food', 'Frozen Pizza': 'pizza',
  'Frozen Breakfast': 'waffle', 'Ice Cream & Frozen Desserts': 'ice-cream',
  'Ground Beef': 'cut-of-meat', Steaks: 'cut-of-meat', Roasts: 'cut-of-meat', 'Chicken Breasts': 'chicken',
  'Chicken Thighs & Wings': 'poultry-leg', 'Whole Chicken': 'chicken', Turkey: 'turkey', 'Pork Chops & Roasts': 'meat-on-bone',
  Bacon: 'bacon', Sausage: 'hot-dog', 'Fish Fillets': 'fish', 'Shrimp & Shellfish': 'shrimp',
  'Canned Vegetables': 'canned-food', 'Canned Fruit': 'canned-food', 'Soups & Broth': 'pot-of-food', 'Canned Beans': 'beans',
  'Canned Tomatoes': 'canned-food', 'Canned Tuna & Chicken': 'canned-food',
  'Ground Coffee': 'hot-beverage', 'Whole Bean Coffee': 'hot-beverage', 'Coffee Pods': 'hot-beverage', 'Instant Coffee': 'hot-beverage',
  Tea: 'teacup-without-handle', Juice: 'beverage-box', 'Soft Drinks': 'cup-with-straw', 'Bottled Water': 'droplet',
  'Sparkling Water': 'bubbles', 'Sports & Energy Drinks': 'cup-with-straw', Beer: 'beer-mug', Wine: 'wine-glass',
  'Cold Cereal': 'bowl-with-spoon', 'Oatmeal & Hot Cereal': 'bowl-with-spoon', 'Pancakes & Syrup': 'pancakes',
  'Breakfast Bars': 'chocolate-bar', 'Peanut Butter & Spreads': 'jar',
  'Baby Formula': 'baby-bottle', 'Baby Food': 'baby-bottle', Diapers: 'baby', 'Baby Wipes': 'baby',
  'Paper Towels': 'roll-of-paper', 'Toilet Paper': 'roll-of-paper', 'Facial Tissue': 'roll-of-paper',
  'Napkins & Paper Plates': 'fork-and-knife-with-plate',
  'Oral Care': 'toothbrush', Shampoo: 'lotion-bottle', Conditioner: 'lotion-bottle', 'Bath & Body': 'soap',
  Deodorant: 'lotion-bottle', 'Pain Relief & Cold Medicine': 'pill', Multivitamins: 'pill',
  'Dry Dog Food': 'dog-face', 'Wet Dog Food': 'dog-face', 'Dog Treats': 'bone', 'Dry Cat Food': 'cat-face', 'Wet Cat Food': 'cat-face',
  'Cat Litter': 'cat-face', Laundry: 't-shirt', 'Dish Soap & Detergent': 'bubbles', 'Cleaning Supplies': 'sponge',
  'Trash Bags & Food Storage': 'wastebasket',
  'Lunch Meat': 'sandwich', 'Deli Cheese': 'cheese-wedge', 'Rotisserie Chicken': 'poultry-leg', 'Hummus & Dips': 'jar',
  'Fresh Flowers': 'bouquet',
};

/** Shelves whose products are not food: their names are not read for foods ("Chicken" dog food, "Cucumber" soap). */
const NOT_FOOD = new Set([
  'Baby Wipes', 'Diapers', 'Paper Towels', 'Toilet Paper', 'Facial Tissue', 'Napkins & Paper Plates', 'Oral Care', 'Shampoo',
  'Conditioner', 'Bath & Body', 'Deodorant', 'Pain Relief & Cold Medicine', 'Multivitamins', 'Dry Dog Food', 'Wet Dog Food',
  'Dog Treats', 'Dry Cat Food', 'Wet Cat Food', 'Cat Litter', 'Laundry', 'Dish Soap & Detergent', 'Cleaning Supplies',
  'Trash Bags & Food Storage', 'Fresh Flowers', 'Juice', 'Soft Drinks', 'Bottled Water', 'Sparkling Water',
  'Sports & Energy Drinks', 'Beer', 'Wine', 'Tea', 'Ground Coffee', 'Whole Bean Coffee', 'Coffee Pods', 'Instant Coffee',
  'Flavored Milk', 'Plant-Based Milk', 'Dairy Milk', 'Cream & Creamers', 'Canned Vegetables', 'Canned Fruit',
  'Canned Tomatoes', 'Canned Tuna & Chicken', 'Canned Beans', 'Spices & Seasonings', 'Oils & Vinegar',
  'Leavening & Extracts', 'Pasta Sauce', 'Salad Dressing', 'Baby Food', 'Baby Formula', 'Cold Cereal', 'Sour Cream & Dips',
  'Greek Yogurt', 'Regular Yogurt', 'Peanut Butter & Spreads', 'Mayonnaise', 'Ketchup & Mustard', 'Breakfast Bars',
]);

/** Words in a recipe's name that name its dish; first match wins. */
const DISH_ART: [RegExp, string][] = [
  [/\bpizza/i, 'pizza'],
  [/\btacos?\b/i, 'taco'],
  [/\bburritos?|enchiladas|wraps?\b|pita/i, 'burrito'],
  [/\bsandwich|club\b/i, 'sandwich'],
  [/\bbento/i, 'bento-box'],
  [/\bcurry|masala|tikka|dal\b|chana/i, 'curry-rice'],
  [/\bfried rice|risotto|rice bowls|rice casserole/i, 'cooked-rice'],
  [/\bspaghetti|linguine|lasagna|ziti|pasta|mac\b|mac &/i, 'spaghetti'],
  [/\bsoup|chili\b|stew|minestrone|dal\b/i, 'pot-of-food'],
  [/\bsalad\b|slaw/i, 'green-salad'],
  [/\bpancakes|french toast/i, 'pancakes'],
  [/\bomelette|deviled eggs/i, 'egg'],
  [/\bcookies|brownies/i, 'cookie'],
  [/\bshortcake|cake\b/i, 'shortcake'],
  [/\bmuffins|cornbread|biscuits/i, 'cupcake'],
  [/\bpie\b|cobbler|crisp\b/i, 'pie'],
  [/\bbread\b/i, 'bread'],
  [/\bsmoothie|parfait/i, 'cup-with-straw'],
  [/\boats\b|quinoa bowl|smoothie bowl/i, 'bowl-with-spoon'],
  [/\bstir fry|skillet|casserole|bake\b/i, 'shallow-pan-of-food'],
  [/\bwings|tenders/i, 'poultry-leg'],
  [/\bguacamole/i, 'avocado'],
  [/\bstuffed peppers/i, 'bell-pepper'],
  // a dish named after its meat or fish shows that, before the herbs and glazes that flavour it
  [/\bsalmon|tuna|fish\b|cod\b/i, 'fish'],
  [/\bshrimp|scampi/i, 'shrimp'],
  [/\bturkey/i, 'turkey'],
  [/\bchicken/i, 'poultry-leg'],
  [/\bsteak|beef|roast\b/i, 'cut-of-meat'],
  [/\bpork|ham\b/i, 'meat-on-bone'],
];

/** What every picture falls back on: a basket of groceries. */
export const FALLBACK_ART = 'basket';

/** The drawing for a product, from its name and its shelf (the name of its innermost category). */
export function productArt(name: string, shelf: string): string {
  // Shelf names are compared exactly, so an entry of NOT_FOOD must be spelled as the category is.
  // The set also holds food shelves whose packaging matters more than the contents: "Sweet Corn"
  // on 'Canned Vegetables' is drawn as canned-food, where the name rules would give ear-of-corn.
  // Likewise "Salmon Recipe" on 'Dry Dog Food' stays a dog-face instead of a fish. A shelf absent
  // from the set has its products' names read for foods first.
  if (!NOT_FOOD.has(shelf)) {
    // The order of the rows is their precedence, so a narrow rule must stand above a broad one:
    // "Chicken Drumsticks" becomes a poultry-leg because the drumsticks row comes before the
    // chicken row. The lookaheads turn a word down when another product follows it, so "Carrot
    // Cake" is no carrot and goes on to its shelf. The patterns carry no g flag; with one, test()
    // would remember its last position and the answer would depend on the previous call.
    for (const [words, art] of NAME_ART) if (words.test(name)) return art;
  }
  // Reached when no name rule matched, and at once for the shelves in NOT_FOOD. A shelf added to
  // that set therefore needs its own entry in SHELF_ART, or all its products show the basket.
  return SHELF_ART[shelf] ?? FALLBACK_ART;
}

/** The drawing for a recipe: its dish when the name tells one, else its main food. */
export function recipeArt(name: string): string {
  // Dishes are tried before ingredients, so "Chicken Tacos" is a taco and "Shrimp Fried Rice" is
  // cooked-rice. Inside DISH_ART the meat and fish rows stand last for the same reason. A \b
  // guards only the alternative it touches: `\bshortcake|cake\b` also matches "Cheesecake",
  // through its ending.
  for (const [words, art] of DISH_ART) if (words.test(name)) return art;
  // These are the same rules products use, so editing a row for a product can change a recipe's
  // drawing as well. A recipe has no shelf, so nothing keeps its name from being read for foods.
  // "Loaded Baked Potatoes" gets its potato here.
  for (const [words, art] of NAME_ART) if (words.test(name)) return art;
  // The plate means that neither table knew the name. The catalogue test looks for this exact
  // string to find such recipes, and artNames repeats it, so all three places must change
  // together.
  return 'fork-and-knife-with-plate';
}

/** Every drawing a picture may use: what the art file must hold. */
export function artNames(): string[] {
  // Several rows share a drawing, as lemons and limes both use 'lemon', and the Set reduces them
  // to one name. Rows added to the tables are picked up by themselves, but a drawing that code
  // returns directly, like the basket, has to be listed by hand. The sorted result can be compared
  // with the sorted keys of the art file, so a new name here also needs its icon there.
  return [
    ...new Set([
      ...NAME_ART.map(([, art]) => art),
      ...Object.values(SHELF_ART),
      ...DISH_ART.map(([, art]) => art),
      FALLBACK_ART,
      'fork-and-knife-with-plate',
    ]),
  ].sort();
}

/**
 * The longest tag built from a name's words, counting the spaces between them; a brand is returned
 * whole whatever its length. At 16 instead of 14, "Mushroom & Green" would fit and the sauce in
 * the tests would get a longer tag.
 */
const TAG_CHARS = 14;

/**
 * The small label that tells apart products drawn alike: the brand where there is one, else the
 * first words of the name before its kind ("Gala" for Gala Apples); none for a one-word name.
 */
export function pictureTag(name: string, brands: readonly string[]): string | null {
  // Keeps what stands before the first comma, so "Whole Milk, 1 gal" becomes "Whole Milk", then
  // strips a count in brackets and a trailing "ct". Both patterns look only at the end of the
  // text, and the bracket goes first, so "Dinner Rolls ct (12)" loses both. Without this the pack
  // size would pass for the last word, and "Garlic (12)" would be tagged "Garlic" instead of
  // getting no tag.
  const core = name.split(',')[0].replace(/\s+\(\d+\)$/, '').replace(/\s+ct$/, '').trim();
  // The added space demands a whole-word match with something after it: a brand never matches the
  // start of a longer word, and a name that is only the brand is not tagged by this step. Case
  // counts. The first match in the list wins, so where one brand begins another, the longer must
  // come first to be found.
  const brand = brands.find((b) => core.startsWith(b + ' '));
  if (brand) return brand;
  const words: string[] = [];
  // The last word is taken as the kind and left out, since the drawing already shows it: "Granny
  // Smith Apples" offers "Granny" and "Smith". A name of one word offers nothing, so the loop does
  // not run and the result is null.
  for (const word of core.split(/\s+/).slice(0, -1)) {
    // Tests the length the tag would have with this word, so exactly 14 characters still fit.
    // "Boneless" has 8, but "Boneless Skinless" has 17, so the tag stays "Boneless". Stopping,
    // rather than skipping to a shorter word, keeps the tag an unbroken beginning of the name. A
    // first word over the limit leaves no tag at all.
    if ([...words, word].join(' ').length > TAG_CHARS) break;
    words.push(word);
  }
  // a tag never ends on a joining word ("Mushroom &")
  while (words.length > 0 && /^(&|and|with|in|of|on|the|\+)$/i.test(words[words.length - 1])) words.pop();
  // For "Mushroom & Green Pepper Pasta Sauce" the loop took "Mushroom" and "&" (10 characters) and
  // stopped at "Green" (16). The joining word was then removed, so "Mushroom" is left. The removal
  // has to follow the length cut, because it is the cut that can leave such a word at the end.
  const tag = words.join(' ');
  // Joining no words gives an empty string, not null, so `||` is needed here; `??` would let the
  // empty string through. Callers can then test for null alone, as with "Bananas".
  return tag || null;
}
