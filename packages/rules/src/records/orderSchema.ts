// The order payload and the records it carries, declared once: the types app and server read, and the schema the
// server checks an opened order against. Menu records arrive as the backend sent them, so fields beyond the
// declared ones may be present; the types name only what app and server read or add.
import { type TSchema, Type } from '@sinclair/typebox';

const id = Type.Union([Type.Number(), Type.String()]);
const numberOrText = Type.Union([Type.Number(), Type.String()]);
const optional = <T extends TSchema>(schema: T) => Type.Optional(schema);

/** Marks arrive as 0/false and become true when chosen; read them with `isMarked`. */
export const markSchema = Type.Union([Type.Boolean(), Type.Number(), Type.String()]);

/** The tax fields checkout writes on the order's copy of each chosen add-on, choice and line. */
const taxFields = {
  tax_percent: optional(numberOrText),
  tax_amount: optional(numberOrText),
  tax_type: optional(numberOrText),
};

export const menuGroupSchema = Type.Object({ group_id: Type.Number(), group_name: Type.String() });

export const pictureRefSchema = Type.Object({ image_url: Type.String() });

export const itemSizeSchema = Type.Object({
  id: Type.Number(),
  size: Type.String(),
  mrp: Type.Number(),
  discount_price: Type.Union([Type.Number(), Type.Null()]),
  order_channel: Type.String(),
  description: Type.String(),
  image_url: Type.String(),
});

export const modifierSchema = Type.Object({
  modifier_name: Type.String(),
  modifier_sale_price: Type.Number(),
  /** "multiple": any number of the heading, each with a quantity; otherwise exactly one. */
  modifier_type: Type.String(),
  selected: markSchema,
  quantity: Type.Number(),
});

/** Heading text to its add-ons. */
export const modifierHeadingsSchema = Type.Record(Type.String(), Type.Array(modifierSchema));

export const comboChoiceSchema = Type.Object({
  item_name: Type.String(),
  /** JSON text of a record whose `size` is the label. */
  size: Type.String(),
  extra_price: Type.Union([Type.Number(), Type.Null()]),
  /** Present on quantity headings: the quantities of the heading must add up to it. */
  limit: optional(numberOrText),
  selected: markSchema,
  quantity: Type.Number(),
});

export const choiceHeadingsSchema = Type.Record(Type.String(), Type.Array(comboChoiceSchema));

export const makeComboOptionSchema = Type.Object({
  option_id: Type.Number(),
  item_name: Type.String(),
  size: Type.String(),
  /** The surcharge; 0 = none. */
  mrp: Type.Number(),
  type: Type.String(),
  selected: markSchema,
});

/** How item detail holds an offered upgrade; `quantity` starts at 0. */
export const makeComboEntrySchema = Type.Object({ option: makeComboOptionSchema, quantity: Type.Number() });

export const menuItemSchema = Type.Object({
  menu_item_id: Type.Number(),
  item_name: Type.String(),
  /** JSON text of the `ItemSize` list; the first is the default size. */
  item_size: Type.String(),
  item_group_id: menuGroupSchema,
  isFav: optional(markSchema),
  /** Every value of every object is an offered upgrade. */
  make_a_combo_options: optional(Type.Array(Type.Record(Type.String(), makeComboOptionSchema))),
  is_active: Type.Number(),
  images: optional(Type.Array(pictureRefSchema)),
  modifiers: optional(modifierHeadingsSchema),
  image_url: optional(Type.String()),
  /** Set by item detail when the item goes into the cart with its chosen upgrades. */
  make_combo_options: optional(Type.Array(makeComboEntrySchema)),
});

export const comboSchema = Type.Object({
  combo_id: Type.Number(),
  combo_name: Type.String(),
  combo_mrp_price: Type.Number(),
  discount_price: Type.Union([Type.Number(), Type.Null()]),
  order_channel: Type.String(),
  combo_description: Type.String(),
  /** JSON text of a list of { quantity, itemName, size }. */
  combo_ingredients: Type.String(),
  image_url: Type.String(),
  images: optional(Type.Array(pictureRefSchema)),
  group_id: menuGroupSchema,
  isFav: optional(markSchema),
  is_active: Type.Number(),
  modifiers: optional(modifierHeadingsSchema),
  choices: optional(choiceHeadingsSchema),
});

