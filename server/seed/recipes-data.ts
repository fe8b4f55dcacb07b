/**
 * Recipes from made-up publishers. Each ingredient names its food in the same words the products
 * use ("milk", "cheddar cheese"), so an ingredient finds products that match it.
 */
export interface RecipeData {
  /** may hold character entities */
  label: string;
  /**
   * The publisher's name as shown. Like the label it can hold character entities: the first
   * publisher's ampersand is written as one, so it must be decoded before it is shown as plain
   * text.
   */
  source: string;
  /**
   * A bare host name without a scheme. The recipe helper below never sets a url, so each entry in
   * RECIPES depends on this field for its page.
   */
  domain: string;
  /** the publisher's page; when absent, one on the publisher's domain is made from the label */
  url?: string;
  /**
   * Number of servings. It can be 0, as in Quick Chicken Fried Rice, so code that divides by it
   * must handle that case.
   */
  yield: number;
  /**
   * Calories of the whole recipe, not of one serving: 3120 for a yield of 6 comes to 520 a
   * serving.
   */
  calories: number;
  /**
   * Goes with pictureLabel: together they are the flat form of the picture object, hue and label,
   * that SeedRecipe holds.
   */
  hue: number;
  pictureLabel: string;
  /**
   * The text is the full line with its amount, the food is the bare word used for matching: "2
   * large eggs" has the food "egg".
   */
  ingredients: { text: string; food: string }[];
}

/**
 * Recipes point at these entries by position, so a new publisher belongs at the end; inserting or
 * reordering would silently move existing recipes to another publisher.
 */
const PUBLISHERS = [
  { source: 'Hearth &amp; Table', domain: 'hearthandtable.example' },
  { source: 'Weeknight Plates', domain: 'weeknightplates.example' },
  { source: 'The Family Skillet', domain: 'familyskillet.example' },
  { source: 'Green Fork Journal', domain: 'greenfork.example' },
  { source: 'Sunday Supper Club', domain: 'sundaysupper.example' },
  { source: 'Budget Bites Daily', domain: 'recipes.example' },
] as const;

/**
 * Both parts are strings, so the compiler cannot catch them being swapped: the cook's line comes
 * first, the matching word second.
 */
type Line = [text: string, food: string];

/**
 * Turns one compact row into a RecipeData. The publisher argument must be 0 to 5; its source and
 * domain are spread into the result, so 2 gives The Family Skillet and its domain. An index
 * outside that range would spread undefined, which adds nothing, and leave both fields out.
 */
const recipe = (
  label: string,
  publisher: number,
  servings: number,
  calories: number,
  hue: number,
  pictureLabel: string,
  lines: Line[],
): RecipeData => ({
  label,
  ...PUBLISHERS[publisher],
  yield: servings,
  calories,
  hue,
  pictureLabel,
  ingredients: lines.map(([text, food]) => ({ text, food })),
});

/**
 * After the label come publisher index, servings, calories and hue, four numbers the compiler
 * cannot tell apart. Banana Bread's 2, 10, 2860, 40 means the third publisher, ten servings, 286
 * calories each and hue 40.
 */
