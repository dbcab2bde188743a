/*
 * Opens the order detail through the app's own navigation helper, with the backend operations
 * replaced by recorded ones. As no operation then fetches an order, the tests put one into the
 * store by dispatching `ORDER_DETAIL` and read the screen that results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen } from '@/testing/openScreen';
import { clearStartedOperations, startedNames } from '@/testing/recordedOperations';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('@/backend/operations', () => require('@/testing/recordedOperations').recordedOperationsModule());

// The record of started operations is shared between tests; without clearing it the `getCart`
// count would include earlier ones.
beforeEach(clearStartedOperations);

/**
 * Overrides are spread last and win over the defaults. The default is a delivery order whose
 * figures add up: 900 + 12.5 + 150 = 1062.5.
 */
const detail = (order: Record<string, unknown>) => ({
  order: {
    order_id: 42,
    order_status_code: 3,
    order_status_description: 'out for delivery',
    delivery_status: 'Delivery',
    delivery_address: 'House 12, Street 4',
    address: 'Main Boulevard',
    store_name: 'TAVU Gulberg',
    order_netprice: 900,
    tax_amount: 12.5,
    tax_percent: 16,
    order_grossprice: 1062.5,
    delivery_fee: 150,
    ...order,
  },
  orderItems: [
    { order_item_quantity: 2, item_name: 'Fries', item_size: '{"size":"Large"}', order_item_grossprice: 500 },
  ],
});

/**
 * Matching on role and label together finds the one bar whose value is wanted.
 */
const progress = () =>
  screen.UNSAFE_getByProps({ role: 'progressbar', 'aria-label': 'Order progress' }).props['aria-valuenow'];

describe('the order detail', () => {
  it('stands blank with an empty bar while the detail loads, and reloads the cart once', async () => {
    await openScreen('orderdetail');
    expect(progress()).toBe(0);
    expect(screen.getByText('Order # ')).toBeTruthy();
    // One read is home's start-up, under the detail; the other the detail's own.
    expect(startedNames().filter((n) => n === 'getCart')).toHaveLength(2);
  });

  it('shows a delivery order with its sentence, progress, address and lines', async () => {
    const store = await openScreen('orderdetail');
    act(() => store.dispatch({ type: 'ORDER_DETAIL', payload: detail({}) }));
    expect(screen.getByText('Our rider is on the way')).toBeTruthy();
    expect(screen.getByText('Out For Delivery')).toBeTruthy();
    expect(progress()).toBe(75);
    expect(screen.getByText('Delivering to')).toBeTruthy();
    expect(screen.getByText('House 12, Street 4')).toBeTruthy();
    expect(screen.getByText('Delivery')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View Order Details' }));
    // Quantity 2, the name and the size inside the JSON text `{"size":"Large"}` come together in
    // this one text.
    expect(screen.getByText('2x Fries(Large)')).toBeTruthy();
  });

  it.each([
    [7, '', 0],
    [4, 'Order is delivered', 100],
  ])('for status %p says %p with progress %p; a pickup shows the branch address', async (code, sentence, value) => {
    const store = await openScreen('orderdetail');
    act(() =>
      store.dispatch({
        type: 'ORDER_DETAIL',
        payload: detail({ order_status_code: code, delivery_status: 'Pickup' }),
      }),
    );
    expect(progress()).toBe(value);
    // Status 7 has no sentence, and an empty text cannot be searched for, so that case checks that
    // none of the known sentence openings appears.
    if (sentence) expect(screen.getByText(sentence)).toBeTruthy();
    else expect(screen.queryByText(/^(We |Our |Order is)/)).toBeNull();
    expect(screen.getByText('Pickup From')).toBeTruthy();
    expect(screen.getByText('Main Boulevard')).toBeTruthy();
    // The fixture still carries a delivery fee of 150; a pickup must not show its price row.
    expect(screen.queryByText('Delivery')).toBeNull();
  });
});
