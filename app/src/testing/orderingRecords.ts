// Menu, branch and tax records for the ordering screens' tests, shaped as the server sends them.
import type { Combo, ItemSize, MakeComboOption, MenuItem, Modifier } from '@tavu/rules/records/menu';
import type { Store } from '@tavu/rules/records/store';

/**
 * Without a fourth argument the size has no discount, held as null and not as 0.
 */
const size = (id: number, label: string, mrp: number, discount: number | null = null): ItemSize => ({
  id,
  size: label,
  mrp,
  discount_price: discount,
  order_channel: 'all',
  description: `${label} patty.`,
  image_url: `uploads/${id}.png`,
});

const modifier = (name: string, price: number, type: string): Modifier => ({
  modifier_name: name,
  modifier_sale_price: price,
  modifier_type: type,
  selected: 0,
  quantity: 1,
});

/**
 * `beefBurger` holds this same object, not a copy, so a test that changed it would change the
 * burger too.
 */
export const meal: MakeComboOption = {
  option_id: 1,
  item_name: 'Fries + Cola',
  size: 'Regular',
  mrp: 250,
  type: 'single',
  selected: 0,
};

/**
 * `item_size` is a JSON string while `modifiers` is a plain object, so sizes must be parsed before
 * use. The two sizes cover both price cases: Single costs 550 with no discount, Double lists 790
 * with a discount price of 720. One modifier group is of type 'multiple', the other 'single', and
 * Garlic Mayo gives a price of 0.
 */
export const beefBurger: MenuItem = {
  menu_item_id: 103,
  item_name: 'Classic Beef Burger',
  item_size: JSON.stringify([size(31, 'Single', 550), size(32, 'Double', 790, 720)]),
  item_group_id: { group_id: 1, group_name: 'Burgers' },
  is_active: 1,
  images: [],
  make_a_combo_options: [{ 'Make it a Meal': meal }],
  modifiers: {
    'Extra Toppings': [modifier('Cheese Slice', 60, 'multiple'), modifier('Jalapenos', 40, 'multiple')],
    'Choose Your Sauce': [modifier('Garlic Mayo', 0, 'single'), modifier('Smoky BBQ', 30, 'single')],
  },
};

/**
 * `size` is itself JSON text holding an object, unlike the bare label on `meal`.
 */
const drink = (name: string, extra: number) => ({
  item_name: name,
  size: '{"size":"Regular"}',
  extra_price: extra,
  limit: 2,
  selected: 0,
  quantity: 0,
});

/**
 * Ingredients come as a JSON string, choices as a plain object keyed by group title. One drink
 * adds nothing and the other 80, so a test can tell a free choice from a paid one.
 */
export const duoDeal: Combo = {
  combo_id: 502,
  combo_name: 'Duo Deal',
  combo_mrp_price: 1450,
  discount_price: null,
  order_channel: 'all',
  combo_description: 'Two burgers, two fries and two drinks.',
  combo_ingredients: JSON.stringify([{ quantity: 2, itemName: 'Zinger Burger', size: 'Regular' }]),
  image_url: 'uploads/502.png',
  images: [{ image_url: 'uploads/502-big.png' }],
  group_id: { group_id: 8, group_name: 'Value Deals' },
  is_active: 1,
  modifiers: {},
  choices: { 'Choose Your Drinks': [drink('Cola', 0), drink('Mint Margarita', 80)] },
};

/**
 * The fees here, 150 and 10, are repeated as `deliveryfee` and `pos_fee` in `deliveryToGulberg`;
 * change them together.
 */
export const gulberg: Store = {
  store_id: 1,
  store_name: 'TAVU Gulberg',
  branch_code: 'GUL-01',
  fiscal_pos_code: 'FPOS1001',
  isDays: '0',
  store_open_time: '11:00:00',
  store_close_time: '23:00:00',
  state_id: { state_name: 'Punjab', delivery_fee: 150, pos_service_fee: 10 },
};

/**
 * Cash and card differ in rate, 16 against 5 percent, so a test can tell which record was used.
 */
export const punjabCash = { payment_method: 'cash', tax_percent: 16, tax_type: 1, delivery_fee: 150 };
export const punjabCard = { payment_method: 'card', tax_percent: 5, tax_type: 1, delivery_fee: 150 };

/** A delivery to Gulberg with Punjab's fees and taxes, as the chooser leaves it. */
export const deliveryToGulberg = {
  customer: {
    orderType: 'Delivery',
    selectedStore: gulberg,
    deliveryfee: 150,
    pos_fee: 10,
    deliveryaddress: 'Gulberg Gulberg III Lahore',
    profileaddress: 'House 12',
    tradeZoneName: '11^Gulberg',
    tradeAreaName: '1002^Gulberg III',
  },
  cart: { stateCashTax: punjabCash, stateCardTax: punjabCard, loader: false },
};
