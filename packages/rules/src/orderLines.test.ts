/*
 * Checks the display texts made from one stored order line, comparing the whole result each time
 * so that lists expected to be empty count as well. A line with a null or absent `item_name` is
 * treated as a combo and shows choices; other lines show upgrades instead. Add-ons appear for
 * both.
 */
import { orderLineText } from './orderLines';

/**
 * Writes the amount as it comes, so the expected text shows which field's value reached the
 * formatter.
 */
const money = (amount: unknown) => `PKR ${String(amount)}`;

/**
 * Stored lists are JSON texts, and a choice's size is a JSON text inside that list, so it is
 * encoded twice and has to be parsed twice.
 */
const json = (value: unknown) => JSON.stringify(value);

describe('the texts of an order line', () => {
  // Text that cannot be parsed costs just its own part: a broken size loses the brackets, a broken
  // choice list becomes empty, and the rest of the line still shows. An upgrade's size is plain
  // text, unlike a choice's. Extra amounts of 0 print no price, so sauce ends at "* 1".
  it.each([
    [
      'an item with its size',
      { order_item_quantity: 2, item_name: 'Fries', item_size: json({ size: 'Large' }), order_item_grossprice: 500 },
      { name: '2x Fries(Large)', price: 'PKR 500', choices: [], addons: [], upgrades: [] },
    ],
    [
      'an item whose size cannot be read',
      { order_item_quantity: 1, item_name: 'Fries', item_size: '{oops', order_item_grossprice: 250 },
      { name: '1x Fries', price: 'PKR 250', choices: [], addons: [], upgrades: [] },
    ],
    [
      'a combo with its choices, sized or not, extra price only above 0',
      {
        order_item_quantity: 1,
        item_name: null,
        combo_name: 'Family Deal',
        item_size: '',
        order_item_grossprice: 1800,
        combo_choices: json([
          { item_name: 'Zinger', size: json({ size: 'Regular' }), quantity: 2, extra_price: 0 },
          { item_name: 'Cola', size: '', quantity: 1, extra_price: 50 },
        ]),
      },
      {
        name: '1x Family Deal',
        price: 'PKR 1800',
        choices: ['• Zinger(Regular) * 2', '• Cola * 1 (PKR 50)'],
        addons: [],
        upgrades: [],
      },
    ],
    [
      'an item never shows choices, even when it has some',
      {
        order_item_quantity: 1,
        item_name: 'Zinger',
        combo_choices: json([{ item_name: 'Cola', quantity: 1 }]),
        order_item_grossprice: 600,
      },
      { name: '1x Zinger', price: 'PKR 600', choices: [], addons: [], upgrades: [] },
    ],
    [
      'add-ons, priced only above 0, and unreadable choices left out',
      {
        order_item_quantity: 1,
        item_name: null,
        combo_name: 'Deal',
        combo_choices: 'not json',
        order_item_grossprice: 900,
        modifiers: json([
          { modifier_name: 'Cheese', quantity: 2, modifier_sale_price: 60 },
          { modifier_name: 'Extra sauce', quantity: 1, modifier_sale_price: 0 },
        ]),
      },
      {
        name: '1x Deal',
        price: 'PKR 900',
        choices: [],
        addons: ['• Cheese * 2 (PKR 60)', '• Extra sauce * 1'],
        upgrades: [],
      },
    ],
    [
      'an item with an upgrade, priced above 0',
      {
        order_item_quantity: 1,
        item_name: 'Zinger',
        order_item_grossprice: 850,
        make_combo_options: json([{ item_name: 'Fries', size: 'Regular', mrp: 250, quantity: 1 }]),
      },
      { name: '1x Zinger', price: 'PKR 850', choices: [], addons: [], upgrades: ['• Fries(Regular) * 1 (PKR 250)'] },
    ],
  ])('%s', (_case, line, text) => {
    expect(orderLineText(line, money)).toEqual(text);
  });
});
