import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nextStatus, statusMoveRefusal } from './status';

describe('order status moves', () => {
  it('follows delivery and pickup orders to their end and refuses moves backwards or out of place', () => {
    const cases: [from: number, to: number, type: string, allowed: boolean][] = [
      [1, 2, 'Delivery', true],
      [2, 3, 'Delivery', true],
      [3, 4, 'Delivery', true],
      [2, 8, 'Pickup', true],
      [8, 5, 'Pickup', true],
      [1, 6, 'Pickup', true],
      [1, 4, 'Delivery', true],
      [2, 8, 'Delivery', false],
      [3, 5, 'Delivery', false],
      [2, 3, 'Pickup', false],
      [3, 2, 'Delivery', false],
      [8, 2, 'Pickup', false],
      [4, 6, 'Delivery', false],
      [6, 2, 'Pickup', false],
      [2, 2, 'Pickup', false],
      [1, 7, 'Pickup', false],
    ];
    for (const [from, to, type, allowed] of cases) {
      assert.equal(statusMoveRefusal(from, to, type) === null, allowed, `${from} -> ${to} (${type})`);
    }
    assert.deepEqual(
      [1, 2, 3, 4].map((c) => nextStatus(c, 'Delivery')),
      [2, 3, 4, null],
    );
    assert.deepEqual(
      [2, 8, 5].map((c) => nextStatus(c, 'Pickup')),
      [8, 5, null],
    );
  });
});
