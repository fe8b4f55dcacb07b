/**
 * What one kind of product carries on its label: nutrition per serving and the label texts.
 * Items in products-data name their kind; the catalogue builder varies the figures a little per item.
 */

export interface NutritionBase {
  /** serving size as printed, its unit, and its weight or volume in ounces (0: counted, one item) */
  serving: [size: string, uom: string, ounces: number];
  /**
   * Energy for one serving, written by hand and not computed from the grams below. The usual 9 per
   * gram of fat and 4 per gram of carbohydrate or protein gives a quick check: chips have 10 g of
   * fat, 15 g of carbohydrates and 2 g of protein, so 90 + 60 + 8 = 158, listed as 160. Labels
   * round, so a small gap is normal. Whoever changes a fat, carbohydrate or protein figure has to
   * adjust this one by hand. Zero is a real value here, as for water and vinegar, and does not
   * mean that the figure is absent.
   */
  calories: number;
  /** grams */
  fat: number;
  /**
   * Grams, already included in the fat figure, so adding the two would count it twice. Milk lists
   * 8 g of fat, of which 5 g are saturated. An entry stays plausible only while saturated and
   * trans fat together are no more than fat; butter, with 7 + 0.5 out of 11, keeps to that.
   * Neither the type nor the builder function checks it, and code that varies these figures
   * separately can break it.
   */
  saturatedFat: number;
  /**
   * Grams, also a part of the fat figure. It is above zero for just three kinds: butter and
   * iceCream with 0.5 and beef with 1. The fractions matter, since rounding to whole grams would
   * turn the 0.5 into 0 or 1.
   */
  transFat: number;
  /** milligrams */
  cholesterol: number;
  /**
   * Milligrams, unlike the grams used for fat and carbohydrates, so comparing it with those needs
   * a factor of 1000. The salt kind shows the scale: its serving weighs 1.5 g, or 1500 mg, and
   * about 39 percent of table salt is sodium, which gives the listed 590. The highest figure in
   * the table is soup with 790. Zero means the label states none; unlike potassium, this field has
   * no null for a figure that is not listed.
   */
  sodium: number;
  /** milligrams; null when the label does not list it */
  potassium: number | null;
  /** grams */
  carbohydrates: number;
  /**
   * Grams, counted within carbohydrates and not in addition to them. In the entries below, fiber
   * and sugars together never exceed carbohydrates: fruit has 4 + 16 = 20 out of 21, and plantMilk
   * has 1 + 7 = 8 out of 8. In a case like plantMilk there is no room left, so raising fiber or
   * sugars alone, or lowering carbohydrates alone, gives a label that contradicts itself. Nothing
   * in the types guards this; new entries have to be checked by hand.
   */
  fiber: number;
  /**
   * Grams of all sugars, again within carbohydrates. Some drinks consist of nothing else: soda has
   * 39 out of 39 and energyDrink 54 out of 54, so for these the two figures must move together.
   * There is no separate field for added sugars; the 12 g in milk and the 4 g in the sugar kind
   * are recorded the same way.
   */
  sugars: number;
  /**
   * Grams. Protein is no carbohydrate, yet the builder function takes it as the fourth number of
   * the carbohydrate group, after sugars, so it is easily misplaced when an entry is written.
   * Poultry, for instance, passes 0, 0, 0, 25: no carbohydrates, fiber or sugars and 25 g of
   * protein, the highest figure in the table. With 3 g of fat that makes 27 + 100 = 127 calories,
   * listed as 130.
   */
  protein: number;
  /** percent of daily value */
  vitaminA: number;
  /**
   * Percent of the daily value for one serving, not an amount in milligrams. It is not capped at
   * 100: vegetable lists 130, while berries and juice list exactly 100. Code that draws or checks
   * these percentages must therefore accept more than a full day's value.
   */
  vitaminC: number;
  /**
   * Percent of the daily value, above zero for only seven kinds: milk, plantMilk, egg, fish,
   * cereal, formula and vitamin. Fish has the highest figure with 110, so this one can pass 100
   * too. It stands third in the last group of the builder function, between vitamin C and calcium;
   * leaving it out is a type error, because the group must have exactly five numbers, but swapping
   * it with a neighbour is not.
   */
  vitaminD: number;
  /**
   * Percent of the daily value, although sodium and potassium, which are minerals as well, are
   * given in milligrams. The 30 for milk therefore means 30 percent of a day's calcium and not 30
   * mg. The highest figure is 35, for plantMilk, whose ingredients name calcium carbonate.
   */
  calcium: number;
  /**
   * Percent of the daily value, and the last number of an entry. The vitamin kind reaches 100,
   * followed by cereal with 45 and frozenBreakfast with 25. Several kinds made with
   * ENRICHED_FLOUR, which names reduced iron, have a figure above zero here, so changing such a
   * recipe may call for a change to this number as well.
   */
  iron: number;
}

/**
 * The label of one kind, shared by the items that name it. All five fields are required and use
 * null for "not on this label", so readers test for null and never for a missing property. The
 * fields are independent of one another: beer has ingredients, directions and a warning but no
 * nutrition, while trashBag has nothing except a warning. Code that shows a label has to cope with
 * any of them being null, and should leave the section out instead of printing an empty one.
 */
export interface ProductKind {
  /**
   * Null means the product has no nutrition panel at all, as with paper, laundry, wine or fresh
   * herbs. That differs from a panel full of zeros: water has an object whose calories and fat are
   * 0, and its panel can be shown. Code that varies or prints the figures must check for null
   * first. Being edible does not decide it, since herb, beer and wine have null, while the vitamin
   * tablet has a panel.
   */
  nutrition: NutritionBase | null;
  /**
   * One text as printed, not a list. Splitting it at commas would go wrong, because commas also
   * stand inside brackets: "Enriched Flour (Wheat Flour, Niacin, ...)" is a single ingredient with
   * its parts. Medicines and some care products put their active and inactive ingredients into
   * this same text. Null says only that the kind carries no ingredient text, as with fruit, but
   * also with condiment and dressing, which do consist of several things.
   */
  ingredients: string | null;
  /**
   * Free text that covers whatever the product needs: storage for butter, cooking for pasta,
   * dosage for medicine, or choosing a size for diapers. A heading for it must be general enough
   * to suit all of these. Temperatures are in degrees Fahrenheit. A few kinds have none, among
   * them gum, vinegar, salt and water, and then it is null.
   */
  directions: string | null;
  /**
   * Holds allergen statements, safety advice or both in one text: egg begins with "Contains: Egg."
   * and goes on with cooking advice. It is meant for display; finding allergens by searching it
   * would be unreliable. Null says only that the kind has no warning text and must not be read as
   * "no allergens": dressing has neither a warning nor ingredients, so the data cannot tell. Raw
   * meat, alcohol and care products take their text from the shared constants below.
   */
  warning: string | null;
  /**
   * What the product is used for, in the sense of a drug label. Only five kinds fill it in:
   * oralCare, deodorant, medicine, coldMedicine and vitamin. For all others it is null, including
   * soap and hairCare, which are care products too. Of the five, vitamin is the only one that has
   * a nutrition panel as well, so the two sections can appear together.
   */
  indications: string | null;
}

/**
 * Turns the compact rows of the table into named fields. Each group has a fixed length, so a
 * missing or extra number is a type error, but two swapped numbers are not: the order has to be
 * checked by eye. For milk, [8, 5, 0] becomes 8 g of fat with 5 g saturated and no trans fat, and
 * [35, 125, 370] becomes milligrams of cholesterol, sodium and potassium. The ounces of a serving
 * are 0 for egg, gum, bacon, tea and vitamin, so code that divides by them needs a case for
 * counted items.
 */
