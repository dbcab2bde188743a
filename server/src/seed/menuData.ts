// The demo chain's menu. Ids are fixed so tests and tools can name entries.
import type { FoodKind } from '../menu/foodShapes';
import { STORE_CLIFTON, STORE_F7, STORE_GULBERG, STORE_JOHAR_KITCHEN, STORE_SADDAR } from './geography';

/** The kind of food an item's picture shows. */
export type Shape = FoodKind;

/** [label, mrp, discount price, discount channel, description] */
export type SizeSeed = [string, number, number | null, string, string];

/**
 * A set of add-ons for an item or a deal. seedMenu writes one row per entry and repeats the
 * heading and type on each. The sets below are shared by reference between entries, and
 * largeMenu's shallow copies share them too, so changing one in place changes it everywhere.
 */
export interface ModifierSeed {
  /**
   * The rows carry no set id, so two sets on the same item need different headings to stay apart.
   */
  heading: string;
  /**
   * Stored unchanged on each row. The data uses 'single' for one-of choices such as the crust and
   * 'multiple' for toppings and dips.
   */
  type: 'multiple' | 'single';
  /**
   * A price of 0 marks an option at no charge. Array order becomes the sort order.
   */
  entries: [name: string, price: number][];
}

/**
 * One item spreads over several tables: a picture, a menu_items row, a row for each size, and
 * further rows for its modifiers and meal upgrades where it has them.
 */
export interface ItemSeed {
  /**
   * Must be unique among items, since the picture's file name and the size ids are built from it.
   * Ids from 10,000 up are used by largeMenu's copies.
   */
  id: number;
  name: string;
  /**
   * Has to be an id from `groups`; it also picks the background colour of the picture.
   */
  group: number;
  /**
   * Set by hand for items, while a deal's shape is worked out from its first ingredient. It need
   * not follow the group: the Breakfast Muffin is drawn as a burger.
   */
  shape: Shape;
  /**
   * Ten sizes at most: ids are the item id times ten plus the position, so an eleventh size of
   * item 101 would get 1020, the id of item 102's first size.
   */
  sizes: SizeSeed[];
  modifiers?: ModifierSeed[];
  /**
   * When true, the item gets a row for each entry of mealOptions, at the same prices whatever the
   * item costs.
   */
  meal?: boolean;
  /**
   * An inactive item is still written, with is_active 0, and keeps its sizes and picture.
   * largeMenu does not copy it.
   */
  inactive?: boolean;
}

/**
 * One question a deal asks the customer. Like modifiers, it is flattened to a row per entry with
 * the heading and limit repeated, and the sort order runs on from one question to the next.
 */
export interface ChoiceSeed {
  heading: string;
  /**
   * How many entries may be picked, as in 4 for 'Pick 4 Pieces'. When left out, choice_limit is
   * stored as null, not as 1.
   */
  limit?: number;
  /**
   * Entries name items by text, not by id, and nothing here checks the names, so renaming an item
   * means changing them by hand. Some, such as 'Doodh Patti', have no item at all. An extra of
   * null is stored as null and stays distinct from 0.
   */
  entries: [item: string, size: string, extra: number | null][];
}

/**
 * A deal with a price of its own; nothing is summed from its parts. What it contains and what the
 * customer may choose are kept separately, and neither is checked against the other.
 */
export interface ComboSeed {
  /**
   * Deals and items have separate id columns and picture names, so the two need not be unique
   * across each other. largeMenu's copied deals start at 50,000.
   */
  id: number;
  name: string;
  group: number;
  mrp: number;
  /**
   * Price and channel travel together, so a deal cannot have a channel without a discount. [690,
   * 'mobile'] fills the two columns; null gives no price and the channel 'all'.
   */
  discount: [price: number, channel: string] | null;
  description: string;
  /**
   * Stored as JSON in one column of the deal's row, not as rows. The first entry also decides the
   * deal's picture, so reordering the list can change it: 'Burger' first gives 'deal-burger',
   * 'Fries' first would give 'deal-fries'.
   */
  ingredients: [quantity: number, itemName: string, size: string][];
  /**
   * Required even for a fixed deal, which passes an empty list and so gets no choice rows.
   */
  choices: ChoiceSeed[];
  modifiers?: ModifierSeed[];
  /**
   * Works as for items: the deal is written with is_active 0 and is not used as a source for
   * copies.
   */
  inactive?: boolean;
}

/**
 * Group ids do not set the display order; the order of `groups` does. The colour table in the menu
 * seeding is keyed by these same numbers, so renumbering a group means changing both.
 */
export const GROUP_BURGERS = 1;
export const GROUP_CHICKEN = 2;
export const GROUP_PIZZA = 3;
export const GROUP_WRAPS = 4;
export const GROUP_SIDES = 5;
export const GROUP_DRINKS = 6;
export const GROUP_DESSERTS = 7;
/**
 * Listed first in `groups` despite its id, so it gets sort order 0.
 */
