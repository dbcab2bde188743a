/*
 * Checks the cart's quantity steps and the lookups that decide which lines have to go. Stepping
 * takes the list, a line's index and the new quantity, and changes the total by one unit's price
 * plus the chosen upgrade or surcharges. The lookups match lines by size id, item id or combo id
 * and return the lines themselves, which withoutListed can then take out of the cart.
 */
import { changeLineQuantity, linesNamedByCheck, linesNotSold, withoutListed } from './cartSteps';
import type { CartLine } from './records/cart';

/**
 * The total of 630 is 450 for the burger, 60 for the cheese and 120 for the chosen upgrade; the
 * unmarked upgrade at 200 is not in it.
 */
const burger = (id: number, sizeId: number, over: Record<string, unknown> = {}) =>
  ({
    item: {
      menu_item_id: id,
      modifiers: { Extras: [{ modifier_name: 'Cheese', modifier_sale_price: 60, selected: true, quantity: 1 }] },
      make_combo_options: [
        { option: { option_id: 1, mrp: 120, selected: true }, quantity: 1 },
        { option: { option_id: 2, mrp: 200, selected: false }, quantity: 0 },
      ],
    },
    selectedsize: { id: sizeId, size: 'Regular', mrp: 450 },
    quantity: 1,
    price: 450,
    totalItemPrice: 630,
    image: '',
    ...over,
  }) as unknown as CartLine;

/**
 * One deal costs 1450 rounded plus 80 for Mint, so two make 3060. Shake has no units and Cola no
 * surcharge, so neither adds anything.
 */
const deal = (id: number) =>
  ({
    combo: {
      combo_id: id,
      choices: {
        Drinks: [
          { item_name: 'Mint', extra_price: 80, selected: true, quantity: 1 },
          { item_name: 'Shake', extra_price: 90, selected: true, quantity: 0 },
          { item_name: 'Cola', extra_price: null, selected: true, quantity: 1 },
        ],
      },
    },
    quantity: 2,
    price: 1449.6,
    totalItemPrice: 3060,
    image: '',
  }) as unknown as CartLine;

describe('cart quantity steps', () => {
  it('steps an item by its price and its chosen upgrade, never its add-ons', () => {
    const [up] = changeLineQuantity([burger(1, 10)], 0, 2);
    // The step is 450 + 120 = 570. The cheese's 60 stays charged once, and stepping back down
    // returns to exactly 630.
    expect([up?.quantity, up?.totalItemPrice]).toEqual([2, 630 + 570]);
    expect(up?.item?.make_combo_options?.map((e) => e.quantity)).toEqual([2, 0]);
    expect(up?.item?.modifiers?.Extras?.[0]?.quantity).toBe(1);
    const [down] = changeLineQuantity([up as CartLine], 0, 1);
    expect([down?.quantity, down?.totalItemPrice, down?.item?.make_combo_options?.[0]?.quantity]).toEqual([1, 630, 1]);
  });

  it.each([true, 1, '1'])('reads an upgrade marked %p as chosen, as the server does', (mark) => {
    const line = burger(1, 10);
    line.item!.make_combo_options![0]!.option.selected = mark;
    const [up] = changeLineQuantity([line], 0, 2);
    expect(up?.totalItemPrice).toBe(630 + 570);
  });

  it('steps a deal by its rounded price and the surcharges of chosen entries with units', () => {
    const [up] = changeLineQuantity([deal(7)], 0, 3);
    expect([up?.quantity, up?.totalItemPrice]).toEqual([3, 3060 + 1450 + 80]);
    expect(changeLineQuantity([deal(7)], 0, 1)[0]?.totalItemPrice).toBe(3060 - 1530);
  });

  it('removes the line stepped to 0 and keeps the given list unchanged', () => {
    const lines = [burger(1, 10), deal(7)];
    expect(changeLineQuantity(lines, 0, 0)).toEqual([deal(7)]);
    expect(lines[0]?.totalItemPrice).toBe(630);
  });
});

describe('lines named for removal', () => {
  const lines = [burger(1, 10), burger(1, 11), deal(7), deal(8)];

  it('finds the lines a server check names, by size id and combo id', () => {
    expect(linesNamedByCheck(lines, [{ item: { variant_id: 11 } }, { combo: { combo_id: 8 } }])).toEqual([
      lines[1],
      lines[3],
    ]);
    expect(linesNamedByCheck(lines, [{ item: { variant_id: 99 } }])).toEqual([]);
  });

  it('finds what the branch does not sell, and nothing when the branch list is empty', () => {
    // The branch gives item id 1 as text and still matches the number. Both burger sizes and deal
    // 7 are sold, which leaves deal 8.
    expect(linesNotSold(lines, [{ menu_item_id: '1' }, { combo_id: 7 }])).toEqual([lines[3]]);
    expect(linesNotSold(lines, [])).toEqual([]);
  });

  it('removes every size of a listed item', () => {
    // Only the line of size 11 is listed, yet the one of size 10 goes too, because both share item
    // id 1.
    expect(withoutListed(lines, [lines[1] as CartLine])).toEqual([lines[2], lines[3]]);
  });
});
