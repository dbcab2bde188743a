/*
 * Checks how orders are split into today's and earlier ones, and how their times read on a card.
 * Timestamps are built from local date parts and read back as local parts, so no time zone is
 * written into the expectations. The current moment is passed in, which keeps the split
 * independent of the real clock.
 */
import { orderCardDate, splitOrders } from './orderDates';

// Local times: the rules read the phone's own calendar and clock.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).toISOString();

describe('current and past orders', () => {
  const now = new Date(2026, 2, 7, 18, 30); // 7 March 2026, local

  // Calendar dates decide, not elapsed hours: 23:59 today lies after `now` and is current, while
  // 23:59 yesterday is under a day old and past.
  it.each([
    ['made earlier today', 'current', at(2026, 3, 7, 0, 5)],
    ['made late today', 'current', at(2026, 3, 7, 23, 59)],
    ['made yesterday', 'past', at(2026, 3, 6, 23, 59)],
    // The same day of the month, but another month or year: past, not current.
    ['made on the 7th of last month', 'past', at(2026, 2, 7, 18, 30)],
    ['made on the 7th of March last year', 'past', at(2025, 3, 7, 18, 30)],
    ['with an unreadable time', 'past', 'not a date'],
    ['without a time', 'past', undefined],
  ])('an order %s is %s', (_case, half, date_created) => {
    const order = { order_id: 1, date_created };
    const { current, past } = splitOrders([order], now);
    expect(half === 'current' ? current : past).toEqual([order]);
    expect(half === 'current' ? past : current).toEqual([]);
  });

  it('keeps the list order inside each half', () => {
    const orders = [
      { order_id: 5, date_created: at(2026, 3, 7, 15) },
      { order_id: 4, date_created: at(2026, 3, 1) },
      { order_id: 3, date_created: at(2026, 3, 7, 9) },
      { order_id: 2, date_created: at(2026, 2, 28) },
    ];
    const { current, past } = splitOrders(orders, now);
    expect(current.map((o) => o.order_id)).toEqual([5, 3]);
    expect(past.map((o) => o.order_id)).toEqual([4, 2]);
  });
});

describe('the card date', () => {
  // Null must be refused before a date is made from it, because `new Date(null)` is a valid date
  // in 1970.
  it.each([
    [at(2026, 3, 7, 14, 5), '07 Mar, 14:05'],
    [at(2026, 12, 31, 0, 0), '31 Dec, 00:00'],
    [at(2026, 1, 1, 9, 9), '01 Jan, 09:09'],
    ['garbage', ''],
    [null, ''],
  ])('%p reads %p', (value, shown) => {
    expect(orderCardDate(value)).toBe(shown);
  });
});