export const GROUP_DEALS = 8;
export const GROUP_FAMILY = 9;
/**
 * The highest id. largeMenu starts its own groups at the maximum plus one, here 11, so a new group
 * added with id 11 moves them up by one without a clash.
 */
export const GROUP_BREAKFAST = 10;

/** [id, name, on the home screen] */
export const groups: [number, string, 0 | 1][] = [
  [GROUP_DEALS, 'Value Deals', 1],
  [GROUP_BURGERS, 'Burgers', 1],
  [GROUP_CHICKEN, 'Fried Chicken', 1],
  [GROUP_PIZZA, 'Pizza', 1],
  [GROUP_WRAPS, 'Wraps & Rolls', 1],
  [GROUP_FAMILY, 'Family Deals', 1],
  [GROUP_SIDES, 'Sides', 0],
  [GROUP_DRINKS, 'Drinks', 0],
  [GROUP_DESSERTS, 'Desserts', 0],
  [GROUP_BREAKFAST, 'Breakfast', 1],
];

/**
 * Item ids run in blocks by group: burgers from 101, chicken from 111, pizza 121, wraps 131, sides
 * 141, drinks 151, desserts 161 and breakfast 171. Only some have a constant; the lists further
 * down use plain numbers for others, so a changed id has to be searched for in both forms.
 */
export const ITEM_ZINGER = 101;
export const ITEM_MIGHTY = 102;
export const ITEM_PIECE_CHICKEN = 111;
export const ITEM_FAJITA_PIZZA = 121;
export const ITEM_FRIES = 141;
export const ITEM_COLA = 151;
/**
 * The one inactive item, which leaves 43 of the 44 as sources for largeMenu's copies.
 */
export const ITEM_MANGO_SHAKE = 156;
export const ITEM_LAVA_CAKE = 161;
export const ITEM_HALWA_PURI = 171;

/**
 * Deal ids follow the same idea: 501 to 510 for single and shared deals, 521 to 524 for family
 * deals and 531 for breakfast.
 */
export const COMBO_SOLO = 501;
export const COMBO_SHARING_BOX = 503;
export const COMBO_MIDNIGHT = 507;
export const COMBO_FAMILY_FEAST = 521;
/**
 * The one inactive deal; the other 14 can be copied.
 */
export const COMBO_RETIRED = 509;

/**
 * Shared by four burgers, so a price changed here changes on all of them. It mixes paid entries
 * with one that costs nothing.
 */
const burgerExtras: ModifierSeed = {
  heading: 'Extra Toppings',
  type: 'multiple',
  entries: [
    ['Cheese Slice', 60],
    ['Jalapenos', 40],
    ['Extra Patty', 250],
    ['Caramelised Onions', 0],
  ],
};
/**
 * Used by three burgers and by the Solo Deal. The same set is therefore written with an item id in
 * some rows and a deal id in others.
 */
const burgerSauce: ModifierSeed = {
  heading: 'Choose Your Sauce',
  type: 'single',
  entries: [
    ['Garlic Mayo', 0],
    ['Spicy Ranch', 0],
    ['Smoky BBQ', 30],
  ],
};
/**
 * On every pizza, and also on the Pizza Solo and Family Feast deals. A deal carries the set once,
 * even the Family Feast with its two pizzas.
 */
const pizzaCrust: ModifierSeed = {
  heading: 'Crust',
  type: 'single',
  entries: [
    ['Pan', 0],
    ['Thin Crust', 0],
    ['Stuffed Crust', 200],
  ],
};
/**
 * Left off the Veggie Supreme and Cheese Lover pizzas, which offer only the crust.
 */
const pizzaToppings: ModifierSeed = {
  heading: 'Add Toppings',
  type: 'multiple',
  entries: [
    ['Black Olives', 80],
    ['Mushrooms', 80],
    ['Extra Cheese', 150],
  ],
};
/**
 * Shared by chicken, wraps and two deals. Only the hottest level adds to the price.
 */
const spice: ModifierSeed = {
  heading: 'Spice Level',
  type: 'single',
  entries: [
    ['Mild', 0],
    ['Hot', 0],
    ['Extra Hot', 20],
  ],
};
/**
 * These prices apply to dips bought as add-ons. The Wings Bucket lists its dips as choices with
 * extras of its own, so its Cheese Dip adds 20, not 70.
 */
const dips: ModifierSeed = {
  heading: 'Dips',
  type: 'multiple',
  entries: [
    ['Garlic Dip', 50],
    ['Cheese Dip', 70],
  ],
};
/**
 * A set in which no entry costs anything; its rows are still written with price 0.
 */
const ice: ModifierSeed = {
  heading: 'Ice',
  type: 'single',
  entries: [
    ['Regular Ice', 0],
    ['No Ice', 0],
  ],
};
/**
 * Shared by the Chocolate Shake and three desserts, so it spans two groups.
 */
const sweet: ModifierSeed = {
  heading: 'Add Topping',
  type: 'multiple',
  entries: [
    ['Chocolate Sauce', 50],
    ['Sprinkles', 30],
  ],
};