const n = (
  serving: NutritionBase['serving'],
  calories: number,
  [fat, saturatedFat, transFat]: [number, number, number],
  [cholesterol, sodium, potassium]: [number, number, number | null],
  [carbohydrates, fiber, sugars, protein]: [number, number, number, number],
  [vitaminA, vitaminC, vitaminD, calcium, iron]: [number, number, number, number, number],
): NutritionBase => ({
  serving, calories, fat, saturatedFat, transFat, cholesterol, sodium, potassium,
  carbohydrates, fiber, sugars, protein, vitaminA, vitaminC, vitaminD, calcium, iron,
});

/**
 * Builds a full ProductKind from the texts a kind does have and sets the others to null. The texts
 * default to an empty object, so the second argument may be left out. For trashBag only the
 * warning is given, so nutrition, ingredients, directions and indications all end up null. Since
 * the fields are listed one by one, a new text field in ProductKind has to be added here too; the
 * compiler reports the omission, because the return type requires every field. A misspelled text
 * name in a call is rejected as well.
 */
const kind = (
  nutrition: NutritionBase | null,
  texts: Partial<Omit<ProductKind, 'nutrition'>> = {},
): ProductKind => ({
  nutrition,
  ingredients: texts.ingredients ?? null,
  directions: texts.directions ?? null,
  warning: texts.warning ?? null,
  indications: texts.indications ?? null,
});

/**
 * A fragment to be placed inside longer ingredient texts, so it has no full stop at the end; the
 * text around it supplies the punctuation. Bread continues with ", Water, Sugar", bakingMix puts
 * "Sugar, " in front, and pizza nests it in the brackets of its crust, which gives brackets within
 * brackets. The flour kind does not use it but lists the parts directly, as its whole product is
 * the flour. Like the constants below, it must be declared before PRODUCT_KINDS, whose texts are
 * put together as soon as the module loads; using it earlier would throw a ReferenceError.
 */
const ENRICHED_FLOUR =
  'Enriched Flour (Wheat Flour, Niacin, Reduced Iron, Thiamine Mononitrate, Riboflavin, Folic Acid)';
/**
 * The complete directions of seven kinds: milk, cream, creamCheese, yogurt, dip, lunchMeat and
 * hummus. An edit here changes all of them at once, so the wording must stay true for dairy, meat
 * and chickpea dip alike. Chilled kinds that need more, such as a time limit after opening, have
 * their own text: cheese says 3 to 5 weeks and plantMilk 7 to 10 days.
 */
const REFRIGERATE = 'Keep refrigerated at or below 40°F. Use by the date on the package.';
/**
 * Used by fruit and vegetable only. It offers both a cool, dry place and the refrigerator, which
 * would be wrong for other fresh kinds: potato says not to refrigerate, and berries says not to
 * wash them until they are eaten. A new kind of produce should take this text only if both pieces
 * of advice suit it.
 */
const PRODUCE_DIRECTIONS = 'Rinse under cool running water before eating. Store in a cool, dry place or refrigerate to keep fresh longer.';
/**
 * The warning of beef, poultry, pork, bacon and sausage. It speaks of a safe internal temperature
 * without a number, because the number differs by kind and stands in the directions of most of
 * them: 165°F for poultry, 160°F for sausage and ground beef, 145°F for pork. Putting one figure
 * here would contradict some of those. Fish and shrimp do not use it; their warning names the
 * allergen instead.
 */
const RAW_MEAT =
  'Safe handling instructions: keep refrigerated or frozen. Thaw in the refrigerator or microwave. Keep raw meat and poultry separate from other foods. Wash working surfaces, utensils and hands after touching raw meat or poultry. Cook thoroughly to a safe internal temperature. Refrigerate leftovers within 2 hours.';
/**
 * Used by the medicine kind alone. The text names no active ingredient and speaks of "the same
 * active ingredient", so it relies on the ingredients text beside it to say which one that is. The
 * coldMedicine kind has its own warning, since it contains acetaminophen and needs the liver
 * warning and the limit on doses that this text lacks. Another medicine should use this constant
 * only if these general statements are enough for it.
 */
const MEDICINE_WARNING =
  'Do not use with any other product containing the same active ingredient. Ask a doctor before use if you have liver disease, high blood pressure or heart disease. Stop use and ask a doctor if symptoms last more than 7 days or get worse. If pregnant or breast-feeding, ask a health professional before use. Keep out of reach of children. In case of overdose, get medical help or contact a Poison Control Center right away.';
/**
 * The health statement that United States law prescribes for alcoholic drinks, used by beer and
 * wine. Its wording, numbering and capital letters are fixed by that rule, so it should not be
 * shortened or rephrased like the other texts. Statements about one drink belong elsewhere: the
 * note on sulfites, for example, stands in the ingredients of wine, so that this text stays the
 * same for both.
 */
const ALCOHOL_WARNING =
  'GOVERNMENT WARNING: (1) According to the Surgeon General, women should not drink alcoholic beverages during pregnancy because of the risk of birth defects. (2) Consumption of alcoholic beverages impairs your ability to drive a car or operate machinery, and may cause health problems.';
/**
 * The warning of hairCare and soap, both of which are rinsed off. Other products for the skin have
 * their own text: deodorant adds advice on broken skin and kidney disease, and wipes combines a
 * short form with a note not to flush them. A change here reaches shampoo and soap items together.
 */
const EXTERNAL_USE = 'For external use only. Avoid contact with eyes; if contact occurs, rinse thoroughly with water. Keep out of reach of children.';

/**
 * The table of kinds by name. The satisfies check at its end makes sure that each entry is a
 * ProductKind while keeping the exact names for ProductKindName; a Record annotation would widen
 * them to any string. The entries are created once, when the module loads, and are not frozen, so
 * items of the same kind get the same object: code that varies figures for one item must copy the
 * nutrition first, or the change shows up in the others. The figures are typical for a kind and
 * not those of a single product.
 */
