/*
 * Builds order payloads from a fixed two-line cart and checks their fields, first for a full
 * delivery order and then for single changes to it. The second half takes a payload confirmed at
 * the cash rate, moves it to a card rate and back, and expects the first payload again. The lines'
 * own sums, the cart total and the fees are chosen to agree, so the money fields can be worked out
 * by hand.
 */
import { buildOrderPayload, type OrderPayloadInput, payloadAtRate } from './orderPayload';
import type { CartLine, Coupon } from './records/cart';
import type { Combo, MenuItem } from './records/menu';

/**
 * Carries just the fields these tests need, hence the cast. Its total is 2 x 450 = 900.
 */
const itemLine = {
  item: { menu_item_id: 1, item_name: 'Zinger' } as MenuItem,
  selectedsize: { id: 10, size: 'Regular', mrp: 450, discount_price: null, order_channel: 'all' },
  quantity: 2,
  price: 450,
  totalItemPrice: 900,
  image: '',
} as CartLine;
/**
 * Two different drinks of one each fill the limit of 2, and the third stays unselected. The line's
 * 1100 against the list price of 1200 matches the discount of 100 expected below.
 */
const comboLine = {
  combo: {
    combo_id: 7,
    combo_name: 'Duo',
    combo_mrp_price: 1200,
    discount_price: 1099.6,
    order_channel: 'all',
    choices: {
      Drinks: [
        { item_name: 'Cola', size: '{"size":"R"}', extra_price: 0, limit: 2, selected: true, quantity: 1 },
        { item_name: 'Mint', size: '{"size":"R"}', extra_price: 80, limit: 2, selected: true, quantity: 1 },
        { item_name: 'Water', size: '{"size":"R"}', extra_price: 0, limit: 2, selected: false, quantity: 0 },
      ],
    },
  } as unknown as Combo,
  quantity: 1,
  price: 1100,
  totalItemPrice: 1100,
  image: '',
} as CartLine;
const coupon = { coupon_code: 'TAVU10', type: 'menu', percent: 10 } as Coupon;

/**
 * The subtotal is 900 + 1100 = 2000. The rate equals the one in the cash record, as it does when
 * cash is chosen; a case for another method overrides `rate` itself.
 */
const input = (over: Partial<OrderPayloadInput> = {}): OrderPayloadInput => ({
  lines: [itemLine, comboLine],
  cartTotal: 1960,
  subtotal: 2000,
  orderType: 'Delivery',
  store: { store_id: 1, branch_code: 'GUL-01' },
  deliveryAddress: 'Gulberg Gulberg III Lahore',
  profileAddress: 'House 12',
  instructions: 'no onions',
  lat: 31.5,
  lng: 74.3,
  paymentMethod: 'Cash',
  rate: 16,
  cashRecord: { tax_percent: 16, tax_type: 1 },
  deliveryFee: 150,
  posFee: 10,
  coupon: null,
  deviceInfo: 'Android-14,TAVU-1.4.0',
  ...over,
});

describe('the order payload', () => {
  it('carries every field of a delivery order with the tax on top', () => {
    // Tax on top is 16% of 1960 = 313.6, so the gross is 2273.6, and 2123.6 without the 150
    // delivery fee. The net is 1960 - 150 - 10 = 1800.
    expect(buildOrderPayload(input())).toEqual({
      order_status_code: 1,
      order_grossprice: 2273.6,
      discount: 100,
      store_id: 1,
      branch_code: 'GUL-01',
      delivery_status: 'Delivery',
      special_inst: 'no onions',
      lat: 31.5,
      lng: 74.3,
      order_channel: 'mobile',
      payment_method: 'Cash',
      cartItems: [itemLine, comboLine],
      check_number: '',
      device_info: 'Android-14,TAVU-1.4.0',
      tax_percent: 16,
      quantity: 4,
      delivery_fee: 150,
      pos_service_fee: 10,
      order_netprice: 1800,
      tax_amount: 313.6,
      order_grosspricewd: 2123.6,
      delivery_address: 'House 12 / Gulberg Gulberg III Lahore',
    });
  });

  // Each case overrides a few inputs and lists the fields to look at. With tax included the gross
  // stays 1960; pickup takes off the POS fee alone, 1960 - 10 = 1950; card at 5% gives 1960 + 98 =
  // 2058.
  it.each<[string, Partial<OrderPayloadInput>, Record<string, unknown>]>([
    [
      'tax included',
      { cashRecord: { tax_percent: 16, tax_type: 0 } },
      { order_grossprice: 1960, order_grosspricewd: 1810, order_netprice: 1800 },
    ],
    [
      'pickup, no delivery fee',
      { orderType: 'Pickup', deliveryAddress: '', profileAddress: '' },
      { delivery_status: 'Pickup', order_netprice: 1950, delivery_fee: undefined, delivery_address: undefined },
    ],
    [
      'a delivery address without a street line',
      { profileAddress: '' },
      { delivery_address: 'Gulberg Gulberg III Lahore' },
    ],
    [
      'a coupon',
      { coupon: { record: coupon, discount: 200 } },
      { coupon, coupon_redeem: 1, coupon_discount_value: 200 },
    ],
    ['no coupon', {}, { coupon: undefined, coupon_redeem: undefined, coupon_discount_value: undefined }],
    ['a guest', { guestCustomerId: 31 }, { customer_id: 31 }],
    ['the lines in the other order', { lines: [comboLine, itemLine] }, { quantity: 4 }],
    [
      'card chosen',
      { paymentMethod: 'Card', rate: 5 },
      { payment_method: 'Card', tax_percent: 5, order_grossprice: 2058 },
    ],
  ])('%s', (_name, over, expected) => {
    // A field the payload lacks reads as undefined from the map, which is how the cases state that
    // a field is left out.
    const fields = new Map(Object.entries(buildOrderPayload(input(over)) ?? {}));
    // The field name is compared along with its value so that a failure says which field differs.
    for (const [field, value] of Object.entries(expected)) expect([field, fields.get(field)]).toEqual([field, value]);
  });

  it('is not built for a delivery without a delivery address', () => {
    // An empty address stops a delivery alone; the pickup case above has one too and still gets a
    // payload.
    expect(buildOrderPayload(input({ deliveryAddress: '' }))).toBeNull();
  });
});