/**
 * Builds the size list of an item sold in one size. The description comes first here but last in
 * the tuple: 490, 450 and 'mobile' give ['Regular', 490, 450, 'mobile', description]. Without a
 * discount the price is null and the channel 'all'.
 */
const one = (desc: string, mrp: number, discount: number | null = null, channel = 'all'): SizeSeed[] => [
  ['Regular', mrp, discount, channel, desc],
];
/**
 * Only the medium size can be discounted. For the Fajita Pizza, [1050, 'mobile'] turns the medium
 * into 1150 reduced to 1050 on mobile, while small and large keep 650 and 1650. The diameter is
 * appended as a sentence of its own, so the description should end with a full stop.
 */
const pizzaSizes = (desc: string, s: number, m: number, l: number, discount?: [number, string]): SizeSeed[] => [
  ['Small', s, null, 'all', `${desc} 7 inch.`],
  ['Medium', m, discount?.[0] ?? null, discount?.[1] ?? 'all', `${desc} 10 inch.`],
  ['Large', l, null, 'all', `${desc} 13 inch.`],
];
/**
 * The bottle's price is not passed in but derived from the large one: with 120 and 170, the 1.5
 * Litre costs 170 + 90 = 260. Raising the large price therefore raises the bottle as well. None of
 * the three sizes is discounted.
 */
const drinkSizes = (desc: string, r: number, l: number): SizeSeed[] => [
  ['Regular', r, null, 'all', `${desc} 345 ml.`],
  ['Large', l, null, 'all', `${desc} 500 ml.`],
  ['1.5 Litre', l + 90, null, 'all', `${desc} to share.`],
];

/**
 * Position, not id, gives the sort order, so an item inserted in the middle moves all later ones
 * down by one. Discounts are set per size, and the entries cover each case: none, everywhere,
 * mobile only and web only. The Classic Beef Burger, for one, discounts just its Double.
 */
