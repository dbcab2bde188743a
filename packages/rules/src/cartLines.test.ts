/*
 * Runs the cart's add functions on small fixtures and checks whether an add joins an existing line
 * or appends one, and what the line then costs. The helpers fill in defaults, so a case names only
 * the mark, size or price that matters, and in a sequence each add takes the list the previous one
 * returned. Running prices with a fraction, 120.5 and 1000.4, show where rounding happens. Some
 * tests also look back at the earlier list or the input, which must stay as they were.
 */
import { addComboLine, addItemLine, quickAddItem } from './cartLines';
import type { CartLine } from './records/cart';
import type { ChoiceHeadings, Combo, ItemSize, MenuItem, ModifierHeadings } from './records/menu';

const regular: ItemSize = {
  id: 11,
  size: 'Regular',
  mrp: 450,
  discount_price: null,
  order_channel: 'all',
  description: '',
  image_url: 'r.png',
};
const large: ItemSize = { ...regular, id: 12, size: 'Large', mrp: 600 };
/**
 * The sizes are held as JSON text, and a quick add takes the first of them, here Regular.
 */
const burger: MenuItem = {
  menu_item_id: 1,
  item_name: 'Zinger',
  item_size: JSON.stringify([regular, large]),
  item_group_id: { group_id: 3, group_name: 'Burgers' },
  is_active: 1,
  modifiers: {},
};
/**
 * The quantity stays 1 whether or not an add-on is marked; only `selected` says that it is chosen.
 */
const addOns = (cheese: boolean, sauce = false): ModifierHeadings => ({
  Extras: [
    { modifier_name: 'Cheese', modifier_sale_price: 30, modifier_type: 'multiple', selected: cheese, quantity: 1 },
    { modifier_name: 'Sauce', modifier_sale_price: 0, modifier_type: 'multiple', selected: sauce, quantity: 1 },
  ],
});
/**
 * The default running price is Regular's 450 plus 30 for the marked cheese. It does not follow the
 * other arguments, so a case that checks totals passes its own price.
 */
const addItem = (
  lines: CartLine[],
  units: number,
  modifiers = addOns(true),
  selectedsize = regular,
  runningPrice = 480,
) => addItemLine(lines, { item: burger, selectedsize, modifiers, makeComboEntries: [], units, runningPrice });

const deal: Combo = {
  combo_id: 7,
  combo_name: 'Family deal',
  combo_mrp_price: 1200,
  discount_price: 1000,
  order_channel: 'all',
  combo_description: '',
  combo_ingredients: '[]',
  image_url: 'deal.png',
  images: [{ image_url: 'deal-big.png' }],
  group_id: { group_id: 9, group_name: 'Deals' },
  is_active: 1,
  modifiers: {},
  choices: {},
};
/**
 * The mark follows from the quantity, so drinks(2, 0) and drinks(1, 1) differ both in Cola's
 * quantity and in Lemon's mark.
 */
const drinks = (cola: number, lemon: number): ChoiceHeadings => ({
  Drinks: [
    { item_name: 'Cola', size: '{"size":"500ml"}', extra_price: 0, limit: 2, selected: cola > 0, quantity: cola },
    { item_name: 'Lemon', size: '{"size":"500ml"}', extra_price: 20, limit: 2, selected: lemon > 0, quantity: lemon },
  ],
});
const addCombo = (lines: CartLine[], choices: ChoiceHeadings, units = 1, runningPrice = 1000.4) =>
  addComboLine(lines, { combo: deal, modifiers: addOns(false), choices, units, runningPrice });

const cheeseQuantity = (line: CartLine | undefined) => line?.item?.modifiers?.Extras?.[0]?.quantity;

