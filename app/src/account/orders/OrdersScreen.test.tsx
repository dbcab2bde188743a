/*
 * Checks the order history against a pinned clock and a prepared store: which orders count as
 * current, what a card says, what its arrow starts, and how the empty, loading and long lists
 * look. The clock must be pinned before the screen opens, because the split into halves reads it
 * while rendering. Backend operations are recorded instead of run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { memoryClock } from '@/platform/clock/memory';
import { openScreen } from '@/testing/openScreen';
import { clearStartedOperations, startedWith } from '@/testing/recordedOperations';
import { stateWith } from '@/testing/renderApp';

jest.mock('@/backend/operations', () => require('@/testing/recordedOperations').recordedOperationsModule());

beforeEach(clearStartedOperations);

/**
 * Takes the month counted from 1, while `Date` counts from 0, hence `m - 1`. The time is local,
 * like the pinned clock, so `at(3, 7)` is 7 March 14:05 wherever the test runs.
 */
const at = (m: number, d: number, h = 14, min = 5) => new Date(2026, m - 1, d, h, min).toISOString();
const order = (order_id: number, date_created: string, order_status_code: number, description = 'order received') => ({
  order_id,
  date_created,
  delivery_status: 'Pickup',
  order_grossprice: 1012.5,
  order_status_code,
  order_status_description: description,
});

/**
 * Measured against 7 March: 31 is from today, 30 from the same day a month earlier, 29 and 28 from
 * the two days before.
 */
const history = [
  order(31, at(3, 7), 2, 'preparing your order'),
  // Same day of the month, a month earlier: no longer current.
  order(30, at(2, 7), 4, 'delivered'),
  order(29, at(3, 6), 6, 'cancelled'),
  order(28, at(3, 5), 7, 'unknown'),
];

/**
 * Pinned at 18:00, after the 14:05 of today's orders.
 */
async function orders(list = history) {
  memoryClock.pin(new Date(2026, 2, 7, 18, 0));
  return openScreen('orders', stateWith({ customer: { ordersData: list, loading: false } }));
}

describe('the order history', () => {
  it('lists only today’s orders under "Current Orders", with their time, total as received and status', async () => {
    await orders();
    expect(screen.getByText('Order # 31')).toBeTruthy();
    expect(screen.queryByText('Order # 30')).toBeNull();
    expect(screen.getByText('07 Mar, 14:05')).toBeTruthy();
    // The total keeps its single decimal: 1012.5 is not padded to 1012.50.
    expect(screen.getByText('PKR 1012.5')).toBeTruthy();
    expect(screen.getByText('Preparing Your Order')).toBeTruthy();
  });

  it('files the other days under "Past Orders", the same day of last month among them', async () => {
    await orders();
    fireEvent.press(screen.getByRole('tab', { name: 'Past Orders' }));
    expect(['Order # 30', 'Order # 29', 'Order # 28'].every((t) => screen.queryByText(t))).toBe(true);
    expect(screen.queryByText('Order # 31')).toBeNull();
    expect(screen.getByText('Delivered')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    // A code outside the table shows no status at all.
    expect(screen.queryByText('Unknown')).toBeNull();
  });

  it('opens an order’s detail from its arrow', async () => {
    await orders();
    fireEvent.press(screen.getByRole('button', { name: 'Open order 31' }));
    // Just the first argument is compared, as the second is the navigation object.
    expect(startedWith('orderDetail').map(([id]) => id)).toEqual([31]);
  });

  it('says so for an empty half, and covers the list while it loads', async () => {
    memoryClock.pin(new Date(2026, 2, 7, 18, 0));
    // No orders and loading at once: the empty note stands in the list while the loading cover is
    // also present.
    await openScreen('orders', stateWith({ customer: { ordersData: [], loading: true } }));
    expect(screen.getByText('No Order Avaliable')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('draws the first 5 cards at once and the rest later', async () => {
    // Ids run from 100 to 111, all from today, so 104 is the fifth card and 111 the last, beyond
    // the first batch.
    const many = Array.from({ length: 12 }, (_, i) => order(100 + i, at(3, 7), 1));
    await orders(many);
    expect(screen.getByText('Order # 104')).toBeTruthy();
    expect(screen.queryByText('Order # 111')).toBeNull();
  });
});