export const items: ItemSeed[] = [
  {
    id: ITEM_ZINGER,
    name: 'Zinger Burger',
    group: GROUP_BURGERS,
    shape: 'burger',
    meal: true,
    sizes: one('Crispy chicken fillet, lettuce and our signature mayo in a sesame bun.', 490, 450, 'mobile'),
    modifiers: [burgerExtras, burgerSauce],
  },
  {
    id: ITEM_MIGHTY,
    name: 'Mighty Burger',
    group: GROUP_BURGERS,
    shape: 'burger',
    meal: true,
    sizes: one('Two crispy fillets, cheese, lettuce and spicy mayo stacked high.', 690),
    modifiers: [burgerExtras, burgerSauce],
  },
  {
    id: 103,
    name: 'Classic Beef Burger',
    group: GROUP_BURGERS,
    shape: 'burger',
    meal: true,
    sizes: [
      ['Single', 550, null, 'all', 'Flame-grilled beef patty with pickles and onions.'],
      ['Double', 790, 720, 'all', 'Two flame-grilled beef patties with cheese and pickles.'],
    ],
    modifiers: [burgerExtras],
  },
  {
    id: 104,
    name: 'Smoky BBQ Burger',
    group: GROUP_BURGERS,
    shape: 'burger',
    meal: true,
    sizes: one('Beef patty, smoky barbecue sauce, crispy onions and cheddar.', 640, 590, 'web'),
    modifiers: [burgerExtras],
  },
  {
    id: 105,
    name: 'Crunch Burger',
    group: GROUP_BURGERS,
    shape: 'burger',
    sizes: one('Crunchy chicken patty with lettuce and mayo.', 350),
    modifiers: [burgerSauce],
  },
  {
    id: 106,
    name: 'Veggie Delight Burger',
    group: GROUP_BURGERS,
    shape: 'burger',
    sizes: one('Spiced vegetable patty with fresh salad and mint sauce.', 420),
  },
  {
    id: 107,
    name: 'Fish Fillet Burger',
    group: GROUP_BURGERS,
    shape: 'burger',
    meal: true,
    sizes: one('Golden fish fillet, tartar sauce and cheese.', 580),
  },
  {
    id: ITEM_PIECE_CHICKEN,
    name: 'Hot & Crispy Chicken',
    group: GROUP_CHICKEN,
    shape: 'chicken',
    sizes: [
      ['1 Piece', 320, null, 'all', 'One piece of our hot and crispy fried chicken.'],
      ['2 Pieces', 620, 590, 'mobile', 'Two pieces of hot and crispy fried chicken.'],
      ['4 Pieces', 1190, null, 'all', 'Four pieces to share.'],
    ],
    modifiers: [spice, dips],
  },
  {
    id: 112,
    name: 'Hot Wings',
    group: GROUP_CHICKEN,
    shape: 'chicken',
    sizes: [
      ['6 Pieces', 450, null, 'all', 'Six spicy wings.'],
      ['12 Pieces', 860, 799, 'all', 'Twelve spicy wings.'],
    ],
    modifiers: [dips],
  },
  {
    id: 113,
    name: 'Chicken Strips',
    group: GROUP_CHICKEN,
    shape: 'chicken',
    sizes: [
      ['3 Strips', 390, null, 'all', 'Three boneless strips with a dip.'],
      ['5 Strips', 610, null, 'all', 'Five boneless strips with two dips.'],
    ],
    modifiers: [dips],
  },
  {
    id: 114,
    name: 'Chicken Nuggets',
    group: GROUP_CHICKEN,
    shape: 'chicken',
    sizes: [
      ['6 Pieces', 330, null, 'all', 'Six golden nuggets.'],
      ['9 Pieces', 470, null, 'all', 'Nine golden nuggets.'],
    ],
  },
  {
    id: 115,
    name: 'Grilled Chicken Leg',
    group: GROUP_CHICKEN,
    shape: 'chicken',
    sizes: one('Char-grilled leg piece marinated in house spices.', 520),
    modifiers: [spice],
  },
  {
    id: 116,
    name: 'Popcorn Chicken',
    group: GROUP_CHICKEN,
    shape: 'chicken',
    sizes: [
      ['Regular', 360, null, 'all', 'Bite-sized crispy chicken.'],
      ['Large', 520, 480, 'mobile', 'A big tub of crispy chicken bites.'],
    ],
  },
  {
    id: ITEM_FAJITA_PIZZA,
    name: 'Chicken Fajita Pizza',
    group: GROUP_PIZZA,
    shape: 'pizza',
    sizes: pizzaSizes('Fajita chicken, onions, peppers and mozzarella.', 650, 1150, 1650, [1050, 'mobile']),
    modifiers: [pizzaCrust, pizzaToppings],
  },
  {
    id: 122,
    name: 'Tikka Pizza',
    group: GROUP_PIZZA,
    shape: 'pizza',
    sizes: pizzaSizes('Chicken tikka, onions and green chillies.', 650, 1150, 1650),
    modifiers: [pizzaCrust, pizzaToppings],
  },
  {
    id: 123,
    name: 'Pepperoni Pizza',
    group: GROUP_PIZZA,
    shape: 'pizza',
    sizes: pizzaSizes('Beef pepperoni and a double layer of mozzarella.', 700, 1250, 1790, [1150, 'all']),
    modifiers: [pizzaCrust, pizzaToppings],
  },
  {
    id: 124,
    name: 'Veggie Supreme Pizza',
    group: GROUP_PIZZA,
    shape: 'pizza',
    sizes: pizzaSizes('Olives, mushrooms, peppers, onions and sweetcorn.', 600, 1050, 1500),
    modifiers: [pizzaCrust],
  },
  {
    id: 125,
    name: 'Margherita Pizza',
    group: GROUP_PIZZA,
    shape: 'pizza',
    sizes: pizzaSizes('Tomato sauce, mozzarella and oregano.', 550, 950, 1390),
    modifiers: [pizzaCrust, pizzaToppings],
  },
  {
    id: 126,
    name: 'Cheese Lover Pizza',
    group: GROUP_PIZZA,
    shape: 'pizza',
    sizes: pizzaSizes('Four cheeses on a golden crust.', 720, 1290, 1850, [1190, 'web']),
    modifiers: [pizzaCrust],
  },
  {
    id: 131,
    name: 'Chicken Shawarma Wrap',
    group: GROUP_WRAPS,
    shape: 'wrap',
    meal: true,
    sizes: one('Grilled chicken, garlic sauce and pickles in a warm wrap.', 380, 350, 'all'),
    modifiers: [spice],
  },
  {
    id: 132,
    name: 'Zinger Wrap',
    group: GROUP_WRAPS,
    shape: 'wrap',
    meal: true,
    sizes: one('Crispy zinger strips, lettuce and mayo rolled up.', 450),
    modifiers: [spice],
  },
  {
    id: 133,
    name: 'Paratha Roll',
    group: GROUP_WRAPS,
    shape: 'wrap',
    sizes: [
      ['Single', 320, null, 'all', 'Chicken tikka in a flaky paratha.'],
      ['Double', 560, null, 'all', 'Double chicken tikka in a flaky paratha.'],
    ],
    modifiers: [spice],
  },
  {
    id: 134,
    name: 'Beef Seekh Roll',
    group: GROUP_WRAPS,
    shape: 'wrap',
    sizes: one('Spiced beef seekh kebab with mint chutney.', 420),
  },
  { id: 135, name: 'Falafel Wrap', group: GROUP_WRAPS, shape: 'wrap', sizes: one('Falafel, hummus and salad.', 360) },
  {
    id: ITEM_FRIES,
    name: 'Fries',
    group: GROUP_SIDES,
    shape: 'fries',
    sizes: [
      ['Regular', 220, null, 'all', 'Golden salted fries.'],
      ['Large', 300, null, 'all', 'A large portion of golden fries.'],
    ],
  },
  {
    id: 142,
    name: 'Loaded Fries',
    group: GROUP_SIDES,
    shape: 'fries',
    sizes: one('Fries with cheese sauce, jalapenos and chicken bits.', 450, 399, 'mobile'),
    modifiers: [dips],
  },
  { id: 143, name: 'Coleslaw', group: GROUP_SIDES, shape: 'fries', sizes: one('Creamy fresh coleslaw.', 150) },
  {
    id: 144,
    name: 'Onion Rings',
    group: GROUP_SIDES,
    shape: 'fries',
    sizes: [
      ['6 Pieces', 260, null, 'all', 'Six crispy onion rings.'],
      ['10 Pieces', 390, null, 'all', 'Ten crispy onion rings.'],
    ],
  },
  { id: 145, name: 'Corn on the Cob', group: GROUP_SIDES, shape: 'fries', sizes: one('Buttered sweetcorn.', 190) },
  {
    id: 146,
    name: 'Mozzarella Sticks',
    group: GROUP_SIDES,
    shape: 'fries',
    sizes: one('Five gooey mozzarella sticks.', 420),
    modifiers: [dips],
  },
  {
    id: ITEM_COLA,
    name: 'Cola',
    group: GROUP_DRINKS,
    shape: 'drink',
    sizes: drinkSizes('Chilled cola.', 120, 170),
    modifiers: [ice],
  },
  {
    id: 152,
    name: 'Lemon Lime Soda',
    group: GROUP_DRINKS,
    shape: 'drink',
    sizes: drinkSizes('Chilled lemon lime soda.', 120, 170),
    modifiers: [ice],
  },
  {
    id: 153,
    name: 'Orange Soda',
    group: GROUP_DRINKS,
    shape: 'drink',
    sizes: drinkSizes('Chilled orange soda.', 120, 170),
    modifiers: [ice],
  },
  {
    id: 154,
    name: 'Mint Margarita',
    group: GROUP_DRINKS,
    shape: 'drink',
    sizes: one('Fresh mint and lemon slush.', 280),
  },
  { id: 155, name: 'Mineral Water', group: GROUP_DRINKS, shape: 'drink', sizes: one('500 ml bottle.', 90) },
  {
    id: ITEM_MANGO_SHAKE,
    name: 'Mango Shake',
    group: GROUP_DRINKS,
    shape: 'drink',
    inactive: true,
    sizes: one('Seasonal mango shake, back in summer.', 350),
  },
  {
    id: 157,
    name: 'Chocolate Shake',
    group: GROUP_DRINKS,
    shape: 'drink',
    sizes: one('Thick chocolate milkshake.', 380),
    modifiers: [sweet],
  },
  {
    id: ITEM_LAVA_CAKE,
    name: 'Chocolate Lava Cake',
    group: GROUP_DESSERTS,
    shape: 'dessert',
    sizes: one('Warm cake with a molten chocolate centre.', 350, 299, 'all'),
    modifiers: [sweet],
  },
  {
    id: 162,
    name: 'Soft Serve Cone',
    group: GROUP_DESSERTS,
    shape: 'dessert',
    sizes: one('Vanilla soft serve.', 120),
    modifiers: [sweet],
  },
  {
    id: 163,
    name: 'Brownie Sundae',
    group: GROUP_DESSERTS,
    shape: 'dessert',
    sizes: one('Brownie, vanilla ice cream and fudge.', 420),
    modifiers: [sweet],
  },
  { id: 164, name: 'Kheer Cup', group: GROUP_DESSERTS, shape: 'dessert', sizes: one('Traditional rice pudding.', 220) },
  {
    id: ITEM_HALWA_PURI,
    name: 'Halwa Puri',
    group: GROUP_BREAKFAST,
    shape: 'breakfast',
    sizes: one('Two puris, chana and sooji halwa.', 450),
  },
  {
    id: 172,
    name: 'Egg Paratha',
    group: GROUP_BREAKFAST,
    shape: 'breakfast',
    sizes: one('Fried egg with a flaky paratha.', 280),
  },
  {
    id: 173,
    name: 'Breakfast Muffin',
    group: GROUP_BREAKFAST,
    shape: 'burger',
    sizes: one('Egg, cheese and chicken in a toasted muffin.', 320),
  },
];

