/*
 * Pins what statusMoveRefusal answers for single moves: null for one that may be made, otherwise
 * the exact text, which can depend on the order type.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { statusMoveRefusal } from './status';

describe('order status moves', () => {
  it('says why a move is refused', () => {
    // From 2 to 3 is refused for its type alone, while 1 to 4 is no single step of a delivery
    // order.
    const cases: [from: number, to: number, type: string, refusal: string | null][] = [
      [1, 2, 'Pickup', null],
      [8, 6, 'Pickup', null],
      [2, 3, 'Pickup', 'Status 3 does not apply to a pickup order'],
      [1, 4, 'Delivery', 'An order with status 1 moves only to 2 or 6'],
      [3, 2, 'Delivery', 'An order with status 3 moves only to 4 or 6'],
      [4, 6, 'Delivery', 'The order is finished (delivered)'],
      [2, 2, 'Pickup', 'The order already has status 2'],
      [1, 7, 'Pickup', 'Unknown status code 7'],
    ];
    for (const [from, to, type, refusal] of cases) {
      assert.equal(statusMoveRefusal(from, to, type), refusal, `${from} -> ${to} (${type})`);
    }
  });
});
