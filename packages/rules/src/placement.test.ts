/*
 * Follows an order's tax through placement, first on the single lines and then on the completed
 * payload. A tax_type of 1 adds the tax on top as a number; with 0 it is the share already inside
 * the price, as text with two decimals. The fixtures are shared between tests, so the functions
 * must work on copies. Line taxes use the cash record, while the order's own tax follows the
 * payment method.
 */
import { completeOrderPayload, type PlacementInput, selectionId, taxedOrderLines } from './placement';
import type { CartLine } from './records/cart';

const modifier = (name: string, price: number, selected: boolean) => ({
  modifier_name: name,
  modifier_sale_price: price,
  modifier_type: 'multiple',
  selected,
  quantity: 1,
});

/**
 * Holds one selected and one unselected add-on, so a test sees both the taxed and the skipped
 * case. The cast lets the fixture carry just the fields these tests need.
 */
const itemLine = {
  item: { menu_item_id: 1, modifiers: { Extras: [modifier('Cheese', 60, true), modifier('Olives', 80, false)] } },
  quantity: 1,
  price: 840,
  totalItemPrice: 900,
  image: '',
} as unknown as CartLine;

/**
 * The three drinks cover a selected choice with a unit, a selected one with zero units and an
 * unselected one with a unit.
 */
const comboLine = {
  combo: {
    combo_id: 7,
    modifiers: { Sauce: [modifier('BBQ', 30, true)] },
    choices: {
      Drinks: [
        { item_name: 'Mint', size: '{}', extra_price: 80, selected: true, quantity: 1 },
        { item_name: 'Cola', size: '{}', extra_price: 0, selected: true, quantity: 0 },
        { item_name: 'Water', size: '{}', extra_price: 40, selected: false, quantity: 1 },
      ],
    },
  },
  quantity: 1,
  price: 1050,
  totalItemPrice: 1160,
  image: '',
} as unknown as CartLine;

type Loose = Record<string, unknown>;
/**
 * Walks down nested keys and yields undefined once a step is missing, so a failed lookup shows up
 * as a failed expectation, not as a thrown error.
 */
const at = (value: unknown, ...path: (string | number)[]): unknown =>
  path.reduce<unknown>((v, key) => (v as Loose | undefined)?.[key as string], value);

describe('the tax fields of the order lines', () => {
  it('puts the tax on top of every line, chosen choice and chosen add-on', () => {
    const [item, combo] = taxedOrderLines([itemLine, comboLine], { tax_percent: 16, tax_type: 1 });
    // 900 * 16 / 100 = 144: the tax is taken from totalItemPrice, not from the price of 840.
    expect([item?.tax_amount, item?.tax_percent, item?.tax_type, item?.check_number]).toEqual([144, 16, 1, '']);
    expect(at(item, 'item', 'modifiers', 'Extras', 0)).toMatchObject({ tax_percent: 16, tax_amount: 9.6 });
    expect(at(item, 'item', 'modifiers', 'Extras', 1, 'tax_amount')).toBeUndefined();
    const drinks = at(combo, 'combo', 'choices', 'Drinks') as Loose[];
    // With tax on top a selected choice is taxed even at zero units, so Cola gets 0; Water is not
    // selected and gets no field.
    expect(drinks.map((c) => c.tax_amount)).toEqual([12.8, 0, undefined]);
    // Choices and add-ons carry tax_type only when the tax is included; the line itself has it in
    // both cases.
    expect(drinks[0]?.tax_type).toBeUndefined();
    expect(at(combo, 'combo', 'modifiers', 'Sauce', 0, 'tax_amount')).toBe(4.8);
  });

  it('writes the included share as text with two decimals, and only for choices with units', () => {
    // The rate may arrive as text. The included share is value * 16 / 116: 1160 gives 160.00, 900
    // gives 124.14, 80 gives 11.03 and 60 gives 8.28.
    const [item, combo] = taxedOrderLines([itemLine, comboLine], { tax_percent: '16', tax_type: 0 });
    expect(combo?.tax_amount).toBe('160.00');
    expect(item?.tax_amount).toBe('124.14');
    const drinks = at(combo, 'combo', 'choices', 'Drinks') as Loose[];
    expect(drinks.map((c) => [c.tax_amount, c.tax_type])).toEqual([
      ['11.03', 0],
      [undefined, undefined],
      [undefined, undefined],
    ]);
    expect(at(item, 'item', 'modifiers', 'Extras', 0)).toMatchObject({ tax_amount: '8.28', tax_type: 0 });
  });

  it('leaves the stored lines as they are', () => {
    taxedOrderLines([itemLine], { tax_percent: 16, tax_type: 1 });
    expect(itemLine).not.toHaveProperty('tax_amount');
  });
});

describe('completing the payload at placement', () => {
  // The two subtotals differ on purpose, so a result tells which one was used: tax on top takes
  // 1800 * 16% = 288, included tax takes 2000 * 16 / 116 = 275.86. The payload's own tax_amount of
  // 313.6 has to be replaced, because the placement fields are spread after it.
  const input = (over: Partial<PlacementInput> = {}): PlacementInput => ({
    payload: { order_grossprice: 2273.6, order_netprice: 1800, payment_method: 'Cash', tax_amount: 313.6 },
    lines: [itemLine],
    paymentMethod: 'Cash',
    cashRecord: { tax_percent: 16, tax_type: 1 },
    cardRecord: { tax_percent: 5, tax_type: 1 },
    tradeZoneName: '11^Gulberg',
    tradeAreaName: '1002^Gulberg III',
    uniqueOrderId: '1766480400.5',
    location: { lat: 31.52, lng: 74.35 },
    subTotal: 1800,
    cartSubtotal: 2000,
    ...over,
  });

  it('adds the placement fields, with the tax on the subtotal when it goes on top', () => {
    expect(completeOrderPayload(input())).toMatchObject({
      order_grossprice: 2273.6,
      trade_zone: '11',
      trade_area: '1002',
      uniqueOrderId: '1766480400.5',
      lat: 31.52,
      lng: 74.35,
      tax_amount: 288,
      tax_type: 1,
      payment_method: 'Cash',
      tax_percent: 16,
    });
  });

  it.each<[string, Partial<PlacementInput>, Record<string, unknown>]>([
    [
      'tax included in the prices',
      { cashRecord: { tax_percent: 16, tax_type: 0 }, cardRecord: { tax_percent: 8, tax_type: 0 } },
      { tax_amount: '275.86', tax_type: 0 },
    ],
    // The order's tax follows the total to the card rate; the lines keep their shares at the cash rate.
    [
      'card',
      { paymentMethod: 'Card' },
      { payment_method: 'Card', tax_percent: 5, tax_amount: 90, tax_type: 1, cartItems: [{ tax_percent: 16 }] },
    ],
    ['no position stored', { location: null }, { lat: 0, lng: 0 }],
    ['no zone or area chosen', { tradeZoneName: '', tradeAreaName: undefined }, { trade_zone: '', trade_area: '' }],
  ])('%s', (_name, over, expected) => {
    // toMatchObject checks just the listed fields, so each row names only what its override
    // changes.
    expect(completeOrderPayload(input(over))).toMatchObject(expected);
  });

  it('reads the id of a selection', () => {
    // A selection without "^" is taken whole as the id, and null gives the empty text.
    expect([selectionId('5^Lahore'), selectionId('5'), selectionId(null)]).toEqual(['5', '5', '']);
  });
});