describe('item lines from item detail', () => {
  it('merges the same item, size and marks, summing units, total and add-on quantities', () => {
    const once = addItem([], 2, addOns(true), regular, 450);
    expect(once).toHaveLength(1);
    expect(once[0]).toMatchObject({ quantity: 2, totalItemPrice: 900, price: 450, image: '' });
    // The add-on comes in as 1 per unit and is stored for the whole line: 1 x 2 units. The next
    // add brings 1 x 1 more, giving 3.
    expect(cheeseQuantity(once[0])).toBe(2);

    const twice = addItem(once, 1, addOns(true), regular, 450);
    expect(twice).toHaveLength(1);
    expect(twice[0]).toMatchObject({ quantity: 3, totalItemPrice: 1350 });
    expect(cheeseQuantity(twice[0])).toBe(3);
    // The merge works on a copy, so the list returned by the first add still says 2.
    expect(cheeseQuantity(once[0])).toBe(2);
  });

  it.each<[string, () => CartLine[]]>([
    ['one changed add-on mark', () => addItem(addItem([], 1), 1, addOns(false))],
    ['another size', () => addItem(addItem([], 1), 1, addOns(true), large)],
  ])('appends a second line for %s', (_name, run) => {
    expect(run()).toHaveLength(2);
  });

  it('merges unrounded and stores a fresh line at the rounded running price', () => {
    const first = addItem([], 2, addOns(false), regular, 120.5);
    // A fresh line rounds the unit price first: 120.5 becomes 121, times 2 is 242. The merge then
    // adds the plain 120.5, which gives 362.5.
    expect(first[0]?.totalItemPrice).toBe(242);
    expect(addItem(first, 1, addOns(false), regular, 120.5)[0]?.totalItemPrice).toBe(362.5);
  });

  it('carries the chosen upgrade with one per unit and tells lines apart by its mark', () => {
    const upgrade = {
      option: { option_id: 5, item_name: 'Fries', size: 'M', mrp: 120, type: 'single', selected: true },
      quantity: 1,
    };
    const add = { item: burger, selectedsize: regular, modifiers: addOns(false), units: 2, runningPrice: 570 };
    const lines = addItemLine([], { ...add, makeComboEntries: [upgrade] });
    expect(lines[0]?.item?.make_combo_options?.[0]?.quantity).toBe(2);
    // The entry held by item detail must stay at 1 per unit; if the add scaled it in place, the
    // next add would count 2 per unit.
    expect(upgrade.quantity).toBe(1);
    const merged = addItemLine(lines, { ...add, units: 1, makeComboEntries: [upgrade] });
    expect(merged[0]?.item?.make_combo_options?.[0]?.quantity).toBe(3);
    const unmarked = { ...upgrade, option: { ...upgrade.option, selected: false }, quantity: 0 };
    // The option id is the same but the mark differs, so the burger without the upgrade gets its
    // own line.
    expect(addItemLine(lines, { ...add, makeComboEntries: [unmarked] })).toHaveLength(2);
  });
});

describe('combo lines from item detail', () => {
  it('merges equal choices, rounding the old total and the added amount', () => {
    const lines = addCombo(addCombo([], drinks(1, 1)), drinks(1, 1), 2);
    expect(lines).toHaveLength(1);
    // The first add stores 1000.4 as 1000. The second rounds its whole amount, 2 x 1000.4 =
    // 2000.8, to 2001 instead of adding 2 x 1000.
    expect(lines[0]).toMatchObject({ quantity: 3, totalItemPrice: 1000 + 2001, image: 'deal-big.png' });
  });

  it('appends when the choice quantities differ', () => {
    expect(addCombo(addCombo([], drinks(2, 0)), drinks(1, 1))).toHaveLength(2);
  });

  it('prices a combo at the price its card shows, whatever the cart held before', () => {
    const first = addCombo([], drinks(2, 0));
    // The line's price is the deal's discount price, not the running price of 1000.4 that feeds
    // the total.
    expect(first[0]?.price).toBe(1000);
    expect(addCombo(first, drinks(1, 1))[1]?.price).toBe(1000);
  });
});

describe('"People also order this" quick adds', () => {
  it('adds one unit to a plain line of the same first size', () => {
    const lines = quickAddItem(addItem([], 1, addOns(false), regular, 450), burger);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ quantity: 2, totalItemPrice: 900 });
  });

  it.each<[string, CartLine[]]>([
    ['a line with an add-on', addItem([], 1, addOns(true, true))],
    ['a line of another size', addItem([], 1, addOns(true), large)],
  ])('appends a fresh line of the first size beside %s', (_name, lines) => {
    const added = quickAddItem(lines, burger);
    expect(added).toHaveLength(2);
    // The line that was passed over must come through unchanged, with its add-on marks and total.
    expect(added[0]).toEqual(lines[0]);
    expect(added[1]).toMatchObject({
      quantity: 1,
      price: 450,
      totalItemPrice: 450,
      image: 'r.png',
      selectedsize: { size: 'Regular' },
    });
  });

  it('charges the discount price its card shows for a discount on every channel', () => {
    const cake: MenuItem = {
      ...burger,
      menu_item_id: 2,
      item_size: JSON.stringify([{ ...regular, mrp: 350, discount_price: 299, order_channel: 'all' }]),
    };
    const twice = quickAddItem(quickAddItem([], cake), cake);
    expect(twice[0]).toMatchObject({ quantity: 2, price: 299, totalItemPrice: 598 });
  });
});