describe('the payload at the rate of the method chosen at checkout', () => {
  // One burger delivered: S = 690, T = 690 + 150 delivery + 10 POS = 850, confirmed in cash.
  const burger = { ...itemLine, quantity: 1, price: 690, totalItemPrice: 690 } as CartLine;
  // Passes the cash record's own rate as the chosen rate, so the starting payload is the one for
  // cash.
  const confirmed = (cash: { tax_percent: number; tax_type: number }) =>
    buildOrderPayload(
      input({ lines: [burger], cartTotal: 850, subtotal: 690, rate: cash.tax_percent, cashRecord: cash }),
    );
  const moneyOf = (payload: ReturnType<typeof confirmed>) => {
    const { order_grossprice, order_netprice, tax_amount, order_grosspricewd, tax_percent } = payload ?? {};
    return { order_grossprice, order_netprice, tax_amount, order_grosspricewd, tax_percent };
  };

  // On top, the tax is taken on all 850: 16% is 136 and 5% is 42.5, and the gross moves with it.
  // Included, the gross stays 850 and the tax is the share inside the 690 of food: 690 x 13 / 113
  // = 79.38, or 690 x 8 / 108 = 51.11.
  it.each([
    {
      taxes: 'on top',
      cash: { tax_percent: 16, tax_type: 1 },
      card: 5,
      atCash: { order_grossprice: 986, order_netprice: 690, tax_amount: 136, order_grosspricewd: 836, tax_percent: 16 },
      atCard: {
        order_grossprice: 892.5,
        order_netprice: 690,
        tax_amount: 42.5,
        order_grosspricewd: 742.5,
        tax_percent: 5,
      },
    },
    {
      taxes: 'included',
      cash: { tax_percent: 13, tax_type: 0 },
      card: 8,
      atCash: {
        order_grossprice: 850,
        order_netprice: 690,
        tax_amount: 79.38,
        order_grosspricewd: 700,
        tax_percent: 13,
      },
      atCard: {
        order_grossprice: 850,
        order_netprice: 690,
        tax_amount: 51.11,
        order_grosspricewd: 700,
        tax_percent: 8,
      },
    },
  ])('follows the card rate and back to the cash rate, taxes $taxes', ({ cash, card, atCash, atCard }) => {
    const payload = confirmed(cash);
    // Narrows null away, as a delivery without an address would give no payload.
    if (!payload) throw new Error('no payload');
    expect(moneyOf(payload)).toEqual(atCash);
    const byCard = payloadAtRate(payload, { cartTotal: 850, rate: card, cashRecord: cash });
    expect(moneyOf(byCard)).toEqual(atCard);
    // Putting the cash figures back over the card payload must restore the first one, which shows
    // that no other field was touched. That includes `payment_method`, which still reads "Cash"
    // after the rate change.
    expect({ ...byCard, ...atCash }).toEqual(payload);
    // Going back gives the same cents because the figures are worked out afresh from the cart
    // total, lines and fees, not from the earlier tax.
    expect(payloadAtRate(byCard, { cartTotal: 850, rate: cash.tax_percent, cashRecord: cash })).toEqual(payload);
  });
});