/** Upgrades offered with items marked `meal`: one object, two options. */
export const mealOptions: [key: string, itemName: string, size: string, mrp: number][] = [
  ['Make it a Meal', 'Fries + Cola', 'Regular', 250],
  ['Make it a Large Meal', 'Fries + Cola', 'Large', 350],
];

/**
 * Sort orders follow the position here and start at 100: the Solo Deal gets 100 and the Breakfast
 * Combo, fifteenth in the list, 114. Sizes in choices are free text and need not match a size the
 * item is sold in, as with the single strip in the Sharing Box. An extra is added per entry, so a
 * Mighty Burger in the Solo Deal is marked 150 dearer than a Zinger.
 */
export const combos: ComboSeed[] = [
  {
    id: COMBO_SOLO,
    name: 'Solo Deal',
    group: GROUP_DEALS,
    mrp: 790,
    discount: [690, 'mobile'],
    description: 'A burger of your choice with fries and a drink.',
    ingredients: [
      [1, 'Burger', 'Regular'],
      [1, 'Fries', 'Regular'],
      [1, 'Drink', 'Regular'],
    ],
    choices: [
      {
        heading: 'Choose Your Burger',
        entries: [
          ['Zinger Burger', 'Regular', 0],
          ['Mighty Burger', 'Regular', 150],
          ['Crunch Burger', 'Regular', null],
        ],
      },
      {
        heading: 'Choose Your Drink',
        entries: [
          ['Cola', 'Regular', 0],
          ['Lemon Lime Soda', 'Regular', 0],
          ['Mint Margarita', 'Regular', 80],
        ],
      },
    ],
    modifiers: [burgerSauce],
  },
  {
    id: 502,
    name: 'Duo Deal',
    group: GROUP_DEALS,
    mrp: 1450,
    discount: null,
    description: 'Two burgers, two fries and two drinks.',
    ingredients: [
      [2, 'Zinger Burger', 'Regular'],
      [2, 'Fries', 'Regular'],
      [2, 'Cola', 'Regular'],
    ],
    choices: [
      {
        heading: 'Choose Your Drinks',
        limit: 2,
        entries: [
          ['Cola', 'Regular', 0],
          ['Orange Soda', 'Regular', 0],
          ['Mint Margarita', 'Regular', 80],
        ],
      },
    ],
  },
  {
    id: COMBO_SHARING_BOX,
    name: 'Sharing Box',
    group: GROUP_DEALS,
    mrp: 1690,
    discount: [1590, 'all'],
    description: 'Four pieces of your choice, two fries and a large drink.',
    ingredients: [
      [4, 'Chicken Pieces', 'Mixed'],
      [2, 'Fries', 'Regular'],
      [1, 'Cola', 'Large'],
    ],
    choices: [
      {
        heading: 'Pick 4 Pieces',
        limit: 4,
        entries: [
          ['Hot & Crispy Chicken', '1 Piece', 0],
          ['Chicken Strips', '1 Strip', 20],
          ['Grilled Chicken Leg', '1 Piece', 60],
        ],
      },
      {
        heading: 'Choose Your Drink',
        entries: [
          ['Cola', 'Large', 0],
          ['Orange Soda', 'Large', 0],
        ],
      },
    ],
  },
  {
    id: 504,
    name: 'Wrap Combo',
    group: GROUP_DEALS,
    mrp: 690,
    discount: null,
    description: 'A wrap of your choice with fries and a drink.',
    ingredients: [
      [1, 'Wrap', 'Regular'],
      [1, 'Fries', 'Regular'],
      [1, 'Cola', 'Regular'],
    ],
    choices: [
      {
        heading: 'Choose Your Wrap',
        entries: [
          ['Chicken Shawarma Wrap', 'Regular', 0],
          ['Zinger Wrap', 'Regular', 70],
        ],
      },
    ],
    modifiers: [spice],
  },
  {
    id: 505,
    name: 'Pizza Solo',
    group: GROUP_DEALS,
    mrp: 890,
    discount: [799, 'web'],
    description: 'A small pizza with a drink.',
    ingredients: [
      [1, 'Pizza', 'Small'],
      [1, 'Cola', 'Regular'],
    ],
    choices: [
      {
        heading: 'Choose Your Pizza',
        entries: [
          ['Chicken Fajita Pizza', 'Small', 0],
          ['Tikka Pizza', 'Small', 0],
          ['Pepperoni Pizza', 'Small', 50],
        ],
      },
    ],
    modifiers: [pizzaCrust],
  },
  {
    id: 506,
    name: 'Wings Bucket',
    group: GROUP_DEALS,
    mrp: 1290,
    discount: null,
    description: 'Twelve hot wings with fries and two dips.',
    ingredients: [
      [12, 'Hot Wings', 'Piece'],
      [1, 'Fries', 'Large'],
      [2, 'Dip', 'Regular'],
    ],
    choices: [
      {
        heading: 'Choose 2 Dips',
        limit: 2,
        entries: [
          ['Garlic Dip', 'Regular', 0],
          ['Cheese Dip', 'Regular', 20],
          ['Spicy Dip', 'Regular', 0],
        ],
      },
    ],
  },
  {
    id: COMBO_MIDNIGHT,
    name: 'Midnight Deal',
    group: GROUP_DEALS,
    mrp: 990,
    discount: [850, 'mobile'],
    description: 'A burger, nuggets and a drink for late cravings.',
    ingredients: [
      [1, 'Zinger Burger', 'Regular'],
      [6, 'Chicken Nuggets', 'Piece'],
      [1, 'Cola', 'Regular'],
    ],
    choices: [],
  },
  {
    id: 508,
    name: 'Student Deal',
    group: GROUP_DEALS,
    mrp: 550,
    discount: null,
    description: 'A crunch burger, fries and a drink.',
    ingredients: [
      [1, 'Crunch Burger', 'Regular'],
      [1, 'Fries', 'Regular'],
      [1, 'Cola', 'Regular'],
    ],
    choices: [
      {
        heading: 'Choose Your Drink',
        entries: [
          ['Cola', 'Regular', 0],
          ['Orange Soda', 'Regular', 0],
        ],
      },
    ],
  },
  {
    id: COMBO_RETIRED,
    name: 'Ramadan Iftar Box',
    group: GROUP_DEALS,
    mrp: 1190,
    discount: null,
    inactive: true,
    description: 'Seasonal iftar box, back during Ramadan.',
    ingredients: [
      [2, 'Chicken Pieces', 'Regular'],
      [1, 'Fruit Chaat', 'Regular'],
    ],
    choices: [],
  },
  {
    id: 510,
    name: 'Dessert Duo',
    group: GROUP_DESSERTS,
    mrp: 590,
    discount: [540, 'all'],
    description: 'Two desserts of your choice.',
    ingredients: [[2, 'Dessert', 'Regular']],
    choices: [
      {
        heading: 'Pick 2 Desserts',
        limit: 2,
        entries: [
          ['Chocolate Lava Cake', 'Regular', 0],
          ['Brownie Sundae', 'Regular', 40],
          ['Kheer Cup', 'Regular', 0],
        ],
      },
    ],
  },
  {
    id: COMBO_FAMILY_FEAST,
    name: 'Family Feast',
    group: GROUP_FAMILY,
    mrp: 3990,
    discount: [3690, 'mobile'],
    description: 'Two large pizzas, eight pieces, two fries and a 1.5 litre drink.',
    ingredients: [
      [2, 'Pizza', 'Large'],
      [8, 'Chicken Pieces', 'Mixed'],
      [2, 'Fries', 'Large'],
      [1, 'Cola', '1.5 Litre'],
    ],
    choices: [
      {
        heading: 'Choose 2 Pizzas',
        limit: 2,
        entries: [
          ['Chicken Fajita Pizza', 'Large', 0],
          ['Tikka Pizza', 'Large', 0],
          ['Pepperoni Pizza', 'Large', 150],
        ],
      },
      {
        heading: 'Choose Your Drink',
        entries: [
          ['Cola', '1.5 Litre', 0],
          ['Orange Soda', '1.5 Litre', 0],
        ],
      },
    ],
    modifiers: [pizzaCrust],
  },
  {
    id: 522,
    name: 'Burger Party Box',
    group: GROUP_FAMILY,
    mrp: 2890,
    discount: null,
    description: 'Five burgers, three fries and a 1.5 litre drink.',
    ingredients: [
      [5, 'Burger', 'Regular'],
      [3, 'Fries', 'Regular'],
      [1, 'Cola', '1.5 Litre'],
    ],
    choices: [
      {
        heading: 'Choose 5 Burgers',
        limit: 5,
        entries: [
          ['Zinger Burger', 'Regular', 0],
          ['Mighty Burger', 'Regular', 150],
          ['Crunch Burger', 'Regular', 0],
        ],
      },
    ],
  },
  {
    id: 523,
    name: 'Bucket for Four',
    group: GROUP_FAMILY,
    mrp: 2590,
    discount: [2390, 'all'],
    description: 'Nine pieces, four fries, coleslaw and a 1.5 litre drink.',
    ingredients: [
      [9, 'Hot & Crispy Chicken', 'Piece'],
      [4, 'Fries', 'Regular'],
      [1, 'Coleslaw', 'Regular'],
      [1, 'Cola', '1.5 Litre'],
    ],
    choices: [
      {
        heading: 'Choose Your Drink',
        entries: [
          ['Cola', '1.5 Litre', 0],
          ['Lemon Lime Soda', '1.5 Litre', 0],
        ],
      },
    ],
    modifiers: [spice],
  },
  {
    id: 524,
    name: 'Pizza Party',
    group: GROUP_FAMILY,
    mrp: 4490,
    discount: null,
    description: 'Three medium pizzas, garlic bread and two drinks.',
    ingredients: [
      [3, 'Pizza', 'Medium'],
      [1, 'Garlic Bread', 'Regular'],
      [2, 'Cola', 'Large'],
    ],
    choices: [
      {
        heading: 'Choose 3 Pizzas',
        limit: 3,
        entries: [
          ['Chicken Fajita Pizza', 'Medium', 0],
          ['Margherita Pizza', 'Medium', 0],
          ['Cheese Lover Pizza', 'Medium', 100],
        ],
      },
    ],
  },
  {
    id: 531,
    name: 'Breakfast Combo',
    group: GROUP_BREAKFAST,
    mrp: 590,
    discount: [520, 'mobile'],
    description: 'Halwa puri with a cup of tea.',
    ingredients: [
      [1, 'Halwa Puri', 'Regular'],
      [1, 'Tea', 'Cup'],
    ],
    choices: [
      {
        heading: 'Choose Your Tea',
        entries: [
          ['Doodh Patti', 'Cup', 0],
          ['Green Tea', 'Cup', 0],
        ],
      },
    ],
  },
];