/** A line of the cart kept on the device; exactly one of `item` and `combo` is present. */
export const cartLineSchema = Type.Object({
  item: optional(menuItemSchema),
  combo: optional(comboSchema),
  quantity: Type.Number(),
  /** Item lines only. */
  selectedsize: optional(itemSizeSchema),
  /** Unit price of the size or combo alone, rounded: the step of a quantity change in the cart. */
  price: Type.Number(),
  /** Line total including add-ons, upgrades and surcharges; what the subtotal sums. */
  totalItemPrice: Type.Number(),
  /** Picture path below the server base address, or "". */
  image: Type.String(),
});

const taxed = <T extends TSchema>(entry: T) =>
  Type.Record(Type.String(), Type.Array(Type.Composite([entry, Type.Object(taxFields)])));

/** A line as the order carries it: the cart's line with the tax fields checkout adds to it and its marked entries. */
export const orderLineSchema = Type.Composite([
  Type.Omit(cartLineSchema, ['item', 'combo']),
  Type.Object({
    item: optional(
      Type.Composite([
        Type.Omit(menuItemSchema, ['modifiers']),
        Type.Object({ modifiers: optional(taxed(modifierSchema)) }),
      ]),
    ),
    combo: optional(
      Type.Composite([
        Type.Omit(comboSchema, ['modifiers', 'choices']),
        Type.Object({ modifiers: optional(taxed(modifierSchema)), choices: optional(taxed(comboChoiceSchema)) }),
      ]),
    ),
    ...taxFields,
    check_number: optional(Type.String()),
  }),
]);

export const couponSchema = Type.Object({
  coupon_code: Type.String(),
  /** "menu", "group", "item" or "store". */
  type: Type.String(),
  /** Fixed amount; 0 = percentage coupon. */
  coupon_value: Type.Number(),
  percent: Type.Number(),
  min_amount: Type.Number(),
  /** 0 = a price discount; anything else = free delivery. */
  free_delivery: Type.Number(),
  groups_json: optional(Type.String()),
  items_json: optional(Type.String()),
});

/** What the order confirmation builds and checkout completes; the server places it after its own checks. */
export const orderPayloadSchema = Type.Object({
  order_status_code: optional(Type.Number()),
  order_grossprice: Type.Number(),
  discount: optional(Type.Number()),
  store_id: optional(Type.Number()),
  branch_code: optional(Type.String()),
  /** "Delivery" or "Pickup". */
  delivery_status: optional(Type.String()),
  special_inst: optional(Type.String()),
  lat: optional(Type.Number()),
  lng: optional(Type.Number()),
  order_channel: optional(Type.String()),
  /** "Cash" or "Card". */
  payment_method: optional(Type.String()),
  cartItems: optional(Type.Array(orderLineSchema)),
  check_number: optional(Type.String()),
  device_info: optional(Type.String()),
  tax_percent: optional(numberOrText),
  tax_type: optional(numberOrText),
  quantity: optional(Type.Number()),
  delivery_fee: optional(Type.Number()),
  pos_service_fee: optional(Type.Number()),
  order_netprice: optional(Type.Number()),
  tax_amount: optional(numberOrText),
  order_grosspricewd: optional(Type.Number()),
  coupon: optional(couponSchema),
  coupon_redeem: optional(Type.Number()),
  coupon_discount_value: optional(Type.Number()),
  delivery_address: optional(Type.String()),
  customer_id: optional(id),
  trade_zone: optional(Type.String()),
  trade_area: optional(Type.String()),
  /** The checkout attempt's key. */
  uniqueOrderId: optional(Type.String()),
  /** A card order's id at the payment page. */
  cardOrderId: optional(Type.String()),
  /** Written by the sealing as the last field; the server compares it with its own. */
  authorization_key: optional(Type.String()),
});