export const RECIPES: RecipeData[] = [
  recipe('Classic Baked Mac &amp; Cheese', 0, 6, 3120, 45, 'Mac', [
    ['1 lb elbow macaroni', 'elbow macaroni'],
    ['4 tbsp butter', 'butter'],
    ['1/4 cup all-purpose flour', 'all-purpose flour'],
    ['3 cups whole milk', 'milk'],
    ['4 cups shredded sharp cheddar cheese', 'cheddar cheese'],
    ['1/2 cup panko breadcrumbs', 'breadcrumbs'],
    ['1 tsp kosher salt', 'salt'],
  ]),
  recipe('Banana Bread', 2, 10, 2860, 40, 'Loaf', [
    ['3 ripe bananas, mashed', 'banana'],
    ['1/3 cup melted butter', 'butter'],
    ['3/4 cup granulated sugar', 'white sugar'],
    ['1 large egg, beaten', 'egg'],
    ['1 tsp vanilla extract', 'vanilla extract'],
    ['1 tsp baking soda', 'baking soda'],
    ['1 1/2 cups all-purpose flour', 'all-purpose flour'],
  ]),
  recipe('Weeknight Spaghetti Bolognese', 1, 4, 2640, 8, 'Pasta', [
    ['1 lb spaghetti', 'spaghetti'],
    ['1 lb ground beef', 'ground beef'],
    ['1 yellow onion, diced', 'onion'],
    ['3 cloves garlic, minced', 'garlic'],
    ['1 jar (24 oz) marinara sauce', 'pasta sauce'],
    ['2 tbsp olive oil', 'olive oil'],
    ['1/2 cup grated parmesan cheese', 'parmesan cheese'],
  ]),
  recipe('Sheet Pan Lemon Herb Chicken', 3, 4, 1780, 60, 'Chicken', [
    ['2 lbs boneless skinless chicken thighs', 'chicken thighs'],
    ['1 lb red potatoes, quartered', 'potato'],
    ['2 lemons, sliced', 'lemon'],
    ['3 tbsp extra virgin olive oil', 'olive oil'],
    ['2 tsp fresh rosemary, chopped', 'rosemary'],
    ['4 cloves garlic, smashed', 'garlic'],
  ]),
  recipe('Fluffy Buttermilk Pancakes', 2, 4, 1520, 35, 'Stack', [
    ['2 cups all-purpose flour', 'all-purpose flour'],
    ['2 tbsp sugar', 'white sugar'],
    ['2 tsp baking powder', 'baking powder'],
    ['2 cups buttermilk', 'buttermilk'],
    ['2 large eggs', 'egg'],
    ['3 tbsp melted butter', 'butter'],
    ['maple syrup, for serving', 'maple syrup'],
  ]),
  recipe('Chocolate Chip Cookies', 0, 24, 4320, 25, 'Cookie', [
    ['2 1/4 cups all-purpose flour', 'all-purpose flour'],
    ['1 cup unsalted butter, softened', 'unsalted butter'],
    ['3/4 cup brown sugar', 'brown sugar'],
    ['3/4 cup granulated sugar', 'white sugar'],
    ['2 large eggs', 'egg'],
    ['2 cups semi-sweet chocolate chips', 'chocolate chips'],
    ['1 tsp baking soda', 'baking soda'],
  ]),
  recipe('Greek Yogurt Berry Parfait', 3, 2, 640, 340, 'Parfait', [
    ['2 cups vanilla greek yogurt', 'greek yogurt'],
    ['1 cup strawberries, sliced', 'strawberries'],
    ['1/2 cup blueberries', 'blueberries'],
    ['1/2 cup granola', 'granola'],
    ['1 tbsp honey', 'honey'],
  ]),
  recipe('Black Bean &amp; Corn Tacos', 5, 4, 1480, 20, 'Taco', [
    ['8 corn tortillas', 'corn tortilla'],
    ['1 can (15 oz) black beans, rinsed', 'black beans'],
    ['1 cup sweet corn', 'corn'],
    ['1 ripe avocado, sliced', 'avocado'],
    ['1/2 cup salsa', 'salsa'],
    ['1 cup shredded mexican cheese', 'mexican cheese'],
    ['1 lime, cut in wedges', 'lime'],
  ]),
  recipe('Creamy Tomato Basil Soup', 1, 6, 1260, 5, 'Soup', [
    ['2 cans (28 oz) crushed tomatoes', 'crushed tomatoes'],
    ['1 yellow onion, chopped', 'onion'],
    ['2 cups chicken broth', 'chicken broth'],
    ['1/2 cup heavy cream', 'heavy cream'],
    ['1/4 cup fresh basil', 'basil'],
    ['2 tbsp butter', 'butter'],
  ]),
  recipe('Garden Salad with Balsamic Vinaigrette', 3, 4, 520, 110, 'Salad', [
    ['1 package spring mix', 'salad greens'],
    ['1 cup cherry tomatoes, halved', 'cherry tomato'],
    ['1 cucumber, sliced', 'cucumber'],
    ['1/2 red onion, thinly sliced', 'red onion'],
    ['1/4 cup balsamic vinaigrette', 'balsamic vinaigrette'],
  ]),
  recipe('Grandma&#39;s Sunday Pot Roast', 4, 8, 3980, 15, 'Roast', [
    ['1 chuck roast (3 to 4 lbs)', 'chuck roast'],
    ['1 lb carrots, cut in chunks', 'carrot'],
    ['2 lbs yukon gold potatoes', 'potato'],
    ['2 yellow onions, quartered', 'onion'],
    ['2 cups beef broth', 'beef broth'],
    ['2 tbsp tomato paste', 'tomato paste'],
    ['2 sprigs fresh thyme', 'thyme'],
  ]),
  recipe('Quick Chicken Fried Rice', 5, 0, 1900, 50, 'Rice', [
    ['3 cups cooked jasmine rice', 'jasmine rice'],
    ['2 cups cooked chicken, diced', 'cooked chicken'],
    ['1 cup frozen peas and carrots', 'peas'],
    ['2 large eggs', 'egg'],
    ['3 green onions, sliced', 'green onion'],
    ['3 tbsp soy sauce', 'soy sauce'],
    ['2 tbsp vegetable oil', 'vegetable oil'],
  ]),
];