/** Entries some branches do not sell. */
export const exclusions: { store: number; items?: number[]; combos?: number[] }[] = [
  { store: STORE_CLIFTON, items: [ITEM_HALWA_PURI, 172, 173], combos: [531] },
  { store: STORE_F7, items: [ITEM_HALWA_PURI, 172, 173], combos: [531] },
  { store: STORE_JOHAR_KITCHEN, items: [126, 125], combos: [524, 505] },
  { store: STORE_SADDAR, combos: [COMBO_MIDNIGHT] },
  { store: STORE_GULBERG, items: [135] },
];

/**
 * Order sets both the sort order and the picture number: the Family Feast gets hero-1.png and the
 * Zinger Burger hero-2.png. Each id must exist in `items` or `combos`, since an unknown one is
 * still written, with an empty picture label and the shape 'box'.
 */
export const heroes: ({ item: number } | { combo: number })[] = [
  { combo: COMBO_FAMILY_FEAST },
  { item: ITEM_ZINGER },
  { combo: COMBO_SHARING_BOX },
  { item: ITEM_FAJITA_PIZZA },
  { combo: COMBO_MIDNIGHT },
];

/**
 * Deal ids only, in display order. They are written without being looked up, so a mistyped id is
 * not noticed while the rows are built. Branch exclusions are kept apart from this list: the
 * Midnight Deal stays in it although one branch does not sell it.
 */
