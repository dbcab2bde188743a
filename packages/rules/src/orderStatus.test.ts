/*
 * Pins the two rules behind the shown order status: the lookup from a code to its complete look,
 * and the capitals given to a status text. Each row runs as its own test, and the look is compared
 * whole, so a changed sentence or percentage fails here too.
 */
import { capitalizeWords, orderStatus } from './orderStatus';

describe('the order status table', () => {
  // The text '4' is converted and finds the row of 4, while 7, 0, 2.5, null and '' share one
  // fallback look.
  it.each([
    [1, { kind: 'description', tone: 'inProgress' }, 'We have received your order', 25],
    [2, { kind: 'description', tone: 'inProgress' }, 'We are making your order', 50],
    [3, { kind: 'description', tone: 'inProgress' }, 'Our rider is on the way', 75],
    [8, { kind: 'description', tone: 'inProgress' }, 'Order is ready', 75],
    [4, { kind: 'word', word: 'Delivered', tone: 'completed' }, 'Order is delivered', 100],
    [5, { kind: 'word', word: 'Picked', tone: 'completed' }, 'Order is picked', 100],
    [6, { kind: 'word', word: 'Cancelled', tone: 'cancelled' }, 'Order is cancelled', 0],
    ['4', { kind: 'word', word: 'Delivered', tone: 'completed' }, 'Order is delivered', 100],
    [7, null, '', 0],
    [0, null, '', 0],
    [2.5, null, '', 0],
    [null, null, '', 0],
    ['', null, '', 0],
  ])('code %p: card %p, sentence %p, progress %p', (code, card, sentence, progress) => {
    expect(orderStatus(code)).toEqual({ card, sentence, progress });
  });
});

describe('status texts with capital first letters', () => {
  // The double blank survives because the replacement puts back the gap it matched.
  it.each([
    ['order received', 'Order Received'],
    ['out for delivery', 'Out For Delivery'],
    ['ready  for pickup', 'Ready  For Pickup'],
    ['ALREADY Up', 'ALREADY Up'],
    ['', ''],
    [undefined, ''],
  ])('%p -> %p', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });
});