export const PRODUCT_KINDS = {
  fruit: kind(n(['1', 'medium fruit (154g)', 5.4], 80, [0, 0, 0], [0, 0, 230], [21, 4, 16, 1], [2, 10, 0, 2, 2]), {
    directions: PRODUCE_DIRECTIONS,
  }),
  berries: kind(n(['1', 'cup (144g)', 5.1], 50, [0.5, 0, 0], [0, 0, 220], [12, 3, 7, 1], [0, 100, 0, 2, 4]), {
    directions: 'Do not wash until ready to eat. Keep refrigerated and enjoy within a few days.',
  }),
  vegetable: kind(n(['1', 'cup chopped (91g)', 3.2], 30, [0, 0, 0], [0, 30, 290], [6, 2, 2, 2], [10, 130, 0, 4, 4]), {
    directions: PRODUCE_DIRECTIONS,
  }),
  potato: kind(n(['1', 'medium (148g)', 5.2], 110, [0, 0, 0], [0, 0, 620], [26, 2, 1, 3], [0, 45, 0, 2, 6]), {
    directions: 'Store in a cool, dark, dry place. Do not refrigerate. Scrub before cooking.',
  }),
  herb: kind(null, { directions: 'Trim stems and place in a glass of water, or wrap in a damp towel and refrigerate.' }),
  salad: kind(n(['3', 'cups (85g)', 3], 15, [0, 0, 0], [0, 25, 200], [3, 1, 1, 1], [100, 30, 0, 4, 6]), {
    ingredients: 'Romaine Lettuce, Green Leaf Lettuce, Carrots, Red Cabbage.',
    directions: 'Washed and ready to eat. Keep refrigerated. Best if used within 2 days of opening.',
  }),
  milk: kind(n(['1', 'cup (240mL)', 8], 150, [8, 5, 0], [35, 125, 370], [12, 0, 12, 8], [6, 0, 25, 30, 0]), {
    ingredients: 'Grade A Milk, Vitamin D3.',
    directions: REFRIGERATE,
    warning: 'Contains: Milk.',
  }),
  plantMilk: kind(n(['1', 'cup (240mL)', 8], 60, [2.5, 0, 0], [0, 150, 170], [8, 1, 7, 1], [10, 0, 25, 35, 2]), {
    ingredients:
      'Filtered Water, Oats, Sunflower Oil, Contains 2% or Less of: Calcium Carbonate, Sea Salt, Gellan Gum, Potassium Citrate, Vitamin A Palmitate, Vitamin D2, Riboflavin, Vitamin B12.',
    directions: 'Shake well. Refrigerate after opening and use within 7 to 10 days.',
  }),
  cream: kind(n(['1', 'tbsp (15mL)', 0.5], 50, [5, 3.5, 0], [20, 5, 10], [0, 0, 0, 0], [4, 0, 0, 2, 0]), {
    ingredients: 'Cream, Milk, Carrageenan.',
    directions: REFRIGERATE,
    warning: 'Contains: Milk.',
  }),
  egg: kind(n(['1', 'large egg (50g)', 0], 70, [5, 1.5, 0], [185, 70, 70], [0, 0, 0, 6], [6, 0, 6, 2, 4]), {
    directions: 'Keep refrigerated. Cook until yolks and whites are firm. Do not eat raw or undercooked eggs.',
    warning: 'Contains: Egg. To prevent illness from bacteria: keep eggs refrigerated, cook eggs until yolks are firm, and cook foods containing eggs thoroughly.',
  }),
  cheese: kind(n(['1', 'oz (28g)', 1], 110, [9, 5, 0], [30, 180, 30], [1, 0, 0, 7], [6, 0, 0, 20, 0]), {
    ingredients: 'Pasteurized Milk, Cheese Culture, Salt, Enzymes, Annatto (Color).',
    directions: 'Keep refrigerated. Once opened, rewrap tightly and use within 3 to 5 weeks.',
    warning: 'Contains: Milk.',
  }),
  creamCheese: kind(n(['2', 'tbsp (31g)', 1.1], 100, [9, 5, 0], [30, 105, 40], [2, 0, 1, 2], [8, 0, 0, 4, 0]), {
    ingredients: 'Pasteurized Milk and Cream, Salt, Carob Bean Gum, Cheese Culture.',
    directions: REFRIGERATE,
    warning: 'Contains: Milk.',
  }),
  yogurt: kind(n(['1', 'container (150g)', 5.3], 120, [0, 0, 0], [10, 60, 240], [14, 0, 12, 15], [0, 0, 0, 15, 0]), {
    ingredients: 'Cultured Grade A Nonfat Milk, Cane Sugar, Natural Flavors, Pectin. Contains Live and Active Cultures: S. Thermophilus, L. Bulgaricus, L. Acidophilus, Bifidus and L. Casei.',
    directions: REFRIGERATE,
    warning: 'Contains: Milk.',
  }),
  butter: kind(n(['1', 'tbsp (14g)', 0.5], 100, [11, 7, 0.5], [30, 90, 0], [0, 0, 0, 0], [8, 0, 0, 0, 0]), {
    ingredients: 'Pasteurized Cream, Salt.',
    directions: 'Keep refrigerated, or freeze for longer storage.',
    warning: 'Contains: Milk.',
  }),
  dip: kind(n(['2', 'tbsp (30g)', 1], 60, [5, 3, 0], [20, 180, 50], [2, 0, 1, 1], [4, 0, 0, 4, 0]), {
    ingredients: 'Cultured Pasteurized Grade A Milk and Cream, Dehydrated Onion, Salt, Garlic Powder, Modified Food Starch, Guar Gum.',
    directions: REFRIGERATE,
    warning: 'Contains: Milk.',
  }),
  chocolate: kind(n(['1', 'bar (43g)', 1.5], 220, [13, 8, 0], [10, 35, 160], [26, 1, 24, 3], [0, 0, 0, 6, 4]), {
    ingredients: 'Milk Chocolate (Sugar, Cocoa Butter, Chocolate, Skim Milk, Milkfat, Lactose, Soy Lecithin, Natural Flavor).',
    directions: 'Store in a cool, dry place.',
    warning: 'Contains: Milk, Soy. Made on equipment that also processes peanuts and tree nuts.',
  }),
  candy: kind(n(['17', 'pieces (40g)', 1.4], 140, [0, 0, 0], [0, 15, 0], [34, 0, 24, 2], [0, 0, 0, 0, 0]), {
    ingredients: 'Corn Syrup, Sugar, Gelatin, Dextrose, Contains 2% or Less of: Citric Acid, Lactic Acid, Natural and Artificial Flavors, Pectin, Vegetable Oil, Carnauba Wax, Red 40, Yellow 5, Blue 1.',
    directions: 'Store in a cool, dry place.',
  }),
  gum: kind(n(['1', 'piece (2g)', 0], 5, [0, 0, 0], [0, 0, null], [2, 0, 0, 0], [0, 0, 0, 0, 0]), {
    ingredients: 'Sorbitol, Gum Base, Mannitol, Xylitol, Natural and Artificial Flavors, Less Than 2% of: Aspartame, Acesulfame Potassium, Soy Lecithin, BHT.',
    warning: 'Phenylketonurics: contains phenylalanine.',
  }),
  cookie: kind(n(['3', 'cookies (34g)', 1.2], 160, [7, 2, 0], [0, 135, 50], [25, 1, 14, 1], [0, 0, 0, 0, 6]), {
    ingredients:
      `${ENRICHED_FLOUR}, Sugar, Palm and Canola Oil, Cocoa (Processed with Alkali), High Fructose Corn Syrup, Leavening (Baking Soda and/or Calcium Phosphate), Salt, Soy Lecithin, Chocolate, Artificial Flavor, Natural Flavor.`,
    directions: 'Store in a cool, dry place. Reseal the package after opening to keep the cookies fresh.',
    warning: 'Contains: Wheat, Soy. May contain Milk.',
  }),
  chips: kind(n(['1', 'oz (28g, about 15 chips)', 1], 160, [10, 1.5, 0], [0, 170, 350], [15, 1, 0, 2], [0, 10, 0, 0, 2]), {
    ingredients: 'Potatoes, Vegetable Oil (Sunflower, Corn, and/or Canola Oil), Salt.',
    directions: 'Store in a cool, dry place.',
  }),
  crackers: kind(n(['5', 'crackers (16g)', 0.6], 80, [4, 0.5, 0], [0, 135, 20], [10, 0, 1, 1], [0, 0, 0, 0, 4]), {
    ingredients: `${ENRICHED_FLOUR}, Soybean Oil, Sugar, Salt, Leavening (Calcium Phosphate, Baking Soda), Barley Malt Syrup, Soy Lecithin.`,
    directions: 'Store in a cool, dry place.',
    warning: 'Contains: Wheat, Soy.',
  }),
  popcorn: kind(n(['3', 'cups popped (28g)', 1], 130, [8, 1.5, 0], [0, 190, 70], [14, 3, 0, 2], [0, 0, 0, 0, 2]), {
    ingredients: 'Whole Grain Popcorn, Palm Oil, Salt, Natural Butter Flavor.',
    directions: 'Remove outer wrap. Place bag in microwave with the correct side up. Pop on high for 2 to 4 minutes; stop when popping slows to 2 seconds between pops. Open carefully: the bag and steam are hot.',
  }),
  nuts: kind(n(['1/4', 'cup (30g)', 1], 170, [15, 2, 0], [0, 95, 200], [6, 3, 1, 6], [0, 0, 0, 2, 6]), {
    ingredients: 'Peanuts, Almonds, Cashews, Sea Salt, Peanut Oil.',
    directions: 'Store in a cool, dry place. Refrigerate after opening for best freshness.',
    warning: 'Contains: Peanuts, Tree Nuts (Almonds, Cashews). Processed in a facility that also handles milk, soy and wheat.',
  }),
  bread: kind(n(['1', 'slice (28g)', 1], 70, [1, 0, 0], [0, 130, 40], [13, 1, 2, 3], [0, 0, 0, 4, 6]), {
    ingredients: `${ENRICHED_FLOUR}, Water, Sugar, Yeast, Soybean Oil, Salt, Wheat Gluten, Calcium Propionate (Preservative), Monoglycerides, Soy Lecithin.`,
    directions: 'Store at room temperature in the original bag. Freeze to keep longer.',
    warning: 'Contains: Wheat, Soy.',
  }),
  tortilla: kind(n(['1', 'tortilla (45g)', 1.6], 140, [3.5, 1.5, 0], [0, 360, 50], [24, 1, 1, 4], [0, 0, 0, 6, 8]), {
    ingredients: `${ENRICHED_FLOUR}, Water, Vegetable Shortening (Interesterified Soybean Oil, Hydrogenated Soybean Oil), Contains 2% or Less of: Salt, Sugar, Leavening, Distilled Monoglycerides, Enzymes, Wheat Starch, Calcium Carbonate, Fumaric Acid.`,
    directions: 'Warm in a skillet over medium heat for 20 to 30 seconds per side, or microwave between damp paper towels for 20 seconds.',
    warning: 'Contains: Wheat.',
  }),
  pastry: kind(n(['1', 'piece (80g)', 2.8], 310, [15, 6, 0], [45, 260, 80], [41, 1, 24, 4], [2, 0, 0, 4, 6]), {
    ingredients: `${ENRICHED_FLOUR}, Sugar, Palm Oil, Eggs, Water, Butter (Cream, Salt), Nonfat Milk, Corn Syrup, Leavening (Sodium Acid Pyrophosphate, Baking Soda), Salt, Natural and Artificial Flavors, Mono and Diglycerides, Sorbic Acid (Preservative).`,
    directions: 'Store covered at room temperature and enjoy within 3 days.',
    warning: 'Contains: Wheat, Egg, Milk.',
  }),
  flour: kind(n(['1/4', 'cup (30g)', 1.1], 110, [0, 0, 0], [0, 0, 30], [23, 1, 0, 3], [0, 0, 0, 0, 8]), {
    ingredients: 'Wheat Flour, Niacin, Reduced Iron, Thiamine Mononitrate, Riboflavin, Folic Acid.',
    directions: 'Store in a cool, dry place. Do not eat raw flour or raw dough: flour must be baked or cooked before eating.',
    warning: 'Contains: Wheat.',
  }),
  sugar: kind(n(['1', 'tsp (4g)', 0.14], 15, [0, 0, 0], [0, 0, null], [4, 0, 4, 0], [0, 0, 0, 0, 0]), {
    ingredients: 'Pure Cane Sugar.',
    directions: 'Store in a cool, dry place in an airtight container.',
  }),
  bakingMix: kind(n(['1/3', 'cup mix (40g)', 1.4], 160, [2.5, 1, 0], [0, 300, 55], [32, 1, 17, 2], [0, 0, 0, 8, 4]), {
    ingredients: `Sugar, ${ENRICHED_FLOUR}, Palm Oil, Corn Starch, Leavening (Baking Soda, Sodium Aluminum Phosphate, Monocalcium Phosphate), Salt, Dextrose, Propylene Glycol Monoesters, Distilled Monoglycerides, Natural and Artificial Flavor, Xanthan Gum, Cellulose Gum.`,
    directions:
      'Heat oven to 350°F. Grease the bottom and sides of the pan. Beat mix, 1 cup water, 1/2 cup oil and 3 eggs in a large bowl on low speed for 30 seconds, then on medium speed for 2 minutes. Pour into the pan and bake 28 to 33 minutes, until a toothpick inserted in the center comes out clean. Cool completely before frosting.',
    warning: 'Contains: Wheat. May contain Milk, Egg, Soy.',
  }),
  chocolateChips: kind(n(['1', 'tbsp (15g)', 0.5], 70, [4, 2.5, 0], [0, 0, 60], [9, 1, 8, 1], [0, 0, 0, 0, 4]), {
    ingredients: 'Semisweet Chocolate (Sugar, Chocolate, Cocoa Butter, Soy Lecithin, Vanilla Extract).',
    directions: 'Store in a cool, dry place.',
    warning: 'Contains: Soy. Made on equipment that also processes milk.',
  }),
  leavening: kind(n(['1/8', 'tsp (0.6g)', 0.02], 0, [0, 0, 0], [0, 150, null], [0, 0, 0, 0], [0, 0, 0, 0, 0]), {
    directions: 'Store in a cool, dry place. Close tightly after use.',
  }),
  oil: kind(n(['1', 'tbsp (15mL)', 0.5], 120, [14, 2, 0], [0, 0, null], [0, 0, 0, 0], [0, 0, 0, 0, 0]), {
    directions: 'Store in a cool, dark place. Do not refrigerate.',
  }),
  vinegar: kind(n(['1', 'tbsp (15mL)', 0.5], 0, [0, 0, 0], [0, 0, null], [0, 0, 0, 0], [0, 0, 0, 0, 0]), {
    ingredients: 'Vinegar Diluted with Water to 5% Acidity.',
  }),
  spice: kind(n(['1/4', 'tsp (0.6g)', 0.02], 0, [0, 0, 0], [0, 0, null], [0, 0, 0, 0], [0, 0, 0, 0, 0]), {
    directions: 'Store in a cool, dry place. Close the lid tightly after each use.',
  }),
  salt: kind(n(['1/4', 'tsp (1.5g)', 0.05], 0, [0, 0, 0], [0, 590, null], [0, 0, 0, 0], [0, 0, 0, 0, 0]), {
    ingredients: 'Salt, Calcium Silicate, Dextrose, Potassium Iodide.',
  }),
  condiment: kind(n(['1', 'tbsp (17g)', 0.6], 20, [0, 0, 0], [0, 160, 55], [5, 0, 4, 0], [2, 0, 0, 0, 0]), {
    directions: 'Refrigerate after opening.',
  }),
  mayonnaise: kind(n(['1', 'tbsp (13g)', 0.5], 90, [10, 1.5, 0], [5, 90, null], [0, 0, 0, 0], [0, 0, 0, 0, 0]), {
    ingredients: 'Soybean Oil, Water, Whole Eggs and Egg Yolks, Vinegar, Salt, Sugar, Lemon Juice Concentrate, Calcium Disodium EDTA (Used to Protect Quality), Natural Flavors.',
    directions: 'Refrigerate after opening.',
    warning: 'Contains: Egg.',
  }),
  dressing: kind(n(['2', 'tbsp (30mL)', 1], 130, [13, 2, 0], [5, 260, 25], [2, 0, 1, 0], [0, 0, 0, 0, 0]), {
    directions: 'Shake well before using. Refrigerate after opening.',
  }),
  pastaSauce: kind(n(['1/2', 'cup (125g)', 4.4], 70, [2, 0, 0], [0, 470, 410], [11, 2, 7, 2], [10, 10, 0, 2, 6]), {
    ingredients: 'Tomato Puree (Water, Tomato Paste), Diced Tomatoes, Olive Oil, Salt, Sugar, Dehydrated Onions, Garlic, Spices, Basil.',
    directions: 'Heat and serve over hot pasta. Refrigerate after opening and use within 5 days.',
  }),
  pasta: kind(n(['2', 'oz dry (56g)', 2], 200, [1, 0, 0], [0, 0, 105], [42, 2, 2, 7], [0, 0, 0, 0, 10]), {
    ingredients: 'Semolina (Wheat), Durum Wheat Flour, Niacin, Iron (Ferrous Sulfate), Thiamine Mononitrate, Riboflavin, Folic Acid.',
    directions: 'Bring 4 to 6 quarts of water to a rolling boil; add salt to taste. Add pasta and return to a boil. Cook uncovered for 9 to 11 minutes, stirring occasionally. Drain well and serve with your favorite sauce.',
    warning: 'Contains: Wheat.',
  }),
  rice: kind(n(['1/4', 'cup dry (45g)', 1.6], 160, [0, 0, 0], [0, 0, 45], [36, 0, 0, 3], [0, 0, 0, 0, 10]), {
    ingredients: 'Long Grain Rice, Iron (Ferric Orthophosphate), Niacin, Thiamine Mononitrate, Folic Acid.',
    directions: 'Combine 1 cup rice, 2 cups water and 1 tbsp butter (optional) in a saucepan. Bring to a boil, cover and simmer 15 to 20 minutes, until the water is absorbed. Fluff with a fork.',
  }),
  frozenVegetable: kind(n(['2/3', 'cup (85g)', 3], 60, [0.5, 0, 0], [0, 30, 180], [12, 3, 4, 3], [60, 15, 0, 2, 4]), {
    directions: 'Keep frozen. Microwave: place in a covered dish with 2 tbsp water, cook on high 5 to 6 minutes, stir and let stand 1 minute. Stovetop: boil 1/2 cup water, add vegetables, cover and cook 5 to 7 minutes.',
  }),
  frozenFruit: kind(n(['1', 'cup (140g)', 5], 70, [0, 0, 0], [0, 0, 200], [17, 3, 11, 1], [2, 80, 0, 2, 4]), {
    directions: 'Keep frozen. Thaw in the refrigerator, or add frozen to smoothies.',
  }),
  frozenMeal: kind(n(['1', 'package (283g)', 10], 380, [12, 6, 0], [45, 780, 460], [47, 4, 6, 20], [10, 6, 0, 25, 10]), {
    ingredients:
      `Cooked Pasta (Water, Semolina, Wheat Gluten), Water, Part Skim Mozzarella Cheese (Pasteurized Part Skim Milk, Cultures, Salt, Enzymes), Cooked Seasoned Beef (Beef, Water, Salt, Spices), Tomato Paste, Ricotta Cheese (Whey, Milk, Cream, Vinegar, Salt), Onions, Contains 2% or Less of: Modified Corn Starch, Sugar, Garlic, Soybean Oil, Spices, Salt, Parsley, Xanthan Gum.`,
    directions:
      'Cook thoroughly to 165°F. Microwave: remove the tray from the box, cut a slit in the film, and cook on high for 4 minutes. Peel back the film, stir the sauce, re-cover and cook 2 to 3 minutes more. Let stand 1 minute. Conventional oven: preheat to 375°F, place the tray on a baking sheet and bake 40 to 45 minutes. Microwaves vary; adjust the time as needed.',
    warning: 'Contains: Wheat, Milk.',
  }),
  pizza: kind(n(['1/5', 'pizza (131g)', 4.6], 330, [15, 7, 0], [30, 690, 230], [34, 2, 5, 14], [8, 2, 0, 25, 15]), {
    ingredients: `Crust (${ENRICHED_FLOUR}, Water, Vegetable Oil, Yeast, Sugar, Salt), Low-Moisture Mozzarella Cheese (Part Skim Milk, Cultures, Salt, Enzymes), Tomato Paste, Water, Pepperoni (Pork, Beef, Salt, Spices, Dextrose, Paprika, Sodium Nitrite), Sugar, Spices, Garlic Powder.`,
    directions: 'Keep frozen until ready to bake. Preheat oven to 425°F. Remove pizza from box and wrap. Place directly on the center rack and bake 16 to 18 minutes, until the cheese is melted and the edges are golden. Cook thoroughly to 165°F.',
    warning: 'Contains: Wheat, Milk.',
  }),
  frozenBreakfast: kind(n(['2', 'waffles (70g)', 2.5], 180, [6, 1.5, 0], [10, 390, 60], [28, 1, 3, 4], [10, 0, 0, 10, 25]), {
    ingredients: `${ENRICHED_FLOUR}, Water, Vegetable Oil (Soybean, Palm), Eggs, Sugar, Leavening (Baking Soda, Sodium Aluminum Phosphate), Whey, Salt, Soy Lecithin.`,
    directions: 'Keep frozen. Toast on a low to medium setting until crisp and hot, about 2 minutes.',
    warning: 'Contains: Wheat, Egg, Milk, Soy.',
  }),
  iceCream: kind(n(['2/3', 'cup (95g)', 3.4], 250, [14, 9, 0.5], [50, 60, 180], [28, 0, 24, 4], [10, 0, 0, 10, 0]), {
    ingredients: 'Milk, Cream, Sugar, Corn Syrup, Whey, Natural Flavor, Guar Gum, Carob Bean Gum.',
    directions: 'Keep frozen. Let soften 5 minutes at room temperature for easy scooping.',
    warning: 'Contains: Milk.',
  }),
  beef: kind(n(['4', 'oz (112g)', 4], 280, [22, 8, 1], [80, 75, 270], [0, 0, 0, 19], [0, 0, 0, 2, 12]), {
    ingredients: 'Beef.',
    directions: 'Cook to an internal temperature of 160°F for ground beef, or 145°F for steaks and roasts with a 3-minute rest.',
    warning: RAW_MEAT,
  }),
  poultry: kind(n(['4', 'oz (112g)', 4], 130, [3, 1, 0], [75, 70, 370], [0, 0, 0, 25], [0, 0, 0, 0, 2]), {
    ingredients: 'Chicken, Containing up to 4% of a Solution of Water and Salt.',
    directions: 'Cook thoroughly to an internal temperature of 165°F.',
    warning: RAW_MEAT,
  }),
  pork: kind(n(['4', 'oz (112g)', 4], 180, [9, 3, 0], [70, 60, 380], [0, 0, 0, 23], [0, 0, 0, 0, 4]), {
    ingredients: 'Pork.',
    directions: 'Cook to an internal temperature of 145°F, then let rest 3 minutes before carving or eating.',
    warning: RAW_MEAT,
  }),
  bacon: kind(n(['2', 'pan-fried slices (15g)', 0], 80, [6, 2, 0], [15, 290, 75], [0, 0, 0, 5], [0, 0, 0, 0, 0]), {
    ingredients: 'Pork Cured with Water, Salt, Sugar, Smoke Flavoring, Sodium Phosphate, Sodium Erythorbate, Sodium Nitrite.',
    directions: 'Skillet: place slices in a cold skillet and cook over medium heat 8 to 12 minutes, turning often. Oven: bake on a foil-lined sheet at 400°F for 15 to 20 minutes.',
    warning: RAW_MEAT,
  }),
  sausage: kind(n(['1', 'link (68g)', 2.4], 210, [17, 6, 0], [45, 560, 230], [2, 0, 1, 12], [0, 0, 0, 0, 4]), {
    ingredients: 'Pork, Water, Contains 2% or Less of: Salt, Spices, Dextrose, Sugar, Natural Flavors.',
    directions: 'Cook thoroughly to an internal temperature of 160°F before serving.',
    warning: RAW_MEAT,
  }),
  fish: kind(n(['4', 'oz (112g)', 4], 160, [7, 1.5, 0], [60, 60, 440], [0, 0, 0, 23], [2, 0, 110, 2, 2]), {
    directions: 'Keep refrigerated or frozen. Cook until the flesh is opaque and flakes easily with a fork, to 145°F.',
    warning: 'Contains: Fish.',
  }),
  shrimp: kind(n(['4', 'oz (112g)', 4], 100, [1.5, 0, 0], [190, 620, 150], [0, 0, 0, 22], [0, 0, 0, 6, 2]), {
    ingredients: 'Shrimp, Water, Salt, Sodium Tripolyphosphate (to Retain Moisture).',
    directions: 'Keep frozen. Thaw overnight in the refrigerator or under cold running water. Cook until pink and opaque.',
    warning: 'Contains: Shellfish (Shrimp).',
  }),
  cannedVegetable: kind(n(['1/2', 'cup (125g)', 4.4], 60, [0.5, 0, 0], [0, 310, 170], [12, 2, 4, 2], [4, 6, 0, 0, 2]), {
    directions: 'Empty contents into a saucepan and heat over medium heat, stirring occasionally. Refrigerate unused portion in a separate container.',
  }),
  cannedFruit: kind(n(['1/2', 'cup (124g)', 4.4], 70, [0, 0, 0], [0, 10, 120], [18, 1, 16, 0], [6, 4, 0, 0, 2]), {
    directions: 'Chill before opening for best flavor. Refrigerate unused portion in a separate container.',
  }),
  soup: kind(n(['1', 'cup (245g)', 8.6], 90, [2, 0.5, 0], [15, 790, 240], [14, 1, 2, 4], [15, 0, 0, 2, 4]), {
    ingredients: 'Chicken Stock, Enriched Egg Noodles (Wheat Flour, Eggs, Niacin, Ferrous Sulfate, Thiamine Mononitrate, Riboflavin, Folic Acid), Cooked Chicken Meat, Carrots, Celery, Water, Salt, Modified Food Starch, Onion Powder, Spice, Garlic Powder.',
    directions: 'Stovetop: empty into a saucepan and heat, stirring occasionally. Microwave: empty into a microwave-safe bowl, cover and heat on high 2 to 3 minutes; stir before serving.',
    warning: 'Contains: Wheat, Egg.',
  }),
  broth: kind(n(['1', 'cup (240mL)', 8], 10, [0, 0, 0], [0, 550, 50], [1, 0, 1, 1], [0, 0, 0, 0, 0]), {
    ingredients: 'Chicken Stock, Contains Less Than 2% of: Salt, Natural Flavor, Carrots, Onions, Celery, Yeast Extract.',
    directions: 'Shake well. Refrigerate after opening and use within 7 days.',
  }),
  beans: kind(n(['1/2', 'cup (130g)', 4.6], 110, [0.5, 0, 0], [0, 400, 350], [20, 7, 1, 7], [0, 0, 0, 4, 10]), {
    directions: 'Drain and rinse before use, or heat with liquid. Refrigerate unused portion in a separate container.',
  }),
  cannedTomato: kind(n(['1/2', 'cup (121g)', 4.3], 25, [0, 0, 0], [0, 220, 290], [5, 1, 3, 1], [10, 15, 0, 2, 6]), {
    ingredients: 'Tomatoes, Tomato Juice, Less Than 2% of: Salt, Calcium Chloride, Citric Acid.',
    directions: 'Refrigerate unused portion in a separate container.',
  }),
  tuna: kind(n(['2', 'oz drained (56g)', 2], 60, [0.5, 0, 0], [30, 180, 130], [0, 0, 0, 13], [0, 0, 0, 0, 2]), {
    ingredients: 'Light Tuna, Water, Vegetable Broth, Salt, Pyrophosphate.',
    directions: 'Drain before use. Refrigerate unused portion in a separate container.',
    warning: 'Contains: Fish.',
  }),
  coffee: kind(n(['1', 'cup brewed (240mL)', 0.35], 0, [0, 0, 0], [0, 5, 115], [0, 0, 0, 0], [0, 0, 0, 0, 0]), {
    ingredients: '100% Arabica Coffee.',
    directions: 'Use 1 tablespoon of ground coffee for each 6 fl oz of water, adjusting to taste. Store in a cool, dry place; reseal after opening.',
  }),
  tea: kind(n(['1', 'tea bag (2g)', 0], 0, [0, 0, 0], [0, 0, null], [0, 0, 0, 0], [0, 0, 0, 0, 0]), {
    directions: 'Steep one tea bag in 8 fl oz of freshly boiled water for 3 to 5 minutes. Add milk, lemon or sweetener to taste.',
  }),
  juice: kind(n(['8', 'fl oz (240mL)', 8], 110, [0, 0, 0], [0, 0, 450], [26, 0, 22, 2], [0, 100, 0, 2, 0]), {
    directions: 'Shake well. Keep refrigerated and use within 7 to 10 days of opening.',
  }),
  soda: kind(n(['1', 'can (355mL)', 12], 140, [0, 0, 0], [0, 45, 0], [39, 0, 39, 0], [0, 0, 0, 0, 0]), {
    ingredients: 'Carbonated Water, High Fructose Corn Syrup, Caramel Color, Phosphoric Acid, Natural Flavors, Caffeine.',
    directions: 'Best served chilled.',
  }),
  water: kind(n(['1', 'bottle (500mL)', 16.9], 0, [0, 0, 0], [0, 0, null], [0, 0, 0, 0], [0, 0, 0, 0, 0]), {
    ingredients: 'Purified Water, Magnesium Sulfate, Potassium Chloride, Salt (for Taste).',
  }),
  sparklingWater: kind(n(['1', 'can (355mL)', 12], 0, [0, 0, 0], [0, 0, null], [0, 0, 0, 0], [0, 0, 0, 0, 0]), {
    ingredients: 'Carbonated Water, Natural Flavor.',
  }),
  sportsDrink: kind(n(['1', 'bottle (591mL)', 20], 140, [0, 0, 0], [0, 270, 75], [36, 0, 34, 0], [0, 0, 0, 0, 0]), {
    ingredients: 'Water, Sugar, Dextrose, Citric Acid, Salt, Sodium Citrate, Monopotassium Phosphate, Natural Flavor, Red 40.',
    directions: 'Serve chilled. Refrigerate after opening.',
  }),
  energyDrink: kind(n(['1', 'can (473mL)', 16], 210, [0, 0, 0], [0, 370, null], [54, 0, 54, 0], [0, 0, 0, 0, 0]), {
    ingredients: 'Carbonated Water, Sugar, Glucose, Citric Acid, Natural Flavors, Taurine, Sodium Citrate, Panax Ginseng Extract, Caffeine, Sorbic Acid, Benzoic Acid, Niacinamide, Sucralose, Salt, Pyridoxine Hydrochloride, Riboflavin, Cyanocobalamin.',
    warning: 'Contains 160 mg caffeine per can. Not recommended for children, people sensitive to caffeine, or women who are pregnant or nursing. Consume responsibly: limit 3 cans per day.',
  }),
  beer: kind(null, {
    ingredients: 'Water, Barley Malt, Rice, Yeast, Hops.',
    directions: 'Serve cold. Store out of direct sunlight.',
    warning: ALCOHOL_WARNING,
  }),
  wine: kind(null, {
    ingredients: 'Grapes. Contains Sulfites.',
    directions: 'Store bottles on their side in a cool, dark place. Serve reds at 60–65°F and whites chilled at 45–50°F.',
    warning: ALCOHOL_WARNING,
  }),
  cereal: kind(n(['1', 'cup (39g)', 1.4], 150, [2, 0, 0], [0, 190, 170], [32, 4, 12, 3], [10, 10, 10, 10, 45]), {
    ingredients:
      'Whole Grain Corn, Sugar, Whole Grain Oat Flour, Corn Meal, Brown Sugar Syrup, Canola Oil, Salt, Molasses, Natural Flavor, Tripotassium Phosphate, Vitamin E (Mixed Tocopherols) Added to Preserve Freshness. Vitamins and Minerals: Calcium Carbonate, Iron and Zinc (Mineral Nutrients), Vitamin C (Sodium Ascorbate), A B Vitamin (Niacinamide), Vitamin B6 (Pyridoxine Hydrochloride), Vitamin A (Palmitate), Vitamin B1 (Thiamin Mononitrate), A B Vitamin (Folic Acid), Vitamin B12, Vitamin D3.',
    directions: 'Serve with cold milk. Close the inner bag tightly after each use to keep the cereal fresh.',
  }),
  oatmeal: kind(n(['1/2', 'cup dry (40g)', 1.4], 150, [3, 0.5, 0], [0, 0, 150], [27, 4, 1, 5], [0, 0, 0, 2, 10]), {
    ingredients: '100% Whole Grain Rolled Oats.',
    directions: 'Stovetop: bring 1 cup water or milk and a dash of salt to a boil; stir in 1/2 cup oats and cook 5 minutes over medium heat, stirring occasionally. Microwave: combine in a large bowl and cook on high 2 1/2 to 3 minutes; stir before serving.',
    warning: 'Processed in a facility that also processes wheat.',
  }),
  pancakeMix: kind(n(['1/2', 'cup mix (53g)', 1.9], 190, [1.5, 0, 0], [0, 580, 80], [39, 1, 6, 5], [0, 0, 0, 15, 10]), {
    ingredients: `${ENRICHED_FLOUR}, Sugar, Leavening (Baking Soda, Sodium Aluminum Phosphate, Monocalcium Phosphate), Dextrose, Salt, Buttermilk, Soybean Oil.`,
    directions: 'Stir 1 cup mix with 2/3 cup water until large lumps disappear. Pour 1/4 cup batter per pancake onto a lightly greased griddle heated to 375°F. Turn when the edges look dry, cooking about 1 to 1 1/2 minutes per side.',
    warning: 'Contains: Wheat, Milk, Soy.',
  }),
  syrup: kind(n(['1/4', 'cup (60mL)', 2], 210, [0, 0, 0], [0, 10, 60], [53, 0, 48, 0], [0, 0, 0, 2, 0]), {
    directions: 'Refrigerate after opening. Warm before serving if desired.',
  }),
  bar: kind(n(['1', 'bar (40g)', 1.4], 170, [6, 2, 0], [0, 110, 125], [26, 3, 11, 3], [0, 0, 0, 2, 6]), {
    ingredients: 'Whole Grain Oats, Brown Rice Syrup, Sugar, Roasted Peanuts, Canola Oil, Rice Flour, Honey, Salt, Soy Lecithin, Baking Soda, Natural Flavor.',
    warning: 'Contains: Peanuts, Soy. May contain tree nuts and milk.',
  }),
  nutButter: kind(n(['2', 'tbsp (32g)', 1.1], 190, [16, 3, 0], [0, 140, 200], [8, 2, 3, 7], [0, 0, 0, 0, 4]), {
    ingredients: 'Roasted Peanuts, Sugar, Contains 2% or Less of: Molasses, Fully Hydrogenated Vegetable Oils (Rapeseed and Soybean), Mono and Diglycerides, Salt.',
    directions: 'Stir before use if oil separates. No need to refrigerate.',
    warning: 'Contains: Peanuts.',
  }),
  jam: kind(n(['1', 'tbsp (20g)', 0.7], 50, [0, 0, 0], [0, 0, 15], [13, 0, 12, 0], [0, 2, 0, 0, 0]), {
    directions: 'Refrigerate after opening.',
  }),
  formula: kind(n(['5', 'fl oz prepared (152mL)', 0.9], 100, [5.3, 2.3, 0], [2, 27, 108], [11, 0, 11, 2], [6, 12, 17, 8, 12]), {
    ingredients:
      'Nonfat Milk, Lactose, Vegetable Oils (Palm Olein, Coconut, Soy, High Oleic Sunflower), Whey Protein Concentrate, and Less Than 2% of: Potassium Citrate, Calcium Carbonate, Ascorbic Acid, Soy Lecithin, Magnesium Chloride, Ferrous Sulfate, Choline Chloride, Zinc Sulfate, Mixed Tocopherols, Niacinamide, Calcium Pantothenate, Vitamin A Acetate, Cupric Sulfate, Thiamine Chloride Hydrochloride, Riboflavin, Pyridoxine Hydrochloride, Folic Acid, Potassium Iodide, Phylloquinone, Biotin, Sodium Selenate, Vitamin D3, Cyanocobalamin.',
    directions:
      'Your baby\'s health depends on carefully following these directions. Wash your hands, bottle, nipple and utensils thoroughly. Pour the desired amount of water into the bottle, add one unpacked level scoop of powder for every 2 fl oz of water, cap the bottle and shake well. Once feeding begins, use within 1 hour or discard. Do not use a microwave to warm formula.',
    warning: 'Use as directed by a doctor. Failure to follow these instructions could result in severe harm. Contains: Milk, Soy.',
  }),
  babyFood: kind(n(['1', 'pouch (99g)', 3.5], 70, [0, 0, 0], [0, 5, 190], [16, 2, 11, 1], [20, 40, 0, 2, 2]), {
    directions: 'Squeeze into a spoon or bowl. Refrigerate after opening and use within 48 hours. Not for children under 6 months.',
    warning: 'Supervise your child while feeding. Do not let children run, walk or lie down while using the pouch.',
  }),
  diaper: kind(null, {
    directions: 'Choose the size by your baby\'s weight as printed on the package.',
    warning: 'To avoid danger of suffocation, keep this and all plastic bags away from babies and children.',
  }),
  wipes: kind(null, {
    ingredients: 'Water, Citric Acid, Sodium Citrate, Phenoxyethanol, Caprylyl Glycol, Aloe Barbadensis Leaf Juice, Tocopheryl Acetate.',
    directions: 'Lift the label and pull one wipe at a time. Reseal after each use to keep the wipes moist.',
    warning: 'Do not flush. For external use only.',
  }),
  paper: kind(null, { directions: 'Store in a dry place.' }),
  oralCare: kind(null, {
    ingredients: 'Active Ingredient: Sodium Fluoride 0.24% (0.15% w/v Fluoride Ion). Inactive: Sorbitol, Water, Hydrated Silica, Sodium Lauryl Sulfate, Flavor, Cellulose Gum, Sodium Saccharin, Titanium Dioxide.',
    directions: 'Adults and children 2 years and older: brush teeth thoroughly, preferably after each meal or at least twice a day, or as directed by a dentist. Children under 6: use a pea-sized amount and supervise brushing. Children under 2: ask a dentist.',
    indications: 'Helps protect against cavities.',
    warning: 'Keep out of reach of children under 6 years of age. If more than used for brushing is accidentally swallowed, get medical help or contact a Poison Control Center right away.',
  }),
  hairCare: kind(null, {
    ingredients:
      'Water, Sodium Laureth Sulfate, Cocamidopropyl Betaine, Sodium Chloride, Glycol Distearate, Fragrance, Citric Acid, Sodium Benzoate, Dimethicone, Guar Hydroxypropyltrimonium Chloride, Tetrasodium EDTA, Panthenol, Panthenyl Ethyl Ether, Methylchloroisothiazolinone, Methylisothiazolinone, Aloe Barbadensis Leaf Juice, Tocopheryl Acetate.',
    directions: 'Apply to wet hair, massage into a rich lather, and rinse. Repeat if desired.',
    warning: EXTERNAL_USE,
  }),
  soap: kind(null, {
    ingredients: 'Water, Sodium Laureth Sulfate, Cocamidopropyl Betaine, Glycerin, Sodium Chloride, Fragrance, Citric Acid, Sodium Benzoate, Polyquaternium-7, Tetrasodium EDTA.',
    directions: 'Lather onto a wet cloth or hands, apply to skin, and rinse well.',
    warning: EXTERNAL_USE,
  }),
  deodorant: kind(null, {
    ingredients: 'Active Ingredient: Aluminum Zirconium Tetrachlorohydrex GLY (15.2%). Inactive: Cyclopentasiloxane, Stearyl Alcohol, PPG-14 Butyl Ether, Hydrogenated Castor Oil, Fragrance, Talc.',
    directions: 'Apply to underarms only. For best results, apply at bedtime and again in the morning.',
    indications: 'Reduces underarm wetness. 48-hour protection.',
    warning: 'Do not use on broken skin. Stop use if rash or irritation occurs. Ask a doctor before use if you have kidney disease. Keep out of reach of children.',
  }),
  medicine: kind(null, {
    ingredients: 'Active Ingredient (in each tablet): Ibuprofen 200 mg (NSAID). Inactive: Carnauba Wax, Corn Starch, Hypromellose, Propylene Glycol, Silicon Dioxide, Stearic Acid, Titanium Dioxide.',
    directions: 'Do not take more than directed. Adults and children 12 years and over: take 1 tablet every 4 to 6 hours while symptoms persist. If pain or fever does not respond to 1 tablet, 2 tablets may be used. Do not exceed 6 tablets in 24 hours unless directed by a doctor. Children under 12 years: ask a doctor.',
    indications:
      'Temporarily relieves minor aches and pains due to headache, muscular aches, the common cold, backache, toothache, minor pain of arthritis, and menstrual cramps. Temporarily reduces fever.',
    warning: MEDICINE_WARNING,
  }),
  coldMedicine: kind(null, {
    ingredients: 'Active Ingredients (in each 30 mL dose): Acetaminophen 650 mg, Dextromethorphan HBr 20 mg, Doxylamine Succinate 12.5 mg. Inactive: Alcohol, Citric Acid, Flavor, High Fructose Corn Syrup, Polyethylene Glycol, Propylene Glycol, Saccharin Sodium, Sodium Citrate.',
    directions: 'Take only as directed; use the dose cup provided. Adults and children 12 years and over: 30 mL every 6 hours. Do not exceed 4 doses in 24 hours. Children under 12: do not use.',
    indications:
      'Temporarily relieves common cold and flu symptoms: cough due to minor throat and bronchial irritation, sore throat, headache, minor aches and pains, fever, runny nose and sneezing.',
    warning:
      'Liver warning: this product contains acetaminophen. Severe liver damage may occur if you take more than 4 doses in 24 hours, with other drugs containing acetaminophen, or 3 or more alcoholic drinks every day while using this product. May cause marked drowsiness. Keep out of reach of children.',
  }),
  vitamin: kind(n(['1', 'tablet', 0], 5, [0, 0, 0], [0, 0, null], [1, 0, 0, 0], [100, 100, 100, 20, 100]), {
    ingredients: 'Calcium Carbonate, Magnesium Oxide, Potassium Chloride, Microcrystalline Cellulose, Ascorbic Acid (Vit. C), Gelatin, Ferrous Fumarate, dl-Alpha Tocopheryl Acetate (Vit. E), Zinc Oxide, Niacinamide, Vitamin A Acetate, Cholecalciferol (Vit. D3), Cyanocobalamin (Vit. B12).',
    directions: 'Adults: take one tablet daily with food.',
    indications: 'Helps support healthy energy levels, immunity and bones.',
    warning: 'Accidental overdose of iron-containing products is a leading cause of fatal poisoning in children under 6. Keep this product out of reach of children. In case of accidental overdose, call a doctor or Poison Control Center immediately.',
  }),
  dogFood: kind(null, {
    ingredients: 'Chicken, Brown Rice, Chicken Meal, Oatmeal, Barley, Chicken Fat (Preserved with Mixed Tocopherols), Dried Beet Pulp, Natural Flavor, Flaxseed, Fish Oil, Salt, Potassium Chloride, Vitamins, Minerals.',
    directions: 'Feed according to your dog\'s weight and activity level. Always provide fresh, clean water. Transition from a previous food gradually over 7 days.',
    warning: 'For animal consumption only.',
  }),
  catFood: kind(null, {
    ingredients: 'Salmon, Chicken Meal, Brewers Rice, Corn Gluten Meal, Animal Fat, Natural Flavor, Taurine, Vitamins, Minerals.',
    directions: 'Feed according to your cat\'s weight. Always provide fresh, clean water.',
    warning: 'For animal consumption only.',
  }),
  petTreat: kind(null, {
    ingredients: 'Wheat Flour, Beef, Oatmeal, Glycerin, Sugar, Salt, Natural Smoke Flavor, Mixed Tocopherols.',
    directions: 'Feed as a treat or reward. Treats should make up no more than 10% of your pet\'s daily diet.',
    warning: 'For animal consumption only. Supervise your pet while it eats treats.',
  }),
  litter: kind(null, {
    directions: 'Pour 3 to 4 inches of litter into a clean, dry litter box. Scoop solid waste daily and top off as needed.',
    warning: 'Do not flush. Avoid breathing dust while pouring.',
  }),
  laundry: kind(null, {
    ingredients: 'Water, Alcohol Ethoxy Sulfate, Linear Alkylbenzene Sulfonate, Propylene Glycol, Citric Acid, Enzymes, Fragrance, Colorant.',
    directions: 'Fill the cap to line 1 for medium loads or line 3 for large loads. Add to the drum before the clothes. Suitable for all washers, including high efficiency.',
    warning: 'CAUTION: Eye irritant. Harmful if swallowed. Keep out of reach of children. If in eyes, rinse with water for 15 minutes.',
  }),
  dishSoap: kind(null, {
    ingredients: 'Water, Sodium Lauryl Sulfate, Lauramine Oxide, Alcohol, Sodium Chloride, Fragrance, Colorant.',
    directions: 'Squeeze a small amount into running water or directly onto a wet sponge.',
    warning: 'Eye irritant. Keep out of reach of children.',
  }),
  cleaner: kind(null, {
    directions: 'Spray on the surface until thoroughly wet. Let stand 30 seconds, then wipe clean with a cloth or paper towel. Rinse food-contact surfaces with water.',
    warning: 'CAUTION: Keep out of reach of children. Causes eye irritation. Do not mix with other chemicals, especially bleach.',
  }),
  trashBag: kind(null, {
    warning: 'To avoid danger of suffocation, keep plastic bags away from babies and children. This bag is not a toy.',
  }),
  lunchMeat: kind(n(['2', 'oz (56g)', 2], 60, [1, 0, 0], [25, 560, 230], [2, 0, 1, 10], [0, 0, 0, 0, 2]), {
    ingredients: 'Turkey Breast, Water, Contains 2% or Less of: Salt, Sugar, Sodium Phosphate, Sodium Erythorbate, Sodium Nitrite, Natural Flavor.',
    directions: REFRIGERATE,
  }),
  rotisserie: kind(n(['3', 'oz (85g)', 3], 170, [9, 2.5, 0], [100, 350, 210], [1, 0, 0, 21], [0, 0, 0, 0, 4]), {
    ingredients: 'Whole Chicken, Water, Seasoning (Salt, Sugar, Spices, Dehydrated Garlic, Dehydrated Onion, Paprika), Sodium Phosphate.',
    directions: 'Ready to eat. Refrigerate within 2 hours. Reheat to 165°F.',
  }),
  hummus: kind(n(['2', 'tbsp (28g)', 1], 70, [5, 0.5, 0], [0, 130, 60], [4, 1, 0, 2], [0, 0, 0, 0, 4]), {
    ingredients: 'Cooked Chickpeas, Water, Tahini (Sesame), Canola Oil, Salt, Garlic, Citric Acid, Potassium Sorbate.',
    directions: REFRIGERATE,
    warning: 'Contains: Sesame.',
  }),
  flowers: kind(null, {
    directions: 'Trim stems at an angle and place in a clean vase of fresh water with the flower food provided. Change the water every 2 days.',
  }),
} satisfies Record<string, ProductKind>;

/**
 * The union of the names used as keys above, such as "fruit" or "milk". It follows the table by
 * itself: adding an entry allows its name, and removing or renaming one turns each typed use of
 * the old name into a compile error. The type does not exist at run time, so a name that arrives
 * as an ordinary string, for instance from a data file, has to be checked against the table before
 * it is used as a key.
 */
export type ProductKindName = keyof typeof PRODUCT_KINDS;