export const topDeals = [COMBO_SOLO, COMBO_SHARING_BOX, COMBO_FAMILY_FEAST, COMBO_MIDNIGHT, 523];
/**
 * Item ids only, in the same way; a deal's id here would be written into the item column.
 */
export const topItems = [ITEM_ZINGER, ITEM_PIECE_CHICKEN, ITEM_FAJITA_PIZZA, ITEM_FRIES, 131, ITEM_LAVA_CAKE];

/**
 * The type says what a coupon applies to, and the data fills the list that goes with it: groups
 * for 'group', items for 'item', stores for 'store', none for 'menu'. The interface leaves every
 * list optional, so the compiler does not catch a mismatch.
 */
export interface CouponSeed {
  code: string;
  type: 'menu' | 'group' | 'item' | 'store';
  /**
   * A fixed amount, stored as 0 when absent. The coupons below set either this or percent, or
   * neither when they only give free delivery.
   */
  value?: number;
  /**
   * Whole percent, so 10 means ten percent, not 0.1.
   */
  percent?: number;
  /**
   * Stored as min_amount, with 0 when left out.
   */
  min?: number;
  freeDelivery?: boolean;
  groups?: number[];
  /**
   * The keys are in snake case because the objects go into items_json unchanged. Renaming them
   * would change the stored data.
   */
  items?: ({ menu_item_id: number } | { combo_id: number })[];
  stores?: number[];
  /**
   * A UTC timestamp as text. When left out, an end date far in the future is stored, so the column
   * is never null.
   */
  validTo?: string;
  inactive?: boolean;
}

/**
 * The list covers each type, both kinds of reduction and free delivery. The last two differ in how
 * they are out of use: WINTER50 is still active but its end date has passed, while RETIRED25 has
 * the far-off default date and is switched off.
 */
export const coupons: CouponSeed[] = [
  { code: 'TAVU10', type: 'menu', percent: 10, min: 1000 },
  // Advertised by the seeded weekend notification.
  { code: 'WEEKEND10', type: 'menu', percent: 10, min: 1000 },
  { code: 'FLAT200', type: 'menu', value: 200, min: 1500 },
  { code: 'BURGER15', type: 'group', percent: 15, groups: [GROUP_BURGERS] },
  { code: 'PIZZA100', type: 'group', value: 100, min: 1000, groups: [GROUP_PIZZA] },
  { code: 'ZINGER50', type: 'item', value: 50, items: [{ menu_item_id: ITEM_ZINGER }, { menu_item_id: 132 }] },
  { code: 'DEAL20', type: 'item', percent: 20, items: [{ combo_id: 502 }, { combo_id: 504 }] },
  { code: 'GULBERG300', type: 'store', value: 300, min: 2000, stores: [STORE_GULBERG] },
  { code: 'KARACHI5', type: 'store', percent: 5, stores: [STORE_CLIFTON, STORE_SADDAR] },
  { code: 'FREEDEL', type: 'menu', freeDelivery: true, min: 800 },
  { code: 'WINTER50', type: 'menu', value: 50, validTo: '2020-03-01T00:00:00Z' },
  { code: 'RETIRED25', type: 'menu', percent: 25, inactive: true },
];
